/*
 * Opens a popup, changes the slide while it is open, and checks that the popup goes away and the
 * focus returns to the control that opened it. Each road pairs an `open` step, whose returned name
 * is what the focus is compared with at the end, with a `change` step, whose returned index is the
 * slide to wait for. Every road runs in both the desktop and the tablet skin.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { waitForPosition } from "./support/course-page";
import type { Skin } from "./support/devices";
import { focused, popupsGone, SHOTS, topButton, useKeyboardCourses } from "./support/keyboard-course";

const keyboard = useKeyboardCourses();

interface Road {
  road: string;
  /** Opens a popup and returns the name of the control that opened it. */
  open: (page: Page) => Promise<string>;
  /** Changes the slide while the popup is open, to the slide returned. */
  change: (page: Page) => Promise<number>;
}

/**
 * Polls the computed opacity instead of mere presence, so a popup that is still fading in does not
 * count as open.
 */
const popupShown = (page: Page) => expect.poll(() => page.locator(".popups-layer .popup").first().evaluate((e) => getComputedStyle(e).opacity)).toBe("1");

const ROADS: Road[] = [
  {
    road: "the keyboard's shortcut",
    open: async (page) => (await topButton(page, "Notes").click(), "Notes"),
    change: async (page) => (await page.keyboard.press("ArrowRight"), 1),
  },
  {
    road: "a row of the control panel's outline popup",
    open: async (page) => (await page.locator(".universal-control-panel__button_std-outline").click(), "outline"),
    // Slide indices count from 0, so the row named Slide 3 leads to index 2.
    change: async (page) => (await page.locator(".popups-layer .slide-item-view", { hasText: "Slide 3" }).click(), 2),
  },
  {
    road: "the player's API",
    open: async (page) => (await topButton(page, "Presenter").click(), "Presenter"),
    change: async (page) => (await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide()), 3),
  },
];

describe("an open popup on a slide change", () => {
  it.each((["desktop", "tablet"] as Skin[]).flatMap((skin) => ROADS.map((road) => ({ skin, ...road }))))(
    "$skin: closes when $road changes the slide, and the focus goes back to the control that opened it",
    async ({ skin, road, open, change }) => {
      const { page, errors } = await keyboard.open(skin);
      const opener = await open(page);
      await popupShown(page);
      const slide = await change(page);
      await waitForPosition(page, (p) => p.slide === slide);
      await popupsGone(page);
      await expect.poll(async () => (await focused(page)).name).toBe(opener);
      // Spaces and apostrophes become hyphens: "the player's API" gives `the-player-s-API` in the
      // file name.
      await page.screenshot({ path: `${SHOTS}/popup-closed-${skin}-${road.replace(/[ ']/g, "-")}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
