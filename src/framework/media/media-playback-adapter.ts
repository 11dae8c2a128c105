import { BaseObject, createDispatcher } from "../disposable";
import type { ControlledMedium } from "./sound-controller";

/**
 * A medium as the presentation sees it: whether it plays, a way to stop it,
 * and an event on each change of its player's state.
 */
export class MediaPlaybackAdapter extends BaseObject {
  private readonly playbackStateChanged = createDispatcher<[]>(this);
  private readonly readyChanged = createDispatcher<[]>(this);
  private isPlaying: boolean;

  constructor(readonly player: Pick<ControlledMedium, "stateChangedEvent" | "playing" | "pause">) {
    super();
    this.isPlaying = player.playing();
    this.subscribe(player.stateChangedEvent(), () => {
      this.isPlaying = player.playing();
      this.playbackStateChanged.dispatch();
    });
  }

  /** Whether the player plays ("playing" or "buffering"), kept in step with its state. */
  playing(): boolean {
    return this.isPlaying;
  }

  /** A medium of the quiz is always ready. */
  ready(): boolean {
    return true;
  }

  /** Pauses the player. */
  stop(): void {
    this.player.pause();
  }

  /** Fires after every change of the player's state. */
  playbackStateChangedEvent() {
    return this.playbackStateChanged;
  }

  /** Never fires: the quiz's media are ready from the start. */
  readyEvent() {
    return this.readyChanged;
  }
}
