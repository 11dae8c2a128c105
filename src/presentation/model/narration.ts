/** The narration tracks of the presentation: audio and video that play along the timeline. */
import { EventDispatcher } from "../../framework/event-dispatcher";
import type { Timestamp } from "../timeline/timestamp";
import { NarrationTrackPlaybackState } from "./enumerations";

/** One source of a medium: an address and its MIME type (may be empty). */
export interface MediaSource {
  readonly url: string;
  readonly type: string;
}

export class NarrationTrack {
  private state: NarrationTrackPlaybackState = NarrationTrackPlaybackState.DEACTIVATED;
  private readonly stateChanged = new EventDispatcher<[NarrationTrack]>(this);
  private readonly sourceList: readonly MediaSource[];

  constructor(
    private readonly startTimestamp: Timestamp,
    private readonly endTimestamp: Timestamp,
    sources: readonly MediaSource[],
  ) {
    this.sourceList = sources.slice();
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
  constructor(
    start: Timestamp,
    end: Timestamp,
    sources: readonly MediaSource[],
    private readonly posterUrl = "",
    private readonly w = 0,
    private readonly h = 0,
  ) {
    super(start, end, sources);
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
