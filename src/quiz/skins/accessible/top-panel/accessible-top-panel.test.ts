// The quiz documents come from the course builder, whose rich texts need a DOM.
import { describe, expect, test, vi } from "vitest";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { formatDuration } from "../../../../framework/time-text/time-texts";
import { Component } from "../../../../framework/ui/component";
import { sessionOf, type SessionRun } from "../../../model/attempt/quiz-session.fixture";
import { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { choiceSlide, disposedAfterEach, infoSlide } from "../accessible-course.fixture";
import { resolverOf } from "../accessible-sessions.fixture";
import { AccessibleSlideListController } from "../slide-list/accessible-slide-list-controller";
import { QuizAccessibleSlideList } from "../slide-list/quiz-accessible-slide-list";
import { AccessibleTimerPresenter } from "./accessible-timer-presenter";
import { QuizAccessibleTimer } from "./quiz-accessible-timer";
import { QuizAccessibleTopPanel, TOP_PANEL_FOCUS_DELAY_MS } from "./quiz-accessible-top-panel";

type Json = Record<string, unknown>;

const messages = new ObservableMessageTable({
  PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  PB_CUMULATIVE_SCORE_LABEL: "Score %USER_POINTS% of %TOTAL_POINTS%",
  PB_ACCESSIBLE_SKIN_TIME_TO_ANSWER: "Time to answer: %QUESTION_TIME%",
  PB_ACCESSIBLE_SKIN_TIME_TO_QUIZ: "Time left: %QUESTION_TIME%",
  PB_QUESTION_LIST_CAPTION: "Questions",
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
});

/**
 * The title carries the id, so the slide list's texts show which slide they belong to. `settings`
 * can give the question its own time limit.
 */
const choice = (id: string, settings: Json = {}): Json => choiceSlide(id, `Title of ${id}`, settings);
/**
 * The line break is there for the slide list, which must show the text on one line as "Read this".
 */
const info = (id: string): Json => infoSlide(id, "Read\nthis");

const owned = disposedAfterEach();

/**
 * A field left out takes the default set in `panelOf`: "eachQuestion", free navigation, each of
 * the three displays on, and no time limit.
 */
interface PanelCase {
  readonly submit?: SubmitType;
  readonly showQuestionNumber?: boolean;
  readonly showScore?: boolean;
  readonly showSlideList?: boolean;
  readonly timeLimit?: number;
  readonly navigation?: "free" | "locked";
}

/** A started attempt, its first slide current, under a top panel in a skin-like host. */
function panelOf(slides: Json[], flags: PanelCase = {}) {
  const run: SessionRun = sessionOf({ settings: { submit: flags.submit ?? "eachQuestion", timeLimit: flags.timeLimit, navigation: flags.navigation ?? "free" }, groups: [{ id: "g1", slides }] });
  const session = run.session;
  session.start();
  owned.push(run);
  const skinSettings = new QuizSkinSettings();
  skinSettings.infoDisplay.showQuestionNumber = flags.showQuestionNumber ?? true;
  skinSettings.infoDisplay.showScore = flags.showScore ?? true;
  skinSettings.questionListInfo.showSlideList = flags.showSlideList ?? true;
  const host = new Component();
  const timer = new QuizAccessibleTimer(messages);
  // Index 0 puts the timer ahead of the panel in the host. The presenter adds and removes it there
  // as the time shown changes.
  const presenter = new AccessibleTimerPresenter(timer, host, () => 0);
  const list = new QuizAccessibleSlideList({ messages, resolver: resolverOf() });
  // The same submit mode goes to the quiz document, this controller and the panel; a test with
  // differing modes would describe a quiz that cannot occur here.
  const controller = new AccessibleSlideListController(list, flags.submit ?? "eachQuestion");
  const listShown: boolean[] = [];
  // The handler is added before the panel is built and bound, so changes made during the setup are
  // recorded too. The last entry is the latest state reported.
  controller.showEvent.addHandler((shown) => listShown.push(shown));
  const panel = new QuizAccessibleTopPanel({ messages, skinSettings, slideList: controller, timer: presenter, submitType: flags.submit ?? "eachQuestion" });
  // `unshift` keeps the order of its arguments, so the panel comes first, followed by the parts it
  // was built on, and the run pushed earlier stays last.
  owned.unshift(panel, controller, list, presenter, timer, host, skinSettings);
  host.addChild(panel);
  document.body.append(host.displayObject(), list.displayObject());
  const pool = session.slidePoolState();
  // The panel gets its attempt before its first slide: `enter` below calls `setCurrentSlide` and
  // relies on this binding.
  panel.bindSession({ session, pool, navigationType: flags.navigation ?? "free", evaluation: session.evaluation(), settings: run.read.settings.quizSettings });
  // Read anew at each call, because the active slide session changes when the pool moves on.
  const current = () => pool.activeSlideSession!;
  // Does for the current slide what showing it involves: marks it visited and viewed, then tells
  // the panel. A test that moves the pool calls this again, since the panel gets its slide from
  // here.
  const enter = () => {
    current().markVisited();
    current().setViewing(true);
    panel.setCurrentSlide(current());
  };
  enter();
  return {
    run,
    session,
    panel,
    list,
    pool,
    current,
    enter,
    listShown,
    parts: () => [...panel.displayObject().children].map((span) => span.className),
    text: () => panel.displayObject().textContent,
    // Null means the timer is not a child of the host. The presenter hides it by taking it out, so
    // an empty text would be a different result.
    timerText: () => (host.isChildElement(timer) ? timer.displayObject().textContent : null),
  };
}

describe("QuizAccessibleTopPanel", () => {
  // Each choice question is worth 10 points, so two of them give "0 of 20". The margin class
  // appears only when the question number stands before the score.
  test.each<[string, PanelCase, string[], string]>([
    ["question number and score, the score set apart", {}, ["quiz-accessible-top-panel__question-number", "quiz-accessible-top-panel__quiz-score quiz-accessible-top-panel__quiz-score_with-margin"], "Question 1 of 2Score 0 of 20"],
    ["the score alone has no margin", { showQuestionNumber: false }, ["quiz-accessible-top-panel__quiz-score"], "Score 0 of 20"],
    ["the question number alone", { showScore: false }, ["quiz-accessible-top-panel__question-number"], "Question 1 of 2"],
    ["allAtOnce while answering shows neither", { submit: "allAtOnce" }, [], ""],
  ])("%s", (_name, flags, parts, text) => {
    const { parts: shown, text: shownText } = panelOf([choice("q1"), choice("q2")], flags);
    expect(shown()).toEqual(parts);
    expect(shownText()).toBe(text);
  });

  test("allAtOnce shows the score in review, never the question number; hasContent follows the two switches", () => {
    const { panel, parts } = panelOf([choice("q1")], { submit: "allAtOnce" });
    // While the learner is still answering, this mode shows no score, as the last row of the table
    // above expects; switching the mode is what brings it in.
    panel.setReviewMode(true);
    expect(parts()).toEqual(["quiz-accessible-top-panel__quiz-score"]);
    expect(panel.hasContent()).toBe(true);
    const none = panelOf([choice("q1")], { showQuestionNumber: false, showScore: false });
    expect(none.panel.hasContent()).toBe(false);
  });

  test("the question number follows the slide and the score the evaluation", () => {
    const { pool, enter, text, run } = panelOf([choice("q1"), info("i1"), choice("q2")], { showScore: true });
    // Choice 0 earns the 10 points, and the score rises once the slide is submitted.
    run.select("q1", 0);
    run.slide("q1").submit();
    pool.gotoNext(false);
    enter();
    // The info slide is current now. It has no question number, so only the score is left.
    expect(text()).toBe("Score 10 of 20");
    pool.gotoNext(false);
    enter();
    // q2 is the third slide but the second question, because info slides are not counted.
    expect(text()).toBe("Question 2 of 2Score 10 of 20");
  });

  test("activate focuses the heading 100 ms later; a second request starts the wait again", () => {
    const { panel } = panelOf([choice("q1")]);
    panel.activate();
    vi.advanceTimersByTime(TOP_PANEL_FOCUS_DELAY_MS - 10);
    panel.activate();
    // With a delay of 100 ms, 180 ms have passed since the first request but only 90 since the
    // second. No focus yet shows that the second request replaced the first wait; it comes 10 ms
    // later.
    vi.advanceTimersByTime(TOP_PANEL_FOCUS_DELAY_MS - 10);
    expect(document.activeElement).not.toBe(panel.displayObject());
    vi.advanceTimersByTime(10);
    expect(document.activeElement).toBe(panel.displayObject());
  });
});

describe("the accessible timer", () => {
  test("an untimed question in a timed quiz counts the quiz's time", () => {
    const { timerText } = panelOf([choice("q1")], { timeLimit: 120 });
    // The wording tells whose time is counted: "Time left" is the quiz's text, "Time to answer"
    // the question's.
    expect(timerText()).toBe(`Time left: ${formatDuration(120)}`);
    vi.advanceTimersByTime(5000);
    expect(timerText()).toBe(`Time left: ${formatDuration(115)}`);
  });

  test("a timed question counts its own time, capped by the quiz's; after its submit the quiz's time", () => {
    const { timerText, current, listShown } = panelOf([choice("q1", { timeLimit: 30 }), choice("q2")], { timeLimit: 600 });
    // The smaller of the two limits counts: 30 seconds for the question against 600 for the quiz.
    expect(timerText()).toBe(`Time to answer: ${formatDuration(30)}`);
    // The slide list is hidden while a timed question waits for its answer, and is back after the
    // submit.
    expect(listShown.at(-1)).toBe(false);
    vi.advanceTimersByTime(4000);
    expect(timerText()).toBe(`Time to answer: ${formatDuration(26)}`);
    current().submit();
    // The quiz's clock ran on while the question's time was on show: 600 less the 4 seconds gives
    // 596.
    expect(timerText()).toBe(`Time left: ${formatDuration(596)}`);
    expect(listShown.at(-1)).toBe(true);
  });

  test("a timed question capped by a shorter quiz time shows the quiz's time left", () => {
    const { timerText } = panelOf([choice("q1", { timeLimit: 300 })], { timeLimit: 20 });
    // The question's 300 seconds are cut to the 20 the quiz has left, yet the text is still the
    // question's own.
    expect(timerText()).toBe(`Time to answer: ${formatDuration(20)}`);
  });

  test.each<[string, PanelCase, Json[]]>([
    ["no limit anywhere", {}, [choice("q1")]],
    ["an info slide with no limit of its own in an untimed quiz", {}, [info("i1")]],
  ])("no timer: %s", (_name, flags, slides) => {
    expect(panelOf(slides, flags).timerText()).toBeNull();
  });

  test("a timed question without a quiz limit drops the timer once submitted", () => {
    const { timerText, current } = panelOf([choice("q1", { timeLimit: 30 })]);
    // Makes sure the timer was there at first; without this, the null below would also fit a timer
    // that never appeared.
    expect(timerText()).not.toBeNull();
    current().submit();
    // With no quiz limit there is no other time to fall back on, so the timer is taken out of the
    // host.
    expect(timerText()).toBeNull();
  });
});

describe("QuizAccessibleSlideList", () => {
  test("numbers the questions around info slides, titles on one line; Enter and click choose only while enabled", () => {
    // Locked navigation leaves the items disabled at the start, which the first half of the test
    // needs.
    const { list, panel } = panelOf([choice("q1"), info("i1"), choice("q2")], { navigation: "locked" });
    const items = [...list.displayObject().querySelectorAll("li")];
    expect(items.map((item) => item.textContent)).toEqual(["1. Title of q1", "Read this", "2. Title of q2"]);
    const chosen: string[] = [];
    // The key presses and clicks happen on the list's items, but the choice is heard on the panel,
    // so the test covers the way from one to the other.
    panel.slideChosenEvent.addHandler((id) => chosen.push(id));
    // The event has to bubble, because the listener sits on the list and not on the item.
    const enter = () => items[2]!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
    enter();
    items[2]!.click();
    expect(chosen).toEqual([]);
    expect(items[2]!.getAttribute("aria-disabled")).toBe("true");
    // Review mode enables the items even though the navigation is locked.
    panel.setReviewMode(true);
    // Only a cancelable event can report `defaultPrevented`, which the last check reads to see
    // that Enter was used up.
    const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    items[2]!.dispatchEvent(event);
    items[0]!.click();
    // The order is that of the actions: Enter on the third item, then a click on the first.
    expect(chosen).toEqual(["q2", "q1"]);
    expect(event.defaultPrevented).toBe(true);
  });

  test("the list listens for choosing once, not on each item", () => {
    // The spy goes on the shared prototype before anything is built, so it also sees listeners
    // added in constructors. It still calls the real method.
    const listeners = vi.spyOn(EventTarget.prototype, "addEventListener");
    const { list } = panelOf([choice("q1"), info("i1"), choice("q2")]);
    // `contexts` holds the `this` of each call at the same index as `calls`, which here is the
    // element listened on. `flatMap` keeps those of "keydown" alone.
    const keyTargets = listeners.mock.calls.flatMap(([type], call) => (type === "keydown" ? [listeners.mock.contexts[call]] : []));
    listeners.mockRestore();
    expect(list.displayObject().querySelectorAll("li")).toHaveLength(3);
    // One entry for three items: the whole setup adds a single key listener, on the UL.
    expect(keyTargets).toEqual([list.displayObject().querySelector("ul")]);
  });

  test("aria-expanded follows the disclosure; allAtOnce never shows the list and fills no items", () => {
    const { list, listShown } = panelOf([choice("q1")], { submit: "allAtOnce" });
    expect(list.displayObject().querySelectorAll("li")).toHaveLength(0);
    const details = list.displayObject() as HTMLDetailsElement;
    expect(details.getAttribute("aria-expanded")).toBe("false");
    details.open = true;
    // A browser sends "toggle" some time after `open` changes, so the test sends it by hand to
    // have the attribute updated before the next check.
    details.dispatchEvent(new Event("toggle"));
    expect(details.getAttribute("aria-expanded")).toBe("true");
    // `every` is true for an empty array, so the check below means something only if at least one
    // state was reported.
    expect(listShown.length).toBeGreaterThan(0);
    expect(listShown.every((shown) => !shown)).toBe(true);
  });
});
