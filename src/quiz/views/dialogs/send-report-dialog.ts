import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { bindI18nMessage } from "../../../framework/ui/i18n-binding";
import { AnimatedModalDialog } from "./animated-modal-dialog";

/** The modal layer's opacity behind the sending progress: it dims the skin to half. */
export const SEND_REPORT_LAYER_OPACITY = 0.5;

let nextMessageId = 1;

/** The progress window shown while the results are sent: a message and a progress strip. */
export class SendReportDialog extends AnimatedModalDialog {
  private readonly message: Component;

  constructor(messageKey: string, messages: MessageTable) {
    super("send-report");
    this.setModal(true);
    this.modalLayer()!.setOpacity(SEND_REPORT_LAYER_OPACITY);
    this.setAriaState("busy", true);
    this.setTabIndex(-1);
    this.setFocusTarget(this);
    this.message = this.own(new Component({ element: this.elementInfo("message") }));
    const id = "send-report-text-" + nextMessageId++;
    this.message.setId(id);
    this.setAriaState("labelledby", id);
    bindI18nMessage(this.message, messages, messageKey);
    const preloader = this.own(new Component({ element: this.elementInfo("preloader") }));
    preloader.setAriaHidden(true);
    this.addChild(this.message);
    this.addChild(preloader);
  }
}
