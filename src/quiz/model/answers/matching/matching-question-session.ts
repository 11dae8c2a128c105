/*
 * Grades a matching question by passing the learner's connections and the score basis to the
 * grading function and wrapping the outcome as a review.
 */
import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import type { QuestionReview } from "../../sessions/question-review";
import type { MatchingContentState } from "./matching-content-state";
import { matchingGrading } from "./matching-evaluation";

export class MatchingQuestionSession extends AnswerStateQuestionSession<MatchingContentState> {
  protected override evaluate(): QuestionReview {
    return this.reviewOf(matchingGrading(this.contentState, this.scoreBasis()));
  }
}
