/*
 * Drives the phone's typed-answer views through the DOM. The view tests build a quiz from SLIDES,
 * make the view of one question and fire synthetic events at its INPUT or TEXTAREA. Results are
 * read at both ends, the element's value and the question's content state, because a filter or a
 * rejected number can make the two differ. For review, an answer is stored and submitted before
 * the view is made, since a text field takes its starting text once, when it is built. One group
 * calls numericConditionText directly, without a view.
 */
import { describe, expect, it, test } from "vitest";
import { MessageTable } from "../../../../../framework/message-table";
import type { NumericAnswerCondition } from "../../../../model/content/slide-contents";
import { EssayContentState } from "../../../../model/states/essay-content-state";
import { NumericContentState } from "../../../../model/states/numeric-content-state";
import { TypeInContentState } from "../../../../model/states/type-in-content-state";
import { QUIZ_MESSAGES } from "../../../../../../tools/course/quiz-messages";
import { phoneQuestionViewsPerTest, readPopup, type PopupReading } from "../phone-question-views.fixture";
import { numericConditionText } from "./numeric-condition-text";
import { ESSAY_HEIGHT } from "./mini-essay-field";
import { MiniEssayView, MiniNumericQuestionView, MiniSurveyNumericView, MiniSurveyShortAnswerView, MiniTypeInQuestionView } from "./text-entry-views";

const { quiz, keep } = phoneQuestionViewsPerTest();

/**
 * The accepted answers are listed in the order the popup expectations below rely on. "n1" accepts
 * anything its between condition from 1 to 3 takes, or 10. The slides with `graded: false` are
 * there for the survey views.
 */
const SLIDES = [
  { id: "t1", type: "TypeIn", answers: ["Paris", "Lutetia"] },
  { id: "t2", type: "TypeIn", answers: ["x"], graded: false },
  { id: "n1", type: "Numeric", conditions: [{ is: "between", from: 1, to: 3 }, { is: "equal", value: 10 }] },
  { id: "n2", type: "Numeric", conditions: [{ is: "equal", value: 1 }], graded: false },
  { id: "e1", type: "Essay" },
];

