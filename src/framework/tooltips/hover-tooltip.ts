import { environmentFlags } from "../environment/environment-flags";
import { Popup, type OpeningPointer, type PopupOptions } from "../popups/popup";
import { belowOrAboveY, pointerCentredX, type ScreenRect } from "../popups/popup-placement";
import { TouchDismissal } from "./touch-dismissal";
import { fitTooltipWidth, letPressesThrough } from "./tooltip-sizing";

/**
 * A tooltip that follows the pointer over its anchor: opens on pointer over
 * (on touch devices, outside the phone layout, on a touch start on the
 * anchor), closes on pointer out, the next touch anywhere or a window resize.
 */
export class HoverTooltip extends Popup {
  private readonly touchDismissal: TouchDismissal;

  constructor(options: PopupOptions) {
    super(options);
    letPressesThrough(this.popup);
    const flags = environmentFlags();
    const anchor = this.anchor.displayObject();
    const doc = anchor.ownerDocument;
    this.touchDismissal = this.own(new TouchDismissal(doc, "touchstart", () => this.show(false)));
    if (flags.isTouchDevice) {
      if (!flags.isPhone) this.listen(anchor, "touchstart", () => this.openByTouch());
    } else {
      this.listen(anchor, "mouseenter", (e: MouseEvent) => this.show(true, e));
      this.listen(anchor, "mouseleave", () => this.show(false));
    }
    if (doc.defaultView) this.listen(doc.defaultView, "resize", () => this.show(false));
  }

  protected override horizontalPlace(anchor: ScreenRect, popup: ScreenRect, pointer: OpeningPointer): number {
    return pointerCentredX(anchor, popup, pointer ? pointer.clientX : anchor.left + anchor.width / 2);
  }

  protected override verticalPlace(anchor: ScreenRect, popup: ScreenRect): number {
    return belowOrAboveY(anchor, popup, this.containerRect(), 5);
  }

  protected override onOpened(): void {
    fitTooltipWidth(this.popup);
    this.position();
  }

  protected override onClosed(): void {
    this.touchDismissal.disarm();
  }

  private openByTouch(): void {
    if (this.isOpen()) return;
    this.show(true);
    this.touchDismissal.arm();
  }
}
