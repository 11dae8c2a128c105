import { BaseObject, createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import type { GestureEvent, GestureEventType, Point } from "./gesture-event";
import type { GestureRecognizer } from "./gesture-recognizer";

type FingerPair = [Point, Point];

function distance(pair: FingerPair): number {
  return Math.hypot(pair[0].x - pair[1].x, pair[0].y - pair[1].y);
}

/** The movement of smaller magnitude. */
function smaller(a: number, b: number): number {
  return Math.abs(a) <= Math.abs(b) ? a : b;
}

/**
 * Two fingers ("scale"): the scale against their distance at the start of
 * the pinch (or the browser's own gesture scale), and a pan while both move
 * the same way.
 */
export class PinchGesture extends BaseObject implements GestureRecognizer {
  private readonly pinchStarted: EventDispatcher<[]> = createDispatcher(this);
  private readonly scaleChanged: EventDispatcher<[scale: number]> = createDispatcher(this);
  private readonly pinchEnded: EventDispatcher<[lastScale: number]> = createDispatcher(this);
  private readonly panned: EventDispatcher<[dx: number, dy: number]> = createDispatcher(this);
  private lastPair: FingerPair | null = null;
  /** -1 while no pinch is in progress. */
  private currentScale = -1;
  private startDistance = 0;
  private twoFingers = false;

  name(): string {
    return "scale";
  }

  pinchStartedEvent(): EventDispatcher<[]> {
    return this.pinchStarted;
  }

  scaleChangedEvent(): EventDispatcher<[scale: number]> {
    return this.scaleChanged;
  }

  /** Dispatched with the last scale when the fingers lift. */
  pinchEndedEvent(): EventDispatcher<[lastScale: number]> {
    return this.pinchEnded;
  }

  /** Dispatched (dx, dy) while both fingers move the same way. */
  panEvent(): EventDispatcher<[dx: number, dy: number]> {
    return this.panned;
  }

  score(_type: GestureEventType, event: GestureEvent): number {
    const two = event.touches.length === 2;
    if (two && !this.twoFingers) this.pinchStarted.dispatch();
    this.twoFingers = two;
    return two || this.currentScale > 0 ? 1 : 0;
  }

  handle(event: GestureEvent): void {
    if (event.touches.length === 2) {
      const a = event.touches[0]!;
      const b = event.touches[1]!;
      const pair: FingerPair = [
        { x: a.clientX, y: a.clientY },
        { x: b.clientX, y: b.clientY },
      ];
      this.pan(pair);
      this.lastPair = pair;
      const scale = event.scale ?? this.scaleOf(pair);
      this.currentScale = scale;
      this.scaleChanged.dispatch(scale);
      return;
    }
    if (this.currentScale > 0) {
      const last = this.currentScale;
      this.lastPair = null;
      this.currentScale = -1;
      this.startDistance = 0;
      this.pinchEnded.dispatch(last);
    }
  }

  cancel(): void {}

  private pan(pair: FingerPair): void {
    const previous = this.lastPair;
    if (!previous) return;
    const m0 = { x: pair[0].x - previous[0].x, y: pair[0].y - previous[0].y };
    const m1 = { x: pair[1].x - previous[1].x, y: pair[1].y - previous[1].y };
    if (m0.y * m1.y > 0 || m0.x * m1.x > 0) this.panned.dispatch(smaller(m0.x, m1.x), smaller(m0.y, m1.y));
  }

  /** 1 at the first two-finger event, which records the start distance; fingers on one spot wait for a distance. */
  private scaleOf(pair: FingerPair): number {
    const d = distance(pair);
    if (this.startDistance === 0) {
      this.startDistance = d;
      return 1;
    }
    return d / this.startDistance;
  }
}
