import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { MediaPlaybackCounter } from "../../model/sessions/media/media-playback-counter";
import type { SlideMediaAutostart } from "./slide-media-autostart";
import type { SlideMediaPlaybackGuard } from "./slide-media-playback-guard";
import type { QuizViewMode } from "./slide-media-rules";

/** What every slide medium view of one slide is made with. */
export interface SlideMediaContext {
  /** The templates, names, platform, sound controller and full-screen layer of the player's media views. */
  readonly factory: VideoPlayerViewFactory;
  readonly mode: QuizViewMode;
  readonly autostart: SlideMediaAutostart;
  /** Whether the slide session can still be answered. */
  readonly sessionOpen: () => boolean;
  /** The page was opened with `screenshoter=1`. */
  readonly screenshotMode: boolean;
}

/** One medium of the slide: its play counter in the slide session. */
export interface SlideMediumParts {
  readonly counter: MediaPlaybackCounter;
  readonly context: SlideMediaContext;
}

/** What a slide medium view answers about its guard, for its owner and tests. */
export interface GuardedMediumView {
  playbackGuard(): SlideMediaPlaybackGuard;
}
