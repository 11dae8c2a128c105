import { BaseObject } from "../../framework/disposable";
import type { SlideDisplay } from "../display/slide-display";
import { SlideSnapshotter, type RasterOutcome } from "../display/slide-snapshotter";
import { slideName, UndrawnSlideWarnings } from "../display/undrawn-slide-warnings";
import type { Rect } from "../display/rotated-bounding-box";
import { PresentationSlide } from "../model/presentation-slide";
import type { Slide } from "../model/slide";
import type { Clock } from "../timeline/clock";
import { presentationEndStateClone, type EndStateCloneFactory } from "./end-state-clone";
import { SnapshotCache } from "./snapshot-cache";
import type { ZoomNavigationEntry } from "./zoom-navigation-entry";
import type { ZoomNavigationStack } from "./zoom-navigation-stack";

export interface PreparerSlides {
  count(): number;
  slideAt(index: number): Slide;
}

export interface PreparerDisplays {
  display(index: number): SlideDisplay | null;
}

/**
 * Draws the backgrounds a zoom step shows (the zoom frame's region, upright,
 * and the enclosing slide) before the slide switch, from the slides' clones
 * in their final state. Snapshots are cached by clock position.
 */
/** The preparer's collaborators and the native slide size. */
export interface ZoomBackgroundPreparerParts {
  slideWidth: number;
  slideHeight: number;
  displays: PreparerDisplays;
  stack: ZoomNavigationStack;
  clock: Clock;
  slides: PreparerSlides;
  /** Clones a slide in the state it ends in; the presentation's own clone by default. */
  endStateClone?: EndStateCloneFactory;
  snapshotter?: SlideSnapshotter;
  /** Where the slides that could not be drawn are reported; the player's transitions share it. */
  undrawnSlides?: UndrawnSlideWarnings;
}

export class ZoomBackgroundPreparer extends BaseObject {
  /** Background canvases by slide index, filled and read by the playback core. */
  readonly preparedBackgrounds = new Map<number, HTMLCanvasElement>();
  private readonly slideSnapshots = new SnapshotCache();
  private readonly frameSnapshots = new SnapshotCache();

  private readonly slideWidth: number;
  private readonly slideHeight: number;
  private readonly displays: PreparerDisplays;
  private readonly stack: ZoomNavigationStack;
  private readonly clock: Clock;
  private readonly slides: PreparerSlides;
  private readonly endStateClone: EndStateCloneFactory;
  private readonly snapshotter: SlideSnapshotter;
  private readonly undrawnSlides: UndrawnSlideWarnings;

  constructor(parts: ZoomBackgroundPreparerParts) {
    super();
    this.slideWidth = parts.slideWidth;
    this.slideHeight = parts.slideHeight;
    this.displays = parts.displays;
    this.stack = parts.stack;
    this.clock = parts.clock;
    this.slides = parts.slides;
    this.endStateClone = parts.endStateClone ?? presentationEndStateClone(parts.clock);
    this.snapshotter = parts.snapshotter ?? new SlideSnapshotter();
    this.undrawnSlides = parts.undrawnSlides ?? new UndrawnSlideWarnings();
  }

  /**
   * Resolves once the backgrounds of the zoom step into or out of the slide
   * are ready. A background that could not be drawn is reported and left
   * out: the zoom from frame to frame then switches without its effect, and
   * the slide keeps the background it had.
   */
  async prepare(slideIndex: number, entry: ZoomNavigationEntry | null): Promise<void> {
    const slide = slideIndex >= 0 && slideIndex < this.slides.count() ? this.slides.slideAt(slideIndex) : null;
    if (!entry || (slide && !(slide instanceof PresentationSlide))) return;
    const frame = entry.zoomFrame();
    const host = entry.hostSlideIndex();
    if (frame.resetsBackground()) this.stack.resetBackgrounds(slide);
    const frameNeeded = !frame.resetsBackground() && !entry.zoomBack();
    const slideNeeded = entry.outerFrame() !== null;
    if (slideNeeded) {
      this.stack.setZoomBackground(await this.slideSnapshot(host));
      entry.setBackground(this.stack.zoomBackground());
    }
    if (frameNeeded) {
      this.stack.setSlideBackground(await this.zoomFrameSnapshot(frame.id(), host, frame.region(), frame.rotation(), [frame.elementId()]));
    }
  }

  /** The slide drawn at the clock's position; null when it could not be drawn. */
  slideSnapshot(slideIndex: number): Promise<HTMLCanvasElement | null> {
    const key = [...this.position(), "slide" + slideIndex, ""].join("_");
    return this.cached(this.slideSnapshots, key, slideIndex, (clone, display, done) =>
      this.snapshotter.drawSlide(this.size(), clone, [], done, display.backgroundSnapshot()),
    );
  }

  /** The frame's region of the slide, turned upright, with the canvas named by the frame's id; null when it could not be drawn. */
  zoomFrameSnapshot(frameId: string, slideIndex: number, region: Rect, rotation: number, ignoreIds: readonly string[]): Promise<HTMLCanvasElement | null> {
    const regionText = [region.x, region.y, region.width, region.height].join(",");
    const key = [...this.position(), frameId, ignoreIds.join(","), regionText, rotation].join("_");
    return this.cached(this.frameSnapshots, key, slideIndex, (clone, display, done) =>
      this.snapshotter.drawRotatedRegion(
        this.size(),
        clone,
        rotation,
        region,
        ignoreIds,
        (outcome) => {
          if (outcome.ok) outcome.canvas.id = frameId;
          done(outcome);
        },
        display.backgroundSnapshot(),
      ),
    );
  }

  private cached(
    cache: SnapshotCache,
    key: string,
    slideIndex: number,
    draw: (clone: HTMLElement, display: SlideDisplay, done: (outcome: RasterOutcome) => void) => void,
  ): Promise<HTMLCanvasElement | null> {
    const hit = cache.get(key);
    if (hit) return Promise.resolve(hit);
    const display = this.displays.display(slideIndex);
    if (!display || slideIndex < 0 || slideIndex >= this.slides.count()) {
      return Promise.resolve(this.snapshotter.createCanvas(this.size()));
    }
    const clone = this.endStateClone(this.slides.slideAt(slideIndex), display);
    if (!clone.element) {
      clone.release();
      return Promise.resolve(this.snapshotter.createCanvas(this.size()));
    }
    return new Promise((resolve) => {
      draw(clone.element!, display, (outcome) => {
        clone.release();
        if (!outcome.ok) {
          this.undrawnSlides.warn(
            slideIndex,
            `zoom navigation: a zoom background of ${slideName(slideIndex)} could not be drawn (${outcome.reason}); the slides switch without it`,
          );
          resolve(null);
          return;
        }
        cache.set(key, outcome.canvas);
        resolve(outcome.canvas);
      });
    });
  }

  private position(): [number, number] {
    const timestamp = this.clock.timestamp();
    return [timestamp.stepIndex(), timestamp.timeOffset()];
  }

  private size() {
    return { width: this.slideWidth, height: this.slideHeight };
  }
}
