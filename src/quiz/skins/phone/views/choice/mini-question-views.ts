import { MiniSlideView } from "../../slide-view/mini-slide-view";

/** The base of the phone views of scored questions: the view carries "graded" and may show the correct answers in review. */
export class MiniGradedQuestionView extends MiniSlideView {
  protected override addSlideClasses(): void {
    this.addClass("graded");
  }
}

/** The base of the phone views of survey questions: the view carries "survey" and never shows correct answers. */
export class MiniSurveyQuestionView extends MiniSlideView {
  protected override addSlideClasses(): void {
    this.addClass("survey");
  }
}
