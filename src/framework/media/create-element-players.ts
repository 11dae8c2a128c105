import { AudioElementPlayer, VideoElementPlayer, type MediaElementPlayerOptions } from "./media-element-player";
import { setPlayableSource, type MediaElementPool } from "./media-element-pool";
import type { MediaSourceInfo } from "./media-source-info";
import { mediaElementPool } from "./page-media-pool";

/** What the player factories take of the pool. */
export type ElementSource = Pick<MediaElementPool, "takeAudioElement" | "takeVideoElement">;

/** Options of a player made on a pooled element that does not follow from its sources. */
type PlayerOptions = Omit<MediaElementPlayerOptions, "unplayableSources">;

/** An audio player on a pooled element playing the first playable source; "error" when none can play. */
export function createAudioElementPlayer(sources: readonly MediaSourceInfo[], pool: ElementSource = mediaElementPool(), options: PlayerOptions = {}): AudioElementPlayer {
  const element = pool.takeAudioElement();
  return new AudioElementPlayer(element, withSource(element, sources, options));
}

/** A video player on a pooled element playing the first playable source; "error" when none can play. */
export function createVideoElementPlayer(sources: readonly MediaSourceInfo[], pool: ElementSource = mediaElementPool(), options: PlayerOptions = {}): VideoElementPlayer {
  const element = pool.takeVideoElement();
  return new VideoElementPlayer(element, withSource(element, sources, options));
}

function withSource(element: HTMLMediaElement, sources: readonly MediaSourceInfo[], options: PlayerOptions): MediaElementPlayerOptions {
  return setPlayableSource(element, sources) ? options : { ...options, unplayableSources: sources };
}
