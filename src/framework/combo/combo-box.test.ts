/*
 * Checks how a key press becomes a change in a combo box, at two levels. The first suite calls the
 * pure key table with plain state objects and compares the returned action. The second builds a
 * real TextComboBox in the document, sends it DOM events and reads back the label, ARIA
 * attributes, open state and number of change events. Both use the same option list, so the index
 * moves worked out in the table reappear in the component as "Small" going to "Large".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { placeAt, sizeFollowingStyle } from "../popups/popup-rects.fixture";
import { ItemListBox } from "../lists/item-list-box";
import { comboKeyAction } from "./combo-keys";
import { TextComboBox } from "./text-combo-box";

// No test here advances the clock, so every expectation must already hold when the triggering call
// returns.
beforeEach(() => {
  vi.useFakeTimers();
});

// The document outlives each test, so the combos that the helper appends to the body have to be
// taken out here.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * Only indexes 0 and 2 are enabled. The two disabled options cover both forms of `enabled`, a
 * plain boolean and a function, and "Huge" at the end leaves Down from index 2 with nowhere to go.
 */
const options = ["Small", { text: "Medium", enabled: false }, "Large", { text: "Huge", enabled: () => false }];

describe("comboKeyAction", () => {
  // Each row overrides only the fields it names, so a row without `open` runs against a closed
  // combo with "Small" selected.
  const state = { altKey: false, open: false, selectedIndex: 0, options };
  // With no selection the search starts just outside index 0: Down starts at -1 and steps by 1, Up
  // starts at 1 and steps by -1, and both land on 0.
  it.each([
    { name: "Enter toggles", keyCode: 13, action: { kind: "toggle" } },
    { name: "Space opens", keyCode: 32, action: { kind: "open" } },
    { name: "Alt+Up closes", keyCode: 38, altKey: true, action: { kind: "close" } },
    { name: "Alt+Down opens", keyCode: 40, altKey: true, action: { kind: "open" } },
    { name: "Down skips a disabled option", keyCode: 40, action: { kind: "select", index: 2 } },
    { name: "Down at the last enabled option does nothing", keyCode: 40, selectedIndex: 2, action: { kind: "none" } },
    { name: "Up skips back over a disabled option", keyCode: 38, selectedIndex: 2, action: { kind: "select", index: 0 } },
    { name: "Up at the first does nothing", keyCode: 38, action: { kind: "none" } },
    { name: "Down with no selection takes the first", keyCode: 40, selectedIndex: -1, action: { kind: "select", index: 0 } },
    { name: "Up with no selection takes only the first", keyCode: 38, selectedIndex: -1, action: { kind: "select", index: 0 } },
    { name: "Escape closes", keyCode: 27, action: { kind: "close" } },
    { name: "Tab closes an open list", keyCode: 9, open: true, action: { kind: "close" } },
    { name: "Tab on a closed combo is left alone", keyCode: 9, action: { kind: "none" } },
    { name: "other keys do nothing", keyCode: 65, action: { kind: "none" } },
  ])("$name", ({ name: _name, action, ...keys }) => {
    expect(comboKeyAction({ ...state, ...keys })).toEqual(action);
  });
});

/**
 * Builds a combo attached to the body, which lets it take focus and lets its key events bubble to
 * the page. The list view is already there, because the TextComboBox constructor sets it.
 */
function combo(prompt?: string) {
  const box = new TextComboBox<(typeof options)[number]>({ block: "size", listBlock: "size-list", options, prompt });
  document.body.appendChild(box.displayObject());
  placeAt(box.displayObject(), { left: 10, top: 10, width: 120, height: 24 });
  sizeFollowingStyle(box.listView()!.displayObject() as HTMLElement, 120, 80);
  let changes = 0;
  // Added after construction, so the first option chosen by default is not counted.
  box.selectionChangedEvent().addHandler(() => changes++);
  // The event is cancelable and returned so that a test can see whether the combo prevented its
  // default. Dispatching is synchronous: the handlers have run by the time it returns.
  const key = (key: string, keyCode: number, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent("keydown", { key, keyCode, bubbles: true, cancelable: true, ...init } as KeyboardEventInit);
    box.displayObject().dispatchEvent(event);
    return event;
  };
  // `changes` and `label` are functions because the tests read them again after each key.
  return { box, key, changes: () => changes, label: () => box.labelComponent().displayObject().textContent };
}

