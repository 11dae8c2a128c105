/*
 * Checks the lightbox arithmetic with plain numbers and no page. Tables pin exact results for
 * chosen sizes, and a sweep over several layers and pictures checks the rules that hold whatever
 * the panel's place.
 */
import { describe, expect, it } from "vitest";
import { DESKTOP_FIT, layoutLightbox, openingTransform, PHONE_FIT } from "./lightbox-layout";

describe("layoutLightbox", () => {
  // In the phone row the top bar leaves 400 x 754, the scale is the smaller of 400/200 and
  // 754/100, so 2, and the top is 46 + (754 - 200) / 2 = 323. A picture without area gives width 0
  // in both rooms, so the top bar is kept and the empty box sits at 800 / 2 = 400 and 46 + 554 / 2
  // = 323.
  it.each([
    // A wide layer: the right column leaves more room for a square picture. Room 744 x 600, less 32 on each side: 680 x 536; scale 536/100 x 0.98.
    ["wide layer, square picture: right column", { width: 800, height: 600 }, { width: 100, height: 100 }, DESKTOP_FIT, { panel: "vertical", width: 525.28, height: 525.28, left: 109.36, top: 37.36 }],
    // A tall layer: the top bar. Room 400 x 754, less the insets 336 x 690; scale 336/200 x 0.98.
    ["tall layer, wide picture: top bar", { width: 400, height: 800 }, { width: 200, height: 100 }, DESKTOP_FIT, { panel: "horizontal", width: 329.28, height: 164.64, left: 35.36, top: 340.68 }],
    ["phone: the preview fills its room", { width: 400, height: 800 }, { width: 200, height: 100 }, PHONE_FIT, { panel: "horizontal", width: 400, height: 200, left: 0, top: 323 }],
    ["a tie takes the top bar", { width: 200, height: 190 }, { width: 10, height: 1 }, PHONE_FIT, { panel: "horizontal" }],
    ["a picture without area: empty at the centre", { width: 800, height: 600 }, { width: 0, height: 50 }, DESKTOP_FIT, { width: 0, height: 0, left: 400, top: 323 }],
    ["a layer smaller than the insets: empty", { width: 60, height: 60 }, { width: 10, height: 10 }, DESKTOP_FIT, { width: 0, height: 0 }],
  ])("%s", (_name, layer, picture, fit, expected) => {
    const layout = layoutLightbox(layer, picture, fit);
    // A row lists just the fields it cares about. Numbers are compared with a tolerance, because
    // the 0.98 factor does not come out exact in floating point.
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === "number") expect(layout[key as "left"], key).toBeCloseTo(value, 6);
      else expect(layout.panel).toBe(value);
    }
  });

  it("keeps the aspect ratio, the insets and the panel's room for any sizes", () => {
    for (const layer of [{ width: 1280, height: 720 }, { width: 375, height: 812 }, { width: 300, height: 300 }]) {
      for (const picture of [{ width: 1, height: 3 }, { width: 640, height: 360 }, { width: 50, height: 50 }]) {
        const l = layoutLightbox(layer, picture, DESKTOP_FIT);
        expect(l.width / l.height).toBeCloseTo(picture.width / picture.height, 6);
        // These bounds need no tolerance: the 2 % reduction keeps the preview clear of the inset
        // by more than any rounding error.
        expect(l.left).toBeGreaterThanOrEqual(32);
        expect(l.top).toBeGreaterThanOrEqual(l.panel === "horizontal" ? 46 + 32 : 32);
        expect(l.left + l.width).toBeLessThanOrEqual(layer.width - (l.panel === "vertical" ? 56 + 32 : 32));
        expect(l.top + l.height).toBeLessThanOrEqual(layer.height - 32);
      }
    }
  });
});

describe("openingTransform", () => {
  // In the first row the shift is 10 - 200 - (400 - 100) / 2 = -340 across and 20 - 100 - (200 -
  // 50) / 2 = -155 down, with scale 50 / 200 = 0.25. A box drawn at twice its layout size halves
  // the shift but not the scale, which is a ratio of two drawn heights.
  it.each([
    ["centre on centre, scaled to the source's height", { left: 10, top: 20, width: 100, height: 50 }, { left: 200, top: 100, width: 400, height: 200 }, 1, "translate(-340px, -155px) scale(0.25)"],
    ["the shift in the box's own pixels when it is drawn scaled", { left: 10, top: 20, width: 100, height: 50 }, { left: 200, top: 100, width: 400, height: 200 }, 2, "translate(-170px, -77.5px) scale(0.25)"],
    ["over its own place: no movement", { left: 5, top: 5, width: 10, height: 10 }, { left: 5, top: 5, width: 10, height: 10 }, 1, "translate(0px, 0px) scale(1)"],
  ])("%s", (_name, source, final, scale, expected) => {
    expect(openingTransform(source, final, scale)).toBe(expected);
  });
});
