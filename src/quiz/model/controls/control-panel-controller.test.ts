// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { attemptDriverOf, choiceQuestion as question, quizOfSlides, type AttemptDriver } from "../../../../test/support/quiz-attempt-driver";
import { RecordingQuizSkin, type RecordingControlPanelView } from "../../../../test/support/quiz-skin-recording";
import { Disposable } from "../../../framework/disposable";
import type { HotspotQuestionSession } from "../answers/hotspot/hotspot-question-session";
import type { DndQuestionSession } from "../answers/drag-drop/dnd-question-session";
import type { FinishAction } from "../content/slide-contents";
import type { ControlName } from "./control-names";
import { ControlPanelController, type ControlPanelControllerOptions } from "./control-panel-controller";
import type { ControlMessageService, SubmitAllRequest } from "./control-panel-ports";
import type { MessageBoxRequest } from "./submit-all-confirmation";
import { startCaption } from "./control-slide-rules";

/**
 * Quiz and slide definitions as plain records. The compiler does not check their keys, so a
 * misspelt setting in a case goes unnoticed until its expectation fails.
 */
type Json = Record<string, unknown>;

/** Correct answers shown: a last submit does not end the attempt by itself. */
const quiz = (slides: Json[], settings: Json = {}, more: Json = {}): Json => quizOfSlides(slides, { showCorrectAnswers: true, ...settings }, more);
/**
 * Measured in the 1/10000 units of `HotspotArea`, the one area reaches from 0 to 0.5 both ways, so
 * a point at (0.9, 0.9) misses it. The reset test needs that miss for its wrong submit. `extra` is
 * spread last and replaces whole top-level keys; nothing is merged more deeply.
 */
const hotspot = (id: string, extra: Json = {}): Json => ({
  id,
  type: "Hotspot",
  image: "map",
  areas: [{ kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 5000 } }],
  ...extra,
});
/**
 * The ids in `chains` have to match those in `layout.objects`: the one chain joins the ellipse
 * "drag" to the rectangle "drop". A case adds its reset setting or other keys through `extra`.
 */
const dnd = (id: string, extra: Json = {}): Json => ({
  id,
  type: "DND",
  layout: { objects: [{ kind: "shape", id: "drag", shape: "ellipse" }, { kind: "shape", id: "drop", shape: "rectangle" }] },
  chains: [{ object: "drag", destination: "drop" }],
  ...extra,
});
/**
 * Choice indexes for the driver's `select` and `answer`. They depend on `choiceQuestion` putting
 * its correct choice first.
 */
const RIGHT = 0;
const WRONG = 1;

/** The message service as the controller uses it: what it was asked, and a way to close the open box. */
class RecordingMessages implements ControlMessageService {
  /**
   * The callback of the box opened last, or null when none is open. A second box replaces the
   * callback without running the first one.
   */
  private open: ((secondChosen: boolean) => void) | null = null;
  /**
   * The two answers of the last submit-all question. Asking runs neither of them; a test picks one
   * through `answerSubmitAll`.
   */
  private question: { onReturn: () => void; onSubmitAll: () => void } | null = null;

  constructor(private readonly log: string[]) {}

  showMessageBox(request: MessageBoxRequest): void {
    // A missing second button becomes an empty string, and `trim` drops the blank it leaves
    // behind. A box with one button is thus logged as "box PB_CHOOSE_ANSWER_LABEL ok
    // mb_info_icon", the exact text the cases compare.
    this.log.push(`box ${request.messageType} ${[request.firstButton, request.secondButton ?? ""].join(" ").trim()} ${request.iconId}`);
    this.open = request.callback;
  }

  confirmSubmitAll({ unansweredCount, controlType, onReturn, onSubmitAll }: SubmitAllRequest): void {
    // The entry carries the number of unanswered questions and the control that asked, so
    // "submit-all question 1 next" means that "next" raised the question with one answer still
    // open.
    this.log.push(`submit-all question ${unansweredCount} ${controlType}`);
    this.question = { onReturn, onSubmitAll };
  }

  /** Closes the box with its button, or with Escape. */
  close(how: "button" | "escape"): void {
    const callback = this.open;
    // Cleared before the callback runs: if the callback opens another box, that box's callback
    // stays stored instead of being wiped afterwards.
    this.open = null;
    // Escape arrives as `secondChosen` true and the button as false. That flag is all the
    // controller has to tell the two ways of closing apart.
    callback?.(how === "escape");
  }

  answerSubmitAll(choice: "submit all" | "return"): void {
    if (choice === "submit all") this.question?.onSubmitAll();
    else this.question?.onReturn();
  }
}

/**
 * Every option may be left out: the attempt is then started and bound, states are deferred, the
 * player mode is "embedded" and no outline position is given.
 */
