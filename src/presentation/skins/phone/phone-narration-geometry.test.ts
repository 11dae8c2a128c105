/*
 * Checks the arithmetic that places the narration video and the slide view in the phone skin. A
 * `PhoneLayoutCalculator` turns panel settings and a skin size into insets and free room, and the
 * geometry functions turn those into rectangles. Results feed one another: the view's height
 * decides the video's height in portrait, and the box size decides the floating corner from which
 * a drag starts.
 */
import { describe, expect, test } from "vitest";
import { PhoneLayoutCalculator } from "./phone-layout-calculator";
import { draggedRect, floatingCorner, narrationBoxSize, narrationWindowPlacement, presentationViewPlacement } from "./phone-narration-geometry";
import type { PhoneSkinSettings } from "./phone-skin-settings";

/**
 * Everything a case may need is switched on; the cases spread this and turn single parts off.
 */
const BOTTOM = { visible: true, navigationMode: "bySlides", next: true, previous: true, play: true, progress: true, presentationTimeline: false };
const PANELS: Pick<PhoneSkinSettings, "topPanel" | "bottomPanel"> = { topPanel: { visible: true, menuButton: true }, bottomPanel: BOTTOM };

/**
 * The size is set before the calculator is handed out, because the insets depend on whether the
 * skin is wider than high.
 */
function calculator(width: number, height: number, panels = PANELS): PhoneLayoutCalculator {
  const calc = new PhoneLayoutCalculator(panels);
  calc.setSkinSize(width, height);
  return calc;
}

describe("phone narration layout arithmetic", () => {
  // Portrait takes 48 off the height and floors a share just under a fifth: (548 - 48) gives
  // 99.99…, so 99, while (667 - 48) gives 123.8, so 123.
  test.each([
    ["548 in portrait gives 99, not 100, by the double-precision complement", 375, 548, false, false, { width: 375, height: 99 }],
    ["667 in portrait", 375, 667, false, false, { width: 375, height: 123 }],
    ["a multiple of 5 less 48 loses one: 298", 320, 298, false, false, { width: 320, height: 49 }],
    ["landscape floating: 40 % of each side, floored", 667, 375, true, true, { width: 266, height: 150 }],
    ["landscape filling: the skin's size", 844, 390, true, false, { width: 844, height: 390 }],
  ])("box: %s", (_name, skinWidth, skinHeight, landscape, floating, expected) => {
    expect(narrationBoxSize({ landscape, floating, skinWidth, skinHeight })).toEqual(expected);
  });

  // In portrait the panels take 46 at the top and 66 at the bottom; in landscape one bar takes 56
  // at the right. The progress setting alone does not keep that bar.
  test.each([
    ["portrait with both panels", 375, 667, PANELS, { top: 46, right: 0, bottom: 66, left: 0 }],
    ["portrait with the top panel only", 375, 667, { ...PANELS, bottomPanel: { ...BOTTOM, visible: false } }, { top: 46, right: 0, bottom: 0, left: 0 }],
    ["landscape with the bar", 667, 375, PANELS, { top: 0, right: 56, bottom: 0, left: 0 }],
    [
      "landscape: a bar with neither buttons nor menu takes no room",
      667,
      375,
      { topPanel: { visible: true, menuButton: false }, bottomPanel: { ...BOTTOM, next: false, previous: false, play: false } },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    ["a square skin is portrait", 500, 500, PANELS, { top: 46, right: 0, bottom: 66, left: 0 }],
  ])("insets: %s", (_name, width, height, panels, expected) => {
    expect(calculator(width, height, panels).insets()).toEqual(expected);
  });

  test("portrait: without video the view fills the room between the panels; with it the view takes the lower 80 % and the video the rest", () => {
    const calc = calculator(375, 667);
    // 667 - 46 - 66 leaves a height of 555.
    const available = calc.available();
    expect(available).toEqual({ x: 0, y: 46, width: 375, height: 555 });
    const base = { landscape: false, floating: false, available, floatingRect: null };
    expect(presentationViewPlacement({ ...base, visible: false })).toEqual(available);
    const view = presentationViewPlacement({ ...base, visible: true });
    expect(view).toEqual({ x: 0, y: 46 + 110 - 24, width: 375, height: 444 });
    // The view's height is passed in, so the view has to be placed first; the video gets 87.
    // `floating` has no effect in portrait.
    const video = narrationWindowPlacement({ ...base, visible: true, floating: true, skinHeight: 667, insets: calc.insets(), viewHeight: view.height });
    expect(video).toEqual({ x: 0, y: 46, width: 375, height: 667 - 46 - 66 - 444 - 24 });
  });

  test("landscape: the video floats at the top right left of the bar, and a drag keeps it inside the skin and left of the bar", () => {
    const calc = calculator(667, 375);
    const box = narrationBoxSize({ landscape: true, floating: true, skinWidth: 667, skinHeight: 375 });
    const corner = floatingCorner(667, calc.insets(), box);
    expect(corner).toEqual({ x: 667 - 56 - 266, y: 0, width: 266, height: 150 });
    const facts = { landscape: true, visible: true, available: calc.available(), floatingRect: corner };
    expect(narrationWindowPlacement({ ...facts, floating: true, skinHeight: 375, insets: calc.insets(), viewHeight: 0 })).toEqual(corner);
    expect(presentationViewPlacement({ ...facts, floating: false })).toEqual({ x: 0, y: 0, width: 611, height: 375 });
    // The furthest corner is x = 667 - 56 - 266 = 345 and y = 375 - 150 = 225. The drags below go
    // past it, past the origin, and to a place in between that stays as dragged.
    const skin = { width: 667, height: 375, rightInset: 56 };
    expect(draggedRect(corner, { dx: 500, dy: 500 }, skin)).toMatchObject({ x: 345, y: 225 });
    expect(draggedRect(corner, { dx: -1000, dy: -10 }, skin)).toMatchObject({ x: 0, y: 0 });
    expect(draggedRect(corner, { dx: -45, dy: 30 }, skin)).toMatchObject({ x: 300, y: 30 });
  });
});
