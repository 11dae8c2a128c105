/*
 * Covers the title panel from its pure rules up to the assembled DOM. Tables of cases run
 * formatClockTime, titlePanelState and miniTimerLimit on plain values, and MiniTimerView is
 * checked by the text, bar width and attributes it renders. The QuizTitlePanel cases bind a panel
 * to an AttemptDouble, drive it by activating slides, dispatching events and clicking elements,
 * and then compare what is shown and which requests went out.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { NativeHostApp } from "../../../../framework/host/native-host-app";
import { MessageTable } from "../../../../framework/message-table";
import { TimeLimitSetting } from "../../../model/document/time-limit-setting";
import { testQuestion } from "../../../model/sessions/sessions.fixture";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import { formatClockTime } from "./format-clock-time";
import { MiniTimerView } from "./mini-timer-view";
import { AttemptDouble } from "../attempt-double.fixture";
import { QuizTitlePanel } from "./quiz-title-panel";
import { miniTimerLimit, titlePanelState, type TitlePanelFacts } from "./title-panel-rules";

const keep = disposedAfterEachTest();

// panelOf attaches its panel to the body; emptying it keeps one case's elements out of the next.
afterEach(() => {
  document.body.innerHTML = "";
});

// The edges: seconds below ten are padded, an hour stays 60 minutes, and a negative time is shown
// as zero.
test.each([
  [59, "0:59"],
  [61, "1:01"],
  [3600, "60:00"],
  [0, "0:00"],
  [-3, "0:00"],
])("formatClockTime(%d) is %s", (seconds, text) => {
  expect(formatClockTime(seconds)).toBe(text);
});

/**
 * Starts from question 2 of 5, being answered with the slide list on. A row names only what
 * differs; the spread comes last, so even a null mode replaces the default.
 */
const facts = (given: Partial<TitlePanelFacts>): TitlePanelFacts => ({
  mode: "testing",
  outline: false,
  showSlideList: true,
  scoreShown: false,
  timerLocked: false,
  listPressed: false,
  resultSlide: false,
  submitType: "eachQuestion",
  slide: { info: false, number: 2 },
  totalQuestions: 5,
  ...given,
});
/**
 * The numbers repeat the defaults of facts, slide number 2 and 5 questions, and must change with
 * them.
 */
const N_OF_COUNT = { kind: "message", id: "PB_QUESTION_N_OF_COUNT_LABEL", params: { QUESTION_NUMBER: 2, TOTAL_QUESTIONS: 5 } };

describe("titlePanelState", () => {
  // The first two rows set two competing conditions at once, so they fail if the order of the
  // checks in titlePanelState is swapped. The rest reach the later branches one by one.
  test.each([
    { name: "review wins over the open list", given: { mode: "reviewing", listPressed: true }, title: { kind: "message", id: "PB_MINI_SKIN_QUIZ_REVIEW_TITLE" } },
    { name: "the open list wins over a completed quiz's result", given: { mode: "completed", listPressed: true, resultSlide: true }, title: { kind: "message", id: "PB_MINI_SKIN_QUESTION_LIST_TITLE" } },
    { name: "completed with a result slide", given: { mode: "completed", resultSlide: true }, title: { kind: "message", id: "Q_RESULT_SLIDE_GRADED_QUIZ_CONTENT_TITLE" } },
    { name: "completed without a result slide and with the list: empty", given: { mode: "completed" }, title: { kind: "empty" } },
    { name: "a question while answering with the list: its number of all", given: {}, title: N_OF_COUNT },
    { name: "an info slide while answering with the list: the quiz title", given: { slide: { info: true, number: 0 } }, title: { kind: "quizTitle" } },
    { name: "neither the list nor the score: the quiz title", given: { showSlideList: false }, title: { kind: "quizTitle" } },
    { name: "the score without the list: empty while answering", given: { showSlideList: false, scoreShown: true }, title: { kind: "empty" } },
  ] as const)("title: $name", ({ given, title }) => {
    expect(titlePanelState(facts(given)).title).toEqual(title);
  });

  // Visible and enabled are checked separately, since a hidden button can still be enabled:
  // without the slide list, or once completed, it is hidden yet enabled, while without a session
  // it is neither.
  test.each([
    { name: "answering with the list", given: {}, list: { visible: true, enabled: true }, mark: false },
    { name: "locked by a timed question", given: { timerLocked: true }, list: { visible: true, enabled: false }, mark: false },
    { name: "without the slide list", given: { showSlideList: false }, list: { visible: false, enabled: true }, mark: false },
    { name: "completed: hidden", given: { mode: "completed" }, list: { visible: false, enabled: true }, mark: false },
    { name: "under the presentation's outline: live in every mode", given: { mode: "completed", showSlideList: false, outline: true }, list: { visible: true, enabled: true }, mark: false },
    { name: "without a session: hidden and disabled", given: { mode: null }, list: { visible: false, enabled: false }, mark: false },
    { name: "all at once with the list: the mark button", given: { submitType: "allAtOnce" }, list: { visible: true, enabled: true }, mark: true },
    { name: "all at once in review: no mark button", given: { submitType: "allAtOnce", mode: "reviewing" }, list: { visible: true, enabled: true }, mark: false },
  ] as const)("buttons: $name", ({ given, list, mark }) => {
    // toMatchObject leaves the title out of the comparison; the table above covers it.
    expect(titlePanelState(facts(given))).toMatchObject({ list, mark });
  });
});

