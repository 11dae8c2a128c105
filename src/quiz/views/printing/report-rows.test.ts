/*
 * Feeds plain numbers to the chart and score bar percentages, mainly to pin what a maximum of 0
 * and a penalty give.
 */
import { describe, expect, test } from "vitest";
import { chartPercent, scoreBarPercent } from "./report-rows";

describe("report percentages", () => {
  // 2 of 3 is 66.67 percent and rounds to 67.
  test.each([
    { name: "a share of the maximum, rounded", awardedScore: 2, maxScore: 3, percent: 67 },
    { name: "a quiz of 0 points draws no arc", awardedScore: 0, maxScore: 0, percent: 0 },
    { name: "all points", awardedScore: 5, maxScore: 5, percent: 100 },
  ])("chart: $name", ({ awardedScore, maxScore, percent }) => {
    expect(chartPercent({ awardedScore, maxScore })).toBe(percent);
  });

  // -2 of 10 rounds to -20, which the lower bound lifts to 0.
  test.each([
    { name: "half", awarded: 1, max: 2, width: 50 },
    { name: "a section of 0 points has an empty bar, not NaN", awarded: 0, max: 0, width: 0 },
    { name: "a penalty below 0 gives an empty bar", awarded: -2, max: 10, width: 0 },
  ])("score bar: $name", ({ awarded, max, width }) => {
    expect(scoreBarPercent(awarded, max)).toBe(width);
  });
});
