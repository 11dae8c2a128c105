/*
 * Presses real keys on course pages to settle which control owns the arrow keys. Tabs, toolbar and
 * drawing menu take them to move the focus, while on the previous-slide button ArrowRight still
 * turns the slide. The link test compares boxes and then follows the link. Each case opens a page,
 * gathers its errors in a list that must end empty, and closes the browser context last.
 */
import { describe, expect, it } from "vitest";
import { playbackPosition, waitForPosition } from "./support/course-page";
import { focused, gotoSlide, isFocused, SHOTS, showTabletSidePanel, topButton, useKeyboardCourses } from "./support/keyboard-course";

const keyboard = useKeyboardCourses();

describe("arrow keys on a focused control", () => {
  it.each(["desktop", "tablet"] as const)("%s: the tabs, the top panel's toolbar and the drawing menu move the focus with the arrow keys, one Tab stop each", async (skin) => {
    const { page, errors } = await keyboard.open(skin);
    if (skin === "tablet") await showTabletSidePanel(page);
    const tabs = page.locator(".universal-side-panel__switcher [role=tab]");
    // Just one tab has tabindex 0, so Tab enters the pair once and the arrow keys do the rest.
    expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute("tabindex")))).toEqual(["0", "-1"]);
    await tabs.first().focus();
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toMatchObject({ role: "tab", name: "Notes" });
    // One ArrowRight moves focus, selection and the single 0 together: the first tab drops to
    // false and -1, the second rises to true and 0.
    expect(await tabs.evaluateAll((all) => all.map((t) => [t.getAttribute("aria-selected"), t.getAttribute("tabindex")]))).toEqual([
      ["false", "-1"],
      ["true", "0"],
    ]);
    expect(await page.locator(".universal-side-panel__notes-container").isVisible()).toBe(true);
    await page.keyboard.press("Home");
    expect(await focused(page)).toMatchObject({ role: "tab", name: "Outline" });

    const toolbar = page.locator(".universal-top-panel [role=toolbar]");
    expect(await toolbar.getAttribute("role")).toBe("toolbar");
    await topButton(page, "Outline").focus();
    await page.keyboard.press("ArrowRight");
    expect(await focused(page)).toMatchObject({ tag: "BUTTON", name: "Resources" });
    await page.keyboard.press("End");
    expect(await focused(page)).toMatchObject({ name: "Drawing tools" });
    // The 0 has followed the focus to the last button, so exactly one button remains a Tab stop.
    expect(await toolbar.locator("button[tabindex='0']").allInnerTexts()).toEqual(["Drawing tools"]);

    await page.keyboard.press("Enter");
    // Polled, because the focus may enter the menu a moment after the key press returns.
    await expect.poll(() => focused(page)).toMatchObject({ role: "menuitem", name: "Pen" });
    await page.keyboard.press("ArrowDown");
    expect(await focused(page)).toMatchObject({ role: "menuitem", name: "Highlighter" });
    // Erase all and end drawing are disabled with nothing drawn: Up from the pen wraps to the eraser.
    await page.keyboard.press("ArrowUp");
    // The first Up only undid the step down to the highlighter; this second one makes the wrap.
    await page.keyboard.press("ArrowUp");
    expect(await focused(page)).toMatchObject({ role: "menuitem", name: "Eraser" });
    // ArrowRight was pressed twice above; an index still at 0 shows that neither press also turned
    // the slide.
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(["desktop", "tablet"] as const)("%s: ArrowRight on the previous-slide button still turns the slide, and the focus stays on the button", async (skin) => {
    const { page, errors } = await keyboard.open(skin);
    // Slide indexes start at 0, so this is the second slide. From here the outcomes differ: going
    // back would give 0, going forward gives 2.
    await gotoSlide(page, 1);
    const previous = page.locator(".universal-control-panel__button_prev");
    // A disabled button cannot take the focus, so wait until it is enabled.
    await expect.poll(() => previous.isEnabled()).toBe(true);
    await previous.focus();
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await isFocused(page, ".universal-control-panel__button_prev")).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("a hyperlink on a slide", () => {
  it.each(["desktop", "phone"] as const)("%s: its anchor has the box of its text, so that the focus ring goes round the text", async (skin) => {
    const { page, errors } = await keyboard.open(skin);
    const link = page.locator(".playerView a", { hasText: "Go to the third slide" });
    await link.focus();
    const anchor = (await link.boundingBox())!;
    const text = (await link.locator("span").boundingBox())!;
    // The half pixel absorbs rounding in layout: for text 20 high, an anchor of 19.5 still passes,
    // while one that collapsed to less fails.
    expect(anchor.height).toBeGreaterThanOrEqual(text.height - 0.5);
    expect(text.y).toBeGreaterThanOrEqual(anchor.y - 0.5);
    expect(text.y + text.height).toBeLessThanOrEqual(anchor.y + anchor.height + 0.5);
    await page.screenshot({ path: `${SHOTS}/link-focus-${skin}.png` });
    await page.keyboard.press("Enter");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
