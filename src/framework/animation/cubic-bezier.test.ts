/*
 * Checks points on the ease-in and linear curves, both ends included.
 */
import { expect, test } from "vitest";
import { cubicBezier, easeIn } from "./cubic-bezier";

test.each([
  ["starts at 0", easeIn(0), 0],
  ["ends at 1", easeIn(1), 1],
  ["ease-in is slow at first", easeIn(0.25), 0.0935],
  ["ease-in halfway", easeIn(0.5), 0.3154],
  ["ease-in near the end", easeIn(0.9), 0.8394],
  ["the linear curve is the time share", cubicBezier(0, 0, 1, 1)(0.37), 0.37],
])("%s", (_name, value, expected) => {
  // Three digits accept a difference below 0.0005, enough for expected values rounded to four
  // places.
  expect(value).toBeCloseTo(expected, 3);
});
