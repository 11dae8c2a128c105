/*
 * Checks the pure thumb arithmetic with no DOM: one table feeds sizes and positions to the layout
 * function, the other feeds pointer places to its inverse, the drag function. Both tables use a
 * range of 0 to 300 with a 50 px thumb on a 200 px track, so 150 px of travel stands for 300
 * positions in either direction.
 */
import { describe, expect, it } from "vitest";
import { dragPosition, thumbLayout } from "./scrollbar-layout";

const bar = { length: 200, upLength: 0, downLength: 0, minimum: 0 };

describe("thumb layout", () => {
  // For page 100 over range 300 the thumb is 100 / 400 * 200 = 50 px, which leaves 150 px of
  // travel, so position 150 starts at 75. Page 100 over range 200 gives 66.7, rounded up to 67.
  it.each([
    { name: "page 100 over range 300 on 200 px", pageSize: 100, maximum: 300, position: 0, thumb: 50, start: 0 },
    { name: "page 10 over range 1000: 15 px, not 2", pageSize: 10, maximum: 1000, position: 0, thumb: 15, start: 0 },
    { name: "halfway", pageSize: 100, maximum: 300, position: 150, thumb: 50, start: 75 },
    { name: "at the end", pageSize: 100, maximum: 300, position: 300, thumb: 50, start: 150 },
    { name: "fractions round up for the length", pageSize: 100, maximum: 200, position: 0, thumb: 67, start: 0 },
    { name: "empty range: the whole track", pageSize: 100, maximum: 0, position: 0, thumb: 200, start: 0 },
  ])("$name", ({ pageSize, maximum, position, thumb, start }) => {
    const layout = thumbLayout({ ...bar, pageSize, maximum, position });
    expect(layout).toMatchObject({ thumbLength: thumb, thumbStart: start });
  });

  it("arrows shorten the track and shift the thumb; a minimum above 0 counts from itself", () => {
    const layout = thumbLayout({ length: 240, upLength: 20, downLength: 20, pageSize: 100, minimum: 100, maximum: 400, position: 400 });
    expect(layout).toEqual({ trackLength: 200, thumbLength: 50, freeLength: 150, thumbStart: 170 });
    // Minimum equal to maximum would divide by zero in the start formula, so the thumb fills the
    // track and starts right after the up arrow.
    const empty = thumbLayout({ length: 240, upLength: 20, downLength: 20, pageSize: 100, minimum: 5, maximum: 5, position: 5 });
    expect({ thumbLength: empty.thumbLength, thumbStart: empty.thumbStart }).toMatchObject({ thumbLength: 200, thumbStart: 20 });
  });
});

describe("thumb drag position", () => {
  const layout = { freeLength: 150 };
  it.each([
    { name: "grabbed at its top, pointer at the track's middle", pointer: 175, grab: 0, scale: 1, position: 150 },
    { name: "the grab offset stays under the pointer", pointer: 185, grab: 10, scale: 1, position: 150 },
    { name: "a view scaled by 2 halves the screen distances", pointer: 250, grab: 0, scale: 2, position: 150 },
    { name: "above the track: below the minimum (clamped by the scrollbar)", pointer: 50, grab: 0, scale: 1, position: -100 },
  ])("$name", ({ pointer, grab, scale, position }) => {
    // Scrollbar at screen y 100 with no arrows; range 0..300.
    expect(dragPosition(pointer, 100, grab, layout, 0, scale, 0, 300)).toBeCloseTo(position);
  });
});
