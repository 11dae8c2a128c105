import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { OwnedTimers, type TimerHandle } from "../../framework/timers/owned-timers";
import type { MediaSource } from "../model/narration";

/** How often a wrapper that is not ready yet checks its element again. */
export const READINESS_POLL_MS = 2000;
/** How long a wrapper waits for its element to become ready after a load before it gives the medium up. */
export const READINESS_LIMIT_MS = 15000;

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const NETWORK_IDLE = 1;

/** What the element is doing as listeners see it: "buffering" while it waits for data to play on. */
export type MediaState = "paused" | "playing" | "buffering";

export interface MediaElementWrapperOptions {
  /** On touch devices an element whose network rests at two checks in a row counts as ready. */
  isTouchDevice?: boolean;
  /** Ms after a load (or the first play) without readiness before the medium is given up. */
  readinessLimit?: number;
}

/** Media files already reported as unusable, so that each is named once in the console. */
const reportedFailures = new Set<string>();

/**
 * One audio or video element: its readiness (polled every 2000 ms while not
 * ready, and bounded: a medium that errors or never becomes ready fails
 * once and no longer counts as loading), play, pause, seek, volume and mute.
 * `play` never leaves a rejected promise behind: a start the browser refuses
 * without a gesture is announced by `playRefusedEvent`.
 */
export class MediaElementWrapper extends BaseObject {
  private readonly timers = this.own(new OwnedTimers());
  private canPlaySeen = false;
  private readyFlag = false;
  private failedFlag = false;
  private idleChecks = 0;
  private poll: TimerHandle | null = null;
  private limit: TimerHandle | null = null;
  private wantsPlay = false;
  private stateValue: MediaState = "paused";
  private readonly ready: EventDispatcher<[]> = createDispatcher(this);
  private readonly failed: EventDispatcher<[string]> = createDispatcher(this);
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private readonly stateChanged: EventDispatcher<[MediaState]> = createDispatcher(this);
  private readonly muteChanged: EventDispatcher<[boolean]> = createDispatcher(this);
  private readonly playRefused: EventDispatcher<[]> = createDispatcher(this);
  private readonly ended: EventDispatcher<[]> = createDispatcher(this);

  constructor(
    private readonly media: HTMLMediaElement,
    private readonly options: MediaElementWrapperOptions = {},
  ) {
    super();
    this.listen(media, "canplay", () => {
      this.canPlaySeen = true;
      this.check();
      this.updateState();
    });
    for (const type of ["loadedmetadata", "loadeddata", "canplaythrough", "progress"]) this.listen(media, type, () => this.check());
    for (const type of ["playing", "waiting", "pause", "seeked", "seeking"]) this.listen(media, type, () => this.updateState());
    this.listen(media, "timeupdate", () => this.timeUpdate.dispatch(this.currentTime()));
    this.listen(media, "volumechange", () => this.muteChanged.dispatch(media.muted));
    this.listen(media, "ended", () => {
      this.wantsPlay = false;
      this.updateState();
      this.ended.dispatch();
    });
    // A failing source child reports on the child only, so the capture phase sees it; the medium fails when every source did.
    this.listen(
      media,
      "error",
      (event: Event) => {
        const target = event.target as HTMLElement | null;
        if (target === media) return this.fail();
        if (target?.tagName === "SOURCE") target.dataset["failed"] = "1";
        if (Array.from(media.querySelectorAll("source")).every((s) => s.dataset["failed"] === "1")) this.fail();
      },
      undefined,
      true,
    );
    this.check();
  }

  element(): HTMLMediaElement {
    return this.media;
  }

  /** The address the element plays; empty without one. */
  source(): string {
    return this.media.currentSrc || this.media.getAttribute("src") || this.media.querySelector("source")?.getAttribute("src") || "";
  }

  /** Replaces the element's sources and loads them. */
  setSources(sources: readonly MediaSource[]): void {
    const doc = this.media.ownerDocument;
    this.media.removeAttribute("src");
    for (const old of Array.from(this.media.querySelectorAll("source"))) old.remove();
    for (const s of sources) {
      const child = doc.createElement("source");
      child.setAttribute("src", s.url);
      if (s.type) child.setAttribute("type", s.type);
      this.media.appendChild(child);
    }
    this.resetReadiness();
    this.load();
  }

  /** Gives the element the one address `url` (the unlocking source, a pooled element's borrowed source). */
  setSource(url: string): void {
    for (const old of Array.from(this.media.querySelectorAll("source"))) old.remove();
    this.media.setAttribute("src", url);
    this.resetReadiness();
  }

  /** Whether the element's current source is one of `urls` (compared as absolute addresses). */
  hasSourceOf(urls: readonly string[]): boolean {
    const current = this.media.currentSrc || this.absolute(this.media.getAttribute("src") ?? "");
    if (!current) {
      const children = Array.from(this.media.querySelectorAll("source")).map((s) => this.absolute(s.getAttribute("src") ?? ""));
      return children.length > 0 && urls.some((u) => children.includes(this.absolute(u)));
    }
    return urls.some((u) => this.absolute(u) === current);
  }

  load(): void {
    if (this.failedFlag) return;
    try {
      this.media.load();
    } catch {
      // Some engines throw on load without a source; readiness stays false.
    }
    this.startWaiting();
  }

