/*
 * Checks how an attempt's scores, percents and pass decision come out of the graded rule, the
 * survey rule and the QuizEvaluation that combines them. Most graded cases are table rows: a short
 * attempt description is turned into doubles and a real evaluation, and its six results are
 * compared together. The remaining tests build their objects by hand where they need branching,
 * several groups or a missing pool. Disposable objects pass through one shared list that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ResultSlidesType } from "../pool/quiz-result-slides";
import type { DisposableLike } from "../../../framework/disposable";
import { GroupDouble, PoolStateDouble, QuizSessionDouble, questionsWorth, resultSlidesOf } from "./evaluation.fixture";
import { clampPassingPoints, GradedEvaluation } from "./graded-evaluation";
import { PassingScore } from "./passing-score";
import { QuizEvaluation } from "./quiz-evaluation";
import { SurveyEvaluation } from "./survey-evaluation";

const made: DisposableLike[] = [];
/**
 * Records the item and returns it through the comma operator, so creation can be wrapped in place.
 * It also works as a map callback, since the index and array that map passes are ignored.
 */
const kept = <T extends DisposableLike>(item: T): T => (made.push(item), item);
// splice(0) empties the list while handing over its items, so the next test starts with nothing
// and no item is disposed twice.
afterEach(() => made.splice(0).forEach((item) => item.dispose()));

interface Attempt {
  readonly points: readonly number[];
  readonly awarded: number;
  readonly resultType?: ResultSlidesType;
  /** The first graded slide's passing score; none for no slide. */
  readonly graded?: { value: number; units: string } | null;
  readonly survey?: { value: number; units: string } | null;
}

/**
 * Puts all questions into one group whose awarded total is given separately, so a row can state
 * totals such as -2 without answering any question. Branching is off, so unvisited questions count
 * towards the maximum.
 */
function evaluationOf(attempt: Attempt): QuizEvaluation {
  const questions = questionsWorth(attempt.points).map(kept);
  // Undefined and null differ here: a row that leaves out graded gets a slide asking for 80
  // percent, while null means no graded slide at all. Using ?? for this would merge the two.
  const resultSlides = kept(resultSlidesOf(attempt.resultType ?? "graded", attempt.graded === undefined ? { value: 80, units: "percents" } : attempt.graded, attempt.survey ?? null));
  const poolState = new PoolStateDouble([new GroupDouble(questions, attempt.awarded)]);
  return kept(new QuizEvaluation({ poolState, session: new QuizSessionDouble(), resultSlides, hasBranching: false, passingScoreType: "quizPassingScore" }));
}

/**
 * Reads all six results into one object, so a failing row shows every number at once.
 */
const numbers = (evaluation: QuizEvaluation) => ({
  max: evaluation.maxScore(),
  awarded: evaluation.awardedScore(),
  percent: evaluation.awardedPercent(),
  passed: evaluation.quizPassed(),
  passingPercent: evaluation.passingPercent(),
  passingScore: evaluation.passingScore(),
});

