/*
 * Drives the phone's matching views with clicks and key presses, and checks both what the rows
 * show and what the session's state holds. A question is arranged first, then matchingOf mounts a
 * view over it and records the popups it asks for. A tap leads to a recorded popup, listOf turns
 * that popup into plain values and clickable actions, and a choice travels back through the view
 * into the state that matched reads. The review cases run the other way round: answers are
 * connected and submitted before the view exists, so it opens on a finished question.
 */
import { describe, expect, it, test } from "vitest";
import type { TextChoice } from "../../../../model/content/choice";
import type { MatchingContentState } from "../../../../model/answers/matching/matching-content-state";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { StandInPopupLayer } from "../../../../../../test/support/stand-in-popup-layer";
import type { QuizPopup } from "../../popups/quiz-popup";
import { questionsEndedAfterEachTest, recordPopups, viewOptions, type ArrangeQuestion } from "../arrange-views.fixture";
import { PhoneRig } from "../phone-views.fixture";
import { MatchingAnswersPopup } from "../popups/answer-list-popups";
import { MatchingCorrectAnswerPopup } from "../popups/correct-answer-popup";
import { MiniMatchingQuestionView, MiniSurveyMatchingView } from "./mini-matching-views";

const keep = disposedAfterEachTest();
const arrangeQuestion = questionsEndedAfterEachTest();

/**
 * Three pairs and one distractor give four responses. "comet" belongs to no pair, so connecting it
 * to a premise makes a wrong match in the review cases.
 */
const MATCHING = {
  type: "Matching",
  question: "<p>Match each body to its kind.</p>",
  shuffleAnswers: false,
  pairs: [
    { premise: { text: "Sun" }, response: { text: "star" } },
    { premise: { text: "Moon" }, response: { text: "satellite" } },
    { premise: { text: "Mars" }, response: { text: "planet" } },
  ],
  distractors: [{ text: "comet" }],
};

/**
 * Null stays null, so a row without a response can be told apart from one whose response has an
 * empty text.
 */
const plain = (choice: TextChoice | null): string | null => (choice ? choice.text.text().trim() : null);

/** A list popup's responses, its chosen index and its paired indices. */
function listOf(popup: QuizPopup) {
  // Throws for another kind of popup, which also narrows the type so that items() can be read
  // below.
  if (!(popup instanceof MatchingAnswersPopup)) throw new Error("a matching answers popup was expected");
  const items = popup.items();
  // The values are a snapshot taken at the call, while choose and cancel act on the live popup.
  // The selected index is -1 when no item has the class, and paired lists the index of each item
  // that carries a pair icon.
  return {
    popup,
    responses: items.map((item) => plain(item.choice)),
    selected: items.findIndex((item) => item.hasClass("selected")),
    paired: items.flatMap((item, index) => (item.displayObject().querySelector(".item-pair-icon") ? [index] : [])),
    // Picks the first item with the text, so a test's response texts have to be distinct; a text
    // that no item has fails here.
    choose: (text: string) => (items.find((item) => plain(item.choice) === text)!.displayObject() as HTMLElement).click(),
    cancel: () => popup.displayObject().querySelector<HTMLElement>(".cancel")!.click(),
  };
}

/**
 * Mounts a view of the question and returns what the tests drive and read. Only an explicit
 * graded: false gives the survey view; leaving it out gives the graded one. The choice of view
 * class is separate from the question's own graded setting, so a caller that changes one passes
 * the other too.
 */
function matchingOf(question: ArrangeQuestion, options: { review?: boolean; showCorrect?: boolean; graded?: boolean } = {}) {
  const rig = keep(new PhoneRig());
  const View = options.graded === false ? MiniSurveyMatchingView : MiniMatchingQuestionView;
  const view = keep(new View(viewOptions(question.session, rig, options)));
  document.body.appendChild(view.displayObject());
  // The view is enabled in review as well, so a tap that opens nothing there is not explained by a
  // disabled view. A test of the disabled state has to switch it off after this call.
  view.setEnabled(true);
  // The tests read this same array after later taps, so it has to be filled in place as popups are
  // requested.
  const requested = recordPopups(view, keep(new StandInPopupLayer(document.body)));
  const state = question.session.contentState as MatchingContentState;
  const rowOf = (premise: string) => view.list().rows.find((row) => plain(row.premise) === premise)!;
  // The click starts at the response cell and bubbles, so a handler on the row or further out
  // receives it as it would a real tap.
  const tap = (premise: string) => rowOf(premise).responseCell.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
  type Row = { response: string | null; answered: boolean; mark: string | null };
  // Keyed by premise text and read afresh at each call, so a test calls it again after a change to
  // see the new responses and marks.
  const rows = (): Record<string, Row> => Object.fromEntries(view.list().rows.map((row): [string, Row] => [plain(row.premise)!, { response: plain(row.response()), answered: row.hasClass("answered"), mark: row.mark() }]));
  // Popups stay in the list after they close, so the index counts requests since the view was
  // made: the second tap's list is lists()[1] even though the first is closed.
  const lists = () => requested.filter((popup) => popup instanceof MatchingAnswersPopup).map(listOf);
  const answers = () =>
    requested
      .filter((popup) => popup instanceof MatchingCorrectAnswerPopup)
      .map((popup) => ({ chosen: popup.displayObject().querySelector(".user_answer")!.textContent!.trim(), correct: popup.displayObject().querySelector(".correct_answer")!.textContent!.trim() }));
  return { view, state, requested, lists, answers, tap, rowOf, rows };
}

