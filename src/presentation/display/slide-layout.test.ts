/*
 * Checks the fit arithmetic for a 720 by 540 slide, then the inline style written from a layout
 * given by hand, so a failure points to one of the two steps.
 */
import { describe, expect, it } from "vitest";
import { applySlideLayout, slideLayout } from "./slide-layout";

describe("slide layout", () => {
  it.each([
    { name: "native size", size: [720, 540], max: Infinity, expected: { scale: 1, x: 0, y: 0 } },
    { name: "wider view: height decides, centred horizontally", size: [1000, 270], max: Infinity, expected: { scale: 0.5, x: 320, y: 0 } },
    { name: "taller view: width decides, centred vertically", size: [360, 900], max: Infinity, expected: { scale: 0.5, x: 0, y: 315 } },
    { name: "grows without a maximum", size: [1440, 1080], max: Infinity, expected: { scale: 2, x: 0, y: 0 } },
    { name: "a maximum below the fit scale keeps the maximum and centres", size: [1440, 1080], max: 1.5, expected: { scale: 1.5, x: 180, y: 135 } },
    { name: "a maximum above the fit scale changes nothing", size: [360, 270], max: 3, expected: { scale: 0.5, x: 0, y: 0 } },
  ])("$name", ({ size, max, expected }) => {
    expect(slideLayout({ width: size[0]!, height: size[1]!, nativeWidth: 720, nativeHeight: 540, maxScale: max })).toEqual(expected);
  });

  // The origin matters as much as the transform: with the default centre origin, a 720 pixel wide
  // element scaled by 0.5 would start 180 pixels too far right.
  it("places an element from its top left corner", () => {
    const element = document.createElement("div");
    applySlideLayout(element, { scale: 0.5, x: 320, y: 0 });
    expect(element.style.transform).toBe("translate(320px, 0px) scale(0.5)");
    expect(element.style.transformOrigin).toBe("0px 0px");
  });
});