interface HarnessOptions {
  /** The host's answers to `actionAvailable`; none: a standalone quiz. */
  readonly host?: Partial<Record<string, boolean>>;
  readonly outlinePosition?: string;
  readonly immediate?: boolean;
  readonly playerMode?: ControlPanelControllerOptions["playerMode"];
  /** Starts the attempt and binds it; true when not given. */
  readonly begin?: boolean;
}

interface Harness {
  readonly driver: AttemptDriver;
  readonly view: RecordingControlPanelView;
  readonly controller: ControlPanelController;
  readonly messages: RecordingMessages;
  /** The controller's events, the page calls and the messages, in order. */
  readonly log: string[];
  /** Lets the turn end: the deferred states reach the view. */
  settle(): void;
  /**
   * Connects the controller to the driver's current session. `harnessOf` runs it itself, after
   * `driver.begin()`, unless `begin` is false.
   */
  bind(): void;
}

/**
 * Every harness the running test has made. `afterEach` disposes them from here, so a test needs no
 * cleanup of its own, even when it fails halfway.
 */
let made: { driver: AttemptDriver; skin: RecordingQuizSkin; controller: ControlPanelController }[] = [];

/** The controller over a started attempt, followed as the presenter follows it. */
function harnessOf(definition: Json, options: HarnessOptions = {}): Harness {
  const driver = attemptDriverOf(definition);
  const skin = new RecordingQuizSkin();
  const log: string[] = [];
  const messages = new RecordingMessages(log);
  const settings = driver.document.settings.quizSettings;
  // The tests inspect the view returned by a second `skin.controlPanel()` call at the end, so both
  // calls have to give the same panel.
  const controllerOptions: ControlPanelControllerOptions = {
    view: skin.controlPanel(),
    settings,
    messages,
    resultSlides: driver.document.slidePool.resultSlides,
    lightbox: { hide: () => log.push("lightbox hidden") },
    focus: { blurTextInput: () => log.push("text input blurred"), blurFocused: () => log.push("focus taken") },
    outlinePosition: options.outlinePosition ?? null,
    playerMode: options.playerMode ?? "embedded",
    hasBranching: driver.hasBranching,
    immediate: options.immediate ?? false,
  };
  const controller = new ControlPanelController(controllerOptions);
  // Registered before any handler is added or the attempt begins, so a failure in a later step
  // still leaves the three objects to `afterEach`.
  made.push({ driver, skin, controller });
  // Takes the presenter's part: leaving a slide withdraws its feedback. Without the reset, a
  // feedback shown on one question would still count for the controls of the next.
  controller.leaveSlideEvent.addHandler(() => {
    log.push("leave");
    controller.setFeedbackShown(false);
  });
  controller.answersInteractiveEvent.addHandler((flag) => log.push(`answers interactive ${flag}`));
  controller.promptClosedEvent.addHandler(() => log.push("prompt closed"));
  controller.exitReviewEvent.addHandler(() => log.push("exit review"));
  controller.finishEvent.addHandler(() => log.push("finish"));
  controller.backEvent.addHandler(() => log.push("back"));
  controller.showOutlineEvent.addHandler((argument) => log.push(`show outline ${argument?.pressed}`));
  const host = options.host;
  // No `host` and an empty `host` are different cases. Without one the controller is never given
  // an availability source, as in a standalone quiz; with `{}` it gets one that refuses every
  // action, because `!!` turns a missing entry into false.
  if (host) controller.setActionAvailability({ actionAvailable: (action) => !!host[action] });
  const bind = (): void => {
    const session = driver.session();
    const pool = session.slidePoolState();
    // The session is bound before any slide is handed over. `hasResultSlides` follows from the
    // document, so a definition decides through its result slides what the controller is told
    // here.
    controller.bindSession({ pool, session, submitAll: () => session.submitAll(false), hasResultSlides: driver.document.slidePool.resultSlides.type() !== "none" });
    pool.activeSlideChangedEvent.addHandler(() => {
      // Logged before the controller hears of the slide, so whatever the controller does on
      // entering it comes later in the log, as in "entered q2", "leave".
      log.push("entered " + pool.activeSlideSession!.slide.id);
      controller.setCurrentSlideSession(pool.activeSlideSession!);
    });
    // The first slide can already be active when the handler above is added, and no change event
    // would then announce it. It is handed over directly, which is why the log has no "entered"
    // entry for it. Its id is given first, for the rules of the "back" control that depend on the
    // first slide.
    const first = pool.activeSlideSession;
    if (first) {
      controller.setFirstSlideId(first.slide.id);
      controller.setCurrentSlideSession(first);
    }
  };
  // A zero-delay timer set while fake timers run is due a millisecond later: a few let every deferred step run.
  const settle = (): void => void vi.advanceTimersByTime(5);
  // With `begin` false the attempt is neither started nor bound, which leaves the controller as it
  // is before an attempt. Otherwise the closing `settle` brings the first states to the view, so a
  // test starts from a panel that is up to date.
  if (options.begin !== false) {
    driver.begin();
    bind();
    settle();
  }
  return { driver, view: skin.controlPanel(), controller, messages, log, settle, bind };
}

