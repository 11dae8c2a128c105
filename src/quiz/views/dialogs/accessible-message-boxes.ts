import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { QuizPlatform } from "../../model/platform/quiz-platform";
import type { QuizSettings } from "../../model/document/quiz-settings";
import { infoBoxRequest, submitAllRequest } from "./message-requests";
import type {
  InfoBoxRequest,
  QuizMessageBoxRequest,
  QuizMessageService,
  ReportWindowHandle,
  SendFailureRequest,
  SubmitAllRequest,
} from "./quiz-message-service";

/** The report window of the accessible skin, which shows the report in its own page. */
class InertReportWindow extends BaseObject implements ReportWindowHandle {
  readonly closedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  close(): void {}
  print(): void {}
}

export interface AccessibleMessageBoxesOptions {
  readonly settings: Pick<QuizSettings, "allowBlankAnswers">;
  readonly messages: MessageTable;
  /** The page's own boxes, through the quiz platform. */
  readonly dialogs: Pick<QuizPlatform, "alert" | "confirm">;
}

/** The message service of the accessible skin: the browser's own alert and confirm boxes, which every screen reader knows. */
export class AccessibleMessageBoxes extends BaseObject implements QuizMessageService {
  readonly windowOpenedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closeWindowEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly options: AccessibleMessageBoxesOptions;

  constructor(options: AccessibleMessageBoxesOptions) {
    super();
    this.options = options;
  }

  /** A confirm box where the request has a second button, even an empty one (OK is the first), else an alert. */
  showMessageBox(request: QuizMessageBoxRequest): void {
    const text = this.options.messages.getMessage(request.messageType, request.parameters?.());
    if (request.secondButton !== undefined) {
      request.callback(!this.options.dialogs.confirm(text));
      return;
    }
    this.options.dialogs.alert(text);
    request.callback(false);
  }

  showInfoBox(info: InfoBoxRequest): void {
    this.showMessageBox(infoBoxRequest(info));
  }

  confirmSubmitAll(request: SubmitAllRequest): void {
    this.showMessageBox(submitAllRequest(request, this.options.settings.allowBlankAnswers));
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
