// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { choiceQuestion as question, quizOfSlides } from "../../../../test/support/quiz-attempt-driver";
import { presenterHarnessOf, type PresenterHarness, type PresenterHarnessOptions } from "../../../../test/support/quiz-presenter-harness";
import { Disposable } from "../../../framework/disposable";
import { ResultSlideContentState } from "../states/result-slide-content-state";

type Json = Record<string, unknown>;

/**
 * Choice indexes for the select helper: in the questions these tests build, the first choice
 * scores as correct and the second as incorrect.
 */
const RIGHT = 0;
const WRONG = 1;
/**
 * Makes the platform look like a tablet that blocks autoplay; the media tests at the end compare
 * it with an empty user agent.
 */
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
/**
 * Has a text for each outcome, including "attempt" for a wrong answer with attempts left. A
 * question without this object shows no feedback, which decides whether a submit stays on the
 * slide or moves on.
 */
const feedback = { gradedType: "byQuestion", correct: { text: "<p>Right.</p>" }, incorrect: { text: "<p>Wrong.</p>" }, attempt: { text: "<p>Again.</p>" } };

/** One result slide "r1" that every score reaches, with the result buttons named. */
const resultSlide = (buttons: string[] = [], result: Json = {}): Json => ({
  resultSlides: { graded: [{ id: "r1", result: { passingScore: { value: 0 }, ...result }, layout: { objects: buttons.map((button) => ({ kind: "resultButton", button })) } }] },
});

/**
 * Collects the harnesses of the running test so that the clean-up can dispose them even when an
 * assertion has thrown halfway.
 */
let made: PresenterHarness[] = [];

/**
 * Tests go through this function instead of calling the support helper, since a harness that is
 * not recorded would be left alive and fail the check for live objects.
 */
function harnessOf(definition: Json, options: PresenterHarnessOptions = {}): PresenterHarness {
  const harness = presenterHarnessOf(definition, options);
  made.push(harness);
  return harness;
}

/** Starts the attempt and lets its first slide show; the log starts empty after it. */
async function begun(definition: Json, options: PresenterHarnessOptions = {}): Promise<PresenterHarness> {
  // Tests that care about the start itself, such as the preloader order, use harnessOf directly,
  // because the entries logged up to the first slide are thrown away here.
  const h = harnessOf(definition, options);
  h.begin();
  await h.settle();
  // Emptied in place: entries reads this same array later, so what it finds was logged after the
  // start.
  h.log.length = 0;
  return h;
}

/**
 * Goes the learner's way, a selection and then the submit control, and settles so that a following
 * slide has loaded and shown before the test looks at it.
 */
async function answer(h: PresenterHarness, id: string, choice: number): Promise<void> {
  h.select(id, choice);
  h.panel.click("submit");
  await h.settle();
}

/**
 * Narrows the content state to the result slide's class, whose events and methods the tests use in
 * place of clicks on the slide's buttons. Throwing here gives a clear message when the attempt has
 * not reached its result slide.
 */
function resultState(h: PresenterHarness): ResultSlideContentState<unknown, unknown> {
  const state = h.session().resultSlideSession()?.contentState;
  if (!(state instanceof ResultSlideContentState)) throw new Error("the attempt has no result slide");
  return state;
}

/**
 * Matches the start of an entry, so the prefix must be chosen with care: "preloader" leaves out
 * "preload 0", and "result" leaves out "send result", while "feedback" also finds "feedback
 * hidden".
 */
const entries = (h: PresenterHarness, prefix: string): string[] => h.log.filter((entry) => entry.startsWith(prefix));

