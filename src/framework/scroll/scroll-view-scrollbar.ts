/*
 * Builds a scrollbar from three elements and turns mouse input on them into a position held by a
 * `ScrollRange`. Arrow steps, vertical track presses and outside calls set the position first, and
 * the thumb is placed from it. Thumb drags and horizontal track presses go the other way: the
 * thumb is moved first and the position is read back from its CSS offset. Both ways end in
 * `moveTo`, and `scrolled` is dispatched when that reports a change. The range starts as 0..0, so
 * positions other than 0 need a `setRange` first.
 */
import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { ClassNamedComponent } from "../ui/class-named-component";
import { measuredSize } from "../ui/element-component-base";
import { ArrowRepeat } from "./arrow-repeat";
import { Dragger } from "./dragger";
import { ScrollRange } from "./scroll-range";
import type { ThumbLayout } from "./scrollbar-layout";
import { positionFromThumb, trackPageDirection, trackPressPoint } from "./scroll-view-layout";

export type ScrollViewScrollbarOrientation = "vertical" | "horizontal";

/**
 * The scrollbar of the older scroll view: "up", "thumb" and "down" parts in a
 * "vscrollbar" or "hscrollbar". The arrows step (repeating every 100 ms while
 * held), a press on the vertical track pages towards it while one on the
 * horizontal track moves the thumb to it, and the thumb can be dragged.
 */
export class ScrollViewScrollbar extends ClassNamedComponent {
  private readonly scrolled: EventDispatcher<[]> = createDispatcher(this);
  private readonly thumbPressed: EventDispatcher<[]> = createDispatcher(this);
  private readonly vertical: boolean;
  private readonly up: ClassNamedComponent;
  private readonly thumb: ClassNamedComponent;
  private readonly down: ClassNamedComponent;
  private readonly arrows: ArrowRepeat;
  /**
   * Thumb offset and pointer coordinate at the start of a drag. Moves are measured from this pair,
   * not from the previous move, so a pointer that overshoots an end must come back the same way
   * before the thumb follows again.
   */
  private dragStartOffset = 0;
  private dragStartPointer = 0;
  private readonly state = new ScrollRange();

  constructor(orientation: ScrollViewScrollbarOrientation) {
    super(orientation === "vertical" ? "vscrollbar" : "hscrollbar");
    this.vertical = orientation === "vertical";
    this.up = this.own(new ClassNamedComponent("up"));
    this.thumb = this.own(new ClassNamedComponent("thumb"));
    this.down = this.own(new ClassNamedComponent("down"));
    for (const part of [this.up, this.thumb, this.down]) this.addChild(part);
    this.arrows = this.own(new ArrowRepeat((amount) => this.scrollBy(amount)));
    this.listenArrow(this.up, -1);
    this.listenArrow(this.down, 1);
    const doc = this.displayObject().ownerDocument;
    // Listens on the document because the button may be released away from the arrow.
    this.listen(doc, "mouseup", () => this.arrows.release());
    this.listen(this, "mousedown", (e: MouseEvent) => this.onTrackPress(e));
    // The thumb's own press is not a track press.
    this.listen(this.thumb, "mousedown", (e: MouseEvent) => e.stopPropagation());
    const dragger = this.own(new Dragger(this.thumb.displayObject() as HTMLElement, { disablePointer: true, disableTouch: true }));
    this.subscribe(dragger.dragStartEvent(), (x, y, _e) => this.onThumbDragStart({ x, y }));
    this.subscribe(dragger.dragMoveEvent(), (x, y, _e) => this.onThumbDragMove(x, y));
    this.subscribe(dragger.dragEndEvent(), (e) => this.onThumbDragEnd(e));
  }

  scrolledEvent(): EventDispatcher<[]> {
    return this.scrolled;
  }

  thumbPressedEvent(): EventDispatcher<[]> {
    return this.thumbPressed;
  }

  position(): number {
    return this.state.position();
  }

  /**
   * The distance between the bounds, not the upper bound: 20..120 gives 100.
   */
  range(): number {
    return this.state.span();
  }

  step(): number {
    return this.state.step();
  }

  setStep(step: number): void {
    this.state.setStep(step);
  }

  /** Throws when the minimum is above the maximum: this scrollbar's callers lay out by it. */
  setRange(pageSize: number, minimum: number, maximum: number, pageStep = 0): void {
    // Thrown before anything is stored, so a rejected range leaves the old one in force.
    if (minimum > maximum) throw new Error("minScrollPosition must be less or equal than maxScrollPosition");
    this.state.setRange({ pageSize, minimum, maximum, pageStep });
    this.layoutThumb();
    // Storing a range does not clamp the position. Moving to the present position does: at 300
    // with a new maximum of 120 it becomes 120, and that change is dispatched.
    this.setPosition(this.state.position());
  }

  /** Clamps; a new position is stored and dispatched; the thumb is placed either way. */
  setPosition(value: number): void {
    // Handlers run after the new position is stored but before the thumb is placed. A handler that
    // leads back here with the same value causes no second dispatch, which ends the echo between a
    // bar and the element it scrolls.
    if (this.state.moveTo(value)) this.scrolled.dispatch();
    this.placeThumb();
  }

