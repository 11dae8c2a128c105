/*
 * Pins down where a popup and its corner land relative to an anchor, and how far the popup is
 * scaled. A shared base case is varied one or two inputs at a time, so each row shows the effect
 * of its own change.
 */
import { describe, expect, it } from "vitest";
import { placeAnchoredPopup, type AnchoredPlacementInput } from "./anchored-popup-placement";

/** A 200 x 100 popup with a 20 x 10 corner in an unscaled 1000 px wide view. */
const base: AnchoredPlacementInput = {
  anchor: { left: 400, top: 500, width: 40, height: 30 },
  layer: { left: 0, top: 0, width: 1000, height: 700 },
  width: 200,
  height: 100,
  totalHeight: 108,
  cornerHeight: 10,
  cornerWidth: 20,
  viewScale: 1,
  maxHeight: 400,
  minX: 10,
  maxX: 990,
  above: true,
  touch: false,
  extraOffset: 0,
  fixedX: null,
  cornerFraction: null,
};

describe("placeAnchoredPopup", () => {
  // In the first row the anchor's centre is 420, so x is 420 - 100 = 320 and the 20 px corner
  // starts at 420 - 320 - 10 = 90. Near the right edge the centre is 960 and x would be 860, but
  // it stops at 990 - 200 = 790.
  it.each([
    { name: "above, centred on the anchor", input: {}, x: 320, y: 386, cornerLeft: 90, startY: 396 },
    { name: "below, past the anchor and its corner", input: { above: false }, x: 320, y: 550, cornerLeft: 90, startY: 540 },
    { name: "extra offset lifts a popup above further", input: { extraOffset: 4 }, x: 320, y: 382, cornerLeft: 90, startY: 392 },
    {
      name: "near the right edge: shifted left to end at maximum x, corner still at the anchor",
      input: { anchor: { left: 940, top: 500, width: 40, height: 30 } },
      x: 790,
      y: 386,
      cornerLeft: 160,
      startY: 396,
    },
    {
      name: "near the left edge: held at minimum x",
      input: { anchor: { left: 0, top: 500, width: 40, height: 30 } },
      x: 10,
      y: 386,
      cornerLeft: 0,
      startY: 396,
    },
    { name: "a fixed x wins over centring", input: { fixedX: 50 }, x: 50, y: 386, cornerLeft: 360, startY: 396 },
    {
      name: "a wide anchor with a corner fraction",
      input: { anchor: { left: 300, top: 500, width: 400, height: 30 }, cornerFraction: 0.25 },
      x: 400,
      y: 386,
      cornerLeft: 40,
      startY: 396,
    },
  ])("$name", ({ name: _name, input, ...expected }) => {
    // Fields that a row does not list are not compared.
    expect(placeAnchoredPopup({ ...base, ...input })).toMatchObject({ ...expected, scale: 1 });
  });

  it("a view scaled by one half keeps the bounds in view pixels and scales the popup with it", () => {
    // Centring alone would give 530 - 50 = 480, so the right bound decides.
    const placed = placeAnchoredPopup({ ...base, viewScale: 0.5, anchor: { left: 520, top: 250, width: 20, height: 15 } });
    // Right bound 990 x 0.5 less the 100 px scaled popup.
    expect(placed).toMatchObject({ x: 395, scale: 0.5 });
  });

  it("on touch devices a popup taller than the maximum height shrinks to fit it", () => {
    // The scale is 400 / 800, taken from the popup's height without its corner; 400 / 808 would
    // fail the exact comparison.
    expect(placeAnchoredPopup({ ...base, touch: true, height: 800, totalHeight: 808 }).scale).toBe(0.5);
  });
});
