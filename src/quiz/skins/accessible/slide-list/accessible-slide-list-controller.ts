import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { QuizAccessibleSlideList } from "./quiz-accessible-slide-list";

/**
 * What the top panel does with the skin's slide list: fill it, enable it, and ask the skin to show
 * or hide it. An "allAtOnce" attempt, whose questions are all on the page, never shows it.
 */
export class AccessibleSlideListController extends BaseObject {
  readonly slideChosenEvent: QuizAccessibleSlideList["slideChosenEvent"];
  /** Whether the skin is to show the list. */
  readonly showEvent = createDispatcher<[boolean]>(this);

  constructor(
    private readonly list: Pick<QuizAccessibleSlideList, "slideChosenEvent" | "rebuild" | "setEnabled">,
    private readonly submitType: SubmitType,
  ) {
    super();
    this.slideChosenEvent = list.slideChosenEvent;
  }

  showSlideList(shown: boolean): void {
    this.showEvent.dispatch(shown && this.submitType !== "allAtOnce");
  }

  /** Fills the list, but not for "allAtOnce": a list never shown needs no items. */
  rebuild(pool: Pick<SlidePoolState, "slides">): void {
    if (this.submitType !== "allAtOnce") this.list.rebuild(pool);
  }

  setEnabled(enabled: boolean): void {
    this.list.setEnabled(enabled);
  }
}
