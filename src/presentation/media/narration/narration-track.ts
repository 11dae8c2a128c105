import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { NarrationTrackPlaybackState } from "../../model/enumerations";
import type { MediaSource, NarrationTrack as NarrationTrackModel } from "../../model/narration";
import type { Clock } from "../../timeline/clock";
import type { MediaElementWrapper } from "../media-element-wrapper";

/** The timing rules of narration tracks (seconds unless named ms). */
export const NARRATION_TIMING = {
  seekTolerance: 0.5,
  forcedSeekTolerance: 0.01,
  /** The catch-up hold ends once the media is this close to its target. */
  catchUpReached: 0.1,
  catchUpExtraMs: 500,
  firstLoadMs: 300,
  loadRetryMs: 1000,
  durationPollMs: 200,
  resyncAfterStartMs: 1000,
  posterDelayMs: 500,
} as const;

/** The catch-up hold's time-out for a media `behind` seconds behind its target. */
export function catchUpTimeout(behind: number): number {
  return 1000 * behind + NARRATION_TIMING.catchUpExtraMs;
}

/** The media player a track plays through: an audio element player or a video player. */
export interface NarrationMediaPlayer {
  wrapper(): MediaElementWrapper;
  /** Shows the poster frame, where the player has one. */
  showPoster(show: boolean): void;
  setPoster(address: string, atOnce?: boolean): void;
}

/** An audio element's player: no poster. */
export class AudioElementPlayer extends BaseObject implements NarrationMediaPlayer {
  constructor(private readonly media: MediaElementWrapper) {
    super();
  }

  wrapper(): MediaElementWrapper {
    return this.media;
  }

  showPoster(_show: boolean): void {}

  setPoster(_address: string, _atOnce?: boolean): void {}
}

export interface NarrationTrackParts {
  model: NarrationTrackModel;
  player: NarrationMediaPlayer;
  clock: Clock;
  /** A video track's poster; empty for none. */
  poster?: string;
  isAndroidDefaultBrowser?: boolean;
}

/**
 * One narration track on its media player: plays, pauses and seeks the media
 * along the clock, holds the clock while the media buffers (a buffering hold),
 * while a preload with hold waits (a buffering hold) and while the media
 * catches up after a seek ahead (a wait hold, always ended by its time-out).
 * Every hold is this track's own and is released by it; a medium that fails
 * releases them all and the track plays nothing from then on.
 */
