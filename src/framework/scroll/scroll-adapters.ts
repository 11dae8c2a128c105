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

  constructor(private readonly element: Element) {
    super();
    this.listen(element, "scroll", () => this.scrolled.dispatch());
  }

  scrollY(): number {
    return this.element.scrollTop;
  }

  setScrollY(value: number): void {
    this.element.scrollTop = value;
  }

  scrollEvent(): EventDispatcher<[]> {
    return this.scrolled;
  }
}
