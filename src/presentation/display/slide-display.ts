import { BaseObject } from "../../framework/disposable";
import { SlideContentState, type SlideContent } from "../loading/slide-content";
import { copyCanvas } from "./copy-canvas";
import type { DisplayContainer } from "./display-container";
import { applySlideLayout, slideLayout } from "./slide-layout";

/** Where a display sits and the native size of its slide. */
export interface SlideDisplayPlace {
  /** The container that finds the display of a slide by its index; null for a display outside one. */
  container: DisplayContainer | null;
  /** The slide's index; -1 for a display of no slide. */
  index: number;
  width: number;
  height: number;
  /** The largest scale the slide is shown at; no limit by default. */
  maxScale?: number;
  doc?: Document;
}

/** The elements a display shows for a slide without loaded content. */
export interface EmptySlideElements {
  content: HTMLElement;
  background: HTMLElement;
}

function absoluteDiv(doc: Document, className?: string): HTMLDivElement {
  const div = doc.createElement("div");
  div.style.position = "absolute";
  div.style.left = "0px";
  div.style.top = "0px";
  if (className) div.className = className;
  return div;
}

/** A DIV whose children are copies of the element's children. */
function childrenCopy(element: HTMLElement | null, doc: Document): HTMLDivElement {
  const copy = doc.createElement("div");
  if (element) for (const child of Array.from(element.childNodes)) copy.appendChild(child.cloneNode(true));
  return copy;
}

/**
 * The DOM of one slide in the presentation view: a slide element with a
 * background layer and a content layer, shown only between `show` and `hide`;
 * a clone of the slide that snapshots draw from; and the layout that scales
 * the slide into the display's size and centres it.
 */
export class SlideDisplay extends BaseObject {
  protected readonly doc: Document;
  private readonly displayContainer: DisplayContainer | null;
  private readonly slideIndex: number;
  private readonly nativeWidth: number;
  private readonly nativeHeight: number;
  private readonly maxScale: number;
  private readonly displayDiv: HTMLDivElement;
  private readonly cloneHolder: HTMLDivElement;
  private slideDiv: HTMLDivElement | null = null;
  private backgroundLayer: HTMLDivElement | null = null;
  private contentLayer: HTMLDivElement | null = null;
  private contentEl: HTMLElement | null = null;
  private backgroundEl: HTMLElement | null = null;
  private contentCopy: HTMLDivElement | null = null;
  private backgroundCopy: HTMLDivElement | null = null;
  private snapshot: HTMLCanvasElement | null = null;
  private cloneDiv: HTMLDivElement | null = null;
  private currentWidth: number;
  private currentHeight: number;

  /**
   * Loaded content is taken at once, content not yet loaded when its loaded
   * event fires; without content the kind's empty slide is built.
   */
  constructor(place: SlideDisplayPlace, content: SlideContent | null = null) {
    super();
    const doc = place.doc ?? document;
    this.doc = doc;
    this.displayContainer = place.container;
    this.slideIndex = place.index;
    this.nativeWidth = place.width;
    this.nativeHeight = place.height;
    this.maxScale = place.maxScale ?? Infinity;
    this.currentWidth = place.width;
    this.currentHeight = place.height;
    this.displayDiv = absoluteDiv(doc);
    // The display element covers the whole view even while it shows nothing;
    // only its slide element takes clicks, so a display without a shown slide
    // never lies over the slide below it.
    this.displayDiv.style.pointerEvents = "none";
    this.cloneHolder = doc.createElement("div");
    this.sizeDisplayElement();
    if (!content) {
      const empty = this.buildEmptySlide();
      this.setElements(empty.content, empty.background);
    } else if (content.state() === SlideContentState.LOADED) {
      this.takeContent(content);
    } else {
      this.subscribeOnce(content.loadedEvent(), () => this.takeContent(content));
    }
  }

  /** The slide index; -1 for the background display. */
  index(): number {
    return this.slideIndex;
  }

  container(): DisplayContainer | null {
    return this.displayContainer;
  }

  /** The display element that the display list places in its root. */
  displayObject(): HTMLElement {
    return this.displayDiv;
  }

  /** The element that holds the clone; it is not part of the page. */
  cloneContainer(): HTMLElement {
    return this.cloneHolder;
  }

  /** The kinds that are built without content supply their empty slide here. */
  protected buildEmptySlide(): EmptySlideElements {
    throw new Error("must be overridden");
  }

  /** Puts this display's element last in the displays root, so that it lies above the others. */
  attach(): void {
    const container = this.displayContainer;
    if (!container) return;
    const display = container.displayAt(this.slideIndex);
    if (display) container.rootElement().appendChild(display.displayObject());
  }

  /** Builds a new slide element from the current background and content and shows it. */
  show(): void {
    this.removeSlideElement();
    const slide = absoluteDiv(this.doc);
    slide.style.pointerEvents = "auto";
    this.sizeSlide(slide);
    const background = absoluteDiv(this.doc);
    const content = absoluteDiv(this.doc);
    const backgroundChild = this.snapshot ?? this.backgroundEl;
    if (backgroundChild) background.appendChild(backgroundChild);
    if (this.contentEl) content.appendChild(this.contentEl);
    slide.append(background, content);
    this.slideDiv = slide;
    this.backgroundLayer = background;
    this.contentLayer = content;
    this.displayDiv.appendChild(slide);
    this.rebuildClone();
  }

