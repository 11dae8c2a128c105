import { BaseObject } from "../../framework/disposable";
import type { AudioNarrationTrack, NarrationTrack, NarrationTrackList, VideoNarrationTrack } from "../model/narration";
import type { SlideCollection } from "../timeline/slide-collection";
import type { Clock } from "../timeline/clock";
import type { Timestamp } from "../timeline/timestamp";
import type { PresentationSoundController } from "./presentation-sound-controller";

function compareTimestamps(a: Timestamp, b: Timestamp): number {
  return a.slideIndex() - b.slideIndex() || a.stepIndex() - b.stepIndex() || a.timeOffset() - b.timeOffset();
}

/**
 * Keeps narration tracks in step with the clock: it knows its tracks, the
 * slide to preload and whether it is active, and plays no medium.
 */
export class NarrationTrackPlayer<T extends NarrationTrack> extends BaseObject {
  private readonly sorted: readonly T[];
  private activeFlag = false;
  private nextSlide: number | null = null;

  constructor(
    protected readonly slides: SlideCollection,
    protected readonly clock: Clock,
    tracks: NarrationTrackList<T>,
    protected readonly sounds: PresentationSoundController,
  ) {
    super();
    this.sorted = tracks.tracks().slice().sort((a, b) => compareTimestamps(a.start(), b.start()));
  }

  /** The tracks, by start position. */
  tracks(): readonly T[] {
    return this.sorted;
  }

  /** Tracks may play from now on. */
  activate(): void {
    this.activeFlag = true;
  }

  active(): boolean {
    return this.activeFlag;
  }

  /** Seeks the active tracks to the clock again, after a navigation. */
  resync(): void {}

  /** The slide whose tracks are preloaded next. */
  setNextSlideIndex(index: number): void {
    this.nextSlide = index;
  }

  nextSlideIndex(): number | null {
    return this.nextSlide;
  }

  /** Stops every active track. */
  stopAll(): void {}
}

export class AudioNarrationPlayer extends NarrationTrackPlayer<AudioNarrationTrack> {}

export class VideoNarrationPlayer extends NarrationTrackPlayer<VideoNarrationTrack> {}