  scrollTo(value: number): void {
    // Compares the clamped value, so asking for 900 while at a maximum of 300 does nothing, not
    // even a new thumb placement.
    if (this.state.clamp(value) !== this.state.position()) this.setPosition(value);
  }

  scrollBy(amount: number): void {
    this.setPosition(this.state.position() + amount);
  }

  /** The thumb's layout for the current size, range and position. */
  layout(): ThumbLayout {
    return this.state.layout({ length: this.length(this), upLength: this.length(this.up), downLength: this.length(this.down) });
  }

  protected override onResized(): void {
    this.layoutThumb();
  }

  private length(part: ClassNamedComponent | this): number {
    return measuredSize(part.displayObject(), this.vertical ? "height" : "width");
  }

  private layoutThumb(): void {
    // CSS drops a negative height or width and would keep the old size, hence the floor of 0.
    const size = Math.max(0, this.layout().thumbLength) + "px";
    this.thumb.setStyle(this.vertical ? "height" : "width", size);
    this.placeThumb();
  }

  private placeThumb(): void {
    this.setThumbStart(this.layout().thumbStart);
  }

  private setThumbStart(start: number): void {
    this.thumb.setStyle(this.vertical ? "top" : "left", start + "px");
  }

  /** Thumb offset along its travel, from its CSS place. */
  private thumbOffset(): number {
    const style = this.thumb.displayObject().style;
    // An inline style not yet set parses to NaN and counts as 0. The stored place includes the up
    // arrow, so "58px" with a 15 px arrow is an offset of 43.
    return (parseFloat(this.vertical ? style.top : style.left) || 0) - this.length(this.up);
  }

  /** Takes the position from where the thumb stands, without moving it again. */
  private readBack(): void {
    // Inverts the layout: the offset's share of the free length becomes the same share of the
    // range.
    const value = positionFromThumb(this.thumbOffset(), this.layout().freeLength, this.range(), this.state.minimum());
    if (this.state.moveTo(value)) this.scrolled.dispatch();
  }

  private listenArrow(arrow: ClassNamedComponent, direction: -1 | 1): void {
    this.listen(arrow, "mousedown", (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
      // The signed amount is fixed at the press; a step set while the arrow is held applies from
      // the next press.
      this.arrows.press(direction * this.state.step());
    });
    this.listen(arrow, "mouseleave", () => this.arrows.setPointerInside(false));
    this.listen(arrow, "mouseenter", () => this.arrows.setPointerInside(true));
  }

  private onTrackPress(event: MouseEvent): void {
    // Presses on the arrows or the thumb have those parts as their target and are handled by their
    // own listeners.
    if (event.target !== this.displayObject()) return;
    event.preventDefault();
    const layout = this.layout();
    const rect = this.displayObject().getBoundingClientRect();
    const scale = this.parentScaleOf();
    // Pointer coordinates are in screen px while the layout is in the bar's own px. In a bar drawn
    // at twice its size, a press 90 px below its top is at offset 45.
    const offset = this.vertical ? (event.clientY - rect.top) / scale : (event.clientX - rect.left) / scale;
    const point = trackPressPoint(offset, this.length(this.up), layout.thumbLength, layout.freeLength);
    if (this.vertical) {
      // The distance is one page whatever the distance of the press; only the side of the thumb
      // matters.
      this.scrollBy(trackPageDirection(point, this.thumbOffset()) * this.state.page());
      return;
    }
    // The thumb must be placed before `readBack`, which takes the position from that style.
    this.setThumbStart(this.length(this.up) + point);
    this.readBack();
  }

  private onThumbDragStart(pointer: { x: number; y: number }): void {
    // Tells the owner at once that a drag has begun, so it can keep the bar shown while the
    // pointer is elsewhere.
    this.thumbPressed.dispatch();
    this.dragStartOffset = this.thumbOffset();
    this.dragStartPointer = this.vertical ? pointer.y : pointer.x;
    this.thumb.addClass("active");
  }

  private onThumbDragMove(x: number, y: number): void {
    const free = this.layout().freeLength;
    const moved = ((this.vertical ? y : x) - this.dragStartPointer) / this.parentScaleOf();
    // Kept within the free length, then moved past the up arrow again. From offset 40, a pointer
    // moved 30 screen px at scale 2 gives 40 + 15 = 55.
    this.setThumbStart(this.length(this.up) + Math.max(0, Math.min(free, this.dragStartOffset + moved)));
    this.readBack();
  }

  private onThumbDragEnd(event: Event): void {
    if (event.cancelable) event.preventDefault();
    this.thumb.removeClass("active");
  }

  private parentScaleOf(): number {
    // The bounding rectangle includes CSS transforms and the offset size does not, so their ratio
    // is the scale on screen. A bar without a size gives 1, which keeps callers from dividing by
    // zero.
    const rect = this.displayObject().getBoundingClientRect();
    const laidOut = this.vertical ? (this.displayObject() as HTMLElement).offsetHeight : (this.displayObject() as HTMLElement).offsetWidth;
    const screen = this.vertical ? rect.height : rect.width;
    return laidOut > 0 && screen > 0 ? screen / laidOut : 1;
  }
}
