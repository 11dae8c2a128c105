import { BaseObject } from "../disposable";
import { OwnedTimers, type TimerHandle } from "../timers/owned-timers";

/** Milliseconds between the repeats of a held arrow. */
export const ARROW_REPEAT_INTERVAL = 100;

/**
 * The scrolling of a held scrollbar arrow: one amount at once, then the same
 * amount every 100 ms; paused while the pointer is off the arrow and resumed
 * when it comes back; a release anywhere stops it.
 */
export class ArrowRepeat extends BaseObject {
  private amount = 0;
  private pressed = false;
  private readonly timers = this.own(new OwnedTimers());
  private repeat: TimerHandle | null = null;

  constructor(private readonly scrollBy: (amount: number) => void) {
    super();
  }

  /** The arrow was pressed: scroll once and start repeating. */
  press(amount: number): void {
    this.release();
    this.amount = amount;
    this.pressed = true;
    this.scrollBy(amount);
    this.startTimer();
  }

  /** The pointer left (false) or came back over (true) the pressed arrow. */
  setPointerInside(inside: boolean): void {
    if (!this.pressed) return;
    if (inside) this.startTimer();
    else this.stopTimer();
  }

  release(): void {
    this.pressed = false;
    this.stopTimer();
  }

  isPressed(): boolean {
    return this.pressed;
  }

  private startTimer(): void {
    if (this.repeat?.isActive()) return;
    this.repeat = this.timers.interval(() => this.scrollBy(this.amount), ARROW_REPEAT_INTERVAL);
  }

  private stopTimer(): void {
    this.repeat?.cancel();
    this.repeat = null;
  }
}
