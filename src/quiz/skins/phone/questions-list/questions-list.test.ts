/*
 * Checks the question list on three levels: the pure rules that turn facts into a row status or a
 * scroll offset, the rows rendered for a bound attempt, and the scroll view around them. The rule
 * tables call the functions directly with plain values. The DOM tests build on `listOf`, which
 * binds the content to an attempt double with a fixed order of slides: an info slide, a submitted
 * correct question and an untouched question. They then click rows or change the session, and read
 * the outcome from the rows and from the recorded list of chosen slides.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import type { NavigationType, SubmitType } from "../../../model/document/quiz-settings";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { submittedQuestion, testQuestion, type TestAnswer, type TestQuestionSession } from "../../../model/sessions/sessions.fixture";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import { QuestionsList } from "./questions-list";
import { AttemptDouble } from "../attempt-double.fixture";
import { QuestionsListContent } from "./questions-list-content";
import { centredScrollTop, rowStatus, type RowFacts } from "./questions-list-rules";

/**
 * Passes its argument through, so a fixture can be built and registered for disposal in one
 * expression.
 */
const keep = disposedAfterEachTest();

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The base case is a visited, answered but unsubmitted question in a quiz that submits each
 * question. `facts` is spread last, so a case names just what differs; the survey cases even turn
 * `graded` off.
 */
const graded = (facts: Partial<RowFacts>): RowFacts => ({
  graded: true,
  submitted: false,
  visited: true,
  answered: true,
  reviewStatus: null,
  submitType: "eachQuestion",
  showStatus: true,
  ...facts,
});

describe("rowStatus", () => {
  // Two cases depend on the order of the branches. A submitted graded question with statuses
  // hidden falls through the verdict branch and can still get the mark in an all-at-once quiz. A
  // survey slide in such a quiz returns before the icon is considered, so it gets no icon although
  // `showStatus` is true.
  test.each([
    { name: "graded, submitted, correct", facts: graded({ submitted: true, reviewStatus: "correct" }), icon: "icon_correct", mark: false },
    { name: "graded, submitted, partly correct", facts: graded({ submitted: true, reviewStatus: "partially" }), icon: "icon_partiallycorrect", mark: false },
    { name: "graded, submitted without a review counts as incorrect", facts: graded({ submitted: true }), icon: "icon_incorrect", mark: false },
    { name: "graded, submitted, statuses hidden", facts: graded({ submitted: true, reviewStatus: "correct", showStatus: false }), icon: null, mark: false },
    { name: "graded, all at once, submitted by its time limit, statuses hidden: the mark", facts: graded({ submitType: "allAtOnce", submitted: true, showStatus: false }), icon: null, mark: true },
    { name: "graded, unsubmitted, each question: nothing", facts: graded({}), icon: null, mark: false },
    { name: "graded, unsubmitted, all at once, answered: the mark", facts: graded({ submitType: "allAtOnce" }), icon: null, mark: true },
    { name: "graded, all at once, answered but never visited: no mark", facts: graded({ submitType: "allAtOnce", visited: false }), icon: null, mark: false },
    { name: "survey, all at once, submitted: the mark, never an icon", facts: graded({ graded: false, submitType: "allAtOnce", submitted: true, answered: false }), icon: null, mark: true },
    { name: "survey, each question, visited, answered, submitted", facts: graded({ graded: false, submitted: true }), icon: "icon_answered", mark: false },
    { name: "survey, each question, submitted but not answered", facts: graded({ graded: false, submitted: true, answered: false }), icon: null, mark: false },
    { name: "survey, each question, statuses hidden", facts: graded({ graded: false, submitted: true, showStatus: false }), icon: null, mark: false },
    { name: "survey without a submit type", facts: graded({ graded: false, submitted: true, submitType: null }), icon: "icon_answered", mark: false },
  ])("$name", ({ facts, icon, mark }) => {
    expect(rowStatus(facts)).toEqual({ icon, answeredMark: mark });
  });

  test.each([
    { name: "the first row stays at the top", row: { top: 0, height: 40 }, expected: 0 },
    { name: "a middle row is centred", row: { top: 400, height: 40 }, expected: 220 },
    { name: "the last row stays at the bottom", row: { top: 960, height: 40 }, expected: 600 },
  ])("scroll: $name", ({ row, expected }) => {
    // With a list 400 high and a row of 40, centring subtracts floor((400 - 40) / 2) = 180 from
    // the row's top. The middle row gives 400 - 180 = 220; the first gives -180, raised to 0; the
    // last gives 960 - 180 = 780, cut to the scroll range's end at 600.
    expect(centredScrollTop(row, 400, 600)).toBe(expected);
  });
});

