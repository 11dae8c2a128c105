import { AnswerQuestionSession } from "../answer-question-session";
import type { Grading } from "../grading";
import type { HotspotContentState } from "./hotspot-content-state";
import { hotspotAnswerScoreSum, hotspotGrading } from "./hotspot-evaluation";

export class HotspotQuestionSession extends AnswerQuestionSession<HotspotContentState> {
  protected grade(): Grading {
    return hotspotGrading(this.contentState, this.evaluationType(), this.scoreBasis());
  }

  protected override answerScoreSum(): number {
    return hotspotAnswerScoreSum(this.contentState.content);
  }

  clearPoints(): void {
    this.contentState.clearPoints();
  }

  override resetForRetry(): void {
    if (this.clearsOnRetry(this.slide.settings.hotspotSettings?.afterWrongAttempt)) this.contentState.clearPoints();
  }
}
