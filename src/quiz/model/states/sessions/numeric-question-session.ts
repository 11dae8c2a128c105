import type { QuestionReview } from "../../sessions/question-review";
import type { NumericContentState } from "../numeric-content-state";
import { allOrNothing } from "../score-formulas";
import { answerReview } from "./answer-review";
import { AnswerStateQuestionSession } from "./answer-state-question-session";

/** Numeric: the base when some condition accepts the response, else 0; an ungraded question has no review. */
export class NumericQuestionSession extends AnswerStateQuestionSession<NumericContentState> {
  protected override evaluate(): QuestionReview | null {
    if (!this.contentState.graded) return null;
    return answerReview(this, allOrNothing(this.contentState.correct, this.maxScoreWithAttemptPenalty()));
  }
}
