/*
 * Plays the part of an interaction player in tests, with commands given through its controller
 * landing in the same ordered `calls` list as those made on the player itself.
 */
import { EventDispatcher } from "../../../src/framework/event-dispatcher";
import type {
  ExternalNavigationController,
  InteractionPlayer,
  InteractionPlayerController,
  InteractionSession,
} from "../../../src/presentation/embedded/interaction-player";
import { EmbeddedPlayerDouble } from "./embedded-player-double";

/** A stand-in for an interaction player: it records its calls; `completed` is what its controller answers. */
export class InteractionPlayerDouble extends EmbeddedPlayerDouble implements InteractionPlayer {
  readonly element = document.createElement("div");
  readonly touchScroll = new EventDispatcher<unknown[]>(this);
  completed = false;
  external: ExternalNavigationController | null = null;

  playerController(): InteractionPlayerController {
    // A new controller is built per request, but its arrow functions read the player, so setting
    // `completed` later also changes what an earlier controller answers.
    return {
      isCompleted: () => this.completed,
      isNextAvailable: () => true,
      isPrevAvailable: () => true,
      next: () => this.record("next"),
      prev: () => this.record("prev"),
      invalidate: () => this.record("invalidate"),
    };
  }
  setExternalNavigationController(controller: ExternalNavigationController): void {
    this.external = controller;
    this.record("setExternalNavigationController", controller);
  }
  displayObject(): HTMLElement {
    return this.element;
  }
  changeAllowTouchScrollEvent(): EventDispatcher<unknown[]> {
    return this.touchScroll;
  }
  setViewMode(mode: string): void {
    this.record("setViewMode", mode);
  }
  currentSession(): InteractionSession {
    // The session is a new object each time, with a fixed size of 720 by 540, so compare its
    // values and not its identity.
    return { interaction: () => ({ interactionSize: () => ({ width: 720, height: 540 }) }) };
  }
}