beforeEach(() => {
  // The fake timers have to be in place before a harness is made, or the controller's deferred
  // updates would run on real time, out of reach of `settle`. Tracking also starts first, so that
  // the objects a test creates are counted.
  vi.useFakeTimers();
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  for (const { driver, skin, controller } of made) {
    // The controller goes first because it works on the skin's view and the driver's session; the
    // two it depends on are still alive while it lets go of them.
    controller.dispose();
    skin.dispose();
    driver.dispose();
  }
  // Emptied before the leak check, so that a failure there does not make the next test dispose the
  // same objects again.
  made = [];
  // Anything still alive after the three disposals fails the test. Mapping to class names makes
  // the failure name the kinds of object that were left over.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

/** What the learner sees and what the controller told: the controls shown, the focus, the answers' interactivity, the slide and the messages. */
const snapshot = (h: Harness) => ({
  shown: h.view.shown(),
  focus: h.view.focusedButton(),
  interactive: h.log.filter((entry) => entry.startsWith("answers interactive")).at(-1) ?? null,
  active: h.driver.activeId(),
  asked: h.log.filter((entry) => entry.startsWith("box") || entry.startsWith("submit-all question")),
});

describe("control states", () => {
  // Each case gives a definition, the steps to take and the parts of the snapshot it is about;
  // fields missing from `expected` are not compared. A `focus` or `interactive` of null is a real
  // expectation: no button focused, or no interactivity event since the harness was made.
  test.each<{ case: string; quiz: Json; options?: HarnessOptions; act: (h: Harness) => void; expected: Partial<ReturnType<typeof snapshot>> }>([
    {
      case: "a question not yet answered offers submit",
      quiz: quiz([question("q1"), question("q2")]),
      act: () => {},
      expected: { shown: { submit: "enabled" }, focus: null, active: "q1" },
    },
    {
      case: '"allAtOnce" at the end: "next" stays enabled and asks submit all with "next"',
      quiz: quiz([question("q1"), question("q2")], { submit: "allAtOnce" }),
      // q1 has a selection and q2 has none, so one question is unanswered. "next" on q2 has no
      // slide to go to and asks instead, giving "submit-all question 1 next" while q2 stays
      // active.
      act: (h) => {
        h.driver.select("q1", RIGHT);
        h.driver.next();
        h.settle();
        h.view.click("next");
      },
      expected: { shown: { next: "enabled", prev: "enabled", "submit-all": "enabled" }, active: "q2", asked: ["submit-all question 1 next"] },
    },
    {
      case: 'a timed question in "allAtOnce" shows "submit" and no "submit-all"',
      quiz: quiz([question("q1"), question("q2", { timeLimit: 30 })], { submit: "allAtOnce" }),
      // `next` leads from q1 to q2, the question with the time limit, and the controls are read
      // there.
      act: (h) => {
        h.driver.next();
        h.settle();
      },
      expected: { shown: { submit: "enabled" }, active: "q2" },
    },
    {
      case: 'a submit with attempts left, without an "attempt" branch: "try-again" enabled and focused, "submit" hidden, answers fixed',
      quiz: quiz([question("q1", { attempts: 2 }), question("q2")]),
      // The wrong submit uses one of two attempts. With no "attempt" branch the learner has to ask
      // for the retry, so the answers stay fixed until "try-again" is pressed.
      act: (h) => {
        h.driver.select("q1", WRONG);
        h.view.click("submit");
        h.settle();
      },
      expected: { shown: { "try-again": "enabled" }, focus: "try-again", interactive: "answers interactive false" },
    },
    {
      case: 'the same with an "attempt" branch and the feedback shown: "continue" enabled and focused',
      quiz: quiz([question("q1", { attempts: 2, branching: { attempt: "q2" } }), question("q2")]),
      // The feedback is reported before `settle`, so the view receives its states for a question
      // whose feedback is already showing. The null for `interactive` says the answers were
      // neither fixed nor reopened.
      act: (h) => {
        h.driver.select("q1", WRONG);
        h.view.click("submit");
        h.controller.setFeedbackShown(true);
        h.settle();
      },
      expected: { shown: { continue: "enabled" }, focus: "continue", interactive: null },
    },
    {
      case: 'the same with an "attempt" branch and no feedback: "submit" enabled and focused, answers open',
      quiz: quiz([question("q1", { attempts: 2, branching: { attempt: "q2" } }), question("q2")]),
      // Differs from the case before by the missing `setFeedbackShown`. There is no feedback to
      // continue from, so the question opens again at once for its second attempt.
      act: (h) => {
        h.driver.select("q1", WRONG);
        h.view.click("submit");
        h.settle();
      },
      expected: { shown: { submit: "enabled" }, focus: "submit", interactive: "answers interactive true" },
    },
    {
      case: 'a question done: "continue" enabled and focused',
      quiz: quiz([question("q1"), question("q2")]),
      act: (h) => {
        h.driver.select("q1", RIGHT);
        h.view.click("submit");
        h.settle();
      },
      expected: { shown: { continue: "enabled" }, focus: "continue" },
    },
    {
      case: 'the last question done with result slides: "view-results" enabled and focused',
      quiz: quiz([question("q1")]),
      // q1 is the last question as well as the first, so after its submit "view-results" takes the
      // place that "continue" has in the case above.
      act: (h) => {
        h.driver.select("q1", RIGHT);
        h.view.click("submit");
        h.settle();
      },
      expected: { shown: { "view-results": "enabled" }, focus: "view-results" },
    },
    {
      case: "an optional question left unanswered is skipped by submit",
      quiz: quiz([question("q1", { optional: true }), question("q2")]),
      // Nothing is selected, yet no box opens because q1 is optional. The "submit" seen afterwards
      // belongs to q2.
      act: (h) => {
        h.view.click("submit");
        h.settle();
      },
      expected: { shown: { submit: "enabled" }, active: "q2", asked: [] },
    },
    {
      case: "a question left unanswered asks for an answer",
      quiz: quiz([question("q1"), question("q2")]),
      // The box is requested during the click itself, so the log can be read without `settle`. q1
      // is not optional, so it stays active.
      act: (h) => h.view.click("submit"),
      expected: { shown: { submit: "enabled" }, active: "q1", asked: ["box PB_CHOOSE_ANSWER_LABEL ok mb_info_icon"] },
    },
    {
      case: "postponing allowed: an open question offers postpone",
      quiz: quiz([question("q1"), question("q2")], { allowPostpone: true }),
      act: () => {},
      expected: { shown: { submit: "enabled", postpone: "enabled" } },
    },
    {
      case: "postponing allowed in a branching quiz: no postpone",
      quiz: quiz([question("q1", { branching: { correct: "q2" } }), question("q2")], { allowPostpone: true }),
      act: () => {},
      expected: { shown: { submit: "enabled" } },
    },
    {
      case: "the presentation's outline at the bottom: the outline control shows",
      quiz: quiz([question("q1")]),
      options: { outlinePosition: "bottom" },
      act: () => {},
      expected: { shown: { submit: "enabled", showOutline: "enabled" } },
    },
    {
      case: 'reviewing: "prev" and "next" by position, "results" enabled',
      quiz: quiz([question("q1"), question("q2")]),
      // Both questions are answered and the attempt finished before the review. The controller
      // enters review mode ahead of `session.review()`, so slide changes made by that call already
      // meet it in this mode. On q1 there is nothing before and one slide after: "prev" is
      // disabled and "next" enabled.
      act: (h) => {
        h.driver.answer("q1", RIGHT);
        h.driver.answer("q2", WRONG);
        h.driver.finish();
        h.controller.enterReviewMode();
        h.driver.session().review();
        h.settle();
      },
      expected: { shown: { next: "enabled", prev: "disabled", results: "enabled" }, active: "q1" },
    },
  ])("$case", ({ quiz: definition, options, act, expected }) => {
    const h = harnessOf(definition, options);
    act(h);
    expect(snapshot(h)).toMatchObject(expected);
  });

  it("gives the view one batch per turn however many changes the turn made", () => {
    const h = harnessOf(quiz([question("q1", { attempts: 2 }), question("q2")]));
    // Drops the calls made while the harness started, so that what follows counts this turn alone.
    h.view.clearCalls();
    h.driver.select("q1", WRONG);
    h.view.click("submit");
    h.controller.refresh();
    h.controller.refresh();
    // A submit and two refreshes have run, but no timer has: the view must not have been called
    // yet.
    expect(h.view.calls).toEqual([]);
    h.settle();
    // "try-again" is given a state once and focused once, although three changes asked for an
    // update. More entries would mean that the changes were passed on one by one.
    expect({ submit: h.view.statesGiven("submit").at(-1), tryAgain: h.view.statesGiven("try-again"), focus: h.view.calls.filter((call) => call.startsWith("focus")) }).toEqual({
      submit: "hidden",
      tryAgain: ["enabled"],
      focus: ["focus try-again"],
    });
  });

  it("in immediate mode gives the view each state at once, and a retry closes the prompt", () => {
    const h = harnessOf(quiz([question("q1", { attempts: 2 }), question("q2")]), { immediate: true });
    h.driver.select("q1", WRONG);
    h.view.click("submit");
    // Read straight after the click, without `settle`: in immediate mode the states and the focus
    // must already be there.
    const submitted = { shown: h.view.shown(), focus: h.view.focusedButton() };
    h.view.click("try-again");
    expect({ submitted, retrying: h.view.shown(), prompts: h.log.filter((entry) => entry === "prompt closed") }).toEqual({
      submitted: { shown: { "try-again": "enabled" }, focus: "try-again" },
      retrying: { submit: "enabled" },
      prompts: ["prompt closed"],
    });
  });

  test.each([
    { mode: "customization", postpone: "enabled" },
    { mode: "embedded", postpone: undefined },
  ] as const)("in $mode mode a change of allowPostpone refreshes the controls: $postpone", ({ mode, postpone }) => {
    const h = harnessOf(quiz([question("q1"), question("q2")]), { playerMode: mode });
    // The setting changes after the attempt has started, so the refresh has to come from the
    // controller following the settings. `shown()` leaves out hidden controls, hence the undefined
    // in "embedded" mode.
    h.driver.document.settings.quizSettings.setAllowPostpone(true);
    h.settle();
    expect(h.view.shown().postpone).toBe(postpone);
  });

  it("a retry reopens the answers and offers submit until the next submit, also when the controls are refreshed", () => {
    const h = harnessOf(quiz([question("q1", { attempts: 2 }), question("q2")]));
    h.driver.select("q1", WRONG);
    h.view.click("submit");
    h.settle();
    // Forgets the first submit, so the log below holds the retry and the second submit and nothing
    // else.
    h.log.length = 0;
    h.view.click("try-again");
    h.settle();
    // The refresh works out the controls again during the retry. It must still offer "submit";
    // going back to "try-again" would mean that the controller had forgotten the retry.
    h.controller.refresh();
    h.settle();
    const retrying = h.view.shown();
    h.driver.select("q1", RIGHT);
    h.view.click("submit");
    h.settle();
    // The first four log entries come from "try-again", ending with the answers reopened; the last
    // three come from the second submit, which takes the focus. Both attempts are then used, so
    // "continue" appears.
    expect({ retrying, log: h.log, shown: h.view.shown(), used: (h.driver.slide("q1") as HotspotQuestionSession).usedAttempts }).toEqual({
      retrying: { submit: "enabled" },
      log: ["lightbox hidden", "text input blurred", "leave", "answers interactive true", "lightbox hidden", "text input blurred", "focus taken"],
      shown: { continue: "enabled" },
      used: 2,
    });
  });

  it("the learner's closing of the choose-answer box fires promptClosedEvent; Escape does not", () => {
    const h = harnessOf(quiz([question("q1"), question("q2")]));
    // Two submits are needed because closing a box uses up its callback. Escape passes true and
    // the button false, and just the second adds "prompt closed".
    h.view.click("submit");
    h.messages.close("escape");
    h.view.click("submit");
    h.messages.close("button");
    expect(h.log.filter((entry) => entry === "prompt closed")).toEqual(["prompt closed"]);
  });
});

describe("double submit", () => {
  test.each([
    { case: "a wrong answer with attempts left, Enter first", attempts: 2, choice: WRONG, order: ["enter", "click"], shown: { "try-again": "enabled" } },
    { case: "a wrong answer with attempts left, click first", attempts: 2, choice: WRONG, order: ["click", "enter"], shown: { "try-again": "enabled" } },
    { case: "a last attempt, Enter first", attempts: 1, choice: RIGHT, order: ["enter", "click"], shown: { continue: "enabled" } },
    { case: "a last attempt, click first", attempts: 1, choice: RIGHT, order: ["click", "enter"], shown: { continue: "enabled" } },
    { case: "two clicks", attempts: 2, choice: WRONG, order: ["click", "click"], shown: { "try-again": "enabled" } },
  ])("$case: one attempt is used and nothing fails", ({ attempts, choice, order, shown }) => {
    const h = harnessOf(quiz([question("q1", { attempts }), question("q2")]));
    h.driver.select("q1", choice);
    // Both presses land in the same turn, before `settle`, as when Enter on a focused button also
    // clicks it. The click is dispatched on the event directly, so it reaches the controller
    // whatever the button shows by then.
    for (const press of order) {
      if (press === "enter") h.controller.requestSubmit();
      else h.view.buttonClickedEvent.dispatch("submit", null);
    }
    h.settle();
    const q1 = h.driver.slide("q1") as HotspotQuestionSession;
    // `used` is read from the question and `submits` from the driver's own log, so a second submit
    // is noticed even if it used no attempt. With two attempts and a wrong answer, a press let
    // through twice would give 2 and leave no "try-again".
    expect({ used: q1.usedAttempts, submits: h.driver.log.filter((entry) => entry === "submitted q1").length, shown: h.view.shown() }).toEqual({ used: 1, submits: 1, shown });
  });

  it("submitCurrent leaves a question that can no longer be submitted alone", () => {
    const h = harnessOf(quiz([question("q1"), question("q2")]));
    h.driver.answer("q1", RIGHT);
    h.log.length = 0;
    // q1 has used its one attempt. The empty log means the call returns before any page work, even
    // before hiding the lightbox.
    h.controller.submitCurrent();
    expect({ log: h.log, used: (h.driver.slide("q1") as HotspotQuestionSession).usedAttempts }).toEqual({ log: [], used: 1 });
  });

  it("an optional question skipped by a double press skips only itself", () => {
    const h = harnessOf(quiz([question("q1", { optional: true }), question("q2", { optional: true }), question("q3")]));
    // The first press skips q1 and makes q2 current within the same turn, so the second one meets
    // q2, which is optional too. If it were obeyed, q2 would be skipped and q3 active; the test
    // has a third question to make that visible.
    h.controller.requestSubmit();
    h.view.buttonClickedEvent.dispatch("submit", null);
    h.settle();
    expect({ active: h.driver.activeId(), skipped: ["q1", "q2"].map((id) => h.driver.slide(id).isSkipped()) }).toEqual({ active: "q2", skipped: [true, false] });
  });
});

describe("back", () => {
  const withIntro = quiz([question("q1"), question("q2")], {}, { intro: {} });
  // `back` is compared through `state`, which also reports "hidden", unlike `shown`. The host's
  // consent is not enough: on the second slide and during a review the control stays hidden
  // although the host allows the action.
  test.each<{ case: string; definition: Json; host: Partial<Record<string, boolean>>; act: (h: Harness) => void; back: string | undefined }>([
    {
      case: "before the attempt, on the intro slide",
      definition: withIntro,
      host: { gotoPreviousSlide: true },
      act: (h) => h.controller.showIntroStart(h.driver.document.slidePool.introSlide!.id),
      back: "enabled",
    },
    { case: "on the first slide in testing", definition: quiz([question("q1"), question("q2")]), host: { gotoPreviousSlide: true }, act: () => {}, back: "enabled" },
    { case: "on the first slide, the presentation refusing", definition: quiz([question("q1"), question("q2")]), host: { gotoPreviousSlide: false }, act: () => {}, back: "hidden" },
    { case: "on the second slide", definition: quiz([question("q1"), question("q2")]), host: { gotoPreviousSlide: true }, act: (h) => h.driver.next(), back: "hidden" },
    {
      case: "on the first slide while reviewing",
      definition: quiz([question("q1"), question("q2")]),
      host: { gotoPreviousSlide: true },
      act: (h) => {
        h.driver.answer("q1", RIGHT);
        h.driver.answer("q2", RIGHT);
        h.driver.finish();
        h.controller.enterReviewMode();
        h.driver.session().review();
      },
      back: "hidden",
    },
  ])("$case: $back", ({ definition, host, act, back }) => {
    // A definition with an intro starts the driver without binding the session, so the controller
    // knows nothing but what `showIntroStart` tells it.
    const h = harnessOf(definition, { host, begin: !definition.intro });
    if (definition.intro) h.driver.begin();
    act(h);
    h.settle();
    expect(h.view.state("back")).toBe(back);
  });

  it("pressing back asks the presenter to go back", () => {
    const h = harnessOf(quiz([question("q1")]), { host: { gotoPreviousSlide: true } });
    h.view.click("back");
    // The log was not cleared, so this also shows that starting an attempt writes nothing to it.
    // The controller just raises `backEvent`; going back is left to whoever handles it.
    expect(h.log).toEqual(["lightbox hidden", "text input blurred", "back"]);
  });
});

describe("finish", () => {
  const closeWindow: FinishAction = { type: "closeWindow", url: "", target: "_self" };
  const none: FinishAction = { type: "none", url: "", target: "_self" };
  // With a host, its answers decide and the finish action is not enough: `{}` hides the control
  // despite "closeWindow". Without a host the action itself decides, and no caption is given to
  // the view.
  test.each<{ case: string; host?: Partial<Record<string, boolean>>; action: FinishAction; finish: string; caption: string | undefined }>([
    { case: "the presentation goes on", host: { continuePresentation: true }, action: closeWindow, finish: "enabled", caption: "continuePresentation" },
    { case: "the presentation runs the finish action", host: { finishAction: true }, action: closeWindow, finish: "enabled", caption: "finish" },
    { case: "the presentation allows neither", host: {}, action: closeWindow, finish: "hidden", caption: "finish" },
    { case: "a standalone quiz with a finish action", action: closeWindow, finish: "enabled", caption: undefined },
    { case: 'a standalone quiz whose finish action is "none"', action: none, finish: "hidden", caption: undefined },
  ])("$case: $finish", ({ host, action, finish, caption }) => {
    const h = harnessOf(quiz([question("q1")]), { host });
    h.driver.answer("q1", RIGHT);
    h.driver.finish();
    h.controller.enterResultMode(action);
    h.settle();
    // An exact comparison: in result mode the panel shows "finish" alone, or nothing at all when
    // it is hidden.
    expect({ shown: h.view.shown(), caption: h.view.label("finish") }).toEqual({ shown: finish === "enabled" ? { finish } : {}, caption });
  });
});

describe("reset control", () => {
  // `allowReset` is required for both kinds of question. A hotspot limited to one answer goes
  // without the control all the same, while a limit of two, or none given, keeps it.
  test.each<{ case: string; slide: Json; reset: string | undefined }>([
    { case: "a hotspot question that allows a reset", slide: hotspot("h1", { hotspot: { allowReset: true } }), reset: "enabled" },
    { case: "a hotspot question without it", slide: hotspot("h1"), reset: undefined },
    { case: "a hotspot question with a reset and one answer", slide: hotspot("h1", { hotspot: { allowReset: true }, answersLimit: 1 }), reset: undefined },
    { case: "a hotspot question with a reset and two answers", slide: hotspot("h1", { hotspot: { allowReset: true }, answersLimit: 2 }), reset: "enabled" },
    { case: "a drag-and-drop question that allows a reset", slide: dnd("h1", { dnd: { allowReset: true } }), reset: "enabled" },
    { case: "a drag-and-drop question without it", slide: dnd("h1"), reset: undefined },
  ])("$case: $reset", ({ slide, reset }) => {
    const h = harnessOf(quiz([slide, question("q2")]));
    expect(h.view.shown().reset).toBe(reset);
  });

  it("is disabled while a retry is offered; pressing it clears a hotspot's points and puts drag-and-drop objects back", () => {
    const h = harnessOf(quiz([hotspot("h1", { hotspot: { allowReset: true }, attempts: 2 }), dnd("d1", { dnd: { allowReset: true } })]));
    const spot = h.driver.slide("h1") as HotspotQuestionSession;
    // The point lies outside the area, so it is a wrong answer. The reset must bring the number of
    // points to 0, and the same point is added again because a submit without an answer would open
    // the choose-answer box instead.
    spot.contentState.addPoint({ x: 0.9, y: 0.9 });
    h.view.click("reset");
    const cleared = spot.contentState.points.length;
    spot.contentState.addPoint({ x: 0.9, y: 0.9 });
    h.view.click("submit");
    h.settle();
    const afterWrongSubmit = h.view.shown();
    h.driver.goto("d1");
    const drag = h.driver.slide("d1") as DndQuestionSession;
    // Marks the question as begun without moving an object. The reset has to turn `initiated` back
    // to false.
    drag.contentState.markInitiated();
    h.settle();
    h.view.click("reset");
    expect({ cleared, afterWrongSubmit, dragStarted: drag.initiated }).toEqual({ cleared: 0, afterWrongSubmit: { "try-again": "enabled", reset: "disabled" }, dragStarted: false });
  });
});

describe("control actions", () => {
  const twoQuestions = quiz([question("q1"), question("q2")]);
  // Dispatches the event without going through the view's button, so controls that are not on the
  // panel at the moment, such as "print" or "start", can be run too. The outline control is the
  // one that gets an argument.
  const press = (h: Harness, name: ControlName): void => h.view.buttonClickedEvent.dispatch(name, name === "showOutline" ? { pressed: true, relativeElement: null } : null);
  // `log` lists what follows the two entries common to all controls. "postpone" has no "leave"
  // before the slide change, unlike "next"; "results", "finish" and "showOutline" just raise their
  // events and leave the slide active.
  test.each<{ control: ControlName; definition?: Json; before?: (h: Harness) => void; log: string[]; active: string }>([
    { control: "prev", before: (h) => h.driver.next(), log: ["leave", "entered q1", "leave"], active: "q1" },
    { control: "next", log: ["leave", "entered q2", "leave"], active: "q2" },
    { control: "postpone", log: ["entered q2", "leave"], active: "q2" },
    { control: "submit-all", log: ["submit-all question 2 submit-all"], active: "q1" },
    { control: "continue", before: (h) => h.driver.answer("q1", RIGHT), log: ["leave", "entered q2", "leave"], active: "q2" },
    { control: "view-results", before: (h) => h.driver.answer("q1", RIGHT), log: ["leave", "entered q2", "leave"], active: "q2" },
    { control: "results", log: ["exit review"], active: "q1" },
    { control: "finish", log: ["finish"], active: "q1" },
    { control: "showOutline", log: ["show outline true"], active: "q1" },
    { control: "start", before: (h) => h.controller.setPreQuizContinue(() => h.log.push("start continued")), log: ["start continued"], active: "q1" },
    {
      control: "print",
      before: (h) => h.controller.setReportWindowOpen({ printAllowed: true, print: () => h.log.push("printed"), close: () => h.log.push("report closed") }),
      log: ["printed"],
      active: "q1",
    },
    {
      control: "toResultSlide",
      before: (h) => h.controller.setReportWindowOpen({ printAllowed: true, print: () => h.log.push("printed"), close: () => h.log.push("report closed") }),
      log: ["report closed"],
      active: "q1",
    },
  ])("$control: closes the lightbox, takes the focus from text inputs, then runs its action", ({ control, definition, before, log, active }) => {
    const h = harnessOf(definition ?? twoQuestions);
    before?.(h);
    // Removes what `before` logged, such as the slide change of `driver.next()`, so that the
    // comparison starts at the press.
    h.log.length = 0;
    press(h, control);
    expect({ log: h.log, active: h.driver.activeId() }).toEqual({ log: ["lightbox hidden", "text input blurred", ...log], active });
  });

  it("continue submits a slide that is no question", () => {
    const h = harnessOf(quiz([{ id: "i1", type: "InfoSlide" }, question("q2")]));
    press(h, "continue");
    // Reads the driver's log rather than the harness's, as submits are recorded there. An info
    // slide has no answer to check, yet it must be submitted before the quiz moves on.
    expect(h.driver.log.filter((entry) => entry.startsWith("submitted"))).toEqual(["submitted i1"]);
  });

  it("submit-all asks with no unanswered question once all are answered, and its first answer submits all", () => {
    const h = harnessOf(quiz([question("q1"), question("q2")], { submit: "allAtOnce" }));
    // The answers are selected but not submitted, and still count as answered: the question is
    // asked with 0. Confirming then submits both in slide order and completes the attempt.
    h.driver.select("q1", RIGHT);
    h.driver.select("q2", WRONG);
    press(h, "submit-all");
    h.messages.answerSubmitAll("submit all");
    h.settle();
    expect({ asked: snapshot(h).asked, submitted: h.driver.log.filter((entry) => entry.startsWith("submitted")), mode: h.driver.session().sessionMode() }).toEqual({
      asked: ["submit-all question 0 submit-all"],
      submitted: ["submitted q1", "submitted q2"],
      mode: "completed",
    });
  });
});

describe("the report window", () => {
  it("shows only its own controls while open and goes back to result mode when closed", () => {
    const h = harnessOf(quiz([question("q1")]));
    h.driver.answer("q1", RIGHT);
    h.driver.finish();
    h.controller.enterResultMode({ type: "closeWindow", url: "", target: "_self" });
    // `printAllowed` is false, so "toResultSlide" is the one control left, and "finish" has to
    // give way while the window is open.
    h.controller.setReportWindowOpen({ printAllowed: false, print: () => {}, close: () => {} });
    h.settle();
    const open = h.view.shown();
    // Null closes the window. `enterResultMode` is not called again, so the controller must have
    // kept the finish action to show "finish" once more.
    h.controller.setReportWindowOpen(null);
    h.settle();
    expect({ open, closed: h.view.shown() }).toEqual({ open: { toResultSlide: "enabled" }, closed: { finish: "enabled" } });
  });
});

describe("startCaption", () => {
  // The passing score counts when there are no result slides. Otherwise their type wins: "graded"
  // with a "survey" score still gives "startQuiz".
  test.each([
    { resultSlides: "none", passingScore: "survey", caption: "startSurvey" },
    { resultSlides: "none", passingScore: "quizPassingScore", caption: "startQuiz" },
    { resultSlides: "survey", passingScore: "quizPassingScore", caption: "startSurvey" },
    { resultSlides: "graded", passingScore: "survey", caption: "startQuiz" },
  ] as const)("result slides $resultSlides, passing score $passingScore: $caption", ({ resultSlides, passingScore, caption }) => {
    expect(startCaption(resultSlides, passingScore)).toBe(caption);
  });

  it("is the intro's start caption", () => {
    // The session is never bound here, so "start" has to appear from `showIntroStart` alone, with
    // the caption taken from the quiz's settings.
    const h = harnessOf(quiz([question("q1")], { passingScore: "survey" }, { intro: {} }), { begin: false });
    h.driver.begin();
    h.controller.showIntroStart("intro");
    h.settle();
    expect({ shown: h.view.shown(), caption: h.view.label("start") }).toEqual({ shown: { start: "enabled" }, caption: "startSurvey" });
  });
});
