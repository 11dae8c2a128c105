import { BaseObject, createDispatcher, type ListenerKey, type ListenTarget } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { firstClientPoint, squaredDistance, type GestureEvent, type GestureEventType, type Point } from "./gesture-event";
import type { GestureRecognizer } from "./gesture-recognizer";

/** A finger may wander this far (squared px, about 7 px) and still tap. */
const TAP_SLOP_SQUARED = 50;
/** Two taps closer in time than this (ms) and within the slop make a double tap. */
const DOUBLE_TAP_INTERVAL = 1000;

export type TapEvent = EventDispatcher<[x: number, y: number, nativeEvent: Event]>;

export interface TapRecognizerOptions {
  /** The clock of double taps; `Date.now` by default. */
  now?: () => number;
  /** Whether a scroll of the page cancels a tap; true by default, off on platforms that scroll while tapping. */
  cancelOnScroll?: boolean;
  /** Where page scrolls are heard; the window by default. */
  scrollTarget?: ListenTarget;
}

/** Recognizes taps and double taps of one finger ("tap"). */
export class TapRecognizer extends BaseObject implements GestureRecognizer {
  private readonly tapped: TapEvent = createDispatcher(this);
  private readonly doubleTapped: TapEvent = createDispatcher(this);
  private readonly started: EventDispatcher<[]> = createDispatcher(this);
  private readonly cancelled: EventDispatcher<[]> = createDispatcher(this);
  private readonly now: () => number;
  private readonly cancelOnScroll: boolean;
  private readonly scrollTarget: ListenTarget | null;
  private start: Point | null = null;
  private active = false;
  private scrollKey: ListenerKey | null = null;
  private previousTap: { time: number; point: Point } | null = null;

  constructor(options: TapRecognizerOptions = {}) {
    super();
    this.now = options.now ?? Date.now;
    this.cancelOnScroll = options.cancelOnScroll ?? true;
    this.scrollTarget = options.scrollTarget ?? (typeof window !== "undefined" ? window : null);
  }

  name(): string {
    return "tap";
  }

  /** Dispatched (x, y, native event) at the start point of every tap. */
  tapEvent(): TapEvent {
    return this.tapped;
  }

  /** Dispatched after the second of two taps close in time and place. */
  doubleTapEvent(): TapEvent {
    return this.doubleTapped;
  }

  tapStartedEvent(): EventDispatcher<[]> {
    return this.started;
  }

  tapCancelledEvent(): EventDispatcher<[]> {
    return this.cancelled;
  }

  score(type: GestureEventType, event: GestureEvent): number {
    if (type === "touchEnd") return this.active ? 1 : 0;
    const point = firstClientPoint(event);
    if (type === "touchStart" && event.touches.length === 1 && point) {
      this.start = point;
      this.active = true;
      this.started.dispatch();
      this.listenForScroll();
      return 0;
    }
    if (!this.start || !point) return 0;
    if (this.active && squaredDistance(point, this.start) > TAP_SLOP_SQUARED) this.cancel();
    return 0;
  }

  handle(event: GestureEvent): void {
    const start = this.start;
    // The tap is over once reported: a later scroll must not cancel it.
    this.active = false;
    this.stopListeningForScroll();
    if (!start) return;
    this.tapped.dispatch(start.x, start.y, event.nativeEvent);
    const now = this.now();
    const previous = this.previousTap;
    if (previous && now - previous.time < DOUBLE_TAP_INTERVAL && squaredDistance(previous.point, start) <= TAP_SLOP_SQUARED) {
      this.previousTap = null;
      this.doubleTapped.dispatch(start.x, start.y, event.nativeEvent);
    } else {
      this.previousTap = { time: now, point: start };
    }
  }

  cancel(): void {
    this.stopListeningForScroll();
    this.active = false;
    this.cancelled.dispatch();
  }

  private listenForScroll(): void {
    if (!this.cancelOnScroll || !this.scrollTarget || this.scrollKey) return;
    this.scrollKey = this.listen(this.scrollTarget, "scroll", () => this.cancel());
  }

  private stopListeningForScroll(): void {
    if (!this.scrollKey) return;
    this.unlisten(this.scrollKey);
    this.scrollKey = null;
  }
}
