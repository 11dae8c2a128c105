import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { DialogButtonType } from "./dialog-button-types";

/** The icons of a message box: template ids of the skin's template table. */
export type MessageIconId = "mb_info_icon" | "mb_question_icon" | "mb_time_out_icon";

/** Message parameters; every value is shown as text, never as markup. */
export type MessageParameters = Readonly<Record<string, string | number>>;

/** One message box: its text, its buttons and its icon. */
export interface MessageBoxRequest {
  readonly messageKey: string;
  readonly firstButton: DialogButtonType;
  /** None for a box with one button. */
  readonly secondButton?: DialogButtonType | null;
  readonly iconId: MessageIconId;
  /** The second button has the focus when the box opens. */
  readonly focusSecond?: boolean;
  readonly parameters?: MessageParameters | null;
}

/**
 * How the box's callback is treated when the box is closed by `closeWindows` (on a slide change or
 * at the quiz time-out) rather than by the learner: "drop" (the default) never calls it; "resume"
 * calls it as if the first button were chosen, after the box has closed. A box whose continuation
 * begins the attempt or enters its first slide resumes, so that closing it never leaves the quiz
 * unable to start.
 */
export type ClosedByQuizAction = "drop" | "resume";

export interface MessageBoxCallbackOptions {
  readonly closedByQuiz?: ClosedByQuizAction;
}

/** A picture shown enlarged: the crop rectangle in fractions of the image and the rotation in degrees. */
export interface PictureRequest {
  readonly image: { readonly url: string; readonly width: number; readonly height: number };
  readonly crop?: { readonly left: number; readonly top: number; readonly width: number; readonly height: number } | null;
  readonly rotation?: number;
}

/** An open report window, as the result slide holds it. */
export interface ReportWindowHandle {
  close(): void;
  print(): void;
  readonly closedEvent: EventDispatcher<[]>;
}

/** The request of a sending result: suspending it holds the sender's own default back. */
export interface SuspendableRequestLike {
  suspend(): void;
}

/** The result of a results post: on failure, retry posts again and skip gives the stage up. */
export interface SendFailureRequest {
  readonly messageKey: string;
  readonly success: boolean;
  readonly request: SuspendableRequestLike;
  readonly retry: () => void;
  readonly skip: () => void;
}

/**
 * Everything the quiz asks or tells the learner in a window. The presenter and the control panel
 * controller use only these operations; the desktop, tablet and small skins draw their own
 * windows, the accessible skin uses the browser's boxes.
 */
export interface QuizMessageService<Report = unknown> {
  /** `secondChosen` is true when the learner chose the second button (Escape included). */
  showMessageBox(request: MessageBoxRequest, callback: (secondChosen: boolean) => void, options?: MessageBoxCallbackOptions): void;
  showInfoBox(
    messageKey: string,
    button: DialogButtonType,
    iconId: MessageIconId,
    callback?: (() => void) | null,
    parameters?: MessageParameters | null,
    options?: MessageBoxCallbackOptions,
  ): void;
  showPicture(picture: PictureRequest): void;
  openReportWindow(report: Report): ReportWindowHandle;
  showSendingReport(messageKey: string): void;
  showSendFailure(failure: SendFailureRequest): void;
  /** Closes every window but the sending progress; see `ClosedByQuizAction` for their callbacks. */
  closeWindows(): void;
  /** Lays every open window out again. */
  invalidate(): void;
  readonly windowOpenedEvent: EventDispatcher<[]>;
  readonly closeWindowEvent: EventDispatcher<[]>;
}
