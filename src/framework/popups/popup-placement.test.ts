/*
 * Checks the placement functions on plain rectangles, without a DOM. The tests share an 800 x 600
 * container at the origin and a 200 x 100 popup, and mostly vary the anchor or the pointer.
 */
import { describe, expect, it } from "vitest";
import {
  anchorCentredWithinX,
  anchorCentredX,
  belowOrAboveY,
  besideAnchorX,
  pointerCentredX,
  roomAroundAnchor,
  type ScreenRect,
} from "./popup-placement";

const container: ScreenRect = { left: 0, top: 0, width: 800, height: 600 };
const popup: ScreenRect = { left: 0, top: 0, width: 200, height: 100 };
const at = (left: number, top: number, width = 100, height = 30): ScreenRect => ({ left, top, width, height });

describe("popup placement near each edge of the container", () => {
  it.each([
    { name: "middle: to the right from the anchor's left", anchor: at(300, 250), x: 300, y: 280 },
    { name: "left edge", anchor: at(0, 250), x: 0, y: 280 },
    { name: "right edge: shifted left, ending at the anchor's right", anchor: at(700, 250), x: 600, y: 280 },
    { name: "bottom edge: above the anchor", anchor: at(300, 560), x: 300, y: 460 },
    { name: "top edge: below the anchor", anchor: at(300, 0), x: 300, y: 30 },
    { name: "bottom-right corner: left and above", anchor: at(690, 560, 110, 40), x: 600, y: 460 },
  ])("$name", ({ anchor, x, y }) => {
    // At the right edge 700 + 200 passes 800, so x = 800 - 200 = 600; at the bottom 590 + 100
    // passes 600, so y = 560 - 100 = 460.
    expect({ x: besideAnchorX(anchor, popup, container), y: belowOrAboveY(anchor, popup, container) }).toEqual({ x, y });
  });

  it("with a gap, the popup keeps it on either side", () => {
    expect(belowOrAboveY(at(300, 250), popup, container, 5)).toBe(285);
    expect(belowOrAboveY(at(300, 560), popup, container, 5)).toBe(455);
  });

  it("a container too short either way puts the popup above, past its top", () => {
    const short = { ...container, height: 150 };
    // Below would end at 70 + 100 = 170, past 150, so y = 40 - 100 = -60 although there is more
    // room below. Popup.position calls its flip hook on such a negative y.
    expect(belowOrAboveY(at(300, 40), popup, short)).toBe(-60);
    expect(roomAroundAnchor(at(300, 40), short)).toEqual({ above: 40, below: 80, moreAbove: false });
  });
});

describe("tooltip placement", () => {
  const anchor = at(100, 100, 300);
  it.each([
    { name: "centred on the pointer", pointer: 250, x: 150 },
    { name: "near the anchor's right edge: pulled left to end there", pointer: 390, x: 200 },
    { name: "near the anchor's left edge: starts there", pointer: 110, x: 100 },
  ])("hover tooltip $name", ({ pointer, x }) => {
    // The anchor spans 100 to 400, so the left edge may lie between 100 and 200: pointer 390
    // centres at 290 and is cut to 200.
    expect(pointerCentredX(anchor, popup, pointer)).toBe(x);
  });

  it("never left of the page", () => {
    // The anchor's own left edge, -50, is off the page too, so the clamp to 0 has to come last.
    expect(pointerCentredX(at(-50, 0, 100), popup, -40)).toBe(0);
    expect(anchorCentredWithinX(at(0, 0, 40), popup)).toBe(0);
  });

  it.each([
    { name: "narrow popup: centred", anchor: at(100, 0, 300), width: 100, x: 200 },
    { name: "wider popup: ends at the anchor's right", anchor: at(300, 0, 100), width: 200, x: 200 },
  ])("truncated-text tooltip, $name", ({ anchor, width, x }) => {
    // The wider popup would centre at 250, but it must end at 400, which gives 200.
    expect(anchorCentredWithinX(anchor, { ...popup, width })).toBe(x);
  });

  it("error tooltip is centred on the anchor", () => {
    expect(anchorCentredX(at(300, 0, 100), popup)).toBe(250);
  });
});
