import { QuestionSession } from "./question-session";
import type { SessionContent } from "./slide-session";

/** An answer state that knows whether the learner has started to answer. */
export interface InitiatedContent extends SessionContent {
  readonly initiated: boolean;
}

/** A question session whose initiated flag is its answer state's. */
export class AnswerStateQuestionSession<C extends InitiatedContent> extends QuestionSession<C> {
  override get initiated(): boolean {
    return this.contentState.initiated;
  }
}
