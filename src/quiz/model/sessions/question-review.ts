import { check } from "../../../framework/assert";
import { formatScore } from "./format-score";
import type { QuestionStatus, StatusScore } from "./question-status";

/** A question's evaluated answer: its status and the awarded score as the quiz shows it. */
export class QuestionReview {
  readonly status: QuestionStatus;
  /** The score through `formatScore`, read back: the number every total and report adds up. */
  readonly awardedScore: number;

  /** A score that is not a finite number is reported as a fault of the scoring and awarded as 0. */
  constructor(result: StatusScore) {
    check(Number.isFinite(result.score), `the awarded score must be a number, not ${String(result.score)}`);
    this.status = result.status;
    this.awardedScore = Number(formatScore(result.score));
  }
}
