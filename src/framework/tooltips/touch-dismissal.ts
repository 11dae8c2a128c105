import { BaseObject } from "../disposable";
import type { ListenSource } from "../disposable";
import { OwnedTimers } from "../timers/owned-timers";

/** Milliseconds a tooltip opened by touch stays before it closes by itself. */
export const TOUCH_TOOLTIP_LIFETIME = 4000;

/**
 * Closes an open tooltip at the next press anywhere in the page, armed on the
 * next animation frame so that the press that opened it does not close it,
 * and after `TOUCH_TOOLTIP_LIFETIME` ms at the latest.
 */
export class TouchDismissal extends BaseObject {
  private armed: OwnedTimers | null = null;

  constructor(
    private readonly target: ListenSource,
    private readonly eventType: string,
    private readonly close: () => void,
  ) {
    super();
  }

  /** Starts waiting for the next press; `lifetime` false leaves out the closing by time. */
  arm(lifetime = true): void {
    this.disarm();
    const armed = (this.armed = this.own(new OwnedTimers()));
    armed.frame(() => this.listen(this.target, this.eventType, () => this.close(), null, true));
    if (lifetime) armed.timeout(() => this.close(), TOUCH_TOOLTIP_LIFETIME);
  }

  disarm(): void {
    if (this.armed) this.disposeChildren(this.armed);
    this.armed = null;
    this.unsubscribeFrom(this.target);
  }
}
