/*
 * Turns pinch and drag gestures into a scale and an offset for a slide and announces both through
 * one change event. Pinches go through setZoom, drags and glides through moveTo, and both clamp
 * the offset so that the slide cannot leave the view. The effective scale is the viewer's zoom
 * times the base scale that fits the slide to the view. A drag collects timed samples, from which
 * its end derives the speed of a glide; the glide then moves the slide frame by frame until it
 * runs out or a new drag, a new pinch or disposal stops it.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { DragRecognizer } from "../../framework/gestures/drag-recognizer";
import type { GestureManager } from "../../framework/gestures/gesture-manager";
import type { GestureRecognizer } from "../../framework/gestures/gesture-recognizer";
import { PinchGesture } from "../../framework/gestures/pinch-gesture";
import { pageFrameTiming, type FrameTiming } from "../../framework/timers/frame-timing";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";

export const MAX_ZOOM = 4;
/** How long a glide lasts per unit of release speed (px/ms). */
const GLIDE_TIME_FACTOR = 800;
/**
 * A glide covers speed times duration divided by this. As easeOut starts with a slope of 3, the
 * slide sets off at 3/7 of the release speed.
 */
const GLIDE_DISTANCE_DIVISOR = 7;

/**
 * One drag movement: x and y are distances from the start of the drag, not slide offsets, and time
 * is in milliseconds.
 */
interface Sample {
  x: number;
  y: number;
  time: number;
}


/** Keeps content within the view on one axis; content that fits is centred. */
export function clampAxis(offset: number, contentExtent: number, viewExtent: number): number {
  if (contentExtent <= viewExtent) return (viewExtent - contentExtent) / 2;
  // At 0 the near edges meet, at viewExtent - contentExtent the far ones: content of 200 in a view
  // of 100 may lie from -100 to 0.
  return Math.min(0, Math.max(viewExtent - contentExtent, offset));
}

const easeOut = (p: number): number => 1 - (1 - p) ** 3;

/**
 * Pinch-zoom of a plain slide up to four times and dragging it, with a glide
 * after a fast drag. Swipes are offered to the gesture manager only at zoom 1,
 * so a swipe changes slides only when the slide is not zoomed.
 */
export class ZoomPanController extends BaseObject {
  private readonly changed: EventDispatcher<[scale: number, x: number, y: number]> = createDispatcher(this);
  private readonly pinch = this.own(new PinchGesture());
  private readonly drag = this.own(new DragRecognizer());
  private readonly swipes: GestureRecognizer[];
  private contentWidth: number;
  private contentHeight: number;
  private viewWidth: number;
  private viewHeight: number;
  private base = 1;
  /**
   * The viewer's zoom, relative to the fitted slide; onPinch keeps it from 1 to MAX_ZOOM, while
   * setZoom takes its argument as given.
   */
  private zoomValue = 1;
  /**
   * Position of the scaled slide's left and top edges in the view; negative when the slide reaches
   * beyond it.
   */
  private x = 0;
  private y = 0;
  private enabledFlag = false;
  private swipesRegistered = true;
  /**
   * Zoom at which the current pinch began; -1 while there is none.
   */
  private pinchStartZoom = -1;
  private dragStart: { x: number; y: number } | null = null;
  private samples: Sample[] = [];
  private readonly timers = this.own(new OwnedTimers());
  /** The timing a glide runs on; the page's clock and animation frames by default. */
  private readonly timing: FrameTiming;
  private glide: Pick<TimerHandle, "cancel"> | null = null;

  constructor(
    root: Element,
    private readonly gestures: GestureManager,
    slide: { width: number; height: number },
    timing?: FrameTiming,
  ) {
    super();
    this.timing = timing ?? pageFrameTiming(this.timers);
    // View and content start out equal, so the slide fits at offset 0 until setViewSize is called.
    this.contentWidth = this.viewWidth = slide.width;
    this.contentHeight = this.viewHeight = slide.height;
    // The swipes are looked up just once, so they must be registered with the manager before this
    // constructor runs; a missing one is dropped.
    this.swipes = ["scrollLeft", "scrollRight"].map((name) => gestures.get(name)).filter((r): r is GestureRecognizer => !!r);
    this.subscribe(this.pinch.scaleChangedEvent(), (scale) => this.onPinch(scale));
    this.subscribe(this.pinch.pinchEndedEvent(), () => (this.pinchStartZoom = -1));
    this.subscribe(this.drag.dragStartedEvent(), () => this.onDragStart());
    this.subscribe(this.drag.dragMovedEvent(), (dx, dy) => this.onDragMove(dx, dy));
    this.subscribe(this.drag.dragEndedEvent(), () => this.onDragEnd());
    // Two fingers on the slide zoom the slide while its pinch zoom is on, not the page; elsewhere the page zooms.
    this.listen(root, "touchstart", (event: TouchEvent) => {
      // The listener is registered as not passive, since browsers ignore preventDefault in a
      // passive one.
      if (this.enabledFlag && (event.touches?.length ?? 0) > 1) event.preventDefault();
    }, { passive: false });
    // while a zoomed slide is dragged the page must not scroll instead
    this.listen(root, "touchmove", (event: Event) => {
      if (this.dragStart && this.zoomValue > 1) event.preventDefault();
    }, { passive: false });
  }

  /** Dispatched with (effective scale, x, y) whenever the scale or position changes. */
  changeEvent(): EventDispatcher<[scale: number, x: number, y: number]> {
    return this.changed;
  }

  zoom(): number {
    return this.zoomValue;
  }

  scale(): number {
    return this.zoomValue * this.base;
  }

