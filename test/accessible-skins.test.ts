/*
 * Drives the accessible skin and the controls of the skins without panels in a browser, mostly by
 * keyboard. It first checks where the accessible mode is granted, then walks a restricted course
 * from the first slide to the resume prompt, reads the accessibility tree, and finally exercises
 * play/pause and the shortcut help. The steps inside a test build on each other, because focus,
 * the current slide and the stored progress carry over from one to the next. Screenshots and tree
 * snapshots are written on the way for inspection, while the assertions decide the result.
 */
import { writeFileSync } from "node:fs";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ACCESSIBLE_SHOTS as SHOTS, ALL_PANELS, accessibleCourse, expectAuditPasses, openAccessible } from "./support/accessible-page";
import { DESKTOP, IPAD } from "./support/devices";
import { tabTo } from "./support/focus-walk";
import { waitForSlide } from "./support/course-page";
import { serveCourses } from "./support/served-courses";

/** Space plays or pauses, the right arrow and Page Down go on, the left arrow goes back. */
const SHORTCUTS = {
  actions: [
    { type: "playPause" as const, keys: [{ keyCode: 32 }] },
    { type: "nextSlide" as const, keys: [{ keyCode: 39 }, { keyCode: 34 }] },
    { type: "previousSlide" as const, keys: [{ keyCode: 37 }] },
  ],
};

/**
 * The courses differ in one respect at a time: "panels" has every panel, "closed" refuses the
 * accessible mode, and "keys" adds the shortcuts under restricted navigation. Their unique ids
 * differ as well.
 */
const served = serveCourses({
  shots: SHOTS,
  courses: {
    panels: accessibleCourse("{00000000-0000-4000-8000-0000000000f1}", { skin: ALL_PANELS }),
    noUi: accessibleCourse("{00000000-0000-4000-8000-0000000000f2}"),
    closed: accessibleCourse("{00000000-0000-4000-8000-0000000000f3}", { accessibility: false }),
    keys: accessibleCourse("{00000000-0000-4000-8000-0000000000f5}", { navigation: { navigationType: "restricted", keyboard: SHORTCUTS } }),
  },
});

const open = (name: string, query: string, options?: BrowserContextOptions): Promise<{ page: Page; errors: string[] }> => openAccessible(served, name, query, options);

