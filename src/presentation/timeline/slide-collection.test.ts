/*
 * Checks how SlideCollection turns positions (slide, step, offset) into presentation seconds and
 * back, with transitions and hidden slides counted or left out. Two small decks feed the mapping
 * tests: one with durations that are exact in binary, whose times can be added up by hand, and one
 * with decimal durations, where rounding could push a step's start into the step before it. Round
 * trips go through timestampToTime and then timeToTimestamp with the same flags, since the two are
 * inverses only under equal flags. The remaining tests cover boundaries, failures, visible
 * numbering and the first-visit event.
 */
import { describe, expect, it, vi } from "vitest";
import { PresentationSlide } from "../model/presentation-slide";
import { Transition } from "../model/transition";
import { SlideCollection } from "./slide-collection";
import { SlideTimeline } from "./slide-timeline";
import { Timestamp } from "./timestamp";

/**
 * Builds a real slide whose steps lie end to end, so steps [2, 3] start at 0 and 2 seconds after
 * the transition.
 */
function slide(index: number, transition: number, steps: number[], visible = true): PresentationSlide {
  return new PresentationSlide({
    index,
    visible,
    transition: new Transition("Fade", transition),
    timeline: new SlideTimeline(steps.map((duration) => ({ duration, continuesAutomatically: true }))),
  });
}

/** Slide 1 is hidden; slide 2 has no transition. */
const slides = () =>
  new SlideCollection([slide(0, 1, [2, 3]), slide(1, 0.5, [4], false), slide(2, 0, [1, 1]), slide(3, 2, [5])]);
const ts = (s: number, step: number, offset: number) => new Timestamp(s, step, offset);

