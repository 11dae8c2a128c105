/*
 * Keeps graded and survey result slides in two separate lists, with a type that decides which of
 * them slides, count and indexOf work on. Added slides become owned by this object whatever the
 * type is. The current slide is separate state: adding a slide does not select it, while
 * setCurrentSlide and some type changes do.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { FinishAction } from "../content/slide-contents";
import type { QuizSlideModel } from "../slides/quiz-slide-model";

export type ResultSlidesType = "graded" | "survey" | "none";
export const RESULT_SLIDES_TYPES: readonly ResultSlidesType[] = ["graded", "survey", "none"];

/** The result slides of graded and of survey quizzes, the one shown, and the quiz's finish action. */
export class QuizResultSlides extends BaseObject {
  private resultType: ResultSlidesType = "graded";
  private current: QuizSlideModel | null = null;
  private readonly graded: QuizSlideModel[] = [];
  private readonly survey: QuizSlideModel[] = [];
  /**
   * A plain field: assigning another action fires no event here.
   */
  finishAction: FinishAction = { type: "closeWindow", url: "http://", target: "_self" };
  readonly typeChangedEvent: EventDispatcher<[ResultSlidesType]> = createDispatcher<[ResultSlidesType]>(this);
  readonly currentChangedEvent: EventDispatcher<[QuizSlideModel | null]> = createDispatcher<[QuizSlideModel | null]>(this);

  get gradedSlides(): readonly QuizSlideModel[] {
    return this.graded;
  }

  get surveySlides(): readonly QuizSlideModel[] {
    return this.survey;
  }

  addGradedSlide(slide: QuizSlideModel): void {
    this.graded.push(this.own(slide));
  }

  addSurveySlide(slide: QuizSlideModel): void {
    this.survey.push(this.own(slide));
  }

  type(): ResultSlidesType {
    return this.resultType;
  }

  /** Between "graded" and "survey" the first slide of the new list becomes current. */
  setType(type: ResultSlidesType): void {
    const before = this.resultType;
    if (before === type) return;
    this.resultType = type;
    // The new type is already stored, so handlers of the current-slide event see it. An empty list
    // gives null, and a change to or from "none" leaves the current slide as it is.
    if (before === "graded" && type === "survey") this.setCurrentSlide(this.survey[0] ?? null);
    if (before === "survey" && type === "graded") this.setCurrentSlide(this.graded[0] ?? null);
    // Fired last, so its handlers find the current slide already switched.
    this.typeChangedEvent.dispatch(type);
  }

  currentSlide(): QuizSlideModel | null {
    return this.current;
  }

  setCurrentSlide(slide: QuizSlideModel | null): void {
    if (this.current === slide) return;
    this.current = slide;
    this.currentChangedEvent.dispatch(slide);
  }

  /** The list of the type: graded, survey, or none for "none". */
  get slides(): readonly QuizSlideModel[] {
    if (this.resultType === "graded") return this.graded;
    return this.resultType === "survey" ? this.survey : [];
  }

  get count(): number {
    return this.slides.length;
  }

  indexOf(slide: QuizSlideModel): number {
    // Gives -1 for a slide of the list not in use, and for every slide when the type is "none".
    return this.slides.indexOf(slide);
  }
}