  offset(): { x: number; y: number } {
    return { x: this.x, y: this.y };
  }

  enabled(): boolean {
    return this.enabledFlag;
  }

  setEnabled(enabled: boolean): void {
    // A repeated call must not register the recognizers a second time. Switching off leaves the
    // zoom and offset as they are.
    if (enabled === this.enabledFlag) return;
    this.enabledFlag = enabled;
    for (const recognizer of [this.pinch, this.drag]) {
      if (enabled) this.gestures.register(recognizer);
      else this.gestures.unregister(recognizer);
    }
  }

  /** The view's size and the scale at which the whole slide fits it. */
  setViewSize(width: number, height: number, baseScale: number): void {
    this.viewWidth = width;
    this.viewHeight = height;
    // Set before the clamping, because scale() reads it.
    this.base = baseScale;
    this.x = clampAxis(this.x, this.contentWidth * this.scale(), width);
    this.y = clampAxis(this.y, this.contentHeight * this.scale(), height);
    this.changed.dispatch(this.scale(), this.x, this.y);
  }

  /**
   * Neither clamps nor dispatches: the offset follows the new size at the next setViewSize,
   * setZoom or moveTo.
   */
  setContentSize(width: number, height: number): void {
    this.contentWidth = width;
    this.contentHeight = height;
  }

  setZoom(zoom: number): void {
    // Relative growth, used to keep the point at the view's centre in place. From zoom 1 to 2 in a
    // 720 px view it is 1, so x goes from 0 to -360, and the slide's middle, now at 720, still
    // shows at 360. Clamping may then shift it.
    const ratio = (zoom - this.zoomValue) / this.zoomValue;
    this.zoomValue = zoom;
    this.x -= (this.viewWidth / 2 - this.x) * ratio;
    this.y -= (this.viewHeight / 2 - this.y) * ratio;
    this.x = clampAxis(this.x, this.contentWidth * this.scale(), this.viewWidth);
    this.y = clampAxis(this.y, this.contentHeight * this.scale(), this.viewHeight);
    this.changed.dispatch(this.scale(), this.x, this.y);
    const atOne = zoom === 1;
    // The manager is called only when the zoom leaves 1 or returns to it, not at each step of a
    // pinch.
    if (atOne !== this.swipesRegistered) {
      this.swipesRegistered = atOne;
      for (const swipe of this.swipes) {
        if (atOne) this.gestures.register(swipe);
        else this.gestures.unregister(swipe);
      }
    }
  }

  moveTo(point: { x: number; y: number }): void {
    const x = clampAxis(point.x, this.contentWidth * this.scale(), this.viewWidth);
    const y = clampAxis(point.y, this.contentHeight * this.scale(), this.viewHeight);
    if (x === this.x && y === this.y) return;
    this.changed.dispatch(this.scale(), x, y);
    this.x = x;
    this.y = y;
  }

  onPinch(scale: number): void {
    if (this.pinchStartZoom < 0) {
      this.stopGlide();
      this.pinchStartZoom = this.zoomValue;
    }
    // The scale counts from the start of the pinch, not from its last step: begun at zoom 2, a
    // scale of 1.5 gives 3, and 3 gives 6, cut to 4.
    this.setZoom(Math.min(MAX_ZOOM, Math.max(1, this.pinchStartZoom * scale)));
  }

  onDragStart(): void {
    this.stopGlide();
    this.samples = [];
    this.dragStart = { x: this.x, y: this.y };
  }

  onDragMove(dx: number, dy: number): void {
    // A move that arrives without a start begins the drag itself, so the start below is not null.
    if (!this.dragStart) this.onDragStart();
    const start = this.dragStart!;
    this.samples.push({ x: dx, y: dy, time: this.timing.now() });
    this.moveTo({ x: start.x + dx, y: start.y + dy });
  }

  onDragEnd(): void {
    const samples = this.samples;
    this.dragStart = null;
    this.samples = [];
    if (samples.length < 2) return;
    // Only the last two samples set the speed, so a drag that slows down before release glides
    // less far.
    const [a, b] = samples.slice(-2) as [Sample, Sample];
    const elapsed = b.time - a.time;
    // Two samples with the same time give no speed and would divide by zero.
    if (elapsed <= 0) return;
    const vx = (b.x - a.x) / elapsed;
    const vy = (b.y - a.y) / elapsed;
    // The faster axis sets the duration for both, so they stop together.
    const duration = Math.max(Math.abs(GLIDE_TIME_FACTOR * vx), Math.abs(GLIDE_TIME_FACTOR * vy));
    if (duration <= 0) return;
    const from = { x: this.x, y: this.y };
    const to = { x: from.x + (vx * duration) / GLIDE_DISTANCE_DIVISOR, y: from.y + (vy * duration) / GLIDE_DISTANCE_DIVISOR };
    const began = this.timing.now();
    const frame = () => {
      const p = Math.min(1, (this.timing.now() - began) / duration);
      const e = easeOut(p);
      this.moveTo({ x: from.x + (to.x - from.x) * e, y: from.y + (to.y - from.y) * e });
      // The handle is replaced at each frame, so stopGlide cancels the frame that is still
      // pending.
      this.glide = p < 1 ? this.timing.frame(frame) : null;
    };
    this.glide = this.timing.frame(frame);
  }

  private stopGlide(): void {
    this.glide?.cancel();
    this.glide = null;
  }

  protected override disposeInternal(): void {
    // Frames of a timing passed in are not held by the controller's own timers, so the pending one
    // is cancelled here.
    this.stopGlide();
    super.disposeInternal();
  }
}
