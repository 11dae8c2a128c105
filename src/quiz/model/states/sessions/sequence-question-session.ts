import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import type { QuestionReview } from "../../sessions/question-review";
import { sequenceEvaluation } from "../score-formulas";
import type { SequenceContentState } from "../sequence-content-state";

/** Sequence: the base times the share of items in their authored place; an ungraded sequence has no review. */
export class SequenceQuestionSession extends AnswerStateQuestionSession<SequenceContentState> {
  protected override evaluate(): QuestionReview | null {
    const state = this.contentState;
    if (!state.graded) return null;
    const order = { inPlace: state.itemsInPlace(), count: state.count, visited: this.hasBeenVisited };
    return this.reviewOf(sequenceEvaluation(order, this.maxScoreWithAttemptPenalty(), this.slide.settings.partialScoring));
  }
}
