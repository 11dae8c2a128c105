/*
 * Checks in a browser that an action done by keyboard leaves the focus on a known control. Each
 * table entry carries out its action on an opened page and returns the selector of the control
 * expected to hold the focus, so the expectation travels with the action. The test function picks
 * the entries of the given skins, opens a page for each, runs the action, waits for its popup to
 * go where one closes, and only then looks at the focus.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { focused, isFocused, popupsGone, SHOTS, topButton, useKeyboardCourses } from "./keyboard-course";
import type { Skin } from "./devices";

/** The focus-after-action tests, in files that the runner plays side by side, each over the actions of its skins. */

interface FocusAction {
  skin: Skin;
  action: string;
  /** Does the action by keyboard and returns the selector of the control that must have the focus after it. */
  run: (page: Page) => Promise<string>;
  /** The action closes the popup it was taken in. */
  closesPopup?: boolean;
}

/**
 * The tablet's field is in the popup layer, which is why `openSearch` clicks Outline first for
 * that skin.
 */
const searchIn = (skin: Skin) => (skin === "desktop" ? ".universal-side-panel .search-field" : ".popups-layer .search-field");
const openSearch = async (page: Page, skin: Skin) => {
  if (skin === "tablet") await topButton(page, "Outline").click();
  await page.locator(searchIn(skin)).focus();
  // Leaves the text typed but not submitted: one entry presses Enter next, the other tabs on to
  // the clear button.
  await page.keyboard.type("slide 3");
};

const FOCUS_ACTIONS: FocusAction[] = [
  ...(["desktop", "tablet"] as const).flatMap((skin): FocusAction[] => [
    { skin, action: "Enter in the search field", run: async (page) => (await openSearch(page, skin), await page.keyboard.press("Enter"), searchIn(skin)) },
    {
      skin,
      action: "clear search results",
      run: async (page) => {
        await openSearch(page, skin);
        await page.keyboard.press("Tab");
        // Makes sure that the coming Enter presses the clear button and not some other control.
        expect(await focused(page)).toMatchObject({ name: "clear search results" });
        await page.keyboard.press("Enter");
        expect(await page.locator(searchIn(skin)).inputValue()).toBe("");
        return searchIn(skin);
      },
    },
    {
      skin,
      action: "choosing a drawing tool",
      closesPopup: true,
      run: async (page) => {
        await topButton(page, "Drawing tools").focus();
        await page.keyboard.press("Enter");
        // The focus may reach the popup's first tool a little later; an Enter sent too early would
        // go to whatever still holds it.
        await expect.poll(() => focused(page)).toMatchObject({ name: "Pen" });
        await page.keyboard.press("Enter");
        await expect.poll(() => topButton(page, "Pen").count()).toBe(1);
        return ".universal-top-panel__button_with-separator >> text=Pen";
      },
    },
    {
      skin,
      action: "ending the drawing",
      closesPopup: true,
      run: async (page) => {
        await topButton(page, "Drawing tools").click();
        await page.locator(".marker-panel__item_type_pen").click();
        // The choice of the pen has renamed the Drawing tools button, so it is found as "Pen" here
        // and under its old name once drawing ends.
        await topButton(page, "Pen").focus();
        await page.keyboard.press("Enter");
        await page.locator(".marker-panel__item_type_endDrawing").focus();
        await page.keyboard.press("Enter");
        return ".universal-top-panel__button_with-separator >> text=Drawing tools";
      },
    },
  ]),
  {
    skin: "phone",
    action: "Enter in the menu's search field",
    run: async (page) => {
      await page.locator(".top_panel .menu button").click();
      await page.locator(".menu_layer .search button").click();
      // No field is focused here by the test: the typing relies on the search button's click
      // having put the focus in the input.
      await page.keyboard.type("slide 3");
      await page.keyboard.press("Enter");
      return ".menu_layer .search_input";
    },
  },
];

/** The test of a focus-after-action file: after each action of the skins the focus is on the control the action leaves it on. */
export function describeFocusAfterActions(skins: Skin[]): void {
  const keyboard = useKeyboardCourses();
  describe("the focus after an action", () => {
    // The whole entry rides along as the third value, while the title uses just the skin and the
    // action.
    it.each(FOCUS_ACTIONS.filter((c) => skins.includes(c.skin)).map((c) => [c.skin, c.action, c] as const))("%s: after %s it is on the control, never on the body", async (skin, action, { run, closesPopup }) => {
      const { page, errors } = await keyboard.open(skin);
      const control = await run(page);
      // Comes before the focus checks, so that they do not read the focus while the popup is still
      // closing.
      if (closesPopup) await popupsGone(page);
      expect(await focused(page)).toMatchObject({ body: false });
      expect(await isFocused(page, control)).toBe(true);
      // Spaces and apostrophes become hyphens, so "the menu's search" gives "the-menu-s-search" in
      // the file name.
      await page.screenshot({ path: `${SHOTS}/after-${skin}-${action.replace(/[ ']/g, "-")}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });
}
