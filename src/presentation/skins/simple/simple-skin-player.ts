/**
 * What the skins without panels use of the player, its view and its
 * controllers. The player object satisfies it, and the hosts' `SkinPlayer`
 * includes it, so every player a host holds can carry these skins.
 */
import type { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { SlideDisplayList } from "../../display/slide-display-list";
import type { Presentation } from "../../model/presentation";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import type { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import type { Clock } from "../../timeline/clock";
import type { ClockSuspension, PresentationStartupLike } from "../messages/message-host";
import type { ClockStateSource, RestrictedNavigation } from "../navigation/navigation-controller";

/** The presentation clock as the skin watches and holds it. */
export interface SimpleSkinClock extends ClockSuspension, ClockStateSource, Pick<Clock, "state"> {
  buffering(): boolean;
  bufferingChangedEvent(): EventDispatcher<[]>;
  startedEvent(): EventDispatcher<[]>;
}

/** The playback controller as the skin follows it. */
export type SimpleSkinPlaybackController = Pick<
  PlaybackController,
  "currentSlideIndex" | "firstSlideIndex" | "slideChangeEvent" | "play" | "pause" | "keyboardController" | "interactionPlayer"
> & {
  clock(): SimpleSkinClock;
};

/** The restricted playback controller: the skin's navigation and the refusals it reports. */
export interface SimpleSkinRestrictedController extends RestrictedNavigation, Pick<RestrictedPlaybackController, "play" | "pause"> {
  navigationRestrictedEvent(): EventDispatcher<[INavigationRestriction]>;
}

/** The presentation view that the skin wraps. */
export interface SimpleSkinView {
  displayObject(): Element;
  setOverlayDisplayed(displayed: boolean): void;
  resize(width: number, height: number): void;
  playbackController(): SimpleSkinPlaybackController;
  restrictedPlaybackController(): SimpleSkinRestrictedController;
  slideDisplayList(): Pick<SlideDisplayList, "display" | "rootElement" | "slideContent" | "corePlaceholderId">;
}

/** The player as the skins without panels drive it. */
export interface SimpleSkinPlayer {
  presentation(): Presentation;
  view(): SimpleSkinView;
  startupEvent(): EventDispatcher<[PresentationStartupLike]>;
  /** Dispatched with the slide index, the auto start and the launch-screen flag. */
  initialSlideShownEvent(): EventDispatcher<[number, boolean, boolean]>;
  /** Dispatched when a medium was refused on a page without a gesture: the skin shows the launch screen. */
  mediaGestureRequiredEvent(): EventDispatcher<[]>;
  /** Dispatched before the window is closed at the end of the show; a listener may take the closing over. */
  closeWindowEvent(): EventDispatcher<[CancellableAction]>;
}
