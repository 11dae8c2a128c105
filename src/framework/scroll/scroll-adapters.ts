import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";

/** One view of the scroll position whichever way the area scrolls. */
export interface ScrollAdapter {
  /** Pixels scrolled from the top. */
  scrollY(): number;
  setScrollY(value: number): void;
  /** Dispatched after every change of the position. */
  scrollEvent(): EventDispatcher<[]>;
}

/** What the kinetic adapter needs of the scroller: the offset and scrolling to one. */
export interface KineticScrollTarget {
  readonly y: number;
  scrollTo(x: number, y: number): void;
}

/** The position of a kinetic scroller, whose offset is minus the distance scrolled. */
export class KineticScrollAdapter implements ScrollAdapter {
  constructor(
    private readonly scroller: KineticScrollTarget,
    private readonly event: EventDispatcher<[]>,
  ) {}

  scrollY(): number {
    const y = this.scroller.y;
    return typeof y === "number" && !Number.isNaN(y) ? -y : 0;
  }

  setScrollY(value: number): void {
    if (value !== this.scrollY()) this.scroller.scrollTo(0, -value);
  }

  scrollEvent(): EventDispatcher<[]> {
    return this.event;
  }
}

/** The native scrollTop of an element. */
export class NativeScrollAdapter extends BaseObject implements ScrollAdapter {
  private readonly scrolled: EventDispatcher<[]> = createDispatcher(this);
  /**
   * The position last written here or reported by a scroll event; null while
   * not known. Reading or writing the element's position lays the page out,
   * so the known position is read instead and a write of it is left out.
   * The top stays known until a scroll event reports another position: hiding
   * the element or taking it out of the page puts it back there anyway, and
   * a scroll by the viewer is reported within the frame, after which it wins.
   * Any other position is forgotten with the task, since hiding the element
   * puts it back at the top without a scroll event.
   */
  private known: number | null = null;

  constructor(private readonly element: Element) {
    super();
    // An element not yet in the page is at the top.
    if (!element.isConnected) this.known = 0;
    this.listen(element, "scroll", () => {
      this.learn(element.scrollTop);
      this.scrolled.dispatch();
    });
  }

  scrollY(): number {
    return this.known ?? this.element.scrollTop;
  }

  setScrollY(value: number): void {
    if (value === this.known) return;
    this.element.scrollTop = value;
    // The top is always there; another position may be held short of, without a scroll event where nothing moved.
    this.known = value === 0 ? 0 : null;
  }

  private learn(position: number): void {
    this.known = position;
    if (position === 0) return;
    queueMicrotask(() => {
      if (this.known === position) this.known = null;
    });
  }

  scrollEvent(): EventDispatcher<[]> {
    return this.scrolled;
  }
}
