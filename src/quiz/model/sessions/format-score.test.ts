/*
 * Checks the decimal text of scores row by row: rounding at the half, carries, dropped zeros,
 * signs, exponents and values that are not finite.
 */
import { describe, expect, it } from "vitest";
import { formatScore } from "./format-score";

describe("formatScore", () => {
  // The half rows need rounding on decimal digits: in binary, 1.005 * 100 is 100.49999999999999,
  // which would round down to 1 instead of 1.01.
  it.each([
    ["two decimals at most", 20 / 3, "6.67"],
    ["half away from zero on the decimal value, not the binary one", 1.005, "1.01"],
    ["the same below the binary value of 2.675", 2.675, "2.68"],
    ["half away from zero for a negative value", -1.005, "-1.01"],
    ["a whole number without decimals", 8, "8"],
    ["a negative whole number", -2, "-2"],
    ["a binary sum's noise dropped", 0.1 + 0.2, "0.3"],
    ["trailing zeros dropped", 2.5, "2.5"],
    ["a negative value rounding to zero is 0", -0.004, "0"],
    ["negative zero is 0", -0, "0"],
    ["a small value rounding up", 0.005, "0.01"],
    ["a value written with an exponent by the language", 1.5e-7, "0"],
    ["a large value without an exponent", 1e21, "1000000000000000000000"],
    ["a carry into the whole part", 9.999, "10"],
    ["not a number", Number.NaN, "0"],
    ["infinity", Number.POSITIVE_INFINITY, "0"],
  ])("%s: %d gives %j", (_name, value, text) => {
    // The comparison is of text, so "2.50" or "-0" would fail.
    expect(formatScore(value)).toBe(text);
  });
});
