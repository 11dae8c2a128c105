import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import type { NarrationTrack as NarrationTrackModel, NarrationTrackList } from "../../model/narration";
import type { SlideCollection } from "../../timeline/slide-collection";
import type { Clock } from "../../timeline/clock";
import type { Timestamp } from "../../timeline/timestamp";
import type { DefaultMediaPolicy } from "../media-start-policy";
import { NARRATION_TIMING, type NarrationTrack } from "./narration-track";
import { compareTimestamps, positionInTrack, sortTracks, trackContains, tracksActiveAt, tracksOnSlide } from "./narration-timing";

/** Makes the `NarrationTrack` of a track model, on first use. */
export interface NarrationTrackFactory<T extends NarrationTrackModel> {
  create(model: T, owner: BaseObject): NarrationTrack;
}

export interface NarrationTrackPlayerParts<T extends NarrationTrackModel> {
  slides: SlideCollection;
  clock: Clock;
  tracks: NarrationTrackList<T>;
  factory: NarrationTrackFactory<T>;
  /** Tracks preload without hold only off touch devices. */
  isTouchDevice?: boolean;
  /** Where a start the browser refused waits for the viewer's gesture (the media start policy). */
  refusals?: Pick<DefaultMediaPolicy, "startRefused">;
}

/**
 * Keeps narration tracks in step with the clock: starts and stops tracks as
 * the position enters and leaves them (overlapping tracks play together),
 * preloads the next track and the tracks of the next slide, and resyncs
 * after seeks.
 */
export class NarrationTrackPlayer<T extends NarrationTrackModel> extends BaseObject {
  protected readonly timers = this.own(new OwnedTimers());
  protected readonly slides: SlideCollection;
  protected readonly clock: Clock;
  private readonly sorted: readonly T[];
  private readonly factory: NarrationTrackFactory<T>;
  private readonly runtime = new Map<T, NarrationTrack>();
  private active: T[] = [];
  private currentSlide = -1;
  private nextSlide: number | null = null;
  private slideChanged = false;
  private activeFlag = false;
  private readonly resyncs = new Map<T, TimerHandle>();
  private readonly started: EventDispatcher<[T]> = createDispatcher(this);
  private readonly stopped: EventDispatcher<[T]> = createDispatcher(this);

  constructor(protected readonly parts: NarrationTrackPlayerParts<T>) {
    super();
    this.slides = parts.slides;
    this.clock = parts.clock;
    this.factory = parts.factory;
    this.sorted = sortTracks(parts.tracks.tracks());
    this.subscribe(this.clock.changeEvent(), () => this.onClockChange());
    this.subscribe(this.clock.stateChangedEvent(), () => this.onClockState());
  }

  /** The tracks, by start position. */
  tracks(): readonly T[] {
    return this.sorted;
  }

  trackStartedEvent(): EventDispatcher<[T]> {
    return this.started;
  }

  trackStoppedEvent(): EventDispatcher<[T]> {
    return this.stopped;
  }

  /** Tracks may play from now on. */
  activate(): void {
    this.activeFlag = true;
    this.onClockState();
  }

  isActive(): boolean {
    return this.activeFlag;
  }

  /** The slide whose tracks are preloaded next. */
  setNextSlideIndex(index: number): void {
    this.nextSlide = index;
  }

  nextSlideIndex(): number | null {
    return this.nextSlide;
  }

  /** Some track on the current slide is buffering, preloading with hold or catching up. */
  isBuffering(): boolean {
    return tracksOnSlide(this.sorted, this.currentSlide).some((t) => this.runtime.get(t)?.isBuffering());
  }

  activeTracks(): T[] {
    return this.active.slice();
  }

  /** The runtime track of a model, made on first use. */
  trackOf(model: T): NarrationTrack {
    let track = this.runtime.get(model);
    if (!track) {
      track = this.factory.create(model, this);
      this.runtime.set(model, track);
    }
    return track;
  }

  /** Seeks every active track to the clock's position, forced; the player object calls it after every navigation. */
  seekActiveTracks(): void {
    if (!this.activeFlag) return;
    const t = this.clock.timestamp();
    for (const model of this.active) this.trackOf(model).seek(this.position(model, t), true);
  }

