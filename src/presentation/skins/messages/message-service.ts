import { BaseObject } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import type { PopupLayer } from "../../../framework/popups/popup-layer";
import { MessageBox, type MessageBoxButton, type MessageIconType } from "./message-box";

/**
 * Shows message boxes in the skin's popup layer and answers with the chosen
 * result. Each call opens its own box, over any box already open.
 */
export class MessageService extends BaseObject {
  private readonly openBoxes = new Set<MessageBox>();

  /**
   * @param touch whether messages scroll with the touch scroller; the page's touch flag by default
   */
  constructor(
    private readonly messages: MessageTable,
    private readonly layer: PopupLayer,
    private readonly touch?: boolean,
  ) {
    super();
  }

  /**
   * Opens a box and resolves with the result of the button chosen; a box
   * taken away unanswered (the service disposed) resolves with "".
   */
  showMessage(
    messageKey: string,
    iconType: MessageIconType | null,
    buttons: readonly MessageBoxButton[],
    messageParams?: () => Record<string, unknown>,
  ): Promise<string> {
    const box = this.own(new MessageBox({ messageKey, iconType, buttons, messages: this.messages, messageParams, touch: this.touch }));
    this.openBoxes.add(box);
    return new Promise<string>((resolve) => {
      this.subscribeOnce(box.closedEvent(), () => {
        this.openBoxes.delete(box);
        this.layer.removeWindow(box);
        resolve(box.result());
        this.disposeChildren(box);
      });
      this.layer.addWindow(box);
      box.open();
    });
  }

  /** The boxes open now, the most recent last. */
  openMessageBoxes(): readonly MessageBox[] {
    return [...this.openBoxes];
  }

  protected override disposeInternal(): void {
    for (const box of [...this.openBoxes]) this.layer.removeWindow(box);
    super.disposeInternal();
  }
}
