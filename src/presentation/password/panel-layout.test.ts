/*
 * Checks the size arithmetic of both panel kinds with plain numbers and no DOM. One table covers
 * scaling, centring and the limits at the edges, the other the division by the device scale.
 */
import { describe, expect, it } from "vitest";
import { legacyPanelSize, panelPlacement } from "./panel-layout";

describe("panelPlacement", () => {
  it.each([
    { name: "a 513 px form in a 400 px window is shrunk to 380 px, 10 px from the left", w: 400, h: 300, scale: 380 / 513, left: 10, top: Math.round((300 - 210 * (380 / 513)) / 2) },
    { name: "a wide window centres it unscaled (half pixels round up)", w: 1000, h: 700, scale: 1, left: 244, top: 245 },
    { name: "a window just 20 px wider than the form keeps it unscaled at 10 px", w: 533, h: 210, scale: 1, left: 10, top: 0 },
    { name: "a window lower than the form puts it at the top, never above it", w: 1000, h: 100, scale: 1, left: 244, top: 0 },
  ])("$name", ({ w, h, scale, left, top }) => {
    // For the 513 x 210 panel, a 1000 px width gives (1000 - 513) / 2 = 243.5, rounded to 244. A
    // height of 100 gives -55, raised to 0.
    const placement = panelPlacement(w, h, 513, 210);
    // The scale may be a fraction and is compared with a tolerance; the offsets are whole numbers.
    expect(placement.scale).toBeCloseTo(scale, 12);
    expect(placement).toMatchObject({ left, top });
  });
});

describe("legacyPanelSize", () => {
  it.each([
    { name: "at scale 1 the window's size", factor: 1, extra: 0, width: 375, minHeight: 667 },
    { name: "at scale 2 half of it, so that drawn it fills the window", factor: 2, extra: 0, width: 187.5, minHeight: 333.5 },
    { name: "with the extra height added after the division", factor: 2, extra: 2, width: 187.5, minHeight: 335.5 },
  ])("$name", ({ factor, extra, width, minHeight }) => {
    expect(legacyPanelSize(375, 667, factor, extra)).toEqual({ width, minHeight });
  });
});
