/*
 * Exercises the typed-answer views against real state objects and DOM fields, from the numeric
 * filter and condition texts to review, editing, focus and the essay area. The builder helpers
 * create a state, a view and a fake parent, attach the view and return all three, so a test can
 * act on the field and then check the state or the parent's submit count. Typing is simulated by
 * setting the field's value and caret and dispatching an input event. The environment flags are
 * global to the module, so they are cleared after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../framework/environment/environment-flags";
import { TextStyle } from "../../../../framework/text-format/text-style";
import { TypeInAnswer } from "../../../model/content/choice";
import { ChoiceList } from "../../../model/content/choice-list";
import { NumericAnswers, type NumericAnswerCondition } from "../../../model/content/slide-contents";
import { EssayContentState } from "../../../model/states/essay-content-state";
import { NumericContentState } from "../../../model/states/numeric-content-state";
import { TypeInContentState } from "../../../model/states/type-in-content-state";
import type { SlideViewMode } from "../../content/question-content-view";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { FakeQuestionParent, pressKey, questionMessages } from "../choice-text-views.fixture";
import { EssayQuestionView } from "./essay-question-view";
import { describeNumericCondition, describeNumericConditions } from "./numeric-condition-texts";
import { NumericQuestionView, TypeInQuestionView } from "./text-question-views";

/**
 * Hands back its argument, so an object can be registered in the expression that creates it.
 */
const keep = disposedAfterEachTest();
const TOUCH_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

// Touch flags left set would turn later numeric fields into number inputs and keep the desktop
// fields from taking focus.
afterEach(() => setEnvironmentFlags(null));

/**
 * The size and name reappear in expectations: 20 becomes the font size "20px" and the name becomes
 * the field's aria-label.
 */
function common(mode: SlideViewMode) {
  const parent = keep(new FakeQuestionParent());
  return { parent, viewMode: mode, textFormat: { size: 20 }, messages: keep(questionMessages()), popupContainer: document.body, name: "Which planet is red?" };
}

/**
 * Accepted texts become choices in the given order. The response goes in raw, with its spaces and
 * markup, so the tests can see where it gets trimmed.
 */
function typeInView(accepted: string[], response: string, mode: SlideViewMode = "normal", graded = true) {
  const answers = keep(new ChoiceList<TypeInAnswer>(() => new TextStyle()));
  for (const text of accepted) answers.addChoice(new TypeInAnswer(text));
  // Case is ignored here, which is why the review test can expect "mars" to be correct for the
  // accepted "Mars".
  const state = keep(new TypeInContentState({ answers, caseSensitive: false, graded, response }));
  const options = common(mode);
  const view = keep(new TypeInQuestionView({ ...options, state }));
  // Attaching comes before any focus check, because focus() has no effect on an element outside
  // the page.
  options.parent.addChild(view);
  return { view, state, parent: options.parent };
}

/**
 * The state stores its response as a plain string, unlike the type-in state, whose response is an
 * editable text object.
 */
function numericView(conditions: NumericAnswerCondition[], response = "", mode: SlideViewMode = "normal") {
  const answers = keep(new NumericAnswers());
  for (const condition of conditions) answers.add(condition);
  const state = keep(new NumericContentState({ answers, graded: true, response }));
  const options = common(mode);
  const view = keep(new NumericQuestionView({ ...options, state }));
  options.parent.addChild(view);
  return { view, state, parent: options.parent };
}

/**
 * Looks up the current answer view on each call, since a mode change replaces it; call it again
 * afterwards instead of keeping the old element. In review with correct answers of a graded
 * question the element is a DIV despite the cast.
 */
const fieldOf = (view: TypeInQuestionView | NumericQuestionView): HTMLInputElement => view.answerView().fieldComponent().displayObject() as HTMLInputElement;

/** Types the text as the browser would report it: the new value with the caret after the typed part. */
function type(field: HTMLInputElement, value: string, caret = value.length): void {
  // The order matters: assigning the value moves the caret, so the caret is set second, and the
  // event comes last so that listeners see both. Assigning a value fires no input event by itself.
  // Use this with text fields only, as setSelectionRange throws on an input of type "number".
  field.value = value;
  field.setSelectionRange(caret, caret);
  field.dispatchEvent(new Event("input"));
}

describe("NumericAnswerView filter", () => {
  // "1,5" has nothing to reject, so the edit is executed as it is, while "1,5a" takes the path
  // that replaces the text and selection. Both have to end with the comma in the field and a point
  // in the state.
  test.each([
    { typed: "12a", field: "12", response: "12" },
    { typed: "1,5", field: "1,5", response: "1.5" },
    { typed: "1,5a", field: "1,5", response: "1.5" },
    { typed: "-3.2", field: "-3.2", response: "-3.2" },
  ])("typing $typed shows $field and stores $response", ({ typed, field, response }) => {
    // The filter never looks at the condition; it only gives the question an accepted answer.
    const { view, state } = numericView([{ kind: "between", leftOperand: 1, rightOperand: 2 }]);
    type(fieldOf(view), typed);
    expect({ field: fieldOf(view).value, response: state.response }).toEqual({ field, response });
  });

  // The caret after "1x" is offset 2 of the typed text. Filtering that prefix leaves "1", so the
  // caret belongs at offset 1, between the two digits, and not at the end of "12".
  test("a rejected letter typed inside the number leaves the caret where it was typed", () => {
    const { view } = numericView([{ kind: "between", leftOperand: 1, rightOperand: 2 }], "12");
    const field = fieldOf(view);
    type(field, "1x2", 2);
    expect({ value: field.value, caret: field.selectionStart }).toEqual({ value: "12", caret: 1 });
  });
});

