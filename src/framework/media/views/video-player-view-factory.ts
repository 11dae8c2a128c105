import type { FullscreenVideoLayer } from "../fullscreen-video-layer";
import { createVideoElementPlayer, type ElementSource } from "../create-element-players";
import type { MediaSourceInfo } from "../media-source-info";
import { mediaElementPool } from "../page-media-pool";
import type { MediaTemplates } from "./controls/media-button";
import type { MediaControlNames } from "./media-control-names";
import type { PlayerRegistry } from "./media-player-view";
import type { MediaViewPlatform } from "./media-view-platform";
import { VideoPlayerView } from "./video-player-view";

/** What video player views of one player (quiz or interaction) are made from. */
export interface VideoPlayerViewFactory {
  readonly soundController: PlayerRegistry | null;
  readonly templates: MediaTemplates;
  readonly layer: FullscreenVideoLayer | null;
  readonly names: MediaControlNames;
  readonly platform: MediaViewPlatform;
  /** Where the video elements come from; the page's pool when not given. */
  readonly elements?: ElementSource;
}

/** A video player view (block "video-player" unless another is given) of the sources on a pooled element: at least 80 × 100 px for its start button and controls, minimized below 185 px. */
export function createVideoPlayerView(factory: VideoPlayerViewFactory, sources: readonly MediaSourceInfo[], block = "video-player"): VideoPlayerView {
  const player = createVideoElementPlayer(sources, factory.elements ?? mediaElementPool());
  return new VideoPlayerView({
    player,
    block,
    templates: factory.templates,
    names: factory.names,
    platform: factory.platform,
    soundController: factory.soundController,
    layer: factory.layer,
    minWidth: 80,
    minHeight: 100,
    minimizedWidth: 185,
  });
}
