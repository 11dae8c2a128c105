import { Component } from "../../ui/component";
import type { TemplateTable } from "../../template-table";
import { OwnedTimers } from "../../timers/owned-timers";

/** How long a show must last before the spinner appears, in ms. */
export const SPINNER_SHOW_DELAY_MS = 800;
/** How long a spinner that appeared stays at least, in ms. */
export const SPINNER_MIN_VISIBLE_MS = 500;

/**
 * A busy spinner that appears only for waits of 800 ms or more and, once
 * visible, stays at least 500 ms, so that short waits do not flicker. Its
 * image turns by the style sheet's animation (modifier "spinning") while it
 * is visible; hidden, it has no pending timer.
 */
export class SpinnerPreloader extends Component {
  private readonly timers = this.own(new OwnedTimers());
  private wanted = false;
  private shown = false;
  private visibleSince = 0;

  constructor(
    block: string,
    templates: Pick<TemplateTable, "instantiate">,
    private readonly now: () => number = () => Date.now(),
  ) {
    super({ block });
    const image = this.own(new Component({ element: this.elementInfo("image") }));
    image.addChild(templates.instantiate("preloader"));
    this.addChild(image);
    this.setAriaHidden(true);
    this.setVisible(false);
  }

  /** Asks for the spinner: it appears after 800 ms unless hidden before. */
  show(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.timers.cancelAll();
    this.timers.timeout(() => this.showNow(), SPINNER_SHOW_DELAY_MS);
  }

  /** Shows the spinner at once (buffering); it counts as asked for, so that `hide` takes it away. */
  showNow(): void {
    this.wanted = true;
    this.timers.cancelAll();
    if (this.shown) return;
    this.shown = true;
    this.visibleSince = this.now();
    this.setVisible(true);
    this.setModifier("spinning", true);
  }

  /** Takes the spinner away, after the rest of its 500 ms when it has just appeared. */
  hide(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.timers.cancelAll();
    if (!this.shown) return;
    const remaining = SPINNER_MIN_VISIBLE_MS - (this.now() - this.visibleSince);
    if (remaining > 0) this.timers.timeout(() => this.hideNow(), remaining);
    else this.hideNow();
  }

  /** Whether the spinner is on screen. */
  isShown(): boolean {
    return this.shown;
  }

  /** Whether the spinner is asked for (shown, or about to be). */
  isWanted(): boolean {
    return this.wanted;
  }

  /** The number of timers pending: none once hidden. */
  pendingTimers(): number {
    return this.timers.pendingCount();
  }

  private hideNow(): void {
    this.shown = false;
    this.setVisible(false);
    this.setModifier("spinning", false);
  }
}
