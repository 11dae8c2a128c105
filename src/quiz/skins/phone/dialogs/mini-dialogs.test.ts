/*
 * The tests open the phone's quiz dialogs against fake popups and a fake session, then press a
 * button by its index and check what follows. Popups, session, focus and callbacks all write into
 * one log, so the order of calls across them can be compared as a single list. Most tests run in
 * two halves: the log on opening a dialog is checked or set aside, the log is emptied, and a
 * button's own effects are then read alone. The last group covers input that must fail before any
 * dialog appears.
 */
import { describe, expect, test } from "vitest";
import { CancellableAction } from "../../../../framework/event-dispatcher";
import { MessageTable } from "../../../../framework/message-table";
import { QUIZ_WINDOW_TEXTS } from "../../../views/dialogs/quiz-windows.fixture";
import { dialogButtonLabel } from "./dialog-button-label";
import { MiniDialogs, type MiniDialogPopups, type MiniDialogSession, type TimedOutSlide } from "./mini-dialogs";
import type { MiniMessageBoxRequest } from "./mini-skin-popups";

/**
 * Each submit-all text is worded differently, so the message shown tells which key was chosen. The
 * placeholders are there to be filled in by the dialogs, and the shared window texts supply the
 * button captions.
 */
const messages = new MessageTable({
  ...QUIZ_WINDOW_TEXTS,
  PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_ALLOW_BLANK: "next: %N% unanswered, end?",
  PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_NEXT_NOT_ALLOW_BLANK: "next: answer all %N%",
  PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_SUBMIT_ALLOW_BLANK: "submit: %N% unanswered, end?",
  PB_SUBMIT_ALL_HAS_UNANSWERED_QUESTION_BY_SUBMIT_NOT_ALLOW_BLANK: "submit: answer all %N%",
  PB_SUBMIT_ALL_NO_UNANSWERED_QUESTION_BY_NEXT: "next: all answered, end?",
  PB_SUBMIT_ALL_NO_UNANSWERED_QUESTION_BY_SUBMIT: "submit: all answered, submit?",
  PB_TIMED_QUIZ_WARNING: "The quiz lasts %QUIZ_TIME%.",
  PB_TIMED_QUESTION_WARNING: "The question lasts %QUESTION_TIME%.",
  PB_QUIZ_TIMEOUT: "Time is up.",
  PB_QUESTION_TIMEOUT: "Time for the question is up.",
  PB_INVALID_BRANCHING_MESSAGE: "Invalid branching.",
  PB_CHOOSE_ANSWER_LABEL: "Choose an answer.",
  PB_SEND_REPORT_TO_EMAIL_FAILED: "Mail failed.",
  PB_SEND_REPORT_TO_URL_FAILED: "Post failed.",
  PB_RESUME_QUIZ_STATE_MESSAGE: "Resume?",
});

/**
 * One dialog as the user would see it, whatever kind of popup it came from, so that one table can
 * cover them all.
 */
interface Shown {
  readonly kind: "alert" | "box" | "notice";
  readonly message: string;
  /**
   * In button order: the index given to choose is the index of the caption here.
   */
  readonly captions: readonly string[];
  /** Closes it by the button at that index. */
  readonly choose: (index: number) => void;
}

/** Popups that record what they are asked to show, and every call, in one log. */
class RecordingPopups implements MiniDialogPopups {
  readonly shown: Shown[] = [];
  /**
   * Handed in from outside, because the session and the callbacks write to the same array.
   */
  readonly log: string[];

  constructor(log: string[]) {
    this.log = log;
  }

  showAlert(message: string, caption: string, callback?: () => void): void {
    this.log.push("alert");
    // An alert has one button, so the index is ignored, and closing one that was given no callback
    // does nothing.
    this.shown.push({ kind: "alert", message, captions: [caption], choose: () => callback?.() });
  }

  showMessageBox(request: MiniMessageBoxRequest): void {
    this.log.push("box");
    // A box without a second caption counts as having one button, which the submit-all test uses
    // to decide whether there is a second one to press.
    const captions = request.secondCaption === undefined ? [request.firstCaption] : [request.firstCaption, request.secondCaption];
    // The callback receives whether the second button was pressed: index 0 gives false, index 1
    // gives true.
    this.shown.push({ kind: "box", message: request.message, captions, choose: (index) => request.callback?.(index === 1) });
  }

  closeAllPopups(): void {
    this.log.push("closeAllPopups");
  }

  showSendingNotice(message: string): void {
    this.log.push("notice");
    // A notice has no buttons; its choose does nothing, so the shared table can press the first
    // button on it and expect an empty log.
    this.shown.push({ kind: "notice", message, captions: [], choose: () => {} });
  }

