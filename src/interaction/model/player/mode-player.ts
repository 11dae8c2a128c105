import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { ExternalNavigationController } from "../../mediacards/navigation/media-cards-navigation";
import type { InteractionSession } from "../session/interaction-session";
import type { InteractionPlayerController } from "./interaction-player-controller";
import type { PlayerContextRecord } from "./player-context";

/** The presentation's outline, which the phone view opens. */
export interface PresentationOutlineController {
  showOutline(): void;
}

/** One playing instance of an interaction in one mode, as the dual-mode player drives it. */
export interface ModePlayer {
  isAccessible(): boolean;
  displayObject(): Element;
  activate(): void;
  start(): void;
  deactivate(): void;
  currentSession(): InteractionSession;
  /** The presentation's record, as the player takes it. */
  setPlayerContext(context: PlayerContextRecord): void;
  /** One sound controller serves both instances. */
  soundController(): object;
  resize(width: number, height: number): void;
  touchScrollAllowed(): boolean;
  setParentScale(scale: number): void;
  autoStartAvailable(): boolean;
  setOverlayDisplayed(displayed: boolean): void;
  setPresentationOutlineController(controller: PresentationOutlineController): void;
  pauseMedia(): void;
  /** One media playback tracker serves both instances. */
  mediaController(): object;
  playerController(): InteractionPlayerController;
  setExternalNavigationController(controller: ExternalNavigationController | null): void;
  setViewMode(mode: string): void;
  playerStartedEvent(): EventDispatcher<[]>;
}
