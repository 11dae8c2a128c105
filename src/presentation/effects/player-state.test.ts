/*
 * Pins down when a player state reports a change and what its JSON holds, then runs the validator
 * over damaged and valid input. The flushing tests record change events through one helper and
 * move fake time forward, so the flush window is measured without real waiting. The JSON tests go
 * through toJSON, fromJSON and copyFrom, and the validator cases all use a course of three slides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZoomState } from "../zoom/zoom-state";
import { PlayerState } from "./player-state";
import { SlideTimelineState } from "./slide-timeline-state";
import { validatePlayerStateJson } from "./validate-player-state";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Records the view duration at the moment of each event, so a test can check both how often the
 * state fired and which value a listener would have read.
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
    // The ten updates fall at 0 to 9 s and the clock now stands at 10 s, still inside the window.
    // The 5 s that follow reach 15 s after the first update, so the window runs from that one;
    // restarted by each update, it would end at 24 s instead.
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
    state.setSlideState(2, { visited: true });
    // Two setters ran, yet one event is expected, and it already carries the pending view duration
    // of 1.
    expect(events.seen).toEqual([1]);
    vi.advanceTimersByTime(20_000);
    expect(events.count()).toBe(1);
  });

  it("the same view seconds schedule nothing; a flush without change fires nothing", () => {
    const state = new PlayerState();
    const events = watch(state);
    // A new state already has 0 view seconds, so this call brings no new value.
    state.setViewSeconds(0);
    vi.advanceTimersByTime(20_000);
    state.invalidate();
    expect(events.count()).toBe(0);
  });

  it("deleting a timeline state that does not exist still marks a change", () => {
    const state = new PlayerState();
    const events = watch(state);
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
    // An empty object read from JSON must come back as an empty object, although it holds no
    // timeline state.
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
    copy.copyFrom(PlayerState.fromJSON(json));
    expect(copy.toJSON()).toEqual(json);
  });

  it("reads a zoom state without entries as an empty entry list", () => {
    expect(ZoomState.fromJSON({ indexes: [1] }).zoomStates()).toEqual([]);
  });
});

describe("validatePlayerStateJson", () => {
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
    // With three slides only indexes 0 to 2 pass, which is why slide 1 stays and slide 9 goes.
    expect(validatePlayerStateJson(raw, 3).state).toEqual(state);
  });

  it("names what it dropped", () => {
    // The problems are expected in the order in which the validator checks the members.
    expect(validatePlayerStateJson({ lastViewedSlide: 7, slideTimelineStates: { 0: { s: "a" } } }, 3).problems).toEqual([
      "lastViewedSlide is not a slide of this course",
      "slide timeline state 0 dropped",
    ]);
  });
});
