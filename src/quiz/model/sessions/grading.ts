import type { StatusRuleInput } from "./evaluate-question-status";

/** What a question type's evaluation hands to the general status rule, every member given. */
export type Grading = Required<StatusRuleInput>;

/** The question's side of a "byQuestion" score: its base (the points after attempt penalties) and its partial-scoring flag. */
export interface ScoreBasis {
  readonly base: number;
  readonly partialScoring: boolean;
}

/** A sum of the chosen answers' scores: never replaced by the penalty, never zeroed before the last attempt. */
export function byAnswerGrading(isCorrect: boolean, score: number, isPartial: boolean): Grading {
  return { isCorrect, score, partialAllowed: true, applyPenalty: false, isPartial };
}

/** A score of the question as a whole: partly right answers keep it only with partial scoring, which also spares them the penalty. */
export function byQuestionGrading(isCorrect: boolean, score: number, partialScoring: boolean, isPartial: boolean): Grading {
  return { isCorrect, score, partialAllowed: partialScoring, applyPenalty: !partialScoring, isPartial };
}

/** The whole base when correct, else 0, without partial credit (type-in, numeric, multiple choice by question). */
export function allOrNothingGrading(isCorrect: boolean, base: number): Grading {
  return byQuestionGrading(isCorrect, isCorrect ? base : 0, false, false);
}

/**
 * A share of parts right (matches, blanks, sequence places): all right is correct, a share strictly
 * between none and all is partial; none of none is all right. `scoreShare` scores base x share
 * whatever the flag; otherwise the share scores only with partial scoring and a wrong answer scores 0.
 */
export function shareGrading(right: number, total: number, basis: ScoreBasis, scoreShare: boolean): Grading {
  const share = total === 0 ? 1 : right / total;
  const isCorrect = right === total;
  const score = isCorrect ? basis.base : scoreShare || basis.partialScoring ? basis.base * share : 0;
  return byQuestionGrading(isCorrect, score, basis.partialScoring, share > 0 && share !== 1);
}

/**
 * Right and wrong answers scored by question: correct when none is wrong, else right / (right + wrong)
 * of the base when something is right and partial scoring is on, else 0.
 */
export function rightWrongGrading(right: number, wrong: number, basis: ScoreBasis, isPartial = right > 0 && wrong > 0): Grading {
  const isCorrect = wrong === 0;
  const score = isCorrect ? basis.base : right > 0 && basis.partialScoring ? (basis.base * right) / (right + wrong) : 0;
  return byQuestionGrading(isCorrect, score, basis.partialScoring, isPartial);
}

/** The sum of the positive scores: the most the chosen answers (choices, areas, chains) can give by answer. */
export function positiveScoreSum(items: Iterable<{ readonly score: number }>): number {
  let sum = 0;
  for (const { score } of items) if (score > 0) sum += score;
  return sum;
}
