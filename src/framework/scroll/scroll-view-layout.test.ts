/*
 * Pins the pure arithmetic behind the scroll view with worked numbers: thumb size and place, the
 * way back from a thumb offset to a position, track presses, wheel steps, the fade-out curve and
 * the ranges of both scrollbars. No element is created, so each expected value can be recomputed
 * by hand from the inputs in its row.
 */
import { describe, expect, it } from "vitest";
import { thumbLayout } from "./scrollbar-layout";
import { fadeOutCurve, positionFromThumb, scrollbarRanges, trackPageDirection, trackPressPoint, wheelStepAmount } from "./scroll-view-layout";

describe("scroll view thumb arithmetic", () => {
  // A 200 px scrollbar with 15 px arrows: 170 px of track.
  const bar = { length: 200, upLength: 15, downLength: 15, minimum: 0 };
  // `maximum` is the overflow, not the content size: page 100 with maximum 100 is a content of
  // 200, so the thumb gets 170 * 100 / 200 = 85 px. Its travel is then 85 px, and half of that
  // puts it at 15 + 42.5, rounded to 58.
  it.each([
    { name: "half the content visible, at the top", pageSize: 100, maximum: 100, position: 0, thumb: 85, start: 15 },
    { name: "half visible, at the end", pageSize: 100, maximum: 100, position: 100, thumb: 85, start: 100 },
    { name: "half visible, in the middle", pageSize: 100, maximum: 100, position: 50, thumb: 85, start: 58 },
    { name: "a long content keeps the thumb at 15 px", pageSize: 100, maximum: 100000, position: 0, thumb: 15, start: 15 },
    { name: "nothing to scroll: the whole track", pageSize: 100, maximum: 0, position: 0, thumb: 170, start: 15 },
  ])("$name", ({ pageSize, maximum, position, thumb, start }) => {
    expect(thumbLayout({ ...bar, pageSize, maximum, position })).toMatchObject({ thumbLength: thumb, thumbStart: start });
  });

  it.each([
    { name: "the thumb at the start is the minimum", offset: 0, position: 20 },
    { name: "half way", offset: 50, position: 70 },
    { name: "the end is the maximum", offset: 100, position: 120 },
  ])("reading the position back: $name", ({ offset, position }) => {
    // Free length 100, range 100 and minimum 20: an offset of 50 gives 50 / 100 * 100 + 20 = 70.
    expect(positionFromThumb(offset, 100, 100, 20)).toBe(position);
  });

  it.each([
    { name: "above the track: 0", press: 5, point: 0, direction: -1 },
    { name: "on the thumb's place pages up", press: 15 + 20 + 10, point: 20, direction: -1 },
    { name: "below the thumb pages down", press: 150, point: 125, direction: 1 },
    { name: "past the end: the free length", press: 400, point: 150, direction: 1 },
  ])("track press $name", ({ press, point, direction }) => {
    // With a 15 px arrow and a 20 px thumb, a press at 150 points to 150 - 15 - 10 = 125. A press
    // at 5 gives -20 and is raised to 0; one at 400 gives 375 and is cut to 150.
    const p = trackPressPoint(press, 15, 20, 150);
    expect(p).toBe(point);
    expect(trackPageDirection(p, 20)).toBe(direction);
  });

  it.each([
    { delta: 3, step: 15 },
    { delta: 120, step: 15 },
    { delta: -1, step: -15 },
    { delta: 0, step: 0 },
  ])("a wheel delta of $delta scrolls by $step px", ({ delta, step }) => {
    expect(wheelStepAmount(delta, 15)).toBe(step);
  });

  // At 0.75 the curve is (400 * 0.75 - 200) / 200 = 0.5; up to 0.5 the numerator is not positive
  // and is held at 0.
  it.each([
    { t: 0, opacity: 0 },
    { t: 0.25, opacity: 0 },
    { t: 0.5, opacity: 0 },
    { t: 0.75, opacity: 0.5 },
    { t: 1, opacity: 1 },
  ])("the fade-out curve at $t is $opacity: nothing happens in the first 200 of 400 ms", ({ t, opacity }) => {
    expect(fadeOutCurve(t)).toBe(opacity);
  });
});

describe("scrollbarRanges", () => {
  const sizes = { clientWidth: 300, clientHeight: 200, verticalThickness: 10, horizontalThickness: 12, hasVertical: true, hasHorizontal: true };
  // With both shown, the vertical one is 200 - 12 = 188 px high and the horizontal one 300 - 10 =
  // 290 px wide.
  it.each([
    { name: "content that fits shows none", contentWidth: 300, contentHeight: 200, v: false, h: false, vh: null, hw: null },
    { name: "10 px too tall shows the vertical one only", contentWidth: 300, contentHeight: 210, v: true, h: false, vh: null, hw: null },
    { name: "both: each stops short of the other", contentWidth: 500, contentHeight: 900, v: true, h: true, vh: 188, hw: 290 },
  ])("$name", ({ contentWidth, contentHeight, v, h, vh, hw }) => {
    const r = scrollbarRanges({ ...sizes, contentWidth, contentHeight });
    expect({ v: r.vertical.visible, h: r.horizontal.visible, vh: r.verticalHeight, hw: r.horizontalWidth }).toEqual({ v, h, vh, hw });
  });

  it("a hidden direction never shows, and the range is client size over 0..overflow", () => {
    // The content is 600 px too wide, yet `hasHorizontal` being false keeps that scrollbar hidden.
    const r = scrollbarRanges({ ...sizes, hasHorizontal: false, contentWidth: 900, contentHeight: 500 });
    expect(r.horizontal.visible).toBe(false);
    expect(r.vertical).toEqual({ visible: true, pageSize: 200, maximum: 300 });
  });
});
