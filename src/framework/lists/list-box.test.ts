/*
 * Tests selection in the list boxes through what a user or a screen reader meets: clicks, keys,
 * ARIA attributes and the scroll position. One helper builds a factory-made list with a counter of
 * reported choices, another a scrollable list with invented item sizes. `nearestEnabled` is
 * checked on plain arrays, without a component.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../ui/component";
import { ItemListBox } from "./item-list-box";
import { nearestEnabled } from "./option-text";
import { ScrollableListBox } from "./scrollable-list-box";

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Apple and Apricot share a prefix so that the prefix search has a second match to move on to, and
 * the last entry looks like markup so that a text set as HTML would be noticed.
 */
const fruit = ["Apple", "Banana", "Cherry", "Apricot", "<b>Date</b>"];

function listBox() {
  const box = new ItemListBox<string>({
    block: "fruit",
    options: fruit,
    itemFactory: (option) => {
      const item = new Component({ selectable: true });
      item.setText(option);
      return item;
    },
  });
  document.body.appendChild(box.displayObject());
  let chosen = 0;
  // Counts reported choices, which are not the same as selection moves: the keys test moves the
  // selection several times while this stays 0.
  box.selectionChangedEvent().addHandler(() => chosen++);
  const key = (key: string, keyCode = 0) =>
    box.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key, keyCode, bubbles: true, cancelable: true } as KeyboardEventInit));
  return { box, chosen: () => chosen, key };
}

describe("ItemListBox", () => {
  it("is a listbox of options whose aria-selected follows the selection; -1 clears it", () => {
    const { box } = listBox();
    const element = box.displayObject();
    expect(element.getAttribute("role")).toBe("listbox");
    // The factory gives its items no class, so "fruit__item" comes from the list box's block when
    // it adopts them.
    expect(box.itemComponents().map((i) => i.displayObject().getAttribute("class"))).toEqual(Array(5).fill("fruit__item"));
    box.setSelectedIndex(2);
    expect(box.selectedOption()).toBe("Cherry");
    expect(element.querySelectorAll("[role=option][aria-selected=true]")).toHaveLength(1);
    expect(element.getAttribute("aria-activedescendant")).toBe(box.itemComponents()[2]!.displayObject().id);
    box.setSelectedIndex(-1);
    expect({ selectedIndex: box.selectedIndex(), selectedOption: box.selectedOption() }).toMatchObject({ selectedIndex: -1, selectedOption: null });
    expect(element.querySelectorAll("[aria-selected=true]")).toHaveLength(0);
    // Clearing the selection has to remove the attribute altogether, so that it does not keep
    // naming an item that is no longer selected.
    expect(element.hasAttribute("aria-activedescendant")).toBe(false);
  });

  it("shows option texts as text, never as markup", () => {
    const { box } = listBox();
    expect(box.displayObject().querySelector("b")).toBeNull();
    expect(box.itemComponents()[4]!.displayObject().textContent).toBe("<b>Date</b>");
  });

  it("a click selects and reports the choice", () => {
    const { box, chosen } = listBox();
    (box.itemComponents()[1]!.displayObject() as HTMLElement).click();
    expect({ selectedIndex: box.selectedIndex(), chosen: chosen() }).toMatchObject({ selectedIndex: 1, chosen: 1 });
  });

  // The search begins after the selected option and ignores case. From Apple at 0, "ap" finds
  // Apricot at 3, and from 3 it wraps round to 0. A prefix without a match gives -1.
  it.each([
    { name: "from none", selected: -1, prefix: "ap", found: 0 },
    { name: "after the first match", selected: 0, prefix: "ap", found: 3 },
    { name: "on the last match wraps to the first", selected: 3, prefix: "AP", found: 0 },
    { name: "no match", selected: 1, prefix: "z", found: -1 },
  ])("findByPrefix $name", ({ selected, prefix, found }) => {
    const { box } = listBox();
    box.setSelectedIndex(selected);
    expect(box.findByPrefix(prefix)).toBe(found);
  });

  it("keys: arrows, Home and End move the selection, a letter finds, Enter chooses", () => {
    const { box, chosen, key } = listBox();
    // Each step is the key, its key code and the index expected afterwards. The steps build on one
    // another: the first starts with nothing selected, and the arrows at either end stay put
    // instead of wrapping.
    const steps: [string, number, number][] = [
      ["ArrowDown", 40, 0],
      ["ArrowDown", 40, 1],
      ["End", 35, 4],
      ["ArrowDown", 40, 4],
      ["Home", 36, 0],
      ["ArrowUp", 38, 0],
      ["c", 0, 2],
    ];
    for (const [name, code, expected] of steps) {
      key(name, code);
      expect(box.selectedIndex(), name).toBe(expected);
    }
    // Moving by keys reports nothing, so handlers run once, when Enter confirms the option.
    expect(chosen()).toBe(0);
    key("Enter", 13);
    expect(chosen()).toBe(1);
  });
});

