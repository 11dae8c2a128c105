/*
 * Checks the scaling of a logo and the fitting of a course title into a given free width, both as
 * tables of inputs and expected results. Live object tracking is on around every test, so a test
 * that forgets to dispose a component fails in the teardown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import { CourseTitle } from "./course-title";
import { logoScale } from "./quiz-logo";

beforeEach(() => Disposable.trackLiveObjects(true));
afterEach(() => {
  vi.restoreAllMocks();
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
});

describe("logoScale", () => {
  test.each([
    ["a small logo is never enlarged", 40, 20, 50, 1],
    ["a tall logo fits the greatest height", 100, 100, 50, 0.5],
    ["a wide logo fits 250 px", 1000, 10, 50, 0.25],
    ["the tablet's 38 px", 76, 76, 38, 0.5],
    ["a logo of no size keeps its scale", 0, 0, 50, 1],
  ])("%s", (_name, width, height, maxHeight, scale) => {
    // The tighter limit wins: a 1000 by 10 logo gets 250 / 1000 = 0.25, although its height alone
    // would need no shrinking.
    expect(logoScale(width, height, maxHeight)).toBe(scale);
  });
});

describe("CourseTitle", () => {
  test.each([
    ["room for the whole title", 300, { width: "201px", truncated: false, title: "", shown: true }],
    ["less room than the title: cut, the whole title as tooltip", 150, { width: "151px", truncated: true, title: "A course of fire safety", shown: true }],
    ["116 px or less: gone", 116, { width: "117px", truncated: true, title: "A course of fire safety", shown: false }],
  ])("%s", (_name, free, look) => {
    // Every element now measures 200 px wide, so the expected widths are the smaller of 200 and
    // the free width, plus 1: 201, 151 and 117.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 200 } as DOMRect);
    const title = new CourseTitle("A course of fire safety");
    title.fit(free, false);
    const element = title.displayObject() as HTMLElement;
    expect({ width: element.style.width, truncated: title.hasModifier("truncated"), title: element.getAttribute("title"), shown: title.visible() }).toEqual(look);
    title.dispose();
  });
});
