import type { OpeningPointer, PopupOptions } from "../popups/popup";
import { anchorCentredX, type ScreenRect } from "../popups/popup-placement";
import { fitTooltipWidth } from "./tooltip-sizing";
import { TouchTooltip } from "./touch-tooltip";

/** Gap between an error tooltip and the field it is about, px. */
const ERROR_GAP = 6;

/** The message of a field in error: centred 6 px above it, shown on touch and while the pointer is over the field. */
export class ErrorTooltip extends TouchTooltip {
  constructor(options: PopupOptions) {
    super(options);
    const anchor = this.anchor.displayObject();
    this.listen(anchor, "mouseenter", (e: MouseEvent) => this.show(true, e));
    this.listen(anchor, "mouseleave", () => this.show(false));
  }

  protected override horizontalPlace(anchor: ScreenRect, popup: ScreenRect, _pointer: OpeningPointer): number {
    return anchorCentredX(anchor, popup);
  }

  protected override verticalPlace(anchor: ScreenRect, popup: ScreenRect): number {
    return anchor.top - ERROR_GAP - popup.height;
  }

  protected override onOpened(): void {
    fitTooltipWidth(this.popup);
    this.position();
  }
}
