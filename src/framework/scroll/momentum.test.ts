/*
 * Exercises the scroll arithmetic with plain numbers; elapsed times are passed in, so no timer has
 * to run. Bounds are checked before the glides that stop at them, and each glide is computed once
 * from a release and then sampled at chosen times. Content moving up has a negative speed, which
 * is why upward glides end at a lower offset than they start from.
 */
import { describe, expect, it } from "vitest";
import { clampOffset, easeOut, glideAfterRelease, glideOffset, indicatorThumb, scrollBounds } from "./momentum";

const deep = scrollBounds(200, 2200); // may scroll 2000 px

describe("scroll bounds", () => {
  it.each([
    { viewport: 200, content: 2200, minimum: -2000 },
    { viewport: 200, content: 150, minimum: 0 },
    { viewport: 200, content: 200, minimum: 0 },
  ])("content $content in $viewport gives $minimum", ({ viewport, content, minimum }) => {
    expect(scrollBounds(viewport, content).minimum).toBe(minimum);
  });

  it.each([
    [10, 0],
    [-50, -50],
    [-2500, -2000],
  ])("offset %d is kept at %d", (offset, kept) => {
    expect(clampOffset(offset, deep)).toBe(kept);
  });
});

describe("glide after a flick", () => {
  it.each([
    // 60 px up in 60 ms: 1 px/ms, travels 1 / (2 * 0.006) = 83.3 px more in 166.7 ms.
    { name: "free glide upward (content moves up)", offset: -500, start: -440, elapsed: 60, to: -583.33, duration: 166.67 },
    { name: "free glide downward", offset: -500, start: -560, elapsed: 60, to: -416.67, duration: 166.67 },
    // Only 20 px left to the top: stops there, sooner than a free glide.
    { name: "stopped by the top", offset: -20, start: -80, elapsed: 60, to: 0, duration: 21.37 },
    { name: "stopped by the end", offset: -1990, start: -1930, elapsed: 60, to: -2000, duration: 10.32 },
    { name: "no movement, no glide", offset: -300, start: -300, elapsed: 60, to: -300, duration: 0 },
  ])("$name", ({ offset, start, elapsed, to, duration }) => {
    // With 20 px left to the top, the root is 1 - 2 × 0.006 × 20 = 0.76, so the glide lasts (1 -
    // 0.872) / 0.006 = 21.37 ms.
    const glide = glideAfterRelease(offset, start, elapsed, deep, 0.006);
    expect(glide.to).toBeCloseTo(to, 1);
    expect(glide.duration).toBeCloseTo(duration, 1);
  });

  it("moves monotonically, slows down, and ends exactly at its target", () => {
    const glide = glideAfterRelease(-500, -440, 60, deep, 0.006);
    const samples = [0, 40, 80, 120, 160, glide.duration, 1000].map((t) => glideOffset(glide, t));
    expect(samples[0]).toBe(-500);
    // Equality must pass, because the last two samples both lie at or after the end of the glide
    // and give its target.
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeLessThanOrEqual(samples[i - 1]!);
    expect(samples[1]! - samples[0]!).toBeLessThan(0);
    // The first 40 ms cover 35.2 px, the 40 ms from 120 to 160 only 6.4 px.
    expect(Math.abs(samples[1]! - samples[0]!)).toBeGreaterThan(Math.abs(samples[4]! - samples[3]!));
    expect(samples.at(-1)).toBe(glide.to);
    expect(glide.to).toBeCloseTo(-583.33, 1);
  });

  it("stopped at a bound, the glide reaches the bound and does not pass it", () => {
    const glide = glideAfterRelease(-20, -80, 60, deep, 0.006);
    // Samples from 22 ms on lie after the end at 21.37 ms, so an overshoot past the top would show
    // here.
    const offsets = Array.from({ length: 30 }, (_, i) => glideOffset(glide, i));
    expect(Math.max(...offsets)).toBeLessThanOrEqual(0);
    expect(glideOffset(glide, glide.duration)).toBe(0);
  });

  it("eases out from 0 to 1", () => {
    expect([easeOut(-1), easeOut(0), easeOut(0.5), easeOut(1), easeOut(2)]).toEqual([0, 0, 0.75, 1, 1]);
  });
});

describe("touch indicator thumb", () => {
  it.each([
    { name: "a fifth of the content shows: a fifth of the indicator", offset: 0, length: 40, at: 0 },
    { name: "halfway", offset: -400, length: 40, at: 80 },
    { name: "at the end", offset: -800, length: 40, at: 160 },
    { name: "pulled 30 px past the top: shrinks and stays at the top", offset: 30, length: 10, at: 0 },
    { name: "pulled 100 px past the end: no shorter than 8", offset: -900, length: 8, at: 192 },
  ])("$name", ({ offset, length, at }) => {
    // The full thumb is 200 × 200 / 1000 = 40 px, leaving 160 px of travel over 800 px of
    // scrolling: offset -400 puts it at 80.
    expect(indicatorThumb(200, 200, 1000, offset, true)).toEqual({ length, offset: at });
  });

  it("without shrinking keeps its length past an end; a huge content still gets 8 px", () => {
    expect(indicatorThumb(200, 200, 1000, 30, false)).toEqual({ length: 40, offset: 0 });
    // The visible share rounds to 0 px here, so the minimum length applies.
    expect(indicatorThumb(200, 200, 100_000, -50_000, true).length).toBe(8);
  });

  it("fills the indicator when the content fits", () => {
    expect(indicatorThumb(200, 200, 150, 0, true)).toEqual({ length: 200, offset: 0 });
  });
});
