import type { StatusRuleInput } from "../sessions/evaluate-question-status";

/** What a question type's evaluation hands to the general status rule, every member given. */
export type Grading = Required<StatusRuleInput>;

/** The question's side of a "byQuestion" score: its base (the points after attempt penalties) and its partial-scoring flag. */
export interface ScoreBasis {
  readonly base: number;
  readonly partialScoring: boolean;
}

const isShare = (share: number): boolean => share > 0 && share !== 1;

/**
 * A share of parts right (matches, blanks): all right is correct, a share strictly between none
 * and all is partial. `scoreShare` scores base x share whatever the flag; otherwise the share
 * scores only with partial scoring and a wrong answer scores 0.
 */
export function shareGrading(right: number, total: number, basis: ScoreBasis, scoreShare: boolean): Grading {
  const share = total === 0 ? 1 : right / total;
  const isCorrect = right === total;
  const score = isCorrect ? basis.base : scoreShare || basis.partialScoring ? basis.base * share : 0;
  return { isCorrect, score, partialAllowed: basis.partialScoring, applyPenalty: true, isPartial: isShare(share) };
}

/**
 * Right and wrong answers scored by question: correct when none is wrong, else right / (right + wrong)
 * of the base when something is right and partial scoring is on, else 0.
 */
export function rightWrongGrading(right: number, wrong: number, basis: ScoreBasis, isPartial = right > 0 && wrong > 0): Grading {
  const isCorrect = wrong === 0;
  const score = isCorrect ? basis.base : right > 0 && basis.partialScoring ? (basis.base * right) / (right + wrong) : 0;
  return { isCorrect, score, partialAllowed: basis.partialScoring, applyPenalty: !basis.partialScoring, isPartial };
}

/** A sum of the chosen answers' scores: never replaced by the penalty, never zeroed. */
export function byAnswerGrading(isCorrect: boolean, score: number, isPartial: boolean): Grading {
  return { isCorrect, score, partialAllowed: true, applyPenalty: false, isPartial };
}
