import { BaseObject } from "../../framework/disposable";
import type { Slide } from "../model/slide";
import type { PlayRange, SlideSound, SlideVideo } from "../model/slide-media";
import type { SlideCollection } from "../timeline/slide-collection";
import type { Clock } from "../timeline/clock";
import { Timestamp } from "../timeline/timestamp";
import { compareTimestamps } from "./narration/narration-timing";
import type { PresentationMediaController } from "./presentation-media-controller";
import type { PresentationSoundController } from "./presentation-sound-controller";

/** One medium the resync brings back in line with the clock. */
export interface SyncEntry {
  readonly kind: "slide sound" | "slide video" | "transition sound";
  readonly ranges: readonly PlayRange[];
  readonly alwaysSynced: boolean;
  active(): boolean;
  blocked(): boolean;
  stop(beforeFirstRange: boolean): void;
  /** Plays from the range's start, `offset` seconds into the medium, at the clock's position. */
  playFrom(range: PlayRange): void;
}

/** The play range of a transition sound: from its slide's transition to the sound's end, or to the end of the presentation. */
export function transitionSoundRange(slides: SlideCollection, slideIndex: number, sound: SlideSound): PlayRange {
  const d = slides.timestampToTime(slides.timeToTimestamp(Infinity));
  const total = Number.isFinite(d) ? d : slides.duration();
  const start = new Timestamp(slideIndex, -1, 0);
  const e = slides.timestampToTime(start);
  const endTime = sound.repeat() === "untilNextSound" ? total : Math.min(total, e + sound.duration());
  return { start, end: slides.timeToTimestamp(endTime), offset: 0 };
}

/** The range of `ranges` that contains `t`, its end excluded. */
export function rangeContaining(ranges: readonly PlayRange[], t: Timestamp): PlayRange | null {
  return ranges.find((r) => compareTimestamps(r.start, t) <= 0 && compareTimestamps(t, r.end) < 0) ?? null;
}

/**
 * Brings slide sounds, slide videos and transition sounds back in line with
 * the clock after a seek or a navigation: a medium whose range holds the new
 * position plays from the matching place, one outside its ranges stops. A
 * request while the clock does not run waits until it runs, then syncs once.
 */
export class SlideMediaSync extends BaseObject {
  private pending = false;
  private readonly entries: SyncEntry[] = [];
  private readonly built = new Set<number>();

  constructor(
    private readonly slides: SlideCollection,
    private readonly media: PresentationMediaController,
    private readonly sounds: PresentationSoundController,
    private readonly clock: Clock,
    loaded: { slideLoadedEvent(): import("../../framework/event-dispatcher").EventDispatcher<[Slide]> },
  ) {
    super();
    this.subscribe(clock.stateChangedEvent(), () => this.onClockState(), this, 1);
    for (const slide of slides.toArray()) if (slide.loaded()) this.build(slide);
    this.subscribe(loaded.slideLoadedEvent(), (slide) => this.build(slide));
  }

  /** Seeks the media of the clock's position again; waits while the clock does not run. */
  resync(): void {
    if (this.clock.running()) this.sync();
    else this.pending = true;
  }

  isPending(): boolean {
    return this.pending;
  }

  syncEntries(): readonly SyncEntry[] {
    return this.entries;
  }

  private onClockState(): void {
    if (!this.clock.running() || !this.pending) return;
    this.pending = false;
    this.sync();
  }

  private sync(): void {
    const t = this.clock.timestamp();
    this.media.resetStartedRanges();
    for (const entry of this.entries) {
      if (entry.blocked()) continue;
      if (!entry.alwaysSynced && !entry.active()) continue;
      const range = rangeContaining(entry.ranges, t);
      if (range) {
        // Exactly at the range's start the normal start plays the medium.
        if (range.start.equals(t)) continue;
        this.media.markRangeStarted(range);
        entry.playFrom(range);
      } else entry.stop(entry.ranges.length === 0 || compareTimestamps(t, entry.ranges[0]!.start) <= 0);
    }
  }

  private elapsedSince(start: Timestamp): number {
    const d = this.slides.timestampToTime(this.clock.timestamp()) - this.slides.timestampToTime(start);
    return Number.isFinite(d) ? Math.max(0, d) : 0;
  }

  private build(slide: Slide): void {
    const index = slide.index();
    if (this.built.has(index)) return;
    this.built.add(index);
    for (const sound of slide.sounds()) if (!sound.excludedFromResync()) this.entries.push(this.soundEntry(sound));
    for (const video of slide.videos()) this.entries.push(this.videoEntry(video));
    const transitionSound = slide.transition().sound();
    if (transitionSound) this.entries.push(this.transitionEntry(index, transitionSound));
  }

  private soundEntry(sound: SlideSound): SyncEntry {
    const player = () => this.sounds.soundPlayer(sound);
    return {
      kind: "slide sound",
      ranges: sound.playRanges(),
      alwaysSynced: true,
      active: () => player().active(),
      blocked: () => player().active() && !this.media.playingPlayers().has(player()),
      stop: () => player().stop(),
      playFrom: (range) => this.media.playFrom(this.media.prepareSound(sound), range.offset + this.elapsedSince(range.start)),
    };
  }

  private videoEntry(video: SlideVideo): SyncEntry {
    const player = () => this.sounds.videoPlayer(video);
    const heldBack = () => this.media.heldBackWrappers().includes(player().wrapper());
    return {
      kind: "slide video",
      ranges: video.playRanges(),
      alwaysSynced: true,
      active: () => player().playing() || heldBack(),
      blocked: () => (player().playing() && !this.media.playingPlayers().has(player())) || heldBack(),
      stop: (beforeFirstRange) => this.media.stopVideo(video, beforeFirstRange),
      playFrom: (range) => this.media.playVideo(video, range.start, range.offset + this.elapsedSince(range.start), false),
    };
  }

  private transitionEntry(index: number, sound: SlideSound): SyncEntry {
    const range = transitionSoundRange(this.slides, index, sound);
    const player = () => this.sounds.soundPlayer(sound);
    return {
      kind: "transition sound",
      ranges: [range],
      alwaysSynced: false,
      active: () => this.media.exclusiveSoundPlayer() === player() && player().active(),
      blocked: () => false,
      stop: () => player().stop(),
      playFrom: (r) => this.media.playTransitionSound(sound, r.start, r.offset),
    };
  }
}