describe("ComboBox", () => {
  it("without a prompt selects its first option when the list is set; with one it shows the prompt", () => {
    expect(combo().label()).toBe("Small");
    const prompted = combo("Choose a size");
    expect({ label: prompted.label(), selectedIndex: prompted.box.selectedIndex() }).toMatchObject({ label: "Choose a size", selectedIndex: -1 });
  });

  it("is a combobox with its expanded state and the chosen option as active descendant while open", () => {
    const { box, key } = combo();
    const element = box.displayObject();
    const list = box.listView()!.displayObject();
    expect(element.getAttribute("role")).toBe("combobox");
    expect(element.getAttribute("aria-controls")).toBe(list.id);
    expect({ ariaExpanded: element.getAttribute("aria-expanded"), tabindex: element.getAttribute("tabindex") }).toMatchObject({ ariaExpanded: "false", tabindex: "0" });
    key("Enter", 13);
    expect({ isOpen: box.isOpen(), ariaExpanded: element.getAttribute("aria-expanded"), opened: box.hasModifier("opened") }).toMatchObject({ isOpen: true, ariaExpanded: "true", opened: true });
    // From index 0 the step passes over the disabled "Medium" at 1, so the active descendant is
    // the item at index 2.
    key("ArrowDown", 40);
    expect(element.getAttribute("aria-activedescendant")).toBe(box.listView()!.itemComponents()[2]!.displayObject().id);
  });

  it("works with the keyboard alone: open, move over enabled options, choose, close", () => {
    const { box, key, changes, label } = combo();
    key(" ", 32);
    expect(box.isOpen()).toBe(true);
    // A key move changes the choice and leaves the list open, unlike a click on an item, which
    // closes it.
    key("ArrowDown", 40);
    expect({ label: label(), changes: changes(), isOpen: box.isOpen() }).toMatchObject({ label: "Large", changes: 1, isOpen: true });
    // "Huge" is disabled, so the action is "none" and no second change event is dispatched.
    key("ArrowDown", 40);
    expect({ label: label(), changes: changes() }).toMatchObject({ label: "Large", changes: 1 });
    const enter = key("Enter", 13);
    expect({ isOpen: box.isOpen(), defaultPrevented: enter.defaultPrevented }).toMatchObject({ isOpen: false, defaultPrevented: true });
    key("ArrowDown", 40, { altKey: true });
    expect(box.isOpen()).toBe(true);
    const reachedPage: number[] = [];
    // The body is an ancestor of the combo and hears only the keys whose propagation was not
    // stopped.
    document.body.addEventListener("keydown", (e) => reachedPage.push(e.keyCode));
    key("Escape", 27);
    key("Escape", 27);
    // The Escape that closed the list stays with the combo; the next one reaches the page.
    expect({ isOpen: box.isOpen(), reachedPage }).toMatchObject({ isOpen: false, reachedPage: [27] });
    // Opens the list again, since Tab is the combo's own key only while it is open.
    key("Enter", 13);
    const tab = key("Tab", 9);
    expect({ isOpen: box.isOpen(), defaultPrevented: tab.defaultPrevented }).toMatchObject({ isOpen: false, defaultPrevented: true });
    expect(key("Tab", 9).defaultPrevented).toBe(false);
  });

  // The click arrives through the list's selection event, whose handler updates the label, closes
  // the popup, moves the focus and only then dispatches the combo's own event once.
  it("a click on an option chooses it, closes the list and focuses the combo", () => {
    const { box, changes, label } = combo();
    box.showPopup(true);
    (box.listView()!.itemComponents()[2]!.displayObject() as HTMLElement).click();
    expect({ label: label(), changes: changes(), open: box.isOpen() }).toEqual({ label: "Large", changes: 1, open: false });
    expect(document.activeElement).toBe(box.displayObject());
  });

  // The tabindex attribute is removed rather than set to -1, and enabling puts 0 back.
  it("a disabled combo leaves the tab order and ignores keys", () => {
    const { box, key } = combo();
    box.setEnabled(false);
    expect(box.displayObject().hasAttribute("tabindex")).toBe(false);
    key("Enter", 13);
    expect(box.isOpen()).toBe(false);
    box.setEnabled(true);
    expect(box.displayObject().getAttribute("tabindex")).toBe("0");
  });

  it("a new list view disposes the old one with its popup", () => {
    const { box } = combo();
    // Both references are taken first, because `setListView` replaces what the getters return.
    const oldList = box.listView()!;
    const oldPopup = box.popup()!;
    // Opened beforehand so that the swap also has to close a showing popup.
    box.showPopup(true);
    box.setListView(new ItemListBox({ block: "size-list", options: ["A"], itemFactory: () => oldList.itemComponents()[0]! }));
    expect({ oldListDisposed: oldList.isDisposed(), oldPopupDisposed: oldPopup.isDisposed(), isOpen: box.isOpen() }).toMatchObject({ oldListDisposed: true, oldPopupDisposed: true, isOpen: false });
  });
});
