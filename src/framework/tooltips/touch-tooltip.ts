import { Popup, type PopupOptions } from "../popups/popup";
import { TouchDismissal } from "./touch-dismissal";
import { letPressesThrough } from "./tooltip-sizing";

/** A tooltip for touch screens: a touch on the anchor opens it, the next touch anywhere, a window resize or a few seconds close it. */
export class TouchTooltip extends Popup {
  private readonly touchDismissal: TouchDismissal;

  constructor(options: PopupOptions) {
    super(options);
    letPressesThrough(this.popup);
    const anchor = this.anchor.displayObject();
    const doc = anchor.ownerDocument;
    this.touchDismissal = this.own(new TouchDismissal(doc, "touchstart", () => this.show(false)));
    this.listen(anchor, "touchstart", () => {
      if (this.isOpen()) return;
      this.show(true);
      this.touchDismissal.arm();
    });
    if (doc.defaultView) this.listen(doc.defaultView, "resize", () => this.show(false));
  }

  protected override onClosed(): void {
    this.touchDismissal.disarm();
  }
}
