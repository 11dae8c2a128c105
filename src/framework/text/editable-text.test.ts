/*
 * Checks the request-and-execute cycle of text editing, first on the model alone, then through a
 * real input element in the document. An edit goes from `update` to the `updateRequestEvent`
 * handlers as an action, and the model changes when a handler, or the test itself, executes that
 * action. The field tests send DOM events to the element and compare its value and caret with the
 * model's. They also watch which arrow keys bubble up to the body, which stands in for the player
 * around the field.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFailureReporter } from "../assert";
import { arrowStaysInField, BoundTextInput } from "./bound-text-input";
import { EditableText, type TextEditAction } from "./editable-text";
import { SelectionRange } from "./selection-range";

// `setup` appends its input to the one document all tests share, so the body is emptied to keep
// elements and focus from carrying over.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * `setFailureReporter` hands back the reporter it replaces, and `restore` puts that one in again.
 * Call `restore` in a `finally`: otherwise a failing expectation would leave later tests reporting
 * into this array.
 */
function collectFailures(): { failures: string[]; restore: () => void } {
  const failures: string[] = [];
  const previous = setFailureReporter((m) => failures.push(m));
  return { failures, restore: () => setFailureReporter(previous) };
}

describe("EditableText", () => {
  it("starts with the caret at the end; update only requests, and execute applies text then selection", () => {
    const model = new EditableText("Hello");
    expect(model.selection()).toMatchObject({ start: 5, end: 5 });
    const seen: string[] = [];
    model.textChangedEvent().addHandler(() => seen.push("text " + model.text()));
    model.selectionChangedEvent().addHandler(() => seen.push(`selection ${model.selection().start}-${model.selection().end}`));
    // The handler only stores the action, so between `update` and `execute` the model must still
    // hold "Hello".
    let requested: TextEditAction | null = null;
    model.updateRequestEvent().addHandler((action) => (requested = action));
    model.update("Hello!", new SelectionRange(6));
    expect(model.text()).toBe("Hello");
    // `update` stores the action as pending before it dispatches, so the handler and
    // `pendingAction` see the same object.
    expect(model.pendingAction()).toBe(requested);
    requested!.execute();
    // Each setter dispatches only on a real change: the text differs and the caret moves from 5 to
    // 6, hence one entry each. Text comes first, so a selection handler already reads the new
    // text.
    expect(seen).toEqual(["text Hello!", "selection 6-6"]);
  });

  // Start and end are clamped separately to 0..4, the length of "abcd": 3-40 becomes 3-4, while
  // 9-12 has both ends cut to 4 and collapses.
  it.each([
    { name: "beyond the text: kept at its end", range: new SelectionRange(3, 40), start: 3, end: 4 },
    { name: "inside the text: unchanged", range: new SelectionRange(1, 2), start: 1, end: 2 },
    { name: "wholly beyond: collapsed at the end", range: new SelectionRange(9, 12), start: 4, end: 4 },
  ])("update clamps a range $name", ({ range, start, end }) => {
    // The model is empty here, so these results also show that the limit is the length of the
    // requested text, not of the current one, which would turn every range into 0-0.
    const action = new EditableText().update("abcd", range);
    expect(action.selection).toMatchObject({ start, end });
  });

  it('a second execute reports "Action is already executed" and changes nothing', () => {
    const model = new EditableText("a");
    const first = model.update("ab", new SelectionRange(2));
    const { failures, restore } = collectFailures();
    try {
      first.execute();
      // A different text between the two calls makes a repeated application visible: without the
      // executed check the second call would put "ab" back.
      model.setText("changed");
      first.execute();
    } finally {
      restore();
    }
    expect(failures).toEqual(["Action is already executed"]);
    expect(model.text()).toBe("changed");
  });
});

