// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import type { CancellableAction } from "../../../framework/event-dispatcher";
import { Disposable } from "../../../framework/disposable";
import type { TimeLimitSetting } from "../document/time-limit-setting";
import { QuestionSession } from "../sessions/question-session";
import { attemptOf, type TestAttempt } from "./slide-pool-state.fixture";

type Json = Record<string, unknown>;

/**
 * The first choice is the right one, so `answer(id, 0)` submits a correct answer and `answer(id,
 * 1)` a wrong one. `extra` is spread last, so a `choices` entry in it replaces both defaults.
 */
const question = (id: string, extra: Json = {}): Json => ({
  id,
  type: "MultipleChoice",
  choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }],
  ...extra,
});
const questions = (...ids: string[]): Json[] => ids.map((id) => question(id));
/**
 * `settings` are those of the whole quiz, not of the group g1.
 */
const oneGroup = (slides: Json[], settings: Json = {}): Json => ({ settings, groups: [{ id: "g1", slides }] });

/**
 * Held outside the tests so that `afterEach` can dispose the attempt even when an assertion fails.
 * It holds one attempt: a test that starts a second one must dispose the first itself.
 */
let attempt: TestAttempt | null = null;
/**
 * The initial slide is already active on return, so handlers a test adds afterwards miss the
 * start. A test that watches the start calls `attemptOf` and activates the slide itself.
 */
const start = (definition: Json, seed?: number): TestAttempt => {
  attempt = attemptOf(definition, seed);
  attempt.pool.activateInitialSlide();
  return attempt;
};