describe("GradedEvaluation numbers", () => {
  // In percents, passing compares the rounded awarded percent, not the points: 1 of 8 is 12.5,
  // rounded to 13, and passes 13 percent although the passing score reads 1.04. In points, the
  // points are compared: 12 asked of 10 becomes min(12, 10) = 10, so 9 fails. The passing score of
  // a percents setting is rounded to hundredths: 7.3 * 75 = 547.5, then 548 / 100 = 5.48.
  it.each<[string, Attempt, ReturnType<typeof numbers>]>([
    ["a quiz worth 0 points is at 100 percent and passes", { points: [0, 0], awarded: 0 },
      { max: 0, awarded: 0, percent: 100, passed: true, passingPercent: 80, passingScore: 0 }],
    ["12 points asked of 10 are lowered to 10, which is 100 percent", { points: [4, 6], awarded: 10, graded: { value: 12, units: "points" } },
      { max: 10, awarded: 10, percent: 100, passed: true, passingPercent: 100, passingScore: 10 }],
    ["12 points asked of 10: 9 awarded fails", { points: [4, 6], awarded: 9, graded: { value: 12, units: "points" } },
      { max: 10, awarded: 9, percent: 90, passed: false, passingPercent: 100, passingScore: 10 }],
    ["75 percent of 7.3 points is 5.48 (547.5 rounded up)", { points: [7.3], awarded: 5.48, graded: { value: 75, units: "percents" } },
      { max: 7.3, awarded: 5.48, percent: 75, passed: true, passingPercent: 75, passingScore: 5.48 }],
    ["the awarded percent rounds on its decimal value: 5 of 7.3 is 68", { points: [7.3], awarded: 5, graded: { value: 70, units: "percents" } },
      { max: 7.3, awarded: 5, percent: 68, passed: false, passingPercent: 70, passingScore: 5.11 }],
    ["half a percent rounds up: 1 of 8 is 13", { points: [8], awarded: 1, graded: { value: 13, units: "percents" } },
      { max: 8, awarded: 1, percent: 13, passed: true, passingPercent: 13, passingScore: 1.04 }],
    ["a points setting against a maximum of 0 asks for 0 percent and passes", { points: [0], awarded: 0, graded: { value: 5, units: "points" } },
      { max: 0, awarded: 0, percent: 100, passed: true, passingPercent: 0, passingScore: 0 }],
    ["points: 3 of 6 asked as a share of the maximum 9 is 33 percent", { points: [9], awarded: 3, graded: { value: 3, units: "points" } },
      { max: 9, awarded: 3, percent: 33, passed: true, passingPercent: 33, passingScore: 3 }],
    ["a negative awarded total counts as 0", { points: [5], awarded: -2 },
      { max: 5, awarded: 0, percent: 0, passed: false, passingPercent: 80, passingScore: 4 }],
    ["without a result slide the default 80 percent applies", { points: [10], awarded: 8, graded: null },
      { max: 10, awarded: 8, percent: 80, passed: true, passingPercent: 80, passingScore: 8 }],
    ["result slides of type none without slides: 80 percent", { points: [10], awarded: 7, resultType: "none", graded: null },
      { max: 10, awarded: 7, percent: 70, passed: false, passingPercent: 80, passingScore: 8 }],
    ["result slides of type none still read the first graded slide", { points: [10], awarded: 7, resultType: "none", graded: { value: 50, units: "percents" } },
      { max: 10, awarded: 7, percent: 70, passed: true, passingPercent: 50, passingScore: 5 }],
    ["type survey without survey slides: 80 percent", { points: [10], awarded: 7, resultType: "survey", graded: { value: 50, units: "percents" } },
      { max: 10, awarded: 7, percent: 70, passed: false, passingPercent: 80, passingScore: 8 }],
    ["type survey reads the first survey slide", { points: [10], awarded: 6, resultType: "survey", graded: { value: 90, units: "percents" }, survey: { value: 60, units: "percents" } },
      { max: 10, awarded: 6, percent: 60, passed: true, passingPercent: 60, passingScore: 6 }],
    ["unknown units count as percents", { points: [10], awarded: 6, graded: { value: 60, units: "marks" } },
      { max: 10, awarded: 6, percent: 60, passed: true, passingPercent: 60, passingScore: 6 }],
    ["totals are formatted scores: 0.1 + 0.2 is 0.3", { points: [0.1, 0.2], awarded: 0.1 + 0.2, graded: { value: 100, units: "percents" } },
      { max: 0.3, awarded: 0.3, percent: 100, passed: true, passingPercent: 100, passingScore: 0.3 }],
  ])("%s", (_case, attempt, expected) => {
    expect(numbers(evaluationOf(attempt))).toEqual(expected);
  });

  it("without a slide pool state every score is 0", () => {
    const resultSlides = kept(resultSlidesOf("graded", null));
    // With no pool both totals are 0, and a maximum of 0 gives 100 percent instead of a division
    // by zero.
    const evaluation = new GradedEvaluation({ poolState: null, session: new QuizSessionDouble(), resultSlides, hasBranching: false });
    expect({ max: evaluation.maxScore(), awarded: evaluation.awardedScore(), percent: evaluation.awardedPercent() }).toEqual({ max: 0, awarded: 0, percent: 100 });
  });

  it.each([
    ["without branching every picked question counts", false, false, 10],
    ["with branching only the visited question counts", true, false, 2],
    ["with branching after a time-out every picked question counts", true, true, 10],
  ])("%s", (_case, hasBranching, timedOut, max) => {
    const questions = questionsWorth([2, 3, 5]).map(kept);
    // Only the question worth 2 is visited, so branching gives 2 and the other two rows give 2 + 3
    // + 5 = 10.
    questions[0]!.markVisited();
    const session = new QuizSessionDouble();
    session.timedOut = timedOut;
    const resultSlides = kept(resultSlidesOf("graded", null));
    const evaluation = new GradedEvaluation({ poolState: new PoolStateDouble([new GroupDouble(questions)]), session, resultSlides, hasBranching });
    expect(evaluation.maxScore()).toBe(max);
  });

  it("counts only questions that carry an evaluation, over every group", () => {
    const [a, b] = questionsWorth([2, 3]).map(kept);
    const unscored = kept(questionsWorth([4])[0]!);
    // Without an evaluation the question is skipped, so the maximum is 2 + 3 = 5 and not 9.
    // Awarded scores come from the groups and are not filtered by question: 1 + 2.5 = 3.5.
    unscored.slide.settings.setEvaluation(null);
    const poolState = new PoolStateDouble([new GroupDouble([a!], 1), new GroupDouble([unscored, b!], 2.5)]);
    const evaluation = new GradedEvaluation({ poolState, session: new QuizSessionDouble(), resultSlides: kept(resultSlidesOf("graded", null)), hasBranching: false });
    expect({ max: evaluation.maxScore(), awarded: evaluation.awardedScore() }).toEqual({ max: 5, awarded: 3.5 });
  });

  it("the points clamp refuses a setting in percents", () => {
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => clampPassingPoints({ units: "percents", value: 5 }, 10)).toThrow("passing score must be in points");
    expect(clampPassingPoints({ units: "points", value: 5 }, 4)).toBe(4);
  });
});

