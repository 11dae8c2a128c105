/*
 * Runs the seeker against real slide collections and a fake playback controller that records every
 * seek and restriction check. A test sets the bar's position, calls the drag methods in the order
 * a pointer would, and compares the recorded tuples. Fake timers make the delay after a move
 * exact. The fake never changes its current slide on a seek, so a test that needs another one sets
 * it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import type { Slide } from "../../model/slide";
import type { NavigationActionType, NavigationRestrictionSource } from "../../navigation/navigation-enumerations";
import { NavigationRestriction, NavigationRestrictionReason } from "../../navigation/navigation-restriction";
import { SlideCollection } from "../../timeline/slide-collection";
import { SlideTimeline } from "../../timeline/slide-timeline";
import type { Timestamp } from "../../timeline/timestamp";
import { SEEK_DELAY_MS, TimelineSeeker, type SeekPlayback } from "./timeline-seeker";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a timeline with one step per duration, in seconds.
 */
const steps = (...durations: number[]) => new SlideTimeline(durations.map((duration) => ({ duration, continuesAutomatically: true })));

/** Three slides of 10 s, 20 s (two steps) and 10 s; the middle one a quiz when asked. */
function course(middle: "slide" | "quiz" = "slide"): SlideCollection {
  const slides: Slide[] = [
    new PresentationSlide({ index: 0, timeline: steps(10) }),
    middle === "quiz" ? new QuizSlide({ index: 1, timeline: steps(12, 8) }) : new PresentationSlide({ index: 1, timeline: steps(12, 8) }),
    new PresentationSlide({ index: 2, timeline: steps(10) }),
  ];
  return new SlideCollection(slides);
}

/** The restricted controller: records seeks, refuses "presentationSeeking" beyond a blocking slide. */
class FakeController implements SeekPlayback {
  current = 0;
  blockingSlide: number | null = null;
  blockWithoutSlide = false;
  /**
   * Slide index, step index, offset within the step in seconds, and whether playback runs
   * afterwards.
   */
  readonly seeks: [number, number, number, boolean | undefined][] = [];
  readonly checks: [NavigationActionType, number | undefined][] = [];
  currentSlideIndex(): number {
    return this.current;
  }
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number, _timestamp?: Timestamp) {
    this.checks.push([action, slideIndex]);
    // Only slides after the blocking one are refused; seeking within the blocking slide itself
    // stays allowed.
    const blocked = this.blockWithoutSlide || (this.blockingSlide !== null && slideIndex !== undefined && slideIndex > this.blockingSlide);
    if (!blocked) return null;
    // The related slide decides the seeker's path: an index sends it to that slide's end, null
    // sends the original target on to the controller.
    const reason = new NavigationRestrictionReason("precedingQuizNotPassed", this.blockWithoutSlide ? null : this.blockingSlide);
    return new NavigationRestriction(action, "quizNavigationSettings" as NavigationRestrictionSource, reason);
  }
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, play?: boolean): void {
    this.seeks.push([slideIndex, stepIndex, timeOffset, play]);
  }
}

function seeker(mode: string, slides = course()) {
  const controller = new FakeController();
  // The clock and the position are objects read at call time, so a test can change them after the
  // seeker is built.
  const clock = { running: true, started: () => clock.running };
  const at = { position: 0 };
  const subject = new TimelineSeeker({ playback: controller, clock, slides, mode, autoStart: false, position: () => at.position });
  const seeking: boolean[] = [];
  subject.seekingEvent().addHandler((on) => void seeking.push(on));
  return { subject, controller, clock, at, seeking };
}

