import { BaseObject, createDispatcher } from "../disposable";
import { SuspendableRequest } from "../suspendable-request";
import { OwnedTimers, type TimerHandle } from "../timers/owned-timers";
import { HAVE_FUTURE_DATA, HAVE_METADATA, isPlayingState, mediaElementState, type MediaState } from "./media-element-state";
import { pageMediaPlatform, type MediaPlatform } from "./media-platform";
import type { MediaSourceInfo } from "./media-source-info";

/** How often the watchdog compares the media clock with the wall clock, in ms. */
export const WATCHDOG_PERIOD_MS = 50;
/** How far the media clock may fall behind the wall clock before playback counts as stalled, in s. */
export const STALL_TOLERANCE_S = 0.5;

export type MediaKind = "audio" | "video";

/** Construction options of a player; all optional. */
export interface MediaElementPlayerOptions {
  /** The sources the element was to play when none of them could be set: the player is then in "error". */
  readonly unplayableSources?: readonly MediaSourceInfo[];
  readonly platform?: MediaPlatform;
  /** The wall clock in ms. */
  readonly now?: () => number;
}

/** Whether a start announced with this flag and request goes ahead: only an automatic start can be held back. */
export function startGoesAhead(automatic: boolean, request: SuspendableRequest): boolean {
  return !automatic || !request.suspended();
}

/**
 * One audio or video element that the player owns, seen as a small state
 * machine ("playing", "buffering", "paused", "ended", "error"). While it
 * plays, a 50 ms watchdog compares the media clock with the wall clock and
 * holds the state at "buffering" when the medium falls behind, until it
 * reaches the position it should have had.
 */
export class MediaElementPlayer extends BaseObject {
  private readonly stateChanged = createDispatcher<[MediaState]>(this);
  private readonly starting = createDispatcher<[boolean, SuspendableRequest]>(this);
  private readonly timeUpdate = createDispatcher<[]>(this);
  private readonly volumeChanged = createDispatcher<[]>(this);
  private readonly mutedChanged = createDispatcher<[]>(this);
  private readonly metadataLoaded = createDispatcher<[]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly platform: MediaPlatform;
  private readonly now: () => number;
  private readonly unplayable: readonly MediaSourceInfo[] | null;
  private currentState: MediaState;
  private stalled = false;
  private seekStart = NaN;
  private watchStartTime = 0;
  private watchStartPosition = 0;
  private catchUpTarget = 0;
  private watchdog: TimerHandle | null = null;
  private errorLogged = false;

  constructor(
    private readonly mediaElement: HTMLMediaElement,
    readonly kind: MediaKind,
    options: MediaElementPlayerOptions = {},
  ) {
    super();
    this.platform = options.platform ?? pageMediaPlatform();
    this.now = options.now ?? (() => Date.now());
    this.unplayable = options.unplayableSources ?? null;
    const hadMetadata = this.usable() && mediaElement.readyState >= HAVE_METADATA;
    // "error" is listened to as well: a missing file must turn the state to "error" when it is found missing.
    for (const type of ["play", "playing", "pause", "ended", "waiting", "error"]) this.listen(mediaElement, type, () => this.updateState());
    this.listen(mediaElement, "seeked", () => this.onSeekEnd());
    this.listen(mediaElement, "timeupdate", () => this.onTimeUpdate());
    if (!hadMetadata) this.listen(mediaElement, "loadedmetadata", () => this.metadataLoaded.dispatch());
    this.currentState = this.computeState();
    this.enterState(this.currentState);
  }

  /** Fires with the previous state after every change of `state`. */
  stateChangedEvent() {
    return this.stateChanged;
  }

  /**
   * Fires before `play` starts a medium that is not playing, with the
   * automatic flag and a request whose suspension stops an automatic start.
   */
  startingEvent() {
    return this.starting;
  }

  timeUpdateEvent() {
    return this.timeUpdate;
  }

  volumeChangedEvent() {
    return this.volumeChanged;
  }

  mutedChangedEvent() {
    return this.mutedChanged;
  }

  /** Fires when the element learns its duration; not when it knew it when the player was made. */
  metadataLoadedEvent() {
    return this.metadataLoaded;
  }

  element(): HTMLMediaElement {
    return this.mediaElement;
  }

  state(): MediaState {
    return this.currentState;
  }

  /** True in "playing" and "buffering". */
  playing(): boolean {
    return isPlayingState(this.currentState);
  }

  /**
   * Starts the element. A medium that is not playing announces the start on
   * `startingEvent` first; an automatic start that a receiver suspends does
   * not happen. Answers whether the element was told to play.
   */
  play(automatic = false): boolean {
    if (!this.playing()) {
      const request = new SuspendableRequest();
      this.starting.dispatch(automatic, request);
      if (!startGoesAhead(automatic, request)) return false;
    }
    let result: Promise<void> | undefined;
    try {
      result = this.mediaElement.play();
    } catch (error) {
      console.log("media play failed:", error);
    }
    if (result && typeof result.catch === "function") result.catch((error: unknown) => console.log("media play failed:", error));
    return true;
  }

