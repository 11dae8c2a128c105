// The quiz documents come from the course builder, whose rich texts need a DOM.
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import { MessageTable } from "../../../../framework/message-table";
import { attemptOf, type TestAttempt } from "../../../model/attempt/slide-pool-state.fixture";
import { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { QuizTemplateTable } from "../../common/templates/quiz-template-table";
import { QUIZ_TEMPLATE_MAPS } from "../../common/templates/quiz-templates";
import { PANEL_TEXTS } from "../panel-texts.fixture";
import { QuizSlideListView } from "./quiz-slide-list-view";

type Json = Record<string, unknown>;

/**
 * Choice 0 is the correct one, which the tests rely on when they answer with it. `extra` is spread
 * last, so it can replace any default field.
 */
const question = (id: string, title: string, extra: Json = {}): Json => ({
  id,
  type: "MultipleChoice",
  question: `<p>${title}</p>`,
  choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }],
  ...extra,
});
/**
 * An info slide has a row but no number and no score texts, so the tests use it to tell row index
 * and slide number apart.
 */
const info = (id: string, title: string): Json => ({ id, type: "InfoSlide", question: `<p>${title}</p>` });

const messages = new MessageTable({ ...PANEL_TEXTS });
const templates = new QuizTemplateTable(QUIZ_TEMPLATE_MAPS.other, "t");

/**
 * Kept outside the tests so that the cleanup can dispose of them even when an expectation fails
 * midway.
 */
let attempt: TestAttempt | null = null;
let skinSettings: QuizSkinSettings | null = null;
let view: QuizSlideListView | null = null;

// Tracking starts before each test builds its objects; the shared message and template tables are
// created earlier, when the module loads.
beforeEach(() => Disposable.trackLiveObjects(true));
afterEach(() => {
  // The view goes first, while the attempt its rows read from still exists.
  view?.dispose();
  attempt?.dispose();
  skinSettings?.dispose();
  view = attempt = skinSettings = null;
  // Comparing class names instead of a count makes a failure name what was left undisposed.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
});

/**
 * A flag left out takes the default in `listOf`: each question, graded, not in review, with scores
 * and question status shown.
 */
interface ListCase {
  readonly submitType?: SubmitType;
  readonly review?: boolean;
  readonly graded?: boolean;
  readonly showScore?: boolean;
  readonly displayQuestionStatus?: boolean;
}

/** A list over a quiz of the slides, laid out with a viewport of `height` px. */
function listOf(slides: Json[], flags: ListCase = {}, height = 500) {
  attempt = attemptOf({ settings: { submit: flags.submitType ?? "eachQuestion" }, groups: [{ id: "g1", slides }] });
  skinSettings = new QuizSkinSettings();
  skinSettings.infoDisplay.showScore = flags.showScore ?? true;
  skinSettings.questionListInfo.displayQuestionStatus = flags.displayQuestionStatus ?? true;
  // Titles pass through unresolved, and `touch` is set explicitly so that the list does not fall
  // back to the page's touch flag.
  view = new QuizSlideListView({ block: "quiz-slide-list-view", messages, templates, variables: { resolveText: (text) => text }, skinSettings, touch: false });
  document.body.appendChild(view.displayObject());
  view.bindSession({ pool: attempt.pool, submitType: flags.submitType ?? "eachQuestion", graded: flags.graded ?? true, review: flags.review ?? false });
  // The height goes straight to the list, because the view's own layout would read it from the
  // scroll container. At 50 px a row, the default 500 px holds ten rows, so the short lists are
  // rendered whole.
  view.list.layout(height);
  const element = view.displayObject();
  // Looks at the inline display style only; hiding done by a style sheet would not be noticed.
  const shown = (nodes: Iterable<Element>) => [...nodes].filter((node) => (node as HTMLElement).style.display !== "none");
  return {
    view,
    attempt,
    headerCells: () => shown(element.querySelectorAll(".slide-list-header > *")).map((cell) => cell.className.replace("slide-list-header__", "")),
    rows: () => [...element.querySelectorAll<HTMLElement>(".slide-state-list-row")],
    // The title is not selected here, so the expected row cells leave it out. The order is that of
    // the DOM, where awarded points come first, unlike in the header.
    rowCells: (row: Element) => shown(row.querySelectorAll(".slide-state-list-row__marker, .slide-state-list-row__items-container > *")).map((cell) => cell.className.replace("slide-state-list-row__", "")),
    titles: () => [...element.querySelectorAll(".slide-state-list-row__title")].map((title) => title.textContent),
    // Dispatched on the list and bubbling, so the list's key handling and the dialog's Escape
    // listener both get to see it.
    key: (key: string) => view!.list.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true })),
  };
}

