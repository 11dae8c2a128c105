/*
 * Makes an element scroll its children in one of two ways, chosen once in the constructor. With
 * touch, a `CallbackScroller` moves the content, and its callbacks tell a scroll from a tap.
 * Otherwise a clipped viewport is scrolled by its native offsets while up to two scrollbars hold
 * matching positions: a bar's change is written to the viewport, and the viewport's scroll event
 * is written back to the bars. Bars clamp to the range last given, so content changes need
 * `invalidate` or `updateScrollbarRanges`. `hovered` and `thumbPressed` together decide when the
 * bars fade out.
 */
import { Tween } from "../animation/tween";
import { createDispatcher } from "../disposable";
import { environmentFlags } from "../environment/environment-flags";
import { markEventHandled } from "../environment/event-marks";
import type { EventDispatcher } from "../event-dispatcher";
import { OwnedTimers } from "../timers/owned-timers";
import { BaseElementComponent } from "../ui/base-element-component";
import { CallbackScroller, type CallbackScrollerOptions } from "./callback-scroller";
import { ScrollViewScrollbar } from "./scroll-view-scrollbar";
import { fadeOutCurve, maxScroll, scrollbarRanges, wheelStepAmount } from "./scroll-view-layout";

/**
 * "auto" gives a direction a scrollbar that shows when the content overflows, or lets the touch
 * scroller move along it; "hidden" does neither.
 */
export type OverflowMode = "auto" | "hidden";

export interface ScrollViewOptions {
  horizontal?: OverflowMode;
  vertical?: OverflowMode;
  /**
   * Used in touch mode, where a defined value replaces the `snap` in `scrollerOptions`.
   */
  snap?: unknown;
  scrollerOptions?: CallbackScrollerOptions;
  /** Whether to use the touch scroller; the page's touch flag by default. */
  touch?: boolean;
}

/** Step of the scroll view's scrollbars and wheel, px. */
const SCROLL_VIEW_STEP = 15;
const FADE_IN_MS = 200;
/**
 * `fadeOutCurve` works on the elapsed fraction, so its idle first half is half of whatever
 * duration stands here.
 */
const FADE_OUT_MS = 400;

/**
 * Runs while the arguments for `super` are evaluated, so it can't use the instance. In mouse mode
 * it has already appended the viewport when the constructor body starts, which therefore has to
 * tell it from the caller's children.
 */
function viewportOf(element: Element, touch: boolean): Element {
  if (touch) return element;
  const viewport = element.ownerDocument.createElement("DIV");
  viewport.className = "scroll_view_viewport";
  element.appendChild(viewport);
  return viewport;
}

/**
 * The two-way scrolling container of the older component set. On touch
 * devices the kinetic scroller moves the content; elsewhere the native
 * overflow is hidden and the view shows its own vertical and horizontal
 * scrollbars, which fade in while the pointer is over it and out when it
 * leaves. Callers put their content into `content`.
 */