describe("miniTimerLimit", () => {
  // The first two rows sit on either side of the cut: 300 - 255 = 45 is below the question's 60
  // and wins, while 300 - 10 = 290 is above it and the 60 stays.
  test.each([
    { name: "a question's limit cut to the quiz's 45 s left", facts: { openQuestion: true, questionLimit: 60, quizLimit: 300, quizDuration: 255 }, limit: 45 },
    { name: "a question's limit shorter than the quiz's time left", facts: { openQuestion: true, questionLimit: 60, quizLimit: 300, quizDuration: 10 }, limit: 60 },
    { name: "a submitted question counts the quiz's limit", facts: { openQuestion: false, questionLimit: 60, quizLimit: 300, quizDuration: 10 }, limit: 300 },
    { name: "a submitted question without a quiz limit keeps its own", facts: { openQuestion: false, questionLimit: 60, quizLimit: null, quizDuration: 10 }, limit: 60 },
    { name: "an open question without a limit counts the quiz's", facts: { openQuestion: true, questionLimit: null, quizLimit: 300, quizDuration: 10 }, limit: 300 },
    { name: "no limit at all", facts: { openQuestion: true, questionLimit: null, quizLimit: null, quizDuration: 10 }, limit: null },
    { name: "none outside answering", facts: { mode: "reviewing", openQuestion: true, questionLimit: 60, quizLimit: 300, quizDuration: 10 }, limit: null },
  ] as const)("$name", ({ facts: given, limit }) => {
    // The mode comes before the spread, so the last row can replace "testing" with "reviewing".
    expect(miniTimerLimit({ mode: "testing", ...given })).toBe(limit);
  });
});

describe("MiniTimerView", () => {
  // With a limit of 45 and 15.4 s gone, 29.6 is floored to 29, so 16 of 45 seconds count as spent
  // and the bar stands at about 35.6%. Text and bar thus move together in whole seconds. At 90 s
  // the remainder would be -45 and is held at 0.
  test.each([
    { name: "at the start: full time, empty bar", elapsed: 0, time: "0:45", width: "0%" },
    { name: "counting down by whole seconds", elapsed: 15.4, time: "0:29", width: `${(100 * 16) / 45}%` },
    { name: "past the limit: 0:00 and a full bar", elapsed: 90, time: "0:00", width: "100%" },
  ])("$name", ({ elapsed, time, width }) => {
    const timer = keep(new MiniTimerView("Time left"));
    timer.setLimit(45);
    timer.setElapsed(elapsed);
    // A null aria-live shows that the view sets the timer role without asking for announcements at
    // each tick.
    expect({ time: timer.timeText(), width: timer.progressWidth(), role: timer.displayObject().getAttribute("role"), live: timer.displayObject().getAttribute("aria-live") }).toEqual({ time, width, role: "timer", live: null });
  });
});

/**
 * Holds the texts these cases rely on; for its labels the panel also passes an English text along
 * with the message id.
 */
const messages = new MessageTable({
  PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  PB_MINI_SKIN_QUESTION_LIST_TITLE: "Questions",
  PB_BACK_TO_APP_BUTTON_LABEL: "Back to app",
});

