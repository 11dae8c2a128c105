import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import { evaluateQuestionStatus } from "../../sessions/evaluate-question-status";
import { QuestionReview } from "../../sessions/question-review";
import type { StatusScore } from "../../sessions/question-status";
import type { BlankAnswerState } from "./blank-answer-state";
import type { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "./blank-content-states";
import { blanksGrading } from "./blank-evaluation";

/** The review of a blanks question, with the blank answers as they were evaluated. */
export class BlanksReview extends QuestionReview {
  constructor(
    result: StatusScore,
    readonly placeholders: readonly BlankAnswerState[],
  ) {
    super(result);
  }
}

type BlanksContent = FillInTheBlankContentState | MultipleChoiceTextContentState | WordBankContentState;

/** A question scored by the share of its blanks answered right. */
abstract class BlanksQuestionSession<C extends BlanksContent> extends AnswerStateQuestionSession<C> {
  protected override evaluate(): BlanksReview {
    const { placeholders } = this.contentState;
    return new BlanksReview(evaluateQuestionStatus(this, blanksGrading(placeholders, this.scoreBasis(), this.countsAnswers())), placeholders);
  }

  override review(): BlanksReview | null {
    const review = super.review();
    return review instanceof BlanksReview ? review : null;
  }

  /** Whether the blanks' answers count at all. */
  protected countsAnswers(): boolean {
    return true;
  }
}

export class FillInTheBlankQuestionSession extends BlanksQuestionSession<FillInTheBlankContentState> {
  /** The blanks start as empty texts, so a slide never visited would otherwise count as answered. */
  protected override countsAnswers(): boolean {
    return this.hasBeenVisited;
  }
}

export class MultipleChoiceTextQuestionSession extends BlanksQuestionSession<MultipleChoiceTextContentState> {}

export class WordBankQuestionSession extends BlanksQuestionSession<WordBankContentState> {
  override resetForRetry(): void {
    if (this.clearsOnRetry(this.slide.settings.wordBankSettings.afterWrongAttempt)) this.contentState.resetWords();
  }
}