describe("QuizSlideListView", () => {
  // Each case gives its name, the flags, the visible header cells and the visible row cells. The
  // two lists are checked together because both must follow the same columns.
  test.each<[string, ListCase, string[], string[]]>([
    ["each question: title, status, points, awarded", {}, ["title-cell", "status-cell", "max-points-cell", "awarded-points-cell"], ["awarded-points", "points", "status"]],
    ["each question without status display", { displayQuestionStatus: false }, ["title-cell", "max-points-cell", "awarded-points-cell"], ["awarded-points", "points"]],
    ["each question without scores shown", { showScore: false }, ["title-cell", "status-cell"], ["status"]],
    ["a survey has no score columns", { graded: false }, ["title-cell", "status-cell"], ["status"]],
    ["each question in review keeps the status without its display flag", { review: true, displayQuestionStatus: false }, ["title-cell", "status-cell", "max-points-cell", "awarded-points-cell"], ["awarded-points", "points", "status"]],
    ["all at once while testing: mark, answered, points; no status, no awarded", { submitType: "allAtOnce" }, ["mark-cell", "title-cell", "answered-cell", "max-points-cell"], ["marker", "points", "answered"]],
    ["all at once in review: status and awarded instead of answered", { submitType: "allAtOnce", review: true }, ["mark-cell", "title-cell", "status-cell", "max-points-cell", "awarded-points-cell"], ["marker", "awarded-points", "points", "status"]],
    ["all at once survey in review", { submitType: "allAtOnce", review: true, graded: false }, ["mark-cell", "title-cell", "status-cell"], ["marker", "status"]],
  ])("%s", (_name, flags, cells, rowCells) => {
    const list = listOf([question("q1", "First")], flags);
    expect({ header: list.headerCells(), row: list.rowCells(list.rows()[0]!) }).toEqual({ header: cells, row: rowCells });
  });

  test("info slides show three blanks for a number and the numbering runs on past them; line breaks become blanks", () => {
    // The first info title closes its paragraph and opens another, giving two paragraphs whose
    // break has to come out as one blank. The slide takes no number, so the next question is 2,
    // not 3.
    const list = listOf([question("q1", "First"), info("i1", "Read</p><p>this"), question("q2", "Second")]);
    expect(list.titles()).toEqual(["1. First", "   Read this", "2. Second"]);
  });

  test("item texts: awarded and max score, status and the answered icon follow the session", () => {
    const list = listOf([question("q1", "First"), question("q2", "Second"), info("i1", "Note")], { submitType: "allAtOnce", review: false });
    list.attempt.pool.activateInitialSlide();
    // Choice 0 is right, so q1 gets its full 10 points and the status "correct", while the
    // unanswered q2 shows "-" and has no status.
    list.attempt.answer("q1", 0);
    const items = list.view.list.listItems();
    expect(items.map((item) => ({ index: item.index, awarded: item.awardedScoreText, max: item.maxScoreText, status: item.status, answered: item.hasUserAnswer }))).toEqual([
      { index: 1, awarded: "10", max: "10", status: "correct", answered: true },
      { index: 2, awarded: "-", max: "10", status: null, answered: false },
      { index: null, awarded: "", max: "", status: null, answered: false },
    ]);
    // Although the item's status is "correct", this column shows only that an answer exists: a
    // verdict appears here just for a timed slide that has been submitted.
    const answeredIcon = list.rows()[0]!.querySelector(".slide-state-list-row__answered .quiz-slide-list-status-icon__icon");
    expect(answeredIcon?.classList.contains("quiz-slide-list-status-icon__icon_hasUserAnswer")).toBe(true);
  });

  test("marking a slide sets the row's marker modifier", () => {
    const list = listOf([question("q1", "First")], { submitType: "allAtOnce" });
    // The mark is set after the row was built, so the row has to pick it up through its item's
    // change event. "allAtOnce" is needed because the modifier is set only while the mark column
    // shows.
    list.attempt.session("q1").setMarked(true);
    expect(list.rows()[0]!.querySelector(".slide-state-list-row__marker")!.classList).toContain("slide-state-list-row__marker_marked");
  });

  test("a chosen row is scrolled into view at 50 px times its row index, info slides counted", () => {
    const slides = [info("i1", "Intro"), info("i2", "More"), question("q1", "A"), question("q2", "B"), question("q3", "C"), question("q4", "D")];
    const list = listOf(slides, {}, 100);
    const renderedIds = () => [...list.view.list.renderedRows().keys()].map((item) => item.id);
    // The viewport holds two rows. q3 has index 4 and spans 200 to 250, below the visible 0 to
    // 100, so the list scrolls to 250 - 100 = 150 and shows indexes 3 and 4.
    list.view.list.selectSlideSession(list.attempt.session("q3"));
    const below = renderedIds();
    // i2 has index 1 and starts at 50, above the position 150, so its top becomes the new position
    // and indexes 1 and 2 show.
    list.view.list.selectSlideSession(list.attempt.session("i2"));
    const above = renderedIds();
    // q1 spans 100 to 150, inside the visible 50 to 150, so nothing scrolls and the same two rows
    // stay.
    list.view.list.selectSlideSession(list.attempt.session("q1"));
    const inside = renderedIds();
    expect({ below, above, inside }).toEqual({ below: ["q2", "q3"], above: ["i2", "q1"], inside: ["i2", "q1"] });
    // The selected row has index 2 but number 1, since the two info slides before it are not
    // counted in the numbering.
    expect(list.rows().find((row) => row.getAttribute("aria-selected") === "true")?.textContent).toContain("1. A");
  });

  test("arrows, Home and End move the active row; Enter and a click choose a slide while the list is enabled", () => {
    const list = listOf([question("q1", "First"), info("i1", "Note"), question("q2", "Second")]);
    const chosen: string[] = [];
    list.view.list.slideChosenEvent.addHandler((id) => chosen.push(id));
    const active = () => list.view.list.displayObject().getAttribute("aria-activedescendant");
    const rowIds = list.rows().map((row) => row.id);
    // No row is active at first, so the first press goes to index 0 and the second to index 1, the
    // info slide.
    list.key("ArrowDown");
    list.key("ArrowDown");
    const afterDown = active();
    list.key("ArrowUp");
    list.key("Enter");
    list.key("End");
    const afterEnd = active();
    list.key(" ");
    list.view.list.setEnabled(false);
    // Home and Enter add nothing to `chosen` while the list is disabled, and neither does the
    // click: a scripted click ignores `pointer-events`, so it is the check in the list's `choose`
    // that holds it back.
    list.key("Home");
    list.key("Enter");
    list.rows()[0]!.click();
    list.view.list.setEnabled(true);
    list.rows()[0]!.click();
    expect({ afterDown, afterEnd, chosen }).toEqual({ afterDown: rowIds[1], afterEnd: rowIds[2], chosen: ["q1", "q2", "q1"] });
  });

  test("Escape in the list and the close button fire the close event; the dialog and its list box carry the list caption", () => {
    const list = listOf([question("q1", "First")]);
    let closed = 0;
    list.view.closeEvent.addHandler(() => (closed += 1));
    // The key is sent to the list box, not to the dialog, so the count of 2 also shows that Escape
    // bubbles up to the view.
    list.key("Escape");
    list.view.displayObject().querySelector<HTMLButtonElement>(".quiz-slide-list-view__close-button")!.click();
    const names = (element: Element) => ({ role: element.getAttribute("role"), label: element.getAttribute("aria-label") });
    expect({ closed, dialog: names(list.view.displayObject()), list: names(list.view.list.displayObject()) }).toEqual({
      closed: 2,
      dialog: { role: "dialog", label: "Questions" },
      list: { role: "listbox", label: "Questions" },
    });
  });
});
