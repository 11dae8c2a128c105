import type { SubscriptionKey } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";
import { isEmbeddedPlayerSlide } from "../../view/embedded-players";
import type { Presentation } from "../../model/presentation";
import type { Clock } from "../../timeline/clock";
import { AspectBox } from "./aspect-box";
import { DrawingStore } from "./drawing-store";
import type { Size } from "./universal-layout";

/** The drawing tools' names; "nothing" draws nothing. */
export type DrawingTool = "nothing" | "line" | "marker" | "eraser";

/** One slide's drawing layer as the content area moves, scales and switches it. */
export interface DrawingLayer {
  displayObject(): Element;
  tool(): DrawingTool;
  setTool(tool: DrawingTool): void;
  clear(): void;
  isEmpty(): boolean;
  setScale(scale: number): void;
  setParentScale(scale: number): void;
  move(x: number, y: number): void;
  dispose(): void;
}

/** Makes a slide's drawing layer of the slide's base size. */
export type DrawingLayerFactory = (size: Size) => DrawingLayer;

/** The presentation view as the content area wraps it. */
export interface ContentAreaView {
  displayObject(): Element;
  resize(width: number, height: number): void;
  width(): number;
  resizeEvent(): EventDispatcher<[number, number, number, number]>;
}

/** The playback controller as the content area follows slides. */
export interface ContentAreaPlayback {
  currentSlideIndex(): number;
  slideChangeEvent(): EventDispatcher<[number]>;
  clock(): Pick<Clock, "changeEvent" | "timestamp">;
}

export interface ContentAreaOptions {
  presentation: Presentation;
  view: ContentAreaView;
  playback: ContentAreaPlayback;
  /** Without one the area offers no drawing: choosing a tool only marks the cursor. */
  drawingLayers?: DrawingLayerFactory | null;
  /** Layers kept beyond the area's life; in place of `drawingLayers`. */
  drawingStore?: DrawingStore | null;
}

/**
 * The slide's place in the desktop frame: the presentation view in an
 * aspect box, the drawing layer of the current slide over it, and the
 * size and scale that the frame gives them.
 */
export class ContentArea extends Component {
  private readonly presentation: Presentation;
  private readonly view: ContentAreaView;
  private readonly playback: ContentAreaPlayback;
  private readonly box: AspectBox;
  private readonly markerContainer: Component;
  private readonly store: DrawingStore | null;
  private readonly baseSize: Size;
  private currentLayer: DrawingLayer | null = null;
  private currentTool: DrawingTool = "nothing";
  private areaScale = 1;
  private layerOffset = { x: 0, y: 0 };
  private layerRatio = 1;
  private fitsWindow = false;
  private restoreKey: SubscriptionKey | null = null;

  constructor(options: ContentAreaOptions) {
    super({ block: "content-area" });
    this.presentation = options.presentation;
    this.view = options.view;
    this.playback = options.playback;
    this.store = options.drawingStore ?? (options.drawingLayers ? this.own(new DrawingStore(options.drawingLayers)) : null);
    this.box = new AspectBox({ target: this.view, ratio: this.presentation.slideWidth() / this.presentation.slideHeight() });
    this.addChild(this.view.displayObject());
    this.baseSize = { width: this.presentation.slideWidth(), height: this.presentation.slideHeight() };
    this.markerContainer = this.own(new Component({ block: "marker-tool-container" }));
    this.view.displayObject().appendChild(this.markerContainer.displayObject());
    this.subscribe(this.playback.slideChangeEvent(), this.onSlideChange, this);
    // A skin made while a slide is shown (after a switch of view mode) shows that slide's drawing at once.
    const shown = this.store?.layer(this.playback.currentSlideIndex()) ?? null;
    if (shown) {
      this.currentLayer = shown;
      this.markerContainer.addChild(shown.displayObject());
    }
    this.subscribe(this.view.resizeEvent(), (width, _height, x, y) => {
      this.layerRatio = this.baseSize.width > 0 ? width / this.baseSize.width : 1;
      this.layerOffset = { x, y };
      this.positionLayer();
    });
  }

