import { BaseObject, createDispatcher } from "../../../../../framework/disposable";
import type { MediaPlaybackCounter } from "../../../../model/sessions/media/media-playback-counter";
import type { MediaElementWrapper } from "../wrapper/media-element-wrapper";
import type { MediaWrapperPlatform } from "../wrapper/media-wrapper-platform";
import type { LimitedPlayerView } from "./limited-player-view";

export interface LimitedMediaPlayerParts {
  readonly counter: MediaPlaybackCounter;
  readonly wrapper: MediaElementWrapper;
  readonly view: LimitedPlayerView | null;
  /** A review: nothing is counted and no limit applies. */
  readonly unlimited: boolean;
  readonly platform: Pick<MediaWrapperPlatform, "reassignsSourceOnStart">;
}

/**
 * A phone quiz medium whose plays are counted in the slide session. With a
 * play limit a play counts when it starts, its play control is disabled
 * while it plays and the whole view once no play is left; a start with no
 * play left does nothing. Without a limit every play that reaches the end
 * counts and fires finished. Started and stopped pair every playback, the
 * stop at its end, pause, stop or error.
 */
export class LimitedMediaPlayer extends BaseObject {
  /** Fires with the wrapper when playback begins. */
  readonly startedEvent = createDispatcher<[MediaElementWrapper]>(this);
  /** Fires with the wrapper when a playback that began ends, for whatever reason. */
  readonly stoppedEvent = createDispatcher<[MediaElementWrapper]>(this);
  /** Fires with the wrapper when a medium without a play limit has played to its end. */
  readonly finishedEvent = createDispatcher<[MediaElementWrapper]>(this);
  protected readonly counter: MediaPlaybackCounter;
  protected readonly view: LimitedPlayerView | null;
  private readonly unlimited: boolean;
  private readonly platform: LimitedMediaPlayerParts["platform"];
  private current: MediaElementWrapper;
  private playingFlag = false;
  private firstPlay = true;

  constructor(parts: LimitedMediaPlayerParts) {
    super();
    this.counter = parts.counter;
    this.unlimited = parts.unlimited;
    this.platform = parts.platform;
    this.current = this.own(parts.wrapper);
    this.view = parts.view && this.own(parts.view);
    this.subscribe(this.current.stateChangedEvent, () => this.onStateChanged());
    this.playingFlag = this.current.playing();
    if (this.view && !this.unlimited) this.view.setEnabled(this.counter.canPlay());
  }

  wrapper(): MediaElementWrapper {
    return this.current;
  }

  /** The view's element; none when the player is hidden. */
  controlsDisplay(): Element | null {
    return this.view?.displayObject() ?? null;
  }

  /** Active: the play control is usable; inactive: the medium stops. */
  setActive(active: boolean): void {
    if (active) this.view?.setPlayEnabled(true);
    else this.current.stop();
  }

  setScale(scale: number): void {
    this.view?.setScale(scale);
  }

  setOverlayDisplayed(displayed: boolean): void {
    this.view?.setOverlayDisplayed(displayed);
  }

  /** The page's volume: through the view, which applies it under its own, else on the wrapper. */
  setVolume(volume: number): void {
    if (this.view) this.view.setVolume(volume);
    else this.current.setVolume(volume);
  }

  stop(): void {
    this.current.stop();
  }

  /** Plays from where the medium is; nothing when a limit holds and no play is left. */
  start(): void {
    if (this.limited() && !this.counter.canPlay()) return;
    if (this.platform.reassignsSourceOnStart) this.current.reassignSource();
    this.current.play();
  }

  /** Takes a fresh wrapper of the same medium; the old one is disposed and the volume kept. */
  replaceWrapper(next: MediaElementWrapper): void {
    if (next === this.current) return;
    const previous = this.current;
    const volume = previous.volume();
    this.unsubscribeFrom(previous);
    this.current = this.own(next);
    next.setVolume(volume);
    this.subscribe(next.stateChangedEvent, () => this.onStateChanged());
    this.playingFlag = next.playing();
    this.view?.setPlayer(next);
    this.disposeChildren(previous);
  }

  private limited(): boolean {
    return !this.unlimited && this.counter.media.limitPlays;
  }

  private onStateChanged(): void {
    if (!this.unlimited) this.applyLimit();
    const playing = this.current.playing();
    if (playing === this.playingFlag) return;
    this.playingFlag = playing;
    (playing ? this.startedEvent : this.stoppedEvent).dispatch(this.current);
  }

  private applyLimit(): void {
    const counter = this.counter;
    switch (this.current.state()) {
      case "ended":
        if (!this.limited()) {
          counter.setPlayCount(counter.playCount + 1);
          this.finishedEvent.dispatch(this.current);
        }
        this.view?.setPlayEnabled(counter.canPlay());
        this.view?.setEnabled(counter.canPlay());
        this.firstPlay = true;
        break;
      case "playing":
        if (!this.limited() || !this.firstPlay) break;
        if (!counter.canPlay()) {
          this.stop();
          break;
        }
        this.firstPlay = false;
        counter.setPlayCount(counter.playCount + 1);
        this.view?.setPlayEnabled(false);
        break;
      case "paused":
        this.view?.setPlayEnabled(true);
        break;
    }
  }
}
