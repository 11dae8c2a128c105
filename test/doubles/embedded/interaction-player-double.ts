import { EventDispatcher } from "../../../src/framework/event-dispatcher";
import type {
  ExternalNavigationController,
  InteractionPlayer,
  InteractionPlayerController,
  InteractionSession,
} from "../../../src/presentation/embedded/interaction-player";
import type { MediaPlaybackTracker, SoundController } from "../../../src/presentation/embedded/media-services";
import type { PresentationOutlineController } from "../../../src/presentation/embedded/outline-controller";

const noMedia: MediaPlaybackTracker = {
  audioStartingEvent: () => new EventDispatcher(),
  audioStartedEvent: () => new EventDispatcher(),
  videoStartingEvent: () => new EventDispatcher(),
  videoStartedEvent: () => new EventDispatcher(),
};

/** A stand-in for an interaction player: it records its calls; `completed` is what its controller answers. */
export class InteractionPlayerDouble implements InteractionPlayer {
  readonly calls: { member: string; args: unknown[] }[] = [];
  readonly element = document.createElement("div");
  readonly touchScroll = new EventDispatcher<unknown[]>(this);
  completed = false;
  external: ExternalNavigationController | null = null;

  private record(member: string, ...args: unknown[]): void {
    this.calls.push({ member, args });
  }

  members(): string[] {
    return this.calls.map((c) => c.member);
  }

  start(): void {
    this.record("start");
  }
  activate(): void {
    this.record("activate");
  }
  deactivate(): void {
    this.record("deactivate");
  }
  playerController(): InteractionPlayerController {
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
  setPresentationOutlineController(controller: PresentationOutlineController): void {
    this.record("setPresentationOutlineController", controller);
  }
  mediaController(): MediaPlaybackTracker {
    return noMedia;
  }
  soundController(): SoundController {
    return { setVolume: () => {} };
  }
  pauseMedia(): void {
    this.record("pauseMedia");
  }
  autoStartAvailable(): boolean {
    return true;
  }
  displayObject(): HTMLElement {
    return this.element;
  }
  setOverlayDisplayed(displayed: boolean): void {
    this.record("setOverlayDisplayed", displayed);
  }
  resize(width: number, height: number): void {
    this.record("resize", width, height);
  }
  changeAllowTouchScrollEvent(): EventDispatcher<unknown[]> {
    return this.touchScroll;
  }
  currentSession(): InteractionSession {
    return { interaction: () => ({ interactionSize: () => ({ width: 720, height: 540 }) }) };
  }
}
