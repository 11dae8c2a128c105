import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { describeError } from "../../framework/describe";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import type { SlideDisplay } from "../display/slide-display";
import { rasterizeElement, type RasterOutcome, type Rasterizer } from "../raster/rasterize-element";
import type { TransitionClock } from "../timeline/transition-clock";
import { emptyLayerImages, LAYER_NAMES, type LayerFailure, type LayerImages, type LayerName, type LayerRequest } from "./layer-images";
import type { TransitionParameters } from "./transition-parameters";

export const TRANSITION_SLIDE_CLASS = "transitionSlide";
const PAUSED_CLASS = "paused";

/** How long an effect waits for its layer images before it starts with what is drawn. */
export const LAYER_WAIT_MS = 2000;

/** What an effect may be given besides its parameters; tests pass a rasterizer of their own. */
export interface TransitionEffectOptions {
  rasterize?: Rasterizer;
  layerWaitMs?: number;
}

/**
 * One slide transition, used once: created not ready while it renders its
 * layer images, then started, driven by `setProgress` and terminated. Every
 * effect is written for a forward switch from its from-slide to its
 * to-slide; a backward switch plays it reversed, with the roles of the two
 * displays swapped. Subclasses build in `initialize`, draw in `render` and
 * tidy up in `cleanup`; every element they make goes into `root`.
 */
export class TransitionEffect extends BaseObject {
  /** The effect's own element in the transition layer. */
  protected readonly root: HTMLDivElement;
  protected readonly doc: Document;
  /** The rendered layers, filled once all requested images exist. */
  protected images: LayerImages = emptyLayerImages();
  /** When set, sizes and layer images are at the display's resolution; effects on live elements clear it. */
  protected displayResolution = true;
  private ready = true;
  private boundClock: TransitionClock | null = null;
  private readonly readyChanged = createDispatcher<[boolean]>(this);
  private readonly complete = createDispatcher<[]>(this);
  private readonly unsupported = createDispatcher<[]>(this);
  private readonly layerFailed = createDispatcher<[LayerFailure]>(this);
  private failure: LayerFailure | null = null;
  private readonly timers = this.own(new OwnedTimers());
  private readonly rasterize: Rasterizer;
  private readonly layerWaitMs: number;
  private cachedScale: number | null = null;

  constructor(
    protected readonly parameters: TransitionParameters,
    options: TransitionEffectOptions = {},
  ) {
    super();
    this.rasterize = options.rasterize ?? rasterizeElement;
    this.layerWaitMs = options.layerWaitMs ?? LAYER_WAIT_MS;
    this.doc = parameters.transitionLayer().ownerDocument;
    this.root = this.slideSizedDiv();
    this.root.style.overflow = "hidden";
    this.root.style.pointerEvents = "none";
  }

  /** Puts the effect's root in the transition layer, marks both slides and draws progress 0. */
  start(): void {
    this.parameters.transitionLayer().appendChild(this.root);
    this.forSlides((slide) => slide.classList.add(TRANSITION_SLIDE_CLASS));
    this.initialize();
    this.setProgress(0);
  }

  /** Draws progress 1, tidies up, unbinds the clock, unmarks both slides and empties the transition layer. */
  terminate(): void {
    this.setProgress(1);
    try {
      this.cleanup();
    } finally {
      this.boundClock = null;
      this.forSlides((slide) => slide.classList.remove(TRANSITION_SLIDE_CLASS, PAUSED_CLASS));
      this.parameters.transitionLayer().replaceChildren();
    }
  }

  /** Draws the progress (0..1), reversed for a backward switch; ignored while not ready. */
  setProgress(progress: number): void {
    if (!this.ready) return;
    const p = Math.min(1, Math.max(0, progress));
    this.render(this.isBackward() ? 1 - p : p);
  }

  isReady(): boolean {
    return this.ready;
  }

  readyChangedEvent(): EventDispatcher<[boolean]> {
    return this.readyChanged;
  }

  /** Whether the effect animates by itself and follows only the transition clock's started and stopped events. */
  isClockBound(): boolean {
    return false;
  }

  /** Clock-bound effects: fired once when their own animation has ended. */
  completeEvent(): EventDispatcher<[]> {
    return this.complete;
  }