  /** Takes the slide element out of the page and forgets it. */
  hide(): void {
    this.removeSlideElement();
  }

  /** A hidden slide element keeps its place but is left out of layout and painting until it is shown. */
  setVisible(visible: boolean): void {
    if (!this.slideDiv) return;
    this.slideDiv.style.visibility = visible ? "" : "hidden";
    if (visible) this.slideDiv.style.removeProperty("content-visibility");
    else this.slideDiv.style.setProperty("content-visibility", "hidden");
  }

  /** Stores the content's elements with copies of their markup for the clone. */
  takeContent(content: SlideContent): void {
    this.setElements(content.content(), content.background());
  }

  /** Shows the canvas in place of the background element, or the background element again for null. */
  setBackgroundSnapshot(canvas: HTMLCanvasElement | null): void {
    this.snapshot?.remove();
    this.snapshot = canvas;
    if (canvas) applySlideLayout(canvas, this.currentLayout());
    if (this.backgroundLayer) {
      this.backgroundLayer.replaceChildren();
      const child = canvas ?? this.backgroundEl;
      if (child) this.backgroundLayer.appendChild(child);
    }
    if (this.slideDiv) this.rebuildClone();
  }

  backgroundSnapshot(): HTMLCanvasElement | null {
    return this.snapshot;
  }

  /** Whether the slide element takes the slide's size; a display whose player shows its own view in its place keeps none. */
  protected sizesSlide(): boolean {
    return true;
  }

  private sizeSlide(slide: HTMLElement): void {
    if (!this.sizesSlide()) return;
    slide.style.width = this.currentWidth + "px";
    slide.style.height = this.currentHeight + "px";
  }

  /** Lays the slide out again when the size differs from the current one. */
  resize(width: number, height: number): void {
    if (width === this.currentWidth && height === this.currentHeight) return;
    this.currentWidth = width;
    this.currentHeight = height;
    this.sizeDisplayElement();
    if (this.slideDiv) this.sizeSlide(this.slideDiv);
    this.layout();
  }

  /** Scales the background and the content to fit the current size, centred. */
  protected layout(): void {
    const layout = this.currentLayout();
    for (const element of [this.contentEl, this.backgroundEl, this.snapshot]) if (element) applySlideLayout(element, layout);
  }

  width(): number {
    return this.currentWidth;
  }

  height(): number {
    return this.currentHeight;
  }

  slideWidth(): number {
    return this.nativeWidth;
  }

  slideHeight(): number {
    return this.nativeHeight;
  }

  /** The slide element, or null while hidden. */
  slide(): HTMLElement | null {
    return this.slideDiv;
  }

  /** The content layer of the shown slide. */
  content(): HTMLElement | null {
    return this.contentLayer;
  }

  /** The background layer of the shown slide. */
  background(): HTMLElement | null {
    return this.backgroundLayer;
  }

  clone(): HTMLElement | null {
    return this.cloneDiv;
  }

  /** The loaded content element (or the empty slide's). */
  contentElement(): HTMLElement | null {
    return this.contentEl;
  }

  backgroundElement(): HTMLElement | null {
    return this.backgroundEl;
  }

  /** Copies the content element's markup again, for kinds whose content changes after loading. */
  protected refreshContentCopy(): void {
    this.contentCopy = childrenCopy(this.contentEl, this.doc);
    this.rebuildClone();
  }

  protected setElements(content: HTMLElement | null, background: HTMLElement | null): void {
    this.contentEl = content;
    this.backgroundEl = background;
    this.contentCopy = childrenCopy(content, this.doc);
    this.backgroundCopy = childrenCopy(background, this.doc);
    this.layout();
    this.rebuildClone();
  }

  private rebuildClone(): void {
    this.cloneDiv?.remove();
    const clone = absoluteDiv(this.doc);
    const background = absoluteDiv(this.doc);
    const content = absoluteDiv(this.doc);
    const backgroundCopy = copyCanvas(this.snapshot, this.doc) ?? this.backgroundCopy?.cloneNode(true);
    if (backgroundCopy) background.appendChild(backgroundCopy);
    if (this.contentCopy) content.appendChild(this.contentCopy.cloneNode(true));
    clone.append(background, content);
    this.cloneHolder.appendChild(clone);
    this.cloneDiv = clone;
  }

  private currentLayout() {
    return slideLayout({
      width: this.currentWidth,
      height: this.currentHeight,
      nativeWidth: this.nativeWidth,
      nativeHeight: this.nativeHeight,
      maxScale: this.maxScale,
    });
  }

  private sizeDisplayElement(): void {
    this.displayDiv.style.width = this.currentWidth + "px";
    this.displayDiv.style.height = this.currentHeight + "px";
  }

  private removeSlideElement(): void {
    this.slideDiv?.remove();
    this.slideDiv = null;
    this.backgroundLayer = null;
    this.contentLayer = null;
  }

  protected override disposeInternal(): void {
    this.removeSlideElement();
    this.displayDiv.remove();
    super.disposeInternal();
  }
}
