/** The step rules of a slide timeline: pure functions over the timeline and a position. */
import type { SlideTimeline } from "../timeline/slide-timeline";

/** Below this offset (seconds) the first step counts as not started, and "previous step" leaves the slide. */
export const STEP_START_TOLERANCE = 0.01;

/** Whether the offset has reached the end of the step. */
export function stepEnded(timeline: SlideTimeline, step: number, offset: number): boolean {
  return step >= 0 && step < timeline.count() && offset >= timeline.step(step).duration();
}

/** The slide is at its end: on its last step, and that step has played out or goes on by itself. */
export function atSlideEnd(timeline: SlideTimeline, step: number, offset: number): boolean {
  const last = timeline.count() - 1;
  return step === last && (offset >= timeline.step(last).duration() || timeline.step(last).continuesAutomatically());
}

/** The slide has played its last step to the end. */
export function slidePlayedOut(timeline: SlideTimeline, step: number, offset: number): boolean {
  return step === timeline.count() - 1 && stepEnded(timeline, step, offset);
}

/** What a tick does to a position inside a slide. */
export type TickOutcome =
  /** Move to the offset within the same step. */
  | { kind: "advance"; offset: number }
  /** The step went on by itself: the next step starts at 0 (an overshoot is dropped). */
  | { kind: "nextStep"; step: number }
  /** The last step went on by itself: stand at its end and leave the slide. */
  | { kind: "slideEnd"; step: number; offset: number }
  /** The step waits for the viewer: stand at its end, suspended. */
  | { kind: "wait"; offset: number };

/** Applies `elapsedSeconds` of play to (step, offset) of a running slide (step 0 or more). */
export function tickOutcome(timeline: SlideTimeline, step: number, offset: number, elapsedSeconds: number): TickOutcome {
  const next = offset + elapsedSeconds;
  const current = timeline.step(step);
  if (next < current.duration()) return { kind: "advance", offset: next };
  if (!current.continuesAutomatically()) return { kind: "wait", offset: current.duration() };
  if (step + 1 < timeline.count()) return { kind: "nextStep", step: step + 1 };
  return { kind: "slideEnd", step, offset: current.duration() };
}

/**
 * Progress of a transition at `offset` seconds: 0 where the effect began to
 * follow the clock (`startFraction` of the duration), 1 at the end. Without a
 * transition in use, or with nothing left to play, it is 1.
 */
export function transitionProgress(offset: number, duration: number | null, startFraction: number | null): number {
  if (duration === null) return 1;
  const start = (startFraction ?? 0) * duration;
  const span = Math.max(0, duration - start);
  return span === 0 ? 1 : (offset - start) / span;
}
