/** What decides whether a message box can be shown now. */
export interface BoxShowingState {
  /** A popup is open: every box waits for it to close. */
  readonly popupOpen: boolean;
  /** The skin is on screen: an alert waits for it. */
  readonly active: boolean;
}

/**
 * The one place a message box waits in: a box that cannot be shown now (a popup is open, or it is
 * an alert and the skin is inactive) waits here, in place of any box waiting before it.
 */
export class WaitingBox<T> {
  private waiting: { readonly box: T; readonly needsActive: boolean } | null = null;

  /** True when the box can be shown now; otherwise it waits. */
  offer(box: T, needsActive: boolean, state: BoxShowingState): boolean {
    if (WaitingBox.canShow(needsActive, state)) return true;
    this.waiting = { box, needsActive };
    return false;
  }

  /** The waiting box when it can be shown now, taken out; none otherwise. */
  take(state: BoxShowingState): T | null {
    const waiting = this.waiting;
    if (!waiting || !WaitingBox.canShow(waiting.needsActive, state)) return null;
    this.waiting = null;
    return waiting.box;
  }

  /** The box that waits, or none. */
  peek(): T | null {
    return this.waiting?.box ?? null;
  }

  private static canShow(needsActive: boolean, state: BoxShowingState): boolean {
    return !state.popupOpen && (!needsActive || state.active);
  }
}
