import { BaseObject } from "../../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";

/**
 * Runs a function once on a later turn however many changes a turn makes: each `schedule`
 * cancels the pending zero-delay timer and starts it again. Nothing runs after disposal.
 */
export class CoalescedCall extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private pending: TimerHandle | null = null;

  constructor(private readonly fn: () => void) {
    super();
  }

  schedule(): void {
    this.pending?.cancel();
    this.pending = this.timers.timeout(() => {
      this.pending = null;
      this.fn();
    }, 0);
  }

  isPending(): boolean {
    return !!this.pending?.isActive();
  }
}

