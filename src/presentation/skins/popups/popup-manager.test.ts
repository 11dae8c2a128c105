/*
 * Drives a real PopupManager over a document with two anchor buttons and checks which popup is
 * open, what the layer holds, the order of events and where the focus ends up. A popup joins the
 * layer as soon as it is toggled on, but it is placed and focused in a later timeout and then
 * faded by a tween. The tests therefore run on a fake clock and let it settle before they look at
 * focus, opacity or removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { POPUP_ANIMATION_MS, PopupManager } from "./popup-manager";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function setup() {
  const layer = new Component({ block: "popups-layer" });
  // The layer and the buttons must be in the document: focus() has no effect on a detached
  // element, and the manager hears presses, keys and focus on the document.
  document.body.appendChild(layer.displayObject());
  const manager = new PopupManager(layer);
  manager.setBounds(0, 1000, 500);
  manager.setScale(1, 1);
  const button = (name: string) => {
    const element = document.createElement("button");
    element.textContent = name;
    document.body.appendChild(element);
    return element;
  };
  const notesButton = button("Notes");
  const outlineButton = button("Outline");
  const notes = manager.createPopup(notesButton, new Component({ block: "notes" }), { kind: "notes", name: "Notes" });
  const outline = manager.createPopup(outlineButton, new Component({ block: "outline" }), { kind: "outline", name: "Outline" });
  const events: string[] = [];
  manager.openedEvent().addHandler((p) => events.push("opened " + p.content().displayObject().className));
  manager.closedEvent().addHandler((p) => events.push("closed " + p.content().displayObject().className));
  // Covers the zero-delay placement and the whole 150 ms tween, with 50 ms to spare.
  const settle = () => vi.advanceTimersByTime(POPUP_ANIMATION_MS + 50);
  // It has to bubble, because the manager listens for presses on the document and not on the
  // targets.
  const press = (target: Element) => target.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true }));
  return { layer, manager, notesButton, outlineButton, notes, outline, events, settle, press };
}

describe("PopupManager", () => {
  it("opens a popup in the dialog role with its kind and name, fading in; opening a second closes the first before it shows", () => {
    const { layer, manager, notesButton, outlineButton, notes, outline, events, settle } = setup();
    manager.toggle(true, notesButton, true);
    settle();
    expect(notes.displayObject().className).toBe("popup popup_notes");
    expect({ role: notes.getAttribute("role"), name: notes.getAttribute("aria-label"), opacity: notes.opacity(), inLayer: layer.isChildElement(notes) }).toMatchObject({
      role: "dialog",
      name: "Notes",
      opacity: 1,
      inLayer: true,
    });
    manager.toggle(true, outlineButton, false);
    expect(events).toEqual(["opened notes", "closed notes", "opened outline"]);
    expect(manager.openPopup()).toBe(outline);
    // Until now the notes popup was still in the layer, fading out. Placing the outline popup ends
    // that fade, which takes the notes popup out.
    settle();
    expect(layer.isChildElement(notes)).toBe(false);
  });

  it("a press outside closes it; a press on the popup or on its anchor does not", () => {
    const { manager, notesButton, notes, events, settle, press } = setup();
    manager.toggle(true, notesButton, true);
    settle();
    press(notes.content().displayObject());
    press(notesButton);
    expect(manager.openPopup()).toBe(notes);
    press(document.body);
    // No settling is needed: closing clears the open popup and dispatches the event at once, while
    // the fade is still to run.
    expect({ openPopup: manager.openPopup(), lastEvent: events.at(-1) }).toMatchObject({ openPopup: null, lastEvent: "closed notes" });
  });

  it("Escape closes it and gives the focus back to its button; focus moving outside closes it too", () => {
    const { manager, notesButton, outlineButton, settle } = setup();
    // The button must have the focus before the toggle, since the manager notes at opening whether
    // the focus is on the anchor and moves it only then.
    notesButton.focus();
    manager.toggle(true, notesButton, true);
    settle();
    // Opened from its focused button, the popup takes the focus.
    expect(document.activeElement).not.toBe(notesButton);
    document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true } as KeyboardEventInit));
    expect(manager.openPopup()).toBeNull();
    expect(document.activeElement).toBe(notesButton);
    // Escape has put the focus back on the button, so this second opening takes it into the popup
    // again.
    manager.toggle(true, notesButton, true);
    settle();
    outlineButton.focus();
    expect(manager.openPopup()).toBeNull();
  });

  /** A popup holding a focusable control, opened from its focused button and placed, so that the control has the focus. */
  function focusedPopup() {
    const set = setup();
    const control = document.createElement("button");
    control.textContent = "Row";
    // Added before opening, so that placement finds it as the first focusable element; without one
    // the popup element itself would take the focus.
    set.notes.content().displayObject().appendChild(control);
    set.notesButton.focus();
    set.manager.toggle(true, set.notesButton, true);
    set.settle();
    expect(document.activeElement).toBe(control);
    return { ...set, control };
  }

  // Each row acts on an open popup whose control has the focus. Removing that control drops the
  // focus to the body, which still counts as held by the popup. Opening the outline popup first
  // closes the notes one, which focuses the Notes button; the outline's own anchor is not focused,
  // so the focus stays there.
  it.each<[string, (s: ReturnType<typeof focusedPopup>) => void, "Notes" | "Row"]>([
    ["close() while a control of the popup has the focus gives it to the anchor", ({ manager }) => manager.close(), "Notes"],
    ["close() after the focused control went away (a list drawn again) gives it to the anchor", ({ manager, control }) => (control.remove(), manager.close()), "Notes"],
    ["opening another popup from code gives the focus to the first one's anchor", ({ manager, outlineButton }) => manager.toggle(true, outlineButton, false), "Notes"],
    ["close() after the focus moved to the anchor leaves it there", ({ manager, notesButton }) => (notesButton.focus(), manager.close()), "Notes"],
    // The press itself moves the focus in a browser; the manager does not take it to the anchor first.
    ["a press outside does not move the focus", ({ press }) => press(document.body), "Row"],
  ])("%s", (_name, act, focusedAfter) => {
    const s = focusedPopup();
    act(s);
    // Not compared with null, because one row leaves the outline popup open.
    expect(s.manager.openPopup()).not.toBe(s.notes);
    expect(document.activeElement?.textContent).toBe(focusedAfter);
  });

  it("close() while the focus is outside the popup leaves the focus where it is", () => {
    const { manager, notesButton, outlineButton, settle } = setup();
    manager.toggle(true, notesButton, true);
    settle();
    outlineButton.focus();
    // The focus moving outside has closed it already; a popup opened without the focus stays without it.
    manager.toggle(true, notesButton, true);
    settle();
    // This opening found the focus on the other button, so the popup never held it and has nothing
    // to give back.
    manager.close();
    expect(document.activeElement).toBe(outlineButton);
  });

  it("closing half-way through the opening fade takes half of 150 ms", () => {
    const { layer, manager, notesButton, notes } = setup();
    manager.toggle(true, notesButton, true);
    // The extra 1 ms lets the placement timeout run, then 75 ms of the 150 ms fade pass.
    vi.advanceTimersByTime(1 + POPUP_ANIMATION_MS / 2);
    manager.close();
    // The closing fade gets only the share already played, about 75 ms, so 95 ms is enough here
    // while a full 150 ms fade would still be running.
    vi.advanceTimersByTime(POPUP_ANIMATION_MS / 2 + 20);
    expect(layer.isChildElement(notes)).toBe(false);
  });

  it("closed before it was placed, the popup leaves at once", () => {
    const { layer, manager, notesButton, notes, events } = setup();
    manager.toggle(true, notesButton, true);
    // The clock has not moved, so the placement is still pending: closing cancels it and, with no
    // animation to reverse, removes the popup directly.
    manager.close();
    expect({ inLayer: layer.isChildElement(notes), events }).toMatchObject({ inLayer: false, events: ["opened notes", "closed notes"] });
  });

  it("a new popup for the same anchor replaces the old one, and disposing the manager leaves nothing alive", () => {
    Disposable.trackLiveObjects(true);
    try {
      const { manager, notesButton, notes, settle } = setup();
      const replacement = manager.createPopup(notesButton, new Component({ block: "notes2" }), { kind: "notes", name: "Notes" });
      expect(notes.isDisposed()).toBe(true);
      manager.toggle(true, notesButton, true);
      settle();
      expect(manager.openPopup()).toBe(replacement);
      manager.dispose();
      // The test made the layer itself and the manager does not own it, so it may outlive the
      // manager.
      const alive = Disposable.liveObjects().filter((o) => !(o instanceof Component && o.displayObject().className === "popups-layer"));
      expect(alive.map((o) => o.constructor.name)).toEqual([]);
    } finally {
      // Tracking is switched on for the whole Disposable class, so it is switched off even when an
      // expectation fails.
      Disposable.trackLiveObjects(false);
    }
  });
});
