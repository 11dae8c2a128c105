/** The narration tracks of the presentation: audio and video that play along the timeline. */
import { EventDispatcher } from "../../framework/event-dispatcher";
import type { Timestamp } from "../timeline/timestamp";
import { NarrationTrackPlaybackState } from "./enumerations";

/** One source of a medium: an address and its MIME type (may be empty). */
export interface MediaSource {
  readonly url: string;
  readonly type: string;
}

/** Where a narration track plays on the timeline, and its media sources. */
export interface NarrationTrackParts {
  start: Timestamp;
  end: Timestamp;
  sources: readonly MediaSource[];
}

/** A video track's parts: with its poster image address and its size, none and 0 by default. */
export interface VideoNarrationTrackParts extends NarrationTrackParts {
  poster?: string;
  width?: number;
  height?: number;
}

export class NarrationTrack {
  private state: NarrationTrackPlaybackState = NarrationTrackPlaybackState.DEACTIVATED;
  private readonly stateChanged = new EventDispatcher<[NarrationTrack]>(this);
  private readonly startTimestamp: Timestamp;
  private readonly endTimestamp: Timestamp;
  private readonly sourceList: readonly MediaSource[];

  constructor(parts: NarrationTrackParts) {
    this.startTimestamp = parts.start;
    this.endTimestamp = parts.end;
    this.sourceList = parts.sources.slice();
  }

  start(): Timestamp {
    return this.startTimestamp;
  }

  end(): Timestamp {
    return this.endTimestamp;
  }

  sources(): readonly MediaSource[] {
    return this.sourceList;
  }

  playbackState(): NarrationTrackPlaybackState {
    return this.state;
  }

  /** Fires the change event when the state differs. */
  setPlaybackState(state: NarrationTrackPlaybackState): void {
    if (state === this.state) return;
    this.state = state;
    this.stateChanged.dispatch(this);
  }

  playbackStateChangedEvent(): EventDispatcher<[NarrationTrack]> {
    return this.stateChanged;
  }
}

export class AudioNarrationTrack extends NarrationTrack {}

export class VideoNarrationTrack extends NarrationTrack {
  private readonly posterUrl: string;
  private readonly w: number;
  private readonly h: number;

  constructor(parts: VideoNarrationTrackParts) {
    super(parts);
    this.posterUrl = parts.poster ?? "";
    this.w = parts.width ?? 0;
    this.h = parts.height ?? 0;
  }

  /** The poster image address; empty when there is none. */
  poster(): string {
    return this.posterUrl;
  }

  width(): number {
    return this.w;
  }

  height(): number {
    return this.h;
  }
}

export class NarrationTrackList<T extends NarrationTrack> {
  private readonly items: readonly T[];

  constructor(tracks: readonly T[] = []) {
    this.items = tracks.slice();
  }

  count(): number {
    return this.items.length;
  }

  track(index: number): T | null {
    return this.items[index] ?? null;
  }

  tracks(): readonly T[] {
    return this.items;
  }
}

export class Narration {
  constructor(
    private readonly audio = new NarrationTrackList<AudioNarrationTrack>(),
    private readonly video = new NarrationTrackList<VideoNarrationTrack>(),
  ) {}

  audioTracks(): NarrationTrackList<AudioNarrationTrack> {
    return this.audio;
  }

  videoTracks(): NarrationTrackList<VideoNarrationTrack> {
    return this.video;
  }
}
