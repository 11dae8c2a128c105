// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import type { ResultSlideContent } from "../content/slide-contents";
import { QuestionSession } from "../sessions/question-session";
import { sessionOf, type SessionRun, type SessionRunOptions } from "./quiz-session.fixture";

type Json = Record<string, unknown>;

/**
 * The first choice is right and the second wrong, so select(id, 0) answers correctly and
 * select(id, 1) does not. Extra fields come last and may replace any default.
 */
const question = (id: string, extra: Json = {}): Json => ({
  id,
  type: "MultipleChoice",
  choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }],
  ...extra,
});
/**
 * Puts the slides in one group. Keys in the third argument replace the defaults, so passing
 * groups: [] gives a quiz without slides.
 */
const quiz = (slides: Json[], settings: Json = {}, more: Json = {}): Json => ({ settings, groups: [{ id: "g1", slides }], ...more });

let runs: SessionRun[] = [];
/**
 * Builds an attempt without starting it. It is recorded here, before start() is called, so that
 * afterEach disposes it even if a later step throws.
 */
const run = (definition: Json, options?: SessionRunOptions): SessionRun => {
  const made = sessionOf(definition, options);
  runs.push(made);
  return made;
};
const started = (definition: Json, options?: SessionRunOptions): SessionRun => {
  const made = run(definition, options);
  made.session.start();
  return made;
};

