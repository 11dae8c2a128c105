import { BaseObject } from "../disposable";
import { pageFrameTiming, type FrameTiming } from "../timers/frame-timing";
import { OwnedTimers, type TimerHandle } from "../timers/owned-timers";
import { Dragger } from "./dragger";
import {
  clampOffset,
  easeOut,
  glideAfterRelease,
  glideOffset,
  indicatorThumb,
  scrollBounds,
  type Glide,
  type ScrollBounds,
} from "./momentum";

/** The indicator the scroller drives: an element whose first child is the thumb. */
export interface KineticIndicatorOptions {
  el: HTMLElement;
  /** "scale": the thumb shortens while the content is pulled past an end. */
  shrink?: "scale" | false;
}

export interface KineticScrollerOptions {
  /** The scroller moves vertically only; these must be false and true. */
  scrollX?: false;
  scrollY?: true;
  /** The content never goes past its ends. */
  bounce?: false;
  /** Deceleration of a glide in px/ms²; 0.006 by default. */
  deceleration?: number;
  /** The indicator shows while scrolling and fades out after. */
  fadeScrollbars?: boolean;
  /** Positions are written every frame; CSS transitions are not used. */
  useTransition?: false;
  preventDefault?: boolean;
  disablePointer?: boolean;
  disableTouch?: boolean;
  disableMouse?: boolean;
  /** Called after every change of the position. */
  onScroll?: () => void;
  indicators?: KineticIndicatorOptions;
  clock?: FrameTiming;
}

/** Milliseconds without movement after which a release is not a flick. */
const FLICK_WINDOW = 300;
/** Pixels a press must move before it scrolls. */
const DRAG_THRESHOLD = 10;
/** Milliseconds the indicator stays after scrolling stops. */
const FADE_DELAY = 300;


type Motion = { kind: "glide"; glide: Glide; start: number } | { kind: "ease"; from: number; to: number; start: number; duration: number };

/**
 * A vertical touch scroller over a wrapper element: it moves the wrapper's
 * first child with a transform while the wrapper is dragged, glides on after
 * a flick with constant deceleration, stops at the ends, and drives an
 * optional indicator. `y` is the content's offset: 0 at the top, negative
 * when scrolled down.
 */
export class KineticScroller extends BaseObject {
  /** The current offset of the content, px. */
  y = 0;
  readonly x = 0;

  private readonly wrapper: HTMLElement;
  private readonly options: KineticScrollerOptions;
  private readonly clock: FrameTiming;
  private readonly dragger: Dragger;
  private bounds: ScrollBounds = { minimum: 0 };
  private viewportSize = 0;
  private contentSize = 0;
  private motion: Motion | null = null;
  private nextFrame: Pick<TimerHandle, "cancel"> | null = null;
  private readonly timers = this.own(new OwnedTimers());
  private fade: TimerHandle | null = null;
  private dragStartY = 0;
  private dragStartOffset = 0;
  private moved = false;
  private sampleTime = 0;
  private sampleOffset = 0;
  private swallowClick = false;

  constructor(wrapper: HTMLElement, options: KineticScrollerOptions = {}) {
    super();
    this.wrapper = wrapper;
    this.options = options;
    this.clock = options.clock ?? pageFrameTiming(this.timers);
    this.dragger = this.own(
      new Dragger(wrapper, {
        disablePointer: options.disablePointer,
        disableTouch: options.disableTouch,
        disableMouse: options.disableMouse,
        preventDefault: options.preventDefault,
      }),
    );
    this.subscribe(this.dragger.dragStartEvent(), (_x, y, _e) => this.onDragStart(y));
    this.subscribe(this.dragger.dragMoveEvent(), (_x, y, _e) => this.onDragMove(y));
    this.subscribe(this.dragger.dragEndEvent(), () => this.onDragEnd());
    // The scroller pans the content itself: the wrapper clips it, and the browser must not pan the page as well.
    wrapper.style.overflow = "hidden";
    if (!options.disableTouch) wrapper.style.touchAction = "none";
    // A drag that scrolled is not also a click on what lies under the finger.
    this.listen(wrapper, "click", (e: Event) => this.onClickCapture(e), null, true);
    if (options.indicators && options.fadeScrollbars) options.indicators.el.style.opacity = "0";
    this.refresh();
  }

  /** Measures the wrapper and the content again and keeps the position inside the new bounds. */
  refresh(): void {
    const content = this.content();
    this.viewportSize = this.wrapper.clientHeight;
    this.contentSize = content ? content.offsetHeight : 0;
    this.bounds = scrollBounds(this.viewportSize, this.contentSize);
    const clamped = clampOffset(this.y, this.bounds);
    if (clamped !== this.y) this.applyOffset(clamped);
    else this.updateIndicator();
  }

