import { BaseObject } from "../../framework/disposable";
import type { SlideDisplay } from "../display/slide-display";
import { SlideSnapshotter } from "../display/slide-snapshotter";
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
  }

  /** Resolves once the backgrounds of the zoom step into or out of the slide are ready. */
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

  slideSnapshot(slideIndex: number): Promise<HTMLCanvasElement> {
    const key = [...this.position(), "slide" + slideIndex, ""].join("_");
    return this.cached(this.slideSnapshots, key, slideIndex, (clone, display, done) =>
      this.snapshotter.drawSlide(this.size(), clone, [], done, display.backgroundSnapshot()),
    );
  }

  zoomFrameSnapshot(frameId: string, slideIndex: number, region: Rect, rotation: number, ignoreIds: readonly string[]): Promise<HTMLCanvasElement> {
    const regionText = [region.x, region.y, region.width, region.height].join(",");
    const key = [...this.position(), frameId, ignoreIds.join(","), regionText, rotation].join("_");
    return this.cached(this.frameSnapshots, key, slideIndex, (clone, display, done) =>
      this.snapshotter.drawRotatedRegion(
        this.size(),
        clone,
        rotation,
        region,
        ignoreIds,
        (canvas) => {
          canvas.id = frameId;
          done(canvas);
        },
        display.backgroundSnapshot(),
      ),
    );
  }

  private cached(
    cache: SnapshotCache,
    key: string,
    slideIndex: number,
    draw: (clone: HTMLElement, display: SlideDisplay, done: (canvas: HTMLCanvasElement) => void) => void,
  ): Promise<HTMLCanvasElement> {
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
      draw(clone.element!, display, (canvas) => {
        clone.release();
        cache.set(key, canvas);
        resolve(canvas);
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
