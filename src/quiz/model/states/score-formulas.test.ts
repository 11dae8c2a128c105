/*
 * Checks the score formulas on small questions whose results can be worked out by hand. The choice
 * tests build a real answer state, select choices by their text and pass the resulting choice
 * states on, while the sequence tests pass plain position counts. The evaluation tables match only
 * the fields a row lists, so a row leaves out those it does not check.
 */
import { describe, expect, test } from "vitest";
import { ChoicesContentState } from "./choices-content-state";
import {
  largestChoiceScore,
  multipleChoiceEvaluation,
  multipleResponseCounts,
  multipleResponseEvaluation,
  positiveChoiceScoreSum,
  sequenceEvaluation,
} from "./score-formulas";
import { choiceList, selectTexts, type ChoiceSpec } from "./states.fixture";

/**
 * Shuffling is off so that the choices keep the order of the specs; the case where the last
 * selected choice decides depends on that order.
 */
function answered(specs: ChoiceSpec[], ...selected: string[]): ChoicesContentState {
  const state = new ChoicesContentState({ choices: choiceList(specs), shuffle: false, random: { random: Math.random } });
  selectTexts(state, ...selected);
  return state;
}

/**
 * The positive scores add up to 9, the base used in the evaluation tests. The negative score on C
 * shows whether a sum by answer takes in wrong selections.
 */
const abc: ChoiceSpec[] = [
  { text: "A", correct: true, score: 4 },
  { text: "B", correct: true, score: 5 },
  { text: "C", correct: false, score: -1 },
];

describe("multiple response", () => {
  // A is right. B is wrong because it is correct but not selected, and C because it is selected
  // but not correct. An incorrect choice left alone would count as neither.
  test("A and C selected of A, B correct and C incorrect: right 1, wrong 2", () => {
    expect(multipleResponseCounts(answered(abc, "A", "C").choiceStates)).toEqual({ right: 1, wrong: 2 });
  });

  // Selecting A and C gives 3 in both modes by different routes: a third of 9 by question, 4 - 1
  // by answer. Selecting only C leaves no choice right and all three mismatched, so it is not
  // partial. With nothing selected, A and B still count as wrong, which makes the answer
  // incorrect.
  test.each([
    { case: "by question with partial scoring gives a third of base 9", selected: ["A", "C"], type: "byQuestion", partial: true, expected: { isCorrect: false, score: 3, partialAllowed: true, applyPenalty: false, isPartial: true } },
    { case: "by question without partial scoring gives 0 and the penalty may apply", selected: ["A", "C"], type: "byQuestion", partial: false, expected: { isCorrect: false, score: 0, partialAllowed: false, applyPenalty: true, isPartial: true } },
    { case: "by question, every choice matching, gives the base", selected: ["A", "B"], type: "byQuestion", partial: false, expected: { isCorrect: true, score: 9 } },
    { case: "by question, only wrong choices, gives 0 also with partial scoring", selected: ["C"], type: "byQuestion", partial: true, expected: { isCorrect: false, score: 0, isPartial: false } },
    { case: "by answer sums the selected scores, negative ones included", selected: ["A", "C"], type: "byAnswer", partial: false, expected: { isCorrect: false, score: 3, partialAllowed: true, applyPenalty: false, isPartial: true } },
    { case: "by answer with nothing selected gives 0", selected: [], type: "byAnswer", partial: false, expected: { isCorrect: false, score: 0, isPartial: false } },
  ])("$case", ({ selected, type, partial, expected }) => {
    expect(multipleResponseEvaluation(answered(abc, ...selected).choiceStates, type, 9, partial)).toMatchObject(expected);
  });
});

describe("multiple choice", () => {
  const choices: ChoiceSpec[] = [
    { text: "right", correct: true, score: 5 },
    { text: "wrong", correct: false, score: -2 },
    { text: "other", correct: false, score: 0 },
  ];

  test.each([
    { case: "by answer, a selected choice of -2 keeps its score", selected: ["wrong"], type: "byAnswer", expected: { isCorrect: false, score: -2, partialAllowed: true, applyPenalty: false } },
    { case: "by answer, the correct choice gives its score", selected: ["right"], type: "byAnswer", expected: { isCorrect: true, score: 5 } },
    { case: "by answer, the last selected choice in display order decides", selected: ["right", "wrong"], type: "byAnswer", expected: { isCorrect: false, score: -2 } },
    { case: "by answer, nothing selected gives 0", selected: [], type: "byAnswer", expected: { isCorrect: false, score: 0 } },
    { case: "by question, the correct choice gives the base", selected: ["right"], type: "byQuestion", expected: { isCorrect: true, score: 10, partialAllowed: false, applyPenalty: true } },
    { case: "by question, a wrong choice gives 0", selected: ["wrong"], type: "byQuestion", expected: { isCorrect: false, score: 0 } },
  ])("$case", ({ selected, type, expected }) => {
    const state = answered(choices, ...selected);
    // By answer reads only the deciding choice and by question only the states. The base of 10
    // differs from every choice score, so a mix-up of the two modes would show.
    expect(multipleChoiceEvaluation(state.choiceStates, state.decidingChoiceState(), type, 10)).toMatchObject(expected);
  });

  // In the mixed list the largest score is 5 and the positive ones give 3 + 5 = 8, with -2 left
  // out. In the negative list both results stay at their floor of 0.
  test("the most a question gives by answer: the largest score, not below 0, or the sum of the positive ones", () => {
    const mixed = choiceList([{ text: "a", score: 3 }, { text: "b", score: -2 }, { text: "c", score: 5 }]);
    const negative = choiceList([{ text: "a", score: -1 }, { text: "b", score: -3 }]);
    const all = (list: typeof mixed) => Array.from({ length: list.count }, (_, i) => list.getChoice(i));
    expect({ largest: largestChoiceScore(all(mixed)), sum: positiveChoiceScoreSum(all(mixed)), largestNegative: largestChoiceScore(all(negative)), sumNegative: positiveChoiceScoreSum(all(negative)) }).toEqual({
      largest: 5,
      sum: 8,
      largestNegative: 0,
      sumNegative: 0,
    });
  });
});

describe("sequence", () => {
  // Two of four in place gives 10 * 2 / 4 = 5. For the unvisited slide the formula replaces the 2
  // with 0 before taking the share, so even partial scoring gives nothing. The empty sequence has
  // 0 of 0 in place and must earn the full base.
  test.each([
    { case: "half in place gives half the base", order: { inPlace: 2, count: 4, visited: true }, partial: true, expected: { isCorrect: false, score: 5, partialAllowed: true, isPartial: true } },
    { case: "all in place is correct", order: { inPlace: 3, count: 3, visited: true }, partial: false, expected: { isCorrect: true, score: 10, isPartial: false } },
    { case: "none in place is no partial answer", order: { inPlace: 0, count: 3, visited: true }, partial: true, expected: { isCorrect: false, score: 0, isPartial: false } },
    { case: "a slide never visited has nothing in place", order: { inPlace: 2, count: 3, visited: false }, partial: true, expected: { isCorrect: false, score: 0, isPartial: false } },
    { case: "an empty sequence is wholly in place", order: { inPlace: 0, count: 0, visited: true }, partial: false, expected: { isCorrect: true, score: 10 } },
  ])("$case", ({ order, partial, expected }) => {
    expect(sequenceEvaluation(order, 10, partial)).toMatchObject(expected);
  });
});
