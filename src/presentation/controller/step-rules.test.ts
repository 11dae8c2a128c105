/*
 * Pins the step rules with fixed numbers on a three-step timeline that the first two groups share.
 * Each table row gives a position and the expected result. The functions are pure, so rows need no
 * set-up and may run in any order.
 */
import { describe, expect, it } from "vitest";
import { SlideTimeline } from "../timeline/slide-timeline";
import { atSlideEnd, tickOutcome, transitionProgress } from "./step-rules";

/**
 * Only the middle step waits. Step 2 is last and goes on by itself, so it can reach slideEnd.
 */
const timeline = new SlideTimeline([
  { duration: 2, continuesAutomatically: true },
  { duration: 1, continuesAutomatically: false },
  { duration: 3, continuesAutomatically: true },
]);

describe("tickOutcome", () => {
  // Second row: 1.5 + 1.5 = 3 passes the 2 seconds of step 0, and step 1 starts at 0, not at 1.
  it.each([
    ["advances inside the step", 0, 0.5, 1, { kind: "advance", offset: 1.5 }],
    ["starts the next step at 0 and drops the overshoot", 0, 1.5, 1.5, { kind: "nextStep", step: 1 }],
    ["waits at the end of a step that does not go on", 1, 0.5, 2, { kind: "wait", offset: 1 }],
    ["leaves the slide at the end of a last step that goes on", 2, 2.5, 1, { kind: "slideEnd", step: 2, offset: 3 }],
  ])("%s", (_name, step, offset, elapsed, outcome) => {
    expect(tickOutcome(timeline, step, offset, elapsed)).toEqual(outcome);
  });
});

describe("atSlideEnd", () => {
  it.each([
    [2, 0, true],
    [1, 1, false],
    [2, 3, true],
  ])("last step going on by itself counts as the end from its start (step %i at %f: %s)", (step, offset, end) => {
    expect(atSlideEnd(timeline, step, offset)).toBe(end);
  });

  it("a last step that waits is at the end only once played out", () => {
    const waiting = new SlideTimeline([{ duration: 2, continuesAutomatically: false }]);
    expect({ beforeEnd: atSlideEnd(waiting, 0, 1.9), atEnd: atSlideEnd(waiting, 0, 2) }).toMatchObject({ beforeEnd: false, atEnd: true });
  });
});

describe("transitionProgress", () => {
  // Second row: following begins at 0.5 * 2 = 1, so offset 1.5 gives (1.5 - 1) / 1 = 0.5. In the
  // last row the span is 0, which must not become a divisor.
  it.each([
    ["runs from 0 to 1 over the duration", 0.5, 2, 0, 0.25],
    ["starts at 0 where a late effect began to follow", 1.5, 2, 0.5, 0.5],
    ["is 1 without a transition in use", 0.3, null, null, 1],
    ["is 1 when nothing is left to play", 2, 2, 1, 1],
  ])("%s", (_name, offset, duration, fraction, progress) => {
    expect(transitionProgress(offset, duration, fraction)).toBeCloseTo(progress);
  });
});
