/*
 * Grades a type-in question by handing the content state's match to all-or-nothing grading.
 */
import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import { allOrNothingGrading } from "../../sessions/grading";
import type { QuestionReview } from "../../sessions/question-review";
import type { TypeInContentState } from "../type-in-content-state";

/** Type-in: the base when the response matches an accepted answer, else 0. */
export class TypeInQuestionSession extends AnswerStateQuestionSession<TypeInContentState> {
  protected override evaluate(): QuestionReview {
    // The base already carries the attempt penalty, so a right answer on a later attempt can earn
    // less.
    return this.reviewOf(allOrNothingGrading(this.contentState.correct, this.maxScoreWithAttemptPenalty()));
  }
}
