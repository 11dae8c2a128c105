import { BaseObject } from "../disposable";
import { KineticScroller, type KineticScrollerOptions } from "./kinetic-scroller";

/** The callback options of the older touch-scroller interface. */
export interface CallbackScrollerOptions {
  hideScrollbar?: boolean;
  vScroll?: boolean;
  hScroll?: boolean;
  scrollbarClass?: string;
  snap?: unknown;
  /** Before a press may start a scroll. */
  onBeforeScrollStart?: (event: Event) => void;
  /** Before every move of a press. */
  onBeforeScrollMove?: (event: Event) => void;
  /** Before the release of a press. */
  onBeforeScrollEnd?: (event: Event) => void;
  /** After each change of the position. */
  onScrollMove?: () => void;
  /** After the release of a press. */
  onScrollEnd?: () => void;
  clock?: KineticScrollerOptions["clock"];
}

/**
 * The older, callback-configured interface over the kinetic touch scroller:
 * the callbacks run around the presses on the wrapper, the position is
 * `x` and `y` (minus the distance scrolled). The content scrolls vertically;
 * `x` stays 0.
 */
export class CallbackScroller extends BaseObject {
  private readonly scroller: KineticScroller;
  private scrollingTo = false;

  constructor(wrapper: HTMLElement, options: CallbackScrollerOptions) {
    super();
    const call = (callback: ((event: Event) => void) | undefined) => (event: Event) => callback?.(event);
    // Capture on the wrapper: the callbacks see each press before the scroller acts on it.
    this.listen(wrapper, "touchstart", call(options.onBeforeScrollStart), null, { capture: true, passive: false });
    this.listen(wrapper, "touchmove", call(options.onBeforeScrollMove), null, { capture: true, passive: false });
    this.listen(wrapper, "touchend", call(options.onBeforeScrollEnd), null, true);
    this.scroller = this.own(
      new KineticScroller(wrapper, {
        scrollX: false,
        scrollY: true,
        bounce: false,
        disablePointer: true,
        disableMouse: true,
        preventDefault: false,
        onScroll: () => {
          if (!this.scrollingTo) options.onScrollMove?.();
        },
        clock: options.clock,
      }),
    );
    this.listen(wrapper, "touchend", () => options.onScrollEnd?.());
  }

  get x(): number {
    return this.scroller.x;
  }

  get y(): number {
    return this.scroller.y;
  }

  refresh(): void {
    this.scroller.refresh();
  }

  /** Resizing measures the wrapper and the content again. */
  resize(): void {
    this.scroller.refresh();
  }

  /** Moves the content; `onScrollMove` is for the moves of a press, so it is not called for an immediate move. */
  scrollTo(x: number, y: number, duration = 0): void {
    this.scrollingTo = duration <= 0;
    try {
      this.scroller.scrollTo(x, y, duration);
    } finally {
      this.scrollingTo = false;
    }
  }
}
