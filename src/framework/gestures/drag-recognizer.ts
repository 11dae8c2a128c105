import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { firstClientPoint, type GestureEvent, type GestureEventType, type Point } from "./gesture-event";
import type { GestureRecognizer } from "./gesture-recognizer";

/** One finger dragging ("drag"): offsets from the point where it went down. */
export class DragRecognizer extends BaseObject implements GestureRecognizer {
  private readonly armed: EventDispatcher<[]> = createDispatcher(this);
  private readonly started: EventDispatcher<[x: number, y: number]> = createDispatcher(this);
  private readonly moved: EventDispatcher<[dx: number, dy: number]> = createDispatcher(this);
  private readonly ended: EventDispatcher<[dx: number, dy: number]> = createDispatcher(this);
  private tracking = false;
  private dragging = false;
  private start: Point = { x: 0, y: 0 };
  private offset: Point = { x: 0, y: 0 };

  name(): string {
    return "drag";
  }

  /** Dispatched when a finger goes down and may start a drag. */
  dragArmedEvent(): EventDispatcher<[]> {
    return this.armed;
  }

  /** Dispatched (x, y of the start) at the first movement. */
  dragStartedEvent(): EventDispatcher<[x: number, y: number]> {
    return this.started;
  }

  /** Dispatched (dx, dy from the start) at every movement. */
  dragMovedEvent(): EventDispatcher<[dx: number, dy: number]> {
    return this.moved;
  }

  /** Dispatched with the last offset when the drag ends. */
  dragEndedEvent(): EventDispatcher<[dx: number, dy: number]> {
    return this.ended;
  }

  score(type: GestureEventType, event: GestureEvent): number {
    if (event.touches.length === 1) {
      if (type === "touchStart") {
        this.tracking = this.dragging = false;
        return 1;
      }
      if (type === "touchMove" && this.tracking) return 1;
    }
    const wasDragging = this.dragging;
    this.tracking = this.dragging = false;
    if (wasDragging) this.ended.dispatch(this.offset.x, this.offset.y);
    return 0;
  }

  handle(event: GestureEvent): void {
    const point = firstClientPoint(event);
    if (!point) return;
    if (!this.tracking) {
      this.tracking = true;
      this.start = point;
      this.offset = { x: 0, y: 0 };
      this.armed.dispatch();
      return;
    }
    const offset = { x: point.x - this.start.x, y: point.y - this.start.y };
    if (offset.x === this.offset.x && offset.y === this.offset.y) return;
    if (!this.dragging) {
      this.dragging = true;
      this.started.dispatch(this.start.x, this.start.y);
    }
    this.offset = offset;
    this.moved.dispatch(offset.x, offset.y);
  }

  cancel(): void {}
}
