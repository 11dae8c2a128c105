/*
 * Tests the plain functions for modifier matching, key code mapping and text field detection, then
 * the `KeyboardShortcuts` class that joins them in a keydown listener. The class tests share a
 * setup that binds two shortcuts to code 13 on a root element and records which handlers ran.
 * Presses are synthetic events that bubble up to that root.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isTextInputKeyEvent, KeyboardShortcuts, normalizeKeyCode, shortcutMatches } from "./keyboard-shortcuts";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("shortcutMatches", () => {
  // The press is fixed with Ctrl held and the rows vary only the shortcut: a condition of false
  // demands that the key is up, while one left out accepts either state.
  const press = { keyCode: 37, ctrlKey: true, shiftKey: false, altKey: false };
  it.each([
    { name: "no conditions: any modifiers", shortcut: { keyCode: 37 }, matches: true },
    { name: "other key code", shortcut: { keyCode: 39 }, matches: false },
    { name: "ctrl wanted and held", shortcut: { keyCode: 37, ctrl: true }, matches: true },
    { name: "ctrl refused but held", shortcut: { keyCode: 37, ctrl: false }, matches: false },
    { name: "shift refused and not held", shortcut: { keyCode: 37, shift: false }, matches: true },
    { name: "alt wanted but not held", shortcut: { keyCode: 37, alt: true }, matches: false },
  ])("$name", ({ shortcut, matches }) => {
    expect(shortcutMatches(shortcut, press)).toBe(matches);
  });

  // Code 13 is not in the Gecko table and passes through, and 93 becomes 91 only for WebKit on a
  // Mac.
  it.each([
    { engine: { gecko: true, webkitOnMac: false }, code: 173, normalized: 189 },
    { engine: { gecko: true, webkitOnMac: false }, code: 13, normalized: 13 },
    { engine: { gecko: false, webkitOnMac: true }, code: 93, normalized: 91 },
    { engine: { gecko: false, webkitOnMac: false }, code: 93, normalized: 93 },
  ])("normalizeKeyCode $code -> $normalized", ({ engine, code, normalized }) => {
    expect(normalizeKeyCode(code, engine)).toBe(normalized);
  });
});

describe("isTextInputKeyEvent", () => {
  // In the last row the mark sits two levels above the field: the walk starts at the parent,
  // passes the span and stops at the marked div.
  it.each([
    { name: "INPUT without type", html: "<input id=t>", text: true },
    { name: "INPUT type text", html: "<input id=t type=text>", text: true },
    { name: "INPUT type checkbox", html: "<input id=t type=checkbox>", text: false },
    { name: "INPUT type email", html: "<input id=t type=email>", text: true },
    { name: "INPUT type number", html: "<input id=t type=NUMBER>", text: true },
    { name: "INPUT of an unknown type, which reads as text", html: "<input id=t type=fancy>", text: true },
    { name: "TEXTAREA", html: "<textarea id=t></textarea>", text: true },
    { name: "BUTTON", html: "<button id=t></button>", text: false },
    { name: "INPUT under data-process-keydown", html: "<div data-process-keydown><span><input id=t></span></div>", text: false },
  ])("$name: $text", ({ html, text }) => {
    document.body.innerHTML = html;
    // Only `target` is read, so a plain object can take the place of an event.
    expect(isTextInputKeyEvent({ target: document.getElementById("t") })).toBe(text);
  });
});

describe("KeyboardShortcuts", () => {
  function setup(html: string) {
    document.body.innerHTML = `<div id=root>${html}</div>`;
    const root = document.getElementById("root")!;
    const shortcuts = new KeyboardShortcuts(root);
    const calls: string[] = [];
    shortcuts.add(() => calls.push("enter"), 13);
    shortcuts.addShortcut({ handler: () => calls.push("ctrl-enter"), keyCode: 13, ctrl: true });
    const press = (target: Element, init: KeyboardEventInit = {}) => {
      // The event must bubble, since the listener is on the root and the press may start in a
      // field inside it. It must be cancelable, or `preventDefault` would leave `defaultPrevented`
      // false.
      const event = new KeyboardEvent("keydown", { keyCode: 13, bubbles: true, cancelable: true, ...init } as KeyboardEventInit);
      target.dispatchEvent(event);
      return event;
    };
    return { root, shortcuts, calls, press };
  }

  it("calls every matching shortcut and prevents the default", () => {
    const { root, calls, press } = setup("");
    expect(press(root).defaultPrevented).toBe(true);
    expect(calls).toEqual(["enter"]);
    // The shortcut without conditions also accepts Ctrl, so this one press runs both handlers in
    // the order they were added, and the list grows from one entry to three.
    press(root, { ctrlKey: true });
    expect(calls).toEqual(["enter", "enter", "ctrl-enter"]);
  });

  it("leaves text fields and prevented keys alone, but not a field marked data-process-keydown", () => {
    const { root, calls, press } = setup("<input id=field><div data-process-keydown><input id=marked></div>");
    expect(press(root.querySelector("#field")!).defaultPrevented).toBe(false);
    // This event is built by hand because it has to be prevented before it is dispatched, which
    // `press` cannot do.
    const prevented = new KeyboardEvent("keydown", { keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit);
    prevented.preventDefault();
    root.dispatchEvent(prevented);
    // One check covers both earlier presses, the one in the plain field and the prevented one.
    expect(calls).toEqual([]);
    press(root.querySelector("#marked")!);
    expect(calls).toEqual(["enter"]);
  });

  it("stops listening when disposed", () => {
    const { root, shortcuts, calls, press } = setup("");
    // The constructor registers the listener through the base class, whose `dispose` has to remove
    // it; the shortcuts themselves stay in the table.
    shortcuts.dispose();
    press(root);
    expect(calls).toEqual([]);
  });
});
