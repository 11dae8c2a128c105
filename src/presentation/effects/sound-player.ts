import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { TimedMediaPlayer } from "../playback/activation-services";

/**
 * The player of one slide sound: it keeps its state and volume and has no
 * media element behind it, so nothing is heard.
 */
export class SoundPlayer extends BaseObject implements TimedMediaPlayer {
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private readonly playingChanged: EventDispatcher<[SoundPlayer, boolean]> = createDispatcher(this);
  private activeFlag = false;
  private playingFlag = false;
  private realVolume = 1;

  constructor(private readonly ownVolume: number) {
    super();
  }

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }

  /** Fired with the player and whether it plays now. */
  playingStateChangedEvent(): EventDispatcher<[SoundPlayer, boolean]> {
    return this.playingChanged;
  }

  active(): boolean {
    return this.activeFlag;
  }

  activate(): void {
    this.activeFlag = true;
  }

  deactivate(): void {
    this.stop();
    this.activeFlag = false;
  }

  playing(): boolean {
    return this.playingFlag;
  }

  play(): void {
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  stop(): void {
    this.setPlaying(false);
  }

  /** The real volume of the sound controller; the player plays at it times its own volume. */
  setRealVolume(volume: number): void {
    this.realVolume = volume;
  }

  effectiveVolume(): number {
    return this.realVolume * this.ownVolume;
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.playingFlag) return;
    this.playingFlag = playing;
    this.playingChanged.dispatch(this, playing);
  }
}
