/**
 * Moves the clock by wall-clock time on every tick, applies the step rules, and
 * reacts to every clock change: transition progress, entering a slide, step
 * changes, slide and presentation completion.
 */
import type { Presentation } from "../model/presentation";
import type { Clock } from "../timeline/clock";
import type { Timestamp } from "../timeline/timestamp";
import type { TransitionClock } from "../timeline/transition-clock";
import type { PresentationCompletion } from "./completion";
import type { SlideTransitions } from "./contracts";
import type { PlaybackEvents } from "./playback-events";
import type { SlideSwitcher } from "./slide-switcher";
import { slidePlayedOut, tickOutcome, transitionProgress } from "./step-rules";

export interface ClockDriverParts {
  presentation: Presentation;
  clock: Clock;
  transitionClock: TransitionClock;
  transitions: SlideTransitions;
  switcher: SlideSwitcher;
  events: PlaybackEvents;
  completion: PresentationCompletion;
  now: () => number;
  lastSlideIndex: () => number;
  /** The last step of the slide went on by itself: leave the slide (autoplay on, navigated off). */
  leaveSlide: () => void;
  /** The owner of the suspension at a step that waits for the viewer. */
  suspensionOwner: object;
}

export class ClockDriver {
  private lastTick: number;
  /**
   * Position at the previous clock change; a step change is found by comparing with it.
   */
  private lastTimestamp: Timestamp;

  constructor(private readonly parts: ClockDriverParts) {
    this.lastTick = parts.now();
    this.lastTimestamp = parts.clock.timestamp();
  }

  /** The ticker's handler: plays the elapsed wall-clock time. */
  onClockTick(): void {
    const now = this.parts.now();
    const elapsed = now - this.lastTick;
    // Updated before the early return and also while the clock stands still, so idle time is not
    // played in one jump when the clock runs again.
    this.lastTick = now;
    const { clock, switcher } = this.parts;
    if (switcher.currentSlideIndex() < 0) return;
    const position = clock.timestamp();
    const slide = position.slideIndex();
    const step = position.stepIndex();
    const running = clock.running();
    let offset = position.timeOffset();
    // Wall-clock milliseconds become seconds here: a tick after 500 ms adds 0.5. At step -1 this
    // sum is what the clock is moved to, as the step rules below are skipped.
    if (running) offset += elapsed / 1000;
    if (running && step >= 0) {
      const timeline = switcher.currentSlide().timeline();
      // Gets the offset from before this tick and the elapsed time separately, not the sum made
      // above.
      const outcome = tickOutcome(timeline, step, position.timeOffset(), elapsed / 1000);
      switch (outcome.kind) {
        case "nextStep":
          // The new step begins at 0, so no remainder of the tick is carried into it.
          clock.seek(slide, outcome.step, 0);
          return;
        case "slideEnd":
          // The clock is put on the slide's end before the slide is left, so leaving starts from
          // that position.
          clock.seek(slide, outcome.step, outcome.offset);
          this.parts.leaveSlide();
          return;
        case "wait":
          clock.seek(slide, step, outcome.offset);
          // Suspended only after the seek, so the clock rests at the offset where the step waits.
          clock.setSuspended(true, this.parts.suspensionOwner, { untilMoved: true });
          return;
        case "advance":
          offset = outcome.offset;
      }
    }
    clock.seek(slide, step, offset);
  }

  /** The clock's change handler. */
  onClockChanged(clock: Clock): void {
    const { switcher, events, completion, presentation } = this.parts;
    const position = clock.timestamp();
    const slideIndex = position.slideIndex();
    const step = position.stepIndex();
    const offset = position.timeOffset();

    // Step -1 is the time of the transition into the slide, before its first step. Without a
    // transition in use, both the duration and the start fraction are passed as null.
    if (step === -1) {
      const transition = switcher.transitionInUse();
      const fraction = transition ? this.parts.transitions.startFraction() : null;
      this.parts.transitionClock.setProgress(transitionProgress(offset, transition ? transition.duration() : null, fraction));
    }
    if (step >= 0 && slideIndex !== switcher.currentSlideIndex()) switcher.enterSlide(slideIndex);

    const slide = slideIndex >= 0 ? presentation.slides().slideAt(slideIndex) : null;
    const atEnd = !!slide && slidePlayedOut(slide.timeline(), step, offset);
    // The completed flag keeps the state from being persisted again on every later change at the
    // end.
    if (slide && atEnd && !slide.completed()) {
      slide.setCompleted(true);
      switcher.persistSlideState(slideIndex);
    }

    const previous = this.lastTimestamp;
    // Replaced before the dispatch, so a listener that moves the clock is compared with this
    // position and not the older one.
    this.lastTimestamp = position;
    if (previous.slideIndex() === slideIndex && previous.stepIndex() !== step) events.stepChange.dispatch(step);

    if (slide && atEnd && slideIndex === this.parts.lastSlideIndex()) {
      const timeline = slide.timeline();
      // A last step that waits for the viewer still completes the presentation, but the media
      // controller is not told.
      if (timeline.step(timeline.count() - 1).continuesAutomatically()) switcher.mediaControl().endOfPresentation();
      completion.markComplete();
    } else {
      completion.clear();
    }
  }
}
