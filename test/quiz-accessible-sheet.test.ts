/*
 * Checks the stylesheet of the accessible quiz skin on a probe page, by reading computed styles
 * and measured boxes in a real browser. One page is opened for the whole file, and the tests reach
 * it through a typed `call` that runs a probe function by name. Because the page is shared, a test
 * that switches a class or an attribute on switches it off again at its end, or the tests after it
 * would measure a changed skin.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSheetPage, type SheetPage } from "./support/sheet-page";

const SHOTS = join(__dirname, "..", "test-results", "quiz-accessible-sheet");

/**
 * The functions that the tests call in the page by name. Arguments and results cross from one
 * process to the other, so they are plain strings, numbers and records, never elements.
 */
interface SheetProbe {
  computed(selector: string, properties: string[], pseudo?: string): Record<string, string>;
  box(selector: string): { left: number; top: number; width: number; height: number; right: number };
  toggle(selector: string, className: string, on: boolean): void;
  attribute(selector: string, name: string, on: boolean): void;
  partTops(): { part: string; top: number }[];
}

let sheetPage: SheetPage<SheetProbe>;

/**
 * Looks `sheetPage` up at each call. It is assigned in `beforeAll`, so taking its `call` method
 * directly while the module loads would fail on an undefined value.
 */
const call: SheetPage<SheetProbe>["call"] = (name, ...args) => sheetPage.call(name, ...args);
const computed = (selector: string, properties: string[]) => call("computed", selector, properties);
const SKIN = ".quiz-accessible-skin";

beforeAll(async () => {
  // With `recursive`, missing parent folders are made too, and a folder left from an earlier run
  // is no error.
  mkdirSync(SHOTS, { recursive: true });
  sheetPage = await openSheetPage<SheetProbe>(new URL("./pages/quiz-accessible-sheet-page.ts", import.meta.url).pathname, { width: 1000, height: 900 });
});

afterAll(async () => {
  // The optional call covers a setup that failed before the page was there, so that this hook does
  // not add a second error.
  await sheetPage?.close();
});

