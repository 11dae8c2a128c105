// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { attemptDriverOf, choiceQuestion as question, quizOfSlides as quiz, type AttemptDriver, type AttemptDriverOptions } from "../../../../test/support/quiz-attempt-driver";
import { Disposable } from "../../../framework/disposable";
import type { HotspotQuestionSession } from "../answers/hotspot/hotspot-question-session";
import { AuthorizationSession } from "../fields/authorization/authorization-session";
import { checkSavedQuizState, savedStateDocument } from "../saved-state/check-saved-quiz-state";
import { STALE_STATE_DROPPED } from "./quiz-attempt-manager";

type Json = Record<string, unknown>;

const restartButton = { kind: "resultButton", button: "restart" };
/**
 * A passing score of 0 makes this result slide reachable whatever the learner answers, so the
 * retake rows differ only in `attempts` and in whether the restart button is among the objects.
 */
const resultSlide = (attempts: number, objects: Json[] = [restartButton]): Json => ({
  type: "graded",
  graded: [{ result: { passingScore: { value: 0 }, attempts }, layout: { objects } }],
});

let drivers: AttemptDriver[] = [];
/**
 * Tests get their drivers here and not from `attemptDriverOf` directly, because only the drivers
 * kept in `drivers` are disposed after the test.
 */
const driverOf = (definition: Json, options?: AttemptDriverOptions): AttemptDriver => {
  const made = attemptDriverOf(definition, options);
  drivers.push(made);
  return made;
};

