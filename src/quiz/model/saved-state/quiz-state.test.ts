/*
 * Covers saving, checking and restoring at the slide, pool, session and attempt levels. A saved
 * attempt is built from the inside out: sessions are picked, the pool is written with numbers in
 * place of ids, then the session and the attempt are wrapped around it. Groups and slides share
 * one run of numbers, so the expected objects can only be read with the numbering in mind. A fake
 * clock starts each test at the same moment, which lets durations and times be written as exact
 * values. The closing tests take a valid attempt, damage it in one spot and expect the matching
 * reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeLimitSetting } from "../document/time-limit-setting";
import { FieldStore } from "../fields/field-store";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import type { SlideSession } from "../sessions/slide-session";
import { testQuestion, testSlide } from "../sessions/sessions.fixture";
import { QuizTimer } from "../timer/quiz-timer";
import { checkSavedQuizState } from "./check-saved-quiz-state";
import { persistAttempt, persistQuizSession, persistSlidePool, restoreQuizSession, restoreSlidePool, type SessionSnapshot } from "./quiz-state-format";
import { savedPool, sessionFactory } from "./saved-state.fixture";
import type { SavedObject } from "./saved-values";

beforeEach(() => {
  vi.useFakeTimers();
  // From here the clock moves only when a test advances or sets it, so a visit begun at once has
  // the start time 1_000_000.
  vi.setSystemTime(1_000_000);
});
// Gives the real clock back, so that the fake one does not outlast the test.
afterEach(() => vi.useRealTimers());

describe("SlideNumbering", () => {
  it("counts groups and their slides in one run, and maps numbers back to ids", () => {
    // One counter runs through the pool: A is 0, its slides 1 and 2, then B is 3 and its slide 4.
    const { numbering } = savedPool({ A: [["a1", "TypeIn"], ["a2", "Essay"]], B: [["b1", "Numeric"]] });
    expect(["A", "a1", "a2", "B", "b1", "x"].map((id) => numbering.numberOf(id))).toEqual([0, 1, 2, 3, 4, null]);
    // A number past the end, a negative one and a fraction all give null instead of throwing,
    // which callers rely on when they read numbers from a saved state.
    expect([0, 4, 5, -1, 1.5].map((n) => numbering.idOf(n))).toEqual(["A", "b1", null, null, null]);
    // Number 1 belongs to slide a1, so it is valid but names no group.
    expect([0, 1, 3].map((n) => numbering.isGroupNumber(n))).toEqual([true, false, true]);
  });
});

describe("slide level", () => {
  it("a question with a time limit and limited media writes every key, the running visit included", () => {
    // Of the three videos only those at 0 and 2 have a play limit, so the play counts must skip
    // index 1.
    const slide = testSlide({ audio: { limitPlays: true, playLimit: 2 }, video: {}, videos: [{ limitPlays: true }, {}, { limitPlays: true, playLimit: 3 }] });
    const limit = new TimeLimitSetting(30);
    limit.enable(true);
    slide.settings.setTimeLimit(limit);
    const session = testQuestion({ slide });
    session.markVisited();
    session.setViewing(true);
    session.mediaState.audioCounter!.setPlayCount(1);
    const counters = [...session.limitedVideoCounters()];
    // The counters come as pairs of video index and counter. The second pair is therefore the
    // video at index 2, and its count is saved under "2".
    counters[1]![1].setPlayCount(2);
    session.setMarked(true);
    // The visit is still open when the state is written: 1500 ms after its start, vd is 1500 and
    // sv keeps the starting moment. The unplayed video at index 0 is written with a count of 0.
    vi.advanceTimersByTime(1500);
    expect(session.persistState()).toEqual({ v: 1, vd: 1500, sv: 1_000_000, in: 0, m: 1, s: 0, l: 0, c: {}, a: { a: 1 }, ms: { "0": 0, "2": 2 }, u: 0, sk: 0 });
  });

  it("a slide without play limits or time limit writes neither durations nor play counts", () => {
    const session = testQuestion({ slide: testSlide({ audio: {}, videos: [{}] }) });
    // Comparing the key list also fixes the order of the keys. Against the test above, vd, sv, a
    // and ms are absent.
    expect(Object.keys(session.persistState())).toEqual(["v", "in", "m", "s", "l", "c", "u", "sk"]);
  });

  it("reads back flags, attempts, the visit duration and play counts; an unlimited video's count fails with unknown media state", () => {
    const slide = testSlide({ attempts: 3, audio: { limitPlays: true }, videos: [{ limitPlays: true }, {}] });
    slide.settings.setTimeLimit(new TimeLimitSetting(30));
    slide.settings.timeLimit!.enable(true);
    const session = testQuestion({ slide });
    // The saved start of 5 lies far before the fake clock's present. The expected duration of 4200
    // and viewing false show that the visit is not resumed and the time since then is not added.
    session.restoreState({ v: 1, vd: 4200, sv: 5, in: 1, m: 1, s: 1, l: 1, c: {}, a: { a: 1 }, ms: { "0": 1 }, u: 2, sk: 1 });
    expect({
      visited: session.hasBeenVisited,
      duration: session.visitDuration,
      viewing: session.viewing,
      marked: session.isMarked,
      submitted: session.submitted,
      last: session.submittedDuringLastVisit,
      used: session.usedAttempts,
      skipped: session.isSkipped(),
      audio: session.mediaState.audioCounter!.playCount,
      video: [...session.limitedVideoCounters()].map(([, counter]) => counter.playCount),
    }).toEqual({ visited: true, duration: 4200, viewing: false, marked: true, submitted: true, last: true, used: 2, skipped: true, audio: 1, video: [1] });
    // Video 1 exists but has no play limit, so it has no counter to take the value. The reason is
    // the same text that the check of a whole saved state uses.
    expect(() => session.restoreState({ c: {}, ms: { "1": 1 } })).toThrow("unknown media state");
  });
});

/** The groups picked in pool order with their sessions in authored order, and the shown order. */
function picking(sessions: Record<string, SlideSession>, groups: Record<string, string[]>, shown: string[], pool: ReturnType<typeof savedPool>) {
  // Callers must list groups in pool order and slides in authored order, as both are taken over
  // unchanged; the shown order is given separately. The active index is always 0, so a picking
  // with nothing shown would not pass the check.
  return {
    groups: Object.entries(groups).map(([id, slides]) => ({ group: pool.groups.find((group) => group.id === id)!, sessions: slides.map((slide) => sessions[slide]!) })),
    shown: shown.map((id) => sessions[id]!),
    active: 0,
  };
}

