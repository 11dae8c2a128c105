/** What the presentation calls on, and relies on from, an embedded interaction player. */
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { EmbeddedSkinSettings } from "./embedded-skin-settings";
import type { MediaPlaybackTracker, SoundController } from "./media-services";
import type { PresentationOutlineController } from "./outline-controller";

/** The interaction's own navigation among its items. */
export interface InteractionPlayerController {
  isCompleted(): boolean;
  isNextAvailable(): boolean;
  isPrevAvailable(): boolean;
  next(): void;
  prev(): void;
  /** Re-reads the external controller and refreshes the previous and next buttons. */
  invalidate(): void;
}

/** The presentation's navigation that the interaction uses beyond its own items. */
export interface ExternalNavigationController {
  isPrevAvailable(): boolean;
  isNextAvailable(): boolean;
  prev(): void;
  next(): void;
}

export interface InteractionSession {
  interaction(): { interactionSize(): { width: number; height: number } };
}

export interface InteractionPlayer {
  /** Starts the player once: shows it and fires its player-started event. */
  start(): void;
  /** Starts the player when not yet started, shows and enables it and activates its view. */
  activate(): void;
  deactivate(): void;
  playerController(): InteractionPlayerController;
  /** Remembered and repeated for a view created later. */
  setExternalNavigationController(controller: ExternalNavigationController): void;
  setPresentationOutlineController(controller: PresentationOutlineController): void;
  mediaController(): MediaPlaybackTracker;
  soundController(): SoundController;
  pauseMedia(): void;
  autoStartAvailable(): boolean;
  /** Mounted by the presentation view while the interaction slide is current. */
  displayObject(): HTMLElement;
  setOverlayDisplayed(displayed: boolean): void;
  /** Queued until the player is ready. */
  resize(width: number, height: number): void;
  changeAllowTouchScrollEvent(): EventDispatcher<unknown[]>;
  currentSession(): InteractionSession;
  /**
   * The presentation's view mode, "normal" or "accessible": the player shows its own view of that
   * mode. A player of a type without an accessible mode of its own need not offer it.
   */
  setViewMode?(mode: string): void;
}

/**
 * The creation function that an interaction script registers for its type,
 * called once per interaction slide of that type with eleven positional values.
 */
export type CreateInteractionPlayerFunction = (
  interactionId: string,
  interactionDocument: string,
  dataSkinSettings: unknown,
  content: HTMLElement,
  container: HTMLElement,
  slideWidth: number,
  slideHeight: number,
  callback: (player: InteractionPlayer) => void,
  basePath: string,
  slideIndex: number,
  skinSettings: EmbeddedSkinSettings,
) => void;