describe("QuizTitlePanel", () => {
  // Builds a bound panel over two questions, outside the host app unless another host is given. No
  // slide is activated here, so each case can first arrange limits and times and then activate
  // one. Passing touchDevice keeps the environment flags out of it.
  function panelOf(host: NativeHostApp = new NativeHostApp(null)) {
    const questions = [keep(testQuestion()), keep(testQuestion())];
    const session = keep(new AttemptDouble(questions));
    const panel = keep(new QuizTitlePanel({ messages, quizTitle: "Planets", info: { showSlideList: true, displayQuestionStatus: true }, showScore: false, submitType: "eachQuestion", host, touchDevice: false }));
    document.body.appendChild(panel.displayObject());
    panel.bind(session);
    return { session, panel, questions };
  }

  it("titles the active question by its number, and opens and closes the list from the title and the toggle", () => {
    const { session, panel } = panelOf();
    // The index counts from 0, so this is the second question, titled "Question 2 of 2".
    session.activate(1);
    const requests: string[] = [];
    panel.openListRequestEvent.addHandler(() => void requests.push("open"));
    panel.closeListRequestEvent.addHandler(() => void requests.push("close"));
    expect(panel.title()).toBe("Question 2 of 2");
    panel.listToggle().button().click();
    // Plays the owner's role: the click only sent a request, and this call reports the list as
    // open.
    panel.setQuestionListState(true);
    expect({ title: panel.title(), pressed: panel.listToggle().button().getAttribute("aria-pressed") }).toEqual({ title: "Questions", pressed: "true" });
    // The list is pressed now, so the same handler that asked to open asks to close, this time
    // from the title.
    (panel.displayObject().querySelector(".info") as HTMLElement).click();
    expect(requests).toEqual(["open", "close"]);
  });

  it("counts a timed question down from its limit cut to the quiz's time left, and locks the list meanwhile", () => {
    const { session, panel, questions } = panelOf();
    const limit = new TimeLimitSetting(60);
    limit.enable(true);
    // Set after binding but before activation, which is early enough because setCurrentSlide reads
    // the limit when the slide becomes current.
    questions[0]!.slide.settings.setTimeLimit(limit);
    session.limit = 300;
    session.duration = 255;
    session.activate(0);
    // The limit is min(60, 300 - 255) = 45. The text 0:45 also shows that the slide's own time is
    // counted: taking the quiz's 255 s as elapsed would give 0:00.
    expect({ shown: panel.timer.visible(), limit: panel.timer.timeLimit(), time: panel.timer.timeText(), enabled: panel.listToggle().enabled() }).toEqual({ shown: true, limit: 45, time: "0:45", enabled: false });
    const requests: string[] = [];
    panel.openListRequestEvent.addHandler(() => void requests.push("open"));
    // The title stays clickable while the list button is disabled, so the empty request list
    // proves the lock check in the click handler itself.
    (panel.displayObject().querySelector(".info") as HTMLElement).click();
    expect(requests).toEqual([]);
  });

  test.each([
    { name: "outside the host app there is no back-to-app button", bridge: false, buttons: 0, calls: [] },
    { name: "inside it the button calls the host's backToApp", bridge: true, buttons: 1, calls: ["backToApp"] },
  ])("$name", ({ bridge, buttons, calls }) => {
    const recorded: string[] = [];
    // The host app is recognized by the VMPlayer object on the window it is given; an empty window
    // has none, so no button is made.
    const page = bridge ? ({ VMPlayer: { backToApp: () => void recorded.push("backToApp"), setPauseMediaCallback() {}, initWithData() {} } } as unknown as Window) : ({} as Window);
    const { panel } = panelOf(new NativeHostApp(page));
    const button = panel.displayObject().querySelector<HTMLElement>(".back_to_app");
    expect(button ? 1 : 0).toBe(buttons);
    button?.click();
    expect(recorded).toEqual(calls);
    if (button) {
      panel.setQuestionListState(true);
      // An open question list hides the back-to-app button, visible here as display "none".
      expect(button.style.display).toBe("none");
    }
  });

  it("carries the class of the attempt's mode", () => {
    const { session, panel } = panelOf();
    // Set before the dispatch, because the panel asks the session for its mode and ignores the
    // event's argument.
    session.mode = "reviewing";
    session.sessionModeChangedEvent.dispatch("reviewing");
    // Comparing the whole class list also catches a class left over from another mode.
    expect([...panel.displayObject().classList]).toEqual(["quiz_title_panel", "reviewing"]);
  });
});
