import { BaseObject, createDispatcher, type ListenerKey } from "../../../../../framework/disposable";
import { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { HAVE_METADATA, HAVE_FUTURE_DATA, NETWORK_LOADING } from "../../../../../framework/media/media-element-state";
import type { MediaKind } from "../../../../../framework/media/media-element-player";
import { OwnedTimers, type TimerHandle } from "../../../../../framework/timers/owned-timers";
import { pageMediaWrapperPlatform, type MediaWrapperPlatform } from "./media-wrapper-platform";

/** How often a wrapper whose element has not loaded enough checks it again, ms. */
export const READINESS_POLL_MS = 2000;
/** How often a playing wrapper looks for a stall, ms. */
export const WATCHDOG_MS = 500;
/** How long a wrapper waits for its element to load enough before it gives the medium up, ms. */
export const READINESS_LIMIT_MS = 15000;
/** How many ticks the play repair watches a start at most. */
const PLAY_REPAIR_TICKS = 3;
/** How far ahead the buffered data must reach to cancel a stall, s. */
const STALL_BUFFER_AHEAD_S = 5;

const HAVE_CURRENT_DATA = 2;
const NETWORK_IDLE = 1;

/** What a wrapper's element is doing; "disposed" is final. */
export type WrapperState = "playing" | "buffering" | "paused" | "ended" | "error" | "disposed";

export interface MediaElementWrapperOptions {
  readonly platform?: MediaWrapperPlatform;
  /** Ms to wait for the element to load enough once it is expected to load. */
  readonly readinessLimitMs?: number;
  /** The wall clock, ms. */
  readonly now?: () => number;
  /** None of the medium's sources can be played here: the wrapper is in "error" from the start. */
  readonly unplayable?: boolean;
}

/** Fires with every wrapper of the page whose element becomes able to play. */
export const elementReadyEvent = new EventDispatcher<[MediaElementWrapper]>();

/** Files already reported as unusable, so that each is named once. */
const reportedFiles = new Set<string>();

function logPlayFailure(error: unknown): void {
  console.log("media play failed:", error);
}

/** An address as the element's src property gives it: resolved against the page. */
function absoluteAddress(media: HTMLMediaElement, address: string): string {
  if (!address) return "";
  try {
    return new URL(address, media.ownerDocument?.baseURI).href;
  } catch {
    return address;
  }
}

/** Calls the element's play; a refusal or failure is logged and answered by its error name. */
function callPlay(media: HTMLMediaElement, onRefused: (name: string) => void = () => {}): void {
  try {
    const result = media.play() as Promise<void> | undefined;
    if (result && typeof result.then === "function") {
      result.then(undefined, (error: unknown) => {
        logPlayFailure(error);
        onRefused((error as { name?: string } | null)?.name ?? "");
      });
    }
  } catch (error) {
    logPlayFailure(error);
  }
}

/**
 * One audio or video element of the phone quiz: a readiness poll (every
 * 2000 ms until the element has loaded what its preload mode needs, given up
 * after 15 s), a 500 ms watchdog that finds stalls and restarts an element
 * paused behind its back, and a seek kept until the element can take it.
 * An error of the medium stops both timers; the file is named once.
 */
export class MediaElementWrapper extends BaseObject {
  /** Fires with the wrapper and its previous state after every change of state. */
  readonly stateChangedEvent = createDispatcher<[MediaElementWrapper, WrapperState]>(this);
  readonly metadataLoadedEvent = createDispatcher<[MediaElementWrapper]>(this);
  /** Fires when the position differs from the one last reported. */
  readonly timeUpdateEvent = createDispatcher<[MediaElementWrapper]>(this);
  readonly progressEvent = createDispatcher<[MediaElementWrapper]>(this);
  readonly seekingEvent = createDispatcher<[MediaElementWrapper]>(this);
  readonly volumeChangedEvent = createDispatcher<[MediaElementWrapper]>(this);
  readonly mutedChangedEvent = createDispatcher<[MediaElementWrapper]>(this);
  /** The element has loaded what its preload mode needs. */
  readonly loadedEnoughEvent = createDispatcher<[MediaElementWrapper]>(this);
  /** The element can play. */
  readonly readyEvent = createDispatcher<[MediaElementWrapper]>(this);
  /** A touch device's element counts as loaded because its network rests. */
  readonly forcedReadyEvent = createDispatcher<[MediaElementWrapper]>(this);

  protected readonly platform: MediaWrapperPlatform;
  protected readonly now: () => number;
  private readonly timers = this.own(new OwnedTimers());
  private readonly readinessLimitMs: number;
  private media: HTMLMediaElement | null;
  private stateValue: WrapperState = "paused";
  private canPlayFlag: boolean;
  private loadedEnoughFlag = false;
  private playingFlag = false;
  private startedFlag = false;
  private stallFlag = false;
  private failed = false;
  private pendingSeek = -1;
  private lastReportedTime = 0;
  private lastWatchedPosition = 0;
  private lastNetworkState = -1;
  private readonly failedSources = new Set<EventTarget>();
  private canPlayListener: ListenerKey | null = null;
  private poll: TimerHandle | null = null;
  private readinessLimit: TimerHandle | null = null;
  private watchdog: TimerHandle | null = null;
  private repair: TimerHandle | null = null;

  constructor(
    element: HTMLMediaElement,
    readonly kind: MediaKind,
    options: MediaElementWrapperOptions = {},
  ) {
    super();
    if (!element) throw new Error("media element can't be null");
    this.media = element;
    this.platform = options.platform ?? pageMediaWrapperPlatform();
    this.now = options.now ?? (() => Date.now());
    this.readinessLimitMs = options.readinessLimitMs ?? READINESS_LIMIT_MS;
    this.canPlayFlag = element.readyState >= HAVE_CURRENT_DATA;
    this.listen(element, "play", () => this.onPlay());
    for (const type of ["playing", "pause", "ended", "waiting"]) this.listen(element, type, () => this.refresh());
    this.listen(element, "seeking", () => this.onSeeking());
    this.listen(element, "timeupdate", () => this.onTimeUpdate());
    for (const type of ["progress", "loadeddata"]) this.listen(element, type, () => this.progressEvent.dispatch(this));
    this.listen(element, "canplaythrough", () => this.pollReadiness());
    if (element.readyState < HAVE_METADATA) this.listen(element, "loadedmetadata", () => this.metadataLoadedEvent.dispatch(this));
    if (!this.canPlayFlag) this.listenForCanPlay();
    // A failing source child reports on the child only: the capture phase sees it.
    this.listen(element, "error", (event) => this.onError(event), undefined, true);
    this.updateState();
    if (options.unplayable) this.fail();
    this.pollReadiness();
  }

  /** The element; fails once the wrapper is disposed. */
  get element(): HTMLMediaElement {
    if (!this.media) throw new Error("media player was disposed");
    return this.media;
  }

  state(): WrapperState {
    return this.stateValue;
  }

  /**
   * Whether playback counts as paused: the wrapper's own flag where the
   * element's paused cannot be trusted (iOS, or no native controls on most
   * platforms), else the element's.
   */
  isPaused(): boolean {
    const media = this.media;
    if (!media) return true;
    if (this.platform.isIOS || (!media.controls && !this.platform.trustsElementPaused)) return !this.playingFlag;
    return media.paused;
  }

  /** Usable and able to play. */
  ready(): boolean {
    return this.usable() && this.canPlayFlag;
  }

  /** Playback was asked for and not stopped since. */
  playing(): boolean {
    return this.playingFlag;
  }

  /** The element has loaded what its preload mode needs. */
  loadedEnough(): boolean {
    return this.loadedEnoughFlag;
  }

  /** The element's position when it can play; before that the seek it waits to apply. */
  currentTime(): number {
    if (this.ready()) return this.media!.currentTime;
    return this.usable() ? Math.max(this.pendingSeek, 0) : 0;
  }

  /** Seconds once the element has its metadata, else 0. */
  duration(): number {
    const media = this.media;
    if (!media || media.readyState < HAVE_METADATA) return 0;
    return Number.isFinite(media.duration) ? media.duration : 0;
  }

  volume(): number {
    return this.media?.volume ?? 1;
  }

  /** 0..1; on iOS, whose volume only the device sets, 0 mutes and any other value unmutes. */
  setVolume(value: number): void {
    if (this.platform.isIOS) return this.setMuted(value === 0);
    if (!this.usable()) return;
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this.media!.volume) return;
    this.media!.volume = clamped;
    this.volumeChangedEvent.dispatch(this);
  }

  muted(): boolean {
    return this.usable() && this.media!.muted;
  }

  setMuted(muted: boolean): void {
    if (!this.usable() || this.media!.muted === muted) return;
    this.media!.muted = muted;
    this.mutedChangedEvent.dispatch(this);
  }

  /** The buffered share of the duration, 0..1 in thousandths; 0 before metadata. */
  bufferedFraction(): number {
    const media = this.media;
    const duration = this.duration();
    if (!media || duration <= 0 || !media.buffered) return 0;
    let total = 0;
    for (let i = 0; i < media.buffered.length; i++) total += media.buffered.end(i) - media.buffered.start(i);
    return Math.round(Math.min(1, Math.max(0, total / duration)) * 1000) / 1000;
  }

  setControls(shown: boolean): void {
    if (this.media) this.media.controls = shown;
  }

  hideNativeControls(): void {
    this.setControls(false);
  }

  /** The address the element plays: its src, else its current source; empty when unusable. */
  src(): string {
    if (!this.usable()) return "";
    return this.media!.src || this.media!.currentSrc || "";
  }

  play(): void {
    const media = this.media;
    if (!media || !this.usable()) return;
    this.playingFlag = true;
    if (this.platform.isIOS && this.kind === "video" && !media.getAttribute("src") && media.currentSrc) media.src = media.currentSrc;
    if (!this.loadedEnoughFlag) this.startReadinessLimit();
    const startTime = media.currentTime;
    callPlay(media, (name) => this.onPlayRefused(name));
    if (this.platform.repairsPlayStart) this.startPlayRepair(startTime);
    this.startWatchdog();
  }

  pause(): void {
    const media = this.media;
    if (!media || !this.usable()) return;
    this.playingFlag = false;
    this.stopWatchdog();
    media.pause();
    this.startedFlag = false;
    this.updateState();
  }

  /** Pauses, aborts a running download and goes back to the start. */
  stop(): void {
    this.endPlayRepair();
    const media = this.media;
    if (!media) return;
    if (this.usable()) {
      this.playingFlag = false;
      this.stopWatchdog();
      this.startedFlag = false;
      media.pause();
      const src = media.getAttribute("src");
      // Only an element with its own address can be put back; one playing a source child would load nothing.
      if (media.networkState === NETWORK_LOADING && src) {
        media.src = "";
        media.src = src;
      }
    }
    this.refresh();
    if (media.readyState >= HAVE_METADATA && media.currentTime > 0) media.currentTime = 0;
    else this.pendingSeek = -1;
  }

  /** Moves to `time` s; before metadata the position is kept and applied once the element can play. */
  seek(time: number): void {
    this.endPlayRepair();
    const media = this.media;
    if (!media) return;
    if (media.readyState >= HAVE_METADATA) {
      media.currentTime = time;
      this.lastWatchedPosition = time;
      this.pendingSeek = -1;
    } else {
      this.pendingSeek = this.usable() ? time : -1;
    }
  }

  reset(): void {
    this.pause();
    this.seek(0);
  }

  /** Checks whether the element has loaded enough, and polls it every 2000 ms until it has. */
  pollReadiness(): void {
    const media = this.media;
    if (!media || this.failed || this.loadedEnoughFlag) return;
    if (this.platform.readyAtCurrentData && media.readyState >= HAVE_CURRENT_DATA && !this.canPlayFlag) return this.onCanPlay();
    let enough = this.canPlayFlag && this.usable() && media.readyState >= this.neededReadyState(media);
    const forced = !enough && this.platform.isTouchDevice && media.networkState === NETWORK_IDLE && this.lastNetworkState === NETWORK_IDLE;
    if (forced) enough = true;
    this.lastNetworkState = media.networkState;
    if (!enough) {
      if (!this.poll?.isActive()) this.poll = this.timers.interval(() => this.pollReadiness(), READINESS_POLL_MS);
      if (media.getAttribute("preload") !== "none") this.startReadinessLimit();
      return;
    }
    this.loadedEnoughFlag = true;
    this.poll?.cancel();
    this.readinessLimit?.cancel();
    if (forced) this.forcedReadyEvent.dispatch(this);
    this.loadedEnoughEvent.dispatch(this);
  }

  /**
   * Gives the element its address again when its src attribute no longer
   * holds it, and waits for the element to be able to play once more.
   */
  reassignSource(): void {
    const media = this.media;
    const src = this.src();
    if (!media || !src || absoluteAddress(media, media.getAttribute("src") ?? "") === src) return;
    if (this.playingFlag) this.pause();
    this.canPlayFlag = false;
    this.loadedEnoughFlag = false;
    this.listenForCanPlay();
    media.src = src;
    this.updateState();
    this.pollReadiness();
  }

  protected onPlay(): void {
    this.startedFlag = true;
    this.refresh();
    this.startWatchdog();
  }

  protected onSeeking(): void {
    this.seekingEvent.dispatch(this);
  }

  protected onTimeUpdate(): void {
    const time = this.currentTime();
    if (time === this.lastReportedTime) return;
    this.lastReportedTime = time;
    this.timeUpdateEvent.dispatch(this);
  }

  /** Brings the state in line with the element; a change fires with the previous state. */
  protected updateState(): void {
    const next = this.computeState();
    if (next === this.stateValue) return;
    const previous = this.stateValue;
    this.stateValue = next;
    this.stateChangedEvent.dispatch(this, previous);
  }

  protected override disposeInternal(): void {
    const media = this.media;
    if (media) {
      this.stopTimers();
      this.unsubscribeFrom(media);
      media.src = "";
      this.media = null;
      this.updateState();
    }
    super.disposeInternal();
  }

  private usable(): boolean {
    const media = this.media;
    return !!media && !media.error && !this.failed && typeof media.play === "function";
  }

  private computeState(): WrapperState {
    const media = this.media;
    if (!media) return "disposed";
    if (media.error || this.failed) return "error";
    if (media.ended) return "ended";
    if (this.isPaused()) return "paused";
    return this.stallFlag ? "buffering" : "playing";
  }

  private neededReadyState(media: HTMLMediaElement): number {
    const preload = media.getAttribute("preload");
    if (preload === null || preload === "metadata") return HAVE_METADATA;
    return this.platform.readyAtCurrentData ? HAVE_CURRENT_DATA : HAVE_FUTURE_DATA;
  }

  private listenForCanPlay(): void {
    if (this.canPlayListener || !this.media) return;
    this.canPlayListener = this.listen(this.media, "canplay", () => this.onCanPlay());
  }

  private onCanPlay(): void {
    if (this.canPlayListener) this.unlisten(this.canPlayListener);
    this.canPlayListener = null;
    this.updateState();
    this.canPlayFlag = true;
    elementReadyEvent.dispatch(this);
    this.readyEvent.dispatch(this);
    const pending = this.pendingSeek;
    this.pendingSeek = -1;
    if (pending > 0) this.seek(pending);
    this.pollReadiness();
  }

  /** Playback stops for good: at the end, at a pause the element reports, or at a pause where its flag is trusted. */
  private refresh(): void {
    const media = this.media;
    if (!media) return;
    if (this.isPaused() || media.ended) {
      if (media.ended && !media.paused) media.pause();
      this.playingFlag = false;
      this.stopWatchdog();
    }
    this.updateState();
  }

  private onError(event: Event): void {
    const media = this.media;
    if (!media) return;
    const target = event.target;
    if (target !== media && target) {
      this.failedSources.add(target);
      const sources = Array.from(media.querySelectorAll?.("source") ?? []);
      if (sources.some((source) => !this.failedSources.has(source))) return;
    }
    this.fail();
  }

  /** The medium cannot be played: timers stop, the file is named once and the state becomes "error". */
  private fail(): void {
    const media = this.media;
    if (!media || this.failed) return;
    this.failed = true;
    this.playingFlag = false;
    this.stopTimers();
    const file = media.getAttribute("src") || media.currentSrc || media.querySelector?.("source")?.getAttribute("src") || "(no source)";
    if (!reportedFiles.has(file)) {
      reportedFiles.add(file);
      console.warn(`media file could not be played: ${file}`);
    }
    this.updateState();
  }

  private onPlayRefused(name: string): void {
    // An AbortError only says that a pause or a new source interrupted the start.
    if (name === "AbortError" || !this.media) return;
    this.playingFlag = false;
    this.stopWatchdog();
    this.updateState();
  }

  private startReadinessLimit(): void {
    if (this.readinessLimit?.isActive() || this.loadedEnoughFlag || this.failed) return;
    this.readinessLimit = this.timers.timeout(() => this.fail(), this.readinessLimitMs);
  }

  private startWatchdog(): void {
    if (!this.watchdog?.isActive()) this.watchdog = this.timers.interval(() => this.onWatchdogTick(), WATCHDOG_MS);
  }

  private stopWatchdog(): void {
    this.watchdog?.cancel();
    this.watchdog = null;
    this.stallFlag = false;
  }

  private stopTimers(): void {
    this.stopWatchdog();
    this.endPlayRepair();
    this.poll?.cancel();
    this.readinessLimit?.cancel();
  }

  private onWatchdogTick(): void {
    const media = this.media;
    if (!media || !this.loadedEnoughFlag) return;
    if (this.playingFlag && media.paused && !media.ended && !media.controls && !this.platform.trustsElementPaused) callPlay(media);
    if (media.networkState === NETWORK_IDLE) return this.setStalled(false);
    if (!this.startedFlag) return;
    const position = media.currentTime;
    let stalled = !this.isPaused() && !media.ended && position === this.lastWatchedPosition;
    this.lastWatchedPosition = position;
    if (stalled && this.platform.stallCancelledByBuffer && this.bufferedAhead(media, position)) {
      stalled = false;
      if (media.paused) callPlay(media);
    }
    this.setStalled(stalled);
  }

  private bufferedAhead(media: HTMLMediaElement, position: number): boolean {
    const target = Math.min(position + STALL_BUFFER_AHEAD_S, this.duration());
    const ranges = media.buffered;
    if (!ranges) return false;
    for (let i = 0; i < ranges.length; i++) if (ranges.start(i) <= position && ranges.end(i) >= target) return true;
    return false;
  }

  private setStalled(stalled: boolean): void {
    if (stalled === this.stallFlag) return;
    this.stallFlag = stalled;
    this.updateState();
  }

  /** Puts the position back where a start began when the element jumps behind it, for a few ticks. */
  private startPlayRepair(startTime: number): void {
    this.endPlayRepair();
    let ticks = 0;
    this.repair = this.timers.interval(() => {
      ticks++;
      const media = this.media;
      if (media && media.currentTime < startTime) {
        media.currentTime = startTime;
        this.endPlayRepair();
      } else if (ticks >= PLAY_REPAIR_TICKS) {
        this.endPlayRepair();
      }
    }, 0);
  }

  private endPlayRepair(): void {
    this.repair?.cancel();
    this.repair = null;
  }
}
