/*
 * Checks the clamping, paging and thumb layout of `ScrollRange` without any DOM. A small helper
 * builds the ranges, and the cases then drive them through `moveTo`, comparing its boolean result
 * together with the position left behind. The last case follows a position that a shrinking range
 * leaves outside its bounds until the next move.
 */
import { describe, expect, it } from "vitest";
import { ScrollRange } from "./scroll-range";

function rangeOf(settings: { pageSize: number; minimum: number; maximum: number; pageStep?: number }): ScrollRange {
  const range = new ScrollRange();
  // The spread comes after the default, so a `pageStep` in the settings replaces the 0.
  range.setRange({ pageStep: 0, ...settings });
  return range;
}

describe("scroll range", () => {
  it.each([
    { name: "inside the range", to: 120, position: 120, changed: true },
    { name: "below the minimum stops at it", to: -40, position: 10, changed: true },
    { name: "above the maximum stops at it", to: 900, position: 300, changed: true },
    { name: "the position it has is no change", to: 50, position: 50, changed: false },
  ])("moveTo: $name", ({ to, position, changed }) => {
    const range = rangeOf({ pageSize: 100, minimum: 10, maximum: 300 });
    range.moveTo(50);
    // Object literals are evaluated left to right, so the move has run before the position is
    // read.
    expect({ changed: range.moveTo(to), position: range.position() }).toMatchObject({ changed, position });
  });

  it("a range whose maximum is the position: a move beyond it is no change", () => {
    const range = rangeOf({ pageSize: 100, minimum: 0, maximum: 300 });
    range.moveTo(300);
    expect({ changed: range.moveTo(400), position: range.position() }).toMatchObject({ changed: false, position: 300 });
  });

  it.each([
    { name: "the page step when given", pageStep: 40, page: 40 },
    { name: "the page size without a page step", pageStep: 0, page: 100 },
    { name: "the page size for a negative page step", pageStep: -5, page: 100 },
  ])("a page is $name", ({ pageStep, page }) => {
    expect(rangeOf({ pageSize: 100, minimum: 0, maximum: 300, pageStep }).page()).toBe(page);
  });

  it("keeps the position when the range changes, until it is moved again; lays the thumb out at the position", () => {
    const range = rangeOf({ pageSize: 100, minimum: 0, maximum: 300 });
    range.moveTo(300);
    range.setRange({ pageSize: 100, minimum: 0, maximum: 120, pageStep: 0 });
    expect(range.position()).toBe(300);
    expect(range.moveTo(range.position())).toBe(true);
    expect({ position: range.position(), span: range.span() }).toMatchObject({ position: 120, span: 120 });
    // The track is 220 - 10 - 10 = 200 px, and 200 * 100 / (100 + 120) = 90.9 gives a thumb of 91.
    // At the maximum it ends where the down arrow starts: 119 + 91 = 210.
    expect(range.layout({ length: 220, upLength: 10, downLength: 10 })).toMatchObject({ thumbLength: 91, thumbStart: 119 });
  });
});
