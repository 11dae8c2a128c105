/*
 * Plays the part of the data scripts: each test registers a callback for a slide, calls the global
 * function named by prefix and id as a loaded script would, and looks at what the callback
 * received and what is still pending. The table of pending callbacks belongs to the module and is
 * not emptied between tests, and some tests leave entries behind, so each test uses slide indices
 * of its own. A failure reporter that collects messages is put in before each test and the former
 * one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFailureReporter, type FailureReporter } from "../framework/assert";
import {
  cancelDataHandler,
  hasPendingDataHandler,
  registerInteractionDataHandler,
  registerQuizDataHandler,
  registerScenarioDataHandler,
  registerSlideDataHandler,
} from "./data-script-callbacks";

/**
 * Installed globals stay for the whole run and are not replaced while their name exists. Counting
 * up gives each test new names, such as those ending in {TEST-1} and then {TEST-2}.
 */
let uid = 0;
let id: string;
let reports: string[];
let previous: FailureReporter;
const scope = globalThis as unknown as Record<string, (...args: unknown[]) => void>;

beforeEach(() => {
  id = `{TEST-${++uid}}`;
  reports = [];
  previous = setFailureReporter((m) => reports.push(m));
});
afterEach(() => setFailureReporter(previous));

describe("slide data scripts", () => {
  // The first argument is the slide index, which only selects the callback, so it does not appear
  // among the expected values.
  it.each([
    { name: "passes the accessible text", args: [0, "<div></div>", '{"s":[]}'], expected: ["<div></div>", '{"s":[]}'] },
    { name: "turns a missing accessible text into null", args: [1, "<div></div>"], expected: ["<div></div>", null] },
    { name: "turns an empty accessible text into null", args: [2, "<div></div>", ""], expected: ["<div></div>", null] },
  ])("$name", ({ args, expected }) => {
    const callback = vi.fn();
    registerSlideDataHandler(id, args[0] as number, callback);
    scope["sl_" + id]!(...args);
    expect(callback).toHaveBeenCalledWith(...expected);
  });

  it("installs the global handler once and reaches each slide's own callback", () => {
    const first = vi.fn();
    const second = vi.fn();
    registerSlideDataHandler(id, 3, first);
    const handler = scope["sl_" + id];
    registerSlideDataHandler(id, 4, second);
    expect(scope["sl_" + id]).toBe(handler);
    // Called in the opposite order to the registrations, so that only a lookup by slide index can
    // reach the right callbacks.
    handler!(4, "four");
    handler!(3, "three");
    expect(first).toHaveBeenCalledWith("three", null);
    expect(second).toHaveBeenCalledWith("four", null);
  });

  it("calls only the second of two registrations, and ignores a repeated script", () => {
    const first = vi.fn();
    const second = vi.fn();
    registerSlideDataHandler(id, 5, first);
    registerSlideDataHandler(id, 5, second);
    scope["sl_" + id]!(5, "m");
    // The first call removed the entry once its callback had returned, so this one finds nothing
    // and returns silently.
    scope["sl_" + id]!(5, "m");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(hasPendingDataHandler(5)).toBe(false);
  });

  it("ignores a script whose load was given up", () => {
    const callback = vi.fn();
    registerSlideDataHandler(id, 6, callback);
    cancelDataHandler(6, callback);
    scope["sl_" + id]!(6, "late");
    expect(callback).not.toHaveBeenCalled();
  });

  it("keeps a callback that the running callback registered for its own slide", () => {
    const next = vi.fn();
    // The inner registration replaces the entry while the outer callback is still running. The
    // handler then sees that the entry is no longer the callback it called and keeps it, so the
    // second script reaches the new one.
    registerSlideDataHandler(id, 7, () => registerSlideDataHandler(id, 7, next));
    scope["sl_" + id]!(7, "a");
    scope["sl_" + id]!(7, "b");
    expect(next).toHaveBeenCalledWith("b", null);
  });

  it("leaves the entry of a failing callback in place", () => {
    registerSlideDataHandler(id, 8, () => {
      throw new Error("bad markup");
    });
    expect(() => scope["sl_" + id]!(8, "x")).toThrow("bad markup");
    // The exception leaves the handler before the line that deletes the entry, so the slide still
    // counts as pending.
    expect(hasPendingDataHandler(8)).toBe(true);
  });
});

describe("embedded player data scripts", () => {
  it("hand their payloads to the pending callbacks", () => {
    const quiz = vi.fn();
    const interaction = vi.fn();
    const scenario = vi.fn();
    registerQuizDataHandler(id, 10, quiz);
    registerInteractionDataHandler(id, 11, interaction);
    registerScenarioDataHandler(id, 12, scenario);
    scope["q_" + id]!(10, "quiz1", "ZG9j", {}, "https://results.example");
    scope["i_" + id]!(11, "ia1", "ZG9j", { a: 1 });
    // Seven values follow the slide index, which is as many as the handler passes on for a
    // scenario.
    scope["s_" + id]!(12, 1, 2, 3, 4, 5, 6, 7);
    expect(quiz).toHaveBeenCalledWith("quiz1", "ZG9j", {}, "https://results.example");
    expect(interaction).toHaveBeenCalledWith("ia1", "ZG9j", { a: 1 });
    expect(scenario).toHaveBeenCalledWith(1, 2, 3, 4, 5, 6, 7);
  });

  it("ignores interaction and scenario scripts without a request", () => {
    // These registrations serve to install the two globals; slide 99, called below, has no entry.
    registerInteractionDataHandler(id, 20, vi.fn());
    registerScenarioDataHandler(id, 21, vi.fn());
    expect(() => scope["i_" + id]!(99, "x", "y", {})).not.toThrow();
    expect(() => scope["s_" + id]!(99)).not.toThrow();
    expect(reports).toEqual([]);
  });

  it("fails a quiz script without a request and leaves other slides' callbacks alone", () => {
    const other = vi.fn();
    registerQuizDataHandler(id, 30, vi.fn());
    registerSlideDataHandler(id, 31, other);
    // A quiz differs from the other kinds: the handler reports the message and then throws it, so
    // both effects are checked.
    expect(() => scope["q_" + id]!(99, "quiz", "doc", {}, "")).toThrow("no pending quiz callback for slide 99");
    expect(reports).toEqual(["no pending quiz callback for slide 99"]);
    expect(hasPendingDataHandler(30)).toBe(true);
    // Slide 31 shares the table with the quiz slides, and its script must still arrive after the
    // failure.
    scope["sl_" + id]!(31, "m");
    expect(other).toHaveBeenCalled();
  });
});