describe("QuizEvaluation.setPassingPercent", () => {
  it("replaces the result slide's passing score and fires the change once", () => {
    const evaluation = evaluationOf({ points: [10], awarded: 6 });
    let changes = 0;
    evaluation.passingScoreChangedEvent.addHandler(() => void changes++);
    // Read before the override as a baseline: 60 percent against the slide's 80 fails, and 80
    // percent of 10 points is 8.
    expect({ passed: evaluation.quizPassed(), score: evaluation.passingScore() }).toEqual({ passed: false, score: 8 });
    evaluation.setPassingPercent(0.5);
    // The fraction 0.5 is stored as 50 percent, so the unchanged 60 percent now passes and the
    // score drops to 10 * 50 / 100 = 5. No recalculation is requested, because results are
    // computed on each call.
    expect({ changes, passed: evaluation.quizPassed(), percent: evaluation.passingPercent(), score: evaluation.passingScore() }).toEqual({ changes: 1, passed: true, percent: 50, score: 5 });
    expect(evaluation.passingScoreOverride()).toMatchObject({ units: "percents", value: 50 });
  });

  // NaN makes every comparison false, so it is refused only because the range check is written as
  // a negated "inside the range" test.
  it.each([-0.1, 1.5, Number.NaN])("refuses %s and keeps the passing score", (fraction) => {
    const evaluation = evaluationOf({ points: [10], awarded: 6 });
    expect(() => evaluation.setPassingPercent(fraction)).toThrow("passing percent must be a fraction from 0 to 1: " + String(fraction));
    // The check runs before anything is stored, so the slide's 80 percent still applies and the
    // override stays null.
    expect({ percent: evaluation.passingPercent(), override: evaluation.passingScoreOverride() }).toEqual({ percent: 80, override: null });
  });
});

describe("the survey rule", () => {
  it("passes at 100 percent and gives no scores", () => {
    const survey = new SurveyEvaluation();
    // Asking for 10 percent must have no effect: the passing percent below is still 100.
    survey.setPassingScore({ units: "percents", value: 10 });
    expect({ percent: survey.awardedPercent(), passing: survey.passingPercent(), passed: survey.quizPassed() }).toEqual({ percent: 100, passing: 100, passed: true });
    // The calls are kept as functions so that each one throws inside its own expect.
    for (const score of [() => survey.maxScore(), () => survey.awardedScore(), () => survey.passingScore()]) expect(score).toThrow("survey!");
  });

  it("a quiz evaluation by the survey rule keeps the graded scores", () => {
    const questions = questionsWorth([4]).map(kept);
    const evaluation = kept(new QuizEvaluation({
      poolState: new PoolStateDouble([new GroupDouble(questions, 1)]),
      session: new QuizSessionDouble(),
      resultSlides: kept(resultSlidesOf("graded", null)),
      hasBranching: false,
      passingScoreType: "survey",
    }));
    // Maximum and awarded come from the graded evaluation, percent and passed from the survey
    // rule. Under the graded rule, 1 of 4 would be 25 percent and fail the default 80.
    expect({ max: evaluation.maxScore(), awarded: evaluation.awardedScore(), percent: evaluation.awardedPercent(), passed: evaluation.quizPassed() }).toEqual({ max: 4, awarded: 1, percent: 100, passed: true });
    // The passing score is asked of the rule too and does not fall back to the graded one, so
    // callers must not read it for a survey.
    expect(() => evaluation.passingScore()).toThrow("survey!");
  });
});

describe("PassingScore", () => {
  it("fires its change on setValue and clones units and value", () => {
    const score = kept(new PassingScore("points", 3));
    let changes = 0;
    score.changedEvent.addHandler(() => void changes++);
    score.setValue(7);
    // Cloned after setValue, so the copy must carry 7 and not the constructor's 3. The copy's own
    // setValue fires the copy's event, which leaves the counter at 1.
    const copy = kept(score.clone());
    expect({ changes, units: copy.units, value: copy.value }).toEqual({ changes: 1, units: "points", value: 7 });
    expect(kept(new PassingScore())).toMatchObject({ units: "percents", value: 80 });
  });
});
