import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { LockedRange } from "./flat-positions";
import { GroupSlideList } from "./group-slide-list";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { QuestionGroupSettings } from "./question-group-settings";

/** A group of question slides with its selection settings and its locked ranges. */
export class QuestionGroup extends BaseObject {
  private groupTitle = "";
  private ranges: readonly LockedRange[] = [];
  readonly slides: GroupSlideList<QuizSlideModel> = this.own(new GroupSlideList<QuizSlideModel>());
  readonly settings: QuestionGroupSettings = this.own(new QuestionGroupSettings());
  readonly titleChangedEvent: EventDispatcher<[string]> = createDispatcher<[string]>(this);

  constructor(readonly id: string) {
    super();
  }

  title(): string {
    return this.groupTitle;
  }

  setTitle(title: string): void {
    if (this.groupTitle === title) return;
    this.groupTitle = title;
    this.titleChangedEvent.dispatch(title);
  }

  /** In group-relative positions: 0 before the first slide, k the k-th slide, n + 1 after the last. */
  lockedRanges(): readonly LockedRange[] {
    return this.ranges;
  }

  setLockedRanges(ranges: readonly LockedRange[]): void {
    this.ranges = Object.freeze(ranges.slice());
  }
}
