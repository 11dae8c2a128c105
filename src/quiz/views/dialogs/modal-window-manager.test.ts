/*
 * Drives the window manager and its dialogs through real DOM events under fake timers, and checks
 * what the learner sees, which callbacks run and in what order. A fresh recording skin supplies
 * the windows layer for each test, and managers made within a test share that layer and the
 * message table. Requests go in through the manager's service methods; results come back through
 * the `answers` array, spies or local order lists. After each test the owners are disposed of and
 * the count of live disposable objects must be zero, so whatever a test creates has to be
 * registered or disposed of by it.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { sessionOf, type SessionRun } from "../../model/attempt/quiz-session.fixture";
import { AnimatedModalDialog, DIALOG_FADE_MS } from "./animated-modal-dialog";
import { dialogButtonMessageKey } from "./dialog-button-types";
import { ModalDialog } from "./modal-dialog";
import { RecordingQuizSkin } from "../../../../test/support/quiz-skin-recording";
import { ModalWindowManager } from "./modal-window-manager";
import type { QuizMessageBoxRequest, SendFailureRequest } from "./quiz-message-service";
import { quizWindowMessages, quizWindowTemplates } from "./quiz-windows.fixture";

let answers: boolean[];
const twoButtons = (): QuizMessageBoxRequest => ({
  messageType: "PB_CHOOSE_ANSWER",
  firstButton: "yes",
  secondButton: "no",
  iconId: "mb_question_icon",
  // Reads `answers` when a button is chosen, not when the request is built, so it fills the array
  // that `beforeEach` has just reset. True stands for the second choice.
  callback: (second) => answers.push(second),
});

let layer: Component;
let skin: RecordingQuizSkin;
let manager: ModalWindowManager;
/**
 * What `afterEach` disposes of, in order of creation; a test that builds its own dialog must push
 * it here or the leak check fails.
 */
let owners: Disposable[];
let messages: ReturnType<typeof quizWindowMessages>;

/**
 * Makes a manager over the shared skin and messages, so `box()` also finds the windows of a second
 * manager made inside a test.
 */
function makeManager(isPhone = false, allowBlankAnswers = false): ModalWindowManager {
  const made = new ModalWindowManager({
    settings: { allowBlankAnswers },
    skin,
    messages,
    templates: quizWindowTemplates(),
    environment: { isPhone, isTouchDevice: false },
  });
  owners.push(made);
  return made;
}

/**
 * Searches the windows layer, so it gives null as soon as a closed box is taken out, even though
 * the box itself is disposed of later by a timer.
 */
const box = (): HTMLElement | null => layer.displayObject().querySelector(".quiz-message-box");
const key = (target: Element, name: string): void => {
  // Bubbling lets handlers above the target see the key, and `preventDefault` takes effect only on
  // a cancelable event.
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
};

beforeEach(() => {
  vi.useFakeTimers();
  // Tracking goes on before the skin, messages and manager are built, so that they count as live
  // objects too.
  Disposable.trackLiveObjects(true);
  answers = [];
  skin = new RecordingQuizSkin();
  layer = skin.windowsLayer();
  messages = quizWindowMessages();
  owners = [messages, skin];
  manager = makeManager();
});

