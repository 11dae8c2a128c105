/*
 * Grades a drag-and-drop question by handing the links held in its content state, together with
 * the evaluation type, visited flag and score basis, to the shared grading functions, and clears
 * the learner's attempt by resetting that same state.
 */
import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import type { QuestionReview } from "../../sessions/question-review";
import type { DndContentState } from "./dnd-content-state";
import { dndAnswerScoreSum, dndGrading } from "./dnd-evaluation";

export class DndQuestionSession extends AnswerStateQuestionSession<DndContentState> {
  protected override evaluate(): QuestionReview {
    return this.reviewOf(dndGrading(this.contentState, this.evaluationType(), this.hasBeenVisited, this.scoreBasis()));
  }

  protected override answerScoreSum(): number {
    return dndAnswerScoreSum(this.contentState.content);
  }

  /** The views put the objects back at their start. */
  override resetForRetry(): void {
    this.contentState.resetForRetry();
  }
}
