/*
 * Drives ControlStates against a recording view and compares the exact list of calls the view
 * received. Fake timers stand in for the turn boundary, so a test sets states, reads the view
 * before the flush, then advances the clock and reads it again. The hooks also track live objects,
 * so a test that leaves its ControlStates undisposed fails after its body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingControlPanelView } from "../../../../test/support/quiz-skin-recording";
import { Disposable } from "../../../framework/disposable";
import { CONTROL_NAMES } from "./control-names";
import { ControlStates } from "./control-states";

let view: RecordingControlPanelView;

beforeEach(() => {
  vi.useFakeTimers();
  Disposable.trackLiveObjects(true);
  view = new RecordingControlPanelView();
});

afterEach(() => {
  // The view has to go before the check, since the list of live objects must be empty by then.
  view.dispose();
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

describe("ControlStates", () => {
  it("hides every control on the view when made", () => {
    const states = new ControlStates(view, false);
    expect(view.calls).toEqual(CONTROL_NAMES.map((name) => `${name} hidden`));
    states.dispose();
  });

  it("gives the view only the last state set in a turn, on the next turn, with the focus after the states", () => {
    const states = new ControlStates(view, false);
    // Drops the "hidden" calls the constructor made, so the list below holds only what this test
    // causes.
    view.clearCalls();
    states.setState("submit", "enabled");
    states.requestFocus("submit");
    states.setState("next", "enabled");
    // Replaces the pending "enabled" but keeps its place in the Map, so "submit" still reaches the
    // view before "next".
    states.setState("submit", "disabled");
    const withinTurn = { calls: [...view.calls], submitEnabled: states.isEnabled("submit"), nextEnabled: states.isEnabled("next") };
    vi.advanceTimersByTime(0);
    expect({ withinTurn, flushed: view.calls }).toEqual({
      withinTurn: { calls: [], submitEnabled: false, nextEnabled: true },
      flushed: ["submit disabled", "next enabled", "focus submit"],
    });
    // No second flush may follow: the count stays at two states and one focus.
    vi.advanceTimersByTime(10);
    expect(view.calls).toHaveLength(3);
    states.dispose();
  });

  it("in immediate mode gives every state and focus to the view at once", () => {
    const states = new ControlStates(view, true);
    view.clearCalls();
    states.setState("submit", "enabled");
    states.setState("submit", "hidden");
    states.requestFocus("next");
    expect(view.calls).toEqual(["submit enabled", "submit hidden", "focus next"]);
    states.dispose();
  });

  it("hideAll hides every control but the outline control; a caption goes to the view at once", () => {
    const states = new ControlStates(view, false);
    for (const name of CONTROL_NAMES) states.setState(name, "enabled");
    vi.advanceTimersByTime(0);
    states.hideAll();
    // Captions skip the pending batch, so this one is readable before the timers advance.
    states.setLabelStyle("finish", "continuePresentation");
    const beforeFlush = view.label("finish");
    vi.advanceTimersByTime(0);
    expect({ beforeFlush, shown: view.shown() }).toEqual({ beforeFlush: "continuePresentation", shown: { showOutline: "enabled" } });
    states.dispose();
  });

  it("applies nothing once disposed", () => {
    const states = new ControlStates(view, false);
    view.clearCalls();
    states.setState("submit", "enabled");
    // Disposal comes while a flush is still scheduled, which must then never run.
    states.dispose();
    vi.advanceTimersByTime(0);
    expect(view.calls).toEqual([]);
  });
});