afterEach(() => {
  // Last made goes first: the managers are disposed of before the skin and the messages they use.
  for (const owner of owners.reverse()) owner.dispose();
  // Closing a window leaves its disposal to a zero timeout, so pending timers run before live
  // objects are counted.
  vi.runOnlyPendingTimers();
  // Comparing class names rather than a count makes a failure say what was left alive.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

describe("dialog failures", () => {
  // Every plain object inherits "constructor", so a bare property lookup would find something for
  // it; that name has to fail like any unknown one.
  test.each(["close", "", "constructor"])("the button type %j fails with the system's words", (type) => {
    expect(() => dialogButtonMessageKey(type)).toThrow("unknown dialog message type");
    expect(() => manager.showMessageBox({ ...twoButtons(), firstButton: type })).toThrow("unknown dialog message type");
  });

  it("a dialog with a modal layer refuses another one", () => {
    const dialog = new ModalDialog("probe");
    owners.push(dialog);
    dialog.setModal(true);
    expect(() => dialog.setModal(true)).toThrow("already modal");
    // False fails as well, because the existing layer is checked before the argument is looked at.
    expect(() => dialog.setModal(false)).toThrow("already modal");
  });
});

describe("dialog keys", () => {
  it("are the keyboard guard's alone: an open dialog holds page keys back, and one taken out of the page holds none", () => {
    const dialog = new ModalDialog("probe");
    owners.push(dialog);
    document.body.appendChild(dialog.displayObject());
    // Stands outside the dialog, so its key events never pass through the dialog's element and
    // only a page-wide guard can hold them back.
    const button = document.body.appendChild(document.createElement("button"));
    const press = (name: string) => {
      const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true });
      button.dispatchEvent(event);
      return event.defaultPrevented;
    };
    dialog.open();
    expect({ space: press(" "), letter: press("a") }).toEqual({ space: true, letter: false });
    // Takes the element out without calling `close`, so the dialog still counts as open while the
    // guard must let the space key through.
    dialog.displayObject().remove();
    expect({ space: press(" "), letter: press("a") }).toEqual({ space: false, letter: false });
    dialog.close();
    button.remove();
  });
});

