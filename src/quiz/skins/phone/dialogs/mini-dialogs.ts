import type { CancellableAction } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { formatMinutesSeconds } from "../../../../framework/time-text/time-texts";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import { createSubmitAllConfirmation } from "../../../model/controls/submit-all-confirmation";
import { questionTimeOutButton } from "../../../model/presenter/slide-presentation-rules";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { SuspendableRequestLike } from "../../../views/dialogs/quiz-message-service";
import { dialogButtonLabel } from "./dialog-button-label";
import type { MiniSkinPopups } from "./mini-skin-popups";

/** The popups the dialogs are shown in. */
export type MiniDialogPopups = Pick<MiniSkinPopups, "showAlert" | "showMessageBox" | "closeAllPopups" | "showSendingNotice">;

/** The attempt as the dialogs end, finish or resend it. */
export type MiniDialogSession = Pick<
  QuizSession,
  "canFinish" | "flushSubmitNotifications" | "allQuestionsAnswered" | "unansweredCount" | "submitAll" | "sendResults" | "skipSendingStage"
>;

/** The question whose time ran out. */
export interface TimedOutSlide extends Pick<SlideSession, "initiated" | "deferredFeedback" | "notifySubmitted"> {
  readonly slide: { readonly settings: { readonly feedbackType: string } };
}

/** The stage of the results sending that reports its end. */
export type SendingStage = "email" | "server";

export interface MiniDialogsOptions {
  readonly popups: MiniDialogPopups;
  readonly messages: Pick<MessageTable, "getMessage">;
  /** Takes the focus from the focused element. */
  readonly blurFocus: () => void;
  /** Run after the resume question is answered; the platform's re-layout fix-up where it needs one. */
  readonly afterResumeAnswer?: () => void;
}

const FAILURE_KEYS: Readonly<Record<SendingStage, string>> = {
  email: "PB_SEND_REPORT_TO_EMAIL_FAILED",
  server: "PB_SEND_REPORT_TO_URL_FAILED",
};

/**
 * Every message of a phone quiz, as the phone skin shows it in its own popups: the timed
 * warnings, the time-outs, invalid branching, the choose-an-answer alert, the sending of the
 * results and its failures, the resume question and the question before all answers are
 * submitted. Each operation names what it shows and what the closing does.
 */
export class MiniDialogs {
  private submittingAllFlag = false;

  constructor(private readonly options: MiniDialogsOptions) {}

  /** True while every answer is being submitted from the submit-all question (no feedback is shown meanwhile). */
  submittingAll(): boolean {
    return this.submittingAllFlag;
  }

  /** The quiz's time limit, told before it begins; the continuation begins it. */
  timedQuizWarning(seconds: number, go: () => void): void {
    this.timeWarning("PB_TIMED_QUIZ_WARNING", "QUIZ_TIME", seconds, go);
  }

  /** A timed question's limit, told before it is entered; the continuation enters it. */
  timedQuestionWarning(seconds: number, go: () => void): void {
    this.timeWarning("PB_TIMED_QUESTION_WARNING", "QUESTION_TIME", seconds, go);
  }

  /** The quiz's time ran out: the alert, then the held-back submits are completed when the attempt may end. */
  quizTimeOut(session: MiniDialogSession, action: CancellableAction): void {
    this.interrupt(action);
    this.alert("PB_QUIZ_TIMEOUT", "ok", () => {
      if (session.canFinish()) session.flushSubmitNotifications();
    });
  }

  /**
   * A question's time ran out: the alert, then the question's held-back submit is completed, and
   * an unanswered question moves on (`continueQuiz`, the feedback button's action).
   */
  questionTimeOut(action: CancellableAction, slide: TimedOutSlide, continueQuiz: () => void): void {
    this.interrupt(action);
    const answered = slide.initiated;
    const button = questionTimeOutButton({ answered, viewModeChanges: false, feedbackType: slide.slide.settings.feedbackType });
    this.options.popups.showAlert(this.message("PB_QUESTION_TIMEOUT"), this.continueOrLabel(button), () => {
      if (slide.deferredFeedback) slide.notifySubmitted();
      if (!answered) continueQuiz();
    });
  }

