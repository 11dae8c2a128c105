import type { DisposableLike } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { ControlMessageService, SubmitAllRequest } from "../../model/controls/control-panel-ports";
import type { MessageBoxRequest, MessageParameters } from "../../model/controls/submit-all-confirmation";
import type { ReportSubject } from "../printing/report-rows";
import type { DialogButtonType } from "./dialog-button-types";

/** The icons of a message box: template ids of the skin's template table. */
export type MessageIconId = "mb_info_icon" | "mb_question_icon" | "mb_time_out_icon";

export type { MessageParameters };

/**
 * How the box's callback is treated when the box is closed by `closeWindows` (on a slide change or
 * at the quiz time-out) rather than by the learner: "drop" (the default) never calls it; "resume"
 * calls it as if the first button were chosen, after the box has closed. A box whose continuation
 * begins the attempt or enters its first slide resumes, so that closing it never leaves the quiz
 * unable to start.
 */
export type ClosedByQuizAction = "drop" | "resume";

/** A message box as the quiz windows show it; the parameters' values are shown as text, never as markup. */
export interface QuizMessageBoxRequest extends MessageBoxRequest {
  /** The second button has the focus when the box opens. */
  readonly focusSecond?: boolean;
  readonly closedByQuiz?: ClosedByQuizAction;
}

/** What a one-button box says and does. */
export interface InfoBoxRequest {
  readonly messageType: string;
  readonly button: DialogButtonType;
  readonly iconId: MessageIconId;
  /** Called once when the box closes; none does nothing. */
  readonly callback?: (() => void) | null;
  readonly parameters?: () => MessageParameters;
  readonly closedByQuiz?: ClosedByQuizAction;
}

export type { SubmitAllRequest };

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
export interface QuizMessageService extends ControlMessageService, DisposableLike {
  /** The request's callback gets true when the learner chose the second button (Escape included). */
  showMessageBox(request: QuizMessageBoxRequest): void;
  /** A box with one button, without focusing a second. */
  showInfoBox(request: InfoBoxRequest): void;
  /** Asks before all answers are submitted, by the quiz's allowance of blank answers. */
  confirmSubmitAll(request: SubmitAllRequest): void;
  showPicture(picture: PictureRequest): void;
  openReportWindow(subject: ReportSubject): ReportWindowHandle;
  showSendingReport(messageKey: string): void;
  showSendFailure(failure: SendFailureRequest): void;
  /** Closes every window but the sending progress; see `ClosedByQuizAction` for their callbacks. */
  closeWindows(): void;
  /** Lays every open window out again. */
  invalidate(): void;
  readonly windowOpenedEvent: EventDispatcher<[]>;
  readonly closeWindowEvent: EventDispatcher<[]>;
}
