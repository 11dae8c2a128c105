/*
 * Tests the text field and the two checkable inputs through their real INPUT elements, with
 * synthetic events standing in for the user. For the text field the main concern is which keys get
 * past it to the document, and that depends on whether it has the focus. The checkable inputs are
 * tested for keeping the checked property and "aria-checked" equal, whichever side the change
 * comes from.
 */
import { describe, expect, it, vi } from "vitest";
import { TextInput } from "./text-input";
import { CheckBox, RadioButton } from "./checkable-inputs";

/**
 * Puts the component into the page, since a detached element cannot take the focus and its events
 * do not reach the document. The caller has to remove it again.
 */
function attached<T extends { displayObject(): Element }>(component: T): T {
  document.body.appendChild(component.displayObject());
  return component;
}

describe("TextInput", () => {
  it("an INPUT with its placeholder, and focus, blur, input and change events", () => {
    const t = attached(new TextInput({ block: "search-input", prompt: "Search" }));
    const log: string[] = [];
    // Reading focused() inside the handlers pins an order: the field updates its focus flag before
    // it dispatches, so a focus handler sees true and a blur handler false.
    t.focusEvent().addHandler(() => log.push("focus " + t.focused()));
    t.blurEvent().addHandler(() => log.push("blur " + t.focused()));
    t.inputEvent().addHandler(() => log.push("input"));
    t.changeEvent().addHandler(() => log.push("change"));
    expect(t.getAttribute("placeholder")).toBe("Search");
    t.focus();
    t.input().dispatchEvent(new Event("input"));
    t.input().dispatchEvent(new Event("change"));
    t.input().blur();
    expect(log).toEqual(["focus true", "input", "change", "blur false"]);
    t.displayObject().remove();
  });

  it("setValue with the current value leaves the selection untouched", () => {
    const t = attached(new TextInput());
    t.setValue("hello");
    t.input().setSelectionRange(1, 3);
    // An equal value must not be written, because assigning to an input's value can move the
    // caret. The later write of "world" shows that a different value still gets through.
    t.setValue("hello");
    expect({ selectionStart: t.input().selectionStart, selectionEnd: t.input().selectionEnd }).toMatchObject({ selectionStart: 1, selectionEnd: 3 });
    t.setValue("world");
    expect(t.value()).toBe("world");
    t.displayObject().remove();
  });

  // Rows without keepFocusOnEnter pass undefined, which the constructor turns into false, so the
  // plain Enter row shows the default of leaving the field.
  it.each([
    { key: "Delete", reachesPage: false, blurs: false },
    { key: "Enter", reachesPage: false, blurs: true },
    { key: "a", reachesPage: true, blurs: false },
    { key: "Enter", keepFocusOnEnter: true, reachesPage: false, blurs: false },
  ])("$key in a focused input (keeping the focus on Enter: $keepFocusOnEnter): reaches the page $reachesPage, blurs $blurs", ({ key, keepFocusOnEnter, reachesPage, blurs }) => {
    const t = attached(new TextInput({ keepFocusOnEnter }));
    const shortcuts = vi.fn();
    document.addEventListener("keydown", shortcuts);
    // The key handler returns at once while the field lacks the focus, so without this call Delete
    // and Enter would reach the document too.
    t.focus();
    t.input().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    expect(shortcuts).toHaveBeenCalledTimes(reachesPage ? 1 : 0);
    // The blur runs its listener synchronously, so the flag is already up to date here.
    expect(t.focused()).toBe(!blurs);
    document.removeEventListener("keydown", shortcuts);
    t.displayObject().remove();
  });

  it("keys of an unfocused input pass through", () => {
    const t = attached(new TextInput());
    const shortcuts = vi.fn();
    document.addEventListener("keydown", shortcuts);
    // Delete is stopped in a focused field, so its arrival at the document shows that the focus
    // check comes before the key check.
    t.input().dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", bubbles: true }));
    expect(shortcuts).toHaveBeenCalledTimes(1);
    document.removeEventListener("keydown", shortcuts);
    t.displayObject().remove();
  });
});

describe("RadioButton and CheckBox", () => {
  it.each([
    { name: "radio", make: () => new RadioButton({ name: "answer", checked: true }), type: "radio" },
    { name: "checkbox", make: () => new CheckBox(), type: "checkbox" },
  ])("$name: type, checked property and aria-checked in step", ({ make, type }) => {
    const input = make();
    expect(input.input().type).toBe(type);
    input.setChecked(false);
    expect({ checked: input.checked(), ariaChecked: input.getAriaState("checked") }).toMatchObject({ checked: false, ariaChecked: "false" });
    const changes = vi.fn();
    input.changeEvent().addHandler(changes);
    // Setting the property from script fires no event, so the change event is dispatched by hand,
    // as a user's click would cause it. After it "aria-checked" must have caught up with the
    // property.
    input.input().checked = true;
    input.input().dispatchEvent(new Event("change"));
    expect(changes).toHaveBeenCalledTimes(1);
    expect(input.getAriaState("checked")).toBe("true");
  });

  it("the radio keeps its group name", () => {
    expect(new RadioButton({ name: "q1" }).input().name).toBe("q1");
  });

  it.each([
    { checked: true, prevented: true },
    { checked: false, prevented: false },
  ])("Space on a radio button checked $checked: default prevented $prevented", ({ checked, prevented }) => {
    const radio = new RadioButton({ checked });
    // The event has to be cancelable, otherwise defaultPrevented would stay false whatever the
    // handler did.
    const event = new KeyboardEvent("keydown", { key: " ", cancelable: true });
    radio.input().dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
  });
});
