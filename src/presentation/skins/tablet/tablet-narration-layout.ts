import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { Button } from "../../../framework/controls/button";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { fitSize } from "../../../framework/fit-size";
import type { Component } from "../../../framework/ui/component";
import { DragTracker } from "../universal/drag-tracker";
import { dragTo, fitContent, fitReserve, isStacked, maximizeButtonPlace, smallWindowOffset, smallWindowSize, type Point, type Size } from "./tablet-narration-math";

/** A view that the layout sizes and moves: the presentation view or the narration window. */
export interface NarrationLayoutItem {
  element: HTMLElement;
  /** Gives the item its outer size. */
  resize(size: Size): void;
}

export interface TabletNarrationLayoutOptions {
  area: Component;
  itemsContainer: HTMLElement;
  presentation: NarrationLayoutItem;
  narration: NarrationLayoutItem;
  /** The narration track's size that counts now, null without one. */
  track: () => Size | null;
  /** The size of what the presentation view shows now: the slide, the quiz or the interaction. */
  contentSize: () => Size;
  slideSize: Size;
  landscape: () => boolean;
  sidePanelShown: () => boolean;
}

type Which = "presentation" | "narration";

/**
 * Places the slide and the narration window: one of them is big, the
 * other small. Stacked (portrait, or the side panel hidden), the small one
 * stands beside or under the big one; in landscape with the side panel
 * shown it floats over the area, where it can be dragged. The maximize
 * button swaps the two.
 */
export class TabletNarrationLayout extends BaseObject {
  private readonly options: TabletNarrationLayoutOptions;
  private readonly button: Button;
  private readonly swapped: EventDispatcher<[]> = createDispatcher<[]>(this);
  private small: Which = "narration";
  private dragged: Point | null = null;
  private tracker: DragTracker | null = null;

  constructor(options: TabletNarrationLayoutOptions) {
    super();
    this.options = options;
    this.button = this.own(new Button({ block: "maximize-button" }));
    this.button.setAriaLabel("swap the slide and the video");
    this.button.setVisible(false);
    options.area.addChild(this.button);
    this.subscribe(this.button.clickEvent(), () => this.swap());
    this.listen(options.area.displayObject(), "pointerdown", (event: PointerEvent) => this.onAreaPointerDown(event));
  }

  swapEvent(): EventDispatcher<[]> {
    return this.swapped;
  }

  maximizeButton(): Button {
    return this.button;
  }

  /** Which view is the small one. */
  smallView(): Which {
    return this.small;
  }

  bigView(): Which {
    return this.small === "narration" ? "presentation" : "narration";
  }

  /** Makes `which` the small view, without a swap event when it already is. */
  setSmallView(which: Which): void {
    if (this.small === which) return;
    this.swap();
  }

  /** The big one becomes the small one; the button hides. */
  swap(): void {
    this.small = this.bigView();
    this.button.setVisible(false);
    this.layout();
    const big = this.item(this.bigView()).element;
    this.options.itemsContainer.insertBefore(big, this.options.itemsContainer.firstChild);
    this.swapped.dispatch();
  }

  /** What the big view shows (the slide, quiz or interaction, or the narration), and what the area keeps beside it. */
  bigContent(): { content: Size; reserve: Size } {
    const small = smallWindowSize(this.options.track());
    const reserve = fitReserve({ small, stacked: this.stacked(), landscape: this.options.landscape() });
    const content = this.small === "presentation" ? this.options.track() ?? { width: 0, height: 0 } : this.options.contentSize();
    return { content, reserve };
  }

