import { copyCanvas } from "../../display/copy-canvas";
import { SlideSnapshotter } from "../../display/slide-snapshotter";
import type { ZoomFrame } from "../../model/zoom-frames";
import { ease, smoothstep } from "../easing";
import { TransitionEffect, type TransitionEffectOptions } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { cssMatrix } from "../affine";
import { slideToFrameMatrices, wholeSlide, zoomMatrix, type FrameView } from "./zoom-geometry";

/** The incoming slide fades in over this first share of the eased zoom. */
const DESTINATION_FADE = 0.35;

/**
 * The zoom of zoom-frame navigation: into a frame of a slide (and, played
 * backward, out of it), or from one frame of the host slide to another.
 * Into a frame the host slide's image grows until the frame's region fills
 * the slide, while the incoming slide, placed in the frame, grows with it;
 * frame to frame the host slide's background moves from one region to the
 * other.
 */
export class ZoomEffect extends TransitionEffect {
  private readonly mainBackground: HTMLDivElement;
  private readonly source: HTMLDivElement;
  private readonly destination: HTMLDivElement;
  private marked: Element[] = [];
  private readonly snapshotter: SlideSnapshotter;

  constructor(parameters: TransitionParameters, options: TransitionEffectOptions = {}) {
    super(parameters, options);
    this.displayResolution = false;
    this.snapshotter = new SlideSnapshotter(undefined, this.doc);
    // An effect whose layers fail never reaches onLayersReady or cleanup: its disposal unmarks the frame's element.
    this.own({ dispose: () => this.unmark() });
    const entry = parameters.zoomEntry();
    if (entry && !entry.outerFrame()) {
      const frame = entry.zoomFrame();
      const reset = frame.resetsBackground();
      const slide = this.fromDisplay().slide();
      if (slide && !reset && frame.elementId()) this.marked = this.snapshotter.markIgnored(slide, [frame.elementId()]);
      this.requestLayers({ toSlide: true, fromSlide: true, toContent: !reset, toBackground: !reset });
    } else if (entry && !entry.background()) {
      // Frame to frame the zoom moves the host slide's picture, which the switch draws beforehand.
      this.failLayers({ slideIndex: entry.hostSlideIndex(), reason: "its zoom background is missing" });
    }
    this.mainBackground = this.layer("mainbg");
    this.source = this.layer("source");
    this.destination = this.layer("destination");
  }

  protected override onLayersReady(): void {
    this.unmark();
  }

  protected override initialize(): void {
    this.setFromSlideVisible(false);
    this.setToSlideVisible(false);
    const entry = this.parameters.zoomEntry();
    if (!entry) return;
    if (entry.outerFrame()) {
      const background = entry.background();
      const shown = background instanceof HTMLCanvasElement ? copyCanvas(background, this.doc) : (background?.cloneNode(true) as HTMLElement | undefined);
      if (shown) this.mainBackground.appendChild(shown);
      this.source.style.opacity = "0";
      this.destination.style.opacity = "0";
      return;
    }
    this.put(this.source, this.images.fromSlide);
    this.put(this.destination, entry.zoomFrame().resetsBackground() ? this.images.toSlide : this.images.toContent);
  }

  protected override render(progress: number): void {
    const entry = this.parameters.zoomEntry();
    if (!entry) return;
    const e = ease(progress);
    const width = this.slideWidth();
    const height = this.slideHeight();
    const frame = this.view(entry.zoomFrame());
    const outer = entry.outerFrame();
    if (outer) {
      this.mainBackground.style.transform = cssMatrix(zoomMatrix(this.view(outer), frame, e, width, height));
      return;
    }
    const matrices = slideToFrameMatrices(frame, e, width, height);
    this.source.style.transform = cssMatrix(matrices.source);
    this.destination.style.transform = cssMatrix(matrices.destination);
    this.destination.style.opacity = String(smoothstep(0, DESTINATION_FADE, e));
  }

  protected override cleanup(): void {
    this.unmark();
  }

  private unmark(): void {
    this.snapshotter.unmarkIgnored(this.marked);
    this.marked = [];
  }

  /** The frame's region and rotation; a frame without a region stands for the whole slide. */
  private view(frame: ZoomFrame): FrameView {
    const region = frame.region();
    if (!(region.width > 0 && region.height > 0)) return wholeSlide(this.slideWidth(), this.slideHeight());
    return { region, rotation: frame.rotation() };
  }

  private layer(id: string): HTMLDivElement {
    const div = this.slideSizedDiv();
    div.id = id;
    div.style.transformOrigin = "0px 0px";
    this.root.appendChild(div);
    return div;
  }

  private put(holder: HTMLDivElement, image: HTMLCanvasElement | null): void {
    if (!image) return;
    image.style.position = "absolute";
    image.style.left = "0px";
    image.style.top = "0px";
    holder.appendChild(image);
  }
}