describe("session and pool levels", () => {
  const timer = { time: 12 };

  it("one group with two picked slides writes them as 1 and 2; an unfinished session writes no f and v as {}", () => {
    const pool = savedPool({ A: [["a1", "InfoSlide"], ["a2", "Essay"]] });
    const factory = sessionFactory();
    const sessions = { a1: factory.create(pool.slide("a1")), a2: factory.create(pool.slide("a2")) };
    // An empty value store still writes v as {}, while null would leave the key out. A null finish
    // time leaves out f.
    const snapshot: SessionSnapshot = { mode: "testing", timer, finishTime: null, authorizationValues: new FieldStore(), pool: persistSlidePool(picking(sessions, { A: ["a1", "a2"] }, ["a1", "a2"], pool), pool.numbering) };
    const saved = persistAttempt(1, persistQuizSession(snapshot));
    // Group A is 0 and its slides are 1 and 2. The list s holds both, but q holds only 2, because
    // a1 is an InfoSlide and does not count as a question.
    expect(JSON.parse(JSON.stringify(saved))).toEqual({
      u: 1,
      S: { sp: { g: { "0": { s: { "1": sessions.a1.persistState(), "2": sessions.a2.persistState() } } }, q: [2], s: [1, 2], c: 0 }, m: "testing", t: 12, v: {} },
    });
    expect(persistAttempt(1, null)).toBeNull();
  });

  it("a finished session writes its finish time and the values under lower-case names", () => {
    const pool = savedPool({ A: [] });
    const values = new FieldStore([["USER_NAME", "Ann"], ["email", ""]]);
    // With no slides shown the active index is -1. The empty email is there to show that a blank
    // value is still written.
    const saved = persistQuizSession({ mode: "completed", timer, finishTime: new Date(5000), authorizationValues: values, pool: persistSlidePool({ groups: [], shown: [], active: -1 }, pool.numbering) });
    expect(saved).toMatchObject({ m: "completed", f: 5000, v: { user_name: "Ann", email: "" } });
  });

  it("picking 5 then 2 writes s [5, 2] and restores the shown order while the group holds 2, 5", () => {
    // The group takes number 0, so here each slide's number equals the digit in its id.
    const pool = savedPool({ A: [["a1", "TypeIn"], ["a2", "TypeIn"], ["a3", "TypeIn"], ["a4", "TypeIn"], ["a5", "Numeric"]] });
    const factory = sessionFactory();
    const sessions = { a2: factory.create(pool.slide("a2")), a5: factory.create(pool.slide("a5")) };
    // Only a5 is marked, so finding the flag on the first restored slide proves that each entry
    // reached its own session.
    sessions.a5.markVisited();
    const saved = persistQuizSession({ mode: "testing", timer, finishTime: null, authorizationValues: null, pool: persistSlidePool(picking(sessions, { A: ["a2", "a5"] }, ["a5", "a2"], pool), pool.numbering) });
    const sp = saved.sp as SavedObject;
    expect([sp.s, sp.q, "v" in saved]).toEqual([[5, 2], [5, 2], false]);
    // The check runs before the restore, as restoreSlidePool casts the entries it reads and
    // expects them to have the right shape.
    checkSavedQuizState({ u: 1, S: saved }, pool.document);
    const restored = restoreSlidePool(sp, { groups: pool.groups, numbering: pool.numbering, createSession: (slide) => factory.create(slide) });
    // The two orders come from different places: the group's sessions follow rising slide numbers,
    // 2 then 5, while the shown list follows the saved s, 5 then 2.
    expect({
      shown: restored.shown.map((session) => session.slide.id),
      group: restored.groups[0]!.sessions.map((session) => session.slide.id),
      visited: restored.shown[0]!.hasBeenVisited,
      active: restored.active,
    }).toEqual({ shown: ["a5", "a2"], group: ["a2", "a5"], visited: true, active: 0 });
  });

  it("restoring a session sets the mode, refreshes the results when completed, then the time, finish time and values", () => {
    const calls: string[] = [];
    const values = new FieldStore([["user_name", "old"]]);
    // The pool entry can stay empty because restoreQuizSession does not read it. The upper-case
    // name tests that names are lowered on reading too, so that "Ann" replaces "old".
    restoreQuizSession(
      { sp: {}, m: "completed", t: 42, f: 9000, v: { USER_NAME: "Ann" } },
      {
        // Records the call and hands the mode back. The return value matters, since the results
        // are refreshed only if the mode actually taken is "completed".
        setMode: (mode) => (calls.push(`mode ${mode}`), mode),
        refreshResultVariables: () => calls.push("results"),
        timer: { setTime: (seconds) => calls.push(`time ${seconds}`) },
        setFinishTime: (time) => calls.push(`finish ${time.getTime()}`),
        authorizationValues: values,
      },
    );
    // The log fixes the order of the calls. The merge of the values leaves no entry in it and is
    // seen only through the final value.
    expect([calls, values.get("user_name")]).toEqual([["mode completed", "results", "time 42", "finish 9000"], "Ann"]);
  });

  // The second row separates a live reading from a stored one: the last whole second ticked is 10,
  // yet saving at 11500 ms must give 11. The first row shows rounding down, with 10600 ms giving
  // 10.
  it.each([
    [10_400, 10_600, 10],
    [10_800, 11_500, 11],
  ])("t is read live from the timer: last tick at %i ms, saved at %i ms gives %i", (tick, saved, seconds) => {
    const timer = new QuizTimer(new QuizPlatformDouble());
    timer.start();
    vi.advanceTimersByTime(tick);
    // Setting the time moves the clock without firing timers, unlike advancing it, so the state is
    // saved between two ticks.
    vi.setSystemTime(1_000_000 + saved);
    const pool = savedPool({ A: [] });
    expect(persistQuizSession({ mode: "testing", timer, finishTime: null, authorizationValues: null, pool: persistSlidePool({ groups: [], shown: [], active: -1 }, pool.numbering) }).t).toBe(seconds);
    timer.dispose();
  });
});

