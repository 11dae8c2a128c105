/*
 * Pins the arithmetic of the card layout on plain numbers, without building a view: the split of a
 * card's width, the fitting of a video under the height limit, and the side name of a location.
 */
import { describe, expect, test } from "vitest";
import { cardWidths, fitCardVideo, mediaSideName } from "./media-layout";

describe("media card layout", () => {
  // At 1000 the media takes 400 and leaves 600, less 72, or less 30 with the media on the left. At
  // 999 the media's 399.6 is cut to 399, so the description still starts from 600. For a negative
  // width the room stops at 0 but the cut still applies, hence -72.
  test.each([
    ["media on the right", 1000, 2, { media: 400, content: 528 }],
    ["media on the left", 1000, 4, { media: 400, content: 570 }],
    ["media on top is laid out as on the right", 1000, 1, { media: 400, content: 528 }],
    ["media below is laid out as on the right", 1000, 3, { media: 400, content: 528 }],
    ["the media width is cut to whole pixels", 999, 2, { media: 399, content: 528 }],
    ["a card of no width", -5, 2, { media: 0, content: -72 }],
  ])("%s", (_name, width, location, widths) => {
    expect(cardWidths(width, 0.4, location)).toEqual(widths);
  });

  test("any order of location changes lands on the width of the last location", () => {
    const paths = [[2, 4, 1, 2], [1, 4, 3], [3, 4, 1], [4, 1, 2, 4]];
    // Only the last entry of a path reaches the function: 4, 1, 2, 4 gives 570 and 3, 4, 1 gives
    // 528.
    for (const path of paths) expect(cardWidths(1000, 0.4, path.at(-1)!).content).toBe(path.at(-1) === 4 ? 570 : 528);
  });

  test.each([
    ["16:9 in a 400 px container of a 500 px card with a 50 px title", 500, { width: 400, height: 225, left: 0 }],
    ["16:9 held by the height limit of a 300 px card", 300, { width: 373.333, height: 210, left: 13.333 }],
  ])("%s", (_name, viewHeight, size) => {
    // The ratio is height over width, so 16:9 is passed as 9 / 16.
    const fitted = fitCardVideo({ ratio: 9 / 16, containerWidth: 400, viewHeight, titleHeight: 50 });
    expect(fitted.width).toBeCloseTo(size.width, 3);
    expect(fitted.height).toBeCloseTo(size.height, 3);
    expect(fitted.left).toBeCloseTo(size.left, 3);
  });

  test.each([
    [1, "top"],
    [2, "right"],
    [3, "bottom"],
    [4, "left"],
  ])("location %d is %s", (location, name) => {
    expect(mediaSideName(location)).toBe(name);
  });

  test("another location fails naming it", () => {
    expect(() => mediaSideName(5)).toThrow(new Error("Invalid type: 5"));
  });
});
