import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { Presentation } from "../model/presentation";
import type { NarrationTrack } from "../model/narration";
import type { SlideMedium } from "../model/slide-media";
import type { Clock } from "../timeline/clock";
import type { Timestamp } from "../timeline/timestamp";
import { SlideMediaIndex } from "./slide-media-index";
import { tracksActiveAt, sortTracks, compareTimestamps } from "./narration/narration-timing";

/** The gestures after which the browser lets media start; a mouse's pointerup is left to the click that follows it. */
const GESTURES = ["pointerup", "touchend", "keydown", "click"] as const;

/**
 * What the media controller asks before it starts a medium. The default
 * policy lets every medium start; both hand a start the browser refused to
 * the viewer's next tap, click or key, which runs it again inside that
 * gesture. A refusal on a page that has had no gesture yet also asks for the
 * launch screen (`gestureRequiredEvent`), so that the viewer knows the course
 * waits for them; the gesture that unlocks the media is never also a
 * navigation click (`unlockedBy`).
 */
export class DefaultMediaPolicy extends BaseObject {
  private retries: (() => void)[] = [];
  private waiting = false;
  private gestured = false;
  private unlocking: Event | null = null;
  private readonly gestureRequired: EventDispatcher<[]> = createDispatcher(this);
  protected clockValue: Clock | null = null;

  constructor(private readonly doc: Document = document) {
    super();
  }

  /** Given once, after construction. */
  setClock(clock: Clock): void {
    this.clockValue ??= clock;
  }

  /** A: a transition sound may start. */
  mayStartTransitionSound(): boolean {
    return true;
  }

  /** B: media paused with the clock may resume with it. */
  mayResumeMedia(): boolean {
    return true;
  }

  /** C: a slide medium asked for by a trigger may start; `automatic` when no viewer action asked. */
  mayStartMedium(_medium: SlideMedium, _automatic: boolean): boolean {
    return true;
  }

  /** D: a slide sound may start at its play range. */
  mayStartSound(_automatic: boolean): boolean {
    return true;
  }

  /** E: a slide video may start at its play range. */
  mayStartVideo(_automatic: boolean): boolean {
    return true;
  }

  backgroundSoundStarted(_flag: boolean): void {}

  setViewMode(_mode: string): void {}

  /**
   * The browser refused to start a medium without a gesture: `retry` runs on
   * the viewer's next gesture. The first refusal of a wait on a page without
   * a gesture fires `gestureRequiredEvent`.
   */
  startRefused(retry: () => void): void {
    this.retries.push(retry);
    if (this.waiting) return;
    this.waiting = true;
    const keys = GESTURES.map((type) =>
      this.listen(
        this.doc,
        type,
        (event: Event) => {
          if (event.type === "pointerup" && (event as PointerEvent).pointerType === "mouse") return;
          keys.forEach((key) => this.unlisten(key));
          this.waiting = false;
          this.gestured = true;
          this.unlocking = event;
          const pending = this.retries;
          this.retries = [];
          for (const run of pending) run();
        },
        undefined,
        true,
      ),
    );
    if (!this.pageHadGesture()) this.gestureRequired.dispatch();
  }

  /** Fired when a medium was refused on a page that has had no gesture: the course should wait on the launch screen. */
  gestureRequiredEvent(): EventDispatcher<[]> {
    return this.gestureRequired;
  }

  /** Whether `event` is the gesture that last unlocked refused media; such a click is not also a navigation. */
  unlockedBy(event: Event | null): boolean {
    return event !== null && event === this.unlocking;
  }

  /** Whether the viewer has acted on the page: the browser's record where it keeps one, else the gestures this policy saw. */
  pageHadGesture(): boolean {
    const activation = (this.doc.defaultView?.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)?.userActivation;
    return activation ? activation.hasBeenActive : this.gestured;
  }

  /** Starts refused so far and waiting for a gesture. */
  pendingRetries(): number {
    return this.retries.length;
  }

