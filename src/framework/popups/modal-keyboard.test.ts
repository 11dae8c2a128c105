/*
 * Runs one set of keyboard checks against both kinds of modal window, then covers cases such as
 * stacked, empty or detached dialogs. Every test starts with the focus on a page button outside
 * the dialogs and a keydown spy on the document that stands for the player's shortcuts. The
 * helpers return a window that is not open yet, with its Tab stops in document order. Dispatched
 * key events do not move the focus by themselves, so `defaultPrevented` tells whether a Tab was
 * left to the browser or handled by the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkinButton } from "../controls/skin-button";
import { Button } from "../controls/button";
import { ModalWindow } from "./modal-window";
import { ModalWindowLayer } from "./modal-window-layer";
import { PopupLayer } from "./popup-layer";
import { PopupWindow } from "./popup-window";

let shortcuts: ReturnType<typeof vi.fn<(event: KeyboardEvent) => void>>;
let player: HTMLButtonElement;
beforeEach(() => {
  shortcuts = vi.fn<(event: KeyboardEvent) => void>();
  // Listening in the bubble phase on the document, the spy sees a key only if nothing on the way
  // down or up has stopped it.
  document.addEventListener("keydown", shortcuts);
  player = document.body.appendChild(document.createElement("button"));
  player.textContent = "play";
  // Gives the dialog a focused element to remember on opening, which the closing tests expect to
  // get the focus back.
  player.focus();
});
afterEach(() => {
  document.removeEventListener("keydown", shortcuts);
  document.body.innerHTML = "";
});

function press(target: Element, key: string, shiftKey = false, ctrlKey = false): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false in every check.
  const event = new KeyboardEvent("keydown", { key, shiftKey, ctrlKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** A newer-set dialog with a text field and two buttons. */
function newerDialog() {
  const layer = new PopupLayer(document.body);
  const box = new PopupWindow("message-box");
  box.setModal(true);
  const field = document.createElement("input");
  const yes = new Button({ block: "yes" });
  const no = new Button({ block: "no" });
  box.displayObject().append(field, yes.displayObject(), no.displayObject());
  layer.addWindow(box);
  return { layer, box, stops: [field, yes.displayObject(), no.displayObject()] as HTMLElement[] };
}

/** An older-set dialog whose buttons are focusable containers. */
function olderDialog() {
  const layer = new ModalWindowLayer(document.body);
  const box = new ModalWindow("confirm_window");
  const yes = new SkinButton(false, "btn_yes");
  const no = new SkinButton(false, "btn_no");
  box.addChild(yes);
  box.addChild(no);
  layer.addWindow(box);
  return { layer, box, stops: [yes.displayObject(), no.displayObject()] as HTMLElement[] };
}