const CORRECT: TestAnswer = { isCorrect: true, score: "base", partialAllowed: false, isPartial: false };
const messages = new MessageTable({
  PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_SURVEY_QUESTION_ANSWERED: "Answered",
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
});
/**
 * The `c` class sets the correct icon apart from the other status icons, so a query for it proves
 * which template was rendered.
 */
const templates = new TemplateTable({ icon_correct: "<i class='c'></i>", icon_incorrect: "<i></i>", icon_partiallycorrect: "<i></i>", icon_answered: "<i></i>", answered: "<i class='a'></i>" });

/**
 * Without options the quiz submits each question, navigates freely and shows statuses, which makes
 * rows clickable and lets the submitted question show its verdict. A test passes just the settings
 * it varies.
 */
function listOf(options: { submitType?: SubmitType; navigationType?: NavigationType; displayQuestionStatus?: boolean } = {}) {
  const intro = keep(testQuestion({ type: "InfoSlide" }));
  const first = keep(submittedQuestion([CORRECT]));
  const second = keep(testQuestion());
  const session = keep(new AttemptDouble([intro, first, second]));
  const slides: [SlideSession, TestQuestionSession, TestQuestionSession] = [intro, first, second];
  const content = keep(new QuestionsListContent(templates, new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }), messages));
  content.bind({
    session,
    settings: { submitType: () => options.submitType ?? "eachQuestion", navigationType: options.navigationType ?? "free" },
    info: { showSlideList: true, displayQuestionStatus: options.displayQuestionStatus ?? true },
  });
  const chosen: SlideSession[] = [];
  content.closeRequestEvent.addHandler((slide) => void chosen.push(slide));
  // The index counts slides, the info slide included: 0 is the info slide, 1 the submitted
  // question and 2 the untouched one. Separators are not part of `rows()`.
  const click = (index: number) => (content.rows()[index]!.displayObject() as HTMLElement).click();
  return { session, content, chosen, click, slides };
}

