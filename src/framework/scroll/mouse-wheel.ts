import { BaseObject, createDispatcher, type ListenSource } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";

/** The direction of a wheel turn: -1 up (or left), 1 down (or right), 0 none. */
export type WheelDirection = -1 | 0 | 1;

/** The vertical direction of a wheel event; a sideways-only turn counts as none. */
export function wheelDirection(event: Pick<WheelEvent, "deltaY">): WheelDirection {
  const delta = event.deltaY;
  return delta > 0 ? 1 : delta < 0 ? -1 : 0;
}

/**
 * Wheel turns over one or more targets, reported one per event with their
 * direction. A handler that used the turn calls `preventDefault` on the event,
 * so the page behind does not scroll as well.
 */
export class MouseWheelSource extends BaseObject {
  private readonly turned: EventDispatcher<[direction: WheelDirection, event: WheelEvent]> = createDispatcher(this);

  constructor(targets: readonly ListenSource[]) {
    super();
    for (const target of targets) {
      this.listen(target, "wheel", (e: WheelEvent) => this.onWheel(e), null, { passive: false });
    }
  }

  /** Dispatched (direction, event) for every wheel event with a vertical turn. */
  wheelEvent(): EventDispatcher<[direction: WheelDirection, event: WheelEvent]> {
    return this.turned;
  }

  private onWheel(event: WheelEvent): void {
    const direction = wheelDirection(event);
    if (direction !== 0) this.turned.dispatch(direction, event);
  }
}