  /**
   * Needs a dialog to have been shown already; on an empty list it would return undefined in spite
   * of its type.
   */
  last(): Shown {
    return this.shown[this.shown.length - 1]!;
  }
}

/**
 * A fact left out takes the default in recordingSession: the attempt can end, not all questions
 * are answered, and none is counted as unanswered.
 */
interface SessionFacts {
  readonly allAnswered?: boolean;
  readonly unanswered?: number;
  readonly canFinish?: boolean;
}

/** A session that records the calls the dialogs make of it. */
function recordingSession(log: string[], facts: SessionFacts = {}): MiniDialogSession {
  return {
    canFinish: () => facts.canFinish ?? true,
    flushSubmitNotifications: () => void log.push("flushSubmitNotifications"),
    allQuestionsAnswered: (strict) => {
      // The dialogs must ask the lenient question; passing true fails the test at the moment of
      // the call.
      expect(strict).toBe(false);
      return facts.allAnswered ?? false;
    },
    unansweredCount: () => facts.unanswered ?? 0,
    // The argument goes into the log entry, so the expected "submitAll(false)" also checks that
    // the submits are not deferred.
    submitAll: (defer) => void log.push(`submitAll(${defer})`),
    sendResults: () => void log.push("sendResults"),
    skipSendingStage: () => void log.push("skipSendingStage"),
  };
}

/**
 * The log array must be the same object everywhere here, and tests empty it by setting its length
 * to 0; replacing it with a new array would cut off the writers.
 */
function scene(facts: SessionFacts = {}) {
  const log: string[] = [];
  const popups = new RecordingPopups(log);
  const dialogs = new MiniDialogs({
    popups,
    messages,
    blurFocus: () => log.push("blur"),
    afterResumeAnswer: () => log.push("relayoutFix"),
  });
  return { log, popups, dialogs, session: recordingSession(log, facts) };
}

describe("the submit-all question", () => {
  // Three things decide the dialog: the button that led to it, whether all is answered, and
  // whether blanks are allowed. With 3 unanswered and no blanks, next gives "next: answer all 3"
  // with a lone OK that does nothing. Once all is answered the count and the allowance no longer
  // matter, as the row with 5 unanswered shows, and submit-all then asks yes or no where next
  // offers end or return.
  test.each<[string, "next" | "submit-all", SessionFacts & { allowBlank: boolean }, string, string[], string[]]>([
    ["next, unanswered allowed: end or return", "next", { unanswered: 2, allowBlank: true }, "next: 2 unanswered, end?", ["End Quiz", "Return to Quiz"], ["closeAllPopups", "submitAll(false)", "finishQuiz"]],
    ["next, unanswered not allowed: only OK", "next", { unanswered: 3, allowBlank: false }, "next: answer all 3", ["OK"], []],
    ["submit-all, unanswered allowed: end or return", "submit-all", { unanswered: 1, allowBlank: true }, "submit: 1 unanswered, end?", ["End Quiz", "Return to Quiz"], ["closeAllPopups", "submitAll(false)", "finishQuiz"]],
    ["submit-all, unanswered not allowed: only OK", "submit-all", { unanswered: 4, allowBlank: false }, "submit: answer all 4", ["OK"], []],
    ["next, all answered: end or return whatever the allowance", "next", { allAnswered: true, unanswered: 5, allowBlank: false }, "next: all answered, end?", ["End Quiz", "Return to Quiz"], ["closeAllPopups", "submitAll(false)", "finishQuiz"]],
    ["submit-all, all answered: yes or no", "submit-all", { allAnswered: true, allowBlank: true }, "submit: all answered, submit?", ["Yes", "No"], ["closeAllPopups", "submitAll(false)", "finishQuiz"]],
  ])("%s", (_name, kind, facts, message, captions, firstButtonCalls) => {
    const { log, popups, dialogs, session } = scene(facts);
    const submittingDuring: boolean[] = [];
    dialogs.confirmSubmitAll(kind, session, facts.allowBlank, () => {
      // Read inside the finish callback, since the flag is meant to be up while the attempt is
      // being submitted and finished, and down again afterwards.
      submittingDuring.push(dialogs.submittingAll());
      log.push("finishQuiz");
    });
    expect(popups.last()).toMatchObject({ kind: "box", message, captions });
    // Drops the entry made by opening the box, leaving just what the button causes.
    log.length = 0;
    popups.last().choose(0);
    expect(log).toEqual(firstButtonCalls);
    // The check also holds for an empty list, so it passes in the OK rows, where the callback does
    // not run.
    expect(submittingDuring.every(Boolean)).toBe(true);
    expect(dialogs.submittingAll()).toBe(false);
    // The recorded box can be answered again, so the refusing button is tried on the same one; it
    // must submit nothing and close nothing.
    if (captions.length === 2) {
      log.length = 0;
      popups.last().choose(1);
      expect(log).toEqual([]);
    }
  });
});

