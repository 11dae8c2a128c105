import type { QuestionReview } from "../../sessions/question-review";
import { multipleResponseEvaluation, positiveChoiceScoreSum } from "../score-formulas";
import { answerReview, evaluationTypeOf } from "./answer-review";
import { ChoiceQuestionSession } from "./choice-question-session";

/** Multiple response: each choice counts by whether its selection matches its correct flag. */
export class MultipleResponseQuestionSession extends ChoiceQuestionSession {
  protected override evaluate(): QuestionReview {
    const { settings } = this.slide;
    return answerReview(
      this,
      multipleResponseEvaluation(this.contentState.choiceStates, evaluationTypeOf(this.slide), this.maxScoreWithAttemptPenalty(), settings.partialScoring),
    );
  }

  /** The sum of the positive choice scores. */
  protected override answerScoreSum(): number {
    return positiveChoiceScoreSum(this.shownChoices());
  }
}
