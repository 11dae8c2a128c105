/*
 * Checks the popup's placement as plain arithmetic, without a page. Height with vertical place and
 * horizontal place have separate tables, each holding the other direction's input fixed.
 */
import { describe, expect, test } from "vitest";
import { placePopup } from "./popup-layout";

describe("intro and summary popup placement", () => {
  // Take the first row: 500 - 60 leaves 440, 200 is raised to 360, and (500 - 360) / 2 gives y 70.
  // At a host height of 380 only 320 is left, below the minimum, so the natural height no longer
  // matters.
  test.each([
    ["short content is held at 360 px and centred", 1000, 500, 200, { height: 360, y: 70 }],
    ["long content takes the host less 60 px and scrolls", 1000, 500, 600, { height: 440, y: 30 }],
    ["content between the bounds keeps its height", 1000, 500, 400, { height: 400, y: 50 }],
    ["a host too low for 360 px gives all it has", 1000, 380, 200, { height: 320, y: 30 }],
    ["a low host cuts long content too", 1000, 380, 900, { height: 320, y: 30 }],
    ["odd room is floored", 1000, 501, 200, { height: 360, y: 70 }],
  ])("%s", (_name, hostWidth, hostHeight, naturalHeight, placement) => {
    // `toMatchObject` lets the rows leave out `x`.
    expect(placePopup({ hostWidth, hostHeight, popupWidth: 600, naturalHeight })).toMatchObject(placement);
  });

  // A 601 px popup leaves (1000 - 100 - 601) / 2 = 149.5, floored to 149.
  test.each([
    [1000, 600, 150],
    [1000, 601, 149],
    [700, 600, 0],
  ])("host %d px wide, popup %d px: x %d inside the overlay's padding", (hostWidth, popupWidth, x) => {
    expect(placePopup({ hostWidth, hostHeight: 500, popupWidth, naturalHeight: 400 }).x).toBe(x);
  });
});
