/*
 * Exercises the phone skin's two dialogs in a live document, and the message box's height rule as
 * a plain function. The window tests put a dialog into a new ModalWindowLayer under document.body
 * and open it there, because focus and id lookups need attached elements. They then press a key or
 * click a button and compare what the dialog dispatched or which texts its ARIA references lead
 * to.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { ModalWindowLayer } from "../../../../framework/popups/modal-window-layer";
import { ConfirmWindow } from "./confirm-window";
import { LegacyMessageBox } from "./legacy-message-box";
import { messageBoxHeight } from "./legacy-message-box-layout";

// Removes the layers of the finished test, so that an id or focus lookup in the next one cannot
// land on an old window.
afterEach(() => {
  document.body.innerHTML = "";
});

function layer(): ModalWindowLayer {
  return new ModalWindowLayer(document.body.appendChild(document.createElement("div")));
}

/**
 * Sends an Enter press and returns the event so that a test can read defaultPrevented. It has to
 * be cancelable, or preventDefault() would leave no trace, and it has to bubble to reach a
 * listener on the document.
 */
const enter = (target: EventTarget): KeyboardEvent => {
  const event = new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe("the phone message box", () => {
  it("is pressed by Enter anywhere while open, which is stopped there, and by nothing once closed", () => {
    const box = new LegacyMessageBox({ title: "Navigation", message: "Please view the slides in order.", okLabel: "OK", onPhone: true });
    layer().addWindow(box);
    const closed: string[] = [];
    box.subscribe(box.closedEvent(), () => closed.push("closed"));
    const behind: string[] = [];
    // The box listens on window in the capture phase, which runs before this document listener, so
    // its stopPropagation() keeps the key from arriving here.
    document.addEventListener("keydown", () => behind.push("player shortcut"));
    box.open();
    const event = enter(document.body);
    expect({ closed, behind, prevented: event.defaultPrevented, open: box.isOpen() }).toEqual({ closed: ["closed"], behind: [], prevented: true, open: false });
    // close() has dropped the key listener, so the second Enter passes untouched and no second
    // "closed" is recorded.
    expect(enter(document.body).defaultPrevented).toBe(false);
    expect(closed).toEqual(["closed"]);
  });

  it("is an alert dialog named by its title and described by its message, with the OK button focused", () => {
    const box = new LegacyMessageBox({ title: "Navigation", message: "Please view the slides in order.", okLabel: "OK", onPhone: true });
    layer().addWindow(box);
    box.open();
    const element = box.displayObject();
    // Follows the id held by the attribute to its element, so a reference to an id that is not in
    // the document fails the test too.
    const text = (attribute: string) => document.getElementById(element.getAttribute(attribute)!)?.textContent;
    expect({ role: element.getAttribute("role"), name: text("aria-labelledby"), description: text("aria-describedby"), focused: document.activeElement?.textContent }).toEqual({
      role: "alertdialog",
      name: "Navigation",
      description: "Please view the slides in order.",
      focused: "OK",
    });
  });

  test.each([
    ["on a phone: message, button, 24 px and title", { message: 54, button: 44, title: 20, box: 150 }, true, { height: 142, buttonShift: 0 }],
    ["on a phone without title", { message: 54, button: 44, title: 0, box: 150 }, true, { height: 122, buttonShift: 0 }],
    ["elsewhere a message within 38 px keeps the box", { message: 36, button: 44, title: 0, box: 150 }, false, { height: 150, buttonShift: 0 }],
    ["elsewhere a higher message grows the box and moves the button", { message: 72, button: 44, title: 0, box: 150 }, false, { height: 184, buttonShift: 34 }],
  ])("height %s", (_name, parts, onPhone, expected) => {
    // The phone rows add the parts and ignore the box's own 150: 54 + 44 + 24 + 20 = 142, and 122
    // without the title. Elsewhere a 72 px message exceeds 38 by 34, which gives 150 + 34 = 184
    // and moves the button by 34.
    expect(messageBoxHeight(parts, onPhone)).toEqual(expected);
  });
});

describe("the phone confirm window", () => {
  it.each([
    ["btn_yes", true],
    ["btn_no", false],
  ])("%s gives the result %s with the window", (button, yes) => {
    const window = new ConfirmWindow({ title: "Resume", message: "Would you like to resume where you left off?", yesLabel: "Yes", noLabel: "No" });
    layer().addWindow(window);
    window.open();
    const results: unknown[] = [];
    window.subscribe(window.resultEvent(), (w: ConfirmWindow, result: boolean) => results.push([w === window, result]));
    // The class name sits on the button's container, so the selector steps down to the BUTTON
    // inside it.
    (window.displayObject().querySelector(`.${button} > button`) as HTMLElement).click();
    expect(results).toEqual([[true, yes]]);
  });

  it("is named by its title, described by its message, and its buttons are the labelled focus stops", () => {
    const window = new ConfirmWindow({ title: "Resume", message: "Would you like to resume where you left off?", yesLabel: "Yes", noLabel: "No" });
    layer().addWindow(window);
    window.open();
    const element = window.displayObject();
    const text = (attribute: string) => document.getElementById(element.getAttribute(attribute)!)?.textContent;
    // Drops elements that carry a negative tabindex, which focusableSkinButton() asks for on the
    // container; what remains can be reached with Tab.
    const stops = [...element.querySelectorAll<HTMLElement>("[tabindex]")].filter((e) => e.tabIndex >= 0);
    expect({ name: text("aria-labelledby"), description: text("aria-describedby"), stops: stops.map((e) => `${e.tagName} ${e.textContent}`), focused: document.activeElement?.textContent }).toEqual({
      name: "Resume",
      description: "Would you like to resume where you left off?",
      stops: ["BUTTON Yes", "BUTTON No"],
      focused: "Yes",
    });
  });
});
