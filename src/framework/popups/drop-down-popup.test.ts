/*
 * Drives a real drop-down through DOM events: pointer presses on its toggle and elsewhere, a
 * keyboard click and Escape. Each test gets its own elements from `setup`, with the anchor also
 * serving as the toggle. Fake timers hold back the animation frame on which the outside listeners
 * are armed, so a test decides whether a press comes before or after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../ui/component";
import { DropDownPopup } from "./drop-down-popup";
import { placeAt, sizeFollowingStyle } from "./popup-rects.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function setup() {
  const anchor = new Component({ block: "menu-button", tagName: "BUTTON" });
  const popup = new Component({ block: "menu" });
  const item = document.createElement("button");
  item.textContent = "First";
  popup.addChild(item);
  const elsewhere = document.createElement("div");
  document.body.append(anchor.displayObject(), elsewhere);
  placeAt(anchor.displayObject(), { left: 40, top: 20, width: 80, height: 20 });
  sizeFollowingStyle(popup.displayObject() as HTMLElement, 150, 60);
  const dropDown = new DropDownPopup({ container: document.body, anchor, popup });
  // Button 0 matters, as the toggle ignores presses of other buttons; bubbling lets a press on a
  // child reach its ancestors.
  const press = (target: EventTarget) => target.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true, button: 0 }));
  return { anchor, popup, item, elsewhere, dropDown, press };
}

describe("DropDownPopup", () => {
  it("a press on the toggle opens it under the anchor's left edge; it stays open until a press elsewhere", () => {
    const { anchor, popup, item, elsewhere, dropDown, press } = setup();
    press(anchor.displayObject());
    expect(dropDown.isOpen()).toBe(true);
    // Left is the anchor's own 40; top is its top 20 plus its height 20, also 40.
    expect(popup.displayObject().style).toMatchObject({ left: "40px", top: "40px" });
    // The same press bubbling to the document must not close it: the rule is armed on the next frame.
    press(document.body);
    expect(dropDown.isOpen()).toBe(true);
    vi.advanceTimersToNextFrame();
    press(item);
    expect(dropDown.isOpen()).toBe(true);
    press(elsewhere);
    expect(dropDown.isOpen()).toBe(false);
  });

  it("a second press on the toggle closes it, and a disabled toggle does nothing", () => {
    const { anchor, dropDown, press } = setup();
    press(anchor.displayObject());
    // The outside listener is live from here and runs in the capture phase, before the toggle's
    // own. It has to skip presses on the toggle: otherwise it would close the popup and the toggle
    // would open it again.
    vi.advanceTimersToNextFrame();
    press(anchor.displayObject());
    expect(dropDown.isOpen()).toBe(false);
    anchor.setEnabled(false);
    press(anchor.displayObject());
    expect(dropDown.isOpen()).toBe(false);
  });

  it("opened from the keyboard, the focus goes inside; Escape closes it and gives the focus back to the toggle", () => {
    const { anchor, item, dropDown } = setup();
    anchor.focus();
    // A detail of 0 marks a click made without a pointer, the only kind of click the toggle acts
    // on.
    anchor.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    expect(dropDown.isOpen()).toBe(true);
    expect(document.activeElement).toBe(item);
    item.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true } as KeyboardEventInit));
    expect(dropDown.isOpen()).toBe(false);
    expect(document.activeElement).toBe(anchor.displayObject());
  });
});