/**
 * Imitates an edit. Setting `value` from script fires no event, so the "input" event is sent by
 * hand; the caret goes to the end first because the field reads `selectionStart` when its filter
 * drops characters.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.setSelectionRange(text.length, text.length);
  input.dispatchEvent(new Event("input"));
}

const numericState = (view: MiniNumericQuestionView | MiniSurveyNumericView) => view.session.contentState as NumericContentState;

describe("numeric field", () => {
  // The shown and the stored text part ways in two rows: a decimal comma stays in the field but is
  // stored as a point, and "1.2.3" has only allowed characters, so the field keeps it, yet it is
  // no finite number and is stored as the empty text. In " 7 " the filter itself drops the spaces,
  // so they vanish from the field too.
  test.each([
    { typed: "12a", shown: "12", stored: "12" },
    { typed: "1,5", shown: "1,5", stored: "1.5" },
    { typed: "1,5a", shown: "1,5", stored: "1.5" },
    { typed: "-3.2", shown: "-3.2", stored: "-3.2" },
    { typed: "abc", shown: "", stored: "" },
    { typed: "1.2.3", shown: "1.2.3", stored: "" },
    { typed: " 7 ", shown: "7", stored: "7" },
  ])("typing $typed shows $shown and stores $stored", ({ typed, shown, stored }) => {
    const view = keep(new MiniNumericQuestionView(quiz(SLIDES).options("n1")));
    const input = view.field().input();
    type(input, typed);
    // Both values can be read right after the event: the handler puts the filtered text back into
    // the INPUT before it dispatches the change that stores the response.
    expect({ shown: input.value, stored: numericState(view).response }).toEqual({ shown, stored });
  });

  it("is a text field offering the decimal keypad, so that the filter sees a comma", () => {
    const input = keep(new MiniNumericQuestionView(quiz(SLIDES).options("n1"))).field().input();
    expect({ type: input.type, inputMode: input.inputMode, pattern: input.getAttribute("pattern") }).toEqual({ type: "text", inputMode: "decimal", pattern: null });
  });

  it("shows the stored answer", () => {
    const made = quiz(SLIDES);
    // Setting and submitting come before the view is made. The numeric view shows a stored
    // response just for an initiated session, and its field does not follow later changes of the
    // state.
    (made.question("n1").contentState as NumericContentState).setResponse("2.5");
    made.question("n1").submit();
    expect(keep(new MiniNumericQuestionView(made.options("n1", { review: true }))).field().input().value).toBe("2.5");
  });
});

describe("numericConditionText", () => {
  const messages = new MessageTable({ ...QUIZ_MESSAGES });
  // "roughly" is an operation without a text: the lookup throws and the function turns that into
  // the empty text.
  test.each<[NumericAnswerCondition, string]>([
    [{ kind: "comparison", comparisonOperation: "equal", operand: 4 }, "Equal to 4"],
    [{ kind: "comparison", comparisonOperation: "notEqual", operand: 4 }, "Not equal to 4"],
    [{ kind: "comparison", comparisonOperation: "greaterThan", operand: 4 }, "Greater than 4"],
    [{ kind: "comparison", comparisonOperation: "greaterThanOrEqual", operand: 4 }, "Greater than or equal to 4"],
    [{ kind: "comparison", comparisonOperation: "lessThan", operand: -1.5 }, "Less than -1.5"],
    [{ kind: "comparison", comparisonOperation: "lessThanOrEqual", operand: 0 }, "Less than or equal to 0"],
    [{ kind: "between", leftOperand: 1, rightOperand: 3 }, "Between 1 and 3"],
    [{ kind: "comparison", comparisonOperation: "roughly", operand: 4 }, ""],
  ])("%o reads %s", (condition, text) => {
    expect(numericConditionText(condition, messages)).toBe(text);
  });
});

describe("text entry views", () => {
  it("writes the typed text, trimmed, into a type-in answer; Enter gives the focus back", () => {
    const view = keep(new MiniTypeInQuestionView(quiz(SLIDES).options("t1")));
    // An element takes focus only while it is in the document, so without this step the focus
    // check at the end would pass without Enter having done anything.
    document.body.appendChild(view.displayObject());
    const input = view.field().input();
    input.focus();
    // A type-in field has no filter, so the spaces stay in the INPUT; the trimming happens on the
    // way out, in the dispatched text.
    type(input, "  Paris ");
    expect((view.session.contentState as TypeInContentState).response.text()).toBe("Paris");
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(document.activeElement).not.toBe(input);
  });

  it("names its field by the question text", () => {
    const view = keep(new MiniTypeInQuestionView(quiz(SLIDES).options("t1")));
    const id = view.field().input().getAttribute("aria-labelledby");
    // The lookup runs inside the view, so the labelling element has to be part of it. A missing
    // attribute leaves `id` null, which fails the comparison with true.
    expect(id && view.displayObject().querySelector(`#${id}`)?.classList.contains("text")).toBe(true);
  });

  // The constructors are typed as taking `never` so that one table can hold all five views; the
  // matching cast is at the call.
  test.each([
    { name: "graded type-in", make: (o: never) => new MiniTypeInQuestionView(o), id: "t1", classes: "visualizer graded" },
    { name: "survey short answer", make: (o: never) => new MiniSurveyShortAnswerView(o), id: "t2", classes: "visualizer survey" },
    { name: "graded numeric", make: (o: never) => new MiniNumericQuestionView(o), id: "n1", classes: "visualizer graded" },
    { name: "survey numeric", make: (o: never) => new MiniSurveyNumericView(o), id: "n2", classes: "visualizer survey" },
    { name: "essay", make: (o: never) => new MiniEssayView(o), id: "e1", classes: "visualizer survey" },
  ])("$name carries $classes", ({ make, id, classes }) => {
    const view = keep(make(quiz(SLIDES).options(id) as never));
    // The whole `className` is compared, so an extra class or another order fails as well.
    expect(view.displayObject().className).toBe(classes + " notanswered");
  });

  it("a survey view made in review writes nothing", () => {
    const made = quiz(SLIDES);
    const session = made.question("t2");
    (session.contentState as TypeInContentState).response.setText("kept");
    session.submit();
    const view = keep(new MiniSurveyShortAnswerView(made.options("t2", { review: true })));
    // The INPUT's own value does become "changed" here; what must hold is that the session's
    // response does not follow it.
    type(view.field().input(), "changed");
    expect((session.contentState as TypeInContentState).response.text()).toBe("kept");
  });
});

describe("text entry review", () => {
  // The event has to bubble because the field listens for "pointerdown" on its area, not on the
  // INPUT, and it is cancelable because the handler of a disabled field calls `preventDefault`.
  const tap = (element: Element) => element.dispatchEvent(new Event("pointerdown", { bubbles: true, cancelable: true }));

  // Answers and submits a question, then opens its graded view in review and collects the popups
  // it asks for.
  function reviewed(id: "t1" | "n1", answer: string, showCorrect: boolean) {
    const made = quiz(SLIDES);
    const session = made.question(id);
    if (id === "t1") (session.contentState as TypeInContentState).response.setText(answer);
    else (session.contentState as NumericContentState).setResponse(answer);
    session.submit();
    const view = keep(id === "t1" ? new MiniTypeInQuestionView(made.options(id, { review: true, showCorrect })) : new MiniNumericQuestionView(made.options(id, { review: true, showCorrect })));
    const requests: PopupReading[] = [];
    // Each popup is turned into plain data as it arrives, because PopupRequests disposes of it
    // when the next one is requested. `void` discards the new length that `push` returns.
    view.popupRequestedEvent.addHandler((popup) => void requests.push(readPopup(popup)));
    return { view, requests };
  }

  // "paris" is marked right against "Paris", so case does not count. For numbers, 10 meets the
  // second condition, while 7 lies outside 1 to 3 and is not 10. `request: null` means the tap
  // asks for nothing: either the answer is right or correct answers are hidden. An empty answer
  // counts as incorrect and appears in the popup as the "Not answered" message.
  test.each([
    { name: "a right type-in, correct answers shown", id: "t1", answer: "paris", showCorrect: true, mark: "correct", request: null },
    { name: "a wrong type-in, correct answers shown", id: "t1", answer: "Rome", showCorrect: true, mark: "incorrect", request: { userAnswer: "Rome", correctTexts: ["Paris", "Lutetia"] } },
    { name: "a wrong type-in, correct answers hidden", id: "t1", answer: "Rome", showCorrect: false, mark: "incorrect", request: null },
    { name: "an unanswered type-in", id: "t1", answer: "", showCorrect: true, mark: "incorrect", request: { userAnswer: "Not answered", correctTexts: ["Paris", "Lutetia"] } },
    { name: "a right number", id: "n1", answer: "10", showCorrect: true, mark: "correct", request: null },
    { name: "a wrong number", id: "n1", answer: "7", showCorrect: true, mark: "incorrect", request: { userAnswer: "7", correctTexts: ["Between 1 and 3", "Equal to 10"] } },
    { name: "no number", id: "n1", answer: "", showCorrect: true, mark: "incorrect", request: { userAnswer: "Not answered", correctTexts: ["Between 1 and 3", "Equal to 10"] } },
  ] as const)("$name: marked $mark", ({ id, answer, showCorrect, mark, request }) => {
    const { view, requests } = reviewed(id, answer, showCorrect);
    const area = view.field();
    tap(area.input());
    // One object is compared so that a failure shows the marks, the disabled state and the
    // requests together. The mark is checked as text too, since it is what a screen reader can
    // read.
    expect({
      correct: area.hasClass("correct"),
      incorrect: area.hasClass("incorrect"),
      disabled: area.hasClass("disabled") && area.input().readOnly,
      markText: area.displayObject().querySelector(".review_mark")?.textContent,
      requests,
    }).toEqual({
      correct: mark === "correct",
      incorrect: mark === "incorrect",
      disabled: true,
      markText: mark === "correct" ? "Correct" : "Incorrect",
      requests: request ? [{ kind: "correctAnswer", ...request }] : [],
    });
  });

  it("Enter on the field in review asks as a tap does, and the text stays as it was", () => {
    const { view, requests } = reviewed("t1", "Rome", true);
    const input = view.field().input();
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
    // A graded view stays subscribed to its field in review, so "Rome" survives because a disabled
    // field ignores the "input" event before dispatching anything.
    type(input, "Paris");
    expect({ requests: requests.length, stored: (view.session.contentState as TypeInContentState).response.text() }).toEqual({ requests: 1, stored: "Rome" });
  });
});

describe("essay", () => {
  it("follows its state both ways and is 120 px high while answering", () => {
    const view = keep(new MiniEssayView(quiz(SLIDES).options("e1")));
    const state = view.session.contentState as EssayContentState;
    const textarea = view.essayField().textarea();
    textarea.value = "My view";
    textarea.dispatchEvent(new Event("input"));
    // Taken now, because the next line replaces the state's text and would hide whether the typed
    // one ever arrived.
    const typed = state.text;
    state.setText("Changed elsewhere");
    expect({ typed, shown: textarea.value, height: textarea.style.height }).toEqual({ typed: "My view", shown: "Changed elsewhere", height: ESSAY_HEIGHT + "px" });
  });

  it("grows to its text in review", () => {
    const made = quiz(SLIDES);
    (made.question("e1").contentState as EssayContentState).setText("long ".repeat(100));
    made.question("e1").submit();
    const view = keep(new MiniEssayView(made.options("e1", { review: true })));
    const textarea = view.essayField().textarea();
    // Fixes the measured text height at a known number, which an own property on the element does
    // by hiding the inherited getter.
    Object.defineProperty(textarea, "scrollHeight", { value: 300 });
    // The field was already sized while it was being built, before the height above was set, so it
    // has to measure again. The expected 300px is the 300 of `scrollHeight` plus a vertical
    // padding of 0.
    view.essayField().refresh();
    expect({ review: view.essayField().hasClass("review"), height: textarea.style.height, readOnly: textarea.readOnly }).toEqual({ review: true, height: "300px", readOnly: true });
  });
});
