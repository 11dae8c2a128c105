/*
 * Checks one easing curve and the duration rule against tables of expected values, one test per
 * row.
 */
import { describe, expect, test } from "vitest";
import { animationDuration } from "./animation-duration";
import { easeInOutCubic } from "./easing";

describe("interaction animation timing", () => {
  // At 0.25 the lower branch gives 4 × 0.25³ = 0.0625; 0.5 already takes the upper branch, as does
  // 0.75: −0.25 × (−0.5)² + 1 = 0.9375.
  test.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])("easeInOutCubic(%d) is %d", (t, value) => {
    expect(easeInOutCubic(t)).toBeCloseTo(value, 12);
  });

  test.each([
    ["a move, full motion", "move", { testing: false, reducedMotion: false }, 200],
    ["a fade, full motion", "fade", { testing: false, reducedMotion: false }, 500],
    ["testing mode cuts every animation", "fade", { testing: true, reducedMotion: false }, 0.001],
    ["reduced motion ends a move at once", "move", { testing: false, reducedMotion: true }, 0],
    ["reduced motion keeps a fade to 0.3 s", "fade", { testing: false, reducedMotion: true }, 300],
  ] as const)("%s", (_name, kind, environment, duration) => {
    // A fade asks for 500 ms, above the 300 ms limit, so its reduced-motion row shows the cap.
    expect(animationDuration(kind === "move" ? 200 : 500, kind, environment)).toBe(duration);
  });
});