beforeEach(() => {
  // The finish request arrives on a later turn. With fake timers a test decides when that turn
  // comes, by `vi.advanceTimersByTime(0)`.
  vi.useFakeTimers();
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  // Must come before the live object check: it disposes the pools, restored ones included, the
  // session factory and the document read. Whatever still lives after it is a leak.
  attempt?.dispose();
  attempt = null;
  // Comparing class names instead of a count makes a failure name what was left undisposed.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

/** Counts the finish requests, which arrive on the next turn. */
function finishRequests(run: TestAttempt): { count: () => number } {
  let count = 0;
  run.pool.finishRequestedEvent.addHandler(() => (count += 1));
  // A function rather than the number, so that each call reads the count as it stands after the
  // timers have advanced.
  return { count: () => count };
}

describe("postponing", () => {
  it("wraps from the last open question to the first open one that is not skipped, and requests the finish once nothing else is open", () => {
    const run = start(oneGroup(questions("q1", "q2", "q3", "q4"), { allowPostpone: true }));
    const finish = finishRequests(run);
    // Leaves q1 skipped, q2 done, q3 and q4 open. Moving on from q4 wraps to the start, passes q1
    // and q2 and stops at q3.
    run.session("q1").setSkipped(true);
    run.answer("q2", 0);
    run.pool.gotoIndex(3);
    run.pool.gotoNext(true);
    expect(run.activeId()).toBe("q3");

    run.answer("q3", 0);
    run.pool.gotoIndex(3);
    // A wrong answer closes q4 too. Only the skipped q1 could still be answered, and it does not
    // hold the finish back, so the next move stays on q4 and requests the end.
    run.answer("q4", 1);
    run.pool.gotoNext(true);
    expect(run.activeId()).toBe("q4");
    // Still 0 here because the request is not delivered within the call; it arrives once the
    // timers advance.
    expect(finish.count()).toBe(0);
    vi.advanceTimersByTime(0);
    expect(finish.count()).toBe(1);
  });

  it("goes back from the first slide to a later open one, and requests the finish when none is open", () => {
    const run = start(oneGroup(questions("q1", "q2", "q3"), { allowPostpone: true }));
    const finish = finishRequests(run);
    // `answer` submits through the session and does not move, so q1 stays active while q2 is
    // answered. Going back from q1 then wraps to q3, the one question still open.
    run.answer("q1", 0);
    run.answer("q2", 0);
    run.pool.gotoPrevious(true);
    expect(run.activeId()).toBe("q3");

    run.answer("q3", 0);
    run.pool.gotoIndex(0);
    run.pool.gotoPrevious(true);
    vi.advanceTimersByTime(0);
    expect({ active: run.activeId(), finish: finish.count() }).toEqual({ active: "q1", finish: 1 });
  });
});

describe("branching", () => {
  it("requests the finish for a \"finish\" target, then reviews the branching quiz over the visited slides only, at its end at the last visited one", () => {
    // The correct answers lead q1 to q3 and q3 to the finish, so q2 and q4 are never visited.
    const run = start(oneGroup([question("q1", { branching: { correct: "q3" } }), question("q2"), question("q3", { branching: { correct: "finish" } }), question("q4")]));
    run.answer("q1", 0);
    run.pool.gotoNext(false);
    expect(run.activeId()).toBe("q3");
    const finish = finishRequests(run);
    run.answer("q3", 0);
    run.pool.gotoNext(false);
    vi.advanceTimersByTime(0);
    expect({ active: run.activeId(), finish: finish.count() }).toEqual({ active: "q3", finish: 1 });

    // The review path is now q1, q3. Index 0 is therefore not the end, q3 is the end although q4
    // follows it in the list, and going back from q3 passes over q2.
    run.quizSession.mode = "reviewing";
    run.pool.gotoIndex(0);
    expect(run.pool.isAtEnd()).toBe(false);
    run.pool.gotoNext(false);
    expect({ active: run.activeId(), atEnd: run.pool.isAtEnd() }).toEqual({ active: "q3", atEnd: true });
    run.pool.gotoPrevious(false);
    expect(run.activeId()).toBe("q1");
  });

  it("enters a group named by the target at its first slide, and fires invalidBranchingEvent without moving for a slide outside the attempt", () => {
    // g2 stands between the source and g3, so reaching q3 shows that the target was followed and
    // not the normal order. q9 is in the document, but its group is set to use no questions, so
    // the attempt does not hold it.
    const definition = (target: string): Json => ({
      groups: [
        { id: "g1", slides: [question("q1", { branching: { correct: target } })] },
        { id: "g2", slides: questions("q2") },
        { id: "g3", slides: questions("q3", "q4") },
        { id: "unused", selection: { mode: "notUseQuestions" }, slides: questions("q9") },
      ],
    });
    const run = start(definition("g3"));
    run.answer("q1", 0);
    run.pool.gotoNext(false);
    expect(run.activeId()).toBe("q3");
    // The next `start` overwrites `attempt`, so without this call the first run would fail the
    // live object check.
    run.dispose();

    const outside = start(definition("q9"));
    let invalid = 0;
    outside.pool.invalidBranchingEvent.addHandler(() => (invalid += 1));
    outside.answer("q1", 0);
    expect(outside.pool.branchTarget()).toBeNull();
    outside.pool.gotoNext(false);
    expect({ active: outside.activeId(), invalid }).toEqual({ active: "q1", invalid: 1 });
  });

  // `answers` lists the submissions in order, each with the choice positions it selects: `[[1],
  // [1]]` is two wrong tries, `[]` none at all. `active` is the slide expected after a single move
  // forward.
  test.each([
    { name: '"byAnswer" with nothing selected goes on in the normal order', q1: { branching: { type: "byAnswer" }, choices: [{ text: "<p>a</p>", correct: true, branch: "q3" }, { text: "<p>b</p>" }] }, answers: [] as number[][], active: "q2" },
    { name: '"byAnswer" follows the selected choice', q1: { branching: { type: "byAnswer" }, choices: [{ text: "<p>a</p>", correct: true, branch: "q3" }, { text: "<p>b</p>" }] }, answers: [[0]], active: "q3" },
    { name: '"none" with attempts left stays for a new try', q1: { attempts: 2 }, answers: [[1]], active: "q1" },
    { name: "once the attempts are used up the question goes on", q1: { attempts: 2 }, answers: [[1], [1]], active: "q2" },
    { name: '"none" on a done question goes on in the normal order', q1: { branching: { correct: "none" } }, answers: [[0]], active: "q2" },
  ])("$name", ({ q1, answers, active }) => {
    const run = start(oneGroup([question("q1", q1), question("q2"), question("q3")]));
    for (const choices of answers) run.answer("q1", ...choices);
    run.pool.gotoNext(false);
    expect(run.activeId()).toBe(active);
  });

  it("passes the known targets and the ids of the attempt's groups and slides, and nothing else", () => {
    // The group "empty" is in the document but has no slides, so its id is refused just like an
    // unknown one.
    const run = start({ groups: [{ id: "g1", slides: questions("q1", "q2") }, { id: "empty", slides: [] }] });
    const targets = ["next", "finish", "none", "g1", "q2", "empty", "elsewhere", null];
    expect(targets.map((target) => run.pool.validateBranchTarget(target))).toEqual(["next", "finish", "none", "g1", "q2", null, null, null]);
  });
});

describe("timed questions", () => {
  it("keeps a running timed question in testing, also while its submit is held back, and lets it go once done or in review", () => {
    const run = start(oneGroup([question("q1", { timeLimit: 30, attempts: 2 }), question("q2")]));
    run.pool.gotoNext(false);
    run.pool.gotoIndex(1);
    expect(run.activeId()).toBe("q1");

    // Reviewing lifts the hold on q1. The test then returns to q1 and to testing, because the
    // time-out below needs it active again.
    run.quizSession.mode = "reviewing";
    run.pool.gotoIndex(1);
    expect(run.activeId()).toBe("q2");
    run.pool.gotoIndex(0);
    run.quizSession.mode = "testing";

    const q1 = run.session("q1") as QuestionSession;
    // The silent submit ends both attempts at once, so `canSubmit` is already false. The learner
    // is still held on q1 until `notifySubmitted` runs.
    q1.submitAtTimeOut(true);
    run.pool.gotoIndex(1);
    expect({ active: run.activeId(), canSubmit: q1.canSubmit() }).toEqual({ active: "q1", canSubmit: false });
    q1.notifySubmitted();
    run.pool.gotoIndex(1);
    expect(run.activeId()).toBe("q2");
  });

  it("asks before entering an unvisited timed question at the start, and the continuation enters it and starts the pool", () => {
    attempt = attemptOf(oneGroup([question("q1", { timeLimit: 30 }), question("q2", { timeLimit: 30 })]));
    const run = attempt;
    const asked: number[] = [];
    let started = 0;
    let resume: (() => void) | null = null;
    // Preventing the action leaves no slide active and the pool not started until the stored
    // continuation is called.
    run.pool.timedSlideEnteringEvent.addHandler((action: CancellableAction, limit: TimeLimitSetting, continuation: () => void) => {
      asked.push(limit.value());
      action.preventAction();
      resume = continuation;
    });
    run.pool.poolStartedEvent.addHandler(() => (started += 1));
    run.pool.activateInitialSlide();
    expect({ asked, started, active: run.activeId() }).toEqual({ asked: [30], started: 0, active: null });
    resume!();
    expect({ started, active: run.activeId(), visited: run.session("q1").hasBeenVisited }).toEqual({ started: 1, active: "q1", visited: true });
    run.answer("q1", 0);
    run.pool.gotoNext(false);
    // q2 is timed and unvisited as well, yet moving on to it from q1 asks nothing: the list still
    // holds only the 30 from the start.
    expect({ asked, active: run.activeId() }).toEqual({ asked: [30], active: "q2" });
  });
});

describe("the attempt's list", () => {
  it("keeps a locked range of three adjacent and in order while the quiz shuffles its questions", () => {
    const orders = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const run = attemptOf({
        settings: { randomSelection: { mode: "selectGroups", count: -1, shuffleQuestions: true } },
        groups: [{ id: "g1", slides: questions("s1", "s2", "s3", "s4", "s5", "s6") }],
        lockedRanges: [{ start: 2, end: 4 }],
      }, seed);
      const ids = run.ids();
      const at = ids.indexOf("s2");
      // The range 2 to 4 counts from one and includes both ends, which gives s2, s3 and s4. If s2
      // were missing, `indexOf` would give -1 and the slice would not match.
      expect(ids.slice(at, at + 3)).toEqual(["s2", "s3", "s4"]);
      orders.add(ids.join(" "));
      run.dispose();
    }
    // Guards the check above, which would also pass if nothing were shuffled: at least two of the
    // six seeds must give different orders.
    expect(orders.size).toBeGreaterThan(1);
  });

  it("restores the picked order, the active slide and the slides' answers from its saved form, and fails on a slide the groups do not hold", () => {
    const run = start({
      settings: { randomSelection: { mode: "selectGroups", count: -1, shuffleQuestions: true } },
      groups: [
        { id: "g1", selection: { mode: "randomSelection", count: 2 }, slides: questions("a1", "a2", "a3", "a4") },
        { id: "g2", slides: [question("b1"), { id: "info", type: "InfoSlide" }] },
      ],
    }, 7);
    // The position is looked up because the shuffle decides where b1 stands.
    run.pool.gotoIndex(run.ids().indexOf("b1"));
    run.answer("b1", 0);
    run.pool.gotoIndex(2);
    const saved = run.pool.persistState();
    const restored = run.restore(saved);
    const b1 = restored.slides().find((slide) => slide.slide.id === "b1") as QuestionSession;
    // Besides order and answers, this checks that the list and the second group share one session
    // object for b1, and that saving the restored pool gives the same state again.
    expect({
      slides: restored.slides().map((slide) => slide.slide.id),
      questions: restored.questions().map((slide) => slide.slide.id),
      active: restored.activeSlideIndex(),
      b1: { visited: b1.hasBeenVisited, status: b1.review()?.status, inItsGroup: restored.groups()[1]!.questions.includes(b1) },
      saved: restored.persistState(),
    }).toEqual({ slides: run.ids(), questions: run.ids().filter((id) => id !== "info"), active: 2, b1: { visited: true, status: "correct", inItsGroup: true }, saved });
    const shown = saved.s as number[];
    // Two slides picked from g1 plus the two of g2.
    expect(shown).toHaveLength(4);

    // Numbers: g1 0, a1 .. a4 1 .. 4; a slide of g1 that was not picked is not in its group's session.
    const unpicked = [1, 2, 3, 4].find((number) => !shown.includes(number))!;
    expect(() => run.restore({ ...saved, s: [...shown, unpicked] })).toThrow("unknown slide id");
  });

  it("requests the finish when the last slide of an each-question quiz is submitted without feedback or correct answers to show", () => {
    const run = start(oneGroup([question("q1"), { id: "info", type: "InfoSlide" }], { showCorrectAnswers: false }));
    const finish = finishRequests(run);
    const submitted: string[] = [];
    run.pool.slideSubmittedEvent.addHandler((session) => submitted.push(session.slide.id));
    // Visits the info slide and returns, so that q1 is the last thing left to do. Its submit then
    // requests the finish without any move forward.
    run.pool.gotoIndex(1);
    run.pool.gotoIndex(0);
    run.answer("q1", 0);
    vi.advanceTimersByTime(0);
    expect({ submitted, finish: finish.count() }).toEqual({ submitted: ["q1"], finish: 1 });
  });

  it("asks to submit all at the end of an all-at-once attempt in testing only", () => {
    const run = start(oneGroup(questions("q1", "q2"), { submit: "allAtOnce" }));
    // False on q1, true on the last slide q2 even with nothing answered, and false at that same
    // place once the mode is no longer testing.
    const seen = [run.pool.submitAllAtEnd()];
    run.pool.gotoNext(false);
    seen.push(run.pool.submitAllAtEnd());
    run.quizSession.mode = "completed";
    seen.push(run.pool.submitAllAtEnd());
    expect(seen).toEqual([false, true, false]);
  });
});
