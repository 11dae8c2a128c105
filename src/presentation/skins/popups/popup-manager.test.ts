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
  const settle = () => vi.advanceTimersByTime(POPUP_ANIMATION_MS + 50);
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
    expect({ openPopup: manager.openPopup(), lastEvent: events.at(-1) }).toMatchObject({ openPopup: null, lastEvent: "closed notes" });
  });

  it("Escape closes it and gives the focus back to its button; focus moving outside closes it too", () => {
    const { manager, notesButton, outlineButton, settle } = setup();
    notesButton.focus();
    manager.toggle(true, notesButton, true);
    settle();
    // Opened from its focused button, the popup takes the focus.
    expect(document.activeElement).not.toBe(notesButton);
    document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true } as KeyboardEventInit));
    expect(manager.openPopup()).toBeNull();
    expect(document.activeElement).toBe(notesButton);
    manager.toggle(true, notesButton, true);
    settle();
    outlineButton.focus();
    expect(manager.openPopup()).toBeNull();
  });

  it("closing half-way through the opening fade takes half of 150 ms", () => {
    const { layer, manager, notesButton, notes } = setup();
    manager.toggle(true, notesButton, true);
    vi.advanceTimersByTime(1 + POPUP_ANIMATION_MS / 2);
    manager.close();
    vi.advanceTimersByTime(POPUP_ANIMATION_MS / 2 + 20);
    expect(layer.isChildElement(notes)).toBe(false);
  });

  it("closed before it was placed, the popup leaves at once", () => {
    const { layer, manager, notesButton, notes, events } = setup();
    manager.toggle(true, notesButton, true);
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
      const alive = Disposable.liveObjects().filter((o) => !(o instanceof Component && o.displayObject().className === "popups-layer"));
      expect(alive.map((o) => o.constructor.name)).toEqual([]);
    } finally {
      Disposable.trackLiveObjects(false);
    }
  });
});