describe("the accessible quiz skin's rules under the host page's player-view rule", () => {
  it("lays the skin's parts out one under the other in document order, each statically placed", async () => {
    const parts = await call("partTops");
    expect(parts.map((part) => part.part)).toEqual([
      "quiz-accessible-top-panel",
      "quiz-accessible-timer",
      "quiz-accessible-slide",
      "quiz-accessible-control-panel",
      "quiz-accessible-slide-list",
      "accessible-quiz-review",
    ]);
    const tops = parts.map((part) => part.top);
    // Sorts a copy, because `sort` works in place: sorting `tops` itself would compare the array
    // with itself and pass whatever the order.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The sorted order alone would accept equal tops, such as 0, 40, 40, which is what two parts
    // side by side give. As many distinct values as parts rules that out.
    expect(new Set(tops).size).toBe(tops.length);
    expect(await computed(".quiz-accessible-slide-description", ["position"])).toEqual({ position: "static" });
    // Computed values come back resolved, colours as `rgb()` and lengths in px, so the expected
    // strings are written in that form whatever notation the sheet uses.
    expect(await computed(SKIN, ["position", "background-color", "font-size"])).toEqual({ position: "absolute", "background-color": "rgb(255, 255, 255)", "font-size": "20px" });
    await sheetPage.page.screenshot({ path: join(SHOTS, "accessible-skin.png"), fullPage: true });
  });

  it.each([
    ["on its own page it is at least as high as the player view", false, 1400],
    ["inside a presentation (embedded) it is as high as its content", true, null],
  ])("%s", async (_name, embedded, height) => {
    await call("toggle", SKIN, "embedded", embedded);
    const box = await call("box", SKIN);
    // A null height stands for "as high as the content", of which only an upper bound is checked:
    // less than the 1400 px of the case before.
    if (height === null) expect(box.height).toBeLessThan(1400);
    else expect(box.height).toBe(height);
    await call("toggle", SKIN, "embedded", false);
  });

  it("a disabled skin is grey and takes no pointer input", async () => {
    await call("attribute", SKIN, "disabled", true);
    expect(await computed(SKIN, ["background-color", "pointer-events"])).toEqual({ "background-color": "rgb(128, 128, 128)", "pointer-events": "none" });
    await call("attribute", SKIN, "disabled", false);
  });

  it("the control panel's first button in tab order stands rightmost, each 12 px from its right neighbour and at least 217 x 46 px", async () => {
    // `Promise.all` keeps the order of the selectors, so the three boxes come back in tab order.
    const [first, second, third] = await Promise.all([".probe-first", ".probe-second", ".probe-third"].map((selector) => call("box", selector)));
    expect(first!.left).toBeGreaterThan(second!.left);
    expect(second!.left).toBeGreaterThan(third!.left);
    // The gap runs from the right edge of one button to the left edge of the button on its right:
    // with the second ending at 700, the first must begin at 712.
    expect(first!.left - second!.right).toBe(12);
    expect(second!.left - third!.right).toBe(12);
    for (const button of [first!, second!, third!]) {
      expect(button.width).toBeGreaterThanOrEqual(217);
      expect(button.height).toBeGreaterThanOrEqual(46);
      // Equal tops show that the three stand in one row and none has wrapped below the others.
      expect(button.top).toBe(first!.top);
    }
    // The question list starts below the floated panel.
    expect((await call("box", ".quiz-accessible-slide-list")).top).toBeGreaterThanOrEqual(first!.top + first!.height);
  });

  it.each([
    ["a check box", ".probe-check .accessible-choice-view__active-element"],
    ["a radio button", ".probe-radio .accessible-choice-view__active-element"],
    ["a Likert radio button", ".accessible-likert-scale-label__radio"],
  ])("%s keeps its native look at 24 x 24 px, though the reset takes every input's look away", async (_name, selector) => {
    expect(await computed(selector, ["appearance", "width", "height", "vertical-align"])).toEqual({ appearance: "auto", width: "24px", height: "24px", "vertical-align": "middle" });
  });

  it.each([
    // A text field's look on a number field leaves out its spin buttons: the number is typed.
    ["a number field, without spin buttons", ".accessible-numeric-content__type-in", "textfield"],
    ["a typed answer", ".accessible-type-in-content__type-in", "auto"],
  ])("%s is a native text field across the slide, 50 px high, in a 2 px grey border", async (_name, selector, appearance) => {
    // The height and the border are the same for both fields; `appearance` is the one value that
    // comes from the row.
    expect(await computed(selector, ["appearance", "height", "border-top-width", "border-top-color"])).toEqual({
      appearance,
      height: "50px",
      "border-top-width": "2px",
      "border-top-color": "rgb(170, 170, 170)",
    });
    // The field is 24 px narrower than the slide: in a slide 900 px wide it measures 876 px.
    expect((await call("box", selector)).width).toBe((await call("box", ".quiz-accessible-slide")).width - 24);
  });

  it("an equation stays on the line of its choice's text, and a disabled choice is grey and takes no pointer input", async () => {
    const label = await call("box", ".probe-equation-choice .accessible-choice-view__text-content");
    const equation = await call("box", ".probe-equation-choice .accessibility-rich-text-equation");
    // The equation's box must lie within the text's box at both edges: for a text from 100 to 130
    // px, neither above 100 nor below 130.
    expect(equation.top).toBeGreaterThanOrEqual(label.top);
    expect(equation.top + equation.height).toBeLessThanOrEqual(label.top + label.height);
    expect(await computed(".probe-disabled-choice", ["pointer-events"])).toEqual({ "pointer-events": "none" });
    expect(await computed(".probe-disabled-choice .accessible-choice-view__text-content", ["color"])).toEqual({ color: "rgb(179, 179, 179)" });
  });

  it("lists in the slide get their markers back", async () => {
    expect(await computed(".probe-bullets", ["list-style-type", "padding-left"])).toEqual({ "list-style-type": "disc", "padding-left": "19px" });
    expect(await computed(".probe-numbers", ["list-style-type", "padding-left"])).toEqual({ "list-style-type": "decimal", "padding-left": "16px" });
  });

  it.each([
    ["correct", "rgb(31, 168, 24)"],
    ["incorrect", "rgb(212, 72, 72)"],
    ["partially", "rgb(208, 127, 4)"],
  ])("the review's %s feedback is 26 px semibold in its colour", async (status, color) => {
    expect(await computed(`.accessible-quiz-review__feedback_${status}`, ["color", "font-size", "font-weight"])).toEqual({ color, "font-size": "26px", "font-weight": "600" });
  });

  it("the skin switch control stays fixed in the viewport's top left corner, and above the launch screen with the launcher", async () => {
    const control = ".quiz-skin-switch-control";
    expect(await computed(control, ["position", "left", "top", "width", "height"])).toEqual({ position: "fixed", left: "16px", top: "16px", width: "64px", height: "64px" });
    // The launcher class goes on after the placement was read, so the size and corner above hold
    // for the plain control and the z-index for the one with the launcher.
    await call("toggle", control, "quiz-skin-switch-control_with-launcher", true);
    expect(await computed(control, ["z-index"])).toEqual({ "z-index": "101" });
    await call("toggle", control, "quiz-skin-switch-control_with-launcher", false);
  });
});
