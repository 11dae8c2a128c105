/*
 * Pins down when progress is announced, how it is written and read back, and what a saved state
 * may keep when checked against a course. The flushing cases run on a fake clock and record events
 * through `watch`; the validation cases share one three-slide course and compare the kept state,
 * the problem texts or both. The last cases settle which differences between two slide lists
 * change their fingerprint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZoomState } from "../zoom/zoom-state";
import { PlayerState } from "./player-state";
import { SlideTimelineState } from "./slide-timeline-state";
import { slidesFingerprint, type SavedStateCourse } from "./saved-state-course";
import { validatePlayerStateJson } from "./validate-player-state";

// The fake clock must be in place before a state schedules its flush, otherwise
// `advanceTimersByTime` would not reach that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Records the view seconds at the moment each event fires, so `seen` shows both how often
 * listeners were told and which value they would have read. `count` is a function because the
 * array grows after `watch` returns.
 */
function watch(state: PlayerState): { count: () => number; seen: unknown[] } {
  const seen: unknown[] = [];
  state.stateChangedEvent().addHandler(() => seen.push(state.toJSON().viewDuration));
  return { count: () => seen.length, seen };
}

describe("PlayerState flushing", () => {
  it("ten view-second updates within 15 s give one change with the last value", () => {
    const state = new PlayerState();
    const events = watch(state);
    for (let s = 1; s <= 10; s++) {
      state.setViewSeconds(s);
      vi.advanceTimersByTime(1000);
    }
    // Ten seconds after the first update the 15 s window is still open; five more close it. Later
    // updates must not restart the window, or nothing would have fired by then.
    expect(events.count()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(events.seen).toEqual([10]);
  });

  it("a slide switch inside the window writes at once and the window's end adds nothing", () => {
    const state = new PlayerState();
    const events = watch(state);
    state.setViewSeconds(1);
    vi.advanceTimersByTime(2000);
    state.setLastViewedSlide(2);
    // Setting the last slide only marks a change; this call flushes it together with the pending
    // view seconds.
    state.setSlideState(2, { visited: true });
    expect(events.seen).toEqual([1]);
    vi.advanceTimersByTime(20_000);
    expect(events.count()).toBe(1);
  });

  it("the same view seconds schedule nothing; a flush without change fires nothing", () => {
    const state = new PlayerState();
    const events = watch(state);
    // Zero equals the initial value, so the setter returns before it marks or schedules anything,
    // and the later `invalidate` finds no change to report.
    state.setViewSeconds(0);
    vi.advanceTimersByTime(20_000);
    state.invalidate();
    expect(events.count()).toBe(0);
  });

  it("deleting a timeline state that does not exist still marks a change", () => {
    const state = new PlayerState();
    const events = watch(state);
    // Nothing is stored for slide 3, yet the setter raises the change flag. It does not flush by
    // itself, hence the explicit `invalidate`.
    state.setSlideTimelineState(3, null);
    state.invalidate();
    expect(events.count()).toBe(1);
  });
});

describe("PlayerState JSON", () => {
  it("writes timeline states only once one was saved or read", () => {
    const state = new PlayerState();
    expect(state.toJSON()).toEqual({ lastViewedSlide: null, viewDuration: 0, slideStates: {} });
    state.setSlideTimelineState(1, new SlideTimelineState({ a: 1 }, 2, 1.5));
    expect(state.toJSON().slideTimelineStates).toEqual({ 1: { S: { a: 1 }, s: 2, t: 1.5 } });
    // An empty record in the input still counts as read, so it is written back as `{}` and not
    // left out.
    const read = PlayerState.fromJSON({ lastViewedSlide: 0, viewDuration: 3, slideStates: {}, slideTimelineStates: {} });
    expect(read.toJSON().slideTimelineStates).toEqual({});
  });

  it("round-trips every member and copies into another state", () => {
    const json = {
      lastViewedSlide: 2,
      viewDuration: 40,
      slideStates: { 0: { visited: true }, 2: { visited: true, visitedHyperlinks: ["hl1"] } },
      zoomState: { indexes: [1, 2], zoomStates: [null, { id: "zf1", ga: true }] },
      slideTimelineStates: { 2: { S: null, s: 1, t: 0.5 } },
    };
    const copy = new PlayerState();
    // Going through both `fromJSON` and `copyFrom` makes a member forgotten in either one show up
    // as a difference.
    copy.copyFrom(PlayerState.fromJSON(json));
    expect(copy.toJSON()).toEqual(json);
  });

  it("reads a zoom state without entries as an empty entry list", () => {
    expect(ZoomState.fromJSON({ indexes: [1] }).zoomStates()).toEqual([]);
  });
});

/** Three slides: one step of 2 s, two steps of 1 and 3 s, one step of 2 s. */
const COURSE: SavedStateCourse = { slideSteps: [[2], [1, 3], [2]], slidesFingerprint: slidesFingerprint([{ kind: "slide", title: "A" }, { kind: "slide", title: "B" }, { kind: "quiz", title: "C" }]) };

describe("validatePlayerStateJson", () => {
  // With three slides the valid indexes are 0 to 2: a last slide of 12 becomes null, key 9 is
  // dropped and key x fails the digits test. A duration of 7.8 is floored to 7, -4 falls back to
  // 0, and one bad zoom entry discards the whole zoom state.
  it.each([
    { name: "bad JSON text", raw: "{not json", state: null },
    { name: "not an object", raw: [1, 2], state: null },
    {
      name: "slides the course does not have",
      raw: { lastViewedSlide: 12, viewDuration: 5, slideStates: { 1: { visited: true }, 9: { visited: true }, x: {} } },
      state: { lastViewedSlide: null, viewDuration: 5, slideStates: { 1: { visited: true } } },
    },
    {
      name: "wrong types",
      raw: { lastViewedSlide: "2", viewDuration: -4, slideStates: [], zoomState: { indexes: [0], zoomStates: ["x"] } },
      state: { lastViewedSlide: null, viewDuration: 0, slideStates: {} },
    },
    {
      name: "a valid state as text",
      raw: JSON.stringify({ lastViewedSlide: 1, viewDuration: 7.8, slideStates: {}, zoomState: { indexes: [1] } }),
      state: { lastViewedSlide: 1, viewDuration: 7, slideStates: {}, zoomState: { indexes: [1], zoomStates: [] } },
    },
  ])("$name", ({ raw, state }) => {
    expect(validatePlayerStateJson(raw, COURSE).state).toEqual(state);
  });

  it("names what it dropped", () => {
    // Problems come in the order the members are checked. The absent `viewDuration` and
    // `slideStates` take their defaults without being reported.
    expect(validatePlayerStateJson({ lastViewedSlide: 7, slideTimelineStates: { 0: { s: "a" } } }, COURSE).problems).toEqual([
      "lastViewedSlide is not a slide of this course",
      'slide timeline state 0 dropped: step a is not one of the slide\'s 1 steps',
    ]);
  });

  it("uses nothing of a state written by a course with other slides, and keeps the fingerprint of one that fits", () => {
    const saved = { lastViewedSlide: 2, viewDuration: 5, slideStates: { 0: { visited: true }, 2: { visited: true } } };
    // Only the second title differs; the count and kinds match, so the rejection rests on the
    // hashed part of the fingerprint.
    const otherSlides = slidesFingerprint([{ kind: "slide", title: "A" }, { kind: "slide", title: "X" }, { kind: "quiz", title: "C" }]);
    expect(validatePlayerStateJson({ ...saved, slidesFingerprint: otherSlides }, COURSE)).toEqual({
      state: null,
      problems: ["saved state belongs to other slides than this course's"],
    });
    expect(validatePlayerStateJson({ ...saved, slidesFingerprint: COURSE.slidesFingerprint }, COURSE)).toEqual({
      state: { ...saved, slidesFingerprint: COURSE.slidesFingerprint },
      problems: [],
    });
  });

  // Slide 1 has steps of 1 s and 3 s, so only steps 0 and 1 exist and 3.5 s overruns step 1. The
  // step is checked before the time, which is why 1e308 appears in no message.
  it.each([
    { name: "step 3 of a 2-step slide", position: { S: null, s: 3, t: 0 }, problem: "step 3 is not one of the slide's 2 steps" },
    { name: "step 99 at 1e308 s", position: { S: null, s: 99, t: 1e308 }, problem: "step 99 is not one of the slide's 2 steps" },
    { name: "a transition position at -50 s", position: { S: null, s: -1, t: -50 }, problem: "step -1 is not one of the slide's 2 steps" },
    { name: "a time beyond its step", position: { S: null, s: 1, t: 3.5 }, problem: "time 3.5 s is not within its step of 3 s" },
    { name: "a negative time", position: { S: null, s: 0, t: -1 }, problem: "time -1 s is not within its step of 1 s" },
    { name: "a time that is not a number", position: { S: null, s: 0, t: "1" }, problem: "time 1 s is not within its step of 1 s" },
  ])("drops a timeline position of $name, so the slide starts from its beginning", ({ position, problem }) => {
    // Slide 0 is the control: its offset of 2 s equals the step's length, and since that bound is
    // inclusive it survives while slide 1 is dropped.
    const check = validatePlayerStateJson({ lastViewedSlide: 1, slideStates: {}, slideTimelineStates: { 1: position, 0: { S: { a: 1 }, s: 0, t: 2 } } }, COURSE);
    expect(check.state?.slideTimelineStates).toEqual({ 0: { S: { a: 1 }, s: 0, t: 2 } });
    expect(check.problems).toEqual([`slide timeline state 1 dropped: ${problem}`]);
  });
});

describe("slidesFingerprint", () => {
  const slides = [
    { kind: "slide", title: "Intro" },
    { kind: "quiz", title: "Check" },
  ];
  // Only the extra slide changes the count in front of the hash; the other cases must differ
  // through the hashed kinds, titles and their order.
  it.each([
    ["another title", [slides[0]!, { kind: "quiz", title: "Check 2" }]],
    ["another kind", [slides[0]!, { kind: "slide", title: "Check" }]],
    ["one slide more", [...slides, { kind: "slide", title: "" }]],
    ["the slides in another order", [slides[1]!, slides[0]!]],
  ])("differs for %s", (_name, other) => {
    expect(slidesFingerprint(other)).not.toBe(slidesFingerprint(slides));
  });

  it("is the same for the same slides", () => {
    // Fresh copies show that content counts, not object identity.
    expect(slidesFingerprint(slides.map((s) => ({ ...s })))).toBe(slidesFingerprint(slides));
  });
});
