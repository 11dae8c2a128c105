import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { sessionOf, type SessionRun } from "../../model/attempt/quiz-session.fixture";
import { AnimatedModalDialog, DIALOG_FADE_MS } from "./animated-modal-dialog";
import { dialogButtonMessageKey } from "./dialog-button-types";
import { ModalDialog } from "./modal-dialog";
import { ModalWindowManager, type WindowsSkin } from "./modal-window-manager";
import type { MessageBoxRequest, SendFailureRequest } from "./quiz-message-service";
import { quizWindowMessages, quizWindowTemplates } from "./quiz-windows.fixture";

const twoButtons: MessageBoxRequest = { messageKey: "PB_CHOOSE_ANSWER", firstButton: "yes", secondButton: "no", iconId: "mb_question_icon" };

let layer: Component;
let skin: WindowsSkin & { panels: boolean[] };
let manager: ModalWindowManager;
let owners: Disposable[];

function makeManager(isPhone = false): ModalWindowManager {
  const made = new ModalWindowManager({
    skin,
    messages: owners[0] as ReturnType<typeof quizWindowMessages>,
    templates: quizWindowTemplates(),
    environment: { isPhone, isTouchDevice: false },
    createReport: () => {
      throw new Error("no report here");
    },
    print: () => {},
  });
  owners.push(made);
  return made;
}

const box = (): HTMLElement | null => layer.displayObject().querySelector(".quiz-message-box");
const key = (target: Element, name: string): void => {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
};

beforeEach(() => {
  vi.useFakeTimers();
  Disposable.trackLiveObjects(true);
  layer = new Component({ block: "frames-layer" });
  document.body.appendChild(layer.displayObject());
  const panels: boolean[] = [];
  skin = { panels, windowsLayer: () => layer, setPanelsInteractive: (on) => panels.push(on) };
  owners = [quizWindowMessages(), layer];
  manager = makeManager();
});

afterEach(() => {
  for (const owner of owners.reverse()) owner.dispose();
  layer.displayObject().remove();
  vi.runOnlyPendingTimers();
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
});

describe("dialog failures", () => {
  test.each(["close", "", "constructor"])("the button type %j fails with the system's words", (type) => {
    expect(() => dialogButtonMessageKey(type)).toThrow("unknown dialog message type");
    expect(() => manager.showMessageBox({ ...twoButtons, firstButton: type as "no" }, () => {})).toThrow("unknown dialog message type");
  });

  it("a dialog with a modal layer refuses another one", () => {
    const dialog = new ModalDialog("probe");
    owners.push(dialog);
    dialog.setModal(true);
    expect(() => dialog.setModal(true)).toThrow("already modal");
    expect(() => dialog.setModal(false)).toThrow("already modal");
  });
});

