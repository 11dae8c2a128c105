import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Component } from "../../../framework/ui/component";
import type { Presentation } from "../../model/presentation";
import type { Clock } from "../../timeline/clock";
import { AspectBox } from "./aspect-box";
import { DrawingStore } from "./drawing-store";
import { SlideDrawing } from "./slide-drawing";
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
  private readonly view: ContentAreaView;
  private readonly box: AspectBox;
  private readonly drawing: SlideDrawing;
  private areaScale = 1;
  private fitsWindow = false;

  constructor(options: ContentAreaOptions) {
    super({ block: "content-area" });
    this.view = options.view;
    const store = options.drawingStore ?? (options.drawingLayers ? this.own(new DrawingStore(options.drawingLayers)) : null);
    this.box = new AspectBox({ target: this.view, ratio: options.presentation.slideWidth() / options.presentation.slideHeight() });
    this.addChild(this.view.displayObject());
    this.drawing = this.own(
      new SlideDrawing({ presentation: options.presentation, view: this.view, playback: options.playback, store, initialScale: () => this.areaScale }),
    );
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
    this.drawing.positionLayer();
  }

  scale(): number {
    return this.areaScale;
  }

  hasDrawingLayer(): boolean {
    return this.drawing.hasDrawingLayer();
  }

  /** Whether the current slide's drawing holds nothing (true without a layer). */
  drawingIsEmpty(): boolean {
    return this.drawing.drawingIsEmpty();
  }

  clearDrawing(): void {
    this.drawing.clearDrawing();
  }

  selectTool(tool: DrawingTool): void {
    this.drawing.selectTool(tool);
  }

  tool(): DrawingTool {
    return this.drawing.tool();
  }
}
