import { BaseObject, type ListenTarget } from "../../../../framework/disposable";
import { linear, Tween } from "../../../../framework/animation/tween";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";

/** How long the page scrolls down to a new feedback, ms. */
export const SCROLL_DOWN_MS = 500;
/** How long it scrolls up to one above, ms. */
export const SCROLL_UP_MS = 250;
/** How long the target is held against the page jumping back, ms. */
export const SCROLL_HOLD_MS = 300;

/** The page as the animation scrolls it. */
export interface ScrolledPage {
  scrollTo(y: number): void;
  scrollY(): number;
  /** Where the page's "scroll" events fire: the window. */
  readonly events: ListenTarget;
}

export interface FeedbackScrollOptions {
  readonly panel: HTMLElement;
  readonly page: ScrolledPage;
  /** The page's scroll offset now and the panel's top offset, px. */
  readonly from: number;
  readonly to: number;
  /** The page jumps back after a scroll: hold the target for 300 ms. */
  readonly holdTarget: boolean;
  readonly now?: () => number;
}

/** Eases in and out: slow at both ends of the scroll. */
function eased(progress: number): number {
  return (1 - Math.cos(Math.PI * progress)) / 2;
}

/** The animated value, 0 (or 0.5 scrolling up) to 1, at a share of the time. */
export function scrollValue(timeShare: number, up: boolean): number {
  const first = up ? 0.5 : 0;
  return first + (1 - first) * timeShare;
}

/** The panel's opacity for the value: it fades in over the second half. */
export function panelOpacity(value: number): number {
  return Math.max(0, value - 0.5) / 0.5;
}

/**
 * Scrolls the page to a new feedback panel while the panel fades in: over
 * 500 ms down, 250 ms up (the panel then starts half faded in). At the end
 * the panel's opacity and top are cleared.
 */
export class FeedbackScrollAnimation extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly tween: Tween;

  constructor(private readonly options: FeedbackScrollOptions) {
    super();
    const up = options.to < options.from;
    this.tween = this.own(
      new Tween({
        duration: up ? SCROLL_UP_MS : SCROLL_DOWN_MS,
        curve: linear,
        now: options.now,
        step: (share) => this.frame(share, up),
        done: () => this.finish(),
      }),
    );
  }

  start(): void {
    this.tween.start();
  }

  isRunning(): boolean {
    return this.tween.isRunning();
  }

  private frame(share: number, up: boolean): void {
    const { from, to, panel, page } = this.options;
    page.scrollTo(from + eased(share) * (to - from));
    panel.style.opacity = String(panelOpacity(scrollValue(share, up)));
  }

  private finish(): void {
    const { panel, page, to } = this.options;
    panel.style.opacity = "";
    panel.style.top = "";
    if (!this.options.holdTarget) return;
    const key = this.listen(page.events, "scroll", () => {
      if (page.scrollY() !== to) page.scrollTo(to);
    });
    this.timers.timeout(() => this.unlisten(key), SCROLL_HOLD_MS);
  }
}
