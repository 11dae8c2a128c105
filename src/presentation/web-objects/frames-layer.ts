import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";

/**
 * The layer above the slides on which in-slide frames (web objects, web
 * videos, plug-in objects) are positioned. It clips to the view unless the
 * current slide is a quiz slide, and never takes pointer events itself.
 */
export class FramesLayer extends BaseObject {
  private readonly element: HTMLDivElement;
  private noClip = false;
  private embeddedSlideShown = false;
  private viewScale = 1;
  private readonly resized: EventDispatcher<[]>;

  /** The slides container is the view's element that positions are measured from. */
  constructor(private readonly slidesContainer: () => HTMLElement | null) {
    super();
    this.element = document.createElement("div");
    this.element.className = "framesLayer";
    this.resized = createDispatcher<[]>(this);
  }

  displayObject(): HTMLDivElement {
    return this.element;
  }

  resizeEvent(): EventDispatcher<[]> {
    return this.resized;
  }

  scale(): number {
    return this.viewScale;
  }

  setScale(scale: number): void {
    this.viewScale = scale;
  }

  /** Set by the view while the current slide is a quiz slide. */
  setNoClip(noClip: boolean): void {
    this.noClip = noClip;
  }

  /** Set by the view while it shows an embedded player's slide. */
  setEmbeddedSlideShown(shown: boolean): void {
    this.embeddedSlideShown = shown;
  }

  /** The element's position relative to the slides container, in slide units; (0, 0) without such an element. */
  position(elementId: string, scale: number = this.viewScale): { x: number; y: number } {
    const container = this.slidesContainer();
    const element = container ? Array.from(container.querySelectorAll<HTMLElement>("[id]")).find((e) => e.id === elementId) : undefined;
    if (!container || !element) return { x: 0, y: 0 };
    const outer = container.getBoundingClientRect();
    const inner = element.getBoundingClientRect();
    return { x: (inner.left - outer.left) / scale, y: (inner.top - outer.top) / scale };
  }

  /** The view's resize: place and clip the layer to the view's area, then tell the frames. */
  onViewResize(width: number, height: number, left: number, top: number): void {
    const style = this.element.style;
    style.position = "absolute";
    style.left = `${this.embeddedSlideShown ? 0 : left}px`;
    style.top = `${this.embeddedSlideShown ? 0 : top}px`;
    style.pointerEvents = "none";
    style.clip = this.noClip ? "" : `rect(0px, ${width}px, ${height}px, 0px)`;
    this.resized.dispatch();
  }
}