  /**
   * Fired once when the effect finds, after it was made, that it cannot draw
   * here (a lost WebGL context, a slide image the GPU may not read); the
   * controller then plays the fallback effect in its place.
   */
  unsupportedEvent(): EventDispatcher<[]> {
    return this.unsupported;
  }

  /**
   * The first layer image that could not be drawn; once set, the effect stays
   * not ready and the controller switches the slides without it. It may be
   * set by the time the effect is made.
   */
  layerFailure(): LayerFailure | null {
    return this.failure;
  }

  /** Fired once when a layer image could not be drawn, after the effect was made. */
  layerFailureEvent(): EventDispatcher<[LayerFailure]> {
    return this.layerFailed;
  }

  /** The effect of the same character that plays when this one cannot draw; none for effects that always can. */
  fallbackFactory(): TransitionEffectFactory | null {
    return null;
  }

  /** Set by the controller for clock-bound effects only. */
  setTransitionClock(clock: TransitionClock | null): void {
    this.boundClock = clock;
  }

  transitionClock(): TransitionClock | null {
    return this.boundClock;
  }

  /** The presentation resumed: the effect's own animations run again. */
  onTransitionClockStarted(): void {
    this.forSlides((slide) => slide.classList.remove(PAUSED_CLASS));
  }

  /** The presentation paused: the effect's own animations hold. */
  onTransitionClockStopped(): void {
    this.forSlides((slide) => slide.classList.add(PAUSED_CLASS));
  }

  isBackward(): boolean {
    return this.parameters.isBackward();
  }

  fromBackground(): boolean {
    return this.parameters.fromBackground;
  }

  /** The display the effect ends on: the incoming one forward, the outgoing one backward. */
  toDisplay(): SlideDisplay {
    return this.isBackward() ? this.parameters.outgoingDisplay() : this.parameters.incomingDisplay();
  }

  fromDisplay(): SlideDisplay {
    return this.isBackward() ? this.parameters.incomingDisplay() : this.parameters.outgoingDisplay();
  }

  /** The slide width, times the scale factor at display resolution. */
  slideWidth(): number {
    return Math.round(this.parameters.slideWidth() * this.scaleFactor());
  }

  slideHeight(): number {
    return Math.round(this.parameters.slideHeight() * this.scaleFactor());
  }

  /**
   * Display pixels per slide pixel at display resolution: the view's scale
   * times the device pixel ratio, at most 3; 1 at slide resolution. Below 1
   * where the slide is drawn smaller than its size, so that the images an
   * effect draws and moves have the pixels of the view, whatever the slide's
   * nominal size (a slide of 10^7 × 10^7 px is drawn into images of the
   * view's size).
   */
  scaleFactor(): number {
    if (!this.displayResolution) return 1;
    if (this.cachedScale === null) {
      // The layer holds only what effects put in it; its container has the slide's size in the view.
      const layer = this.parameters.transitionLayer();
      const width = layer.getBoundingClientRect().width || (layer.parentElement?.getBoundingClientRect().width ?? 0);
      const shown = width / this.parameters.slideWidth();
      const ratio = this.doc.defaultView?.devicePixelRatio ?? 1;
      const scale = (Number.isFinite(shown) && shown > 0 ? shown : 1) * (ratio > 0 ? ratio : 1);
      this.cachedScale = Math.min(3, scale);
    }
    return this.cachedScale;
  }

  setFromSlideVisible(visible: boolean): void {
    const from = this.fromDisplay();
    if (from !== this.toDisplay()) from.setVisible(visible);
  }

  setToSlideVisible(visible: boolean): void {
    this.toDisplay().setVisible(visible);
  }

