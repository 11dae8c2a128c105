/*
 * Checks the slider functions with plain numbers and boxes, without building a slider. The first
 * group covers wheel, press, drag and layout, the second the mapping from keys to values. Exact
 * comparisons are used where the code rounds its result, and toBeCloseTo where a division may
 * leave float noise.
 */
import { describe, expect, it } from "vitest";
import { sliderKeyValue, volumeAtDrag, volumeAtPress, volumeLayout, wheelDirection, wheelVolume } from "./slider-math";

describe("the volume slider's arithmetic", () => {
  it.each<[name: string, deltaY: number, detail: number, direction: number]>([
    ["a wheel turned up (negative deltaY)", -100, 0, 1],
    ["a wheel turned down (positive deltaY)", 53, 0, -1],
    ["the legacy detail alone, scrolled down", 0, 3, -1],
    ["the legacy detail alone, scrolled up", 0, -3, 1],
    ["deltaY wins over a contrary detail", -100, 3, 1],
    ["no movement at all", 0, 0, 0],
  ])("%s", (_name, deltaY, detail, direction) => {
    expect(wheelDirection({ deltaY, detail })).toBe(direction);
  });

  // A step past an end is clamped: 0.98 + 0.05 = 1.03 becomes 1. The row from 0.1 guards the
  // rounding, as the bare float sum is 0.15000000000000002 and would fail the exact comparison.
  it.each<[from: number, direction: number, to: number]>([
    [0.5, 1, 0.55],
    [0.5, -1, 0.45],
    [0.98, 1, 1],
    [1, 1, 1],
    [0.02, -1, 0],
    [0, -1, 0],
    [0.1, 1, 0.15],
  ])("a notch from %s in direction %s gives %s", (from, direction, to) => {
    expect(wheelVolume(from, direction)).toBe(to);
  });

  it("reads a press against the slider's client box, so a scrolled page changes nothing", () => {
    // The slider's box as the page shows it after scrolling 300 px: its top is 100 px from the window's top.
    const box = { top: 100, height: 65 };
    expect(volumeAtPress(100, box)).toBe(1);
    expect(volumeAtPress(165, box)).toBe(0);
    // 16.25 px down a box of 65 px is a share of 0.25, and the volume is what remains above the
    // bottom, 0.75. Presses outside the box are clamped to the nearer end.
    expect(volumeAtPress(100 + 65 * 0.25, box)).toBeCloseTo(0.75);
    expect(volumeAtPress(20, box)).toBe(1);
    expect(volumeAtPress(400, box)).toBe(0);
  });

  it("keeps the thumb's centre under the pointer while dragging, within the ends", () => {
    const box = { top: 100, height: 60 };
    // Taken 2 px below the thumb's top (thumb 7 px high): the centre is 1.5 px below the pointer.
    const drag = (clientY: number) => volumeAtDrag({ clientY, grabY: 2, thumbHeight: 7, box });
    // The centre is 128.5 - 2 + 3.5 = 130, which is 30 px into a box of 60 px.
    expect(drag(128.5)).toBeCloseTo(0.5);
    expect(drag(0)).toBe(1);
    expect(drag(1000)).toBe(0);
  });

  it("lays the thumb and the level out from the volume", () => {
    // Half the thumb's height is 3.5, and Math.round takes halves upwards: -3.5 gives -3, 61.5
    // gives 62 and 26.5 gives 27.
    expect(volumeLayout(1, 65, 7)).toEqual({ thumbTop: -3, lineTop: 0, lineHeight: 65 });
    expect(volumeLayout(0, 65, 7)).toEqual({ thumbTop: 62, lineTop: 65, lineHeight: 0 });
    expect(volumeLayout(0.5, 60, 7).thumbTop).toBe(27);
  });
});

describe("the slider keys", () => {
  const press = (key: string) => new KeyboardEvent("keydown", { key });
  const steps = { step: 0.05, page: 0.2 };
  // A null means the key is not the slider's, and differs from the 0 that Home or a clamped
  // ArrowLeft gives. Callers must therefore compare with null and not test for truthiness.
  it.each<[key: string, from: number, to: number | null]>([
    ["ArrowUp", 0.5, 0.55],
    ["ArrowRight", 0.5, 0.55],
    ["ArrowDown", 0.5, 0.45],
    ["ArrowLeft", 0.02, 0],
    ["PageUp", 0.9, 1],
    ["PageDown", 0.5, 0.3],
    ["Home", 0.5, 0],
    ["End", 0.5, 1],
    ["a", 0.5, null],
  ])("%s from %s gives %s", (key, from, to) => {
    expect(sliderKeyValue(press(key), from, steps)).toBe(to);
  });
});
