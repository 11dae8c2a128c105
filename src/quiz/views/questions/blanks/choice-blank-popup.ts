import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { DropDownPopup } from "../../../../framework/popups/drop-down-popup";
import type { ScreenRect } from "../../../../framework/popups/popup-placement";

const MAX_LIST_HEIGHT = 300;
const EDGE = 10;

/**
 * The list of a choice blank: at most 300 px high and as wide as its values up to the blank's
 * max-width, wrapping only when they are wider; placed below or above the blank, and shortened to
 * the larger free side when it fits neither. On phones it never opens.
 */
export class ChoiceBlankPopup extends DropDownPopup {
  override show(open: boolean, pointer?: MouseEvent | null): void {
    if (open && environmentFlags().isPhone) return;
    super.show(open, pointer);
  }

  protected override onOpened(): void {
    this.anchor.focus();
    const list = this.popup;
    list.setStyles({ maxHeight: MAX_LIST_HEIGHT + "px", width: "", whiteSpace: "nowrap" });
    this.anchor.setModifier("focused", true);
    const natural = list.displayObject().getBoundingClientRect().width;
    const limit = parseFloat(getComputedStyle(this.anchor.displayObject()).maxWidth);
    const width = Number.isFinite(limit) ? Math.min(limit, natural) : natural;
    list.setStyles({ width: width + "px", whiteSpace: natural > width ? "normal" : "nowrap" });
    this.position();
    super.onOpened();
  }

  protected override onClosed(): void {
    this.anchor.setModifier("focused", false);
    super.onClosed();
  }

  protected override verticalPlace(anchor: ScreenRect, popup: ScreenRect): number {
    const room = this.containerRect();
    const below = room.top + room.height - (anchor.top + anchor.height);
    const above = anchor.top - room.top;
    if (popup.height <= below) return anchor.top + anchor.height;
    if (popup.height <= above) return anchor.top - popup.height;
    this.popup.setStyle("max-height", Math.max(above, below) - EDGE + "px");
    return above > below ? room.top + EDGE : anchor.top + anchor.height;
  }
}