describe("choosing the accessible mode", () => {
  // The last column is the selector of the skin that must appear, or null where the request for
  // the accessible mode must have no effect.
  it.each([
    ["a desktop with the panels", "panels", "?accessibility=1", DESKTOP, ".ppt-accessible-skin"],
    ["a desktop without panels", "noUi", "?noui=1&accessibility=1", DESKTOP, ".accessible-null-skin"],
    ["a touch device", "noUi", "?noui=1&accessibility=1", { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true }, null],
    ["the preview", "noUi", "?noui=1&accessibility=1&velmorapreview=1", DESKTOP, null],
    ["a course that does not allow it", "closed", "?noui=1&accessibility=1", DESKTOP, null],
  ] as const)("?accessibility=1 on %s: the accessible skin only where the mode is allowed", async (_case, server, query, options, skin) => {
    const { page, errors } = await open(server, query, options);
    // The absence checks below count elements at once without waiting, so they mean something only
    // after the player has shown its first slide.
    await waitForSlide(page, 0);
    if (skin) {
      await page.locator(skin).waitFor();
      // The switch stays, a named Tab stop, so the keyboard can leave the accessible view again.
      const toggle = page.locator(".presentation-view-mode-switch-control");
      // A missing attribute reads as null, so this fails even for aria-hidden="false".
      expect(await toggle.getAttribute("aria-hidden")).toBeNull();
      expect(await toggle.getAttribute("tabindex")).toBe("0");
      expect(await toggle.getAttribute("title")).toBe("Switch to the normal view");
      expect(await toggle.getAttribute("aria-label")).toBe("Switch to the normal view");
    } else {
      // Where the mode is refused, the switch must be missing along with both accessible skins.
      expect(await page.locator(".ppt-accessible-skin, .accessible-null-skin").count()).toBe(0);
      expect(await page.locator(".presentation-view-mode-switch-control").count()).toBe(0);
    }
    await page.screenshot({ path: `${SHOTS}/mode-${_case.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The focused element's outline: its style and width in px. */
function focusOutline(page: Page): Promise<{ style: string; width: number; tag: string }> {
  return page.evaluate(() => {
    // With nothing focused, activeElement is the body, whose outline is normally "none", so lost
    // focus fails the check in expectVisibleFocus.
    const e = document.activeElement as HTMLElement;
    const cs = getComputedStyle(e);
    // The computed width is a string such as "2px", which parseFloat turns into 2.
    return { style: cs.outlineStyle, width: parseFloat(cs.outlineWidth), tag: e.tagName };
  });
}

/**
 * Asserts that whatever has the focus now shows an outline of at least 2 px, and takes a
 * screenshot under the same name. The name is also the assertion message, so a failure tells which
 * step of the walk lost its outline. It doesn't check which element is focused; the callers
 * establish that first.
 */
async function expectVisibleFocus(page: Page, shot: string): Promise<void> {
  const outline = await focusOutline(page);
  expect(outline.style, shot).not.toBe("none");
  expect(outline.width, shot).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/keyboard-${shot}.png` });
}

describe("the accessible skin by keyboard alone", () => {
  it("takes a restricted course with a slide list, a link and a resume prompt with Tab, Shift+Tab, Enter and Space, the focus visible at every step", async () => {
    // With resume=0 the visit starts without a prompt; the parameter is taken off again further
    // down to get one.
    const { page, errors } = await open("panels", "?accessibility=1&resume=0");
    await waitForSlide(page, 0);
    const heading = page.locator(".ppt-accessible-slide-status");
    // Focus may reach the heading a moment after the slide is shown, hence the poll instead of a
    // single read.
    await expect.poll(() => heading.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await heading.innerText()).toBe("Slide 1 of 4");
    await expectVisibleFocus(page, "1-heading");

    // The slide list asks for a slide beyond the restriction: the message is a named dialog with the focus on OK.
    await tabTo(page, "Slides");
    // Enter opens the slide list, and its entries can be reached by Tab from here on.
    await page.keyboard.press("Enter");
    await tabTo(page, "4. Summary");
    await expectVisibleFocus(page, "2-slide-list");
    await page.keyboard.press("Enter");
    const box = page.locator(".message-box");
    await box.waitFor();
    expect(await box.getAttribute("aria-label")).toBe("Navigation");
    await expectVisibleFocus(page, "3-restriction");
    await page.keyboard.press("Enter");
    // The dialog must be gone before the walk continues, or Tab could still be moving within it.
    await box.waitFor({ state: "detached" });

    // Once the slide has played, next is enabled without a new slide change; Space presses it.
    const next = page.locator(".simple-navigation-panel__button", { hasText: "Next" });
    // This page has no fake clock, so the slide plays in real time and the poll gets five seconds
    // for it.
    await expect.poll(() => next.isEnabled(), { timeout: 5000 }).toBe(true);
    await tabTo(page, "Next", "Shift+Tab");
    await expectVisibleFocus(page, "4-next");
    await page.keyboard.press("Space");
    await waitForSlide(page, 1);
    // The callback gives false until the heading has the focus and its text afterwards, so one
    // poll covers both the focus move and the new wording.
    await expect.poll(() => heading.evaluate((e) => e === document.activeElement && e.textContent)).toBe("Slide 2 of 4");
    expect(await page.locator(".slide-announcer").innerText()).toBe("Slide 2 of 4: Second");
    await expectVisibleFocus(page, "5-second-slide");
    await tabTo(page, "Previous");
    await expectVisibleFocus(page, "6-previous");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 0);
    // The slide's own link takes the focus visibly too.
    await tabTo(page, "Go to the summary");
    await expectVisibleFocus(page, "7-link");
    // The walk had gone back to the first slide. Moving to index 1 makes the second slide the last
    // one seen, which is where the resume prompt must lead.
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoSlide(1));
    await waitForSlide(page, 1);

    // The next visit asks to resume, in the same kind of dialog; Enter on Yes goes back to the last slide seen.
    await page.goto(page.url().replace("&resume=0", ""));
    // The locator is evaluated afresh on each use, so it finds the dialog of the newly loaded
    // page.
    await box.waitFor();
    expect(await box.getAttribute("aria-label")).toBe("Resume");
    await expectVisibleFocus(page, "8-resume");
    await page.keyboard.press("Enter");
    await waitForSlide(page, 1);
    writeFileSync(`${SHOTS}/accessibility-tree.yml`, await page.locator("main").ariaSnapshot());
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("exposes the heading, the landmarks and the live region in the accessibility tree", async () => {
    const { page } = await open("panels", "?accessibility=1&resume=0");
    await waitForSlide(page, 0);
    // The live region is filled separately from the slide change; waiting for its text keeps the
    // snapshot below from being taken too early.
    await expect.poll(() => page.locator(".slide-announcer").innerText()).toBe("Slide 1 of 4: Welcome");
    const tree = await page.locator("body").ariaSnapshot();
    writeFileSync(`${SHOTS}/accessibility-tree-slide-1.yml`, tree);
    expect(tree).toContain("- main:");
    expect(tree).toContain('- heading "Slide 1 of 4" [level=1]');
    expect(tree).toContain('- heading "Welcome" [level=2]');
    expect(tree).toContain("- navigation:");
    // On the first slide there is nothing to go back to, so the button is exposed as disabled.
    expect(tree).toContain('- button "Previous" [disabled]');
    expect(tree).toContain('- status: "Slide 1 of 4: Welcome"');
    expect(tree).toContain('- link "Go to the summary"');
    await page.context().close();
  });
});

describe("play/pause and the keyboard help of the skins without panels", () => {
  it("are reached by Tab with the focus visible, pause and play by Enter and Space, list the course's shortcuts, and pass the audit open", async () => {
    const { page, errors } = await open("keys", "?noui=1&resume=0");
    await waitForSlide(page, 0);
    // Asks the player's own clock on each call, so the function can be handed to expect.poll as it
    // is.
    const running = () => page.evaluate(() => (window as any).player.view().playbackController().clock().running() as boolean);
    // Playback has to be running first, or the press of Enter below would start it instead of
    // pausing it.
    await expect.poll(running).toBe(true);
    // Bottom left in the view, no larger than a fingertip.
    const box = await page.locator(".play-pause-button").boundingBox();
    expect(box).toMatchObject({ width: 40, height: 40 });

    await tabTo(page, "Pause");
    await expectVisibleFocus(page, "no-panels-pause");
    await page.keyboard.press("Enter");
    await expect.poll(running).toBe(false);
    await expect.poll(() => page.locator(".play-pause-button").getAttribute("aria-label")).toBe("Play");
    // The label has changed from "Pause" to "Play", and the focused element must carry the new
    // one: the press may not drop the focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Play");
    await page.screenshot({ path: `${SHOTS}/keyboard-no-panels-paused.png` });
    // Space on the button is the button's press alone: it plays once, and the focus stays.
    await page.keyboard.press("Space");
    // Space is also the course's own playPause key (code 32). If both the button and the shortcut
    // acted, the clock would be toggled twice and stay stopped, and this poll would fail.
    await expect.poll(running).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Pause");

    await tabTo(page, "Keyboard shortcuts");
    await expectVisibleFocus(page, "no-panels-help-button");
    await page.keyboard.press("Enter");
    const panel = page.locator(".keyboard-help__panel");
    await panel.waitFor();
    // The list's children alternate between keys and action in the order of SHORTCUTS. An action
    // with two keys gets one entry: codes 39 and 34 become "Right arrow or Page Down".
    expect(await panel.locator(".keyboard-help__list > *").allInnerTexts()).toEqual([
      "Space",
      "Play or pause",
      "Right arrow or Page Down",
      "Next slide",
      "Left arrow",
      "Previous slide",
    ]);
    // Taken while the panel is open, since the expanded state and the region are expected in the
    // tree.
    const tree = await page.locator(".none-controls").ariaSnapshot();
    writeFileSync(`${SHOTS}/accessibility-tree-no-panels-controls.yml`, tree);
    expect(tree).toContain('- group "Player controls"');
    expect(tree).toContain('- button "Keyboard shortcuts" [expanded]');
    expect(tree).toContain('- region "Keyboard shortcuts"');
    await expectAuditPasses(page, "no-panels-keyboard-help");
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "hidden" });
    // Closing with Escape must hand the focus back to the button that opened the panel.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Keyboard shortcuts");

    // Forced colours keep the buttons' edges.
    await page.emulateMedia({ forcedColors: "active" });
    // Style and width are joined into one string, so a missing border and a thinner one both fail
    // the same comparison.
    const edge = await page.locator(".play-pause-button").evaluate((e) => getComputedStyle(e).borderTopStyle + " " + getComputedStyle(e).borderTopWidth);
    expect(edge).toBe("solid 2px");
    await page.screenshot({ path: `${SHOTS}/keyboard-no-panels-forced-colours.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