beforeEach(() => {
  vi.useFakeTimers();
  // Switched on before a harness exists, so that each disposable made by the test is counted.
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  // Disposal comes before the check below: what is still alive after it was owned by nobody, and
  // its class name appears in the failed comparison.
  for (const harness of made) harness.dispose();
  made = [];
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

describe("showing the attempt's slides", () => {
  // Compares the whole log because the order matters: the slide is loaded and the preloader hidden
  // before the slide shows, and the slide change is told after answering has been enabled. The
  // number in "preload 0" is the slide's index.
  test("the first slide shows behind the preloader, then the pre-quiz slide goes and the change is told", async () => {
    const h = harnessOf(quizOfSlides([question("q1"), question("q2")]));
    h.begin();
    await h.settle();
    expect(h.log).toEqual([
      "session view",
      "preloader shown",
      "preload 0",
      "preloader hidden",
      "clear pre-quiz",
      "show q1 normal",
      "answering true",
      "slide q1",
      "activate slide view false",
      "clear pre-quiz",
    ]);
    expect(h.presenter.currentSlideId()).toBe("q1");
    expect(h.panel.shown()).toEqual({ submit: "enabled" });
  });

  test("a failed load still shows the slide", async () => {
    const h = harnessOf(quizOfSlides([question("q1")]));
    // Set before the attempt begins, since beginning it already starts the first load. The
    // preloader must be hidden after a failure too, or it would stay over the slide.
    h.preloader.failing = true;
    h.begin();
    await h.settle();
    expect(h.shown()).toBe("q1");
    expect(entries(h, "preloader")).toEqual(["preloader shown", "preloader hidden"]);
  });

  test("a slide change while the previous slide loads shows only the later slide", async () => {
    const h = await begun(quizOfSlides([question("q1"), question("q2"), question("q3")]));
    // Keeps loads pending, so both changes below happen while nothing has arrived: index 1 asks
    // for q2 and index 2 for q3. After the release q2 must leave no trace, neither as a shown
    // slide nor as a reported change.
    h.preloader.hold();
    h.session().slidePoolState().gotoIndex(1);
    h.session().slidePoolState().gotoIndex(2);
    h.preloader.release();
    await h.settle();
    expect(entries(h, "show")).toEqual(["show q3 normal"]);
    expect(entries(h, "slide ")).toEqual(["slide q3"]);
  });
});

describe('answering in "eachQuestion"', () => {
  // Each row submits one answer to q1 and checks three effects. Moving on logs "view mode normal"
  // and "feedback hidden" for the next slide; staying without feedback leaves the feedback list
  // empty. The count after "feedback incorrect" is what remains: of 3 attempts, one wrong submit
  // leaves 2, while -1 means no limit and is named "unlimited".
  test.each<{ case: string; slides: Json[]; settings?: Json; choice: number; shown: string; viewModes: string[]; feedback: string[] }>([
    {
      case: "without feedback a correct submit moves on at once",
      slides: [question("q1"), question("q2")],
      choice: RIGHT,
      shown: "q2",
      viewModes: ["view mode normal"],
      feedback: ["feedback hidden"],
    },
    {
      case: "a wrong last answer with correct answers shown switches to the review view and stays",
      slides: [question("q1"), question("q2")],
      settings: { showCorrectAnswers: true },
      choice: WRONG,
      shown: "q1",
      viewModes: ["view mode reviewWithCorrectAnswers"],
      feedback: [],
    },
    {
      case: "a wrong last answer with correct answers hidden moves on",
      slides: [question("q1"), question("q2")],
      choice: WRONG,
      shown: "q2",
      viewModes: ["view mode normal"],
      feedback: ["feedback hidden"],
    },
    {
      case: 'an "attempt" branch leaves after a wrong submit with attempts left',
      slides: [question("q1", { attempts: 3, branching: { attempt: "q3" } }), question("q2"), question("q3")],
      choice: WRONG,
      shown: "q3",
      viewModes: ["view mode normal"],
      feedback: ["feedback hidden"],
    },
    {
      case: "with feedback the slide stays and shows it, with the attempts left",
      slides: [question("q1", { attempts: 3, feedback }), question("q2")],
      choice: WRONG,
      shown: "q1",
      viewModes: ["view mode normal"],
      feedback: ["feedback incorrect 2"],
    },
    {
      case: "feedback of unlimited attempts names them so",
      slides: [question("q1", { attempts: -1, feedback }), question("q2")],
      choice: WRONG,
      shown: "q1",
      viewModes: ["view mode normal"],
      feedback: ["feedback incorrect unlimited"],
    },
  ])("$case", async ({ slides, settings, choice, shown, viewModes, feedback: shownFeedback }) => {
    const h = await begun(quizOfSlides(slides, settings));
    await answer(h, "q1", choice);
    // Compared as one object, so a failing row shows the slide, the view modes and the feedback
    // side by side.
    expect({ shown: h.shown(), viewModes: entries(h, "view mode"), feedback: entries(h, "feedback") }).toEqual({ shown, viewModes, feedback: shownFeedback });
  });

  // Goes on to q2 and then back to index 0. The closing "-" stands where other cases show the
  // attempts left. Answering must stay disabled, since the question has had its last submit.
  test("coming back to a question answered for the last time shows its feedback again, marked as no review", async () => {
    const h = await begun(quizOfSlides([question("q1", { feedback }), question("q2")]));
    await answer(h, "q1", RIGHT);
    h.panel.click("continue");
    await h.settle();
    // Drops the entries of the first answer, whose feedback would otherwise look like the one
    // shown on return.
    h.log.length = 0;
    h.session().slidePoolState().gotoIndex(0);
    await h.settle();
    expect(entries(h, "feedback")).toEqual(["feedback hidden", "feedback hidden", "feedback correct -"]);
    expect(h.skin.sessionView().answeringEnabled()).toBe(false);
  });
});

describe("time", () => {
  // The limit of 90 seconds is worded as 1 minute and 30 seconds. The box holds the attempt back:
  // the controls stay hidden and q1 is awaited until it is closed.
  test("the quiz time limit is announced before the attempt with the controls hidden", async () => {
    const h = harnessOf(quizOfSlides([question("q1")], { timeLimit: 90 }));
    h.begin();
    await h.settle();
    expect(h.messages.openBoxes()).toEqual(["info PB_TIMED_QUIZ_WARNING ok mb_info_icon QUIZ_TIME=1 minutes 30 seconds"]);
    expect(h.panel.controlsVisible()).toBe(false);
    h.messages.closeBox();
    await h.settle();
    expect(h.panel.controlsVisible()).toBe(true);
    expect(h.shown()).toBe("q1");
    expect(entries(h, "message closed")).toEqual(["message closed false"]);
  });

  // Only q2 has a limit, so the single entry proves that q1 opened no popup; 75 seconds become 1
  // minute and 15 seconds.
  test("entering a timed question shows its popup", async () => {
    const h = await begun(quizOfSlides([question("q1"), question("q2", { timeLimit: 75 })]));
    await answer(h, "q1", RIGHT);
    expect(entries(h, "timed popup")).toEqual(["timed popup 1 minutes 15 seconds"]);
  });

  // The box's button announces what closing it does: "continue" leads to q3, "ok" keeps the
  // learner on q2 to see something. Feedback alone is not enough for "ok"; the second row has it
  // but no selected answer, and moves on.
  test.each<{ case: string; extra: Json; select: number | null; button: string; after: { shown: string; feedback: string[] } }>([
    { case: "an unanswered question shows continue and moves on", extra: {}, select: null, button: "continue", after: { shown: "q3", feedback: [] } },
    { case: "an unanswered question with feedback moves on without it", extra: { feedback }, select: null, button: "continue", after: { shown: "q3", feedback: [] } },
    { case: "an answered question with feedback shows ok and then its feedback", extra: { feedback }, select: RIGHT, button: "ok", after: { shown: "q2", feedback: ["feedback correct -"] } },
    { case: "an answered question without feedback shows continue and moves on", extra: {}, select: RIGHT, button: "continue", after: { shown: "q3", feedback: [] } },
  ])("question time-out: $case", async ({ extra, select, button, after }) => {
    const h = await begun(quizOfSlides([question("q1"), question("q2", { timeLimit: 10, ...extra }), question("q3")]));
    await answer(h, "q1", RIGHT);
    if (select !== null) h.select("q2", select);
    // Clears what answering q1 logged, so the feedback checked below belongs to the time-out.
    h.log.length = 0;
    // Moves the fake clock by the question's whole limit of 10 seconds, which opens the box
    // without waiting in real time.
    await h.settle(10_000);
    expect(h.messages.openBoxes()).toEqual([`info PB_QUESTION_TIMEOUT ${button} mb_time_out_icon`]);
    expect(h.panel.controlsVisible()).toBe(false);
    h.messages.closeBox();
    await h.settle();
    // "feedback hidden" is filtered out because slide changes log it as well; what is left is
    // feedback the learner gets to see.
    expect({ shown: h.shown(), feedback: entries(h, "feedback ").filter((entry) => entry !== "feedback hidden") }).toEqual(after);
    expect(h.panel.controlsVisible()).toBe(true);
    expect(entries(h, "message closed")).toEqual(["message closed false"]);
  });

  // Here "ok" appears without any feedback text: showing correct answers turns a wrongly answered
  // q2 to the review view, which is reason enough to stay.
  test("an answered, wrongly answered question whose view turns to the review shows ok and stays", async () => {
    const h = await begun(quizOfSlides([question("q1"), question("q2", { timeLimit: 10 }), question("q3")], { showCorrectAnswers: true }));
    await answer(h, "q1", RIGHT);
    h.select("q2", WRONG);
    await h.settle(10_000);
    expect(h.messages.openBoxes()).toEqual(["info PB_QUESTION_TIMEOUT ok mb_time_out_icon"]);
    h.messages.closeBox();
    await h.settle();
    expect(h.shown()).toBe("q2");
    // The last entry is taken because the log was not cleared after q1, whose submit may have
    // logged view modes of its own.
    expect(entries(h, "view mode").at(-1)).toBe("view mode reviewWithCorrectAnswers");
  });

  // Two boxes frame the attempt. The start helper leaves the first one open, and closing it lets
  // q1 show. When the 30 seconds are over the second opens, with the mode still "testing"; the
  // attempt turns "completed" and reaches r1 only when that box closes.
  test("the quiz time-out submits everything, and the box's close completes the attempt on its result slide", async () => {
    const h = await begun(quizOfSlides([question("q1"), question("q2")], { timeLimit: 30 }, resultSlide()), {});
    expect(h.messages.openBoxes()).toEqual(["info PB_TIMED_QUIZ_WARNING ok mb_info_icon QUIZ_TIME=30 seconds"]);
    h.messages.closeBox();
    await h.settle();
    // Selected but not submitted, so the time-out finds an answer in progress.
    h.select("q1", RIGHT);
    h.log.length = 0;
    await h.settle(30_000);
    expect(h.messages.openBoxes()).toEqual(["info PB_QUIZ_TIMEOUT ok mb_time_out_icon"]);
    // A drag under way must be ended once, before the learner reads the box.
    expect(entries(h, "finish dragging")).toEqual(["finish dragging"]);
    expect(h.session().sessionMode()).toBe("testing");
    h.messages.closeBox();
    await h.settle();
    expect(h.session().sessionMode()).toBe("completed");
    expect(entries(h, "result")).toEqual(["result r1 retake false"]);
  });
});

describe("branching", () => {
  // Group g2 is set to use none of its questions, so x1 exists in the document but not in the
  // attempt. A correct answer to q1 branches there and gets the message; closing it shows q1 again
  // instead of leaving the learner without a slide.
  test("a branch to a slide outside the attempt tells the learner and shows the slide again", async () => {
    const definition = {
      settings: {},
      groups: [
        { id: "g1", slides: [question("q1", { branching: { correct: "x1" } }), question("q2")] },
        { id: "g2", selection: { mode: "notUseQuestions" }, slides: [question("x1")] },
      ],
    };
    const h = await begun(definition);
    await answer(h, "q1", RIGHT);
    expect(h.messages.openBoxes()).toEqual(["info PB_INVALID_BRANCHING_MESSAGE ok mb_info_icon"]);
    h.log.length = 0;
    h.messages.closeBox();
    await h.settle();
    expect(entries(h, "show")).toEqual(["show q1 normal"]);
    expect(entries(h, "message closed")).toEqual(["message closed false"]);
  });
});

describe("pre-quiz slides", () => {
  const intro = { intro: { id: "i1", text: "<p>Hello</p>" } };
  const authorization = { authorization: { id: "a1", fields: [{ title: "Name", name: "USER_NAME" }] } };
  const instructions = { instructions: [{ id: "n1", text: "<p>Read</p>" }] };

  // The caption depends on position as well as on kind: the first pre-quiz slide says "startQuiz"
  // whatever it is, a later authorization slide "submit-form" and later instructions
  // "continue-style".
  test.each<{ case: string; more: Json; steps: { shown: string; caption: string }[] }>([
    { case: "an intro alone starts the quiz", more: intro, steps: [{ shown: "intro i1", caption: "startQuiz" }] },
    { case: "an authorization after an intro submits its form", more: { ...intro, ...authorization }, steps: [{ shown: "intro i1", caption: "startQuiz" }, { shown: "authorization a1", caption: "submit-form" }] },
    { case: "an authorization alone starts the quiz", more: authorization, steps: [{ shown: "authorization a1", caption: "startQuiz" }] },
    { case: "instructions after an authorization continue", more: { ...authorization, ...instructions }, steps: [{ shown: "authorization a1", caption: "startQuiz" }, { shown: "instructions n1", caption: "continue-style" }] },
    { case: "instructions alone start the quiz", more: instructions, steps: [{ shown: "instructions n1", caption: "startQuiz" }] },
  ])("$case", async ({ more, steps }) => {
    const h = harnessOf(quizOfSlides([question("q1")], {}, more));
    h.begin();
    for (const step of steps) {
      await h.settle();
      // Splits a step such as "intro i1" in two: the kind serves as the log prefix and the id is
      // what the presenter must report as its current slide.
      const [kind, id] = step.shown.split(" ");
      expect(entries(h, kind!).at(-1)).toBe(step.shown);
      expect({ start: h.panel.state("start"), caption: h.panel.label("start"), current: h.presenter.currentSlideId() }).toEqual({ start: "enabled", caption: step.caption, current: id });
      // The same control leaves each step; after the last one it leads into the attempt, so q1 is
      // expected below.
      h.panel.click("start");
    }
    await h.settle();
    expect(h.shown()).toBe("q1");
    expect(entries(h, "clear pre-quiz").length).toBeGreaterThan(0);
  });
});

describe("the end of the attempt", () => {
  // Walks from the result slide into the review and back. The review begins at q1 although q2 was
  // answered last, and offers "results" as the way out; after the return the result slide has
  // "finish", which tells the presentation that the quiz is over.
  test("exiting the review returns to the result slide, whose finish control ends the quiz in a presentation", async () => {
    const h = await begun(quizOfSlides([question("q1"), question("q2")], {}, resultSlide(["review"])), { host: { continuePresentation: true } });
    await answer(h, "q1", RIGHT);
    await answer(h, "q2", WRONG);
    expect(entries(h, "result")).toEqual(["result r1 retake false"]);
    expect(h.presenter.currentSlideId()).toBe("r1");
    h.log.length = 0;
    // Raises the state's event directly, standing in for a click on the review button that the
    // result slide was given.
    resultState(h).reviewEvent.dispatch();
    await h.settle();
    expect(h.shown()).toBe("q1");
    expect(entries(h, "show")).toEqual(["show q1 reviewWithCorrectAnswers"]);
    expect(h.panel.shown()).toMatchObject({ results: "enabled" });
    h.log.length = 0;
    h.panel.click("results");
    await h.settle();
    expect(entries(h, "result")).toEqual(["result r1 retake false"]);
    expect(h.panel.shown()).toEqual({ finish: "enabled" });
    h.panel.click("finish");
    expect(entries(h, "quiz finished")).toEqual(["quiz finished"]);
  });

  // Two attempts are allowed, so after the first the result slide reports that a retake is
  // possible. The restart first hides the feedback and resets the skin, then shows q1; the new
  // attempt is counted at once, giving 2 used.
  test("a restart from the result slide resets the skin and begins an attempt that counts", async () => {
    const h = await begun(quizOfSlides([question("q1")], {}, resultSlide(["restart"], { attempts: 2 })));
    await answer(h, "q1", WRONG);
    expect(entries(h, "result")).toEqual(["result r1 retake true"]);
    h.log.length = 0;
    resultState(h).restartQuiz();
    await h.settle();
    expect(h.log.slice(0, 3)).toEqual(["feedback hidden", "reset", "preloader hidden"]);
    expect(h.shown()).toBe("q1");
    expect(h.manager.usedAttemptsCount()).toBe(2);
    expect(h.panel.shown()).toEqual({ submit: "enabled" });
  });

  // While the window is open the panel offers just the way back and printing, and "finish" is
  // gone. Printing leaves the window open; going back closes it and restores "finish".
  test("the report window takes the controls while it is open", async () => {
    const h = await begun(quizOfSlides([question("q1")], {}, resultSlide(["report"])), { host: { finishAction: true } });
    await answer(h, "q1", RIGHT);
    resultState(h).report();
    await h.settle();
    expect(h.panel.shown()).toEqual({ toResultSlide: "enabled", print: "enabled" });
    h.panel.click("print");
    h.panel.click("toResultSlide");
    await h.settle();
    expect(entries(h, "report")).toEqual(["report window", "report closed"]);
    expect(h.panel.shown()).toEqual({ finish: "enabled" });
  });

  test("leaving the quiz slide closes the report window", async () => {
    const h = await begun(quizOfSlides([question("q1")], {}, resultSlide(["report"])));
    await answer(h, "q1", RIGHT);
    resultState(h).report();
    // No settling follows, so the window has to close within this call.
    h.presenter.activate(false);
    expect(entries(h, "report")).toEqual(["report window", "report closed"]);
  });

  // Neither row defines a result slide, so the last submit ends the attempt directly. With the
  // default options this ends the quiz in the presentation; in "customization" mode no such entry
  // may be logged.
  test.each<{ case: string; options: PresenterHarnessOptions; finished: string[]; opened: number }>([
    { case: "in a presentation the end without a visible result slide ends the quiz", options: {}, finished: ["quiz finished"], opened: 0 },
    { case: "on its own page the finish control runs the finish action", options: { playerMode: "customization" }, finished: [], opened: 0 },
  ])("$case", async ({ options, finished }) => {
    const h = await begun(quizOfSlides([question("q1")]), options);
    await answer(h, "q1", RIGHT);
    expect(entries(h, "quiz finished")).toEqual(finished);
  });
});

describe("sending", () => {
  const mailing = { results: { authorReport: { enabled: true, emails: "author@example.com" } } };

  // The first post is answered with false, which must lead to a failure message whose last word is
  // that same value. Its retry posts again at once, making two posts in all.
  test("the sending shows its progress and a failure offers a retry", async () => {
    const h = await begun(quizOfSlides([question("q1")], mailing, resultSlide()), { resultsAddress: "https://results.example" });
    await answer(h, "q1", RIGHT);
    expect(entries(h, "sending")).toEqual(["sending PB_SENDING_REPORT"]);
    h.platform.posts[0]!.done(false);
    // The outcome is told with a delay, so the clock moves 600 milliseconds before the message is
    // looked for.
    await h.settle(600);
    expect(entries(h, "send result")).toEqual(["send result PB_SEND_REPORT_TO_EMAIL_FAILED false"]);
    h.messages.failure!.retry();
    expect(h.platform.posts).toHaveLength(2);
  });
});

describe("the accessible presenter", () => {
  const mailing = { results: { authorReport: { enabled: true, emails: "author@example.com" } } };

  // Unlike the ordinary presenter, this one holds the result slide back until sending is dealt
  // with. Even the post answered with true leaves it waiting for the learner's decision, here to
  // skip. Meanwhile the skin is disabled and switching it is off, and both must be restored
  // exactly when the result slide comes.
  test("the result slide waits for the e-mail stage, with the skin disabled and switching off meanwhile", async () => {
    const h = await begun(quizOfSlides([question("q1")], mailing, resultSlide()), { accessible: true, resultsAddress: "https://results.example" });
    await answer(h, "q1", RIGHT);
    await h.settle(600);
    expect(entries(h, "result")).toEqual([]);
    expect(h.log).toEqual(expect.arrayContaining(["skin enabled false", "switching false", "sending PB_SENDING_REPORT"]));
    h.platform.posts[0]!.done(true);
    await h.settle(600);
    expect(entries(h, "send result")).toEqual(["send result PB_SEND_REPORT_TO_EMAIL_FAILED true"]);
    expect(entries(h, "result")).toEqual([]);
    h.messages.failure!.skip();
    await h.settle();
    expect(entries(h, "result")).toEqual(["result r1 retake false"]);
    // The complete list is compared, so a second disabling or an early enabling would fail as
    // well.
    expect(entries(h, "skin enabled")).toEqual(["skin enabled false", "skin enabled true"]);
    expect(entries(h, "switching").at(-1)).toBe("switching true");
  });

  test("in preview nothing is sent and the result slide shows at once", async () => {
    // Same mail settings and results address as above; the query parameter in the page address is
    // what makes this a preview.
    const h = await begun(quizOfSlides([question("q1")], mailing, resultSlide()), { accessible: true, resultsAddress: "https://results.example", address: "https://course.example/index.html?velmorapreview=1" });
    await answer(h, "q1", RIGHT);
    expect(entries(h, "result")).toEqual(["result r1 retake false"]);
    expect(h.platform.posts).toEqual([]);
  });

  // Both the author's mail and the server are enabled, giving the sending two destinations, and
  // still one message is expected. The mail settings are spread into the new results object
  // because replacing them would leave the server alone.
  test("the sending message shows once in the presenter's life", async () => {
    const h = await begun(
      quizOfSlides([question("q1")], { results: { ...mailing.results, server: { enabled: true, url: "https://server.example" } } }, resultSlide(["restart"], { attempts: -1 })),
      { accessible: true, resultsAddress: "https://results.example" },
    );
    await answer(h, "q1", RIGHT);
    h.platform.posts[0]!.done(true);
    await h.settle(600);
    h.messages.failure!.skip();
    await h.settle();
    expect(entries(h, "sending")).toEqual(["sending PB_SENDING_REPORT"]);
  });

  // Submitting with nothing selected opens the prompt, and closing it returns the focus to the
  // slide view at once, without settling. The slide stays answerable: a proper answer afterwards
  // gets its feedback.
  test("no feedback for a question the skin cannot answer, and the choose-answer prompt focuses the slide view", async () => {
    const h = await begun(quizOfSlides([question("q1", { feedback }), question("q2")]), { accessible: true });
    h.panel.click("submit");
    expect(h.messages.openBoxes()).toEqual(["box PB_CHOOSE_ANSWER_LABEL"]);
    h.messages.closeBox();
    expect(entries(h, "focus slide view")).toEqual(["focus slide view"]);
    await answer(h, "q1", RIGHT);
    expect(entries(h, "feedback correct")).toEqual(["feedback correct -"]);
  });
});

describe("autoStartAvailable", () => {
  // The audio belongs to q1 and is set to autoplay, so the tests ask while q1 is on show. The
  // result slide carries the review button that the last row needs.
  const audioQuiz = (): Json =>
    quizOfSlides([question("q1", { media: { audio: { id: "tone", autoplay: true } } }), question("q2")], {}, { media: { tone: { kind: "audio", sources: [{ file: "tone.wav", type: "audio/wav" }] } }, ...resultSlide(["review"]) });

  // The tablet rows differ in the mode alone: the same audio on q1 gives false while testing and
  // true in the review.
  test.each<{ case: string; userAgent: string; review: boolean; expected: boolean }>([
    { case: "a desktop starts media by itself", userAgent: "", review: false, expected: true },
    { case: "an autoplay-blocking tablet does not start autoplay audio while testing", userAgent: IPAD, review: false, expected: false },
    { case: "an autoplay-blocking tablet starts it in the review", userAgent: IPAD, review: true, expected: true },
  ])("$case", async ({ userAgent, review, expected }) => {
    const h = await begun(audioQuiz(), { userAgent });
    // The review is reached by finishing the attempt first, so both questions are answered; it
    // then opens on q1, the slide with the audio.
    if (review) {
      await answer(h, "q1", RIGHT);
      await answer(h, "q2", RIGHT);
      resultState(h).reviewEvent.dispatch();
      await h.settle();
      expect(h.shown()).toBe("q1");
    }
    expect(h.presenter.autoStartAvailable()).toBe(expected);
  });
});