describe("numeric condition texts", () => {
  test("each operator has its text with %ONE% and %TWO% filled, in the question's order", () => {
    // The operands 10 and 5 are in falling order on purpose: the text must name them as given,
    // without sorting them. The six comparisons share the operand 2.5, so only the operator's
    // wording differs between them.
    const conditions: NumericAnswerCondition[] = [
      { kind: "between", leftOperand: 10, rightOperand: 5 },
      ...["equal", "notEqual", "greaterThan", "greaterThanOrEqual", "lessThan", "lessThanOrEqual"].map((comparisonOperation) => ({ kind: "comparison" as const, comparisonOperation, operand: 2.5 })),
    ];
    const answers = keep(new NumericAnswers());
    for (const condition of conditions) answers.add(condition);
    expect(describeNumericConditions(answers, keep(questionMessages()))).toEqual([
      "Between 10 and 5",
      "Equal to 2.5",
      "Not equal to 2.5",
      "Greater than 2.5",
      "Greater than or equal to 2.5",
      "Less than 2.5",
      "Less than or equal to 2.5",
    ]);
  });

  // "toString" exists on every plain object through its prototype. A bare lookup would return a
  // truthy function and get past the missing-text check, so this row guards the own-property test.
  // The "range" row reaches the default branch of the switch instead.
  test.each([
    { name: "an unexpected operator", condition: { kind: "comparison", comparisonOperation: "approximately", operand: 1 }, error: "invalid comparison operator" },
    { name: "an inherited name is no operator", condition: { kind: "comparison", comparisonOperation: "toString", operand: 1 }, error: "invalid comparison operator" },
    { name: "a condition of another kind", condition: { kind: "range", from: 1 }, error: "invalid numeric answer condition" },
  ])("$name fails with $error", ({ condition, error }) => {
    // The double cast is needed because the condition type does not admit these rows. The call
    // sits in an arrow function so that toThrow can catch its error.
    expect(() => describeNumericCondition(condition as unknown as NumericAnswerCondition, keep(questionMessages()))).toThrow(error);
  });
});