  invalidBranching(): void {
    this.alert("PB_INVALID_BRANCHING_MESSAGE", "ok");
  }

  /** A submit without an answer: without an error code, or with code 1; any other fails with "unknown error code". */
  chooseAnswer(errorCode?: number): void {
    if (errorCode !== undefined && errorCode !== 1) throw new Error("unknown error code");
    this.alert("PB_CHOOSE_ANSWER_LABEL", "ok");
  }

  /** A stage of the results sending began. */
  sendingStarted(): void {
    this.options.popups.showSendingNotice(this.message("PB_SENDING_REPORT"));
  }

  /** A stage of the results sending ended; a failure holds the sender back and asks to send again (OK) or go on (Cancel). */
  sendingResult(stage: SendingStage, success: boolean, request: SuspendableRequestLike, session: MiniDialogSession): void {
    const popups = this.options.popups;
    popups.closeAllPopups();
    if (success) return;
    request.suspend();
    popups.showMessageBox({
      message: this.message(FAILURE_KEYS[stage]),
      firstCaption: this.label("ok"),
      secondCaption: this.label("cancel"),
      callback: (skip) => (skip ? session.skipSendingStage() : session.sendResults()),
    });
  }

  /** Asks whether to resume the saved attempt; the callback gets true for yes. */
  askResume(callback: (resume: boolean) => void): void {
    this.options.popups.showMessageBox({
      message: this.message("PB_RESUME_QUIZ_STATE_MESSAGE"),
      firstCaption: this.label("yes"),
      secondCaption: this.label("no"),
      callback: (no) => {
        callback(!no);
        this.options.afterResumeAnswer?.();
      },
    });
  }

  /**
   * Asks before every answer is submitted ("next" at the end of the quiz, or "submit-all"); the
   * submitting choice closes every popup, submits all and finishes the quiz (`finishQuiz`).
   */
  confirmSubmitAll(kind: "next" | "submit-all", session: MiniDialogSession, allowBlank: boolean, finishQuiz: () => void): void {
    const unansweredCount = session.allQuestionsAnswered(false) ? 0 : session.unansweredCount();
    const request = createSubmitAllConfirmation({
      allowBlank,
      unansweredCount,
      controlType: kind,
      onReturn: () => {},
      onSubmitAll: () => {
        this.options.popups.closeAllPopups();
        this.submittingAllFlag = true;
        try {
          session.submitAll(false);
          finishQuiz();
        } finally {
          this.submittingAllFlag = false;
        }
      },
    });
    this.options.popups.showMessageBox({
      message: this.message(request.messageType, request.parameters?.()),
      firstCaption: this.label(request.firstButton),
      secondCaption: request.secondButton === undefined ? undefined : this.label(request.secondButton),
      callback: request.callback,
    });
  }

  private timeWarning(key: string, parameter: string, seconds: number, go: () => void): void {
    if (!(seconds > 0)) throw new Error("attempt to show timed quiz warning with invalid time value");
    this.options.popups.showAlert(this.message(key, { [parameter]: formatMinutesSeconds(seconds) }), this.label("ok"), go);
  }

  /** Before a time-out alert: every popup closes, the session's own ending is held, the focus leaves its control. */
  private interrupt(action: CancellableAction): void {
    this.options.popups.closeAllPopups();
    action.preventAction();
    this.options.blurFocus();
  }

  private alert(key: string, button: string, callback?: () => void): void {
    this.options.popups.showAlert(this.message(key), this.label(button), callback);
  }

  /** "continue" is the time-out's own caption, outside the dialog button types. */
  private continueOrLabel(button: string): string {
    return button === "continue" ? this.message("PB_DIALOG_BOX_CONTINUE_BUTTON") : this.label(button);
  }

  private label(type: string): string {
    return dialogButtonLabel(type, this.options.messages);
  }

  private message(key: string, parameters?: Record<string, string>): string {
    return this.options.messages.getMessage(key, parameters);
  }
}
