/**
 * What the skins without panels use of the player, its view and its
 * controllers, each in its least form. The player object satisfies it; the
 * hosts hand it in as a `SkinPlayer` and `asSimpleSkinPlayer` checks it.
 */
import type { CancellableAction, EventDispatcher } from "../../../framework/event-dispatcher";
import type { Presentation } from "../../model/presentation";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import type { SkinPlayer } from "../host/contracts";
import type { KeyboardSwitch } from "../host/keyboard-suspender";
import type { ClockSuspension, PresentationStartupLike } from "../messages/message-host";
import type { ClockStateSource, RestrictedNavigation } from "../navigation/navigation-controller";

/** The presentation clock as the skin watches and holds it. */
export interface SimpleSkinClock extends ClockSuspension, ClockStateSource {
  buffering(): boolean;
  bufferingChangedEvent(): EventDispatcher<[]>;
  startedEvent(): EventDispatcher<[]>;
}

/** The playback controller as the skin follows it. */
export interface SimpleSkinPlaybackController {
  /** -1 before the first slide. */
  currentSlideIndex(): number;
  /** The first slide a start without resuming shows (hidden slides are skipped). */
  firstSlideIndex(): number;
  slideChangeEvent(): EventDispatcher<[number]>;
  clock(): SimpleSkinClock;
  play(): void;
  keyboardController(): unknown;
  /** The interaction player of the current interaction slide, else null. */
  interactionPlayer(): unknown;
}

/** The restricted playback controller: the skin's navigation and the refusals it reports. */
export interface SimpleSkinRestrictedController extends RestrictedNavigation {
  navigationRestrictedEvent(): EventDispatcher<[INavigationRestriction]>;
}

/** The presentation view that the skin wraps. */
export interface SimpleSkinView {
  displayObject(): Element;
  setOverlayDisplayed(displayed: boolean): void;
  resize(width: number, height: number): void;
  playbackController(): SimpleSkinPlaybackController;
  restrictedPlaybackController(): SimpleSkinRestrictedController;
}

/** The player as the skins without panels drive it. */
export interface SimpleSkinPlayer {
  presentation(): Presentation;
  view(): SimpleSkinView;
  startupEvent(): EventDispatcher<[PresentationStartupLike]>;
  /** Dispatched with the slide index, the auto start and the launch-screen flag. */
  initialSlideShownEvent(): EventDispatcher<[number, boolean, boolean]>;
  /** Dispatched before the window is closed at the end of the show; a listener may take the closing over. */
  closeWindowEvent(): EventDispatcher<[CancellableAction]>;
}

const PLAYER_MEMBERS = ["presentation", "view", "startupEvent", "initialSlideShownEvent", "closeWindowEvent"] as const;
const VIEW_MEMBERS = ["displayObject", "setOverlayDisplayed", "resize", "playbackController", "restrictedPlaybackController"] as const;

/** The error of a player that lacks what the skins without panels need. */
export function playerLacksMessage(member: string): string {
  return `the player offers no ${member} for the skins without panels`;
}

/**
 * The host's player as the skins without panels need it; fails naming the
 * first missing member, so a player without them never gives a blank page.
 */
export function asSimpleSkinPlayer(player: SkinPlayer): SimpleSkinPlayer {
  const candidate = player as unknown as Record<string, unknown>;
  for (const member of PLAYER_MEMBERS) {
    if (typeof candidate[member] !== "function") throw new Error(playerLacksMessage(member));
  }
  const view = (player.view() as unknown as Record<string, unknown>) ?? {};
  for (const member of VIEW_MEMBERS) {
    if (typeof view[member] !== "function") throw new Error(playerLacksMessage("view." + member));
  }
  return player as unknown as SimpleSkinPlayer;
}

/** The keyboard controller's switch, when the controller has one. */
export function keyboardSwitchOf(controller: unknown): KeyboardSwitch | null {
  const candidate = controller as Partial<KeyboardSwitch> | null | undefined;
  return candidate && typeof candidate.enabled === "function" && typeof candidate.setEnabled === "function" ? (candidate as KeyboardSwitch) : null;
}