describe("checkSavedQuizState", () => {
  /** Groups A (0: a1 1, a2 2) and B (3: b1 4, a multiple choice with a limited and an unlimited video object). */
  function validState() {
    const pool = savedPool({ A: [["a1", "MultipleResponse"], ["a2", "Sequence"]], B: [["b1", "Matching"]] });
    const factory = sessionFactory();
    const sessions = Object.fromEntries(["a1", "a2", "b1"].map((id) => [id, factory.create(pool.slide(id))]));
    const snapshot: SessionSnapshot = { mode: "testing", timer: { time: 3 }, finishTime: null, authorizationValues: new FieldStore(), pool: persistSlidePool(picking(sessions, { A: ["a1", "a2"], B: ["b1"] }, ["a2", "a1", "b1"], pool), pool.numbering) };
    // The JSON copy turns the state into plain data that shares nothing with the sessions, so a
    // row can damage it freely. It is built anew for each test.
    const saved = JSON.parse(JSON.stringify(persistAttempt(1, persistQuizSession(snapshot)))) as { u: number; S: { sp: { g: Record<string, { s: Record<string, SavedObject> }>; s: unknown; c: unknown }; m: string } };
    return { pool, saved };
  }

  it("passes a state written for the quiz", () => {
    const { pool, saved } = validState();
    expect(() => checkSavedQuizState(saved, pool.document)).not.toThrow();
  });

  // Each row makes one change. Number 1 is slide a1, so it fails as a group; number 4 is b1, which
  // belongs to B and not A. The content { r: "text" } has a key that is no number, so it is the
  // wrong kind for choices. The doubled sequence item keeps the length right and fails only on
  // uniqueness. Three slides are shown, so the highest valid active index is 2 and 3 fails.
  it.each<[string, (state: ReturnType<typeof validState>["saved"]) => void, string]>([
    ["a level that is not an object", (s) => void ((s.S as unknown) = [1]), "session is not an object"],
    ["an unknown group number", (s) => void (s.S.sp.g["1"] = s.S.sp.g["0"]!), "unknown group id"],
    ["a slide number outside its group", (s) => void (s.S.sp.g["0"]!.s["4"] = s.S.sp.g["0"]!.s["1"]!), "unknown slide id"],
    ["a shown number of no saved slide", (s) => void (s.S.sp.s = [2, 1, 9]), "unknown slide id"],
    ["a content of the wrong kind", (s) => void (s.S.sp.g["0"]!.s["1"]!.c = { r: "text" }), "content state does not fit MultipleResponse slide a1"],
    ["a choice index past the choices", (s) => void (s.S.sp.g["0"]!.s["1"]!.c = { "7": { s: 1 } }), "index out of range in slide a1"],
    ["a sequence order with an item twice", (s) => void (s.S.sp.g["0"]!.s["2"]!.c = { c: [0, 0, 1, 2, 3] }), "index out of range in slide a2"],
    ["a matching response index past the responses", (s) => void ((s.S.sp.g["3"]!.s["4"]!.c as { m: unknown }).m = { "0": 4 }), "index out of range in slide b1"],
    ["an ms entry without a limited video", (s) => void (s.S.sp.g["0"]!.s["1"]!.ms = { "0": 1 }), "unknown media state"],
    ["an unknown mode", (s) => void (s.S.m = "paused"), "unknown session mode"],
    ["an active index past the slides", (s) => void (s.S.sp.c = 3), "active slide index out of range"],
  ])("%s fails with its reason", (_name, corrupt, reason) => {
    const { pool, saved } = validState();
    corrupt(saved);
    // A string given to toThrow is matched as part of the message, so both the common prefix and
    // the reason are tested.
    expect(() => checkSavedQuizState(saved, pool.document)).toThrow(`saved quiz state does not fit the quiz: ${reason}`);
  });
});
