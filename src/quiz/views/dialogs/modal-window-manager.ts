import { BaseObject, createDispatcher, type ListenerKey } from "../../../framework/disposable";
import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { Component } from "../../../framework/ui/component";
import { printComponent } from "../printing/print-component";
import { PrintableReport } from "../printing/printable-report";
import type { ReportSubject } from "../printing/report-rows";
import { DialogMessageBox } from "./dialog-message-box";
import type { ModalDialog } from "./modal-dialog";
import { PictureAttachmentWindow } from "./picture-attachment-window";
import type { QuizSettings } from "../../model/document/quiz-settings";
import { infoBoxRequest, sendFailurePrompt, submitAllRequest } from "./message-requests";
import type {
  InfoBoxRequest,
  PictureRequest,
  QuizMessageBoxRequest,
  QuizMessageService,
  ReportWindowHandle,
  SendFailureRequest,
  SubmitAllRequest,
} from "./quiz-message-service";
import { ReportWindow } from "./report-window";
import { SendReportDialog } from "./send-report-dialog";

/** What the manager uses of the quiz skin: the layer it opens its windows in, and the panels it blocks meanwhile. */
export interface WindowsSkin {
  windowsLayer(): Component;
  setPanelsInteractive(interactive: boolean): void;
}

export interface ModalWindowManagerOptions {
  readonly settings: Pick<QuizSettings, "allowBlankAnswers">;
  readonly skin: WindowsSkin;
  readonly messages: MessageTable;
  readonly templates: TemplateTable;
  readonly environment: Pick<EnvironmentFlags, "isPhone" | "isTouchDevice">;
  /** Prints a report alone; `printComponent` by default. */
  readonly print?: (report: PrintableReport) => void;
}

/** A control's own touch: the default of a touch start there is kept, so that a tap still presses it. */
const CONTROLS = "button, a[href], input, select, textarea";

function startsOnControl(event: Event): boolean {
  return event.target instanceof Element && event.target.closest(CONTROLS) !== null;
}

/** One open window and what closing it must do. */
interface OpenWindow {
  readonly window: ModalDialog;
  readonly touchKeys: ListenerKey[];
  /** Runs when `closeWindows` closes the window instead of the learner; none drops the callback. */
  resume: (() => void) | null;
  /** Set while `closeWindows` closes the window. */
  closedByQuiz: boolean;
}

/**
 * The message service of the desktop, tablet and small skins: its own animated windows in the
 * skin's windows layer, one at a time besides the sending progress. On phones the message boxes
 * and the sending prompts show nothing and call nothing back: the phone skin presents those
 * itself.
 */
export class ModalWindowManager extends BaseObject implements QuizMessageService {
  readonly windowOpenedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closeWindowEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly options: ModalWindowManagerOptions;
  private readonly layer: Component;
  private readonly open: OpenWindow[] = [];
  private progress: SendReportDialog | null = null;
  private readonly timers = this.own(new OwnedTimers());

  constructor(options: ModalWindowManagerOptions) {
    super();
    this.options = options;
    this.layer = options.skin.windowsLayer();
    this.layer.setVisible(false);
  }

  showMessageBox(request: QuizMessageBoxRequest): void {
    if (this.options.environment.isPhone) return;
    const box = this.own(
      new DialogMessageBox({
        request,
        messages: this.options.messages,
        icon: this.options.templates.instantiate(request.iconId),
        touch: this.options.environment.isTouchDevice,
      }),
    );
    this.subscribe(box.closedEvent, () => {
      const byQuiz = this.entryOf(box)?.closedByQuiz ?? false;
      this.closeWindow(box);
      this.layer.setModifier("with-message-box", false);
      if (!byQuiz) request.callback(box.secondChosen());
    });
    this.openWindow(box);
    this.layer.setModifier("with-message-box", true);
    if (request.closedByQuiz === "resume") this.entryOf(box)!.resume = () => request.callback(false);
  }

  showInfoBox(info: InfoBoxRequest): void {
    this.showMessageBox(infoBoxRequest(info));
  }

  confirmSubmitAll(request: SubmitAllRequest): void {
    this.showMessageBox(submitAllRequest(request, this.options.settings.allowBlankAnswers));
  }

