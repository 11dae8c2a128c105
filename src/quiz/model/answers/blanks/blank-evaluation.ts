import { shareGrading, type Grading, type ScoreBasis } from "../../sessions/grading";
import type { BlankAnswerState } from "./blank-answer-state";

/** The share of blanks answered right scores that share of the base; `counted` false scores none right. */
export function blanksGrading(answers: readonly BlankAnswerState[], basis: ScoreBasis, counted = true): Grading {
  const right = counted ? answers.filter((answer) => answer.correct).length : 0;
  return shareGrading(right, answers.length, basis, true);
}
