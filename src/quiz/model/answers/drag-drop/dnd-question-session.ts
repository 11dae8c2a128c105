import { AnswerQuestionSession } from "../answer-question-session";
import type { Grading } from "../grading";
import type { DndContentState } from "./dnd-content-state";
import { dndAnswerScoreSum, dndGrading } from "./dnd-evaluation";

export class DndQuestionSession extends AnswerQuestionSession<DndContentState> {
  protected grade(): Grading {
    return dndGrading(this.contentState, this.evaluationType(), this.hasBeenVisited, this.scoreBasis());
  }

  protected override answerScoreSum(): number {
    return dndAnswerScoreSum(this.contentState.content);
  }

  /** The views put the objects back at their start. */
  override resetForRetry(): void {
    this.contentState.resetForRetry();
  }
}
