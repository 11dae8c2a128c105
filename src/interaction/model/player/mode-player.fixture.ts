import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { MediaPlaybackTracker } from "../../../framework/media/media-playback-tracker";
import { SoundController } from "../../../framework/media/sound-controller";
import type { ExternalNavigationController } from "../../mediacards/navigation/media-cards-navigation";
import type { InteractionSession } from "../session/interaction-session";
import type { InteractionPlayerController } from "./interaction-player-controller";
import type { ModePlayer, PresentationOutlineController } from "./mode-player";
import type { PlayerContextRecord } from "./player-context";

/**
 * An instance of one mode that records each call as a line ("resize 800 600",
 * "activate") and keeps whether it is active. `startPlayer` fires its
 * player-started event as a real instance does when it starts.
 */
export class FakeModePlayer extends BaseObject implements ModePlayer {
  readonly calls: string[] = [];
  active = false;
  private readonly started = createDispatcher<[]>(this);
  /**
   * A bare object cast to an element, enough for a comparison in Node, where no DOM exists.
   */
  private readonly element = { tagName: "DIV" } as unknown as HTMLElement;
  /** Each instance has its own, so a test sees which instance answered. */
  private readonly sound = this.own(new SoundController());
  /**
   * Field initializers run in order, so the sound controller must be declared above the tracker
   * that receives it.
   */
  private readonly tracker = this.own(new MediaPlaybackTracker(this.sound));

  constructor(private readonly accessibleMode: boolean) {
    super();
  }

  /** The calls since the last take, and forgets them. */
  take(): string[] {
    // Empties the array in place and returns the removed lines, so a second take without calls in
    // between gives an empty list.
    return this.calls.splice(0);
  }

  /**
   * Only fires the event: it adds no line and leaves `active` as it was. The recorded `start` is
   * the reverse, adding a line and firing nothing.
   */
  startPlayer(): void {
    this.started.dispatch();
  }

  isAccessible(): boolean {
    return this.accessibleMode;
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  activate(): void {
    this.active = true;
    this.calls.push("activate");
  }

  start(): void {
    this.calls.push("start");
  }

  deactivate(): void {
    this.active = false;
    this.calls.push("deactivate");
  }

  currentSession(): InteractionSession {
    // Throws instead of returning an empty object, so a test that strays here stops at once.
    throw new Error("no session in the fake player");
  }

  setPlayerContext(context: PlayerContextRecord): void {
    // A record without a start item gives "context " with the trailing space.
    this.calls.push(`context ${context.si ?? ""}`);
  }

  soundController(): SoundController {
    return this.sound;
  }

  resize(width: number, height: number): void {
    this.calls.push(`resize ${width} ${height}`);
  }

  touchScrollAllowed(): boolean {
    return true;
  }

  setParentScale(scale: number): void {
    this.calls.push(`scale ${scale}`);
  }

  autoStartAvailable(): boolean {
    // Differs between the modes, so the answer shows which instance gave it.
    return !this.accessibleMode;
  }

  setOverlayDisplayed(displayed: boolean): void {
    this.calls.push(`overlay ${displayed}`);
  }

  setPresentationOutlineController(_controller: PresentationOutlineController): void {
    this.calls.push("outline");
  }

  pauseMedia(): void {
    this.calls.push("pause");
  }

  mediaController(): MediaPlaybackTracker {
    return this.tracker;
  }

  playerController(): InteractionPlayerController {
    throw new Error("no controller in the fake player");
  }

  setExternalNavigationController(controller: ExternalNavigationController | null): void {
    // Null has its own line, which lets a test tell removing the controller from setting one.
    this.calls.push(controller ? "external" : "external none");
  }

  setViewMode(mode: string): void {
    this.calls.push(`view mode ${mode}`);
  }

  playerStartedEvent(): EventDispatcher<[]> {
    return this.started;
  }
}