  aspectBox(): AspectBox {
    return this.box;
  }

  /** Puts the slide view back in the area, before anything else in it. */
  takeSlide(): void {
    const element = this.view.displayObject();
    if (element.parentNode !== this.displayObject()) this.insertChild(element, 0);
  }

  /** Takes the slide view out of the area (it goes to the side panel, or out of sight). */
  releaseSlide(): void {
    const element = this.view.displayObject();
    if (element.parentNode === this.displayObject()) element.remove();
  }

  holdsSlide(): boolean {
    return this.view.displayObject().parentNode === this.displayObject();
  }

  /** Puts the narration video in the slide's place, or takes it out of the area. */
  placeVideo(video: Element, inArea: boolean): void {
    if (inArea) this.addChild(video);
    else if (video.parentNode === this.displayObject()) video.remove();
  }

  /** The frame's fits test at the last layout. */
  fits(): boolean {
    return this.fitsWindow;
  }

  /** Sizes the area; `fits` is the frame's fits test. */
  invalidateArea(size: Size, fits: boolean): void {
    this.fitsWindow = fits;
    this.resize(size.width, size.height);
  }

  /** The slide scale; the view takes the area's whole size. */
  override setScale(scale: number): void {
    this.areaScale = scale;
    if (this.view.displayObject().parentNode === this.displayObject()) this.box.resize(this.width(), this.height());
    this.positionLayer();
  }

  scale(): number {
    return this.areaScale;
  }

  hasDrawingLayer(): boolean {
    return this.currentLayer !== null;
  }

  /** Whether the current slide's drawing holds nothing (true without a layer). */
  drawingIsEmpty(): boolean {
    return !this.currentLayer || this.currentLayer.isEmpty();
  }

  clearDrawing(): void {
    this.currentLayer?.clear();
  }

  selectTool(tool: DrawingTool): void {
    this.currentTool = tool;
    const index = this.playback.currentSlideIndex();
    if (tool !== "nothing" && !this.currentLayer && this.store && index >= 0) {
      const layer = this.store.layerFor(index, this.baseSize);
      layer.setParentScale(this.areaScale);
      this.markerContainer.addChild(layer.displayObject());
      this.currentLayer = layer;
      this.positionLayer();
    }
    this.markerContainer.setModifier("tool", tool);
    this.currentLayer?.setTool(tool);
  }

  tool(): DrawingTool {
    return this.currentTool;
  }

  private positionLayer(): void {
    const layer = this.currentLayer;
    if (!layer) return;
    layer.move(this.layerOffset.x, this.layerOffset.y);
    const parentScale = this.baseSize.width > 0 ? (this.view.width() / this.baseSize.width) * this.layerRatio : 1;
    layer.setScale(this.layerRatio);
    layer.setParentScale(parentScale);
  }

  private onSlideChange(index: number): void {
    const slide = index >= 0 && index < this.presentation.slides().count() ? this.presentation.slides().slideAt(index) : null;
    const restore: DrawingTool = slide && isEmbeddedPlayerSlide(slide.type()) ? "nothing" : this.currentLayer?.tool() ?? this.currentTool;
    this.currentLayer?.setTool("nothing");
    this.markerContainer.displayObject().replaceChildren();
    this.currentLayer = this.store?.layer(index) ?? null;
    this.currentTool = restore;
    // The new slide's layer comes back once its transition is over: at its first step.
    const clock = this.playback.clock();
    if (this.restoreKey !== null) this.unsubscribe(this.restoreKey);
    this.restoreKey = this.subscribe(clock.changeEvent(), () => {
      if (clock.timestamp().stepIndex() === -1) return;
      if (this.restoreKey !== null) this.unsubscribe(this.restoreKey);
      this.restoreKey = null;
      if (this.currentLayer) this.markerContainer.addChild(this.currentLayer.displayObject());
      this.selectTool(restore);
    });
    this.positionLayer();
  }

  protected override disposeInternal(): void {
    this.currentLayer?.setTool("nothing");
    this.markerContainer.displayObject().remove();
    super.disposeInternal();
  }
}