beforeEach(() => {
  vi.useFakeTimers();
  // Tracking starts before the test makes its first driver, so the check after the test sees what
  // that driver created.
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  // Disposal has to come before the live-object check: a manager still holding its session would
  // be listed there. The names in a failed comparison tell which classes were left undisposed.
  for (const made of drivers) made.dispose();
  drivers = [];
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

/** Answers q1 and finishes the attempt running. */
const finishAttempt = (driver: AttemptDriver): void => {
  driver.answer("q1", 0);
  driver.finish();
};

describe("allowRetakeQuiz", () => {
  // With a passing score of 100 and the answer this table gives, the finished attempt ends without
  // a result slide, so `allowRetakeQuiz` refuses although the button exists and attempts are left.
  const noSlideReached = { type: "graded", graded: [{ result: { passingScore: { value: 100 }, attempts: 2 }, layout: { objects: [restartButton] } }] };
  test.each([
    { case: "no session", results: resultSlide(2), begun: false, finished: 0, allowed: false },
    { case: "an attempt in testing", results: resultSlide(2), begun: true, finished: 0, allowed: false },
    { case: "no result slide reached", results: noSlideReached, begun: true, finished: 1, allowed: false },
    { case: "no restart button", results: resultSlide(2, []), begun: true, finished: 1, allowed: false },
    { case: "attempts without limit", results: resultSlide(-1), begun: true, finished: 3, allowed: true },
    { case: "attempts 2, after the 1st", results: resultSlide(2), begun: true, finished: 1, allowed: true },
    { case: "attempts 2, after the 2nd", results: resultSlide(2), begun: true, finished: 2, allowed: true },
    { case: "attempts 2, after the 3rd", results: resultSlide(2), begun: true, finished: 3, allowed: false },
  ])("$case: $allowed", ({ results, begun, finished, allowed }) => {
    const driver = driverOf(quiz([question("q1")], {}, { resultSlides: results }));
    if (begun) driver.begin();
    // The first round uses the attempt that `begin` started and each later one restarts first, so
    // `finished: 3` means two restarts. The slide's value counts retakes rather than attempts:
    // with 2, the 2nd attempt still allows one (2 < 3) and the 3rd does not (3 < 3).
    for (let done = 0; done < finished; done++) {
      if (done > 0) driver.manager.restartQuiz();
      driver.answer("q1", 1);
      driver.finish();
    }
    // The count rises when a session starts, not when it finishes, so an attempt begun but never
    // finished already counts as 1.
    expect({ allowed: driver.manager.allowRetakeQuiz(), used: driver.manager.usedAttemptsCount() }).toEqual({ allowed, used: begun ? Math.max(finished, 1) : 0 });
  });
});

describe("attempts", () => {
  it("counts new attempts only: skin-switch resumes leave the count, a restart adds one", () => {
    const first = driverOf(quiz([question("q1"), question("q2")], {}, { resultSlides: resultSlide(2) }));
    first.begin();
    first.answer("q1", 0);
    // A resume takes the count from the saved state, and the manager's `resumed` flag keeps the
    // session start from adding to it. The flag is cleared at that start, so the later restart
    // counts again and gives 2.
    const second = first.reload();
    const third = second.reload();
    expect({ used: [first, second, third].map((driver) => driver.manager.usedAttemptsCount()), kept: third.slide("q1").submitted }).toEqual({ used: [1, 1, 1], kept: true });
    third.answer("q2", 0);
    third.finish();
    third.manager.restartQuiz();
    expect({ used: third.manager.usedAttemptsCount(), mode: third.session().sessionMode(), started: third.log.filter((entry) => entry === "started").length }).toEqual({
      used: 2,
      mode: "testing",
      started: 2,
    });
  });
});

describe("pre-quiz flow", () => {
  const form = (fields: Json[]): Json => ({ fields });
  const field = (name: string, extra: Json = {}): Json => ({ title: name, name, ...extra });
  const authorizationOf = (driver: AttemptDriver): AuthorizationSession => {
    const shown = driver.manager.currentPreQuizSession();
    // Besides narrowing the type, this fails with a clear message when the flow stands on another
    // pre-quiz slide or on none.
    if (!(shown instanceof AuthorizationSession)) throw new Error("the authorization slide is not shown");
    return shown;
  };
  const values = (driver: AttemptDriver): Json => {
    // The store is fetched anew on each call because passing the form replaces the manager's store
    // object; a reference kept from before would go on showing the defaults.
    const store = driver.manager.authorizationValues();
    return Object.fromEntries(store.names().map((name) => [name, store.get(name)]));
  };

  it("shows intro, authorization and instructions in order; an invalid form stays, a valid one replaces the defaults", () => {
    const driver = driverOf(
      quiz([question("q1")], { timeLimit: 60 }, { intro: {}, authorization: form([field("name", { usage: "mandatory" })]), instructions: [{}] }),
      { address: "https://host/quiz.html?city=Rome" },
    );
    // With an authorization slide only its own fields take page parameters, so `city` is left out,
    // and `name` has no default to store.
    expect(values(driver)).toEqual({});
    driver.begin();
    driver.continuePreQuiz();
    // The first call leaves the intro. This one meets the empty mandatory field, so validation
    // reports an error and the form stays, without a second "authorization" entry in the log.
    driver.continuePreQuiz();
    expect(driver.log).toEqual(["intro", "authorization"]);
    authorizationOf(driver).contentState.fields[0]!.setValue("Ann");
    driver.continuePreQuiz();
    // The call before this one accepts the form and shows the instructions; this one finds the
    // queue empty and starts the attempt. The 60 second limit is not announced, since a quiz with
    // pre-quiz slides skips that warning.
    driver.continuePreQuiz();
    expect({ log: driver.log, values: values(driver), used: driver.manager.usedAttemptsCount() }).toEqual({
      log: ["intro", "authorization", "instructions", "started"],
      values: { name: "Ann" },
      used: 1,
    });
    expect(driver.session().persistState().v).toEqual({ name: "Ann" });
  });

  it("prefills a field named like a page parameter and gives a select field no default", () => {
    const fields = [field("city", { values: ["Paris"] }), field("color", { type: "select", values: ["red", "blue"] }), field("team", { values: ["blue"] }), field("off", { usage: "disabled", values: ["x"] })];
    const driver = driverOf(quiz([question("q1")], {}, { authorization: form(fields) }), { address: "https://host/quiz.html?city=Rome" });
    // Read before `begin`, so these are the defaults the manager's constructor took: the parameter
    // wins over "Paris", `team` keeps its own text, and neither the select field nor the disabled
    // one is stored.
    expect(values(driver)).toEqual({ city: "Rome", team: "blue" });
    driver.begin();
    expect(authorizationOf(driver).contentState.fields.map((shown) => shown.value)).toEqual(["Rome", "", "blue", ""]);
  });

  it("copies every page parameter into the authorization values without an authorization slide", () => {
    const driver = driverOf(quiz([question("q1")]), { address: "https://host/quiz.html?city=Rome&Team=blue" });
    expect(values(driver)).toEqual({ city: "Rome", team: "blue" });
    // The parameter `Team` was stored under a lower-case name, and `City` is treated alike here:
    // it replaces "Rome" and adds no second entry. The user id gets an entry of its own.
    driver.manager.setUserInfo("u7", { City: "Oslo" });
    expect(values(driver)).toEqual({ city: "Oslo", team: "blue", userid: "u7" });
  });

  test.each([
    { case: "an intro and a time limit", more: { intro: {} }, settings: { timeLimit: 60 }, log: ["intro", "started"] },
    { case: "a time limit without pre-quiz slides", more: {}, settings: { timeLimit: 60 }, log: ["quiz warning 60", "started"] },
    { case: "screenshot mode", more: {}, settings: { timeLimit: 60 }, address: "https://host/quiz.html?screenshoter=1", log: ["started"] },
    { case: "no time limit", more: {}, settings: {}, log: ["started"] },
  ])("time warning with $case", ({ more, settings, address, log }) => {
    const driver = driverOf(quiz([question("q1")], settings, more), { address });
    driver.begin();
    if (driver.log.includes("intro")) driver.continuePreQuiz();
    if (driver.log[0]?.startsWith("quiz warning")) {
      // On a fresh start the session is created inside the continuation, so none exists until the
      // warning is confirmed.
      expect(driver.manager.currentSession()).toBeNull();
      driver.confirm();
    }
    expect(driver.log).toEqual(log);
  });

  it("announces the time left on resuming a testing attempt, and nothing on resuming a completed one", () => {
    const first = driverOf(quiz([question("q1"), question("q2")], { timeLimit: 60 }));
    first.begin();
    first.confirm();
    vi.advanceTimersByTime(25_000);
    const resumed = first.reload();
    // 60 seconds less the 25 spent leave 35. Unlike a fresh start, a resume creates the session
    // before it announces the time, and only the session's start waits for the confirmation.
    expect({ log: resumed.log, session: resumed.manager.currentSession() !== null }).toEqual({ log: ["quiz warning 35"], session: true });
    resumed.confirm();
    finishAttempt(resumed);
    const completed = resumed.reload();
    // The completed attempt has the same time limit, but the warning is given only in "testing"
    // mode, so the session starts at once.
    expect(completed.log).toEqual(["started"]);
  });

  test.each([
    { case: "no pre-quiz slides and no quiz limit", settings: {}, more: {}, log: ["timed warning 10", "timed entered 10", "started"] },
    { case: "an intro", settings: {}, more: { intro: {} }, log: ["intro", "timed entered 10", "started"] },
    { case: "a quiz limit", settings: { timeLimit: 60 }, more: {}, log: ["quiz warning 60", "timed entered 10", "started"] },
  ])("timed-question warning with $case", ({ settings, more, log }) => {
    const driver = driverOf(quiz([question("q1", { timeLimit: 10 })], settings, more));
    driver.begin();
    if (driver.log.includes("intro")) driver.continuePreQuiz();
    if (driver.log[0]?.includes("warning")) {
      // The manager prevents the move into the timed question and passes on the continuation that
      // enters it, so no slide is active yet. With an intro or a quiz limit it does not listen for
      // that move, and the question is entered without a warning of its own.
      expect(driver.activeId()).toBeNull();
      driver.confirm();
    }
    expect({ log: driver.log, active: driver.activeId() }).toEqual({ log, active: "q1" });
  });
});

describe("wrong answers", () => {
  // The two areas halve the picture: x 0.25 falls in the right answer's area and x 0.75 in the one
  // marked incorrect. Two attempts leave one after the first submission; with none left the marks
  // would stay.
  const hotspot = {
    id: "h1",
    type: "Hotspot",
    image: "map",
    attempts: 2,
    hotspot: { afterWrongAttempt: "reset" },
    areas: [
      { kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 10000 } },
      { kind: "rectangle", rect: { x: 5000, y: 0, width: 5000, height: 10000 }, correct: false },
    ],
  };

  test.each([
    { case: "a wrong answer with attempts left comes back without marks", x: 0.75, marks: 0 },
    { case: "a right answer keeps its marks", x: 0.25, marks: 1 },
  ])("$case", ({ x, marks }) => {
    const driver = driverOf(quiz([hotspot, question("q2")]));
    driver.begin();
    const shown = driver.slide("h1") as HotspotQuestionSession;
    shown.contentState.addPoint({ x, y: 0.5 });
    shown.submit();
    // Leaving the question triggers the reset, not submitting it. `shown` is the same session
    // before and after, so its points tell whether the marks were cleared.
    driver.goto("q2");
    expect(driver.activeId()).toBe("q2");
    driver.goto("h1");
    expect({ active: driver.activeId(), marks: shown.contentState.points.length }).toEqual({ active: "h1", marks });
  });
});

describe("stale state", () => {
  it("drops a saved state of a document with one slide fewer with one warning, begins anew and saves the new attempt", () => {
    const groups = (first: Json[]): Json => ({ groups: [{ id: "g1", slides: first }, { id: "g2", slides: [question("q3")] }] });
    const old = driverOf(groups([question("q1")]));
    old.begin();
    old.answer("q1", 0);
    const saved = old.manager.persist()!;
    const current = driverOf(groups([question("q1"), question("q2")]));
    current.resume(saved);
    // Exactly two entries: one warning with the checker's reason, then a normal start, as this
    // quiz has neither pre-quiz slides nor a time limit.
    expect(current.log).toEqual([`warn ${STALE_STATE_DROPPED}saved quiz state does not fit the quiz: unknown group id`, "started"]);
    // Nothing of the dropped state is taken over: the count comes from the new attempt's own
    // start, and q1 is unanswered although the old attempt had answered it.
    expect({ used: current.manager.usedAttemptsCount(), active: current.activeId(), answered: current.slide("q1").submitted }).toEqual({ used: 1, active: "q1", answered: false });
    const fresh = current.manager.persist()!;
    // The next save must fit the current document, or every later visit would drop its state
    // again; the reload below then starts without a warning.
    expect(() => checkSavedQuizState(fresh, savedStateDocument(current.document.slidePool))).not.toThrow();
    const again = current.reload(fresh);
    expect(again.log).toEqual(["started"]);
  });

  it("leads a dropped state to the pre-quiz slides and the time warning, as a first visit", () => {
    const old = driverOf(quiz([question("q1"), question("q2")], { timeLimit: 60 }, { intro: {} }));
    old.begin();
    old.continuePreQuiz();
    const saved = old.manager.persist()!;
    const current = driverOf(quiz([question("q1")], { timeLimit: 60 }, { intro: {} }));
    current.resume(saved);
    // This works only if `resume` handed the continuation to `register` on the dropped path too,
    // as it does when the pre-quiz slides are shown on a first visit.
    current.continuePreQuiz();
    expect(current.log).toEqual([`warn ${STALE_STATE_DROPPED}saved quiz state does not fit the quiz: unknown slide id`, "intro", "started"]);
    const timed = driverOf(quiz([question("q1")], { timeLimit: 60 }));
    timed.resume(saved);
    // The first entry is the dropped-state warning. The announcement gives the full 60 seconds,
    // not what the old attempt had left, and "started" is absent because nobody confirmed.
    expect(timed.log.slice(1)).toEqual(["quiz warning 60"]);
  });
});