  pause(): void {
    this.mediaElement.pause();
  }

  /** Pauses and goes back to the start. */
  reset(): void {
    this.pause();
    this.seek(0);
  }

  /** Pauses, runs to the end and back to the start. */
  stop(): void {
    this.pause();
    this.seek(this.duration());
    this.seek(0);
  }

  /** Moves to a position in seconds; the state stays "buffering" (when playing) until the element reports the seek done. Ignored before the duration is known. */
  seek(seconds: number): void {
    if (Number.isNaN(this.mediaElement.duration)) return;
    this.stalled = true;
    this.seekStart = this.now();
    this.mediaElement.currentTime = seconds;
    this.updateState();
  }

  currentTime(): number {
    return this.mediaElement.currentTime;
  }

  /** The element's duration in seconds, 0 while it has none. */
  duration(): number {
    const duration = this.mediaElement.duration;
    return Number.isNaN(duration) ? 0 : duration;
  }

  /** The element's volume, 1 when the element cannot be used. */
  volume(): number {
    return this.usable() ? this.mediaElement.volume : 1;
  }

  /** Writes a volume 0..1; on iOS, whose volume only the device sets, 0 mutes and any other value unmutes. */
  setVolume(value: number): void {
    if (this.platform.isIOS) {
      this.setMuted(value === 0);
      return;
    }
    if (!this.usable()) return;
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this.mediaElement.volume) return;
    this.mediaElement.volume = clamped;
    this.volumeChanged.dispatch();
  }

  muted(): boolean {
    return this.usable() && this.mediaElement.muted;
  }

  setMuted(muted: boolean): void {
    if (!this.usable() || this.mediaElement.muted === muted) return;
    this.mediaElement.muted = muted;
    this.mutedChanged.dispatch();
  }

  hideNativeControls(): void {
    this.mediaElement.controls = false;
  }

  protected override disposeInternal(): void {
    // Releases the download; the listeners go with the base.
    this.mediaElement.src = "";
    super.disposeInternal();
  }

  private usable(): boolean {
    return !!this.mediaElement && !this.mediaElement.error && typeof this.mediaElement.play === "function";
  }

  private computeState(): MediaState {
    return mediaElementState(this.mediaElement, this.stalled, this.unplayable !== null);
  }

  /** Brings the stored state in line with the element. */
  private updateState(): void {
    const state = this.computeState();
    if (state === this.currentState) return;
    const previous = this.currentState;
    this.currentState = state;
    this.enterState(state);
    this.stateChanged.dispatch(previous);
  }

  private enterState(state: MediaState): void {
    this.watchdog?.cancel();
    this.watchdog = null;
    if (state === "playing") {
      this.watchStartTime = this.now();
      this.watchStartPosition = this.currentTime();
      this.watchdog = this.timers.interval(() => this.onWatchdogTick(), WATCHDOG_PERIOD_MS);
    } else if (state === "error" && !this.errorLogged) {
      this.errorLogged = true;
      console.error(`Media file could not be played: ${this.fileName()}`);
    }
  }

  private fileName(): string {
    if (this.unplayable) return this.unplayable.length ? this.unplayable.map((s) => `${s.src} (${s.type ?? "no type"})`).join(", ") : "no source given";
    return this.mediaElement.currentSrc || this.mediaElement.getAttribute("src") || "no source given";
  }

  private onWatchdogTick(): void {
    const expected = this.watchStartPosition + (this.now() - this.watchStartTime) / 1000;
    if (this.mediaElement.readyState < HAVE_FUTURE_DATA || expected > this.currentTime() + STALL_TOLERANCE_S) {
      this.stalled = true;
      this.catchUpTarget = expected;
      this.updateState();
    }
  }

  private onTimeUpdate(): void {
    if (Number.isNaN(this.seekStart) && this.stalled && this.currentTime() >= this.catchUpTarget) {
      this.stalled = false;
      this.updateState();
      this.watchStartPosition = this.catchUpTarget;
    }
    this.timeUpdate.dispatch();
  }

  private onSeekEnd(): void {
    this.watchStartTime = this.now();
    this.seekStart = NaN;
    this.watchStartPosition = this.currentTime();
    this.stalled = false;
    this.updateState();
  }
}

/** A player of an AUDIO element. */
export class AudioElementPlayer extends MediaElementPlayer {
  constructor(element: HTMLAudioElement, options: MediaElementPlayerOptions = {}) {
    super(element, "audio", options);
  }
}

/** A player of a VIDEO element, with the video's intrinsic size. */
export class VideoElementPlayer extends MediaElementPlayer {
  constructor(
    private readonly videoElement: HTMLVideoElement,
    options: MediaElementPlayerOptions = {},
  ) {
    super(videoElement, "video", options);
  }

  videoWidth(): number {
    return this.videoElement.videoWidth;
  }

  videoHeight(): number {
    return this.videoElement.videoHeight;
  }
}
