/*
 * Checks the states behind typed answers: type-in, numeric and essay. The tests set a response and
 * then read whether it is correct or initiated, both of which follow the current text. Change
 * counters confirm that setting a response tells the listeners. Two builders turn accepted texts
 * or conditions into graded states, so the tests differ just in their data.
 */
import { describe, expect, test } from "vitest";
import { SelectionRange } from "../../../framework/text/selection-range";
import { TypeInAnswer } from "../content/choice";
import { ChoiceList } from "../content/choice-list";
import { NumericAnswers, type NumericAnswerCondition } from "../content/slide-contents";
import { TextStyle } from "../../../framework/text-format/text-style";
import { EssayContentState } from "./essay-content-state";
import { NumericContentState } from "./numeric-content-state";
import { TypeInContentState } from "./type-in-content-state";

function typeIn(accepted: string[], caseSensitive: boolean): TypeInContentState {
  const answers = new ChoiceList<TypeInAnswer>(() => new TextStyle());
  for (const text of accepted) answers.addChoice(new TypeInAnswer(text));
  return new TypeInContentState({ answers, caseSensitive, graded: true });
}

/**
 * Takes several conditions because an answer is right as soon as one of them accepts it.
 */
function numeric(...conditions: NumericAnswerCondition[]): NumericContentState {
  const answers = new NumericAnswers();
  for (const condition of conditions) answers.add(condition);
  return new NumericContentState({ answers, graded: true });
}

const between = (leftOperand: number, rightOperand: number): NumericAnswerCondition => ({ kind: "between", leftOperand, rightOperand });
const comparison = (comparisonOperation: string, operand: number): NumericAnswerCondition => ({ kind: "comparison", comparisonOperation, operand });

describe("TypeInContentState", () => {
  test("an edit the view asks for is applied at once and fires one changed event; the answer is initiated once it has text", () => {
    const state = typeIn(["Paris"], false);
    let changes = 0;
    // The handler is added before the edit, so the count covers that edit alone.
    state.changedEvent.addHandler(() => changes++);
    expect(state.initiated).toBe(false);
    // The returned action is already executed: the state runs it while the update is being
    // requested. The test applies nothing itself.
    const action = state.response.update("paris", new SelectionRange(5));
    expect({ executed: action.isExecuted(), text: state.response.text(), changes, initiated: state.initiated }).toEqual({
      executed: true,
      text: "paris",
      changes: 1,
      initiated: true,
    });
  });

  // Normalizing drops outer spaces, the no-break space included, and folds runs of inner spaces
  // into one, so "la   ville lumière" matches. Letter case is folded too, but just when the
  // question isn't case sensitive.
  test.each([
    { case: "case and outer spaces differ, not case sensitive", response: "  pARIS ", caseSensitive: false, correct: true },
    { case: "case and outer spaces differ, case sensitive", response: "  pARIS ", caseSensitive: true, correct: false },
    { case: "outer spaces differ, case sensitive", response: " Paris\u00a0", caseSensitive: true, correct: true },
    { case: "the second accepted answer, spaced inside", response: "la   ville lumière", caseSensitive: false, correct: true },
    { case: "another word", response: "Lyon", caseSensitive: false, correct: false },
  ])("$case", ({ response, caseSensitive, correct }) => {
    const state = typeIn(["Paris", "La ville lumière"], caseSensitive);
    state.response.update(response, new SelectionRange(0));
    expect(state.correct).toBe(correct);
  });
});

describe("NumericContentState", () => {
  // Both bounds belong to the range and may come in either order: with 10 and 5, the responses 5
  // and 10 pass while 4.99 and 10.01 fail. A leading number is enough, so "10 apples" counts as
  // 10, but an empty text has no number and is wrong.
  test.each([
    { response: "5", correct: true },
    { response: "7.5", correct: true },
    { response: "10", correct: true },
    { response: "10 apples", correct: true },
    { response: "4.99", correct: false },
    { response: "10.01", correct: false },
    { response: "abc", correct: false },
    { response: "", correct: false },
  ])("between 10 and 5: $response is correct: $correct", ({ response, correct }) => {
    const state = numeric(between(10, 5));
    state.setResponse(response);
    expect(state.correct).toBe(correct);
  });

  // A response without a number fails under every operator tested with one. That matters most for
  // notEqual, where "abc" does differ from 3 and must still be rejected.
  test.each([
    { operation: "equal", accepts: ["3", "3.0"], rejects: ["3.1", "x3"] },
    { operation: "notEqual", accepts: ["2", "-3"], rejects: ["3", "abc"] },
    { operation: "greaterThan", accepts: ["3.01"], rejects: ["3", "2"] },
    { operation: "greaterThanOrEqual", accepts: ["3", "4"], rejects: ["2.99"] },
    { operation: "lessThan", accepts: ["2.99", "-1"], rejects: ["3"] },
    { operation: "lessThanOrEqual", accepts: ["3"], rejects: ["3.01", "Infinity"] },
  ])("$operation 3", ({ operation, accepts, rejects }) => {
    const state = numeric(comparison(operation, 3));
    // One state serves all the responses: each is set and its verdict read before the next
    // replaces it.
    const verdicts = (responses: string[]) => responses.map((r) => (state.setResponse(r), state.correct));
    expect({ accepts: verdicts(accepts), rejects: verdicts(rejects) }).toEqual({ accepts: accepts.map(() => true), rejects: rejects.map(() => false) });
  });

  test("any accepting condition makes the answer correct; an unknown operator fails", () => {
    // 25 fails the first condition, being unequal to 1, and passes the second, as it lies between
    // 20 and 30.
    const state = numeric(comparison("equal", 1), between(20, 30));
    state.setResponse("25");
    expect(state.correct).toBe(true);
    const broken = numeric(comparison("approximately", 1));
    broken.setResponse("1");
    // The operator is looked up when the verdict is read, not when the condition is added or the
    // response set, so the getter is wrapped in a function for the matcher to catch the error.
    expect(() => broken.correct).toThrow("unknown comparison operator");
  });

  test("setting a response fires changed also when unchanged; it is initiated while it has text", () => {
    const state = numeric(between(1, 2));
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    state.setResponse("1");
    // The repeated text must count as well: "1", "1" and the empty text make three changes.
    state.setResponse("1");
    // Kept before the response is cleared, because the getter would answer false afterwards.
    const initiated = state.initiated;
    state.setResponse("");
    expect({ changes, initiated, after: state.initiated }).toEqual({ changes: 3, initiated: true, after: false });
  });
});

describe("EssayContentState", () => {
  test("setting the text fires changed also when unchanged; it is initiated while it has text", () => {
    const state = new EssayContentState();
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    const before = state.initiated;
    state.setText("My essay");
    state.setText("My essay");
    // Two calls with the same text give two changes, so listeners can't take the event as proof
    // that the text differs.
    expect({ before, changes, initiated: state.initiated, response: state.response }).toEqual({ before: false, changes: 2, initiated: true, response: "My essay" });
  });
});
