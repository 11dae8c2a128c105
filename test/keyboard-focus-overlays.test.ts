/*
 * Checks that an open overlay holds the keyboard focus. Each row of the table supplies a skin, a
 * course, a way to show the overlay and the selector that the focus must stay within.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { isFocused, SHOTS, useKeyboardCourses } from "./support/keyboard-course";

const keyboard = useKeyboardCourses();

describe("popups and the focus", () => {
  // Asks the page's player for the last slide; with the restricted course this brings up the
  // message.
  const refuse = (page: Page) => page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoLastSlide());
  it.each([
    { skin: "desktop" as const, overlay: "a restriction message", selector: ".message-box", show: refuse, course: "restricted" as const },
    { skin: "tablet" as const, overlay: "a restriction message", selector: ".message-box", show: refuse, course: "restricted" as const },
    { skin: "phone" as const, overlay: "a restriction message", selector: ".message_box", show: refuse, course: "restricted" as const },
    { skin: "phone" as const, overlay: "the menu", selector: ".menu_layer", show: (page: Page) => page.locator(".top_panel .menu button").click(), course: "free" as const },
  ])("$skin: Tab and Shift+Tab stay inside $overlay", async ({ skin, selector, show, course: name, overlay }) => {
    const { page, errors } = await keyboard.open(skin, name);
    await show(page);
    await page.locator(selector).first().waitFor({ state: "visible" });
    // Being visible is not enough: the key presses must start with the focus already inside.
    await expect.poll(() => isFocused(page, selector)).toBe(true);
    for (const key of ["Tab", "Shift+Tab"]) {
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press(key);
        // Checked after every press, so a focus that slips out and returns still fails.
        expect(await isFocused(page, selector), `${key} ${i + 1}`).toBe(true);
      }
    }
    await page.screenshot({ path: `${SHOTS}/modal-${skin}-${overlay.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
