import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { SlideAnimationPlayer } from "./slide-animation-player";

/** A call that sets where the animations stand, kept to be made again on the player that arrives. */
type StateCall = (player: SlideAnimationPlayer) => void;

/**
 * A slide's animation player while the animation part is on its way: the
 * slide shows its objects as its markup places them, and what the playback
 * asks for is kept. When the part arrives, the part's player takes over and
 * is brought to where the playback has asked the animations to be (restored
 * state, timeline position, triggers), then activated when the slide is
 * active; from then on every call goes to it.
 */
export class DeferredSlideAnimationPlayer extends BaseObject implements SlideAnimationPlayer {
  private player: SlideAnimationPlayer | null = null;
  private active = false;
  private calls: StateCall[] = [];
  private restored: unknown = null;
  private readonly positionEvent = createDispatcher<[number]>(this);

  /** `arrival` settles with the player of the part, made when it arrives, or null when it does not. */
  constructor(arrival: Promise<(() => SlideAnimationPlayer) | null>) {
    super();
    void arrival.then((make) => {
      if (make && !this.isDisposed()) this.takeOver(make());
    });
  }

  /** The part's player, once it has taken over. */
  arrived(): SlideAnimationPlayer | null {
    return this.player;
  }

  activate(): void {
    this.active = true;
    this.player?.activate();
  }

  deactivate(): void {
    this.active = false;
    this.player?.deactivate();
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  /** Before the part: the state last restored, unchanged, since nothing has moved. */
  persistState(): unknown {
    return this.player ? this.player.persistState() : this.restored;
  }

  restoreState(state: unknown): void {
    this.restored = state;
    this.replace((player) => player.restoreState(state));
  }

  partialRestore(state: unknown): void {
    this.keep((player) => player.partialRestore(state));
  }

  applyPendingState(): void {
    this.keep((player) => player.applyPendingState());
  }

  reset(step?: number, offsetMs?: number): void {
    this.keep((player) => player.reset(step, offsetMs));
  }

  resetAllPlayers(): void {
    this.keep((player) => player.resetAllPlayers());
  }

  activateTrigger(eventId: string): void {
    this.keep((player) => player.activateTrigger(eventId));
  }

  addMissingAnimatedObjects(): void {
    this.keep((player) => player.addMissingAnimatedObjects());
  }

  triggerObjectIds(): readonly string[] {
    return this.player?.triggerObjectIds() ?? [];
  }

  timelinePositionEvent(): EventDispatcher<[number]> {
    return this.positionEvent;
  }

  /** A restored state stands for everything asked before it. */
  private replace(call: StateCall): void {
    if (this.player) call(this.player);
    else this.calls = [call];
  }

  private keep(call: StateCall): void {
    if (this.player) call(this.player);
    else this.calls.push(call);
  }

  private takeOver(player: SlideAnimationPlayer): void {
    this.player = this.own(player);
    this.subscribe(player.timelinePositionEvent(), (slideIndex) => this.positionEvent.dispatch(slideIndex));
    for (const call of this.calls.splice(0)) call(player);
    if (this.active) player.activate();
  }
}
