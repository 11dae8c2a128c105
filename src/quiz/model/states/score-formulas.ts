import type { Choice } from "../content/choice";
import type { StatusRuleInput } from "../sessions/evaluate-question-status";
import type { EvaluationType } from "../slides/settings/question-evaluation";
import type { ChoiceState } from "./choice-state";

/** What a question type hands to the general status rule: correctness, the score and how the rule may change it. */
export type AnswerEvaluation = Required<StatusRuleInput>;

/** The question's score before any status rule: its maximum less the attempt penalties ("base"). */
export type BaseScore = number;

/** A by-answer score: taken as it is, never zeroed before the last attempt nor replaced by the penalty. */
function byAnswer(isCorrect: boolean, score: number, isPartial: boolean): AnswerEvaluation {
  return { isCorrect, score, partialAllowed: true, applyPenalty: false, isPartial };
}

/** A by-question score: all or, with partial scoring, a share of the base. */
function byQuestion(isCorrect: boolean, score: number, partialScoring: boolean, isPartial: boolean): AnswerEvaluation {
  return { isCorrect, score, partialAllowed: partialScoring, applyPenalty: !partialScoring, isPartial };
}

/** The whole base when correct, else 0, without partial credit (type-in, numeric, multiple choice by question). */
export function allOrNothing(isCorrect: boolean, base: BaseScore): AnswerEvaluation {
  return byQuestion(isCorrect, isCorrect ? base : 0, false, false);
}

/** The largest choice score, not below 0: the most a multiple choice or true/false question can give by answer. */
export function largestChoiceScore(choices: Iterable<Choice>): number {
  let largest = 0;
  for (const choice of choices) largest = Math.max(largest, choice.score);
  return largest;
}

/** The sum of the positive choice scores: the most a multiple response question can give by answer. */
export function positiveChoiceScoreSum(choices: Iterable<Choice>): number {
  let sum = 0;
  for (const choice of choices) if (choice.score > 0) sum += choice.score;
  return sum;
}

/**
 * Multiple choice and true/false. By answer, the deciding choice (the last
 * selected in display order) gives the score and the correctness, as it
 * gives the feedback; by question, a selected correct choice earns the base.
 */
export function multipleChoiceEvaluation(
  states: readonly ChoiceState[],
  deciding: ChoiceState | null,
  type: EvaluationType,
  base: BaseScore,
): AnswerEvaluation {
  if (type === "byAnswer") return byAnswer(!!deciding?.choice.correct, deciding?.choice.score ?? 0, false);
  return allOrNothing(states.some((state) => state.selected && state.choice.correct), base);
}

/** Right: correct choices selected. Wrong: choices whose selection differs from their correct flag. */
export function multipleResponseCounts(states: readonly ChoiceState[]): { right: number; wrong: number } {
  let right = 0;
  let wrong = 0;
  for (const { choice, selected } of states) {
    if (choice.correct && selected) right++;
    if (choice.correct !== selected) wrong++;
  }
  return { right, wrong };
}

/** Multiple response: by answer the sum of the selected scores; by question the base, a share of it with partial scoring, or 0. */
export function multipleResponseEvaluation(
  states: readonly ChoiceState[],
  type: EvaluationType,
  base: BaseScore,
  partialScoring: boolean,
): AnswerEvaluation {
  const { right, wrong } = multipleResponseCounts(states);
  const isCorrect = wrong === 0;
  const isPartial = right > 0 && wrong > 0;
  if (type === "byAnswer") {
    const sum = states.reduce((total, state) => (state.selected ? total + state.choice.score : total), 0);
    return byAnswer(isCorrect, sum, isPartial);
  }
  const score = isCorrect ? base : right > 0 && partialScoring ? (base * right) / (right + wrong) : 0;
  return byQuestion(isCorrect, score, partialScoring, isPartial);
}

/**
 * Sequence: the base times the share of positions that hold their authored
 * item (no share of a slide never visited; an empty sequence is all in place).
 */
export function sequenceEvaluation(
  order: { readonly inPlace: number; readonly count: number; readonly visited: boolean },
  base: BaseScore,
  partialScoring: boolean,
): AnswerEvaluation {
  const inPlace = order.visited ? order.inPlace : 0;
  const share = order.count === 0 ? 1 : inPlace / order.count;
  return byQuestion(inPlace === order.count, base * share, partialScoring, share > 0 && share !== 1);
}