  /** True once the element can play; false again when its sources change. */
  isReady(): boolean {
    return this.readyFlag;
  }

  /** True once the medium errored or did not become ready within the limit. */
  hasFailed(): boolean {
    return this.failedFlag;
  }

  readyEvent(): EventDispatcher<[]> {
    return this.ready;
  }

  /** Fired once with the file when the medium errors or never becomes ready. */
  failedEvent(): EventDispatcher<[string]> {
    return this.failed;
  }

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }

  stateChangedEvent(): EventDispatcher<[MediaState]> {
    return this.stateChanged;
  }

  muteChangedEvent(): EventDispatcher<[boolean]> {
    return this.muteChanged;
  }

  /** The browser refused to start the medium without a gesture of the viewer. */
  playRefusedEvent(): EventDispatcher<[]> {
    return this.playRefused;
  }

  endedEvent(): EventDispatcher<[]> {
    return this.ended;
  }

  /** Starts the element; a refusal or failure of the start is handled here and never rejects. */
  play(): void {
    if (this.failedFlag) return;
    this.wantsPlay = true;
    this.startWaiting();
    let started: Promise<void> | undefined;
    try {
      started = this.media.play() as Promise<void> | undefined;
    } catch (error) {
      this.onPlayFailure(error);
      return;
    }
    if (started && typeof started.then === "function") started.then(undefined, (error: unknown) => this.onPlayFailure(error));
    this.updateState();
  }

  pause(): void {
    this.wantsPlay = false;
    if (!this.media.paused) this.media.pause();
    this.updateState();
  }

  /** Seconds; ignored until the element knows its duration where setting it would throw. */
  seek(time: number): void {
    try {
      this.media.currentTime = Math.max(0, time);
    } catch {
      // Not seekable before metadata; the next seek corrects it.
    }
  }

  currentTime(): number {
    return this.media.currentTime || 0;
  }

  /** Seconds; 0 while unknown. */
  duration(): number {
    const d = this.media.duration;
    return Number.isFinite(d) ? d : 0;
  }

  /** Whether a play was asked and not paused since. */
  playing(): boolean {
    return this.wantsPlay;
  }

  state(): MediaState {
    return this.stateValue;
  }

  volume(): number {
    return this.media.volume;
  }

  setVolume(volume: number): void {
    this.media.volume = Math.max(0, Math.min(1, volume));
  }

  muted(): boolean {
    return this.media.muted;
  }

  setMuted(muted: boolean): void {
    this.media.muted = muted;
  }

  private absolute(url: string): string {
    if (!url) return "";
    try {
      return new URL(url, this.media.ownerDocument.baseURI).href;
    } catch {
      return url;
    }
  }

  private onPlayFailure(error: unknown): void {
    const name = (error as { name?: string } | null)?.name;
    this.wantsPlay = false;
    this.updateState();
    if (name === "NotAllowedError") this.playRefused.dispatch();
    else if (name === "NotSupportedError") this.fail();
    // An AbortError only says that a pause or a new source interrupted the start.
  }

  private resetReadiness(): void {
    this.canPlaySeen = false;
    this.readyFlag = false;
    this.failedFlag = false;
    this.idleChecks = 0;
    this.limit?.cancel();
    this.limit = null;
  }

  /** The element is expected to become ready now: poll it, and give it up at the limit. */
  private startWaiting(): void {
    if (this.readyFlag || this.failedFlag) return;
    this.check();
    if (this.readyFlag) return;
    if (!this.poll?.isActive()) this.poll = this.timers.interval(() => this.check(), READINESS_POLL_MS);
    if (!this.limit?.isActive()) this.limit = this.timers.timeout(() => this.fail(), this.options.readinessLimit ?? READINESS_LIMIT_MS);
  }

  private requiredState(): number {
    const preload = this.media.getAttribute("preload");
    return preload !== null && preload !== "metadata" ? HAVE_FUTURE_DATA : HAVE_METADATA;
  }

  private check(): void {
    if (this.readyFlag || this.failedFlag) return;
    const media = this.media;
    if (media.readyState >= HAVE_FUTURE_DATA) this.canPlaySeen = true;
    let ready = this.canPlaySeen && this.source() !== "" && media.readyState >= this.requiredState();
    if (!ready && this.options.isTouchDevice) {
      this.idleChecks = media.networkState === NETWORK_IDLE ? this.idleChecks + 1 : 0;
      ready = this.idleChecks >= 2;
    }
    if (!ready) return;
    this.readyFlag = true;
    this.poll?.cancel();
    this.limit?.cancel();
    this.ready.dispatch();
  }

  private fail(): void {
    if (this.failedFlag || this.readyFlag) return;
    this.failedFlag = true;
    this.poll?.cancel();
    this.limit?.cancel();
    const file = this.source() || "(no source)";
    if (!reportedFailures.has(file)) {
      reportedFailures.add(file);
      console.warn(`the media file ${file} could not be played; the course goes on without it`);
    }
    this.wantsPlay = false;
    this.updateState();
    this.failed.dispatch(file);
  }

  private updateState(): void {
    const media = this.media;
    const next: MediaState = !this.wantsPlay || this.failedFlag ? "paused" : media.readyState < HAVE_FUTURE_DATA || media.seeking ? "buffering" : "playing";
    if (next === this.stateValue) return;
    this.stateValue = next;
    this.stateChanged.dispatch(next);
  }
}