describe.each([
  { name: "PopupWindow", make: newerDialog },
  { name: "ModalWindow", make: olderDialog },
])("keyboard of an open $name", ({ make }) => {
  it("takes the focus when it opens and gives it back when it closes", () => {
    const { box, stops } = make();
    box.open();
    expect(document.activeElement).toBe(stops[0]);
    box.close();
    expect(document.activeElement).toBe(player);
  });

  it("Tab wraps from the last stop to the first and Shift+Tab back; between stops the browser moves", () => {
    const { box, stops } = make();
    box.open();
    const last = stops[stops.length - 1]!;
    // From index 0 the next index, 1, is still within the stops, so the key is left to the
    // browser. No real Tab happens here, which is why the last stop is focused by hand next.
    expect(press(stops[0]!, "Tab").defaultPrevented).toBe(false);
    last.focus();
    expect(press(last, "Tab").defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(stops[0]);
    // Going back from index 0 gives -1, outside the list, so the focus wraps to the last stop.
    press(stops[0]!, "Tab", true);
    expect(document.activeElement).toBe(last);
  });

  it("keys inside keep their defaults and never reach the player's shortcuts", () => {
    const { box, stops } = make();
    box.open();
    const keys = ["Enter", " ", "ArrowRight", "Delete"].map((key) => press(stops[stops.length - 1]!, key));
    // The pressed stop is a button control, so Enter and Space are left out here; for them only
    // the absence of a shortcut call is checked.
    expect(keys.filter((e) => e.defaultPrevented && e.key !== "Enter" && e.key !== " ")).toEqual([]);
    expect(shortcuts).not.toHaveBeenCalled();
  });

  it("keys from outside are stopped, and Tab from outside comes into the dialog", () => {
    const { box, stops } = make();
    box.open();
    player.focus();
    press(player, "ArrowRight");
    expect(shortcuts).not.toHaveBeenCalled();
    expect(press(player, "Tab").defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(stops[0]);
  });

  // The default is prevented only when three things hold: the key presses or scrolls, no Ctrl, Alt
  // or Meta is down, and the target is not a text field. Ctrl+R and the letter fail the first of
  // these, and a check box does not count as a text field.
  it.each([
    { name: "Enter on a control behind", key: "Enter", ctrl: false, field: null, prevented: true },
    { name: "Space on a control behind", key: " ", ctrl: false, field: null, prevented: true },
    { name: "an arrow key", key: "ArrowDown", ctrl: false, field: null, prevented: true },
    { name: "a letter", key: "a", ctrl: false, field: null, prevented: false },
    { name: "a browser command", key: "r", ctrl: true, field: null, prevented: false },
    { name: "Space in a text field behind", key: " ", ctrl: false, field: "text", prevented: false },
    { name: "Space on a check box behind", key: " ", ctrl: false, field: "checkbox", prevented: true },
  ])("from outside, $name: default prevented $prevented, and no shortcut", ({ key, ctrl, field, prevented }) => {
    const { box } = make();
    box.open();
    const input = document.createElement("input");
    if (field) input.type = field;
    const target = field ? document.body.appendChild(input) : player;
    expect(press(target, key, false, ctrl).defaultPrevented).toBe(prevented);
    expect(shortcuts).not.toHaveBeenCalled();
  });

  it("a press on the cover leaves the focus in the dialog", () => {
    const { box, stops } = make();
    // The older helper does not set this itself, and the cover is read right after opening.
    box.setModal(true);
    box.open();
    // The default action of a mouse press moves the focus, so preventing it keeps the focus on the
    // first stop.
    const down = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    box.cover()!.displayObject().dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(stops[0]);
  });

  it("after closing, keys reach the page again", () => {
    const { box } = make();
    box.open();
    box.close();
    press(player, "ArrowRight");
    // Exactly one call shows both that the key is no longer held back and that it arrives once.
    expect(shortcuts).toHaveBeenCalledTimes(1);
  });
});

describe("modal keyboard edge cases", () => {
  it("Space in a text field of the dialog still types", () => {
    const { box, stops } = newerDialog();
    box.open();
    // Inside the dialog a key is only kept from travelling further; its default goes on, so the
    // space is typed.
    expect(press(stops[0]!, " ").defaultPrevented).toBe(false);
  });

  it("a dialog without stops takes the focus itself", () => {
    const layer = new PopupLayer(document.body);
    const box = new PopupWindow("message-box");
    layer.addWindow(box);
    box.open();
    // With no stop to focus, the dialog element gets tabindex -1 and takes the focus. That value
    // also keeps it out of the list of stops, so Tab finds the list empty and focuses the dialog
    // again.
    expect(document.activeElement).toBe(box.displayObject());
    expect(press(box.displayObject(), "Tab").defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(box.displayObject());
  });

  it("a window opened before it joins the page takes the focus at the next frame", () => {
    vi.useFakeTimers();
    // With no `requestAnimationFrame` to call, the postponed focus step is expected to run once
    // the fake clock advances by 0 ms.
    vi.stubGlobal("requestAnimationFrame", undefined);
    try {
      const layer = new PopupLayer(document.body);
      const box = new PopupWindow("message-box");
      const ok = new Button({ block: "ok" });
      box.addChild(ok);
      box.open();
      layer.addWindow(box);
      // The window is in the page by now, but it was not when it opened, so its focus step still
      // waits.
      expect(document.activeElement).toBe(player);
      vi.advanceTimersByTime(0);
      expect(document.activeElement).toBe(ok.displayObject());
    } finally {
      // In a `finally`, so that a failed expectation does not leave the stub and the fake clock to
      // later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it("a second dialog over the first gets the keys; closing it returns to the first", () => {
    const first = olderDialog();
    first.box.open();
    const second = newerDialog();
    second.box.open();
    expect(document.activeElement).toBe(second.stops[0]);
    const last = second.stops[2]!;
    last.focus();
    press(last, "Tab");
    // The wrap stays among the upper dialog's three stops, from index 2 back to 0, and does not
    // fall through to the dialog below.
    expect(document.activeElement).toBe(second.stops[0]);
    second.box.close();
    // The first dialog's stop had the focus when the second opened, so that is what the second
    // gives back; the page button is remembered by the first.
    expect(document.activeElement).toBe(first.stops[0]);
    first.box.close();
    expect(document.activeElement).toBe(player);
  });

  it("an open dialog taken out of the page with its view holds no keys back", () => {
    const { layer, box } = newerDialog();
    box.open();
    // The test never calls `close()`. A guard whose dialog is no longer connected is passed over
    // when the top one is sought, so the key goes through to the spy.
    layer.dispose();
    player.focus();
    press(player, "ArrowRight");
    expect(shortcuts).toHaveBeenCalledTimes(1);
  });

  it("closing a lower dialog does not take the focus from the one above", () => {
    const first = olderDialog();
    first.box.open();
    const second = newerDialog();
    second.box.open();
    first.box.close();
    // The focus is neither on the body nor inside the closing dialog, so the remembered page
    // button is not focused.
    expect(document.activeElement).toBe(second.stops[0]);
  });
});
