/*
 * Checks the sampled progresses, their percentage text and the CSS rules written from them. The 26
 * samples and their mirror images give 52 frames, in rising order.
 */
import { describe, expect, it } from "vitest";
import { innerKeyframesRule, keyframeProgresses, partKeyframesRule, percentText } from "./keyframe-frames";
import type { KeyframeState } from "./morph-states";

describe("keyframe percentages", () => {
  it("run in 52 frames from 0% to 100%, the second half mirroring the first, 49.9% followed by 50.1%", () => {
    const frames = keyframeProgresses();
    const percents = frames.map((f) => f.percent);
    expect(frames).toHaveLength(52);
    expect(percents.slice(0, 3)).toEqual(["0%", "0.5%", "1%"]);
    // Index 25 is the last sample, 0.499, and index 26 its mirror, 0.501; the exact middle is not
    // sampled.
    expect(percents.slice(24, 28)).toEqual(["49.8%", "49.9%", "50.1%", "50.2%"]);
    expect(percents.slice(-2)).toEqual(["99.5%", "100%"]);
    expect(frames.every((f, i) => i === 0 || f.progress > frames[i - 1]!.progress)).toBe(true);
    // Frame i and frame 51 − i add up to 1, compared loosely because 1 − sample is floating-point.
    frames.forEach((f, i) => expect(f.progress + frames[51 - i]!.progress).toBeCloseTo(1, 12));
  });

  // Subtraction may leave a tiny error, which rounding to a tenth of a percent removes: 1 − 0.015
  // gives 985 / 10, so "98.5%".
  it.each([
    [0, "0%"],
    [0.005, "0.5%"],
    [0.499, "49.9%"],
    [1 - 0.499, "50.1%"],
    [1 - 0.015, "98.5%"],
    [1, "100%"],
  ])("%s is %s", (progress, text) => {
    expect(percentText(progress)).toBe(text);
  });

  it("write the part's transform, opacity and stacking, and the first child's transform only when some frame moves it", () => {
    const state = (percent: string, inner: string | null): KeyframeState => ({ element: null, transform: "matrix(1, 0, 0, 1, 5, 0)", opacity: 0.5, zIndex: 3, innerTransform: inner, percent });
    expect(partKeyframesRule("m1", [state("0%", null), state("100%", null)])).toBe(
      "@keyframes m1{0%{transform:matrix(1, 0, 0, 1, 5, 0);opacity:0.5;z-index:3;}100%{transform:matrix(1, 0, 0, 1, 5, 0);opacity:0.5;z-index:3;}}",
    );
    expect(innerKeyframesRule("m1_", [state("0%", null), state("100%", null)])).toBe("");
    // Once one frame moves the child, frames without an inner transform are written as `none`.
    expect(innerKeyframesRule("m1_", [state("0%", "scale(2, 2)"), state("100%", null)])).toBe("@keyframes m1_{0%{transform:scale(2, 2);}100%{transform:none;}}");
  });
});