describe("message boxes", () => {
  // Escape counts as the second choice, and Enter away from the buttons as the first.
  test.each([
    { name: "the first button", act: () => box()!.querySelectorAll("button")[0]!.click(), second: false },
    { name: "the second button", act: () => box()!.querySelectorAll("button")[1]!.click(), second: true },
    { name: "Escape", act: () => key(document.activeElement!, "Escape"), second: true },
    { name: "Enter on the message", act: () => key(box()!.querySelector(".quiz-message-box__message")!, "Enter"), second: false },
  ])("$name closes the box and reports second = $second", ({ act, second }) => {
    manager.showMessageBox(twoButtons());
    expect(layer.hasModifier("with-message-box")).toBe(true);
    act();
    // No timer is advanced after the action, so the box must close and report within the event
    // itself.
    expect(answers).toEqual([second]);
    expect(manager.openWindows()).toHaveLength(0);
    expect({ withBox: layer.hasModifier("with-message-box"), layerShown: layer.visible(), panels: skin.calls }).toEqual({
      withBox: false,
      layerShown: false,
      panels: ["panels interactive false", "panels interactive true"],
    });
  });

  it("names itself by its message, shows its parameters as text and focuses the second button when asked", () => {
    const before = document.body.appendChild(document.createElement("button"));
    // Gives the keyboard guard a focus to restore: Escape below must bring it back to this button.
    before.focus();
    manager.showMessageBox({
      ...twoButtons(),
      messageType: "PB_QUIZ_TIME_WARNING",
      firstButton: "ok",
      secondButton: "cancel",
      iconId: "mb_time_out_icon",
      focusSecond: true,
      // The markup in the title must come out as literal text, with no `b` element made from it.
      parameters: () => ({ TIME: "1 min", QUIZ_TITLE: "<b>Bold</b>" }),
    });
    const element = box()!;
    const message = element.querySelector(".quiz-message-box__message")!;
    expect({ role: element.getAttribute("role"), labelledBy: element.getAttribute("aria-labelledby"), text: message.textContent, bold: message.querySelector("b") }).toEqual({
      role: "alertdialog",
      labelledBy: message.id,
      text: "You have 1 min to finish <b>Bold</b>.",
      bold: null,
    });
    expect(element.querySelector(".icon-probe_time-out")).not.toBeNull();
    expect(document.activeElement?.textContent).toBe("Cancel");
    key(document.activeElement!, "Escape");
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  it("fades in over 75 ms as t squared", () => {
    manager.showMessageBox(twoButtons());
    const dialog = manager.openWindows()[0] as AnimatedModalDialog;
    // The fake animation frames come every 16 ms.
    const frame = 16;
    const opacities: number[] = [dialog.opacity()];
    // Runs past the end of the fade to see the opacity stay at 1. With 75 ms the frames at 0, 16,
    // 32, 48 and 64 ms give 0, 0.046, 0.182, 0.410 and 0.728, and those at 80 and 96 ms give 1.
    for (let at = 0; at < DIALOG_FADE_MS + frame; at += frame) {
      vi.advanceTimersByTime(frame);
      opacities.push(dialog.opacity());
    }
    const expected = opacities.map((_, index) => Math.min(1, (index * frame) / DIALOG_FADE_MS) ** 2);
    expect(opacities.map((opacity) => opacity.toFixed(3))).toEqual(expected.map((opacity) => opacity.toFixed(3)));
  });

  it("a box opened over another replaces it, and the first callback never runs", () => {
    const second = vi.fn();
    manager.showMessageBox(twoButtons());
    // Opening a window first closes the others as the quiz's doing, which skips the callback of a
    // box that did not ask to be resumed.
    manager.showInfoBox({ messageType: "PB_CHOOSE_ANSWER", button: "ok", iconId: "mb_info_icon", callback: second });
    expect(layer.displayObject().querySelectorAll(".quiz-message-box")).toHaveLength(1);
    box()!.querySelector("button")!.click();
    // The inner empty array shows one call without arguments: an info box drops the boolean that a
    // message box reports.
    expect({ first: answers, second: second.mock.calls }).toEqual({ first: [], second: [[]] });
  });

  it("Escape on a one-button box closes it as the second choice, which its caller tells apart from the button", () => {
    manager.showMessageBox({ ...twoButtons(), secondButton: undefined });
    expect(box()!.querySelectorAll("button")).toHaveLength(1);
    key(document.activeElement!, "Escape");
    manager.showMessageBox({ ...twoButtons(), secondButton: undefined });
    box()!.querySelector("button")!.click();
    expect(answers).toEqual([true, false]);
  });

  it("on a phone shows nothing and calls nothing back", () => {
    const phone = makeManager(true);
    const callback = vi.fn();
    // Uses `success: false`, since a successful send would return early anyway and prove nothing
    // about phones. One spy serves as each callback, so a single count covers them all.
    const failure: SendFailureRequest = { messageKey: "PB_SEND_FAILED", success: false, request: { suspend: callback }, retry: callback, skip: callback };
    phone.showMessageBox(twoButtons());
    phone.showInfoBox({ messageType: "PB_CHOOSE_ANSWER", button: "ok", iconId: "mb_info_icon", callback });
    phone.confirmSubmitAll({ unansweredCount: 1, controlType: "next", onReturn: callback, onSubmitAll: callback });
    phone.showSendingReport("PB_SENDING_REPORT");
    phone.showSendFailure(failure);
    expect({ open: phone.openWindows().length, boxes: box(), answers, callbacks: callback.mock.calls.length }).toEqual({ open: 0, boxes: null, answers: [], callbacks: 0 });
  });
});

describe("submit all", () => {
  test.each([
    { name: "blank answers allowed: end the quiz or return", allow: true, text: "2 left", buttons: ["End Quiz", "Return to Quiz"], outcome: "submit all" },
    { name: "blank answers not allowed: only return", allow: false, text: "2 left, answer them", buttons: ["OK"], outcome: "return" },
  ])("$name", ({ allow, text, buttons, outcome }) => {
    // Spreading the current table keeps the button labels, and the two differing texts show which
    // key was chosen for the blank-answer setting.
    messages.setMessages({
      ...messages.messages(),
      PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_ALLOW_BLANK: "%N% left",
      PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_NOT_ALLOW_BLANK: "%N% left, answer them",
    });
    const service = makeManager(false, allow);
    const chosen: string[] = [];
    service.confirmSubmitAll({ unansweredCount: 2, controlType: "next", onReturn: () => chosen.push("return"), onSubmitAll: () => chosen.push("submit all") });
    const element = box()!;
    expect({ text: element.querySelector(".quiz-message-box__message")!.textContent, buttons: [...element.querySelectorAll("button")].map((b) => b.textContent) }).toEqual({ text, buttons });
    // Clicks the first button in both cases: it ends the quiz when blanks are allowed, and is the
    // lone return button when they are not.
    element.querySelector("button")!.click();
    expect(chosen).toEqual([outcome]);
  });
});

describe("closing every window on a slide change", () => {
  let run: SessionRun;
  afterEach(() => run.dispose());

  it("drops an ordinary box's callback but starts the attempt from the timed-question warning", () => {
    run = sessionOf({ settings: {}, groups: [{ id: "g1", slides: [{ id: "q1", type: "MultipleChoice", choices: [{ text: "<p>a</p>", correct: true }, { text: "<p>b</p>" }] }] }] });
    manager.showMessageBox(twoButtons());
    manager.closeWindows();
    expect(answers).toEqual([]);

    const order: string[] = [];
    // Subscribed after the first box has closed, so the list records the warning's closing alone.
    manager.subscribe(manager.closeWindowEvent, () => order.push("closed"));
    manager.showInfoBox({
      messageType: "PB_QUIZ_TIME_WARNING",
      button: "continue",
      iconId: "mb_time_out_icon",
      parameters: () => ({ TIME: "1 min", QUIZ_TITLE: "Q" }),
      closedByQuiz: "resume",
      callback: () => {
        // Resumed callbacks wait until the windows being closed are gone, so the callback must
        // count no open window and could open one of its own.
        order.push("start, open windows: " + manager.openWindows().length);
        run.session.start();
      },
    });
    manager.closeWindows();
    expect(order).toEqual(["closed", "start, open windows: 0"]);
    expect(run.session.started()).toBe(true);
  });

  it("keeps the sending progress open, and a failed send asks again: try again retries, cancel skips", () => {
    manager.showSendingReport("PB_SENDING_REPORT");
    // The second call does nothing while a sending progress is shown.
    manager.showSendingReport("PB_SENDING_REPORT");
    expect(layer.displayObject().querySelectorAll(".send-report")).toHaveLength(1);
    const progressLayer = layer.displayObject().querySelector<HTMLElement>(".modal-layer")!;
    expect(progressLayer.style.opacity).toBe("0.5");
    // Closing on a slide change passes over the sending progress, which goes away when the send's
    // outcome is reported.
    manager.closeWindows();
    expect(manager.openWindows()).toHaveLength(1);

    const outcomes: string[] = [];
    const failure = (success: boolean): SendFailureRequest => ({
      messageKey: "PB_SEND_FAILED",
      success,
      request: { suspend: () => outcomes.push("suspended") },
      retry: () => outcomes.push("retry"),
      skip: () => outcomes.push("skip"),
    });
    // Closes the progress, suspends the request and then asks, so "suspended" comes before the
    // learner's choice in the list.
    manager.showSendFailure(failure(false));
    expect(layer.displayObject().querySelector(".send-report")).toBeNull();
    const [tryAgain, cancel] = [...box()!.querySelectorAll("button")];
    expect([tryAgain!.textContent, cancel!.textContent]).toEqual(["Try Again", "Cancel"]);
    tryAgain!.click();
    manager.showSendFailure(failure(false));
    box()!.querySelectorAll("button")[1]!.click();
    // A successful outcome returns before suspending or asking, so it adds nothing to the list and
    // leaves no window open.
    manager.showSendFailure(failure(true));
    expect(outcomes).toEqual(["suspended", "retry", "suspended", "skip"]);
    expect(manager.openWindows()).toHaveLength(0);
  });
});