  /**
   * Renders the requested layers into images of `slideWidth` × `slideHeight`.
   * The effect is not ready until every image completes, or until the wait
   * runs out: then it starts with what is drawn. The first image that cannot
   * be drawn ends the wait as a layer failure.
   */
  protected requestLayers(request: LayerRequest): void {
    const names = LAYER_NAMES.filter((name) => request[name]);
    if (names.length === 0) return;
    this.setReady(false);
    const images = emptyLayerImages();
    const factor = this.scaleFactor();
    const scale = { width: factor, height: factor };
    let outstanding = names.length;
    let settled = false;
    const settle = (failure: LayerFailure | null): void => {
      if (settled || this.isDisposed()) return;
      settled = true;
      wait.cancel();
      if (failure) {
        this.failLayers(failure);
        return;
      }
      this.images = images;
      try {
        this.onLayersReady();
      } finally {
        this.setReady(true);
      }
    };
    const wait = this.timers.timeout(() => {
      console.warn(`slide transition: ${outstanding} layer image(s) not drawn within ${this.layerWaitMs} ms; the transition starts with what is drawn`);
      settle(null);
    }, this.layerWaitMs);
    for (const name of names) {
      if (settled) break;
      const canvas = this.doc.createElement("canvas");
      canvas.width = this.slideWidth();
      canvas.height = this.slideHeight();
      images[name] = canvas;
      const slideIndex = this.layerDisplay(name).index();
      let counted = false;
      const countDown = (outcome: RasterOutcome): void => {
        if (counted) return;
        counted = true;
        if (!outcome.ok) settle({ slideIndex, reason: outcome.reason });
        else if (--outstanding === 0) settle(null);
      };
      const element = this.layerElement(name);
      try {
        if (element) this.rasterize(element, canvas, countDown, scale);
        else countDown({ ok: true, canvas });
      } catch (error) {
        countDown({ ok: false, reason: describeError(error) });
      }
    }
  }

  /** Tells the controller, once, that a layer image could not be drawn; the effect never becomes ready. */
  protected failLayers(failure: LayerFailure): void {
    if (this.failure) return;
    this.failure = failure;
    this.setReady(false);
    this.layerFailed.dispatch(failure);
  }

  /** A DIV of slide size at (0, 0), absolutely placed; not yet in the document. */
  protected slideSizedDiv(): HTMLDivElement {
    const div = this.doc.createElement("div");
    const style = div.style;
    style.position = "absolute";
    style.left = "0px";
    style.top = "0px";
    style.width = this.parameters.slideWidth() + "px";
    style.height = this.parameters.slideHeight() + "px";
    return div;
  }

  /** A canvas of the effect's size in the root, absolutely placed and shown at slide size. */
  protected createCanvas(placed = true): HTMLCanvasElement {
    const canvas = this.doc.createElement("canvas");
    canvas.width = this.slideWidth();
    canvas.height = this.slideHeight();
    canvas.style.width = this.parameters.slideWidth() + "px";
    canvas.style.height = this.parameters.slideHeight() + "px";
    if (placed) {
      canvas.style.position = "absolute";
      canvas.style.left = "0px";
      canvas.style.top = "0px";
      this.root.appendChild(canvas);
    }
    return canvas;
  }

  /** Builds the effect's elements and decides which live slides stay visible. */
  protected initialize(): void {}

  /** Draws the progress of a forward switch. */
  protected render(_progress: number): void {}

  /** Runs in `terminate`, before the transition layer is emptied. */
  protected cleanup(): void {}

  /** Runs once all requested images exist, before the effect becomes ready. */
  protected onLayersReady(): void {}

  /** Tells the controller that the effect cannot draw, once. */
  protected reportUnsupported(): void {
    this.unsupported.dispatch();
  }

  private layerDisplay(name: LayerName): SlideDisplay {
    return name.startsWith("to") ? this.toDisplay() : this.fromDisplay();
  }

  private layerElement(name: LayerName): Element | null {
    const display = this.layerDisplay(name);
    if (name.endsWith("Slide")) return display.slide();
    if (name.endsWith("Content")) return display.content();
    return display.background();
  }

  /** Whether the effect may begin; the controller waits for it to become ready. */
  protected setReady(ready: boolean): void {
    if (this.ready === ready) return;
    this.ready = ready;
    this.readyChanged.dispatch(ready);
  }

  private forSlides(apply: (slide: HTMLElement) => void): void {
    for (const display of new Set([this.fromDisplay(), this.toDisplay()])) {
      const slide = display.slide();
      if (slide) apply(slide);
    }
  }
}

/** Creates an effect for one transition. */
export type TransitionEffectFactory = (parameters: TransitionParameters) => TransitionEffect;
