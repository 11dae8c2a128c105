import type { ModalWindowLayer } from "../../../../framework/popups/modal-window-layer";
import { MessageWindowHost, type MessageContent, type MessageWindowHostOptions } from "../../messages/skin-messages";
import { ConfirmWindow } from "./confirm-window";
import { LegacyMessageBox } from "./legacy-message-box";

export interface PhoneSkinMessagesOptions extends MessageWindowHostOptions {
  /** The skin's layer of older windows. */
  layer: ModalWindowLayer;
  /** On a phone the message box takes the height of its parts. */
  onPhone: boolean;
}

export type PhoneMessageWindow = ConfirmWindow | LegacyMessageBox;

/**
 * The phone skin's resume prompt and restriction messages: the prompt in a
 * confirm window, a message in the phone's message box, both in the skin's
 * layer of older windows.
 */
export class PhoneSkinMessages extends MessageWindowHost<PhoneMessageWindow> {
  constructor(private readonly options: PhoneSkinMessagesOptions) {
    super(options);
  }

  protected windowCount(): number {
    return this.options.layer.allWindows().length;
  }

  protected present(content: MessageContent, closed: (result: string) => void): PhoneMessageWindow {
    const { layer, messages } = this.options;
    const text = (key: string): string => messages.getMessage(key);
    const title = content.titleKey && messages.hasMessage(content.titleKey) ? text(content.titleKey) : null;
    const message = messages.getMessage(content.messageKey, content.messageParams?.() ?? undefined);
    const [first, second] = content.buttons;
    let result = "";
    const window: PhoneMessageWindow = this.own(
      first && second
        ? new ConfirmWindow({ title: title ?? "", message, yesLabel: text(first.messageKey), noLabel: text(second.messageKey) })
        : new LegacyMessageBox({ title, message, okLabel: text(first?.messageKey ?? "PB_MESSAGE_BOX_OK"), onPhone: this.options.onPhone }),
    );
    if (window instanceof ConfirmWindow) {
      this.subscribeOnce(window.resultEvent(), (_window: ConfirmWindow, yes: boolean) => {
        result = (yes ? first : second)?.result ?? "";
        window.close();
      });
    } else {
      result = first?.result ?? "ok";
    }
    this.subscribeOnce(window.closedEvent(), () => {
      layer.removeWindow(window);
      this.disposeChildren(window);
      closed(result);
    });
    layer.addWindow(window);
    window.open();
    return window;
  }
}
