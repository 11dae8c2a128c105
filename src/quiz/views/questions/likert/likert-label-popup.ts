import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { Popup } from "../../../../framework/popups/popup";
import { TouchTooltip } from "../../../../framework/tooltips/touch-tooltip";
import { Component } from "../../../../framework/ui/component";

export interface LikertLabelPopupOptions {
  /** The scale button it stands beside. */
  readonly anchor: Component;
  /** The element popups are appended to while shown. */
  readonly container: Element;
  readonly text: string;
}

/**
 * The text of a label whose button shows only its number. It opens while the button's radio has
 * the focus; on touch platforms a touch on the button opens it as well, elsewhere the mouse over
 * the button does.
 */
export class LikertLabelPopup extends Component {
  private readonly popup: Popup;

  constructor(options: LikertLabelPopupOptions) {
    super({ block: "label-popup" });
    const label = this.own(new Component({ element: this.elementInfo("label") }));
    label.setText(options.text);
    this.addChild(label);
    // The radio already carries the label's text in its name; the popup repeats it for the eye.
    this.setAriaHidden(true);
    const popupOptions = { anchor: options.anchor, container: options.container, popup: this };
    if (environmentFlags().isTouchDevice) {
      this.popup = this.own(new TouchTooltip(popupOptions));
    } else {
      this.popup = this.own(new Popup(popupOptions));
      const anchor = options.anchor.displayObject();
      // Enter and leave, not over and out: those bubble from the circle's layers and the radio inside, closing and reopening the popup.
      this.listen(anchor, "mouseenter", () => this.show(true));
      this.listen(anchor, "mouseleave", () => this.show(false));
    }
  }

  show(open: boolean): void {
    this.popup.show(open);
  }

  isOpen(): boolean {
    return this.popup.isOpen();
  }
}