// Both must be in place before a session is built: the timers so that it runs on the fake clock,
// the tracking so that its objects are counted.
beforeEach(() => {
  vi.useFakeTimers();
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  for (const made of runs) made.dispose();
  runs = [];
  // After disposal no tracked object may be left. Comparing constructor names makes a failure show
  // which classes leaked.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

describe("timers", () => {
  it("starts a timed question with the quiz time left when that is shorter", () => {
    const attempt = started(quiz([question("q1"), question("q2", { timeLimit: 10 })], { timeLimit: 20 }));
    const { session } = attempt;
    const questionTimeOuts = vi.fn();
    session.questionTimeOutEvent.addHandler(questionTimeOuts);
    vi.advanceTimersByTime(15_000);
    attempt.select("q1", 0);
    // Of the quiz's 20 seconds 15 are gone, so q2 starts with the remaining 5 and not its own 10.
    // When they run out, the quiz time-out must fire and the question's must not.
    session.slidePoolState().gotoIndex(1);
    expect(session.questionTimeLeft()).toBe(5);
    const quizTimeOuts = vi.fn();
    session.quizTimeOutEvent.addHandler(quizTimeOuts);
    vi.advanceTimersByTime(5_000);
    expect({ quiz: quizTimeOuts.mock.calls.length, question: questionTimeOuts.mock.calls.length }).toEqual({ quiz: 1, question: 0 });
  });

  it("gives a question whose limit is used up one more second", () => {
    const attempt = started(quiz([question("q1", { timeLimit: 3 })]));
    const { session } = attempt;
    const timeOuts = vi.fn();
    session.questionTimeOutEvent.addHandler(timeOuts);
    // Stops the running question timer, so the 5 seconds that follow pass the 3-second limit
    // without a time-out.
    session.prepareSkinSwitch();
    vi.advanceTimersByTime(5_000);
    // Entering the slide again starts its timer. The time left is 3 - 5 = -2, which is raised to a
    // wait of one second: nothing after 800 ms, one time-out after 200 ms more.
    session.slidePoolState().gotoIndex(0);
    expect(session.questionTimeLeft()).toBe(-2);
    vi.advanceTimersByTime(800);
    expect(timeOuts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(timeOuts).toHaveBeenCalledTimes(1);
  });

  it("times a resumed testing session out at once when its quiz time is used up", () => {
    const first = started(quiz([question("q1"), question("q2")], { timeLimit: 10 }));
    vi.advanceTimersByTime(4_000);
    // The first session ran for 4 seconds; the saved value is replaced by 12 to lie beyond the
    // limit of 10.
    const saved = { ...first.session.persistState(), t: 12 };
    const resumed = first.resume(saved);
    const timeOuts = vi.fn();
    resumed.session.quizTimeOutEvent.addHandler(timeOuts);
    // The time-out is raised inside start() itself, so the handler has to be added before it.
    // Completion follows on a timer, hence the advance by 0 before the mode is checked.
    resumed.session.start();
    expect({ timeOuts: timeOuts.mock.calls.length, timedOut: resumed.session.quizTimedOut() }).toEqual({ timeOuts: 1, timedOut: true });
    vi.advanceTimersByTime(0);
    expect(resumed.session.sessionMode()).toBe("completed");
  });

  it("holds the notifications of a quiz time-out's silent submits until they are flushed, then completes and sends", () => {
    const attempt = started(quiz([question("q1"), question("q2"), question("q3")], { timeLimit: 5 }));
    const { session, log } = attempt;
    // Preventing the action leaves the handling of the time-out to this handler. The silent submit
    // marks all three questions as submitted but withholds their events.
    session.quizTimeOutEvent.addHandler((action) => {
      action.preventAction();
      session.submitAll(true);
    });
    vi.advanceTimersByTime(5_000);
    // The extra 100 ms show that the session does not complete by itself while notifications are
    // held.
    vi.advanceTimersByTime(100);
    expect({ mode: session.sessionMode(), log: [...log], submitted: ["q1", "q2", "q3"].map((id) => attempt.slide(id).submitted) }).toEqual({
      mode: "testing",
      log: [],
      submitted: [true, true, true],
    });
    // Releasing the notifications lets the attempt go on. The log pins the order: the three
    // submits in slide order, then the mode change, the send and the finish.
    session.flushSubmitNotifications();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["submitted q1", "submitted q2", "submitted q3", "mode completed", "send", "finished"]);
  });

  it("ends a timed question with attempts left at its time-out, so that the next step moves on", () => {
    const attempt = started(quiz([question("q1", { timeLimit: 2, attempts: 3 }), question("q2")]));
    const { session } = attempt;
    // A wrong answer would normally leave two of the three attempts. The time-out takes them all,
    // so the question counts as done, and gotoNext is not held back by it.
    attempt.select("q1", 1);
    vi.advanceTimersByTime(2_000);
    const q1 = attempt.slide("q1") as QuestionSession;
    expect({ done: q1.isDone(), left: q1.attemptsLeft(), canSubmit: q1.canSubmit(), log: attempt.log }).toEqual({ done: true, left: 0, canSubmit: false, log: ["submitted q1"] });
    session.slidePoolState().gotoNext(false);
    expect(session.slidePoolState().activeSlideSession?.slide.id).toBe("q2");
  });

  it("lets the caller hold back a timed-out question's notification", () => {
    const attempt = started(quiz([question("q1", { timeLimit: 2, attempts: 3 }), question("q2")]));
    let held: { notifySubmitted(): void } | null = null;
    // The handler receives the slide with the action. After preventing the action it must call
    // notifySubmitted itself, or listeners would not hear of the submit.
    attempt.session.questionTimeOutEvent.addHandler((action, slide) => {
      action.preventAction();
      held = slide;
    });
    vi.advanceTimersByTime(2_000);
    expect({ submitted: attempt.slide("q1").submitted, log: [...attempt.log] }).toEqual({ submitted: true, log: [] });
    held!.notifySubmitted();
    expect(attempt.log).toEqual(["submitted q1"]);
  });

  it("submits a running timed question of allAtOnce silently before a skin switch and stops its timer", () => {
    const attempt = started(quiz([question("q1", { timeLimit: 2 }), question("q2")], { submit: "allAtOnce" }));
    const timeOuts = vi.fn();
    attempt.session.questionTimeOutEvent.addHandler(timeOuts);
    // The question is submitted at this point with its feedback deferred. The 5 seconds that
    // follow exceed its 2-second limit, so a timer still running would show up as a time-out.
    attempt.session.prepareSkinSwitch();
    vi.advanceTimersByTime(5_000);
    expect({ submitted: attempt.slide("q1").submitted, held: attempt.slide("q1").deferredFeedback, timeOuts: timeOuts.mock.calls.length }).toEqual({ submitted: true, held: true, timeOuts: 0 });
  });
});

describe("finishing", () => {
  it("completes once for two finish requests in one turn", () => {
    const { session, log } = started(quiz([question("q1")]));
    session.finish();
    // Completion runs on a timer, so the second request arrives while the first is still pending
    // and must not add another mode change, send or finish.
    session.finish();
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["mode completed", "send", "finished"]);
    expect(session.finishedAt()).not.toBeNull();
  });

  it("returns from review to completed without sending again", () => {
    const { session, log } = started(quiz([question("q1"), question("q2")]));
    session.finish();
    vi.advanceTimersByTime(0);
    // Review begins at the first slide. Finishing from it changes the mode and raises the finished
    // event again, but the log shows a single send for the whole attempt.
    session.review();
    expect(session.slidePoolState().activeSlideIndex()).toBe(0);
    session.finish();
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["mode completed", "send", "finished", "mode reviewing", "mode completed", "finished"]);
  });

  it("waits for the sender before the attempt counts as finished", () => {
    const attempt = started(quiz([question("q1")], { results: { server: { enabled: true, url: "https://server.example/results" } } }));
    attempt.session.finish();
    vi.advanceTimersByTime(0);
    expect(attempt.log).toEqual(["mode completed", "send"]);
    // The post stays open until the test answers it. Up to then the mode is already "completed",
    // but the finished event is held back; it comes within 500 ms of the reply.
    attempt.platform.posts[0]!.done(true);
    vi.advanceTimersByTime(500);
    expect(attempt.log).toEqual(["mode completed", "send", "finished"]);
  });

  test.each([
    ["preview", "https://course.example/index.html?velmorapreview=1"],
    ["screenshot", "https://course.example/index.html?screenshoter=1"],
  ])("in %s mode sends nothing and runs no timers", (_mode, address) => {
    const { session, log } = started(quiz([question("q1", { timeLimit: 2 })], { timeLimit: 5 }), { address });
    // Ten seconds pass both limits, 2 for the question and 5 for the quiz. The duration stays 0
    // and the question can still be submitted. Finishing then works as usual, except that no
    // "send" is logged.
    vi.advanceTimersByTime(10_000);
    expect({ duration: session.quizDuration(), timedOut: session.quizTimedOut(), canSubmit: session.slidePoolState().activeSlideSession?.canSubmit() }).toEqual({ duration: 0, timedOut: false, canSubmit: true });
    session.finish();
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["mode completed", "finished"]);
  });

  it("finishes a pool without slides at the start", () => {
    // No finish() call is needed: start() alone leads to completion, and the empty result is still
    // sent.
    const { session, log } = started(quiz([], {}, { groups: [] }));
    vi.advanceTimersByTime(0);
    expect({ mode: session.sessionMode(), log }).toEqual({ mode: "completed", log: ["mode completed", "send", "finished"] });
  });

  it("may finish only once every question is answered, unless blank answers are allowed or the quiz timed out", () => {
    const strict = started(quiz([question("q1"), question("q2", { optional: true })]));
    expect(strict.session.canFinish()).toBe(false);
    // The optional question is counted as unanswered too, so the count is 2 although q1 alone
    // blocks finishing.
    expect(strict.session.unansweredCount()).toBe(2);
    strict.select("q1", 0);
    strict.slide("q1").submit();
    // With q1 answered the attempt may finish. The strict check still fails because it includes
    // the optional q2.
    expect({ can: strict.session.canFinish(), strictly: strict.session.allQuestionsAnswered(true) }).toEqual({ can: true, strictly: false });
    expect(started(quiz([question("q1")], { allowBlankAnswers: true })).session.canFinish()).toBe(true);
  });

  it("saves its mode, quiz time, finish time and authorization values, and a resumed one takes them back", async () => {
    const { FieldStore } = await import("../fields/field-store");
    const values = new FieldStore([["name", "page default"]]);
    const attempt = started(quiz([question("q1")]), { authorizationValues: values });
    vi.advanceTimersByTime(3_000);
    attempt.session.finish();
    vi.advanceTimersByTime(0);
    // "Name" differs in case from the store's "name", yet the saved value must replace "page
    // default" there.
    const saved = { ...attempt.session.persistState(), v: { Name: "Ada" } };
    // The finish time can be compared exactly because the fake clock stands still between the
    // finish and this check.
    expect(saved).toMatchObject({ m: "completed", t: 3, f: Date.now() });
    // The resumed session is not started, so everything checked below is taken over while it is
    // built. No question was answered, which makes the status "Failed".
    const resumed = attempt.resume(saved);
    expect({ mode: resumed.session.sessionMode(), time: resumed.session.quizDuration(), name: values.get("name"), status: resumed.session.resultVariables.store.get("QUIZ_STATUS") }).toEqual({
      mode: "completed",
      time: 3,
      name: "Ada",
      status: "Failed",
    });
  });
});