describe("arrowStaysInField", () => {
  const text = "abc";
  it.each([
    { name: "Right before the end stays", key: 39, caret: 2, stays: true },
    { name: "Right at the end reaches the player", key: 39, caret: 3, stays: false },
    { name: "Left after the start stays", key: 37, caret: 1, stays: true },
    { name: "Left at the start reaches the player", key: 37, caret: 0, stays: false },
    { name: "Delete always stays", key: 46, caret: 3, stays: true },
    { name: "Up is not the field's", key: 38, caret: 1, stays: false },
  ])("$name", ({ key, caret, stays }) => {
    expect(arrowStaysInField(key, new SelectionRange(caret), text.length)).toBe(stays);
  });

  // For Right the end of the selection decides, not its start: 0-3 in a text of length 3 lets the
  // key out, 0-2 keeps it.
  it("a selection reaching the end lets Right through; one ending before it does not", () => {
    expect(arrowStaysInField(39, new SelectionRange(0, 3), 3)).toBe(false);
    expect(arrowStaysInField(39, new SelectionRange(0, 2), 3)).toBe(true);
  });
});

describe("BoundTextInput", () => {
  // `owner` picks what the model's owner does with a request: execute it at once, or ignore it,
  // which leaves the action pending.
  function setup(owner: "executes" | "refuses") {
    const model = new EditableText("Hi");
    const input = new BoundTextInput("answer");
    document.body.appendChild(input.displayObject());
    input.bind(model);
    model.updateRequestEvent().addHandler((action) => owner === "executes" && action.execute());
    const element = input.displayObject() as unknown as HTMLInputElement;
    // Imitates the browser's order: value and caret are already new when "input" fires. Setting
    // `value` from script fires no event, so it is dispatched by hand.
    const type = (value: string, caret: number) => {
      element.value = value;
      element.setSelectionRange(caret, caret);
      element.dispatchEvent(new Event("input", { bubbles: true }));
    };
    // Records the key codes that get past the field. The events need `bubbles: true`, since a
    // scripted event does not bubble by default and the list would stay empty whatever the field
    // did.
    const playerKeys: number[] = [];
    document.body.addEventListener("keydown", (e) => playerKeys.push(e.keyCode));
    const key = (keyCode: number) => element.dispatchEvent(new KeyboardEvent("keydown", { keyCode, bubbles: true } as KeyboardEventInit));
    return { model, input, element, type, key, playerKeys };
  }

  it("shows the model; typing changes it only through the executed request, which also sets the caret", () => {
    const { model, element, type } = setup("executes");
    expect(element.value).toBe("Hi");
    type("Hi!", 3);
    expect({ modelText: model.text(), modelSelectionStart: model.selection().start, elementValue: element.value, elementSelectionStart: element.selectionStart }).toMatchObject({ modelText: "Hi!", modelSelectionStart: 3, elementValue: "Hi!", elementSelectionStart: 3 });
  });

  it("an edit the owner refuses leaves the model and the field as they were", () => {
    const { model, element, type } = setup("refuses");
    // `type` has already put "Hi!" into the element, so finding "Hi" afterwards means the field
    // was written back from the model.
    type("Hi!", 3);
    expect({ modelText: model.text(), elementValue: element.value }).toMatchObject({ modelText: "Hi", elementValue: "Hi" });
  });

  it("with the caret at the end Right reaches the player; one earlier it does not", () => {
    const { element, key, playerKeys } = setup("executes");
    element.setSelectionRange(2, 2);
    key(39);
    // At caret 1 of "Hi" there is a character on both sides, so Right and Left both stay in the
    // field and only the first Right is recorded.
    element.setSelectionRange(1, 1);
    key(39);
    key(37);
    expect(playerKeys).toEqual([39]);
  });

  it("activate focuses with the caret clamped to the text, and keyup and blur keep the model in step", () => {
    const { model, input, element } = setup("refuses");
    // 99 is far beyond the two characters of "Hi", so both carets must end at 2.
    input.activate(true, 99);
    expect(document.activeElement).toBe(element);
    expect({ modelStart: model.selection().start, elementStart: element.selectionStart }).toEqual({ modelStart: 2, elementStart: 2 });
    element.setSelectionRange(0, 1);
    // The owner ignores this request, so it stays pending until the keyup, which must both forget
    // it and copy the element's selection 0-1 into the model.
    model.update("x", new SelectionRange(1));
    element.dispatchEvent(new KeyboardEvent("keyup", { keyCode: 37 } as KeyboardEventInit));
    expect({ start: model.selection().start, end: model.selection().end, pendingAction: model.pendingAction() }).toMatchObject({ start: 0, end: 1, pendingAction: null });
    input.activate(false);
    expect(document.activeElement).not.toBe(element);
  });
});
