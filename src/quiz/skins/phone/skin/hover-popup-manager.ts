import { BaseObject } from "../../../../framework/disposable";
import { OwnedTimers, type TimerHandle } from "../../../../framework/timers/owned-timers";

/**
 * The hover popups of the skin's top layer: a popup may be shown after a delay, and closing all
 * of them also cancels one still waiting. The slide views reach `closeAll` to clear the layer
 * before they open a popup of their own.
 */
export class HoverPopupManager extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private pending: TimerHandle | null = null;
  private readonly shown = new Set<{ close(): void }>();

  /** Shows a popup after the delay (ms), in place of one still waiting. */
  showLater(popup: { show(): void; close(): void }, delay: number): void {
    this.cancelPending();
    this.pending = this.timers.timeout(() => {
      this.pending = null;
      this.shown.add(popup);
      popup.show();
    }, delay);
  }

  /** Closes every popup shown and cancels a waiting one. */
  closeAll(): void {
    this.cancelPending();
    const shown = [...this.shown];
    this.shown.clear();
    for (const popup of shown) popup.close();
  }

  private cancelPending(): void {
    this.pending?.cancel();
    this.pending = null;
  }
}
