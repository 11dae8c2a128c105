import { afterEach, describe, expect, it, test } from "vitest";
import type { TextChoice } from "../../../../model/content/choice";
import type { MatchingContentState } from "../../../../model/answers/matching/matching-content-state";
import { AnswersPopup } from "../../../../views/mini-popups/answers-popup";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { StandInPopupLayer } from "../../../../../../test/support/stand-in-popup-layer";
import { QuizPopup } from "../../popups/quiz-popup";
import { arrangeContext, questionsEndedAfterEachTest, recordPopups, viewOptions, type ArrangeQuestion } from "../arrange-views.fixture";
import type { MatchingPopups } from "./matching-popups";
import { MiniMatchingQuestionView, MiniSurveyMatchingView } from "./mini-matching-views";

const keep = disposedAfterEachTest();
const arrangeQuestion = questionsEndedAfterEachTest();

afterEach(() => {
  document.body.innerHTML = "";
});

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

const plain = (choice: TextChoice | null): string | null => (choice ? choice.text.text().trim() : null);

/** The popups the views ask for: a real list popup that the test answers, and a plain popup recording the correct-answer pairs. */
function popupsDouble() {
  const context = arrangeContext();
  const lists: { responses: string[]; paired: number[]; selected: number; popup: AnswersPopup<TextChoice> }[] = [];
  const answers: { chosen: string | null; correct: string | null }[] = [];
  const popups: MatchingPopups = {
    answers(responses, paired, selected) {
      const popup = new AnswersPopup<TextChoice>({ templates: context.templates(), messages: context.messages(), selectedIndex: selected, pairIndices: paired });
      lists.push({ responses: responses.map((response) => plain(response)!), paired: [...paired], selected, popup });
      return popup;
    },
    correctAnswer(chosen, correct) {
      answers.push({ chosen: plain(chosen), correct: plain(correct) });
      return new QuizPopup("correct_answer_popup");
    },
  };
  return { popups, lists, answers };
}

function matchingOf(question: ArrangeQuestion, options: { review?: boolean; showCorrect?: boolean; graded?: boolean } = {}) {
  const double = popupsDouble();
  const View = options.graded === false ? MiniSurveyMatchingView : MiniMatchingQuestionView;
  const view = keep(new View({ ...viewOptions(question.session, options), popups: double.popups }));
  document.body.appendChild(view.displayObject());
  view.setEnabled(true);
  const requested = recordPopups(view, keep(new StandInPopupLayer(document.body)));
  const state = question.session.contentState as MatchingContentState;
  const rowOf = (premise: string) => view.list().rows.find((row) => plain(row.premise) === premise)!;
  const responseOf = (text: string) => state.responses.find((response) => plain(response) === text)!;
  const tap = (premise: string) => rowOf(premise).responseCell.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
  type Row = { response: string | null; answered: boolean; mark: string | null };
  const rows = (): Record<string, Row> => Object.fromEntries(view.list().rows.map((row): [string, Row] => [plain(row.premise)!, { response: plain(row.response()), answered: row.hasClass("answered"), mark: row.mark() }]));
  return { view, state, requested, ...double, rowOf, responseOf, tap, rows };
}

const matched = (state: MatchingContentState): Record<string, string | null> => Object.fromEntries(state.matches.map((match): [string, string | null] => [plain(match.premise)!, plain(match.response)]));

describe("phone matching views", () => {
  it("opens the responses for a tapped row, the used ones paired, and connects the one chosen", () => {
    const view = matchingOf(arrangeQuestion(MATCHING));
    expect(view.view.displayObject().className).toContain("graded");
    view.tap("Sun");
    const shown = view.state.responses.map(plain);
    const comet = shown.indexOf("comet");
    expect(view.lists[0]).toMatchObject({ responses: shown, paired: [], selected: -1 });
    expect([...shown].sort()).toEqual(["comet", "planet", "satellite", "star"]);
    expect(view.requested).toEqual([view.lists[0]!.popup]);
    view.lists[0]!.popup.selectedEvent.dispatch(view.responseOf("comet"));
    expect(matched(view.state)).toEqual({ Sun: "comet" });
    expect(view.rows().Sun).toEqual({ response: "comet", answered: true, mark: null });

    // The row's own response is selected and paired; choosing it for Moon takes it from Sun.
    view.tap("Moon");
    expect(view.lists[1]).toMatchObject({ paired: [comet], selected: -1 });
    view.lists[1]!.popup.selectedEvent.dispatch(view.responseOf("comet"));
    expect(matched(view.state)).toEqual({ Moon: "comet" });
    expect(view.rows()).toMatchObject({ Sun: { response: null, answered: false }, Moon: { response: "comet", answered: true } });

    // A cancel changes nothing; choosing the row's own response again keeps the match.
    view.tap("Moon");
    expect(view.lists[2]).toMatchObject({ selected: comet });
    view.lists[2]!.popup.selectedEvent.dispatch(null);
    view.tap("Moon");
    view.lists[3]!.popup.selectedEvent.dispatch(view.responseOf("comet"));
    expect(matched(view.state)).toEqual({ Moon: "comet" });
    expect(view.lists.map((list) => list.popup.isOpen())).toEqual([false, false, false, false]);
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
    view.rowOf("Sun").displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(view.lists).toHaveLength(1);
  });

  test.each([
    { name: "graded, with correct answers: verdicts, and a wrong row shows its correct response", graded: true, showCorrect: true, marks: { Sun: "correct", Moon: "incorrect", Mars: "incorrect" }, popups: [{ chosen: "comet", correct: "satellite" }, { chosen: null, correct: "planet" }] },
    { name: "graded, without correct answers: no verdicts, no popups", graded: true, showCorrect: false, marks: { Sun: null, Moon: null, Mars: null }, popups: [] },
    { name: "survey, even with correct answers asked for: no verdicts", graded: false, showCorrect: true, marks: { Sun: null, Moon: null, Mars: null }, popups: [] },
  ])("review $name", ({ graded, showCorrect, marks, popups }) => {
    const { run, session } = arrangeQuestion({ ...MATCHING, graded });
    const state = session.contentState as MatchingContentState;
    const response = (text: string) => state.responses.find((choice) => plain(choice) === text)!;
    const premise = (text: string) => state.premises.find((choice) => plain(choice) === text)!;
    state.connect(premise("Sun"), response("star"));
    state.connect(premise("Moon"), response("comet"));
    session.submit();
    const view = matchingOf({ run, session }, { review: true, showCorrect, graded });
    expect(Object.fromEntries(Object.entries(view.rows()).map(([premise, row]) => [premise, row.mark]))).toEqual(marks);
    view.tap("Sun");
    view.tap("Moon");
    view.tap("Mars");
    expect(view.lists).toEqual([]);
    expect(view.answers).toEqual(popups);
    expect(view.requested).toHaveLength(popups.length);
    if (showCorrect && graded) expect(view.rowOf("Moon").responseCell.result.displayObject().textContent).toBe("Incorrect");
  });
});
