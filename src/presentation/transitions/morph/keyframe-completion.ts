import { BaseObject } from "../../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";

/** A CSS animation that an effect started: on which element, under which name. */
export interface ExpectedAnimation {
  element: HTMLElement;
  name: string;
}

/**
 * Waits for the end of the CSS animations an effect started and calls
 * `onComplete` once: when each expected animation has ended or been
 * cancelled on its own element (events of other animations, bubbling up
 * from children, are not counted), at once when nothing was started, and in
 * any case when the bound runs out, so that an element that is not
 * displayed, and so never animates, cannot hold the transition.
 */
export class KeyframeCompletion extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly waiting = new Map<HTMLElement, Set<string>>();
  private bound: TimerHandle | null = null;
  private done = false;

  constructor(
    expected: readonly ExpectedAnimation[],
    private readonly onComplete: () => void,
  ) {
    super();
    for (const { element, name } of expected) {
      let names = this.waiting.get(element);
      if (!names) {
        names = new Set();
        this.waiting.set(element, names);
        this.listen(element, "animationend", (event: AnimationEvent) => this.ended(element, event));
        this.listen(element, "animationcancel", (event: AnimationEvent) => this.ended(element, event));
      }
      names.add(name);
    }
    if (this.waiting.size === 0) this.timers.timeout(() => this.complete(), 0);
  }

  /** (Re)starts the bound: the transition completes after `ms` at the latest. */
  armBound(ms: number): void {
    this.bound?.cancel();
    if (!this.done) this.bound = this.timers.timeout(() => this.complete(), Math.max(0, ms));
  }

  /** Holds the bound while the animations are paused. */
  holdBound(): void {
    this.bound?.cancel();
    this.bound = null;
  }

  isComplete(): boolean {
    return this.done;
  }

  private ended(element: HTMLElement, event: AnimationEvent): void {
    if (event.target !== element) return;
    const names = this.waiting.get(element);
    if (!names?.delete(event.animationName)) return;
    if (names.size === 0) this.waiting.delete(element);
    if (this.waiting.size === 0) this.complete();
  }

  private complete(): void {
    if (this.done || this.isDisposed()) return;
    this.done = true;
    this.holdBound();
    this.onComplete();
  }
}