describe("seeking from the progress bar", () => {
  it("press and release without a move: a standing seek, then one that resumes playback that ran", () => {
    const { subject, controller, at, seeking } = seeker("slideTimeline");
    at.position = 0.5;
    subject.dragStarted();
    subject.dragEnded();
    // Half of the 10 s slide is 5 s. The press seeks with playback off, and the release seeks to
    // the same place with playback on because the clock ran when the drag began.
    expect(controller.seeks).toEqual([
      [0, 0, 5, false],
      [0, 0, 5, true],
    ]);
    // Each seek is wrapped in its own true and false pair.
    expect(seeking).toEqual([true, false, true, false]);
  });

  it("moving for a while seeks once, 100 ms after the last move, and once at the release", () => {
    const { subject, controller, clock, at } = seeker("slideTimeline");
    clock.running = false;
    subject.dragStarted();
    for (let i = 1; i <= 5; i++) {
      at.position = i / 10;
      subject.dragMoved();
      // Each wait ends 10 ms short of the delay, so the next move cancels the pending seek before
      // it fires.
      vi.advanceTimersByTime(SEEK_DELAY_MS - 10);
    }
    // The one seek so far is the press's, made at position 0.
    expect(controller.seeks).toHaveLength(1);
    expect(subject.dragging()).toBe(true);
    // Completes the 100 ms after the fifth move, whose position 0.5 gives 5 s.
    vi.advanceTimersByTime(10);
    expect(controller.seeks).toEqual([
      [0, 0, 0, false],
      [0, 0, 5, false],
    ]);
    at.position = 0.8;
    subject.dragEnded();
    vi.advanceTimersByTime(1000);
    // Playback did not run when the drag began: the release leaves it standing.
    expect(controller.seeks.at(-1)).toEqual([0, 0, 8, false]);
    // Press, pause and release: the extra second brings no late seek.
    expect(controller.seeks).toHaveLength(3);
    expect(subject.dragging()).toBe(false);
  });

  it("a release before the pending seek cancels it", () => {
    const { subject, controller, at } = seeker("slideTimeline");
    subject.dragStarted();
    at.position = 0.3;
    subject.dragMoved();
    subject.dragEnded();
    vi.advanceTimersByTime(1000);
    // One seek from the press and one from the release; a timer that outlived the release would
    // have added a third.
    expect(controller.seeks.map((s) => s[3])).toEqual([false, true]);
  });

  it("seeks in the presentation's timeline to the step and offset of the position", () => {
    const { subject, controller, at } = seeker("presentationTimeline");
    // 25 s of 40 s: 10 s go to the first slide and 12 s to the second slide's first step, which
    // leaves 3 s in step 1.
    at.position = 25 / 40;
    subject.dragStarted();
    expect(controller.seeks).toEqual([[1, 1, 3, false]]);
    expect(controller.checks).toEqual([["presentationSeeking", 1]]);
  });

  it("past a slide that must be completed lands at its end, paused, with one seek", () => {
    const { subject, controller, at } = seeker("presentationTimeline");
    controller.blockingSlide = 1;
    // 36 s lies in the third slide, beyond the blocking one. The seek goes to slide 1's last step,
    // index 1, at its full 8 s, and the release keeps playback off although the clock was running.
    at.position = 0.9;
    subject.dragStarted();
    subject.dragEnded();
    expect(controller.seeks).toEqual([
      [1, 1, 8, false],
      [1, 1, 8, false],
    ]);
  });

  it("a refusal without a blocking slide goes to the restricted controller once and keeps the position", () => {
    const { subject, controller, at } = seeker("presentationTimeline");
    controller.blockWithoutSlide = true;
    at.position = 0.9;
    subject.seekOnce();
    // The restricted controller refuses this seek itself and tells the viewer once.
    expect(controller.seeks).toEqual([[2, 0, 6, true]]);
  });

  it("dragging onto a quiz while paused does not enter it; releasing there with playback running does", () => {
    const paused = seeker("presentationTimeline", course("quiz"));
    paused.clock.running = false;
    // 15 s is 5 s into the middle slide, within its first step.
    paused.at.position = 15 / 40;
    paused.subject.dragStarted();
    paused.subject.dragEnded();
    expect(paused.controller.seeks).toEqual([]);
    // The seeking events still come in pairs although no seek reaches the controller.
    expect(paused.seeking).toEqual([true, false, true, false]);

    const running = seeker("presentationTimeline", course("quiz"));
    running.at.position = 15 / 40;
    running.subject.dragStarted();
    running.subject.dragEnded();
    // The press is skipped because it never resumes; only the release, which does, enters the
    // quiz.
    expect(running.controller.seeks).toEqual([[1, 0, 5, true]]);
  });

  it("does nothing while no slide is current", () => {
    const { subject, controller, seeking } = seeker("slideTimeline");
    controller.current = -1;
    subject.dragStarted();
    subject.dragEnded();
    // The seeker returns before its first event, so listeners hear nothing either.
    expect({ seeks: controller.seeks, seeking }).toMatchObject({ seeks: [], seeking: [] });
  });
});
