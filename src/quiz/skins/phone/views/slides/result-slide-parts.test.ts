/*
 * Tests the pure decisions behind the result and intro views without building any view. `facts`
 * supplies a passed quiz with every object and flag, and each row overrides what it is about, so
 * the expected change can be traced to that override. The bar width and the intro's top are
 * checked with plain numbers, including their lower limits.
 */
import { describe, expect, test } from "vitest";
import { introTop } from "./mini-intro-slide-view";
import { resultSlideParts, sectionBarPercent, type ResultObjectId, type ResultSlideFacts } from "./result-slide-parts";

const ALL: ResultObjectId[] = ["awardedScoreLabel", "awardedScoreValue", "passingScoreLabel", "passingScoreValue", "reviewBtn", "restartBtn", "reportBtn"];

/**
 * `objects` is given as an array for short rows and must be set after the spread; otherwise the
 * array would replace the set. Leaving it out means all seven objects.
 */
const facts = (over: Partial<Omit<ResultSlideFacts, "objects">> & { objects?: ResultObjectId[] } = {}): ResultSlideFacts => ({
  passed: true,
  passingScoreType: "quizPassingScore",
  retakeAllowed: true,
  showGroupResults: true,
  showQuestionResults: true,
  ...over,
  objects: new Set(over.objects ?? ALL),
});

describe("resultSlideParts", () => {
  // The last two rows use the same score value and the same passing score type: without an
  // evaluation the value counts as shown, with one it does not.
  test.each([
    { name: "a passed quiz with every object and flag", facts: facts(), parts: { outcome: "passed", review: true, restart: true, bySection: true, detailed: true, onlyDescription: false } },
    { name: "a failed quiz", facts: facts({ passed: false }), parts: { outcome: "failed", restart: true } },
    { name: "a survey: no outcome, no restart, no sections, the detailed list still", facts: facts({ passed: null, passingScoreType: "survey" }), parts: { outcome: "survey", restart: false, bySection: false, detailed: true } },
    { name: "no retake left: no restart", facts: facts({ retakeAllowed: false }), parts: { restart: false } },
    { name: "no restart object: no restart", facts: facts({ objects: ALL.filter((id) => id !== "restartBtn") }), parts: { restart: false, review: true } },
    { name: "no report button: neither list, whatever the flags", facts: facts({ objects: ALL.filter((id) => id !== "reportBtn") }), parts: { bySection: false, detailed: false } },
    { name: "results by section off", facts: facts({ showGroupResults: false }), parts: { bySection: false, detailed: true } },
    { name: "detailed report off", facts: facts({ showQuestionResults: false }), parts: { bySection: true, detailed: false } },
    { name: "no review object: no review button", facts: facts({ objects: ["reportBtn"] }), parts: { review: false, onlyDescription: true } },
    { name: "only a passing score value beside the description", facts: facts({ objects: ["passingScoreValue"] }), parts: { onlyDescription: false } },
    { name: "only score labels: the description stands alone", facts: facts({ objects: ["awardedScoreLabel", "passingScoreLabel"] }), parts: { onlyDescription: true } },
    { name: "a survey with a score value is not alone", facts: facts({ passed: null, passingScoreType: "survey", objects: ["awardedScoreValue"] }), parts: { onlyDescription: false } },
    { name: "an evaluated quiz scored otherwise is alone", facts: facts({ passingScoreType: "survey", objects: ["awardedScoreValue"] }), parts: { onlyDescription: true } },
  ])("$name", ({ facts: given, parts }) => {
    // Matches partially, so a row lists just the parts it is about and the others go unchecked.
    expect(resultSlideParts(given)).toMatchObject(parts);
  });
});

describe("the result view's measures", () => {
  // A maximum of 0 returns 1 before the division, since 0 / 0 would give NaN. For 0 of 10 the
  // share is raised to 0.01, which is 1 %.
  test.each([
    { name: "a share of the maximum", awarded: 3, max: 4, percent: 75 },
    { name: "nothing awarded still draws 1 %", awarded: 0, max: 10, percent: 1 },
    { name: "a section of maximum 0 draws 1 %", awarded: 0, max: 0, percent: 1 },
    { name: "all awarded", awarded: 10, max: 10, percent: 100 },
  ])("section bar: $name", ({ awarded, max, percent }) => {
    // Compared with a tolerance because the percentage comes from floating-point division.
    expect(sectionBarPercent(awarded, max)).toBeCloseTo(percent, 10);
  });

  // The odd height shows the rounding: (600 - 201) / 2 = 199.5 becomes 199. For the tall intro
  // (600 - 900) / 2 = -150 is raised to 0, so its start is not cut off.
  test.each([
    { name: "a short intro is centred", height: 600, viewHeight: 201, authoredPlaces: false, top: 199 },
    { name: "a tall intro starts at the top", height: 600, viewHeight: 900, authoredPlaces: false, top: 0 },
    { name: "objects in their authored places are not centred", height: 600, viewHeight: 200, authoredPlaces: true, top: 0 },
  ])("intro top: $name", ({ top, ...given }) => {
    expect(introTop(given)).toBe(top);
  });
});