export class ScrollView extends BaseElementComponent {
  private readonly scrolled: EventDispatcher<[]> = createDispatcher(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly contentComponent: BaseElementComponent;
  private readonly scroller: CallbackScroller | null = null;
  private readonly vbar: ScrollViewScrollbar | null = null;
  private readonly hbar: ScrollViewScrollbar | null = null;
  /**
   * The latest fade of each bar. Entries stay after a fade has ended and are replaced by the next
   * one.
   */
  private readonly fades = new Map<ScrollViewScrollbar, Tween>();
  private hovered = false;
  /**
   * Set by a bar when its thumb drag starts, cleared on the next mouse release in the document.
   */
  private thumbPressed = false;
  /**
   * Whether the touch scroller has moved since the last touch start; it separates a scroll from a
   * tap at the release.
   */
  private moved = false;
  /** Where a tap began whose start the touch scroller cancelled; it clicks that target when it ends unmoved. */
  private tap: { x: number; y: number; target: HTMLElement } | null = null;

  constructor(element: Element, options: ScrollViewOptions = {}) {
    const touch = options.touch ?? environmentFlags().isTouchDevice;
    super(element, viewportOf(element, touch));
    const horizontal = options.horizontal ?? "auto";
    const vertical = options.vertical ?? "auto";
    const base = this.baseElement() as HTMLElement;
    const display = this.displayObject() as HTMLElement;
    if (touch) {
      display.style.overflow = "hidden";
      const content = display.ownerDocument.createElement("DIV");
      // Appending a node takes it out of its old parent, so the loop ends when the element is
      // empty. The content must not be attached yet, or it would become one of the children to
      // move.
      while (display.firstChild) content.appendChild(display.firstChild);
      display.appendChild(content);
      this.contentComponent = this.own(new BaseElementComponent(content));
      // A copy, so that setting `snap` does not change the caller's object.
      const scrollerOptions: CallbackScrollerOptions = { ...options.scrollerOptions };
      if (options.snap !== undefined) scrollerOptions.snap = options.snap;
      this.scroller = this.own(new CallbackScroller(display, this.touchScrollerOptions(scrollerOptions, horizontal, vertical)));
      // Both scrollbars stay null in touch mode, and the mouse and wheel listeners below are not
      // added.
      return;
    }
    // The bars are positioned absolutely and need this element as their containing block; a
    // position set by a stylesheet is kept.
    if (getComputedStyle(display).position === "static") display.style.position = "relative";
    display.style.overflow = "hidden";
    Object.assign(base.style, { overflow: "hidden", width: "100%", height: "100%" });
    const content = display.ownerDocument.createElement("DIV");
    content.className = "scroll_view_content";
    // `childNodes` is live and shrinks as nodes move, so the loop runs over a snapshot. The
    // viewport is skipped because the content goes inside it.
    for (const node of [...display.childNodes]) if (node !== base) content.appendChild(node);
    base.appendChild(content);
    this.contentComponent = this.own(new BaseElementComponent(content));
    // The callback reads the field when the bar scrolls, which is after this assignment.
    if (vertical !== "hidden") this.vbar = this.makeScrollbar("vertical", () => (base.scrollTop = this.vbar!.position()));
    if (horizontal !== "hidden") this.hbar = this.makeScrollbar("horizontal", () => (base.scrollLeft = this.hbar!.position()));
    this.listen(display, "mouseover", (e: MouseEvent) => this.onPointerOver(e));
    this.listen(display, "mouseout", (e: MouseEvent) => this.onPointerOut(e));
    // Without `passive: false` the browser may ignore the `preventDefault` in `onWheel`.
    this.listen(display, "wheel", (e: WheelEvent) => this.onWheel(e), null, { passive: false });
    this.listen(display.ownerDocument, "mouseup", (e: MouseEvent) => this.onMouseUp(e));
    // Also covers scrolling that did not start at a bar, such as the browser bringing a focused
    // field into view. When a bar caused it, the value matches the bar's position and nothing more
    // is dispatched.
    this.listen(base, "scroll", () => {
      this.vbar?.setPosition(base.scrollTop);
      this.hbar?.setPosition(base.scrollLeft);
    });
  }

  /** The component that holds what scrolls. */
  content(): BaseElementComponent {
    return this.contentComponent;
  }

  scrollEvent(): EventDispatcher<[]> {
    return this.scrolled;
  }

  /** The scrollbars; null on touch devices and for a hidden direction. */
  verticalScrollbar(): ScrollViewScrollbar | null {
    return this.vbar;
  }

  horizontalScrollbar(): ScrollViewScrollbar | null {
    return this.hbar;
  }

  /** After a zero-delay timer: measures the touch scroller again, or updates the scrollbar ranges. */
  override invalidate(): void {
    // The delay lets the running code finish its changes to the content before anything is
    // measured.
    this.timers.timeout(() => {
      if (this.scroller) this.scroller.refresh();
      else this.updateScrollbarRanges();
    }, 0);
  }

  scrollTop(): number {
    // The scroller's coordinates are those of the content, which moves up as the view scrolls
    // down: a `y` of -120 is a scroll top of 120.
    return this.scroller ? -this.scroller.y : (this.baseElement() as HTMLElement).scrollTop;
  }

  scrollLeft(): number {
    return this.scroller ? -this.scroller.x : (this.baseElement() as HTMLElement).scrollLeft;
  }

  maxScrollTop(): number {
    // In touch mode the display element itself clips the content; otherwise the inner viewport
    // does. A content of 500 in a viewport of 200 leaves 300.
    const client = this.scroller ? (this.displayObject() as HTMLElement).clientHeight : (this.baseElement() as HTMLElement).clientHeight;
    return maxScroll(this.contentElement().offsetHeight, client);
  }

  maxScrollLeft(): number {
    const client = this.scroller ? (this.displayObject() as HTMLElement).clientWidth : (this.baseElement() as HTMLElement).clientWidth;
    return maxScroll(this.contentElement().offsetWidth, client);
  }

  /** Scrolls to the given offsets, each kept within its range; a missing one stays. */
  scrollTo(top?: number, left?: number): void {
    const clampedTop = top === undefined ? undefined : Math.max(0, Math.min(this.maxScrollTop(), top));
    const clampedLeft = left === undefined ? undefined : Math.max(0, Math.min(this.maxScrollLeft(), left));
    if (this.scroller) {
      if (clampedTop === undefined && clampedLeft === undefined) return;
      // The scroller takes both coordinates, so a missing one is filled in with the present
      // offset.
      this.scroller.scrollTo(-(clampedLeft ?? this.scrollLeft()), -(clampedTop ?? this.scrollTop()));
      this.scrolled.dispatch();
      return;
    }
    const base = this.baseElement() as HTMLElement;
    if (clampedTop !== undefined) base.scrollTop = clampedTop;
    if (clampedLeft !== undefined) base.scrollLeft = clampedLeft;
    // The viewport has moved by now but the bars have not. A bar that then changes its position
    // dispatches again through its own subscription, so one call can raise several events.
    this.scrolled.dispatch();
    if (clampedTop !== undefined) this.vbar?.setPosition(clampedTop);
    if (clampedLeft !== undefined) this.hbar?.setPosition(clampedLeft);
  }

  updateScrollbarRanges(): void {
    const base = this.baseElement() as HTMLElement;
    const content = this.contentElement();
    const ranges = scrollbarRanges({
      clientWidth: base.clientWidth,
      clientHeight: base.clientHeight,
      contentWidth: content.offsetWidth,
      contentHeight: content.offsetHeight,
      verticalThickness: this.vbar ? (this.vbar.displayObject() as HTMLElement).offsetWidth : 0,
      horizontalThickness: this.hbar ? (this.hbar.displayObject() as HTMLElement).offsetHeight : 0,
      hasVertical: !!this.vbar,
      hasHorizontal: !!this.hbar,
    });
    if (this.vbar) {
      this.vbar.setVisible(ranges.vertical.visible);
      // An empty string removes the inline height, and the stylesheet's applies again. The height
      // comes before `setRange`, which measures the bar to size the thumb.
      this.vbar.setStyle("height", ranges.verticalHeight === null ? "" : ranges.verticalHeight + "px");
      // May scroll the view: if the content shrinks from 500 to 320 over a client height of 200, a
      // position of 300 is clamped to 120 and written to the viewport.
      this.vbar.setRange(ranges.vertical.pageSize, 0, ranges.vertical.maximum);
    }
    if (this.hbar) {
      this.hbar.setVisible(ranges.horizontal.visible);
      this.hbar.setStyle("width", ranges.horizontalWidth === null ? "" : ranges.horizontalWidth + "px");
      this.hbar.setRange(ranges.horizontal.pageSize, 0, ranges.horizontal.maximum);
    }
  }

  fadeOutScrollbars(): void {
    for (const bar of this.scrollbars()) this.fade(bar, 0, FADE_OUT_MS, fadeOutCurve);
  }

  /** Sets the CSS size, resizes the touch scroller, and updates the scrollbar ranges. */
  override applySize(width?: number, height?: number): void {
    super.applySize(width, height);
    // Follows the CSS size, so the scroller measures the element as it now is.
    this.scroller?.resize();
    this.updateScrollbarRanges();
  }

  private contentElement(): HTMLElement {
    return this.contentComponent.displayObject() as HTMLElement;
  }

  private scrollbars(): ScrollViewScrollbar[] {
    return [this.vbar, this.hbar].filter((bar): bar is ScrollViewScrollbar => bar !== null);
  }

  private makeScrollbar(orientation: "vertical" | "horizontal", apply: () => void): ScrollViewScrollbar {
    const bar = this.own(new ScrollViewScrollbar(orientation));
    bar.setStep(SCROLL_VIEW_STEP);
    // Starts invisible; `fade` later reads this inline opacity as its starting value.
    bar.setOpacity(0);
    bar.setStyles(orientation === "vertical" ? { position: "absolute", top: 0, right: 0 } : { position: "absolute", left: 0, bottom: 0 });
    this.subscribe(bar.scrolledEvent(), () => {
      // The viewport is moved before the event goes out, so handlers that ask for `scrollTop` get
      // the new offset.
      apply();
      this.scrolled.dispatch();
    });
    this.subscribe(bar.thumbPressedEvent(), () => (this.thumbPressed = true));
    // Added to the view itself, beside the viewport, so the bar stays in place while the content
    // scrolls.
    this.addChild(bar);
    return bar;
  }

  private touchScrollerOptions(given: CallbackScrollerOptions, horizontal: OverflowMode, vertical: OverflowMode): CallbackScrollerOptions {
    // The given options are spread first: the directions, the class and the callbacks set here
    // replace the caller's, while `hideScrollbar` is a default that the caller can override.
    return {
      ...given,
      hideScrollbar: given.hideScrollbar ?? true,
      vScroll: vertical !== "hidden",
      hScroll: horizontal !== "hidden",
      scrollbarClass: "scrollbar",
      onBeforeScrollStart: (e) => {
        this.moved = false;
        this.tap = null;
        const tag = (e.target as Element | null)?.tagName;
        // Fields and links keep the native start, so focus and navigation still work. For other
        // targets it is cancelled, which also suppresses the browser's click, so the tap is
        // remembered to make one later.
        if (tag !== "INPUT" && tag !== "A" && e.cancelable) {
          e.preventDefault();
          this.tap = tapStart(e);
        }
      },
      onBeforeScrollMove: (e) => {
        if (e.cancelable) e.preventDefault();
        // Once the finger has left the slop the tap is gone for good, even if it returns to where
        // it began.
        if (this.tap && movedBeyondTap(e, this.tap)) this.tap = null;
      },
      onBeforeScrollEnd: (e) => {
        // Taken and cleared before the click, whose handlers run synchronously and must not find
        // an old tap.
        const tap = this.tap;
        this.tap = null;
        if (!this.moved) {
          // The cancelled start kept the browser from making a click of the tap.
          if (tap && e.cancelable && tap.target.isConnected) tap.target.click();
          return;
        }
        if (e.cancelable) e.preventDefault();
        // Lets other handlers of the same release see that it ended a scroll and was not a press.
        markEventHandled(e);
      },
      onScrollMove: () => {
        this.moved = true;
        this.scrolled.dispatch();
      },
      onScrollEnd: () => this.scrolled.dispatch(),
    };
  }

  private isInside(node: EventTarget | null): boolean {
    // A null related target, as when the pointer leaves the window, counts as outside. The view's
    // own element counts as inside.
    return node instanceof Node && this.displayObject().contains(node);
  }

  private onPointerOver(event: MouseEvent): void {
    // These mouse events bubble from descendants, and `relatedTarget` is the place the pointer
    // came from. Coming from inside is no entry.
    if (this.isInside(event.relatedTarget)) return;
    this.hovered = true;
    for (const bar of this.scrollbars()) this.fade(bar, 1, FADE_IN_MS);
    // Content may have changed since the last measurement, so the ranges are renewed as the bars
    // appear.
    this.updateScrollbarRanges();
  }

  private onPointerOut(event: MouseEvent): void {
    if (this.isInside(event.relatedTarget)) return;
    this.hovered = false;
    // During a thumb drag the bars stay shown; `onMouseUp` fades them if the pointer is still
    // outside by then.
    if (!this.thumbPressed) this.fadeOutScrollbars();
  }

  private onMouseUp(event: MouseEvent): void {
    if (!this.thumbPressed) return;
    // Keeps the release that ends a thumb drag from listeners added to the document later, which
    // could take it for a click elsewhere.
    event.stopImmediatePropagation();
    this.thumbPressed = false;
    if (!this.hovered) this.fadeOutScrollbars();
  }

  private onWheel(event: WheelEvent): void {
    let used = false;
    if (this.vbar && event.deltaY !== 0) {
      // Going through the bar clamps the offset, and the bar's event then moves the viewport.
      this.vbar.scrollBy(wheelStepAmount(event.deltaY, this.vbar.step()));
      used = true;
    }
    if (this.hbar && event.deltaX !== 0) {
      this.hbar.scrollBy(wheelStepAmount(event.deltaX, this.hbar.step()));
      used = true;
    }
    // A turn counts as used even with the bar at its end, so the page around does not start to
    // scroll there.
    if (used) event.preventDefault();
  }

  /** Fades the scrollbar's opacity from where it is to the target; a fade the other way is stopped first. */
  private fade(bar: ScrollViewScrollbar, to: number, duration: number, curve?: (t: number) => number): void {
    const running = this.fades.get(bar);
    if (running) this.disposeChildren(running);
    // Starting from the present opacity avoids a jump when a fade is interrupted: from 0.6 towards
    // 0, half way gives 0.3. An unset style parses to NaN and counts as 0.
    const current = parseFloat((bar.displayObject() as HTMLElement).style.opacity);
    const from = Number.isFinite(current) ? current : 0;
    const tween = this.own(new Tween({ duration, curve, step: (p) => bar.setOpacity(from + (to - from) * p) }));
    this.fades.set(bar, tween);
    tween.start();
  }
}

/** A finger may move this far (px) and still press what it touched. */
const TAP_SLOP = 8;

function tapStart(event: Event): { x: number; y: number; target: HTMLElement } | null {
  const touches = (event as TouchEvent).touches;
  // A second finger on the screen rules out a tap, and so does an event without touch points.
  const touch = touches?.length === 1 ? touches[0] : undefined;
  // `click()` is called on this target later, hence the check for an `HTMLElement`.
  return touch && event.target instanceof HTMLElement ? { x: touch.clientX, y: touch.clientY, target: event.target } : null;
}

function movedBeyondTap(event: Event, tap: { x: number; y: number }): boolean {
  const touch = (event as TouchEvent).touches?.[0];
  // The straight-line distance counts: 6 px across and 6 px down is about 8.5 and too far, while
  // exactly 8 is still a tap.
  return !!touch && Math.hypot(touch.clientX - tap.x, touch.clientY - tap.y) > TAP_SLOP;
}
