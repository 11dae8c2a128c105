import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { PlayerState } from "../player-state/player-state";
import type { Slide } from "../model/slide";
import { nextIndexAfterZoomedSlides, type ZoomSectionPosition } from "./next-index-after-zoomed-slides";
import type { ZoomNavigationEntry } from "./zoom-navigation-entry";
import { ZoomState } from "./zoom-state";

/** A snapshot kept by the stack, handed out as its element. */
class SnapshotHolder {
  constructor(private readonly canvas: HTMLCanvasElement) {}

  element(): HTMLCanvasElement {
    return this.canvas;
  }
}

/**
 * The slides zoomed into, innermost last, with the zoom entry and slideshow
 * of each, and the two backgrounds of zoom navigation. Every change is
 * written to the player state.
 */
export class ZoomNavigationStack extends BaseObject {
  private readonly slides: Slide[] = [];
  private readonly indexes: number[] = [];
  private readonly entries: (ZoomNavigationEntry | null)[] = [];
  private readonly slideshowIds: (string | null)[] = [];
  private slideBackgroundHolder: SnapshotHolder | null = null;
  private zoomBackgroundHolder: SnapshotHolder | null = null;
  private readonly resetDispatcher = createDispatcher<[]>(this);
  private readonly backgroundResetDispatcher = createDispatcher<[Slide | null]>(this);

  constructor(private readonly playerState: PlayerState) {
    super();
  }

  resetEvent(): EventDispatcher<[]> {
    return this.resetDispatcher;
  }

  /** Fired with the slide whose zoom frame cleared the backgrounds. */
  backgroundResetEvent(): EventDispatcher<[Slide | null]> {
    return this.backgroundResetDispatcher;
  }

  depth(): number {
    return this.slides.length;
  }

  isEmpty(): boolean {
    return this.slides.length === 0;
  }

  push(slide: Slide, zoomEntry: ZoomNavigationEntry | null, slideshowId: string | null): void {
    this.slides.push(slide);
    this.indexes.push(slide.index());
    this.entries.push(zoomEntry);
    this.slideshowIds.push(slideshowId);
    this.save();
  }

  /** The top slide with its zoom entry; null when the stack is empty. */
  pop(): { slide: Slide; zoomEntry: ZoomNavigationEntry | null } | null {
    if (this.isEmpty()) return null;
    const slide = this.slides.pop()!;
    this.indexes.pop();
    const zoomEntry = this.entries.pop() ?? null;
    this.slideshowIds.pop();
    this.save();
    return { slide, zoomEntry };
  }

  /** The topmost zoom entry that is not null. */
  topZoomEntry(): ZoomNavigationEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i]) return this.entries[i]!;
    return null;
  }

  topSlideIndex(): number {
    return this.indexes.length ? this.indexes[this.indexes.length - 1]! : -1;
  }

  /** Empties the stack; the slide background becomes the given canvas and the zoom background goes. */
  reset(slideBackground: HTMLCanvasElement | null = null): void {
    this.slides.length = 0;
    this.indexes.length = 0;
    this.entries.length = 0;
    this.slideshowIds.length = 0;
    this.setSlideBackground(slideBackground);
    this.zoomBackgroundHolder = null;
    this.resetDispatcher.dispatch();
    this.save();
  }

  /** Drops both backgrounds for a zoom frame that starts afresh, and tells the listeners. */
  resetBackgrounds(slide: Slide | null): void {
    this.slideBackgroundHolder = null;
    this.zoomBackgroundHolder = null;
    this.backgroundResetDispatcher.dispatch(slide);
  }

  setSlideBackground(canvas: HTMLCanvasElement | null): void {
    this.slideBackgroundHolder = canvas ? new SnapshotHolder(canvas) : null;
  }

  setZoomBackground(canvas: HTMLCanvasElement | null): void {
    this.zoomBackgroundHolder = canvas ? new SnapshotHolder(canvas) : null;
  }

  slideBackground(): HTMLCanvasElement | null {
    return this.slideBackgroundHolder?.element() ?? null;
  }

  zoomBackground(): HTMLCanvasElement | null {
    return this.zoomBackgroundHolder?.element() ?? null;
  }

  /** The stacked slide indexes of the slideshow; all of them for null. */
  indexesOfSlideshow(slideshowId: string | null = null): number[] {
    return this.indexes.filter((_, i) => slideshowId === null || this.slideshowIds[i] === slideshowId);
  }

  /** Whether every index is stacked under the slideshow. */
  allStacked(indexes: readonly number[], slideshowId: string | null): boolean {
    const stacked = this.indexesOfSlideshow(slideshowId);
    return indexes.every((index) => stacked.includes(index));
  }

  nextIndexAfterZoomedSlides(position: ZoomSectionPosition): number {
    const stacked = position.slideshowId === null ? [] : this.indexesOfSlideshow(position.slideshowId);
    return nextIndexAfterZoomedSlides(position, stacked);
  }

  /** The persisted form of the stack. */
  zoomState(): ZoomState {
    return new ZoomState(
      this.indexes,
      this.entries.map((entry) => (entry ? { id: entry.zoomFrame().id(), ga: entry.zoomBack() } : null)),
    );
  }

  private save(): void {
    this.playerState.setZoomState(this.zoomState());
    this.playerState.markChanged();
  }
}
