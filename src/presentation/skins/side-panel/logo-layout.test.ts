/*
 * Runs logoLayout over cases where a different limit decides the result: the width, the original
 * size, the height, or no image at all.
 */
import { describe, expect, it } from "vitest";
import { logoLayout } from "./logo-layout";

describe("logo layout", () => {
  // For 1000 x 100 the factor is min(1, 0.266, 1.56) = 0.266; the box stays at 75 and top is
  // floor((75 - 26.6) / 2) = 24.
  it.each([
    { name: "a wide logo is shrunk into 266 x 75, centred", image: { width: 1000, height: 100 }, expected: { width: 266, height: 75, imageWidth: 266, imageHeight: 26.6, top: 24 } },
    { name: "a small logo is never enlarged", image: { width: 100, height: 40 }, expected: { width: 266, height: 75, imageWidth: 100, imageHeight: 40, top: 17 } },
    { name: "a tall logo is cut to 156 high", image: { width: 200, height: 312 }, expected: { width: 266, height: 156, imageWidth: 100, imageHeight: 156, top: 0 } },
    { name: "no image gives an empty box", image: null, expected: { width: 0, height: 0, imageWidth: 0, imageHeight: 0, top: 0 } },
  ])("$name", ({ image, expected }) => {
    const layout = logoLayout(image);
    expect(layout).toMatchObject({ width: expected.width, height: expected.height, top: expected.top });
    // The scaled sizes are floating-point products, so they are compared approximately.
    expect(layout.imageWidth).toBeCloseTo(expected.imageWidth, 6);
    expect(layout.imageHeight).toBeCloseTo(expected.imageHeight, 6);
  });
});
