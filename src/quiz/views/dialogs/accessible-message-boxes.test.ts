/*
 * Runs the accessible message service against fake alert and confirm functions that record what
 * they are asked. A test picks the confirm answer through boxes, calls the service, then compares
 * the recorded dialogs with the callbacks that ran. Message box answers go to a list shared by the
 * file, while the send failure and report window tests keep a log of their own.
 */
import { afterEach, describe, expect, test } from "vitest";
import { AccessibleMessageBoxes } from "./accessible-message-boxes";
import type { QuizMessageBoxRequest } from "./quiz-message-service";
import { quizWindowMessages } from "./quiz-windows.fixture";

const messages = quizWindowMessages();
// The message table is shared by all tests here, so it is refilled from a fresh fixture; texts
// replaced in one test would otherwise reach the next.
afterEach(() => messages.setMessages(quizWindowMessages().messages()));

/** The boxes over recorded page dialogs whose confirm answers as given. */
function boxes(confirmAnswer: boolean) {
  const shown: string[] = [];
  const service = new AccessibleMessageBoxes({
    settings: { allowBlankAnswers: true },
    messages,
    dialogs: {
      alert: (text) => shown.push("alert: " + text),
      // push returns the new length, so the comma expression is what makes confirm return the
      // chosen answer.
      confirm: (text) => (shown.push("confirm: " + text), confirmAnswer),
    },
  });
  return { service, shown };
}

/**
 * The shared request's callback reads this variable when it runs, so a test can start over by
 * assigning a new array.
 */
let answers: boolean[] = [];
const base: QuizMessageBoxRequest = {
  messageType: "PB_QUIZ_TIME_WARNING",
  firstButton: "ok",
  iconId: "mb_time_out_icon",
  parameters: () => ({ TIME: "2 min", QUIZ_TITLE: "Q" }),
  callback: (second) => answers.push(second),
};

describe("accessible message boxes", () => {
  // The callback gets the negated confirm result: OK (true) reports false, Cancel reports true. In
  // the last row confirm would answer false, yet false is reported, as a request without a second
  // button goes to alert and confirm is not consulted.
  test.each([
    { name: "two buttons, OK", request: { ...base, secondButton: "cancel" as const }, confirm: true, box: "confirm", second: false },
    { name: "two buttons, Cancel reports the second", request: { ...base, secondButton: "cancel" as const }, confirm: false, box: "confirm", second: true },
    { name: "an empty second button still asks, as the resume question does", request: { ...base, secondButton: "" }, confirm: true, box: "confirm", second: false },
    { name: "one button is an alert", request: base, confirm: false, box: "alert", second: false },
  ])("$name", ({ request, confirm, box, second }) => {
    const { service, shown } = boxes(confirm);
    answers = [];
    service.showMessageBox(request);
    expect({ shown, answers }).toEqual({ shown: [`${box}: You have 2 min to finish Q.`], answers: [second] });
    service.dispose();
  });

  // A failure suspends the request before retry or skip runs. On success neither the suspension
  // nor the question happens, although confirm would have said OK.
  test.each([
    { name: "a failed send, OK retries", success: false, confirm: true, outcome: ["suspended", "retry"], asked: 1 },
    { name: "a failed send, Cancel skips", success: false, confirm: false, outcome: ["suspended", "skip"], asked: 1 },
    { name: "a successful send moves the stage on", success: true, confirm: true, outcome: ["skip"], asked: 0 },
  ])("$name", ({ success, confirm, outcome, asked }) => {
    const { service, shown } = boxes(confirm);
    const log: string[] = [];
    service.showSendFailure({ messageKey: "PB_SEND_FAILED", success, request: { suspend: () => log.push("suspended") }, retry: () => log.push("retry"), skip: () => log.push("skip") });
    expect({ log, asked: shown.length }).toEqual({ log: outcome, asked });
    service.dispose();
  });

  test("an info box without a callback shows its alert and calls nothing", () => {
    const { service, shown } = boxes(true);
    service.showInfoBox({ messageType: base.messageType, button: "ok", iconId: "mb_info_icon", parameters: base.parameters });
    expect(shown).toEqual(["alert: You have 2 min to finish Q."]);
    service.dispose();
  });

  test("the report window, picture and closing do nothing", () => {
    const { service, shown } = boxes(true);
    const fired: string[] = [];
    // Subscribed before the window is opened, so an event sent during opening would be recorded
    // too.
    service.subscribe(service.windowOpenedEvent, () => fired.push("opened"));
    const report = service.openReportWindow();
    service.subscribe(report.closedEvent, () => fired.push("closed"));
    report.print();
    report.close();
    service.showPicture();
    service.closeWindows();
    expect({ fired, shown }).toEqual({ fired: [], shown: [] });
    service.dispose();
  });
});