describe("TypeInQuestionView and NumericQuestionView", () => {
  test("a wrong answer in review with correct answers is static text with the hint icon and a tooltip of every accepted answer, trimmed and as text", () => {
    // Both the accepted texts and the response carry outer spaces and tags, to show which places
    // trim and that none of them parses markup.
    const { view } = typeInView(["  Mars ", "<b>the red planet</b>"], "  Venus<i>!</i> ", "reviewWithCorrectAnswers");
    const root = view.displayObject();
    const field = fieldOf(view);
    expect({ tag: field.tagName, text: field.textContent, classes: field.className }).toEqual({
      tag: "DIV",
      text: "Venus<i>!</i>",
      classes: "text-answer-container__type-in text-answer-container__type-in_incorrect",
    });
    // Field and container each get the modifier.
    expect(root.querySelector(".text-answer-container")!.className).toBe("text-answer-container text-answer-container_incorrect");
    expect(root.querySelector(".text-answer-container__tooltip-icon")).not.toBeNull();
    const tooltip = view.answerView().tooltipComponent()!.displayObject();
    // The prefix selector collects the tooltip's parts in document order, so this checks their
    // sequence too. The learner's answer keeps its outer spaces here although the field trims
    // them, while the accepted answers are trimmed.
    expect([...tooltip.querySelectorAll("[class^=correct-answers-tooltip__]")].map((part) => [part.className.replace("correct-answers-tooltip__", ""), part.textContent])).toEqual([
      ["label", "Your answer:"],
      ["user-answer", "  Venus<i>!</i> "],
      ["label", "Correct answers:"],
      ["correct-answer", "Mars"],
      ["correct-answer", "<b>the red planet</b>"],
    ]);
    // The tags must survive as visible characters; a b or i element would mean that the text had
    // been inserted as HTML.
    expect(tooltip.querySelector("b, i")).toBeNull();
  });

  // Static text needs both a graded question and the mode with correct answers. The second row
  // lacks the mode and the third the grading, so both keep an INPUT.
  test.each([
    { name: "a correct answer reviewed is marked correct, without icon", response: "mars", mode: "reviewWithCorrectAnswers", graded: true, tag: "DIV", modifier: "text-answer-container__type-in_correct", icon: false },
    { name: "review without correct answers keeps the editable field unmarked", response: "Venus", mode: "reviewWithoutCorrectAnswers", graded: true, tag: "INPUT", modifier: null, icon: false },
    { name: "a survey reviewed keeps the editable field unmarked", response: "Venus", mode: "reviewWithCorrectAnswers", graded: false, tag: "INPUT", modifier: null, icon: false },
  ] as const)("$name", ({ response, mode, graded, tag, modifier, icon }) => {
    const { view } = typeInView(["Mars"], response, mode, graded);
    const field = fieldOf(view);
    // The suffix "correct" also ends "incorrect", so either mark would be found; null stands for a
    // field with neither.
    expect({ tag: field.tagName, marked: [...field.classList].find((c) => c.endsWith("correct")) ?? null, icon: !!view.displayObject().querySelector(".text-answer-container__tooltip-icon") }).toEqual({ tag, marked: modifier, icon });
  });

  test("a mode change builds the answer view again with the area's enabled state; the first one is gone", () => {
    const { view } = typeInView(["Mars"], "Venus");
    const first = view.answerView();
    // Disabled before the mode change, so that the disabled attribute found later can only come
    // from the state copied to the new view.
    view.setEnabled(false);
    view.setViewMode("reviewWithCorrectAnswers");
    // A count of one container shows that the old view left the page when the new one was added.
    expect({ disposed: first.isDisposed(), inPage: first.displayObject().isConnected, disabled: fieldOf(view).hasAttribute("disabled"), fields: view.displayObject().querySelectorAll(".text-answer-container").length }).toEqual({
      disposed: true,
      inPage: false,
      disabled: true,
      fields: 1,
    });
  });

  // Each row holds a function, so its view is built while the test runs and not while the table is
  // being collected. The typed "4" suits both kinds because the numeric filter leaves it
  // unchanged.
  test.each([
    { name: "type-in", make: () => typeInView(["Mars"], "") },
    { name: "numeric", make: () => numericView([{ kind: "comparison", comparisonOperation: "equal", operand: 4 }]) },
  ])("$name: typing edits the answer, the field is named by the question, and Enter asks for the submit", ({ make }) => {
    const { view, parent, state } = make();
    const field = fieldOf(view);
    type(field, "4");
    const response = state instanceof TypeInContentState ? state.response.text() : state.response;
    expect({ response, label: field.getAttribute("aria-label"), fontSize: field.style.fontSize }).toEqual({ response: "4", label: "Which planet is red?", fontSize: "20px" });
    // The field cancels the key's default action before it asks the parent to submit, and one key
    // press must give exactly one request.
    expect(pressKey(field, "Enter").defaultPrevented).toBe(true);
    expect(parent.submits).toBe(1);
  });

  test("on a touch device the field takes no focus when the slide becomes active; elsewhere it does", () => {
    const desktop = typeInView(["Mars"], "");
    desktop.view.activateContent();
    expect(document.activeElement).toBe(fieldOf(desktop.view));
    // Blurs the desktop field first, so the touch half does not start with a field focused.
    desktop.view.deactivateContent();
    // The flags are read both when the field is built and when it is activated, so they have to be
    // set before the touch view is created.
    setEnvironmentFlags(new EnvironmentFlags(TOUCH_UA, "https://example.test/"));
    const touch = numericView([{ kind: "comparison", comparisonOperation: "equal", operand: 4 }]);
    touch.view.activateContent();
    expect({ focused: document.activeElement === fieldOf(touch.view), type: fieldOf(touch.view).type }).toEqual({ focused: false, type: "number" });
  });
});

describe("EssayQuestionView", () => {
  // The rows lie on either side of a least height of 100 px: 60 is raised to 100, while 300 is
  // kept. The width of 400 comes back unchanged in both.
  test.each([
    { offered: 60, measured: 100 },
    { offered: 300, measured: 300 },
  ])("offered $offered px of height it measures $measured px", ({ offered, measured }) => {
    const parent = keep(new FakeQuestionParent());
    const state = keep(new EssayContentState());
    const view = keep(new EssayQuestionView({ parent, state, textFormat: { size: 16 } }));
    expect(view.measure(400, offered)).toEqual({ width: 400, height: measured });
  });

  test("every keystroke goes into the answer state; the area starts with the saved text and is named by the question", () => {
    const parent = keep(new FakeQuestionParent());
    const state = keep(new EssayContentState("Saved words"));
    const view = keep(new EssayQuestionView({ parent, state, textFormat: { size: 16 }, name: "Describe Mars" }));
    parent.addChild(view);
    const area = view.editor.textArea();
    expect({ value: area.value, label: area.getAttribute("aria-label"), className: area.className }).toEqual({ value: "Saved words", label: "Describe Mars", className: "essay-container__text-input" });
    // The assignment alone would go unnoticed by the view; the dispatched input event is what
    // carries the text into the state.
    area.value = "Saved words and more";
    area.dispatchEvent(new Event("input"));
    expect(state.text).toBe("Saved words and more");
  });
});
