import type { Choice } from "../content/choice";
import { byAnswerGrading, allOrNothingGrading, positiveScoreSum, rightWrongGrading, shareGrading, type Grading } from "../sessions/grading";
import type { EvaluationType } from "../slides/settings/question-evaluation";
import type { ChoiceState } from "./choice-state";

/** The largest choice score, not below 0: the most a multiple choice or true/false question can give by answer. */
export function largestChoiceScore(choices: Iterable<Choice>): number {
  let largest = 0;
  for (const choice of choices) largest = Math.max(largest, choice.score);
  return largest;
}

/** The sum of the positive choice scores: the most a multiple response question can give by answer. */
export function positiveChoiceScoreSum(choices: Iterable<Choice>): number {
  return positiveScoreSum(choices);
}

/**
 * Multiple choice and true/false. By answer, the deciding choice (the last
 * selected in display order) gives the score and the correctness, as it
 * gives the feedback; by question, a selected correct choice earns the base.
 */
export function multipleChoiceEvaluation(states: readonly ChoiceState[], deciding: ChoiceState | null, type: EvaluationType, base: number): Grading {
  if (type === "byAnswer") return byAnswerGrading(!!deciding?.choice.correct, deciding?.choice.score ?? 0, false);
  return allOrNothingGrading(states.some((state) => state.selected && state.choice.correct), base);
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
export function multipleResponseEvaluation(states: readonly ChoiceState[], type: EvaluationType, base: number, partialScoring: boolean): Grading {
  const { right, wrong } = multipleResponseCounts(states);
  if (type === "byAnswer") {
    const sum = states.reduce((total, state) => (state.selected ? total + state.choice.score : total), 0);
    return byAnswerGrading(wrong === 0, sum, right > 0 && wrong > 0);
  }
  return rightWrongGrading(right, wrong, { base, partialScoring });
}

/**
 * Sequence: the base times the share of positions that hold their authored
 * item (no share of a slide never visited; an empty sequence is all in place).
 */
export function sequenceEvaluation(
  order: { readonly inPlace: number; readonly count: number; readonly visited: boolean },
  base: number,
  partialScoring: boolean,
): Grading {
  return shareGrading(order.visited ? order.inPlace : 0, order.count, { base, partialScoring }, true);
}
