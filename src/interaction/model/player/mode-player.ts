import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MediaPlaybackTracker } from "../../../framework/media/media-playback-tracker";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { ExternalNavigationController } from "../../mediacards/navigation/media-cards-navigation";
import type { InteractionSession } from "../session/interaction-session";
import type { InteractionPlayerController } from "./interaction-player-controller";
import type { PlayerContextRecord } from "./player-context";

/** A list the presentation's outline shows under the current slide, and closes when the list asks. */
export interface OutlineList {
  displayObject(): HTMLElement;
  invalidate(): void;
  close(): void;
  closeRequestEvent(): EventDispatcher<[]>;
}

/** The presentation's outline, which the phone view opens with its own list (or none) under a title (or none). */
export interface PresentationOutlineController {
  showOutline(list: OutlineList | null, title?: string | null): void;
}

/** One playing instance of an interaction in one mode, as the dual-mode player drives it. */
export interface ModePlayer {
  isAccessible(): boolean;
  displayObject(): HTMLElement;
  activate(): void;
  start(): void;
  deactivate(): void;
  currentSession(): InteractionSession;
  /** The presentation's record, as the player takes it. */
  setPlayerContext(context: PlayerContextRecord): void;
  /** One sound controller serves both instances. */
  soundController(): SoundController;
  resize(width: number, height: number): void;
  touchScrollAllowed(): boolean;
  setParentScale(scale: number): void;
  autoStartAvailable(): boolean;
  setOverlayDisplayed(displayed: boolean): void;
  setPresentationOutlineController(controller: PresentationOutlineController): void;
  pauseMedia(): void;
  /** One media playback tracker serves both instances. */
  mediaController(): MediaPlaybackTracker;
  playerController(): InteractionPlayerController;
  setExternalNavigationController(controller: ExternalNavigationController | null): void;
  setViewMode(mode: string): void;
  playerStartedEvent(): EventDispatcher<[]>;
}