/**
 * Has an entry only for premises that are matched now. Comparing with { Moon: "comet" } therefore
 * also shows that Sun lost its response.
 */
const matched = (state: MatchingContentState): Record<string, string | null> => Object.fromEntries(state.matches.map((match): [string, string | null] => [plain(match.premise)!, plain(match.response)]));

describe("phone matching views", () => {
  it("opens the responses for a tapped row, the used ones paired, and connects the one chosen", () => {
    const view = matchingOf(arrangeQuestion(MATCHING));
    expect(view.view.displayObject().className).toContain("graded");
    view.tap("Sun");
    // The expected order and the index of "comet" are taken from the state, so the test does not
    // depend on where the distractor is placed among the responses.
    const shown = view.state.responses.map(plain);
    const comet = shown.indexOf("comet");
    expect(view.lists()[0]).toMatchObject({ responses: shown, paired: [], selected: -1 });
    // Sorting a copy checks which responses are offered without fixing their order, and leaves
    // shown intact for the index found above.
    expect([...shown].sort()).toEqual(["comet", "planet", "satellite", "star"]);
    expect(view.lists()[0]!.popup.isOpen()).toBe(true);
    view.lists()[0]!.choose("comet");
    expect(matched(view.state)).toEqual({ Sun: "comet" });
    expect(view.rows().Sun).toEqual({ response: "comet", answered: true, mark: null });

    // The row's own response is selected and paired; choosing it for Moon takes it from Sun.
    view.tap("Moon");
    expect(view.lists()[1]).toMatchObject({ paired: [comet], selected: -1 });
    view.lists()[1]!.choose("comet");
    expect(matched(view.state)).toEqual({ Moon: "comet" });
    expect(view.rows()).toMatchObject({ Sun: { response: null, answered: false }, Moon: { response: "comet", answered: true } });

    // A cancel changes nothing; choosing the row's own response again keeps the match.
    view.tap("Moon");
    expect(view.lists()[2]).toMatchObject({ selected: comet });
    view.lists()[2]!.cancel();
    expect(matched(view.state)).toEqual({ Moon: "comet" });
    view.tap("Moon");
    view.lists()[3]!.choose("comet");
    expect(matched(view.state)).toEqual({ Moon: "comet" });
    // Four taps made four popups: three ended by a choice, one by a cancel, and each has to be
    // closed afterwards.
    expect(view.requested.map((popup) => popup.isOpen())).toEqual([false, false, false, false]);
  });

  it("asks for nothing while the question takes no answers, and names its rows as buttons only while it does", () => {
    const { run, session } = arrangeQuestion(MATCHING);
    const view = matchingOf({ run, session });
    view.view.setEnabled(false);
    view.tap("Sun");
    expect(view.requested).toEqual([]);
    expect(view.rowOf("Sun").displayObject().getAttribute("role")).toBe("group");
    view.view.setEnabled(true);
    expect(view.rowOf("Sun").displayObject().getAttribute("role")).toBe("button");
    // Enter on the row has to do the same as a tap. The count of one also confirms that the tap
    // made while disabled was dropped and not kept for later.
    view.rowOf("Sun").displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(view.lists()).toHaveLength(1);
  });

  // Each case connects Sun to "star" and Moon to "comet" and leaves Mars open. With verdicts
  // shown, Sun is correct and its tap asks for nothing, Moon's popup sets "comet" against
  // "satellite", and Mars reads "Not answered" against "planet": three taps, two popups. The other
  // two cases expect null marks and no popups from the same taps.
  test.each([
    { name: "graded, with correct answers: verdicts, and a wrong row shows its correct response", graded: true, showCorrect: true, marks: { Sun: "correct", Moon: "incorrect", Mars: "incorrect" }, popups: [{ chosen: "comet", correct: "satellite" }, { chosen: "Not answered", correct: "planet" }] },
    { name: "graded, without correct answers: no verdicts, no popups", graded: true, showCorrect: false, marks: { Sun: null, Moon: null, Mars: null }, popups: [] },
    { name: "survey, even with correct answers asked for: no verdicts", graded: false, showCorrect: true, marks: { Sun: null, Moon: null, Mars: null }, popups: [] },
  ])("review $name", ({ graded, showCorrect, marks, popups }) => {
    const { run, session } = arrangeQuestion({ ...MATCHING, graded });
    const state = session.contentState as MatchingContentState;
    const response = (text: string) => state.responses.find((choice) => plain(choice) === text)!;
    const premise = (text: string) => state.premises.find((choice) => plain(choice) === text)!;
    // The matches are made on the state directly and submitted before the view is created, because
    // the view is to find them already there when it enters review.
    state.connect(premise("Sun"), response("star"));
    state.connect(premise("Moon"), response("comet"));
    session.submit();
    const view = matchingOf({ run, session }, { review: true, showCorrect, graded });
    expect(Object.fromEntries(Object.entries(view.rows()).map(([premise, row]) => [premise, row.mark]))).toEqual(marks);
    view.tap("Sun");
    view.tap("Moon");
    view.tap("Mars");
    // In review a tap must not open the list of responses, whether or not verdicts are shown.
    expect(view.lists()).toEqual([]);
    expect(view.answers()).toEqual(popups);
    if (showCorrect && graded) expect(view.rowOf("Moon").responseCell.result.displayObject().textContent).toBe("Incorrect");
  });
});
