/**
 * What the skin hosts, the view-mode controller and the start-up handlers use
 * of the player. The player object, its view and its controllers satisfy
 * them; tests hand in small doubles.
 */
import type { NarrationVideoSource } from "../universal/layout/video-narration-controller";
import type { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { AccessibleSkinPlaybackController, AccessibleSkinPlayer, AccessibleSkinView } from "../accessible/accessible-skin-player";
import type { PlayerStateJson } from "../../player-state/player-state";
import type { PhoneSkinPlaybackController, PhoneSkinView } from "../phone/phone-skin-player";

/** An event as a subscriber and a re-dispatcher see it. */
export interface SkinEvent<A extends unknown[] = []> {
  addHandler(handler: (...args: A) => unknown, context?: unknown, priority?: number): void;
  removeHandler(handler: (...args: A) => unknown, context?: unknown, priority?: number): void;
  dispatch(...args: A): void;
}

/** The slide transition controller's effect events, which lock the view-mode switch. */
export interface TransitionEffectEvents {
  transitionEffectStartEvent(): EventDispatcher<[]>;
  transitionEffectCompleteEvent(): EventDispatcher<[]>;
}

/** The playback controller's events that lock and unlock the view-mode switch. */
export interface ViewModeLockSource {
  lockViewModeEvent(): EventDispatcher<[]>;
  unlockViewModeEvent(): EventDispatcher<[]>;
  slideTransitionController(): TransitionEffectEvents;
}

/** What a view-mode switch and the skins without panels ask of the playback controller. */
export interface SkinPlaybackController
  extends ViewModeLockSource,
    AccessibleSkinPlaybackController,
    Pick<PlaybackController, "gotoTimestamp"> {}

/** A narration player as a view-mode switch stops it. */
export interface NarrationStopper {
  /** Stops every active track. */
  stopAll(): void;
}

/** The presentation view as the hosts and their skins see it. */
export interface SkinPresentationView extends AccessibleSkinView, PhoneSkinView {
  playbackController(): SkinPlaybackController & PhoneSkinPlaybackController;
}

/** The player as the skin hosts, their skins and the start-up handlers drive it. */
export interface SkinPlayer extends AccessibleSkinPlayer {
  view(): SkinPresentationView;
  /** Switches the view's mode under the skin the host builds; pauses all media when the mode changes. */
  switchViewMode(mode: string): void;
  /** Dispatched when a host page asks for a view mode; the start-up handlers take the request over and switch the skin too. */
  viewModeRequestEvent(): EventDispatcher<[string, CancellableAction]>;
  audioNarrationController(): NarrationStopper;
  videoNarrationController(): NarrationStopper & NarrationVideoSource;
  /** The persisted form of the player state. */
  persistState(): PlayerStateJson | object;
  /** Dispatched when the player state changed; a listener that takes over the writing prevents the action. */
  stateChangedEvent(): EventDispatcher<[CancellableAction]>;
  /**
   * Lets pending state changes (the running view seconds, the current slide's
   * position) reach `stateChangedEvent` at once; called when the page is hidden or left.
   */
  flushPlayerState(): void;
  /** Runs the start-up, resuming from the saved state when there is one. */
  start(savedState?: PlayerStateJson | null): void;
}
