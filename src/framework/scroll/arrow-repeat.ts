import { BaseObject } from "../disposable";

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
  private timer: ReturnType<typeof setInterval> | null = null;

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

  protected override disposeInternal(): void {
    this.release();
    super.disposeInternal();
  }

  private startTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.scrollBy(this.amount), ARROW_REPEAT_INTERVAL);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