  showPicture(picture: PictureRequest): void {
    const window = this.own(new PictureAttachmentWindow(picture, this.options.messages.getMessage("PB_PICTURE_WINDOW_LABEL", undefined, "Picture")));
    this.subscribe(window.closedEvent, () => this.closeWindow(window));
    this.openWindow(window);
    window.setLayerSize(this.layer.width(), this.layer.height());
  }

  openReportWindow(subject: ReportSubject): ReportWindowHandle {
    const { messages, templates } = this.options;
    const window = this.own(
      new ReportWindow({
        createReport: () => new PrintableReport({ subject, messages, templates }),
        print: this.options.print ?? ((report) => printComponent(report)),
        layer: this.layer,
        touch: this.options.environment.isTouchDevice,
      }),
    );
    this.subscribe(window.closedEvent, () => this.closeWindow(window));
    this.openWindow(window, true);
    return window;
  }

  showSendingReport(messageKey: string): void {
    if (this.options.environment.isPhone || this.progress) return;
    const dialog = this.own(new SendReportDialog(messageKey, this.options.messages));
    this.subscribe(dialog.closedEvent, () => this.closeWindow(dialog));
    this.openWindow(dialog);
    this.progress = dialog;
  }

  showSendFailure(failure: SendFailureRequest): void {
    if (this.options.environment.isPhone) return;
    const progress = this.progress;
    this.progress = null;
    if (progress?.isOpen()) progress.close();
    if (failure.success) return;
    failure.request.suspend();
    this.showMessageBox(sendFailurePrompt(failure));
  }

  closeWindows(): void {
    const closing = this.open.filter((entry) => entry.window !== this.progress);
    const resumed: (() => void)[] = [];
    for (const entry of closing) {
      entry.closedByQuiz = true;
      if (entry.resume) resumed.push(entry.resume);
      if (entry.window.isOpen()) entry.window.close();
      else this.closeWindow(entry.window);
    }
    for (const resume of resumed) resume();
  }

  invalidate(): void {
    for (const entry of this.open) {
      if (entry.window instanceof PictureAttachmentWindow) entry.window.setLayerSize(this.layer.width(), this.layer.height());
      else entry.window.invalidate();
    }
  }

  /** The windows open now, the sending progress included. */
  openWindows(): readonly ModalDialog[] {
    return this.open.map((entry) => entry.window);
  }

  /** Opens a window in the windows layer after closing the others; the skin's panels stay usable only when asked. */
  openWindow(window: ModalDialog, keepPanelsInteractive = false): void {
    this.closeWindows();
    const touchKeys: ListenerKey[] = [];
    const modalLayer = window.modalLayer();
    if (modalLayer) {
      const swallowTouch = (event: Event): void => {
        if (!startsOnControl(event)) event.preventDefault();
      };
      touchKeys.push(this.listen(window, "touchstart", swallowTouch, null, { passive: false }));
      touchKeys.push(this.listen(modalLayer, "touchstart", swallowTouch, null, { passive: false }));
      this.layer.addChild(modalLayer);
    }
    this.layer.addChild(window);
    this.layer.setVisible(true);
    this.options.skin.setPanelsInteractive(keepPanelsInteractive);
    this.open.push({ window, touchKeys, resume: null, closedByQuiz: false });
    window.open();
    this.windowOpenedEvent.dispatch();
  }

  /** Takes a closed window out of the windows layer and gives the skin's panels back. */
  closeWindow(window: ModalDialog): void {
    const index = this.open.findIndex((entry) => entry.window === window);
    if (index < 0) return;
    const [entry] = this.open.splice(index, 1);
    for (const key of entry!.touchKeys) this.unlisten(key);
    const modalLayer = window.modalLayer();
    if (modalLayer) this.layer.removeChild(modalLayer);
    this.layer.removeChild(window);
    // The sending progress may still be open under a closed message box.
    if (this.open.length === 0) this.layer.setVisible(false);
    this.options.skin.setPanelsInteractive(this.open.length === 0 || this.open.every((other) => other.window instanceof ReportWindow));
    this.closeWindowEvent.dispatch();
    // After the window's own closed handlers have run.
    this.timers.timeout(() => this.disposeChildren(window), 0);
  }

  private entryOf(window: ModalDialog): OpenWindow | undefined {
    return this.open.find((entry) => entry.window === window);
  }
}
