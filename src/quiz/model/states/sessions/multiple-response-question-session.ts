import type { QuestionReview } from "../../sessions/question-review";
import { multipleResponseEvaluation, positiveChoiceScoreSum } from "../score-formulas";
import { ChoiceQuestionSession } from "./choice-question-session";

/** Multiple response: each choice counts by whether its selection matches its correct flag. */
export class MultipleResponseQuestionSession extends ChoiceQuestionSession {
  protected override evaluate(): QuestionReview {
    const { base, partialScoring } = this.scoreBasis();
    return this.reviewOf(multipleResponseEvaluation(this.contentState.choiceStates, this.evaluationType(), base, partialScoring));
  }

  /** The sum of the positive choice scores. */
  protected override answerScoreSum(): number {
    return positiveChoiceScoreSum(this.shownChoices());
  }
}
