import { BaseObject } from "./disposable";
import { OwnedTimers, type TimerHandle } from "./timers/owned-timers";

/**
 * Runs a function at most once per period: the first `schedule` opens a
 * window and the call runs at its end with the latest arguments; schedules
 * inside the window do not move it. A pending call dies with its owner.
 */
export class ThrottledCall<A extends unknown[]> extends BaseObject {
  private pending: A | null = null;
  private readonly timers = this.own(new OwnedTimers());
  private window: TimerHandle | null = null;

  constructor(
    private readonly fn: (...args: A) => void,
    private readonly period: number,
  ) {
    super();
  }

  schedule(...args: A): void {
    this.pending = args;
    if (this.window?.isActive()) return;
    this.window = this.timers.timeout(() => {
      const call = this.pending!;
      this.pending = null;
      this.fn(...call);
    }, this.period);
  }

  callNow(...args: A): void {
    this.cancel();
    this.fn(...args);
  }

  cancel(): void {
    this.window?.cancel();
    this.window = null;
    this.pending = null;
  }
}
