import { BaseObject } from "../disposable";
import { OwnedTimers, type TimerHandle } from "../timers/owned-timers";
import {
  gestureEventFromPointers,
  gestureEventFromTouch,
  type GestureEvent,
  type GestureEventType,
  type TouchPoint,
} from "./gesture-event";
import { defaultGestureEnvironment, type GestureEnvironment } from "./gesture-environment";
import type { GestureRecognizer } from "./gesture-recognizer";
import { isTextField } from "../ui/text-field";

/** Tracked touch pointers are forgotten this long (ms) after their last move. */
const POINTER_RESET_DELAY = 200;

/** Elements marked with this attribute (or inside one) handle their own touches. */
export const OWN_TOUCHES_ATTRIBUTE = "data-own-touches";

export interface GestureManagerOptions {
  environment?: GestureEnvironment;
  /**
   * Listen to pointer events instead of touch events: by default only where
   * the browser has pointer events and no touch events, so that no touch is
   * seen twice.
   */
  usePointerEvents?: boolean;
  /**
   * Listen in the capture phase: the manager then sees the touches before the views inside the
   * element, whose own handling (a scroller preventing the default of its moves) would otherwise
   * read as the page having taken them.
   */
  capture?: boolean;
}

function keepsTouchDefault(target: EventTarget | null, environment: GestureEnvironment): boolean {
  if (!(target instanceof Element)) return false;
  if (isTextField(target) || environment.isVideoWithControls(target)) return true;
  return target.closest(`[${OWN_TOUCHES_ATTRIBUTE}]`) !== null;
}

function defaultUsePointerEvents(): boolean {
  return typeof window !== "undefined" && typeof PointerEvent !== "undefined" && !("ontouchstart" in window);
}

/**
 * Feeds the touches on one element to its recognizers; for each event the
 * best-scoring recognizer handles it.
 */
export class GestureManager extends BaseObject {
  private readonly element: Element;
  private readonly environment: GestureEnvironment;
  private readonly recognizers = new Map<string, GestureRecognizer>();
  private readonly everRegistered = new Set<GestureRecognizer>();
  private readonly pointers = new Map<number, TouchPoint>();
  private touchActive = false;
  private enabled = true;
  private readonly timers = this.own(new OwnedTimers());
  private pointerReset: TimerHandle | null = null;

  constructor(element: Element, recognizers: readonly GestureRecognizer[] = [], options: GestureManagerOptions = {}) {
    super();
    this.element = element;
    this.environment = options.environment ?? defaultGestureEnvironment;
    for (const recognizer of recognizers) this.register(recognizer);
    const capture = !!options.capture;
    if (options.usePointerEvents ?? defaultUsePointerEvents()) {
      this.listen(element, "pointerdown", (e: PointerEvent) => this.onPointerDown(e), null, { capture });
      this.listen(element, "pointermove", (e: PointerEvent) => this.onPointerMove(e), null, { passive: false, capture });
      this.listen(element, "pointerup", (e: PointerEvent) => this.onPointerUp(e), null, { passive: false, capture });
      this.listen(element, "pointercancel", (e: PointerEvent) => this.onPointerUp(e), null, { capture });
    } else {
      this.listen(element, "touchstart", (e: TouchEvent) => this.onTouchStart(e), null, { passive: true, capture });
      this.listen(element, "touchmove", (e: TouchEvent) => this.onTouchMove(e), null, { passive: false, capture });
      this.listen(element, "touchend", (e: TouchEvent) => this.onTouchEnd(e), null, { passive: false, capture });
      this.listen(element, "touchcancel", (e: TouchEvent) => this.onTouchEnd(e), null, { passive: false, capture });
    }
  }

  /** The element listened on. */
  displayElement(): Element {
    return this.element;
  }

