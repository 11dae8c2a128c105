/*
 * Plays the sample course up to its slide of planet cards and checks that the slide can be left
 * once the four cards have been opened. The test is one long run in which the order matters: it
 * opens Earth, walks on to Saturn, is refused because the Sun is still unseen, goes back for it
 * and then leaves. Accessibility audits and screenshots are taken on the way, after colour
 * transitions have ended.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { serveDesktopCourses } from "./support/desktop-page";

const SHOTS = join(__dirname, "..", "test-results", "sample-course");
/**
 * Counted from 0, so three presses from the first slide reach it.
 */
const CARDS_SLIDE = 3;

const desktop = serveDesktopCourses(["sample"]);

/** Waits until no colour fades (the outline's rows after a slide change) are running, so shots and audits see the colours they end on. */
const settled = (page: Page) => page.waitForFunction(() => !document.getAnimations().some((animation) => animation instanceof CSSTransition));

describe("the sample course in Chromium", () => {
  it("reaches its planet cards by the keyboard, opens them and goes on to the next slide once every card has been seen", async () => {
    const { page, errors } = await desktop.open("sample", [1280, 800], "?velmoratesting=1");
    for (let slide = 1; slide <= CARDS_SLIDE; slide++) {
      await page.keyboard.press("ArrowRight");
      // Waiting out each change keeps the next key press from arriving while the slide is still
      // changing.
      await waitForPosition(page, (p) => p.slide === slide);
    }
    const tiles = page.locator(".grid-item-view__name");
    await expect.poll(() => tiles.allTextContents()).toEqual(["The Sun", "Earth", "Mars", "Saturn"]);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "cards-grid.png") });
    expect(await auditAccessibility(page)).toEqual([]);

    await page.getByRole("button", { name: "Earth", exact: true }).click();
    const card = page.locator(".media-cards-item-view", { hasText: "the only one known to carry life" });
    await expect.poll(() => card.isVisible()).toBe(true);
    // The card's narration has its player, named by the narration's text, and waits for the learner to start it.
    const narration = card.getByRole("group", { name: "Earth is the third planet from the Sun." });
    expect(await narration.getByRole("button").evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")))).toEqual(["Play", "Mute"]);
    await settled(page);
    await page.screenshot({ path: join(SHOTS, "cards-earth.png") });
    expect(await auditAccessibility(page)).toEqual([]);

    // The control panel's Next walks the cards in their order; the slide is left only once every card has been seen.
    const next = page.locator(".universal-control-panel").getByRole("button", { name: "Next" });
    const shownCard = () => page.locator(".media-cards-item-view__title").allTextContents();
    // The list must equal one title, so a step passes once the former card is gone and the new one
    // is there.
    const walk = async (titles: string[]) => {
      for (const title of titles) {
        await next.click();
        await expect.poll(shownCard).toEqual([title]);
      }
    };
    // Earth was opened from the grid, so after Mars and Saturn three of the four cards are seen
    // and the next click is refused.
    await walk(["Mars", "Saturn"]);
    await next.click();
    const message = page.locator(".message-box");
    await expect.poll(() => message.innerText()).toContain("Please finish the interaction before you go on.");
    await message.getByRole("button", { name: "OK" }).click();
    await message.waitFor({ state: "detached" });
    expect(await playbackPosition(page)).toMatchObject({ slide: CARDS_SLIDE });

    await page.getByRole("button", { name: "All cards" }).click();
    await page.getByRole("button", { name: "The Sun", exact: true }).click();
    await expect.poll(shownCard).toEqual(["The Sun"]);
    // The Sun is the fourth card seen, but Next still goes through the cards after it before it
    // leaves for slide index 4.
    await walk(["Earth", "Mars", "Saturn"]);
    await next.click();
    await waitForPosition(page, (p) => p.slide === CARDS_SLIDE + 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
