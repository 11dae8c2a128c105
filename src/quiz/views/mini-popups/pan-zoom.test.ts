/*
 * Pins down the arithmetic behind the popups' fitting, zooming and panning as plain numbers, with
 * no DOM or gesture events involved. The pure functions are checked with tables of inputs and
 * exact results. The stateful pan and zoom object is driven through sequences of calls, in which
 * each expectation depends on the calls before it. Both the layout cases and those sequences start
 * from the same quiz size.
 */
import { describe, expect, it, test } from "vitest";
import { fitDndPopup } from "./dnd-popup-layout";
import { clampedAxis, PanZoom, pinchedScale, rotatedBounds } from "./pan-zoom";

const QUIZ = { width: 720, height: 540 };

describe("fitDndPopup", () => {
  // In the last landscape case the room is 1280 - 56 = 1224 wide, so the scale is min(1224 / 720,
  // 720 / 540) = 4/3. The shift is -(56 * (1 - 2)) = 56px.
  test.each([
    ["portrait: the quiz fits the width, the panel bar spans the width at the layer's scale", { width: 360, height: 640 }, 1, { landscape: false, available: { width: 360, height: 640 }, fitScale: 0.5, panel: { width: "360px", height: "", right: "" } }],
    ["portrait at layer scale 2: the bar's width is undone by the scale", { width: 720, height: 1280 }, 2, { landscape: false, available: { width: 720, height: 1280 }, fitScale: 1, panel: { width: "360px", height: "", right: "" } }],
    ["landscape: the side column takes 56 px; the quiz fits the height of the room left", { width: 640, height: 360 }, 1, { landscape: true, available: { width: 584, height: 360 }, fitScale: 2 / 3, panel: { width: "", height: "360px", right: "0px" } }],
    ["landscape at scale 2: the column is as tall as the popup and shifted to end at its edge", { width: 1280, height: 720 }, 2, { landscape: true, available: { width: 1224, height: 720 }, fitScale: 4 / 3, panel: { width: "", height: "360px", right: "56px" } }],
    ["a popup larger than the quiz enlarges it", { width: 1440, height: 2000 }, 1, { landscape: false, available: { width: 1440, height: 2000 }, fitScale: 2, panel: { width: "1440px", height: "", right: "" } }],
  ])("%s", (_name, popup, maximum, expected) => {
    expect(fitDndPopup(popup, QUIZ, maximum)).toEqual(expected);
  });
});

describe("pinchedScale and clampedAxis", () => {
  // The numbers are start scale, factor, fit, maximum and result. In the last row the maximum
  // first cuts 1.0 to 0.4, then the fit raises it to 0.5, so the order of the two bounds matters.
  test.each([
    ["a pinch within the bounds multiplies the start scale", 0.5, 1.5, 0.5, 1, 0.75],
    ["never past the layer's scale", 0.5, 3, 0.5, 1, 1],
    ["never below the fitted size", 0.75, 0.2, 0.5, 1, 0.5],
    ["a layer scale below the fit leaves the fit", 0.5, 2, 0.5, 0.4, 0.5],
  ])("%s", (_name, start, factor, fit, maximum, expected) => {
    expect(pinchedScale(start, factor, fit, maximum)).toBe(expected);
  });

  // A content of 540 in a view of 360 may sit from -180 to 0. One of 405 in 640 ignores the
  // position given: 235 / 2 is floored to 117.
  test.each([
    ["a larger content keeps its place within the edges", -50, 540, 360, -50],
    ["it never leaves a gap at the start edge", 20, 540, 360, 0],
    ["nor at the end edge", -300, 540, 360, -180],
    ["a smaller content is centred, floored, wherever it is dragged", -300, 405, 640, 117],
    ["a content exactly as large sits at 0", 40, 360, 360, 0],
  ])("%s", (_name, position, content, view, expected) => {
    expect(clampedAxis(position, content, view)).toBe(expected);
  });
});

describe("PanZoom", () => {
  // A fresh object for each test, since pinches and drags leave state behind. At scale 0.5 the
  // content is 360 by 270, which leaves only vertical room: (640 - 270) / 2 = 185.
  const fitted = (): PanZoom => {
    const panZoom = new PanZoom(QUIZ);
    panZoom.setMaximum(1);
    panZoom.fitInto({ width: 360, height: 640 }, 0.5);
    return panZoom;
  };

  it("shows the content at the fit scale, centred", () => {
    expect(fitted().position()).toEqual({ x: 0, y: 185 });
  });

  it("zooms about the content's middle from the scale the pinch began at, then keeps it within the view", () => {
    const panZoom = fitted();
    expect(panZoom.pinch(1.5)).toBe(true);
    // The scale grows by 0.25, so x moves by -720 * 0.25 / 2 = -90. The height, 405, still fits,
    // so y is centred again.
    expect({ scale: panZoom.scale(), ...panZoom.position() }).toEqual({ scale: 0.75, x: -90, y: 117 });
    // The factor is since the pinch began, not since the last step.
    panZoom.pinch(1.8);
    expect(panZoom.scale()).toBe(0.9);
    panZoom.pinch(5);
    // The scale is already held at the maximum, so nothing changes and the caller need not redraw.
    expect(panZoom.pinch(6)).toBe(false);
    expect(panZoom.scale()).toBe(1);
    panZoom.pinchEnd();
    panZoom.pinch(0.5);
    expect(panZoom.scale()).toBe(0.5);
    expect(panZoom.position()).toEqual({ x: 0, y: 185 });
  });

  it("pans a zoomed content from where the drag began, clamped; a fitted one stays centred", () => {
    const panZoom = fitted();
    panZoom.beginDrag();
    panZoom.drag(60, -400);
    expect(panZoom.position()).toEqual({ x: 0, y: 185 });
    panZoom.endDrag();
    panZoom.pinch(2);
    panZoom.pinchEnd();
    expect(panZoom.position()).toEqual({ x: -180, y: 50 });
    panZoom.beginDrag();
    panZoom.drag(100, 0);
    // Offsets count from the drag's start, not from the previous move: -180 + 150 = -30. Adding up
    // the moves would give 70, clamped to 0.
    panZoom.drag(150, 30);
    expect(panZoom.position()).toEqual({ x: -30, y: 50 });
    panZoom.drag(-900, 0);
    expect(panZoom.position()).toEqual({ x: -360, y: 50 });
    panZoom.endDrag();
    // Without a drag in progress the move is ignored; otherwise x would become -260.
    panZoom.drag(100, 0);
    expect(panZoom.position()).toEqual({ x: -360, y: 50 });
  });
});

describe("rotatedBounds", () => {
  // At 45 degrees each side is (200 + 100) * √2 / 2. Rounding to a millionth lets the results be
  // compared exactly despite floating-point residue.
  test.each([
    [0, { width: 200, height: 100 }],
    [90, { width: 100, height: 200 }],
    [180, { width: 200, height: 100 }],
    [-90, { width: 100, height: 200 }],
    [45, { width: 212.132034, height: 212.132034 }],
  ])("%d degrees", (degrees, expected) => {
    expect(rotatedBounds({ width: 200, height: 100 }, degrees)).toEqual(expected);
  });
});