describe("result slide choice", () => {
  // Makes one graded result slide for each passing score, in the given order, which matters
  // because the first match is chosen.
  const graded = (...scores: Json[]): Json => ({ type: "graded", graded: scores.map((passingScore) => ({ result: { passingScore } })) });
  // Answers and submits the questions in order: the first "right" of them correctly, the others
  // wrongly.
  const answerAll = (attempt: SessionRun, ids: string[], right: number): void => {
    ids.forEach((id, index) => {
      attempt.select(id, index < right ? 0 : 1);
      attempt.slide(id).submit();
    });
  };
  // Tells the tests which result slide was chosen by its passing score, or null when there is
  // none.
  const passingOf = (attempt: SessionRun): number | null => (attempt.session.resultSlideSession()?.slide.content as ResultSlideContent | undefined)?.passingScore.value ?? null;

  it("takes the first slide whose percent is reached", () => {
    const ids = ["q1", "q2", "q3", "q4"];
    const attempt = started(quiz(ids.map((id) => question(id)), {}, { resultSlides: graded({ value: 80 }, { value: 0 }) }));
    // Three of four right gives 75 percent: the slide at 80 is not reached, so the one at 0 is
    // taken. Asking twice must return the same session object.
    answerAll(attempt, ids, 3);
    expect(attempt.session.evaluation()?.awardedPercent()).toBe(75);
    expect(passingOf(attempt)).toBe(0);
    expect(attempt.session.resultSlideSession()).toBe(attempt.session.resultSlideSession());
  });

  it("counts a passing score in points above the maximum as the maximum", () => {
    const ids = ["q1", "q2", "q3"];
    // The maximum is 3 x 50 = 150 points, so the required 200 is treated as 150 and full marks
    // reach it. The slide itself keeps its value of 200.
    const attempt = started(quiz(ids.map((id) => question(id, { evaluation: { points: 50 } })), {}, { resultSlides: graded({ value: 200, units: "points" }, { value: 0 }) }));
    answerAll(attempt, ids, 3);
    expect(passingOf(attempt)).toBe(200);
  });

  it("refuses graded slides in a survey quiz, except in preview, which takes the first slide", () => {
    const definition = quiz([question("q1")], { passingScore: "survey" }, { resultSlides: graded({ value: 80 }, { value: 0 }) });
    expect(() => started(definition).session.resultSlideSession()).toThrow("illegal operation - survey quiz and graded slide");
    // No question is answered here, yet the slide at 80 is returned: preview takes the first slide
    // without looking at the score.
    expect(passingOf(started(definition, { address: "https://course.example/?velmorapreview=1" }))).toBe(80);
  });

  it("uses the visible result slide's finish action, else the quiz's", () => {
    const finish = { action: "navigateToUrl", url: "https://example.com/slide", target: "_blank" };
    // The passing score of 0 makes the single slide match without any answers.
    const attempt = started(quiz([question("q1")], {}, { resultSlides: { type: "graded", finish: { action: "closeWindow" }, graded: [{ result: { passingScore: { value: 0 }, finish } }] } }));
    expect(attempt.session.finishAction()).toMatchObject({ type: "navigateToUrl", url: "https://example.com/slide" });
    // A hidden result slide no longer supplies the action, so the quiz's own one applies.
    attempt.session.resultSlideSession()!.slide.setVisible(false);
    expect(attempt.session.finishAction().type).toBe("closeWindow");
  });
});