  /** Whether refused starts wait for a gesture. */
  waitingForGesture(): boolean {
    return this.waiting;
  }
}

export type MediaStartPolicy = DefaultMediaPolicy;

interface RangeStart {
  start: Timestamp;
}

/**
 * The policy of the platforms whose media start only from a user gesture:
 * automatic starts give way to active narration, to a background sound not
 * yet started, and to the medium that began last.
 */
export class MobileMediaPolicy extends DefaultMediaPolicy {
  private backgroundStarted = false;
  private readonly soundIndex: SlideMediaIndex<SlideMedium>;
  private readonly videoIndex: SlideMediaIndex<SlideMedium>;
  private readonly audioTracks: readonly NarrationTrack[];
  private readonly videoTracks: readonly NarrationTrack[];

  constructor(
    private readonly presentation: Presentation,
    doc?: Document,
  ) {
    super(doc);
    const slides = presentation.slides();
    this.soundIndex = new SlideMediaIndex(slides, (slide) => slide.sounds());
    this.videoIndex = new SlideMediaIndex(slides, (slide) => slide.videos());
    this.audioTracks = sortTracks(presentation.narration().audioTracks().tracks());
    this.videoTracks = sortTracks(presentation.narration().videoTracks().tracks());
  }

  override mayResumeMedia(): boolean {
    return !this.narrationActive() && !this.backgroundPending();
  }

  override mayStartMedium(medium: SlideMedium, automatic: boolean): boolean {
    if (!automatic) return true;
    return !this.narrationActive() && !this.backgroundPending() && this.mostRecentMedium() === medium;
  }

  override mayStartSound(automatic: boolean): boolean {
    return this.mayStartAtRange(automatic);
  }

  override mayStartVideo(automatic: boolean): boolean {
    return this.mayStartAtRange(automatic);
  }

  override backgroundSoundStarted(flag: boolean): void {
    this.backgroundStarted = flag;
  }

  private mayStartAtRange(automatic: boolean): boolean {
    if (!automatic) return true;
    const t = this.position();
    if (t && (t.stepIndex() === 0 || t.stepIndex() === -1) && t.timeOffset() === 0) return !this.narrationActive() && !this.backgroundPending();
    return true;
  }

  private position(): Timestamp | null {
    return this.clockValue?.timestamp() ?? null;
  }

  /** Some audio or video narration track is active at the clock's position. */
  narrationActive(): boolean {
    const t = this.position();
    if (!t) return false;
    return tracksActiveAt(this.audioTracks, t).length > 0 || tracksActiveAt(this.videoTracks, t).length > 0;
  }

  /** The current slide has a background sound that has not started. */
  backgroundPending(): boolean {
    const t = this.position();
    if (!t || t.slideIndex() < 0 || t.slideIndex() >= this.presentation.slides().count()) return false;
    return !!this.presentation.slides().slideAt(t.slideIndex()).backgroundSound() && !this.backgroundStarted;
  }

  /** Of the current slide's sounds and videos, the one whose play range at the position started last; sounds win ties. */
  mostRecentMedium(): SlideMedium | null {
    const t = this.position();
    if (!t || t.slideIndex() < 0) return null;
    const sound = this.latest(this.soundIndex.mediaOn(t.slideIndex()), t);
    const video = this.latest(this.videoIndex.mediaOn(t.slideIndex()), t);
    if (!sound) return video?.medium ?? null;
    if (!video) return sound.medium;
    return compareTimestamps(sound.range.start, video.range.start) >= 0 ? sound.medium : video.medium;
  }

  private latest(media: readonly SlideMedium[], t: Timestamp): { medium: SlideMedium; range: RangeStart } | null {
    let best: { medium: SlideMedium; range: RangeStart } | null = null;
    for (const medium of media) {
      const range = medium.playRanges().find((r) => compareTimestamps(r.start, t) <= 0 && compareTimestamps(t, r.end) < 0);
      if (range && (!best || compareTimestamps(range.start, best.range.start) > 0)) best = { medium, range };
    }
    return best;
  }
}
