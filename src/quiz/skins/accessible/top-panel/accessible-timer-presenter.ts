import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { Component } from "../../../../framework/ui/component";
import type { QuizAccessibleTimer } from "./quiz-accessible-timer";

/** The skin as the timer's place: the timer is one of its parts. */
export type TimerHost = Pick<Component, "insertChild" | "removeChild" | "isChildElement">;

/** Puts the timer into the skin at its place and takes it out; the event tells each change. */
export class AccessibleTimerPresenter extends BaseObject {
  readonly shownChangedEvent = createDispatcher<[]>(this);

  constructor(
    readonly timer: QuizAccessibleTimer,
    private readonly skin: TimerHost,
    private readonly partIndex: () => number,
  ) {
    super();
  }

  setLimit(seconds: number | null): void {
    this.timer.setLimit(seconds);
  }

  /** A child of the skin, and visible. */
  shown(): boolean {
    return this.skin.isChildElement(this.timer) && this.timer.visible();
  }

  show(): void {
    if (this.shown()) return;
    this.timer.show(true);
    this.skin.insertChild(this.timer, this.partIndex());
    this.shownChangedEvent.dispatch();
  }

  hide(): void {
    if (!this.shown()) return;
    this.skin.removeChild(this.timer);
    this.shownChangedEvent.dispatch();
  }
}
