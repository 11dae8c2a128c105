/**
 * What the accessible skins use of the player beyond the skins with and
 * without panels: the slide kinds and switches, the slide displays, the
 * step changes and the restricted controller's slide navigation.
 */
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import type { DesktopSkinClock, DesktopSkinPlaybackController, DesktopSkinPlayer, DesktopSkinView } from "../desktop/desktop-skin-player";
import type { SimpleSkinRestrictedController } from "../simple/simple-skin-player";
import type { PanelPlayback } from "../controls/control-panel";

export type AccessibleSkinPlaybackController = DesktopSkinPlaybackController &
  Pick<PlaybackController, "slideTypeChangeEvent" | "slideSwitchEvent" | "stepChangeEvent" | "currentSlide"> & {
    clock(): DesktopSkinClock & { stateChangedEvent(): EventDispatcher<unknown[]> };
  };

export type AccessibleSkinRestrictedController = SimpleSkinRestrictedController &
  PanelPlayback &
  Pick<RestrictedPlaybackController, "gotoSlide" | "gotoNextSlide" | "gotoPreviousSlide" | "lastSlideIndex">;

export interface AccessibleSkinView extends DesktopSkinView {
  playbackController(): AccessibleSkinPlaybackController;
  restrictedPlaybackController(): AccessibleSkinRestrictedController;
}

export interface AccessibleSkinPlayer extends DesktopSkinPlayer {
  view(): AccessibleSkinView;
}