  /** The lowest offset: the content scrolled to its end. */
  maxScrollY(): number {
    return this.bounds.minimum;
  }

  /** Moves the content to the offset (kept within the bounds), at once or over `duration` ms. */
  scrollTo(_x: number, y: number, duration = 0): void {
    const target = clampOffset(y, this.bounds);
    this.stopMotion();
    if (duration > 0 && target !== this.y) {
      this.startMotion({ kind: "ease", from: this.y, to: target, start: this.clock.now(), duration });
      return;
    }
    this.applyOffset(target);
    this.scheduleFade();
  }

  /** Whether a glide or an eased scroll is under way. */
  isAnimating(): boolean {
    return this.motion !== null;
  }

  protected override disposeInternal(): void {
    this.stopMotion();
    super.disposeInternal();
  }

  private content(): HTMLElement | null {
    return this.wrapper.firstElementChild as HTMLElement | null;
  }

  private onDragStart(clientY: number): void {
    this.stopMotion();
    this.moved = false;
    // A drag whose click never came (touch drags have none) must not swallow a later one.
    this.swallowClick = false;
    this.dragStartY = clientY;
    this.dragStartOffset = this.y;
    this.sampleTime = this.clock.now();
    this.sampleOffset = this.y;
  }

  private onDragMove(clientY: number): void {
    const distance = clientY - this.dragStartY;
    if (!this.moved) {
      if (Math.abs(distance) < DRAG_THRESHOLD) return;
      this.moved = true;
      this.showIndicator();
    }
    const now = this.clock.now();
    this.applyOffset(clampOffset(Math.round(this.dragStartOffset + distance), this.bounds));
    // The flick speed is measured over the last stretch of the drag only.
    if (now - this.sampleTime > FLICK_WINDOW) {
      this.sampleTime = now;
      this.sampleOffset = this.y;
    }
  }

  private onDragEnd(): void {
    if (!this.moved) return;
    this.swallowClick = true;
    const elapsed = this.clock.now() - this.sampleTime;
    const deceleration = this.options.deceleration ?? 0.006;
    const glide = elapsed < FLICK_WINDOW ? glideAfterRelease(this.y, this.sampleOffset, elapsed, this.bounds, deceleration) : null;
    if (glide && glide.duration > 0 && glide.to !== this.y) this.startMotion({ kind: "glide", glide, start: this.clock.now() });
    else this.scheduleFade();
  }

  private onClickCapture(event: Event): void {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  }

  private startMotion(motion: Motion): void {
    this.motion = motion;
    this.showIndicator();
    this.nextFrame = this.clock.frame(() => this.step());
  }

  private step(): void {
    const motion = this.motion;
    if (!motion) return;
    const elapsed = this.clock.now() - motion.start;
    let offset: number;
    let done: boolean;
    if (motion.kind === "glide") {
      offset = glideOffset(motion.glide, elapsed);
      done = elapsed >= motion.glide.duration;
    } else {
      offset = motion.from + (motion.to - motion.from) * easeOut(elapsed / motion.duration);
      done = elapsed >= motion.duration;
    }
    this.applyOffset(Math.round(offset));
    if (done) {
      this.motion = null;
      this.nextFrame = null;
      this.scheduleFade();
      return;
    }
    this.nextFrame = this.clock.frame(() => this.step());
  }

  private stopMotion(): void {
    this.motion = null;
    this.nextFrame?.cancel();
    this.nextFrame = null;
  }

  private applyOffset(offset: number): void {
    const changed = offset !== this.y;
    this.y = offset;
    const content = this.content();
    if (content) content.style.transform = `translate(0px, ${offset}px)`;
    this.updateIndicator();
    if (changed) this.options.onScroll?.();
  }

  private updateIndicator(): void {
    const indicator = this.options.indicators;
    const thumb = indicator?.el.firstElementChild as HTMLElement | null | undefined;
    if (!indicator || !thumb) return;
    const layout = indicatorThumb(indicator.el.clientHeight, this.viewportSize, this.contentSize, this.y, indicator.shrink === "scale");
    thumb.style.height = layout.length + "px";
    thumb.style.transform = `translate(0px, ${layout.offset}px)`;
    indicator.el.style.display = this.bounds.minimum < 0 ? "" : "none";
  }

  private showIndicator(): void {
    this.fade?.cancel();
    this.fade = null;
    const indicator = this.options.indicators;
    if (indicator && this.options.fadeScrollbars) indicator.el.style.opacity = "1";
  }

  private scheduleFade(): void {
    const indicator = this.options.indicators;
    if (!indicator || !this.options.fadeScrollbars || this.dragger.dragging()) return;
    this.fade?.cancel();
    this.fade = this.timers.timeout(() => (indicator.el.style.opacity = "0"), FADE_DELAY);
  }
}
