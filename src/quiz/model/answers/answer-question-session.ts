import { evaluateQuestionStatus } from "../sessions/evaluate-question-status";
import { QuestionReview } from "../sessions/question-review";
import { QuestionSession } from "../sessions/question-session";
import type { StatusScore } from "../sessions/question-status";
import type { EvaluationType } from "../slides/settings/question-evaluation";
import type { ContentState } from "../states/content-state";
import type { Grading, ScoreBasis } from "./grading";

/** An answer state that tells whether the learner has started to answer. */
export interface AnswerContentState extends ContentState {
  readonly initiated: boolean;
}

/** The session of a question whose answer state says when it is initiated and whose grading the status rule judges. */
export abstract class AnswerQuestionSession<C extends AnswerContentState> extends QuestionSession<C> {
  override get initiated(): boolean {
    return this.contentState.initiated;
  }

  /** The base of "byQuestion" scores (the points after attempt penalties) and the partial-scoring flag. */
  protected scoreBasis(): ScoreBasis {
    return { base: this.maxScoreWithAttemptPenalty(), partialScoring: this.slide.settings.partialScoring };
  }

  protected evaluationType(): EvaluationType {
    return this.slide.settings.evaluation?.type ?? "byQuestion";
  }

  protected statusOf(grading: Grading): StatusScore {
    return evaluateQuestionStatus(this, grading);
  }

  protected override evaluate(): QuestionReview {
    return new QuestionReview(this.statusOf(this.grade()));
  }

  /** The type's correctness test and score formula. */
  protected abstract grade(): Grading;

  /** A retry clears the answer when the question asks for it ("reset"), the answer was not correct and attempts are left. */
  protected clearsOnRetry(afterWrongAttempt: string | undefined): boolean {
    return afterWrongAttempt === "reset" && this.review()?.status !== "correct" && !this.attemptsExhausted();
  }
}
