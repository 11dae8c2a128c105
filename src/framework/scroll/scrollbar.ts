import { check } from "../assert";
import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { Component } from "../ui/component";
import { measuredSize } from "../ui/element-component-base";
import { ArrowRepeat } from "./arrow-repeat";
import { ScrollRange } from "./scroll-range";
import type { ThumbLayout } from "./scrollbar-layout";

export type ScrollbarOrientation = "vertical" | "horizontal";

/**
 * A custom scrollbar: an "up" arrow, a thumb (block "thumb" with its
 * "background") and a "down" arrow over a range of positions. The thumb's
 * length and place follow the range, the position and the scrollbar's own
 * size; `scrolledEvent` tells of every change of the position.
 */
export class Scrollbar extends Component {
  private readonly scrolled: EventDispatcher<[]> = createDispatcher(this);
  private readonly orientation: ScrollbarOrientation;
  private readonly upArrow: Component;
  private readonly downArrow: Component;
  protected readonly thumb: Component;
  private readonly arrows: ArrowRepeat;
  private readonly state = new ScrollRange();

  constructor(block: string, orientation: ScrollbarOrientation = "vertical") {
    super({ block, observeSize: true });
    this.orientation = orientation;
    this.upArrow = this.own(new Component({ element: this.elementInfo("up") }));
    this.thumb = this.own(new Component({ block: "thumb" }));
    this.thumb.addChild(this.thumb.own(new Component({ element: this.thumb.elementInfo("background") })));
    this.downArrow = this.own(new Component({ element: this.elementInfo("down") }));
    this.addChild(this.upArrow);
    this.addChild(this.thumb);
    this.addChild(this.downArrow);
    this.arrows = this.own(new ArrowRepeat((amount) => this.scrollBy(amount)));
    this.listenArrow(this.upArrow, -1);
    this.listenArrow(this.downArrow, 1);
    this.listen(this.displayObject().ownerDocument, "pointerup", () => this.arrows.release());
    this.listen(this, "pointerdown", (e: PointerEvent) => this.onTrackPress(e));
  }

  /** Dispatched whenever the position changes. */
  scrolledEvent(): EventDispatcher<[]> {
    return this.scrolled;
  }

  position(): number {
    return this.state.position();
  }

  step(): number {
    return this.state.step();
  }

  setStep(step: number): void {
    this.state.setStep(step);
  }

  /** Maximum minus minimum. */
  range(): number {
    return this.state.span();
  }

  minimumPosition(): number {
    return this.state.minimum();
  }

  maximumPosition(): number {
    return this.state.maximum();
  }

  /** Stores the range (minimum must not exceed maximum), lays the thumb out and clamps the position to it. */
  setRange(pageSize: number, minimum: number, maximum: number, pageStep = 0): void {
    if (!check(minimum <= maximum, "scrollbar range: minimum is above maximum")) return;
    this.state.setRange({ pageSize, minimum, maximum, pageStep });
    this.layoutThumb();
    this.setPosition(this.state.position());
  }

  /** Clamps the value to the range; a new position moves the thumb and is dispatched. */
  setPosition(value: number): void {
    if (!this.state.moveTo(value)) return;
    this.layoutThumb();
    this.scrolled.dispatch();
  }

  scrollBy(amount: number): void {
    this.setPosition(this.state.position() + amount);
  }

  /** The scale of the enclosing view; the thumb arithmetic divides screen distances by it. */
  scale(): number {
    return this.parentScale();
  }

  override setScale(scale: number): void {
    this.setParentScale(scale);
  }

  setThumbActive(active: boolean): void {
    this.thumb.setModifier("active", active);
  }

  protected override onResized(): void {
    this.layoutThumb();
  }

  /** The thumb's layout for the current size, range and position. */
  protected currentLayout(): ThumbLayout {
    return this.state.layout({
      length: this.orientation === "vertical" ? this.height() : this.width(),
      upLength: this.upLength(),
      downLength: this.lengthAlongAxis(this.downArrow),
    });
  }

  /** Length of the "up" arrow along the axis. */
  protected upLength(): number {
    return this.lengthAlongAxis(this.upArrow);
  }

  private lengthAlongAxis(part: Component): number {
    return measuredSize(part.displayObject(), this.orientation === "vertical" ? "height" : "width");
  }

  /** Showing a scrollbar whose thumb was left out while it was hidden lays the thumb out. */
  override setVisible(visible: boolean): void {
    const shown = visible && !this.visible();
    super.setVisible(visible);
    if (shown) this.layoutThumb();
  }

  /** A hidden scrollbar has no size to read: its thumb waits until it is shown, rather than have the page laid out for nothing. */
  private layoutThumb(): void {
    if (!this.visible()) return;
    const layout = this.currentLayout();
    const style = this.thumb.displayObject().style;
    if (this.orientation === "vertical") {
      style.top = layout.thumbStart + "px";
      style.height = Math.max(0, layout.thumbLength) + "px";
    } else {
      style.left = layout.thumbStart + "px";
      style.width = Math.max(0, layout.thumbLength) + "px";
    }
  }

  private listenArrow(arrow: Component, direction: -1 | 1): void {
    this.listen(arrow, "pointerdown", (e: PointerEvent) => {
      e.preventDefault();
      this.arrows.press(direction * this.state.step());
    });
    this.listen(arrow, "pointerleave", () => this.arrows.setPointerInside(false));
    this.listen(arrow, "pointerenter", () => this.arrows.setPointerInside(true));
  }

  /** A press on the bare track pages by one page (the page step, else the page size) towards the press. */
  private onTrackPress(event: PointerEvent): void {
    if (event.target !== this.displayObject()) return;
    const thumbRect = this.thumb.boundingRect();
    const vertical = this.orientation === "vertical";
    const before = vertical ? event.clientY < thumbRect.top : event.clientX < thumbRect.left;
    const page = this.state.page();
    this.scrollBy(before ? -page : page);
  }
}
