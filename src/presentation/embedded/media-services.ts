/** What the presentation uses of an embedded player's media family. */
import type { EventDispatcher } from "../../framework/event-dispatcher";

/** The playback adapter of one medium of an embedded player. */
export interface MediaPlaybackAdapter {
  /** Reports the medium's later state changes. */
  playbackStateChangedEvent(): EventDispatcher<unknown[]>;
}

/**
 * An embedded player's `mediaController()`: tells when its media start. The
 * starting events carry more after the adapter (the automatic flag and a
 * request that may hold the start back), which the presentation does not read.
 */
export interface MediaPlaybackTracker {
  audioStartingEvent(): EventDispatcher<[MediaPlaybackAdapter, ...unknown[]]>;
  audioStartedEvent(): EventDispatcher<[MediaPlaybackAdapter]>;
  videoStartingEvent(): EventDispatcher<[MediaPlaybackAdapter, ...unknown[]]>;
  videoStartedEvent(): EventDispatcher<[MediaPlaybackAdapter]>;
}

/** An embedded player's `soundController()`. */
export interface SoundController {
  /** Sets the common volume of all its media, 0..1. */
  setVolume(value: number): void;
}