describe("QuestionsListContent", () => {
  it("shows one row per slide between separators, each a button named by its number, text and status", () => {
    const { content } = listOf();
    const children = [...content.displayObject().children].map((child) => child.className);
    // Separators also stand before the first row and after the last, so three rows come with four
    // of them.
    expect(children).toEqual(["separator", "row", "separator", "row", "separator", "row", "separator"]);
    const rows = content.rows().map((row) => ({ className: row.displayObject().className, role: row.displayObject().getAttribute("role"), name: row.displayObject().getAttribute("aria-label") }));
    // The info slide has an empty name and takes no number, so the slide after it is question 1 of
    // 2. The second question is not submitted and therefore has no status text in its name.
    expect(rows).toEqual([
      { className: "item info", role: "button", name: "" },
      { className: "item question", role: "button", name: "Question 1 of 2, Correct" },
      { className: "item question", role: "button", name: "Question 2 of 2" },
    ]);
    expect(content.rows()[1]!.displayObject().querySelector(".icon .c")).not.toBeNull();
  });

  // Locked navigation blocks the rows just where each question is submitted on its own; an
  // all-at-once quiz satisfies `rowsClickable` whatever its navigation type.
  test.each([
    { name: "each question, free navigation: rows take clicks", submitType: "eachQuestion", navigationType: "free", chosen: [1] },
    { name: "each question, locked navigation: rows ignore clicks", submitType: "eachQuestion", navigationType: "locked", chosen: [] },
    { name: "all at once, locked navigation: rows take clicks", submitType: "allAtOnce", navigationType: "locked", chosen: [1] },
  ] as const)("$name", ({ submitType, navigationType, chosen }) => {
    const list = listOf({ submitType, navigationType });
    list.click(1);
    expect(list.chosen.map((slide) => (list.slides as SlideSession[]).indexOf(slide))).toEqual(chosen);
    // A row that ignores clicks must also leave the tab order, hence -1 where no choice is
    // expected.
    expect(list.content.rows()[1]!.displayObject().tabIndex).toBe(chosen.length ? 0 : -1);
  });

  it("makes locked rows clickable, once each, in review with a result slide, and shows statuses there", () => {
    // Locked navigation and hidden statuses make both rules false at first, so the later click and
    // icon can come from the review alone.
    const list = listOf({ navigationType: "locked", displayQuestionStatus: false });
    expect(list.content.rows()[1]!.status().icon).toBeNull();
    list.session.resultVisible = true;
    list.session.setMode("reviewing");
    // Entering review a second time must not attach a second click handler: one click on row 2 has
    // to yield [2], not [2, 2].
    list.session.setMode("reviewing");
    list.click(2);
    expect({ chosen: list.chosen.map((slide) => (list.slides as SlideSession[]).indexOf(slide)), review: list.content.displayObject().classList.contains("review") }).toEqual({ chosen: [2], review: true });
    expect(list.content.rows()[1]!.status().icon).toBe("icon_correct");
  });

  // `rowsShowStatus` needs the skin's setting and a submit type other than all-at-once while there
  // is no review. The last case has the setting on and still expects null, because the submit type
  // decides.
  test.each([
    { name: "each question with statuses", submitType: "eachQuestion", display: true, icon: "icon_correct" },
    { name: "each question without statuses", submitType: "eachQuestion", display: false, icon: null },
    { name: "all at once, even with statuses", submitType: "allAtOnce", display: true, icon: null },
  ] as const)("a submitted graded row before review: $name", ({ submitType, display, icon }) => {
    const { content } = listOf({ submitType, displayQuestionStatus: display });
    expect(content.rows()[1]!.status().icon).toBe(icon);
  });

  it("shows the answered mark, never correctness, while an all-at-once quiz runs", () => {
    const { content } = listOf({ submitType: "allAtOnce" });
    // `answeredMark` also requires a visited slide, so this expects the submitted question of the
    // fixture to count as visited.
    expect(content.rows()[1]!.status()).toEqual({ icon: null, answeredMark: true });
    expect(content.displayObject().classList.contains("allatonce")).toBe(true);
  });

  it("selects the row of the active slide", () => {
    const { session, content } = listOf();
    session.activate(2);
    expect(content.rows().map((row) => row.isSelected())).toEqual([false, false, true]);
    expect(content.currentRow()).toBe(content.rows()[2]);
    // An index of -1 stands for no active slide: the former selection has to be cleared, not left
    // on row 2.
    session.activate(-1);
    expect({ current: content.currentRow(), selected: content.rows().some((row) => row.isSelected()) }).toEqual({ current: null, selected: false });
  });

  it("follows a submit and a mark of its slide", () => {
    const { content, slides } = listOf({ submitType: "allAtOnce" });
    const second = slides[2];
    // The slide changes after the content was bound, so the row must reflect the session's present
    // state. Being visited is needed for the mark; a submit by itself would not give it.
    second.markVisited();
    second.contentState.initiated = true;
    second.submit();
    second.setMarked(true);
    const row = content.rows()[2]!;
    // An empty inline `display` means the row's style does not hide the mark element.
    expect({ status: row.status(), mark: (row.displayObject().querySelector(".mark") as HTMLElement).style.display }).toEqual({ status: { icon: null, answeredMark: true }, mark: "" });
  });

  it("leaves nothing of a previous attempt when bound again", () => {
    const first = listOf();
    // Binding null must remove the separators as well as the rows, hence the count of the
    // element's children.
    first.content.bind(null);
    expect({ rows: first.content.rows().length, children: first.content.displayObject().children.length }).toEqual({ rows: 0, children: 0 });
    // The old session is still alive here. Activating a slide in it must not reach the content any
    // more, which a handler left behind by the first binding would do.
    first.session.activate(1);
    expect(first.content.currentRow()).toBeNull();
  });
});

describe("QuestionsList", () => {
  it("holds the content in a scroll view without horizontal scrolling", () => {
    const { content } = listOf();
    const list = keep(new QuestionsList(content, { touch: false }));
    document.body.appendChild(list.displayObject());
    // Showing the list runs the layout and then the scroll to the current row. In a DOM that does
    // no layout the element's height is 0, and `scrollToCurrent` returns before it measures;
    // centring is therefore checked through `centredScrollTop` above.
    list.setVisible(true);
    expect({ className: list.displayObject().className, holds: list.displayObject().contains(content.displayObject()) }).toEqual({ className: "questions_list", holds: true });
  });
});