  /** The layout step: the sizes and places of both views. */
  layout(): void {
    const { presentation, narration, slideSize } = this.options;
    const area = this.areaSize();
    const stacked = this.stacked();
    const landscape = this.options.landscape();
    const small = smallWindowSize(this.options.track());
    const fit = (content: Size): Size => fitContent({ area, content, small, stacked, landscape });
    const track = this.options.track();
    presentation.resize(this.small === "presentation" ? fitSize(slideSize, small, true) : fit(this.options.contentSize()));
    narration.resize(this.small === "narration" ? small : track ? fit(track) : { width: 0, height: 0 });
    const bigElement = this.item(this.bigView()).element;
    const offset = smallWindowOffset({ area, small, stacked, bigTop: bigElement.offsetTop, dragged: this.dragged });
    this.translate(this.item(this.small).element, offset);
    this.translate(bigElement, { x: 0, y: 0 });
    const floating = !stacked;
    narration.element.classList.toggle("video-narration-view_draggable", floating && this.small === "narration");
    presentation.element.classList.toggle("draggable", floating && this.small === "presentation");
    this.placeButton();
  }

  /** After a resize or a change of the side panel: a fresh layout, the drag forgotten, the button hidden. */
  reset(): void {
    this.dragged = null;
    if (this.tracker) this.disposeChildren(this.tracker);
    this.tracker = null;
    this.layout();
    this.button.setVisible(false);
    if (this.stacked()) return;
    const element = this.item(this.small).element;
    let start: Point = { x: 0, y: 0 };
    this.tracker = this.own(
      new DragTracker({
        element,
        onStart: () => (start = this.dragged ?? this.currentOffset(element)),
        onMove: (dx, dy) => {
          this.dragged = dragTo({ start, travel: { x: dx, y: dy }, area: this.areaSize(), window: { width: element.offsetWidth, height: element.offsetHeight } });
          this.translate(element, this.dragged);
          this.placeButton();
        },
      }),
    );
  }

  /** Whether the small window can be dragged now. */
  draggable(): boolean {
    return this.tracker !== null;
  }

  private stacked(): boolean {
    return isStacked(this.options.landscape(), this.options.sidePanelShown());
  }

  private areaSize(): Size {
    const element = this.options.area.displayObject() as HTMLElement;
    return { width: element.clientWidth, height: element.clientHeight };
  }

  private item(which: Which): NarrationLayoutItem {
    return which === "presentation" ? this.options.presentation : this.options.narration;
  }

  /** Moves by whole pixels, so that a moved view stays sharp. */
  private translate(element: HTMLElement, at: Point): void {
    const x = Math.round(at.x);
    const y = Math.round(at.y);
    element.style.transform = x || y ? `translate(${x}px, ${y}px)` : "";
    element.dataset.x = String(at.x);
    element.dataset.y = String(at.y);
  }

  private currentOffset(element: HTMLElement): Point {
    return { x: Number(element.dataset.x) || 0, y: Number(element.dataset.y) || 0 };
  }

  /** The small window's box in the area. */
  private smallBox(): Point & Size {
    const element = this.item(this.small).element;
    const area = this.options.area.displayObject().getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { x: box.left - area.left, y: box.top - area.top, width: box.width, height: box.height };
  }

  private placeButton(): void {
    const element = this.button.displayObject() as HTMLElement;
    const landscape = this.options.landscape();
    this.button.setModifier("portrait", !landscape);
    const at = maximizeButtonPlace({ small: this.smallBox(), button: { width: element.offsetWidth, height: element.offsetHeight }, landscape });
    element.style.transform = `translate(${at.x}px, ${at.y}px)`;
  }

  /** A press on the narration window or beside the slide shows or hides the button; a press on the slide hides it. */
  private onAreaPointerDown(event: PointerEvent): void {
    const target = event.target;
    if (!(target instanceof Node) || this.button.displayObject().contains(target)) return;
    const onSlide = this.options.presentation.element.contains(target);
    if (onSlide) {
      this.button.setVisible(false);
      return;
    }
    const narrationShown = !!this.options.track() && this.options.narration.element.style.display !== "none";
    if (!narrationShown || (this.options.landscape() && this.options.sidePanelShown())) return;
    this.button.setVisible(!this.button.visible());
    this.placeButton();
    event.preventDefault();
  }
}
