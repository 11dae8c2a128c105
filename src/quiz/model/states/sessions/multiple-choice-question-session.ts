import type { QuestionReview } from "../../sessions/question-review";
import { largestChoiceScore, multipleChoiceEvaluation } from "../score-formulas";
import { ChoiceQuestionSession } from "./choice-question-session";

/** Multiple choice and true/false: by answer the last selected choice scores, by question a correct choice earns the base. */
export class MultipleChoiceQuestionSession extends ChoiceQuestionSession {
  protected override evaluate(): QuestionReview {
    const state = this.contentState;
    return this.reviewOf(multipleChoiceEvaluation(state.choiceStates, state.decidingChoiceState(), this.evaluationType(), this.maxScoreWithAttemptPenalty()));
  }

  /** The largest choice score, not below 0. */
  protected override answerScoreSum(): number {
    return largestChoiceScore(this.shownChoices());
  }
}
