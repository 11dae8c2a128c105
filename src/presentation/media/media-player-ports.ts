import type { DeferredPart } from "../parts/deferred-part";
import type { MediaPart } from "../parts/deferred-parts";
import type { SoundPlayer } from "./sound-player";
import type { VideoPlayer } from "./video/video-player";

/** The public members of a class, without its private state, so that another class may stand for it. */
type PublicMembers<T> = { [K in keyof T]: T[K] };

/** A slide sound's player as the core sees it: the media part's, or one that stands for it while the part is missing. */
export type SoundPlayerPort = PublicMembers<SoundPlayer>;

/** A slide or narration video's player as the core sees it: the media part's, or one that stands for it while the part is missing. */
export type VideoPlayerPort = PublicMembers<VideoPlayer>;

/** Where the players' classes come from: the media part, once it has arrived. */
export type MediaPlayerClasses = Pick<DeferredPart<MediaPart>, "loaded" | "whenArrived">;
