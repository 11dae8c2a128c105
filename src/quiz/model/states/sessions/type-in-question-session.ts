import type { QuestionReview } from "../../sessions/question-review";
import { allOrNothing } from "../score-formulas";
import type { TypeInContentState } from "../type-in-content-state";
import { answerReview } from "./answer-review";
import { AnswerStateQuestionSession } from "./answer-state-question-session";

/** Type-in: the base when the response matches an accepted answer, else 0. */
export class TypeInQuestionSession extends AnswerStateQuestionSession<TypeInContentState> {
  protected override evaluate(): QuestionReview {
    return answerReview(this, allOrNothing(this.contentState.correct, this.maxScoreWithAttemptPenalty()));
  }
}