describe("nearestEnabled", () => {
  // `enabled` may be a value or a function, and both forms have to be skipped; a plain string
  // counts as enabled.
  const options = ["a", { text: "b", enabled: false }, { text: "c", enabled: () => false }, "d"];
  // The start itself is not a candidate: from 0 the search passes 1 and 2 and finds 3. That is why
  // -1 can stand for "before the first". Nothing wraps, so going on from 3 gives -1.
  it.each([
    { start: 0, direction: 1 as const, found: 3 },
    { start: 3, direction: 1 as const, found: -1 },
    { start: 3, direction: -1 as const, found: 0 },
    { start: -1, direction: 1 as const, found: 0 },
  ])("from $start towards $direction: $found", ({ start, direction, found }) => {
    expect(nearestEnabled(options, start, direction)).toBe(found);
  });
});

describe("ScrollableListBox", () => {
  it("holds text items in its scrolled list container with the pane's scrollbar beside it", () => {
    const decorated: string[] = [];
    const box = new ScrollableListBox<string>({
      block: "choices",
      listBlock: "choices-list",
      options: fruit,
      touch: false,
      itemDecorator: (item, option) => {
        decorated.push(option);
        item.displayObject().classList.add("decorated");
      },
    });
    const element = box.displayObject();
    // The decorator ran once per option, in the order of the options, while the box was being
    // built.
    expect(decorated).toEqual(fruit);
    expect(element.querySelectorAll(".decorated")).toHaveLength(5);
    expect(element.querySelectorAll(".choices-list .choices-list__items [role=option]")).toHaveLength(5);
    expect(element.querySelector(".vertical-scrollbar")).not.toBeNull();
    box.setSelectedIndex(1);
    expect(box.selectedOption()).toBe("Banana");
    box.dispose();
  });
});

describe("ScrollableListBox keeps the selection in view", () => {
  function scrollable() {
    const options = Array.from({ length: 10 }, (_, i) => `Option ${i}`);
    const box = new ScrollableListBox<string>({ block: "choices", listBlock: "choices-list", options, touch: false });
    document.body.appendChild(box.displayObject());
    // jsdom lays nothing out: 20 px items in a 60 px list.
    box.itemComponents().forEach((item, i) => {
      Object.defineProperty(item.displayObject(), "offsetTop", { value: i * 20 });
      Object.defineProperty(item.displayObject(), "offsetHeight", { value: 20 });
    });
    const container = box.displayObject().querySelector(".choices-list") as HTMLElement;
    // Both the container and the outer element get the 60 px height, since jsdom would report 0
    // for either.
    Object.defineProperty(container, "offsetHeight", { value: 60 });
    Object.defineProperty(box.displayObject(), "offsetHeight", { value: 60 });
    return { box, container };
  }

  // Scrolling goes just far enough. Option 7 spans 140 to 160, so the list ends there at 160 - 60
  // = 100; option 2 starts at 40, so the list does too. Option 3 spans 60 to 80, already inside
  // the visible 40 to 100.
  it.each([
    { name: "an option below the list scrolls it down to end there", from: 0, index: 7, position: 100 },
    { name: "an option above scrolls it up to start there", from: 100, index: 2, position: 40 },
    { name: "an option in view leaves it", from: 40, index: 3, position: 40 },
  ])("$name", ({ from, index, position }) => {
    const { box, container } = scrollable();
    container.scrollTop = from;
    // jsdom sends no scroll event when `scrollTop` is set, so the test sends it to announce the
    // starting position before the selection changes.
    container.dispatchEvent(new Event("scroll"));
    box.setSelectedIndex(index);
    // The position the box reports and the one the element holds are compared together, so they
    // cannot drift apart unnoticed.
    expect({ scrollPosition: box.scrollPosition(), scrollTop: container.scrollTop }).toEqual({ scrollPosition: position, scrollTop: position });
  });
});
