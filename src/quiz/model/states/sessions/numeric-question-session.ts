import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import { allOrNothingGrading } from "../../sessions/grading";
import type { QuestionReview } from "../../sessions/question-review";
import type { NumericContentState } from "../numeric-content-state";

/** Numeric: the base when some condition accepts the response, else 0; an ungraded question has no review. */
export class NumericQuestionSession extends AnswerStateQuestionSession<NumericContentState> {
  protected override evaluate(): QuestionReview | null {
    if (!this.contentState.graded) return null;
    return this.reviewOf(allOrNothingGrading(this.contentState.correct, this.maxScoreWithAttemptPenalty()));
  }
}
