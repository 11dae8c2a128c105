import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { QuizPlatform } from "../../model/platform/quiz-platform";
import type { DialogButtonType } from "./dialog-button-types";
import type {
  MessageBoxRequest,
  MessageIconId,
  MessageParameters,
  QuizMessageService,
  ReportWindowHandle,
  SendFailureRequest,
} from "./quiz-message-service";

/** The report window of the accessible skin, which shows the report in its own page. */
class InertReportWindow extends BaseObject implements ReportWindowHandle {
  readonly closedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  close(): void {}
  print(): void {}
}

export interface AccessibleMessageBoxesOptions {
  readonly messages: MessageTable;
  /** The page's own boxes, through the quiz platform. */
  readonly dialogs: Pick<QuizPlatform, "alert" | "confirm">;
}

/** The message service of the accessible skin: the browser's own alert and confirm boxes, which every screen reader knows. */
export class AccessibleMessageBoxes<Report = unknown> extends BaseObject implements QuizMessageService<Report> {
  readonly windowOpenedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closeWindowEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly options: AccessibleMessageBoxesOptions;

  constructor(options: AccessibleMessageBoxesOptions) {
    super();
    this.options = options;
  }

  /** A confirm box where the request has a second button (OK is the first), else an alert. */
  showMessageBox(request: MessageBoxRequest, callback: ((secondChosen: boolean) => void) | null): void {
    const text = this.options.messages.getMessage(request.messageKey, request.parameters ? { ...request.parameters } : undefined);
    if (request.secondButton !== undefined && request.secondButton !== null) {
      const confirmed = this.options.dialogs.confirm(text);
      callback?.(!confirmed);
      return;
    }
    this.options.dialogs.alert(text);
    callback?.(false);
  }

  showInfoBox(messageKey: string, button: DialogButtonType, iconId: MessageIconId, callback?: (() => void) | null, parameters?: MessageParameters | null): void {
    this.showMessageBox({ messageKey, firstButton: button, iconId, parameters }, callback ? () => callback() : null);
  }

  showPicture(): void {}

  openReportWindow(): ReportWindowHandle {
    return this.own(new InertReportWindow());
  }

  showSendingReport(messageKey: string): void {
    this.options.dialogs.alert(this.options.messages.getMessage(messageKey));
  }

  /** On success the stage moves on (skip); on failure OK posts again and Cancel skips. */
  showSendFailure(failure: SendFailureRequest): void {
    if (failure.success) {
      failure.skip();
      return;
    }
    failure.request.suspend();
    if (this.options.dialogs.confirm(this.options.messages.getMessage(failure.messageKey))) failure.retry();
    else failure.skip();
  }

  closeWindows(): void {}

  invalidate(): void {}
}
