/**
 * What the desktop skin uses of the player beyond the skins without panels:
 * the view's size and resize event, the clock's changes, the quiz player of
 * the current slide, the optimal-size request and full screen, and for the
 * control panel the restricted controller's playback and the common sound.
 */
import type { Disposable } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { FullscreenController } from "../../fullscreen/fullscreen-controller";
import type { MetaCommand } from "../../model/meta-commands";
import type { OptimalSizeRequest } from "../../player/presentation-player";
import type { NarrationVideoSource } from "../universal/layout/video-narration-controller";
import type { Clock } from "../../timeline/clock";
import type { PanelPlayback, PanelSounds } from "../controls/control-panel";
import type { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import type { SimpleSkinClock, SimpleSkinPlaybackController, SimpleSkinPlayer, SimpleSkinRestrictedController, SimpleSkinView } from "../simple/simple-skin-player";

export interface DesktopSkinClock extends SimpleSkinClock, Pick<Clock, "changeEvent" | "timestamp" | "state" | "started" | "running"> {}

export type DesktopSkinPlaybackController = SimpleSkinPlaybackController &
  Pick<PlaybackController, "quizPlayer" | "transitionStartEvent" | "transitionCompleteEvent"> & {
    clock(): DesktopSkinClock;
  };

export interface DesktopSkinView extends SimpleSkinView {
  restrictedPlaybackController(): SimpleSkinRestrictedController & PanelPlayback & Pick<RestrictedPlaybackController, "gotoSlide">;
  soundController(): PanelSounds;
  width(): number;
  height(): number;
  /** Width, height, x and y of the scaled slide area. */
  resizeEvent(): EventDispatcher<[number, number, number, number]>;
  playbackController(): DesktopSkinPlaybackController;
}

/** The player also owns what outlives its skins, such as the drawings of its slides. */
export interface DesktopSkinPlayer extends SimpleSkinPlayer, Pick<Disposable, "own"> {
  view(): DesktopSkinView;
  optimalSizeRequestEvent(): EventDispatcher<[OptimalSizeRequest]>;
  fullscreenController(): Pick<FullscreenController, "isFullscreen" | "fullscreenChangedEvent">;
  videoNarrationController(): NarrationVideoSource;
  executeMetaCommandEvent(): EventDispatcher<[MetaCommand]>;
}
