import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { SlideType } from "../../model/enumerations";
import type { NavigationActionType } from "../../navigation/navigation-enumerations";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import type { SlideCollection } from "../../timeline/slide-collection";
import type { Timestamp } from "../../timeline/timestamp";

/** Milliseconds after the last move of a drag before the position is sought. */
export const SEEK_DELAY_MS = 100;

export const PROGRESS_MODES = { SLIDE: "slideTimeline", PRESENTATION: "presentationTimeline" } as const;

/** What seeking uses of the restricted playback controller. */
export interface SeekPlayback {
  currentSlideIndex(): number;
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number, timestamp?: Timestamp): INavigationRestriction | null;
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play?: boolean): void;
}

export interface TimelineSeekerOptions {
  playback: SeekPlayback;
  clock: { started(): boolean };
  slides: Pick<SlideCollection, "slideAt" | "timeToTimestamp" | "duration">;
  /** "slideTimeline" or "presentationTimeline". */
  mode: string;
  /** Whether playback starts by itself, for a drag before the first slide. */
  autoStart: boolean;
  /** The position to seek to, 0..1 of the timeline. */
  position: () => number;
}

/**
 * Turns the progress bar's drags and keys into seeks: during a drag the clock
 * stands, one seek follows 100 ms after the last move and one at the release,
 * which resumes playback when it ran before. In the presentation timeline a
 * seek past a slide that must be completed first lands at that slide's end.
 */
export class TimelineSeeker extends BaseObject {
  private readonly seeking: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly options: TimelineSeekerOptions;
  private pending: TimerHandle | null = null;
  private resumeAfterDrag = false;

  constructor(options: TimelineSeekerOptions) {
    super();
    this.options = options;
  }

  /** Dispatched with true as a seek starts and false once it is made (or refused). */
  seekingEvent(): EventDispatcher<[boolean]> {
    return this.seeking;
  }

  /** Between the first move of a drag and its release: clock changes must not move the bar. */
  dragging(): boolean {
    return this.pending !== null;
  }

  dragStarted(): void {
    const { playback, autoStart, clock } = this.options;
    this.resumeAfterDrag = playback.currentSlideIndex() < 0 ? autoStart : clock.started();
    this.seek(false);
  }

  dragMoved(): void {
    this.pending?.cancel();
    this.pending = this.timers.timeout(() => this.seek(false), SEEK_DELAY_MS);
  }

  dragEnded(): void {
    this.pending?.cancel();
    this.seek(this.resumeAfterDrag);
    this.pending = null;
  }

  /** A single seek (a key), resuming playback when it runs. */
  seekOnce(): void {
    if (this.dragging()) return;
    this.seek(this.options.clock.started());
  }

  /** Seeks to the position, with the clock running afterwards only when `resume` is set. */
  seek(resume: boolean): void {
    const { playback } = this.options;
    const current = playback.currentSlideIndex();
    if (current < 0) return;
    this.seeking.dispatch(true);
    if (this.options.mode === PROGRESS_MODES.SLIDE) this.seekInSlide(current, resume);
    else this.seekInPresentation(resume);
    this.seeking.dispatch(false);
  }

  private seekInSlide(current: number, resume: boolean): void {
    const slide = this.options.slides.slideAt(current);
    const target = slide.timeToTimestamp(this.options.position() * slide.length(false), false);
    this.options.playback.gotoTimestamp(current, target.stepIndex(), target.timeOffset(), resume);
  }

  /**
   * Checks first and seeks once: to the target when it may be reached, else to
   * the end of the slide that blocks the way; a refusal without such a slide
   * goes to the restricted controller, which tells the viewer once.
   */
  private seekInPresentation(resume: boolean): void {
    const { playback, slides } = this.options;
    const target = slides.timeToTimestamp(this.options.position() * slides.duration(), false, true);
    const index = target.slideIndex();
    if (index < 0) return;
    // Dragging over a quiz, interaction or scenario slide enters it only when playback resumes.
    if (!resume && slides.slideAt(index).type() !== SlideType.PRESENTATION_SLIDE) return;
    const restriction = playback.checkNavigationRestriction("presentationSeeking", index, target);
    const blocking = restriction ? restriction.restrictionReason().relatedSlideIndex() : null;
    if (blocking === null || blocking < 0) {
      playback.gotoTimestamp(index, target.stepIndex(), target.timeOffset(), resume);
      return;
    }
    const timeline = slides.slideAt(blocking).timeline();
    const last = timeline.count() - 1;
    playback.gotoTimestamp(blocking, Math.max(0, last), last >= 0 ? timeline.step(last).duration() : 0, false);
  }
}