  /**
   * Stores the recognizer under its name, replacing one of the same name.
   * The manager owns every recognizer registered with it: it disposes them
   * with itself, also those unregistered since.
   */
  register(recognizer: GestureRecognizer): void {
    if (!this.everRegistered.has(recognizer)) {
      this.everRegistered.add(recognizer);
      this.own(recognizer);
    }
    this.recognizers.set(recognizer.name(), recognizer);
  }

  /** Removes the recognizer registered under the recognizer's name; it stays owned, so it may be registered again. */
  unregister(recognizer: GestureRecognizer): void {
    this.recognizers.delete(recognizer.name());
  }

  get(name: string): GestureRecognizer | null {
    return this.recognizers.get(name) ?? null;
  }

  /**
   * While disabled the manager routes nothing: its recognizers neither see the touches nor
   * prevent their defaults, so that the element's content scrolls and handles its gestures as if
   * no manager listened. Disabling forgets the gesture in progress.
   */
  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (enabled) return;
    this.touchActive = false;
    this.resetPointers();
  }

  /**
   * Asks every recognizer for its score, in order of registration; the first
   * with the highest score above 0 handles the event, or is cancelled when
   * the page had already prevented the event's default. Returns whether a
   * recognizer took the event; a disabled manager takes none.
   */
  route(type: GestureEventType, event: GestureEvent): boolean {
    if (!this.enabled) return false;
    // Read before scoring: a recognizer's own preventDefault (a swipe in
    // progress) must not turn the winner's handling into a cancel.
    const preventedByPage = event.nativeEvent.defaultPrevented;
    let winner: GestureRecognizer | null = null;
    let best = 0;
    for (const recognizer of [...this.recognizers.values()]) {
      const score = recognizer.score(type, event);
      if (score > best) {
        best = score;
        winner = recognizer;
      }
    }
    if (!winner) return false;
    if (preventedByPage) winner.cancel();
    else winner.handle(event);
    return true;
  }

  onTouchStart(event: TouchEvent): void {
    // A touch that starts while disabled stays unseen to its end, even if the manager is enabled meanwhile.
    if (!this.enabled) return;
    this.touchActive = true;
    this.route("touchStart", gestureEventFromTouch(event));
  }

  onTouchMove(event: TouchEvent): void {
    if (this.environment.isVideoWithControls(event.target) || !this.touchActive) return;
    this.route("touchMove", gestureEventFromTouch(event));
  }

  onTouchEnd(event: TouchEvent): void {
    this.endTouch(event, gestureEventFromTouch(event));
  }

  onPointerDown(event: PointerEvent): void {
    if (!this.enabled) return;
    this.pointers.set(event.pointerId, event);
    this.touchActive = true;
    this.route("touchStart", this.pointerGesture(event));
  }

  onPointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, event);
    if (event.pointerType === "touch") this.armPointerReset();
    this.route("touchMove", this.pointerGesture(event));
  }

  onPointerUp(event: PointerEvent): void {
    if (!this.pointers.delete(event.pointerId)) return;
    this.endTouch(event, this.pointerGesture(event));
  }

  /** Forgets the tracked pointers and every recognizer's gesture in progress. */
  resetPointers(): void {
    this.pointers.clear();
    this.pointerReset?.cancel();
    for (const recognizer of [...this.recognizers.values()]) recognizer.cancel();
  }

  private endTouch(native: Event, gesture: GestureEvent): void {
    if (!this.touchActive) return;
    this.touchActive = false;
    const taken = this.route("touchEnd", gesture);
    // A taken touch end makes no emulated click, except where the target keeps its own touch behaviour.
    if (taken && !keepsTouchDefault(native.target, this.environment)) native.preventDefault();
  }

  private pointerGesture(native: Event): GestureEvent {
    return gestureEventFromPointers(this.pointers.values(), native);
  }

  private armPointerReset(): void {
    this.pointerReset?.cancel();
    this.pointerReset = this.timers.timeout(() => this.resetPointers(), POINTER_RESET_DELAY);
  }
}