describe("the other dialogs", () => {
  // The feedback type matters once a question times out: with "none" there is no feedback to wait
  // for, so the alert's button reads Continue.
  const slide = (initiated: boolean, feedbackType: string, log: string[]): TimedOutSlide => ({
    initiated,
    deferredFeedback: true,
    notifySubmitted: () => void log.push("notifySubmitted"),
    slide: { settings: { feedbackType } },
  });

  // The before list is the log on opening the dialog, and afterFirst is the log after its first
  // button, with the opening entries removed.
  type Row = [
    name: string,
    show: (s: ReturnType<typeof scene>, action: CancellableAction) => void,
    facts: SessionFacts,
    expected: { kind: Shown["kind"]; message: string; captions: string[] },
    before: string[],
    afterFirst: string[],
  ];
  // Times are split into minutes and seconds: 90 becomes 1 minutes 30 seconds, and 45 has no
  // minutes part. For a question that timed out, the submit is completed in all three rows, but
  // moving on is added just for the unanswered one. When a sending stage fails, the popups are
  // closed and the sending suspended before the box opens, so the notice is gone when the user is
  // asked.
  test.each<Row>([
    ["timed-quiz warning: the time as minutes and seconds; OK begins", (s) => s.dialogs.timedQuizWarning(90, () => s.log.push("go")), {}, { kind: "alert", message: "The quiz lasts 1 minutes 30 seconds.", captions: ["OK"] }, ["alert"], ["go"]],
    ["timed-question warning: OK enters the question", (s) => s.dialogs.timedQuestionWarning(45, () => s.log.push("go")), {}, { kind: "alert", message: "The question lasts 45 seconds.", captions: ["OK"] }, ["alert"], ["go"]],
    ["quiz time-out: popups closed, focus dropped; OK completes the held submits", (s, a) => s.dialogs.quizTimeOut(s.session, a), {}, { kind: "alert", message: "Time is up.", captions: ["OK"] }, ["closeAllPopups", "blur", "alert"], ["flushSubmitNotifications"]],
    ["quiz time-out when the attempt cannot end: OK does nothing", (s, a) => s.dialogs.quizTimeOut(s.session, a), { canFinish: false }, { kind: "alert", message: "Time is up.", captions: ["OK"] }, ["closeAllPopups", "blur", "alert"], []],
    ["question time-out, answered, with feedback: OK completes the submit", (s, a) => s.dialogs.questionTimeOut(a, slide(true, "byQuestion", s.log), () => s.log.push("tryAgainOrContinue")), {}, { kind: "alert", message: "Time for the question is up.", captions: ["OK"] }, ["closeAllPopups", "blur", "alert"], ["notifySubmitted"]],
    ["question time-out, unanswered: Continue moves on", (s, a) => s.dialogs.questionTimeOut(a, slide(false, "byQuestion", s.log), () => s.log.push("tryAgainOrContinue")), {}, { kind: "alert", message: "Time for the question is up.", captions: ["Continue"] }, ["closeAllPopups", "blur", "alert"], ["notifySubmitted", "tryAgainOrContinue"]],
    ["question time-out, answered, no feedback: Continue", (s, a) => s.dialogs.questionTimeOut(a, slide(true, "none", s.log), () => s.log.push("tryAgainOrContinue")), {}, { kind: "alert", message: "Time for the question is up.", captions: ["Continue"] }, ["closeAllPopups", "blur", "alert"], ["notifySubmitted"]],
    ["invalid branching: OK does nothing", (s) => s.dialogs.invalidBranching(), {}, { kind: "alert", message: "Invalid branching.", captions: ["OK"] }, ["alert"], []],
    ["choose an answer, no error code", (s) => s.dialogs.chooseAnswer(), {}, { kind: "alert", message: "Choose an answer.", captions: ["OK"] }, ["alert"], []],
    ["choose an answer, error code 1: the same alert", (s) => s.dialogs.chooseAnswer(1), {}, { kind: "alert", message: "Choose an answer.", captions: ["OK"] }, ["alert"], []],
    ["sending begins: the notice", (s) => s.dialogs.sendingStarted(), {}, { kind: "notice", message: "Sending results...", captions: [] }, ["notice"], []],
    ["e-mail stage failed: OK sends again", (s) => s.dialogs.sendingResult("email", false, { suspend: () => s.log.push("suspend") }, s.session), {}, { kind: "box", message: "Mail failed.", captions: ["OK", "Cancel"] }, ["closeAllPopups", "suspend", "box"], ["sendResults"]],
    ["server stage failed: OK sends again", (s) => s.dialogs.sendingResult("server", false, { suspend: () => s.log.push("suspend") }, s.session), {}, { kind: "box", message: "Post failed.", captions: ["OK", "Cancel"] }, ["closeAllPopups", "suspend", "box"], ["sendResults"]],
    ["resume question: yes resumes", (s) => s.dialogs.askResume((resume) => s.log.push(`resume(${resume})`)), {}, { kind: "box", message: "Resume?", captions: ["Yes", "No"] }, ["box"], ["resume(true)", "relayoutFix"]],
  ])("%s", (_name, show, facts, expected, before, afterFirst) => {
    const s = scene(facts);
    // A fresh action per row; the rows for dialogs that take none simply ignore it.
    const action = new CancellableAction();
    show(s, action);
    expect(s.log).toEqual(before);
    expect(s.popups.last()).toMatchObject(expected);
    // In this table the dialogs that drop the focus are the time-outs, and those are also the ones
    // that must prevent the action, even when the attempt cannot end.
    expect(action.actionPrevented()).toBe(before.includes("blur"));
    s.log.length = 0;
    s.popups.last().choose(0);
    expect(s.log).toEqual(afterFirst);
  });

  // The second button is not a mere close here: Cancel skips the failed stage so the sending can
  // go on, and No still answers the resume question, with false. The step after the answer runs
  // for No just as it does for Yes.
  test.each<[string, (s: ReturnType<typeof scene>) => void, string[]]>([
    ["a failed stage's Cancel goes past the stage", (s) => s.dialogs.sendingResult("server", false, { suspend: () => {} }, s.session), ["skipSendingStage"]],
    ["the resume question's No starts afresh", (s) => s.dialogs.askResume((resume) => s.log.push(`resume(${resume})`)), ["resume(false)", "relayoutFix"]],
  ])("the second button: %s", (_name, show, afterSecond) => {
    const s = scene();
    show(s);
    s.log.length = 0;
    s.popups.last().choose(1);
    expect(s.log).toEqual(afterSecond);
  });

  test("a stage that succeeded closes the notice and shows nothing more", () => {
    const s = scene();
    s.dialogs.sendingResult("email", true, { suspend: () => s.log.push("suspend") }, s.session);
    // Suspend is missing from the log: after a success the sending is left to run on, and the
    // session is not called.
    expect(s.log).toEqual(["closeAllPopups"]);
    expect(s.popups.shown).toEqual([]);
  });
});