describe("SlideCollection time mapping", () => {
  // With transitions the slides last 6, 4.5 (hidden), 2 and 7 seconds. Slide 2 therefore starts at
  // 6, or at 10.5 when the hidden slide counts, and its step 1 at offset 0.5 gives 6 + 1 + 0.5 =
  // 7.5. Without transitions a step index of -1 adds nothing, which leaves the slide's start: 5
  // for slide 2.
  it.each([
    ["inside a transition", ts(0, -1, 0.5), true, true, 0.5],
    ["past the transition's end, clamped to it", ts(0, -1, 5), true, true, 1],
    ["inside the first step", ts(0, 0, 1), true, true, 2],
    ["past a step's end, clamped to it", ts(0, 0, 10), true, true, 3],
    ["in a later step", ts(0, 1, 1), true, true, 4],
    ["in a hidden slide: the end of the last visible slide before it", ts(1, 0, 2), true, true, 6],
    ["after a hidden slide", ts(2, 1, 0.5), true, true, 7.5],
    ["the last slide's end", ts(3, 0, 5), true, true, 15],
    ["a hidden slide counted", ts(1, 0, 2), true, false, 8.5],
    ["after a hidden slide counted", ts(2, 0, 0), true, false, 10.5],
    ["a transition without transitions: the end of the previous slide", ts(2, -1, 0.3), false, true, 5],
    ["a step without transitions", ts(0, 1, 1), false, true, 3],
    ["the last slide's end without transitions", ts(3, 0, 5), false, true, 12],
  ])("maps a position %s", (_name, timestamp, withTransitions, visibleOnly, time) => {
    expect(slides().timestampToTime(timestamp, withTransitions, visibleOnly)).toBe(time);
  });

  it("takes transitions and visible slides only by default", () => {
    expect(slides().timestampToTime(ts(3, 0, 5))).toBe(15);
  });

  // Slide -1 is what timeToTimestamp returns for "no slide", so it maps to NaN and does not throw
  // as an index past the end does.
  it("gives NaN for a negative slide index", () => {
    expect(slides().timestampToTime(ts(-1, 0, 0))).toBeNaN();
  });

  // Step -1 is valid and means the transition, so -2 is the first index that fails below; slide 0
  // has steps 0 and 1, so 2 is the first that fails above.
  it.each([
    ["no timestamp", null, "Invalid timestamp"],
    ["a slide index past the last slide", ts(4, 0, 0), "Slide index is out of bounds"],
    ["a step index past the last step", ts(0, 2, 0), "stepIndex is out of bounds"],
    ["a step index below -1", ts(0, -2, 0), "stepIndex is out of bounds"],
  ])("fails on %s", (_name, timestamp, message) => {
    expect(() => slides().timestampToTime(timestamp)).toThrow(new Error(message));
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("inverts the mapping exactly (transitions %s, visible only %s)", (withTransitions, visibleOnly) => {
    const collection = slides();
    // These offsets lie strictly inside their steps. A step's end would not come back as itself,
    // because its time belongs to the start of what follows.
    const positions = [ts(0, 0, 0.5), ts(0, 1, 2.5), ts(2, 0, 0.25), ts(2, 1, 0.75), ts(3, 0, 4.5)];
    // Positions in a transition or a hidden slide join only when the flags count them. Otherwise
    // they take no time of their own: 1:0:3 with visible slides only maps to slide 2's start and
    // would come back as 2:0:0. Slide 2's own transition lasts 0 seconds, so no offset lies inside
    // it.
    if (withTransitions) positions.push(ts(0, -1, 0.25), ts(3, -1, 1.5));
    if (!visibleOnly) positions.push(ts(1, 0, 3));
    if (!visibleOnly && withTransitions) positions.push(ts(1, -1, 0.25));
    for (const position of positions) {
      const time = collection.timestampToTime(position, withTransitions, visibleOnly);
      expect(collection.timeToTimestamp(time, withTransitions, visibleOnly).toString()).toBe(position.toString());
    }
  });

  /** Tenths do not add up exactly in binary: 0.1 + 0.2 is not 0.3. */
  const decimal = () =>
    new SlideCollection([slide(0, 0.7, [0.1, 0.2]), slide(1, 0.3, [1.1, 0.4], false), slide(2, 0.1, [0.7, 0.6, 0.3]), slide(3, 0.2, [2.3])]);

  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("inverts the mapping exactly on decimal durations, step starts included (transitions %s, visible only %s)", (withTransitions, visibleOnly) => {
    const collection = decimal();
    const mismatches: string[] = [];
    for (const s of collection.toArray()) {
      if (visibleOnly && !s.visible()) continue;
      const steps = Array.from({ length: s.timeline().count() }, (_, i) => i);
      // Each offset stays below 0.1, the shortest step in this deck, and so inside its step.
      // Offset 0 is the critical one: a sum rounded differently on the way back would land in the
      // previous step.
      const positions = steps.flatMap((i) => [ts(s.index(), i, 0), ts(s.index(), i, 0.05), ts(s.index(), i, 0.09)]);
      if (withTransitions) positions.push(ts(s.index(), -1, 0), ts(s.index(), -1, 0.07));
      for (const position of positions) {
        const back = collection.timeToTimestamp(collection.timestampToTime(position, withTransitions, visibleOnly), withTransitions, visibleOnly);
        // Mismatches are collected so that a failure lists each position that did not survive, not
        // just the first.
        if (back.toString() !== position.toString()) mismatches.push(`${position.toString()} -> ${back.toString()}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // Boundaries go to the later position because the mapping compares with a strict "less than". At
  // 6, slide 2 has a transition of 0 seconds, so the result is its step 0; at 8, slide 3 has one
  // of 2 seconds, so the result is step -1.
  it.each([
    ["the end of a transition: the first step's start", 1, true, ts(0, 0, 0)],
    ["the end of a step: the next step's start", 3, true, ts(0, 1, 0)],
    ["the end of a slide before one without transition", 6, true, ts(2, 0, 0)],
    ["the end of a slide before one with a transition", 8, true, ts(3, -1, 0)],
    ["a time past the end: the end of the last slide", 100, true, ts(3, 0, 5)],
    ["a negative time: the start", -1, true, ts(0, -1, 0)],
    ["zero without transitions", 0, false, ts(0, 0, 0)],
  ])("maps the time of %s", (_name, time, withTransitions, expected) => {
    expect(slides().timeToTimestamp(time, withTransitions).toString()).toBe(expected.toString());
  });

  // NaN needs its own check in the mapping: every "less than" with NaN is false, so it would
  // otherwise run through to the last slide.
  it("maps NaN, and any time of a collection without visible slides, to slide -1", () => {
    expect(slides().timeToTimestamp(NaN).slideIndex()).toBe(-1);
    expect(new SlideCollection([slide(0, 0, [1], false)]).timeToTimestamp(0).slideIndex()).toBe(-1);
  });

  it("gives the duration of the visible slides without transitions", () => {
    expect(slides().duration()).toBe(12);
  });

  // Time counts from the slide's own start here. With its 1 second transition, 1.5 is 0.5 into
  // step 0; without it, step 1 starts at 2, so 2.5 is 0.5 into step 1. 99 stops at that step's 3
  // seconds.
  it("maps a time within one slide to that slide's position", () => {
    const first = slides().slideAt(0);
    expect(first.timeToTimestamp(0.5).toString()).toBe("0:-1:0.5");
    expect(first.timeToTimestamp(1.5).toString()).toBe("0:0:0.5");
    expect(first.timeToTimestamp(2.5, false).toString()).toBe("0:1:0.5");
    expect(first.timeToTimestamp(99).toString()).toBe("0:1:3");
  });
});

describe("SlideCollection", () => {
  it("counts and finds visible slides", () => {
    const collection = slides();
    expect(collection.visibleCount()).toBe(3);
    expect(collection.visibleSlideAt(1).index()).toBe(2);
    // Hidden slide 1 gives -1 and takes no number, so slide 2 becomes visible number 1.
    expect([0, 1, 2, 3].map((i) => collection.visibleIndexOf(i))).toEqual([0, -1, 1, 2]);
  });

  it.each([[-1], [4]])("fails on slideAt(%i)", (index) => {
    expect(() => slides().slideAt(index)).toThrow(new Error("Slide index is out of bounds"));
  });

  it("announces a slide's first visit once, with its index", () => {
    const collection = slides();
    const visited = vi.fn();
    collection.slideVisitedEvent().addHandler(visited);
    collection.slideAt(2).setVisited(true);
    collection.slideAt(2).setVisited(true);
    // Comparing the whole call list checks both the single call and its only argument.
    expect(visited.mock.calls).toEqual([[2]]);
  });
});
