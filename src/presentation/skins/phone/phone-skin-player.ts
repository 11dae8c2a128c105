/**
 * What the phone skin uses of the player beyond the accessible skins: the
 * click requests it turns into panel taps, the playback state the menu
 * pauses, the current playback's triggers and the scenario player.
 */
import type { PlaybackController } from "../../controller/playback-controller";
import type { ViewClickNavigation } from "../../view/view-mode-object";
import type { AccessibleSkinPlaybackController, AccessibleSkinPlayer, AccessibleSkinView } from "../accessible/accessible-skin-player";

export type PhoneSkinClock = ReturnType<AccessibleSkinPlaybackController["clock"]>;

export type PhoneSkinPlaybackController = Omit<AccessibleSkinPlaybackController, "clock"> &
  Pick<PlaybackController, "playbackState" | "pause" | "currentPlayback" | "scenarioPlayer"> & {
    clock(): PhoneSkinClock;
  };

export interface PhoneSkinView extends AccessibleSkinView {
  clickNavigation(): Pick<ViewClickNavigation, "clickEvent">;
  playbackController(): PhoneSkinPlaybackController;
}

export interface PhoneSkinPlayer extends AccessibleSkinPlayer {
  view(): PhoneSkinView;
}