describe("the accessible session", () => {
  it("completes instead of reviewing", () => {
    const { session, log } = started(quiz([question("q1")]), { accessible: true });
    session.finish();
    vi.advanceTimersByTime(0);
    // The request leaves no trace in the log: no "reviewing" mode, and no second send or finish.
    session.review();
    expect({ mode: session.sessionMode(), log }).toEqual({ mode: "completed", log: ["mode completed", "send", "finished"] });
  });

  it("runs no question timers in allAtOnce until the skin is switched, then starts a fresh visit clock", () => {
    const attempt = started(quiz([question("q1", { timeLimit: 3 }), question("q2")], { submit: "allAtOnce" }), { accessible: true });
    const { session } = attempt;
    const timeOuts = vi.fn();
    session.questionTimeOutEvent.addHandler(timeOuts);
    // Five seconds exceed the 3-second limit, but the accessible session has switched that limit
    // off, so nothing fires.
    vi.advanceTimersByTime(5_000);
    expect({ timeOuts: timeOuts.mock.calls.length, limit: attempt.slide("q1").slide.settings.timeLimit?.enabled() }).toEqual({ timeOuts: 0, limit: false });
    // The switch turns the limit on again and resets the visit clock. Otherwise the 5 seconds
    // already spent would use up the 3-second limit at once.
    session.prepareSkinSwitch();
    expect({ limit: attempt.slide("q1").slide.settings.timeLimit?.enabled(), visit: attempt.slide("q1").visitDuration }).toEqual({ limit: true, visit: 0 });
  });

  it("submits a hotspot question silently when it becomes active, and counts info slides as seen", () => {
    const hotspot = { id: "h1", type: "Hotspot", image: "map", areas: [{ kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 5000 } }] };
    const info = { id: "i1", type: "InfoSlide" };
    const attempt = started(quiz([question("q1"), info, hotspot]), { accessible: true });
    // The info slide counts as visited right after the start, while q1 is still the active slide.
    expect(attempt.slide("i1").hasBeenVisited).toBe(true);
    attempt.session.slidePoolState().gotoIndex(2);
    // The hotspot question is submitted on a timer after it becomes active, so the clock must be
    // advanced. The empty log shows that the submit raised no event.
    vi.advanceTimersByTime(0);
    expect({ submitted: attempt.slide("h1").submitted, log: attempt.log }).toEqual({ submitted: true, log: [] });
  });

  it("lets a timed hotspot question be left after its silent submit", () => {
    const hotspot = { id: "h1", type: "Hotspot", image: "map", timeLimit: 30, areas: [{ kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 5000 } }] };
    const attempt = started(quiz([question("q1"), hotspot, question("q2")]), { accessible: true });
    const pool = attempt.session.slidePoolState();
    pool.gotoIndex(1);
    vi.advanceTimersByTime(0);
    // Nearly all of the 30 seconds are left, but the question is already submitted, so the step to
    // index 2 must not be blocked.
    pool.gotoNext(false);
    expect({ active: pool.activeSlideIndex(), submitted: attempt.slide("h1").submitted, log: attempt.log }).toEqual({ active: 2, submitted: true, log: [] });
  });

  it("leaves the document's limits on when it is disposed", () => {
    const attempt = run(quiz([question("q1", { timeLimit: 3 })], { submit: "allAtOnce" }), { accessible: true });
    // The limit object is fetched before disposal, so the same object can be checked afterwards.
    // It is part of the document, which other sessions may use, so the change has to be undone.
    const limit = attempt.slide("q1").slide.settings.timeLimit!;
    expect(limit.enabled()).toBe(false);
    // afterEach disposes this session again, so disposing twice has to work.
    attempt.session.dispose();
    expect(limit.enabled()).toBe(true);
  });
});

describe("change events", () => {
  it("gives one change event for the changes of one turn, following only the active slide", () => {
    const attempt = started(quiz([question("q1"), question("q2")]));
    const changes = vi.fn();
    attempt.session.changedEvent.addHandler(changes);
    // Two selections and a direct request in one turn are merged into one event, delivered once
    // the clock moves. The later change in q2 adds none, because q1 is the active slide.
    attempt.select("q1", 0);
    attempt.select("q1", 1);
    attempt.slide("q1").scheduleChanged();
    vi.advanceTimersByTime(10);
    expect(changes).toHaveBeenCalledTimes(1);
    attempt.slide("q2").scheduleChanged();
    vi.advanceTimersByTime(10);
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
