import type { TextChoice } from "../../content/choice";
import { QuestionSession, type QuestionSessionOptions } from "../../sessions/question-session";
import type { ChoicesContentState } from "../choices-content-state";

/**
 * The session of a choice question: initiated while a choice is selected,
 * kept in its own flag so that a restored session keeps the saved value
 * until the learner changes the answer.
 */
export class ChoiceQuestionSession extends QuestionSession<ChoicesContentState> {
  constructor(options: QuestionSessionOptions<ChoicesContentState>) {
    super(options);
    const follow = (): void => void (this.initiatedFlag = this.contentState.hasSelection());
    follow();
    this.subscribe(this.contentState.changedEvent, follow);
  }

  /** The choices of the question as the learner sees them. */
  protected shownChoices(): TextChoice[] {
    return this.contentState.choiceStates.map((state) => state.choice);
  }
}
