import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { firstScreenPoint, type GestureEvent, type GestureEventType, type Point } from "./gesture-event";
import type { GestureEnvironment } from "./gesture-environment";
import { defaultGestureEnvironment } from "./gesture-environment";
import type { GestureRecognizer } from "./gesture-recognizer";

/** A swipe travels more than this (px) in its direction. */
const MIN_SWIPE_DISTANCE = 40;
/** The vertical drift may be at most this share of the horizontal travel. */
const MAX_DRIFT_RATIO = 0.7;

/**
 * A horizontal swipe of one finger in one direction, on screen coordinates.
 * The finger may not turn back; while it goes on, the page does not scroll.
 */
export abstract class SwipeRecognizer extends BaseObject implements GestureRecognizer {
  private readonly swiped: EventDispatcher<[]> = createDispatcher(this);
  private readonly environment: GestureEnvironment;
  /** +1 for a swipe to the right, -1 for one to the left. */
  private readonly direction: 1 | -1;
  private tracking = false;
  private moved = false;
  private start: Point | null = null;
  private last: Point | null = null;

  protected constructor(direction: 1 | -1, environment: GestureEnvironment = defaultGestureEnvironment) {
    super();
    this.direction = direction;
    this.environment = environment;
  }

  abstract name(): string;

  /** Dispatched once per recognised swipe. */
  swipedEvent(): EventDispatcher<[]> {
    return this.swiped;
  }

  score(type: GestureEventType, event: GestureEvent): number {
    if (type === "touchEnd") return this.tracking && this.start && this.last && this.isSwipe(this.start, this.last) ? 1 : 0;
    const native = event.nativeEvent;
    const point = firstScreenPoint(event);
    if (event.touches.length !== 1 || !point || this.environment.isEventHandled(native)) {
      this.tracking = false;
      return 0;
    }
    if (type === "touchStart") {
      if (this.environment.isEventConsumed(native)) {
        this.tracking = false;
        return 0;
      }
      this.start = this.last = point;
      this.tracking = true;
      this.moved = false;
      return 0;
    }
    if (!this.tracking || !this.last) return 0;
    const along = this.direction * (point.x - this.last.x);
    const accepted = this.moved ? along >= 0 : along >= Math.abs(point.y - this.last.y);
    if (accepted) native.preventDefault();
    else this.tracking = false;
    this.moved = true;
    this.last = point;
    return 0;
  }

  handle(): void {
    this.swiped.dispatch();
  }

  cancel(): void {}

  private isSwipe(start: Point, last: Point): boolean {
    const travel = this.direction * (last.x - start.x);
    return travel > MIN_SWIPE_DISTANCE && MAX_DRIFT_RATIO * travel >= Math.abs(last.y - start.y);
  }
}

/** A swipe to the left ("scrollLeft"). */
export class SwipeLeftRecognizer extends SwipeRecognizer {
  constructor(environment?: GestureEnvironment) {
    super(-1, environment);
  }

  name(): string {
    return "scrollLeft";
  }
}

/** A swipe to the right ("scrollRight"). */
export class SwipeRightRecognizer extends SwipeRecognizer {
  constructor(environment?: GestureEnvironment) {
    super(1, environment);
  }

  name(): string {
    return "scrollRight";
  }
}
