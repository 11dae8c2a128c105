import { BaseObject } from "../../../framework/disposable";
import type { LockedRange } from "./flat-positions";
import { GroupSlideList } from "./group-slide-list";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { QuestionGroup } from "./question-group";
import { QuizResultSlides } from "./quiz-result-slides";

/** The structure of a quiz: pre-quiz slides, question groups, result slides and locked ranges; it owns all of them. */
export class SlidePool extends BaseObject {
  private intro: QuizSlideModel | null = null;
  private authorization: QuizSlideModel | null = null;
  private readonly instructions: QuizSlideModel[] = [];
  private readonly ranges: LockedRange[] = [];
  readonly questionGroups: GroupSlideList<QuestionGroup> = this.own(new GroupSlideList<QuestionGroup>());
  readonly resultSlides: QuizResultSlides = this.own(new QuizResultSlides());

  get introSlide(): QuizSlideModel | null {
    return this.intro;
  }

  get instructionSlides(): readonly QuizSlideModel[] {
    return this.instructions;
  }

  get authorizationSlide(): QuizSlideModel | null {
    return this.authorization;
  }

  /** In flat positions (the pre-quiz block and every group take one position before their slides). */
  get lockedRanges(): readonly LockedRange[] {
    return this.ranges;
  }

  setIntroSlide(slide: QuizSlideModel): void {
    if (this.intro) this.disposeChildren(this.intro);
    this.intro = this.own(slide);
  }

  addInstructionSlide(slide: QuizSlideModel): void {
    this.instructions.push(this.own(slide));
  }

  setAuthorizationSlide(slide: QuizSlideModel): void {
    if (this.authorization) this.disposeChildren(this.authorization);
    this.authorization = this.own(slide);
  }

  addLockedRange(range: LockedRange): void {
    this.ranges.push({ start: range.start, end: range.end });
  }

  /** Fails with "Index out of bounds" outside the groups. */
  group(index: number): QuestionGroup {
    return this.questionGroups.get(index);
  }

  forEachGroup(visit: (group: QuestionGroup, index: number) => void): void {
    this.questionGroups.forEach(visit);
  }
}
