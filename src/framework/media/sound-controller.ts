import { createDispatcher, type SubscriptionKey } from "../disposable";
import { SuspendableRequest } from "../suspendable-request";
import { isPlayingState, type MediaState } from "./media-element-state";
import { startGoesAhead, type MediaElementPlayer } from "./media-element-player";
import { MediaStartStopEvents } from "./media-start-stop-events";

/** Where a registered player stands in the starting, started, stopped sequence. */
type Phase = "idle" | "announced" | "started";

/**
 * What the controller reads and drives of a medium: the media players of the
 * views, and any other player shown to it in their form.
 */
export type ControlledMedium = Pick<MediaElementPlayer, "kind" | "startingEvent" | "stateChangedEvent" | "state" | "playing" | "pause" | "setVolume">;

interface Registration {
  readonly keys: SubscriptionKey[];
  phase: Phase;
}

/**
 * The players of one quiz or interaction player: at most one plays at a time,
 * all share one volume, and their starts and stops are told by kind. A
 * registered player about to start fires the starting event (player,
 * automatic flag, a request an automatic start may be held back by); its
 * first "playing" fires the started event, its pause, end or error the
 * stopped event. A medium started by the element itself (its own controls)
 * is announced when it begins to play.
 */
export class SoundController extends MediaStartStopEvents<ControlledMedium> {
  private readonly players = new Map<ControlledMedium, Registration>();
  private commonVolume = 1;
  private readonly volumeChanged = createDispatcher<[]>(this);

  volumeChangedEvent() {
    return this.volumeChanged;
  }

  /** Follows the player and gives it the common volume; a player registered already stays as it is. */
  register(player: ControlledMedium): void {
    if (this.players.has(player)) return;
    const registration: Registration = { keys: [], phase: isPlayingState(player.state()) ? "started" : "idle" };
    registration.keys.push(
      this.subscribe(player.startingEvent(), (automatic, request) => this.onPlayerStarting(player, automatic, request)),
      this.subscribe(player.stateChangedEvent(), () => this.onPlayerStateChanged(player)),
    );
    this.players.set(player, registration);
    player.setVolume(this.commonVolume);
  }

  /** Stops following the player (nothing when it is not registered); a player that had started is told stopped. */
  unregister(player: ControlledMedium): void {
    const registration = this.players.get(player);
    if (!registration) return;
    registration.keys.forEach((key) => this.unsubscribe(key));
    this.players.delete(player);
    if (registration.phase !== "idle") this.stoppedEventOf(player.kind).dispatch(player);
  }

  /** The registered players in order of registration. */
  registeredPlayers(): ControlledMedium[] {
    return [...this.players.keys()];
  }

  /** When the player now plays, every other registered player that is not paused is paused. */
  onPlayerStateChanged(player: ControlledMedium): void {
    const registration = this.players.get(player);
    const state: MediaState = player.state();
    if (registration && isPlayingState(state) && registration.phase === "idle") {
      this.onPlayerStarting(player, false, new SuspendableRequest());
    }
    if (state === "playing") this.pauseWhere((other) => other !== player && other.state() !== "paused");
    if (!registration) return;
    if (state === "playing" && registration.phase === "announced") {
      registration.phase = "started";
      this.startedEventOf(player.kind).dispatch(player);
    } else if (!isPlayingState(state) && registration.phase !== "idle") {
      registration.phase = "idle";
      this.stoppedEventOf(player.kind).dispatch(player);
    }
  }

  /** Pauses every registered player that is not paused. */
  deactivate(): void {
    this.pauseWhere((player) => player.state() !== "paused");
  }

  /** Pauses every registered player. */
  pauseAll(): void {
    this.pauseWhere(() => true);
  }

  volume(): number {
    return this.commonVolume;
  }

  /** Gives every registered player a new common volume; the same value changes nothing and fires nothing. */
  setVolume(value: number): void {
    if (value === this.commonVolume) return;
    for (const player of this.players.keys()) player.setVolume(value);
    this.commonVolume = value;
    this.volumeChanged.dispatch();
  }

  private onPlayerStarting(player: ControlledMedium, automatic: boolean, request: SuspendableRequest): void {
    const registration = this.players.get(player);
    if (!registration) return;
    this.startingEventOf(player.kind).dispatch(player, automatic, request);
    if (!startGoesAhead(automatic, request) || registration.phase !== "idle") return;
    registration.phase = "announced";
    // A medium already in "error" will not play, and no state change will come to say so.
    if (player.state() === "error") {
      registration.phase = "idle";
      this.stoppedEventOf(player.kind).dispatch(player);
    }
  }

  private pauseWhere(test: (player: ControlledMedium) => boolean): void {
    for (const player of [...this.players.keys()]) if (test(player)) player.pause();
  }
}