export class NarrationTrack extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private readonly model: NarrationTrackModel;
  private readonly player: NarrationMediaPlayer;
  private readonly clock: Clock;
  private readonly sourceList: readonly MediaSource[];
  private readonly bufferingChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly playRefused: EventDispatcher<[]> = createDispatcher(this);
  private playIntent = false;
  private elementBuffering = false;
  private catchUpHold = false;
  private preloadHold = false;
  private preloading = false;
  private listening = false;
  private catchUpTarget = 0;
  private catchUpTimer: TimerHandle | null = null;
  private catchUpKey: number | null = null;
  private catchUpFrame: TimerHandle | null = null;
  private movingKey: number | null = null;
  private retry: TimerHandle | null = null;
  private firstLoad: TimerHandle | null = null;
  private durationPoll: TimerHandle | null = null;
  private readyKey: number | null = null;
  private posterKey: number | null = null;

  constructor(private readonly parts: NarrationTrackParts) {
    super();
    this.model = parts.model;
    this.player = parts.player;
    this.clock = parts.clock;
    this.sourceList = parts.model.sources();
    this.subscribe(this.media().failedEvent(), () => this.onFailed());
    this.subscribe(this.media().playRefusedEvent(), () => {
      if (!this.listening) return;
      this.playIntent = false;
      if (this.catchUpHold) this.endHold();
      this.playRefused.dispatch();
    });
  }

  /** The browser refused to start the active track's media without a gesture; the track no longer means to play, nor holds the clock to catch up. */
  playRefusedEvent(): EventDispatcher<[]> {
    return this.playRefused;
  }

  trackModel(): NarrationTrackModel {
    return this.model;
  }

  mediaPlayer(): NarrationMediaPlayer {
    return this.player;
  }

  bufferingChangedEvent(): EventDispatcher<[]> {
    return this.bufferingChanged;
  }

  private media(): MediaElementWrapper {
    return this.player.wrapper();
  }

  /** Whether the media's current source is one of the track's. */
  sourcesSet(): boolean {
    return this.media().hasSourceOf(this.sourceList.map((s) => s.url));
  }

  isReady(): boolean {
    return this.sourcesSet() && (this.media().isReady() || this.media().hasFailed());
  }

  isBuffering(): boolean {
    return this.elementBuffering || this.catchUpHold || this.preloadHold;
  }

  intendsToPlay(): boolean {
    return this.playIntent;
  }

  mediaTime(): number {
    return this.media().currentTime();
  }

  /** Marks the track activated at `position` seconds and follows its media's state. */
  activate(_position: number): void {
    this.model.setPlaybackState(NarrationTrackPlaybackState.ACTIVATED);
    if (!this.listening) {
      this.listening = true;
      this.subscribe(this.media().stateChangedEvent(), this.onMediaStateBound);
    }
    if (this.parts.poster) this.player.setPoster(this.parts.poster);
  }

  deactivate(): void {
    this.model.setPlaybackState(NarrationTrackPlaybackState.DEACTIVATED);
    if (this.listening) {
      this.listening = false;
      this.removeSubscription(this.media().stateChangedEvent(), this.onMediaStateBound);
    }
    if (this.catchUpHold) this.endHold();
    if (this.elementBuffering) {
      this.elementBuffering = false;
      this.clock.setBufferingHold(this, false);
    }
    this.playIntent = false;
    if (this.sourcesSet()) this.media().pause();
  }

  play(position: number): void {
    if (this.playIntent || this.preloadHold || this.media().hasFailed()) return;
    this.seek(position, !this.media().playing());
    this.playIntent = true;
    this.media().play();
  }

  pause(): void {
    if (!this.playIntent) return;
    this.playIntent = false;
    if (!this.elementBuffering && !this.catchUpHold) this.media().pause();
  }

  seek(position: number, forced: boolean): void {
    if (this.media().hasFailed()) return;
    if (this.elementBuffering && !forced) return;
    this.ensureSources();
    const media = this.media();
    const d = position - media.currentTime();
    const tolerance = forced ? NARRATION_TIMING.forcedSeekTolerance : NARRATION_TIMING.seekTolerance;
    if (d > tolerance && !forced && !this.isBuffering()) this.holdUntil(position);
    else if (Math.abs(d) > tolerance) this.seekMedia(position);
    if (this.playIntent && !media.playing()) media.play();
  }

  /**
   * Seeks the media. The clock may run on while the media gets going again
   * after the seek, so the first time update that shows the media moving
   * counts as a buffering change, after which the player resyncs the track.
   */
  private seekMedia(position: number): void {
    const media = this.media();
    if (this.movingKey !== null) this.unsubscribe(this.movingKey);
    this.movingKey = this.subscribe(media.timeUpdateEvent(), (time) => {
      if (time <= position + 0.05 || this.movingKey === null) return;
      this.unsubscribe(this.movingKey);
      this.movingKey = null;
      if (!this.isBuffering()) this.bufferingChanged.dispatch();
    });
    media.seek(position);
  }

  /** Holds the clock (a wait hold) until the media reaches `target` or the time-out passes. */
  holdUntil(target: number): void {
    if (this.catchUpHold || this.isBuffering()) return;
    this.catchUpHold = true;
    this.clock.setWaitHold(this, true);
    this.catchUpTarget = target;
    const media = this.media();
    this.catchUpTimer = this.timers.timeout(() => this.endHold(), catchUpTimeout(target - media.currentTime()));
    const reached = (time: number): void => {
      if (this.catchUpTarget - time < NARRATION_TIMING.catchUpReached) this.endHold();
    };
    this.catchUpKey = this.subscribe(media.timeUpdateEvent(), reached);
    // Time updates come only every quarter second or so; the media time is also read on every display frame.
    const onFrame = (): void => {
      if (!this.catchUpHold) return;
      reached(media.currentTime());
      if (this.catchUpHold) this.catchUpFrame = this.timers.frame(onFrame);
    };
    this.catchUpFrame = this.timers.frame(onFrame);
    if (!media.playing()) media.play();
  }

  /** Whether a catch-up hold is in force. */
  catchingUp(): boolean {
    return this.catchUpHold;
  }

  endHold(): void {
    this.catchUpTimer?.cancel();
    this.catchUpTimer = null;
    this.catchUpFrame?.cancel();
    this.catchUpFrame = null;
    if (this.catchUpKey !== null) this.unsubscribe(this.catchUpKey);
    this.catchUpKey = null;
    if (!this.playIntent) this.media().pause();
    const was = this.catchUpHold;
    this.catchUpHold = false;
    this.clock.setWaitHold(this, false);
    if (was) this.bufferingChanged.dispatch();
  }

  /** Loads the media ahead of its start; with `hold`, holds the clock (a buffering hold) until it is ready. */
  preload(hold: boolean): void {
    const media = this.media();
    if (media.hasFailed() && this.sourcesSet()) return;
    if (!this.sourcesSet() && !this.preloading) {
      this.preloading = true;
      this.firstLoad = this.timers.timeout(() => this.loadStep(), NARRATION_TIMING.firstLoadMs);
      if (this.parts.isAndroidDefaultBrowser) this.retry = this.timers.interval(() => this.loadStep(), NARRATION_TIMING.loadRetryMs);
    }
    if (hold && !(media.isReady() && this.sourcesSet()) && !this.preloadHold) {
      this.preloadHold = true;
      this.clock.setBufferingHold(this, true);
      this.readyKey = this.subscribe(media.readyEvent(), () => this.onReady());
      this.bufferingChanged.dispatch();
    }
  }

  /** Whether a preload hold waits for the media. */
  holdingForPreload(): boolean {
    return this.preloadHold;
  }

  endPreload(): void {
    this.preloading = false;
    this.firstLoad?.cancel();
    this.retry?.cancel();
    this.durationPoll?.cancel();
    if (!this.preloadHold) return;
    this.preloadHold = false;
    if (this.readyKey !== null) this.unsubscribe(this.readyKey);
    this.readyKey = null;
    this.clock.setBufferingHold(this, false);
    this.bufferingChanged.dispatch();
  }

  private loadStep(): void {
    this.ensureSources();
    const media = this.media();
    if (this.preloadHold && media.isReady()) this.onReady();
    if (media.isReady()) this.retry?.cancel();
    else media.load();
  }

  private onReady(): void {
    if (!this.preloadHold) return;
    const media = this.media();
    if (this.parts.isAndroidDefaultBrowser && media.duration() === 1) {
      if (!this.durationPoll?.isActive())
        this.durationPoll = this.timers.interval(() => {
          if (media.duration() !== 1) this.endPreload();
        }, NARRATION_TIMING.durationPollMs);
      return;
    }
    this.endPreload();
  }

  private ensureSources(): void {
    if (this.sourcesSet()) return;
    this.media().setSources(this.sourceList);
    if (this.parts.poster) {
      this.player.showPoster(true);
      if (this.posterKey !== null) this.unsubscribe(this.posterKey);
      this.posterKey = this.subscribe(this.media().timeUpdateEvent(), (time) => {
        if (time === 0) return;
        this.player.showPoster(false);
        if (this.posterKey !== null) this.unsubscribe(this.posterKey);
        this.posterKey = null;
      });
    }
  }

  private readonly onMediaStateBound = (): void => this.onMediaState();

  private onMediaState(): void {
    const buffering = this.media().state() === "buffering";
    if (buffering === this.elementBuffering) return;
    this.elementBuffering = buffering;
    this.model.setPlaybackState(buffering ? NarrationTrackPlaybackState.BUFFERING : NarrationTrackPlaybackState.ACTIVATED);
    this.clock.setBufferingHold(this, buffering);
    if (!buffering && !this.playIntent) this.media().pause();
    this.bufferingChanged.dispatch();
  }

  /** The medium is gone: every hold of this track ends, and the slide plays on without it. */
  private onFailed(): void {
    if (!this.sourcesSet()) return;
    this.endPreload();
    if (this.catchUpHold) this.endHold();
    if (this.elementBuffering) {
      this.elementBuffering = false;
      this.clock.setBufferingHold(this, false);
      this.model.setPlaybackState(this.listening ? NarrationTrackPlaybackState.ACTIVATED : NarrationTrackPlaybackState.DEACTIVATED);
      this.bufferingChanged.dispatch();
    }
    this.playIntent = false;
  }
}