  resyncTrack(model: T): void {
    const track = this.trackOf(model);
    const position = this.position(model, this.clock.timestamp());
    if (track.intendsToPlay()) {
      if (position - track.mediaTime() > NARRATION_TIMING.forcedSeekTolerance) track.holdUntil(position);
    } else track.seek(position, true);
  }

  /** Stops every active track. */
  stopAll(): void {
    for (const model of this.active) this.stopTrack(model);
    this.active = [];
  }

  protected startTrack(model: T): void {
    const track = this.trackOf(model);
    const position = this.position(model, this.clock.timestamp());
    track.activate(position);
    this.started.dispatch(model);
    if (this.clockRunning()) track.play(position);
    this.resyncs.get(model)?.cancel();
    this.resyncs.set(model, this.timers.timeout(() => this.resyncTrack(model), NARRATION_TIMING.resyncAfterStartMs));
    this.unsubscribeFrom(track);
    this.subscribe(track.bufferingChangedEvent(), () => {
      if (!track.isBuffering() && this.active.includes(model)) this.resyncTrack(model);
    });
    // After the viewer's gesture the active tracks play from where the clock is, once it runs.
    this.subscribe(track.playRefusedEvent(), () => this.parts.refusals?.startRefused(() => this.onClockState()));
  }

  protected stopTrack(model: T): void {
    const track = this.trackOf(model);
    this.resyncs.get(model)?.cancel();
    this.unsubscribeFrom(track);
    track.endPreload();
    track.deactivate();
    this.stopped.dispatch(model);
  }

  protected preloadTracks(models: readonly T[]): void {
    if (this.parts.isTouchDevice) return;
    for (const model of models) this.trackOf(model).preload(false);
  }

  private clockRunning(): boolean {
    return this.clock.started() && !this.clock.isHeld();
  }

  private position(model: T, t: Timestamp): number {
    return positionInTrack(model, t, (x) => this.slides.timestampToTime(x));
  }

  private onClockChange(): void {
    const t = this.clock.timestamp();
    const index = t.slideIndex();
    let changedNow = false;
    if (index !== this.currentSlide) {
      changedNow = true;
      this.slideChanged = true;
      if (this.currentSlide >= 0) {
        for (const model of tracksOnSlide(this.sorted, this.currentSlide)) if (!trackContains(model, t)) this.runtime.get(model)?.endPreload();
      }
      this.preloadNextTrack(index, t);
      this.currentSlide = index;
    }
    if (this.slideChanged && tracksOnSlide(this.sorted, this.currentSlide).every((m) => this.trackOf(m).isReady())) {
      if (this.activeFlag && this.nextSlide !== null) {
        if (this.nextSlide !== -1) this.preloadTracks(tracksOnSlide(this.sorted, this.nextSlide));
        this.nextSlide = null;
        this.slideChanged = false;
      }
    }
    const now = tracksActiveAt(this.sorted, t);
    if (now.length === this.active.length && now.every((m, i) => m === this.active[i])) return;
    const before = this.active;
    this.active = now;
    for (const model of before) if (!now.includes(model)) this.stopTrack(model);
    for (const model of now) {
      if (before.includes(model)) continue;
      if (!changedNow) this.trackOf(model).preload(this.clock.started());
      this.startTrack(model);
    }
  }

  /** Preloads the first track on the slide that ends after `t`, with hold while the clock is started. */
  private preloadNextTrack(index: number, t: Timestamp): void {
    if (!this.activeFlag || index < 0) return;
    const next = tracksOnSlide(this.sorted, index).find((m) => compareTimestamps(m.end(), t) > 0);
    if (next) this.trackOf(next).preload(this.clock.started());
  }

  private onClockState(): void {
    if (!this.activeFlag) return;
    const t = this.clock.timestamp();
    if (this.clock.started()) this.preloadNextTrack(this.currentSlide, t);
    for (const model of this.active) {
      const track = this.trackOf(model);
      if (this.clock.started() && !this.clock.isHeld(track)) track.play(this.position(model, t));
      else track.pause();
    }
  }
}
