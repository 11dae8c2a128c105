import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { TimedMediaPlayer } from "../playback/activation-services";
import type { MediaElementWrapper } from "./media-element-wrapper";

/**
 * The player of one slide sound over a media element wrapper. The
 * playing-state event fires before the element is told to play and after it
 * was told to stop, so that a listener may hand the player another (unlocked)
 * wrapper in time for the start.
 */
export class SoundPlayer extends BaseObject implements TimedMediaPlayer {
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private readonly playingChanged: EventDispatcher<[SoundPlayer, boolean]> = createDispatcher(this);
  private readonly refused: EventDispatcher<[]> = createDispatcher(this);
  private activeFlag = false;
  private playingFlag = false;
  private realVolume = 1;
  private media: MediaElementWrapper;

  constructor(
    wrapper: MediaElementWrapper,
    private readonly ownVolume: number,
  ) {
    super();
    this.media = wrapper;
    this.follow(wrapper);
  }

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }

  /** Fired with the player and whether it plays now. */
  playingStateChangedEvent(): EventDispatcher<[SoundPlayer, boolean]> {
    return this.playingChanged;
  }

  /** The browser refused to start the sound without a gesture. */
  playRefusedEvent(): EventDispatcher<[]> {
    return this.refused;
  }

  /** The wrapper the sound plays through now. */
  wrapper(): MediaElementWrapper {
    return this.media;
  }

  /** Plays through `wrapper` from now on, at the same time and volume. */
  setWrapper(wrapper: MediaElementWrapper): void {
    if (wrapper === this.media) return;
    const time = this.media.currentTime();
    this.unsubscribeFrom(this.media);
    this.media = wrapper;
    this.follow(wrapper);
    wrapper.setVolume(this.effectiveVolume());
    if (time > 0) wrapper.seek(time);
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

  /** Plays from `startTime` seconds when given, else from where it is. */
  play(startTime: number | null = null): void {
    if (!this.playingFlag) {
      this.playingFlag = true;
      this.playingChanged.dispatch(this, true);
    }
    if (startTime !== null) this.media.seek(startTime);
    this.media.setVolume(this.effectiveVolume());
    this.media.play();
  }

  pause(): void {
    this.media.pause();
    this.setStopped();
  }

  /** Pauses and goes back to the start. */
  stop(): void {
    this.media.pause();
    this.media.seek(0);
    this.setStopped();
  }

  seek(time: number): void {
    this.media.seek(time);
  }

  currentTime(): number {
    return this.media.currentTime();
  }

  /** The real volume of the sound controller; the player plays at it times its own volume. */
  setRealVolume(volume: number): void {
    this.realVolume = volume;
    this.media.setVolume(this.effectiveVolume());
  }

  effectiveVolume(): number {
    return this.realVolume * this.ownVolume;
  }

  private follow(wrapper: MediaElementWrapper): void {
    this.subscribe(wrapper.timeUpdateEvent(), (time) => this.timeUpdate.dispatch(time));
    this.subscribe(wrapper.endedEvent(), () => this.setStopped());
    this.subscribe(wrapper.failedEvent(), () => this.setStopped());
    this.subscribe(wrapper.playRefusedEvent(), () => {
      this.setStopped();
      this.refused.dispatch();
    });
  }

  private setStopped(): void {
    if (!this.playingFlag) return;
    this.playingFlag = false;
    this.playingChanged.dispatch(this, false);
  }
}