describe("message boxes", () => {
  test.each([
    { name: "the first button", act: () => box()!.querySelectorAll("button")[0]!.click(), second: false },
    { name: "the second button", act: () => box()!.querySelectorAll("button")[1]!.click(), second: true },
    { name: "Escape", act: () => key(document.activeElement!, "Escape"), second: true },
    { name: "Enter on the message", act: () => key(box()!.querySelector(".quiz-message-box__message")!, "Enter"), second: false },
  ])("$name closes the box and reports second = $second", ({ act, second }) => {
    const callback = vi.fn();
    manager.showMessageBox(twoButtons, callback);
    expect(layer.hasModifier("with-message-box")).toBe(true);
    act();
    expect(callback.mock.calls).toEqual([[second]]);
    expect(manager.openWindows()).toHaveLength(0);
    expect({ withBox: layer.hasModifier("with-message-box"), layerShown: layer.visible(), panels: skin.panels }).toEqual({
      withBox: false,
      layerShown: false,
      panels: [false, true],
    });
  });

  it("names itself by its message, shows its parameters as text and focuses the second button when asked", () => {
    const before = document.body.appendChild(document.createElement("button"));
    before.focus();
    manager.showMessageBox({ messageKey: "PB_QUIZ_TIME_WARNING", firstButton: "ok", secondButton: "cancel", iconId: "mb_time_out_icon", focusSecond: true, parameters: { TIME: "1 min", QUIZ_TITLE: "<b>Bold</b>" } }, () => {});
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
    manager.showMessageBox(twoButtons, () => {});
    const dialog = manager.openWindows()[0] as AnimatedModalDialog;
    // The fake animation frames come every 16 ms.
    const frame = 16;
    const opacities: number[] = [dialog.opacity()];
    for (let at = 0; at < DIALOG_FADE_MS + frame; at += frame) {
      vi.advanceTimersByTime(frame);
      opacities.push(dialog.opacity());
    }
    const expected = opacities.map((_, index) => Math.min(1, (index * frame) / DIALOG_FADE_MS) ** 2);
    expect(opacities.map((opacity) => opacity.toFixed(3))).toEqual(expected.map((opacity) => opacity.toFixed(3)));
  });

  it("a box opened over another replaces it, and the first callback never runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    manager.showMessageBox(twoButtons, first);
    manager.showInfoBox("PB_CHOOSE_ANSWER", "ok", "mb_info_icon", second);
    expect(layer.displayObject().querySelectorAll(".quiz-message-box")).toHaveLength(1);
    box()!.querySelector("button")!.click();
    expect({ first: first.mock.calls, second: second.mock.calls }).toEqual({ first: [], second: [[]] });
  });

  it("on a phone shows nothing and calls nothing back", () => {
    const phone = makeManager(true);
    const callback = vi.fn();
    const failure: SendFailureRequest = { messageKey: "PB_SEND_FAILED", success: false, request: { suspend: vi.fn() }, retry: vi.fn(), skip: vi.fn() };
    phone.showMessageBox(twoButtons, callback);
    phone.showInfoBox("PB_CHOOSE_ANSWER", "ok", "mb_info_icon", callback);
    phone.showSendingReport("PB_SENDING_REPORT");
    phone.showSendFailure(failure);
    expect({ open: phone.openWindows().length, boxes: box(), callback: callback.mock.calls.length, retry: failure.retry, skip: failure.skip }).toMatchObject({
      open: 0,
      boxes: null,
      callback: 0,
    });
    expect(failure.retry).not.toHaveBeenCalled();
    expect(failure.skip).not.toHaveBeenCalled();
  });
});

describe("closing every window on a slide change", () => {
  let run: SessionRun;
  afterEach(() => run.dispose());

  it("drops an ordinary box's callback but starts the attempt from the timed-question warning", () => {
    run = sessionOf({ settings: {}, groups: [{ id: "g1", slides: [{ id: "q1", type: "MultipleChoice", choices: [{ text: "<p>a</p>", correct: true }, { text: "<p>b</p>" }] }] }] });
    const dropped = vi.fn();
    manager.showMessageBox(twoButtons, dropped);
    manager.closeWindows();
    expect(dropped).not.toHaveBeenCalled();

    const order: string[] = [];
    manager.subscribe(manager.closeWindowEvent, () => order.push("closed"));
    manager.showInfoBox("PB_QUIZ_TIME_WARNING", "continue", "mb_time_out_icon", () => {
      order.push("start, open windows: " + manager.openWindows().length);
      run.session.start();
    }, { TIME: "1 min", QUIZ_TITLE: "Q" }, { closedByQuiz: "resume" });
    manager.closeWindows();
    expect(order).toEqual(["closed", "start, open windows: 0"]);
    expect(run.session.started()).toBe(true);
  });

  it("keeps the sending progress open, and a failed send asks again: try again retries, cancel skips", () => {
    manager.showSendingReport("PB_SENDING_REPORT");
    manager.showSendingReport("PB_SENDING_REPORT");
    expect(layer.displayObject().querySelectorAll(".send-report")).toHaveLength(1);
    const progressLayer = layer.displayObject().querySelector<HTMLElement>(".modal-layer")!;
    expect(progressLayer.style.opacity).toBe("0.5");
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
    manager.showSendFailure(failure(false));
    expect(layer.displayObject().querySelector(".send-report")).toBeNull();
    const [tryAgain, cancel] = [...box()!.querySelectorAll("button")];
    expect([tryAgain!.textContent, cancel!.textContent]).toEqual(["Try Again", "Cancel"]);
    tryAgain!.click();
    manager.showSendFailure(failure(false));
    box()!.querySelectorAll("button")[1]!.click();
    manager.showSendFailure(failure(true));
    expect(outcomes).toEqual(["suspended", "retry", "suspended", "skip"]);
    expect(manager.openWindows()).toHaveLength(0);
  });
});
