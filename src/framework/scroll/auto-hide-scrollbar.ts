import type { ElementComponentBase } from "../ui/element-component-base";
import { MouseWheelSource } from "./mouse-wheel";
import { VerticalScrollbar } from "./vertical-scrollbar";

export interface AutoHideScrollbarOptions {
  block: string;
  /** Pixels per arrow press and per wheel turn. */
  step: number;
  /** The component whose element scrolls. */
  area: ElementComponentBase;
  /** Shown only while the pointer is over the area (or the hover target) or the thumb is dragged. */
  autoHide: boolean;
  /** The element whose hovering shows the scrollbar, in place of the area and the scrollbar. */
  hoverTarget?: Element | null;
}

/** Opacity of a shown auto-hide scrollbar. */
const SHOWN_OPACITY = 0.5;

/**
 * A vertical scrollbar that scrolls an area whose own overflow is hidden: the
 * two positions stay in step both ways, the wheel scrolls by one step per
 * turn, and with auto-hide the bar appears only while pointed at. It is
 * hidden while the content fits.
 */
export class AutoHideScrollbar extends VerticalScrollbar {
  private readonly area: ElementComponentBase;
  private readonly autoHide: boolean;
  private readonly hoverTarget: Element | null;
  private hovered = false;
  private dragging = false;

  constructor(options: AutoHideScrollbarOptions) {
    super(options.block);
    this.area = options.area;
    this.autoHide = options.autoHide;
    this.hoverTarget = options.hoverTarget ?? null;
    this.setStep(options.step);
    const areaElement = this.area.displayObject();
    areaElement.style.overflow = "hidden";
    this.subscribe(this.scrolledEvent(), () => {
      areaElement.scrollTop = this.position();
    });
    this.listen(areaElement, "scroll", () => this.sync());
    const wheel = this.own(new MouseWheelSource(this.hoverTarget ? [this.hoverTarget] : [areaElement, this.displayObject()]));
    this.subscribe(wheel.wheelEvent(), (direction, event) => {
      const before = this.position();
      this.scrollBy(direction * this.step());
      if (this.position() !== before) event.preventDefault();
    });
    if (this.autoHide) {
      this.setOpacity(0);
      if (this.hoverTarget) {
        this.listen(this.hoverTarget, "mouseenter", (e: MouseEvent) => this.onEnter(e));
        this.listen(this.hoverTarget, "mouseleave", (e: MouseEvent) => this.onLeave(e));
      } else {
        for (const element of [areaElement, this.displayObject()]) {
          this.listen(element, "mouseover", (e: MouseEvent) => this.onEnter(e));
          this.listen(element, "mouseout", (e: MouseEvent) => this.onLeave(e));
        }
      }
    } else {
      this.setOpacity(1);
    }
  }

  /** Shown only when there is something to scroll. */
  override setRange(pageSize: number, minimum: number, maximum: number, pageStep = 0): void {
    // Hidden before and shown after the range is taken, so that the thumb is laid out once and only when shown.
    if (maximum <= 0) this.setVisible(false);
    super.setRange(pageSize, minimum, maximum, pageStep);
    if (maximum > 0) this.setVisible(true);
  }

  /** Takes the position from the area's scrollTop. */
  sync(): void {
    this.setPosition(this.areaPosition());
  }

  /** The area's scrollTop: reading it lays the page out when styles were written since the last read. */
  areaPosition(): number {
    return this.area.displayObject().scrollTop;
  }

  override setThumbActive(active: boolean): void {
    super.setThumbActive(active);
    this.dragging = active;
    this.updateOpacity();
  }

  isHovered(): boolean {
    return this.hovered;
  }

  private isInside(node: EventTarget | null): boolean {
    if (!(node instanceof Node)) return false;
    return this.displayObject().contains(node) || this.area.displayObject().contains(node);
  }

  private onEnter(event: MouseEvent): void {
    if (this.isInside(event.relatedTarget)) return;
    this.hovered = true;
    this.updateOpacity();
  }

  private onLeave(event: MouseEvent): void {
    // Leaving the window has no related target; that is not a leave of the area.
    if (!event.relatedTarget || this.isInside(event.relatedTarget)) return;
    this.hovered = false;
    this.updateOpacity();
  }

  private updateOpacity(): void {
    if (!this.autoHide) return;
    this.setOpacity(this.hovered || this.dragging ? SHOWN_OPACITY : 0);
  }
}
