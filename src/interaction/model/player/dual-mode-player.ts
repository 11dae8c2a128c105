import { reportFailure } from "../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MediaPlaybackTracker } from "../../../framework/media/media-playback-tracker";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { ExternalNavigationController } from "../../mediacards/navigation/media-cards-navigation";
import type { AccessibilityModeController } from "../accessibility/accessibility-mode-controller";
import type { InteractionSession } from "../session/interaction-session";
import type { InteractionPlayerController } from "./interaction-player-controller";
import type { ModePlayer, PresentationOutlineController } from "./mode-player";
import type { PlayerContextRecord } from "./player-context";

/** The failed check of an operation while the instance of the current mode is not registered. */
export const NO_CURRENT_PLAYER = "The interaction player of the current mode is not registered";

interface StoredCall {
  readonly id: string;
  readonly call: (player: ModePlayer) => void;
}

/**
 * The one object the presentation drives for an interaction slide, whatever
 * mode it shows: it answers with the instance of the current mode, passes the
 * configuring calls to both instances, and keeps the latest of each so an
 * instance registered later gets them too.
 */
export class DualModePlayer extends BaseObject {
  private accessible: ModePlayer | null = null;
  private normal: ModePlayer | null = null;
  private readonly initializationComplete = createDispatcher<[]>(this);
  private readonly allowTouchScrollChanged = createDispatcher<[]>(this);
  private readonly playerStarted = createDispatcher<[]>(this);
  private storedCalls: StoredCall[] = [];
  private registrations = 0;
  private active: boolean;
  /** The instances activated since the last deactivation. */
  private readonly activated = new Set<ModePlayer>();

  /** Active from the start on a page of its own, inactive inside a presentation. */
  constructor(
    private readonly modeController: Pick<AccessibilityModeController, "isAccessible">,
    standalone: boolean,
  ) {
    super();
    this.active = standalone;
  }

  /** Keeps the instance for its mode; once both are there, the later one gets the stored calls. */
  register(player: ModePlayer): void {
    this.registrations++;
    if (player.isAccessible()) this.accessible = player;
    else this.normal = player;
    if (this.accessible && this.normal) {
      for (const { call } of this.storedCalls) call(player);
      this.storedCalls = [];
    }
    this.subscribe(player.playerStartedEvent(), () => {
      if (this.registrations === 1) this.playerStarted.dispatch();
    });
  }

  /** How many instances were registered: the host calls the presentation back when the last one it waits for is in. */
  registeredCount(): number {
    return this.registrations;
  }

  isActive(): boolean {
    return this.active;
  }

  displayObject(): HTMLElement {
    return this.current().displayObject();
  }

  activate(): void {
    const player = this.currentOrNone();
    if (player) {
      player.activate();
      this.activated.add(player);
    }
    this.active = true;
  }

  start(): void {
    this.currentOrNone()?.start();
  }

  /**
   * Deactivates every instance that may be active: the current one, and one
   * activated before a view-mode switch, so leaving the slide leaves no
   * instance active and no sheet enabled.
   */
  deactivate(): void {
    const current = this.currentOrNone();
    if (current) this.activated.add(current);
    for (const player of [this.accessible, this.normal]) if (player && this.activated.has(player)) player.deactivate();
    this.activated.clear();
    this.active = false;
  }

  currentSession(): InteractionSession {
    return this.current().currentSession();
  }

  /** Both instances get the one start item of the host's record. */
  setPlayerContext(record: PlayerContextRecord): void {
    this.forward("setPlayerContext", (player) => player.setPlayerContext(record));
  }

  /**
   * Never fired: an instance announces its start through player-started,
   * which `playerStartedEvent` relays.
   */
  initializationCompleteEvent(): EventDispatcher<[]> {
    return this.initializationComplete;
  }

  soundController(): SoundController {
    return this.current().soundController();
  }

  resize(width: number, height: number): void {
    this.forward("resize", (player) => player.resize(width, height));
  }

  /** Never fired: no instance changes whether the page may scroll by touch; `touchScrollAllowed` answers. */
  changeAllowTouchScrollEvent(): EventDispatcher<[]> {
    return this.allowTouchScrollChanged;
  }

  touchScrollAllowed(): boolean {
    return this.current().touchScrollAllowed();
  }

  setParentScale(scale: number): void {
    this.forward("setParentScale", (player) => player.setParentScale(scale));
  }

  autoStartAvailable(): boolean {
    return this.current().autoStartAvailable();
  }

  setOverlayDisplayed(displayed: boolean): void {
    this.forward("setOverlayDisplayed", (player) => player.setOverlayDisplayed(displayed));
  }

  setPresentationOutlineController(controller: PresentationOutlineController): void {
    this.forward("setPresentationOutlineController", (player) => player.setPresentationOutlineController(controller));
  }

  /** Reaches the present instances only: a pause asked for earlier means nothing to a later one. */
  pauseMedia(): void {
    for (const player of this.present()) player.pauseMedia();
  }

  mediaController(): MediaPlaybackTracker {
    return this.current().mediaController();
  }

  playerStartedEvent(): EventDispatcher<[]> {
    return this.playerStarted;
  }

  playerController(): InteractionPlayerController {
    return this.current().playerController();
  }

  setExternalNavigationController(controller: ExternalNavigationController | null): void {
    this.forward("setExternalNavigationController", (player) => player.setExternalNavigationController(controller));
  }

  setViewMode(mode: string): void {
    (this.accessible ?? this.normal)?.setViewMode(mode);
  }

  private present(): ModePlayer[] {
    return [this.accessible, this.normal].filter((player): player is ModePlayer => player !== null);
  }

  /** Applies the call to the present instances and keeps it, replacing an earlier call of the operation in its place. */
  private forward(id: string, call: (player: ModePlayer) => void): void {
    for (const player of this.present()) call(player);
    const at = this.storedCalls.findIndex((stored) => stored.id === id);
    if (at >= 0) this.storedCalls[at] = { id, call };
    else this.storedCalls.push({ id, call });
  }

  private currentOrNone(): ModePlayer | null {
    const player = this.modeController.isAccessible() ? this.accessible : this.normal;
    if (!player) reportFailure(NO_CURRENT_PLAYER);
    return player;
  }

  /** The instance of the current mode; a caller that needs an answer cannot go on without it. */
  private current(): ModePlayer {
    const player = this.currentOrNone();
    if (!player) throw new Error(NO_CURRENT_PLAYER);
    return player;
  }
}
