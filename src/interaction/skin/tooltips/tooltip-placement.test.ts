/*
 * Checks placeTooltip as pure arithmetic, each case changing a few fields of one base geometry.
 */
import { describe, expect, test } from "vitest";
import { placeTooltip, type TooltipGeometry } from "./tooltip-placement";

/**
 * Base result: left 100 - 18 + 30 = 112; the pointer is at 50 + 10 = 60, and 60 + 20 + 30 = 110
 * stays under 300, so top is 80.
 */
const base: TooltipGeometry = {
  anchor: { left: 100, top: 50 },
  pointer: { x: 30, y: 10 },
  tooltip: { width: 120, height: 30 },
  container: { clientLeft: 1, clientWidth: 400, clientHeight: 300, borderWidth: 1 },
  margin: 0,
};

describe("tooltip placement", () => {
  // Near the bottom, 260 + 20 + 30 = 310 passes 300, so top is 260 - 20 - 30 = 210. Near the right
  // edge, 362 + 120 passes 400, so left is 400 - 120 - 1 = 279.
  test.each<[string, Partial<TooltipGeometry>, { left: number; top: number }]>([
    ["below the pointer, 18 px left of it", {}, { left: 112, top: 80 }],
    ["above the pointer where it would reach the bottom", { anchor: { left: 100, top: 250 } }, { left: 112, top: 210 }],
    ["pulled left to end one pixel before the right edge", { anchor: { left: 350, top: 50 } }, { left: 279, top: 80 }],
    ["never left of the left edge", { anchor: { left: 0, top: 50 }, pointer: { x: 2, y: 10 } }, { left: 0, top: 80 }],
    ["wider than the container: at the left edge", { tooltip: { width: 500, height: 30 } }, { left: 0, top: 80 }],
    ["inside the margin", { anchor: { left: 0, top: 50 }, pointer: { x: 0, y: 10 }, margin: 10 }, { left: 10, top: 80 }],
    ["past a horizontal side panel", { sidePanel: { orientation: 1, size: 40 } }, { left: 72, top: 80 }],
    ["past a vertical side panel", { sidePanel: { orientation: 2, size: 40 } }, { left: 112, top: 40 }],
  ])("%s", (_name, change, place) => {
    expect(placeTooltip({ ...base, ...change })).toEqual(place);
  });
});
