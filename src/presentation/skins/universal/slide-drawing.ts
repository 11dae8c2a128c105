import { Disposable, type SubscriptionKey } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { isEmbeddedPlayerSlide } from "../../view/embedded-players";
import type { Presentation } from "../../model/presentation";
import type { ContentAreaPlayback, ContentAreaView, DrawingLayer, DrawingTool } from "./content-area";
import type { DrawingStore } from "./drawing-store";
import type { Size } from "./universal-layout";
import type { TopPanel } from "./top-panel/top-panel";

export interface SlideDrawingOptions {
  presentation: Presentation;
  view: ContentAreaView;
  playback: ContentAreaPlayback;
  /** Without one choosing a tool only marks the container. */
  store: DrawingStore | null;
  /** The scale a new layer is drawn at until the view places it. */
  initialScale: () => number;
}

/**
 * The drawing tools bound to the slide: the marker container over the
 * presentation view with the current slide's layer in it, moved and scaled
 * with the view's slide. A slide change puts the layer away; the new
 * slide's layer comes back, with the tool in use, once its transition is over.
 */
export class SlideDrawing extends Disposable {
  private readonly options: SlideDrawingOptions;
  private readonly markerContainer: Component;
  private readonly baseSize: Size;
  private currentLayer: DrawingLayer | null = null;
  private currentTool: DrawingTool = "nothing";
  private layerOffset = { x: 0, y: 0 };
  private layerRatio = 1;
  private restoreKey: SubscriptionKey | null = null;

  constructor(options: SlideDrawingOptions) {
    super();
    this.options = options;
    const { presentation, view, playback, store } = options;
    this.baseSize = { width: presentation.slideWidth(), height: presentation.slideHeight() };
    this.markerContainer = this.own(new Component({ block: "marker-tool-container" }));
    view.displayObject().appendChild(this.markerContainer.displayObject());
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    // Made while a slide is shown (after a switch of view mode), it shows that slide's drawing at once.
    const shown = store?.layer(playback.currentSlideIndex()) ?? null;
    if (shown) {
      this.currentLayer = shown;
      this.markerContainer.addChild(shown.displayObject());
    }
    this.subscribe(view.resizeEvent(), (width, _height, x, y) => {
      this.layerRatio = this.baseSize.width > 0 ? width / this.baseSize.width : 1;
      this.layerOffset = { x, y };
      this.positionLayer();
    });
  }

  container(): Component {
    return this.markerContainer;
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
    const index = this.options.playback.currentSlideIndex();
    const store = this.options.store;
    if (tool !== "nothing" && !this.currentLayer && store && index >= 0) {
      const layer = store.layerFor(index, this.baseSize);
      layer.setParentScale(this.options.initialScale());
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

  /** Moves the layer to the view's slide and scales it with it. */
  positionLayer(): void {
    const layer = this.currentLayer;
    if (!layer) return;
    layer.move(this.layerOffset.x, this.layerOffset.y);
    const parentScale = this.baseSize.width > 0 ? (this.options.view.width() / this.baseSize.width) * this.layerRatio : 1;
    layer.setScale(this.layerRatio);
    layer.setParentScale(parentScale);
  }

  private onSlideChange(index: number): void {
    const slides = this.options.presentation.slides();
    const slide = index >= 0 && index < slides.count() ? slides.slideAt(index) : null;
    const restore: DrawingTool = slide && isEmbeddedPlayerSlide(slide.type()) ? "nothing" : this.currentLayer?.tool() ?? this.currentTool;
    this.currentLayer?.setTool("nothing");
    this.markerContainer.displayObject().replaceChildren();
    this.currentLayer = this.options.store?.layer(index) ?? null;
    this.currentTool = restore;
    const clock = this.options.playback.clock();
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

/** What the top panel's drawing menu drives. */
export type DrawingTarget = Pick<SlideDrawing, "selectTool" | "clearDrawing" | "drawingIsEmpty">;

/** The drawing menu's tools go to the slide's drawing; erase all is offered while something is drawn. */
export function bindDrawingMenu(owner: Disposable, top: TopPanel, drawing: DrawingTarget): void {
  owner.subscribe(top.drawingToolChosenEvent(), (tool) => drawing.selectTool(tool));
  owner.subscribe(top.eraseAllEvent(), () => drawing.clearDrawing());
  owner.subscribe(top.drawingMenuOpenedEvent(), () => top.setEraseAllEnabled(!drawing.drawingIsEmpty()));
}
