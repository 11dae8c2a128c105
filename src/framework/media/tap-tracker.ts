/**
 * Tells a tap from a touch that became a scroll: a touch end is a tap when
 * its touch did not move (on iOS any move counts; elsewhere only a move whose
 * default action no control prevented) and the browser, not a script, sent it.
 */
export class TapTracker {
  private tapping = false;

  constructor(private readonly isIOS: boolean) {}

  touchStarted(): void {
    this.tapping = true;
  }

  touchMoved(defaultPrevented: boolean): void {
    if (this.isIOS || !defaultPrevented) this.tapping = false;
  }

  /** Whether the touch that ends was a tap; `isTrusted` is the event's, which old browsers leave out. */
  touchEnded(isTrusted: boolean | undefined): boolean {
    return isTrusted !== false && this.tapping;
  }
}
