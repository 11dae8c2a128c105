import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import { ResultSlideContentState } from "../../../model/states/result-slide-content-state";
import { contentStateOf } from "../../../views/questions/content-state-of";
import { QuizAccessibleSlide, type QuizAccessibleSlideOptions } from "./quiz-accessible-slide";

/** The skin's written review below the result slide. */
export interface QuizReviewHost {
  /** Shows a new review in place of any other; the result is the review shown. */
  showQuizReview(pool: SlidePoolState, showCorrectAnswers: boolean): object;
  /** Removes the review; given one, only while that one is shown. */
  removeQuizReview(shown?: object): void;
}

export interface QuizAccessibleResultSlideOptions extends QuizAccessibleSlideOptions {
  readonly pool: SlidePoolState;
  readonly skin: QuizReviewHost;
  readonly messages: Pick<MessageTable, "getMessage">;
}

/**
 * The result slide under the quiz results heading. A result slide with a review button has the
 * skin show the written review of the attempt while it is shown; a later result slide's review
 * stays when this one goes.
 */
export class QuizAccessibleResultSlide extends QuizAccessibleSlide {
  private readonly skin: QuizReviewHost;
  private review: object | undefined;

  constructor(options: QuizAccessibleResultSlideOptions) {
    super(options);
    this.skin = options.skin;
    const header = this.own(new Component({ block: "quiz-accessible-result-slide-header", tagName: "H1" }));
    header.setText(options.messages.getMessage("PB_ACCESSIBLE_SKIN_QUIZ_RESULTS"));
    this.insertChild(header, 0);
    if (options.session.slide.objects.objects.hasId("reviewBtn")) {
      const showCorrectAnswers = contentStateOf(options.session, ResultSlideContentState).content.showCorrectAnswers;
      this.review = this.skin.showQuizReview(options.pool, showCorrectAnswers);
    }
  }

  protected override disposeInternal(): void {
    if (this.review) this.skin.removeQuizReview(this.review);
    super.disposeInternal();
  }
}