describe("failures", () => {
  // Zero, negative and NaN are all refused; NaN compares false with everything, so it needs
  // covering apart from the other two. Both warnings fail with the same text, although one is
  // about a question.
  test.each<[string, (dialogs: MiniDialogs) => void, string]>([
    ["a quiz warning of no time", (d) => d.timedQuizWarning(0, () => {}), "attempt to show timed quiz warning with invalid time value"],
    ["a question warning of negative time", (d) => d.timedQuestionWarning(-5, () => {}), "attempt to show timed quiz warning with invalid time value"],
    ["a warning of no number", (d) => d.timedQuizWarning(Number.NaN, () => {}), "attempt to show timed quiz warning with invalid time value"],
    ["a choose-answer error code other than 1", (d) => d.chooseAnswer(2), "unknown error code"],
  ])("%s", (_name, call, error) => {
    const s = scene();
    expect(() => call(s.dialogs)).toThrow(error);
    // The failure has to come before the popups are called, so no half-filled dialog is left on
    // screen.
    expect(s.popups.shown).toEqual([]);
  });

  test("button captions: the nine phone types; any other, \"continue\" included, is unknown", () => {
    // The types and the expected captions are matched by position, so a type added here needs its
    // caption at the same place in the list below.
    const types = ["ok", "cancel", "no", "skip", "try-again", "view-results", "yes", "end-quiz", "return-to-quiz"];
    expect(types.map((type) => dialogButtonLabel(type, messages))).toEqual(["OK", "Cancel", "No", "Skip", "Try Again", "View Results", "Yes", "End Quiz", "Return to Quiz"]);
    // "toString" would be found by a lookup on a plain object through its prototype; the set of
    // known types has no such entry. "continue" is refused too, though the time-out alerts do show
    // a Continue button.
    for (const type of ["continue", "print", "toString", ""]) expect(() => dialogButtonLabel(type, messages)).toThrow("unknown type");
  });
});
