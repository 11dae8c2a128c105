/*
 * Runs a hotspot question by handing the learner's points, the evaluation type and the score basis
 * to the grading function and wrapping the result as a review.
 */
import { AnswerStateQuestionSession } from "../../sessions/answer-state-question-session";
import type { QuestionReview } from "../../sessions/question-review";
import type { HotspotContentState } from "./hotspot-content-state";
import { hotspotAnswerScoreSum, hotspotGrading } from "./hotspot-evaluation";

export class HotspotQuestionSession extends AnswerStateQuestionSession<HotspotContentState> {
  protected override evaluate(): QuestionReview {
    return this.reviewOf(hotspotGrading(this.contentState, this.evaluationType(), this.scoreBasis()));
  }

  protected override answerScoreSum(): number {
    return hotspotAnswerScoreSum(this.contentState.content);
  }

  clearPoints(): void {
    this.contentState.clearPoints();
  }

  /**
   * The points stay for the next attempt unless the slide's afterWrongAttempt setting asks for
   * clearing.
   */
  override resetForRetry(): void {
    if (this.clearsOnRetry(this.slide.settings.hotspotSettings?.afterWrongAttempt)) this.contentState.clearPoints();
  }
}
