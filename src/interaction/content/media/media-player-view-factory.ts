import { createAudioElementPlayer, createVideoElementPlayer, type ElementSource } from "../../../framework/media/create-element-players";
import type { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import type { VideoElementPlayer } from "../../../framework/media/media-element-player";
import { mediaElementPool } from "../../../framework/media/page-media-pool";
import { AudioPlayerView } from "../../../framework/media/views/audio-player-view";
import type { MediaTemplates } from "../../../framework/media/views/controls/media-button";
import type { MediaControlNames } from "../../../framework/media/views/media-control-names";
import type { PlayerRegistry } from "../../../framework/media/views/media-player-view";
import type { MediaViewPlatform } from "../../../framework/media/views/media-view-platform";
import { createVideoPlayerView, type VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { VideoPlayerView } from "../../../framework/media/views/video-player-view";
import type { MediaSourceInfo } from "../../model/document/media-source";
import { playerSources } from "./media-sources";

/** Below this width a controls panel carries "minimized", px. */
export const MINIMIZED_PANEL_WIDTH = 185;

export interface MediaPlayerViewFactoryParts {
  readonly soundController: PlayerRegistry;
  /** The icons of the media views (the skin's table). */
  readonly templates: MediaTemplates;
  readonly layer: FullscreenVideoLayer;
  readonly names: MediaControlNames;
  readonly platform: MediaViewPlatform;
  /** Where the audio and video elements come from; the page's pool when not given. */
  readonly elements?: ElementSource;
}

/**
 * Makes the interaction's player views. Every view registers its player with the sound
 * controller, so one medium plays at a time; a video offers its start button and controls only
 * from 80 × 100 px, goes full screen into the layer, toggles on a click and shows no replay
 * button after its end (it goes back to the start). Panels are "minimized" below 185 px and
 * have no sound control where the platform cannot switch the sound.
 */
export class MediaPlayerViewFactory implements VideoPlayerViewFactory {
  readonly soundController: PlayerRegistry;
  readonly templates: MediaTemplates;
  readonly layer: FullscreenVideoLayer;
  readonly names: MediaControlNames;
  readonly platform: MediaViewPlatform;
  readonly elements: ElementSource;

  constructor(parts: MediaPlayerViewFactoryParts) {
    this.soundController = parts.soundController;
    this.templates = parts.templates;
    this.layer = parts.layer;
    this.names = parts.names;
    this.platform = parts.platform;
    this.elements = parts.elements ?? mediaElementPool();
  }

  createVideoView(sources: readonly MediaSourceInfo[], block: string): VideoPlayerView {
    return createVideoPlayerView(this, playerSources(sources), block);
  }

  /** A bare video on a pooled element, for the browser's own controls, registered with the sound controller. */
  createNativeVideo(sources: readonly MediaSourceInfo[]): VideoElementPlayer {
    const player = createVideoElementPlayer(playerSources(sources), this.elements);
    this.soundController.register(player);
    return player;
  }

  createAudioView(sources: readonly MediaSourceInfo[], block: string): AudioPlayerView {
    const player = createAudioElementPlayer(playerSources(sources), this.elements);
    return new AudioPlayerView({
      player,
      block,
      templates: this.templates,
      names: this.names,
      platform: this.platform,
      soundController: this.soundController,
      minimizedWidth: MINIMIZED_PANEL_WIDTH,
    });
  }
}
