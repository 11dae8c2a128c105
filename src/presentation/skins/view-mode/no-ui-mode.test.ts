/*
 * Checks both view decisions: whether the presentation runs without panels, from a touch flag,
 * slide types and a query, and whether the page counts as landscape. The first gets its inputs as
 * arguments, while the second reads the real window, so its tests change that window's angle and
 * address and must restore both afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pageAddress, testPresentation } from "../host/skin-doubles.fixture";
import { isLandscape } from "./is-landscape";
import { isNoUiMode } from "./no-ui-mode";

describe("isNoUiMode", () => {
  // Columns: case name, touch device without panels, page query, slide types, expected result.
  it.each<[string, boolean, string, ("slide" | "quiz" | "interaction" | "scenario")[], boolean]>([
    ['desktop with "noui=1"', false, "?noui=1", ["slide"], true],
    ['desktop with "noui=1" and a quiz slide', false, "?noui=1", ["slide", "quiz"], true],
    ["desktop without the key", false, "", ["slide"], false],
    ['desktop with "noui=0"', false, "?noui=0", ["slide"], false],
    ["touch device without panels, plain slides", true, "", ["slide", "slide"], true],
    ['touch device without panels, a quiz slide, "noui=1"', true, "?noui=1", ["slide", "quiz"], false],
    ["touch device without panels, a scenario slide", true, "", ["scenario"], false],
    ["touch device without panels, an interaction slide", true, "", ["interaction"], false],
  ])("%s: %s", (_name, mobileWithoutPanels, query, slides, expected) => {
    expect(isNoUiMode(mobileWithoutPanels, testPresentation({ slides }), pageAddress(query))).toBe(expected);
  });
});

describe("isLandscape", () => {
  const win = window as unknown as { orientation?: number };
  afterEach(() => {
    // An angle left behind would decide the next test's result before the sides are compared.
    delete win.orientation;
    window.history.replaceState(null, "", "/");
  });

  it.each([
    [90, true],
    [-90, true],
    [0, false],
    [180, false],
  ])("with the window's orientation angle %s: %s", (angle, expected) => {
    // A quarter turn leaves a remainder: -90 % 180 is -90, so landscape, while 180 % 180 is 0, so
    // portrait.
    win.orientation = angle;
    expect(isLandscape(window)).toBe(expected);
  });

  it("compares the window's sides without an angle, and in preview mode despite one", () => {
    const wide = window.innerWidth > window.innerHeight;
    expect(isLandscape(window)).toBe(wide);
    // The angle is chosen to contradict the sides, so the last check fails if preview mode still
    // consults it.
    win.orientation = wide ? 0 : 90;
    window.history.replaceState(null, "", "/?velmorapreview=1");
    expect(isLandscape(window)).toBe(wide);
  });
});
