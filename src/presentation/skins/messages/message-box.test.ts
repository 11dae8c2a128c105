/*
 * Drives a real MessageBox in a test layer through its DOM: structure and texts, choice by click
 * or key, focus, and the switch to scrolling. A box is added to the layer first and opened
 * afterwards, and a choice is then read back from its result and open state. Most tests go through
 * one helper that does these steps; the scrolling test does them itself, since its sizes must be
 * in place before the box opens.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MessageBox, type MessageBoxOptions } from "./message-box";
import { testLayer, testMessages } from "./message.fixture";

// The tests share one document, so a box left in it could still hold the focus or be found by the
// next test.
afterEach(() => {
  document.body.innerHTML = "";
});

const yesNo = [
  { messageKey: "PB_MESSAGE_BOX_YES", result: "yes" },
  { messageKey: "PB_MESSAGE_BOX_NO", result: "no" },
];

function openBox(options: Partial<MessageBoxOptions> = {}) {
  const layer = testLayer();
  const messages = testMessages();
  // The options are spread last so that a test can override a default, including with null:
  // iconType null replaces "question" and gives a box without an icon.
  const box = new MessageBox({ messageKey: "PB_RESUME_PRESENTATION_WINDOW_TEXT", iconType: "question", buttons: yesNo, messages, touch: false, ...options });
  layer.addWindow(box);
  box.open();
  return { layer, box, messages, el: box.displayObject() };
}

function key(target: Element, keyName: string): KeyboardEvent {
  // The event has to bubble to reach a handler on an ancestor of the button, and has to be
  // cancelable, or defaultPrevented would stay false whatever the box did.
  const event = new KeyboardEvent("keydown", { key: keyName, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe("MessageBox", () => {
  it("is built of its content, icon, message and buttons, with the texts of the table", () => {
    const { box, el } = openBox();
    expect(el.className).toBe("message-box");
    expect(el.getAttribute("role")).toBe("alertdialog");
    const content = el.querySelector(".message-box__content")!;
    expect(content.querySelector(".message-box__icon")!.className).toBe("message-box__icon message-box__icon_type_question");
    // The child combinators fix the nesting: exactly one div lies between the container and the
    // message. The scrollbar checked below must be a direct child of the content, outside that
    // container, so that it does not scroll away with the text.
    const message = content.querySelector(".message-box__message-container > div > .message-box__message")!;
    expect(message.textContent).toBe("Would you like to resume where you left off?");
    // A tabindex of -1 lets script focus the message while keeping it out of the Tab order.
    expect(message.getAttribute("tabindex")).toBe("-1");
    expect(el.getAttribute("aria-describedby")).toBe(message.id);
    expect(content.querySelector(":scope > .vertical-scrollbar")).not.toBeNull();
    const buttons = [...el.querySelectorAll(".message-box-buttons-panel > .message-box-buttons-panel__buttons > button")];
    expect(buttons.map((b) => [b.className, b.textContent])).toEqual([
      ["message-box-buttons-panel__window-button", "Yes"],
      ["message-box-buttons-panel__window-button", "No"],
    ]);
    expect(box.cover()!.displayObject().className).toBe("modal-layer");
  });

  it("passes the layer's scale on to its scrollbar, whose thumb drag divides by it", () => {
    const { layer, box } = openBox();
    // The scale is set after the box has opened, so this covers a later change and not just the
    // value at the time of adding.
    layer.setScale(0.5);
    expect(box.messageScrollPane().scrollbarComponent().parentScale()).toBe(0.5);
  });

  it("has no icon element without an icon type", () => {
    const { el } = openBox({ iconType: null });
    expect(el.querySelector(".message-box__icon")).toBeNull();
  });

  it("fills the message parameters and follows a change of the texts", () => {
    const { el, messages } = openBox({ messageKey: "PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT", messageParams: () => ({ SLIDE_INDEX: 3 }) });
    expect(el.querySelector(".message-box__message")!.textContent).toBe("Pass the quiz on slide 3 first.");
    // The table changes while the box is open, and the button must take the new text without being
    // rebuilt by the test.
    messages.setMessage("PB_MESSAGE_BOX_YES", "Oui");
    expect(el.querySelector("button")!.textContent).toBe("Oui");
  });

  // The buttons arrive in the order of yesNo, so index 0 is Yes and 1 is No. Escape is sent to Yes
  // and must still give "no", which shows that the last button decides and not the one that
  // received the key.
  it.each([
    { name: "a click on No", act: (b: HTMLButtonElement[]) => b[1]!.click(), result: "no" },
    { name: "a click on Yes", act: (b: HTMLButtonElement[]) => b[0]!.click(), result: "yes" },
    { name: "Escape: the last button", act: (b: HTMLButtonElement[]) => key(b[0]!, "Escape"), result: "no" },
  ])("$name sets the result $result and closes the box", ({ act, result }) => {
    const { box, el } = openBox();
    expect(box.result()).toBe("");
    act([...el.querySelectorAll("button")]);
    expect({ result: box.result(), isOpen: box.isOpen() }).toMatchObject({ result, isOpen: false });
  });

  it("the first button has the focus when it opens, so Enter (a click on it) chooses it", () => {
    const { box, el } = openBox();
    const first = el.querySelector("button")!;
    expect(document.activeElement).toBe(first);
    const enter = key(first, "Enter");
    // A browser clicks a focused button on Enter only if the keydown was not prevented, so the box
    // has to leave this key alone. A dispatched event triggers no such click, hence the explicit
    // one.
    expect(enter.defaultPrevented).toBe(false);
    first.click(); // what the browser makes of Enter on a focused button
    expect(box.result()).toBe("yes");
  });

  it("Escape on a box with one button chooses it, and is kept from the page", () => {
    const seen: string[] = [];
    const listener = (e: KeyboardEvent) => seen.push(e.key);
    document.addEventListener("keydown", listener);
    const { box, el } = openBox({ buttons: [{ messageKey: "PB_MESSAGE_BOX_OK", result: "ok" }], iconType: "warning" });
    const escape = key(el.querySelector("button")!, "Escape");
    // Removed before the assertion, so that a failing expectation does not leave the listener on
    // the document for later tests.
    document.removeEventListener("keydown", listener);
    expect({ result: box.result(), defaultPrevented: escape.defaultPrevented, seen }).toMatchObject({ result: "ok", defaultPrevented: true, seen: [] });
  });

  it("a button shows the active modifier while pointed at", () => {
    const { el } = openBox();
    const button = el.querySelector("button")!;
    // pointerenter and pointerleave do not bubble in a browser, so they are sent to the button
    // itself.
    button.dispatchEvent(new MouseEvent("pointerenter"));
    expect(button.classList.contains("message-box-buttons-panel__window-button_active")).toBe(true);
    button.dispatchEvent(new MouseEvent("pointerleave"));
    expect(button.classList.contains("message-box-buttons-panel__window-button_active")).toBe(false);
  });

  it.each([
    { name: "a long message scrolls in a container of exactly the room", messageHeight: 900, container: "419px", range: 481 },
    { name: "a short one gets no container height", messageHeight: 80, container: "", range: 0 },
  ])("$name", ({ messageHeight, container, range }) => {
    const layer = testLayer();
    const box = new MessageBox({ messageKey: "PB_MESSAGE_BOX_OK", buttons: yesNo, messages: testMessages(), touch: false });
    layer.addWindow(box);
    const sizes: [string, number][] = [
      [".modal-layer", 600],
      [".message-box__message", messageHeight],
      [".message-box-buttons-panel", 36],
    ];
    for (const [selector, value] of sizes) {
      const target = selector === ".modal-layer" ? box.cover()!.displayObject() : box.displayObject().querySelector(selector)!;
      // The test DOM does no layout, so sizes are defined on the elements themselves, hiding the
      // inherited getters. This has to happen before the box opens and measures.
      Object.defineProperty(target, "offsetHeight", { configurable: true, get: () => value });
      Object.defineProperty(target, "offsetWidth", { configurable: true, get: () => 1000 });
    }
    // Margins as the style sheet gives them: container 40 px from the top, the buttons panel 17 and 28 px.
    (box.displayObject().querySelector(".message-box__message-container") as HTMLElement).style.marginTop = "40px";
    const panel = box.displayObject().querySelector(".message-box-buttons-panel") as HTMLElement;
    panel.style.marginTop = "17px";
    panel.style.marginBottom = "28px";
    box.open();
    const containerStyle = (box.displayObject().querySelector(".message-box__message-container") as HTMLElement).style;
    expect({ height: containerStyle.height, maxWidth: containerStyle.maxWidth }).toMatchObject({ height: container, maxWidth: "480px" });
    // The room is 0.9 × 600 - 40 - 36 - 17 - 28 = 419, so a 900 px message can scroll by 900 - 419
    // = 481, while one of 80 px fits and has no range.
    expect(box.messageScrollPane().maxScroll()).toBe(range);
  });
});
