/*
 * Follows the Tab key through the phone skin, through popups and through the password form,
 * checking where the focus lands after a press. Focus and page state are read together: leaving a
 * popup must also close it, and giving the password must also bring the course back. Page errors
 * are gathered throughout and must be none at the end.
 */
import { describe, expect, it } from "vitest";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { focused, isFocused, popupsGone, SHOTS, topButton, useKeyboardCourses } from "./support/keyboard-course";
import { DEVICES, SKIN_ROOT } from "./support/devices";

const keyboard = useKeyboardCourses();

describe("Tab in the phone skin", () => {
  it.each([
    ["portrait", 375, 667],
    ["landscape", 667, 375],
  ] as const)("in %s lands only on named controls, the Menu, Play and Next buttons among them", async (_orientation, width, height) => {
    // The context is built here because the viewport varies by row; it comes after the spread so
    // that it replaces any viewport in the phone settings.
    const context = await keyboard.browser().newContext({ ...DEVICES.phone, viewport: { width, height } });
    const page = await context.newPage();
    // Listening starts before the page is loaded, so errors raised during loading count too.
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${keyboard.url("free")}/index.html`);
    await page.locator(SKIN_ROOT.phone).waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    const stops: { tag: string; role: string; name: string; className: string; body: boolean }[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      stops.push(await focused(page));
    }
    // Presses that leave the focus on the page body reach no control, so they are dropped before
    // the names are checked.
    const landed = stops.filter((stop) => !stop.body);
    // With no stops at all, the loop below would pass without checking anything.
    expect(landed.length).toBeGreaterThan(0);
    for (const stop of landed) {
      expect(stop, JSON.stringify(stop)).toMatchObject({ tag: expect.stringMatching(/^(BUTTON|A)$/), name: expect.stringMatching(/\S/) });
    }
    // Sets ignore order and repeats, so eight presses may reach the same control twice; a missing
    // or an extra name still fails.
    expect(new Set(landed.map((stop) => stop.name))).toEqual(new Set(["Go to the third slide", "Menu", "Play", "Next"]));
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("popups and the focus", () => {
  it.each(["desktop", "tablet"] as const)("%s: Tab out of the volume popup closes it and goes on after its button; Shift+Tab out of a popup goes back to its button", async (skin) => {
    const { page, errors } = await keyboard.open(skin);
    if (skin === "desktop") {
      const volume = page.locator(".universal-control-panel__button_volume");
      await volume.focus();
      await page.keyboard.press("Enter");
      await expect.poll(() => page.locator(".popups-layer .popup_volume").count()).toBe(1);
      // Focusing the slider directly fixes the starting point, whatever had the focus when the
      // popup opened.
      await page.locator(".volume-slider").focus();
      await page.keyboard.press("Tab");
      expect(await focused(page)).toMatchObject({ name: "mute" });
      await page.keyboard.press("Tab");
      await popupsGone(page);
      // Tab goes on to the control after the volume button, not back to the button itself as
      // Shift+Tab does below.
      expect(await focused(page)).toMatchObject({ name: "closed captions" });
    }
    await topButton(page, "Notes").focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => isFocused(page, ".popups-layer .popup")).toBe(true);
    await page.keyboard.press("Shift+Tab");
    await popupsGone(page);
    expect(await focused(page)).toMatchObject({ name: "Notes" });
    // Closing by keyboard must also release the button's pressed state, not just remove the popup.
    expect(await page.locator(".universal-top-panel__button[aria-pressed=true]").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the password form", () => {
  it.each(["desktop", "phone"] as const)("%s: Tab stays in the password panel and nothing of the course shows behind it until the password is given", async (skin) => {
    const { page, errors } = await keyboard.open(skin, "password");
    // The phone value is a CSS list, so an element matching either selector will do; the wait
    // below takes the first match.
    const panel = skin === "desktop" ? ".password_form" : ".info_panel.password, body > .component_container.ok";
    await page.locator(panel).first().waitFor();
    const field = page.locator("input[type=password]");
    await field.focus();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      const stop = await focused(page);
      if (!stop.body) expect(await isFocused(page, panel), JSON.stringify(stop)).toBe(true);
    }
    // One comparison covers two conditions: without an inert ancestor the expression gives false,
    // which is not "hidden"; with one it gives the computed visibility.
    expect(await page.locator("#content").evaluate((e) => e.closest("[inert]") !== null && getComputedStyle(e).visibility)).toBe("hidden");
    expect(await page.getByText("Slide 2", { exact: true }).first().isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/password-${skin}.png` });
    await field.fill("open sesame");
    await field.press("Enter");
    await page.locator(SKIN_ROOT[skin]).waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    // Both halves of the block must be undone: no inert element may remain, and the content must
    // be visible again.
    expect(await page.locator("[inert]").count()).toBe(0);
    expect(await page.locator("#content").evaluate((e) => getComputedStyle(e).visibility)).toBe("visible");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
