import type { Component } from "../ui/component";
import { DropDownPopup, type DropDownPopupOptions } from "./drop-down-popup";

export interface ComboDropDownPopupOptions extends DropDownPopupOptions {
  /** The field of the combo that shows the choice; marked "focused" with the anchor while open. */
  field?: Component;
}

/** The drop-down of a combo box: exactly as wide as its anchor, which is marked "focused" while it is open. */
export class ComboDropDownPopup extends DropDownPopup {
  private readonly field: Component | null;

  constructor(options: ComboDropDownPopupOptions) {
    super(options);
    this.field = options.field ?? null;
  }

  protected override onOpened(): void {
    const width = this.anchor.width() + "px";
    this.popup.setStyles({ maxWidth: width, minWidth: width });
    this.markFocused(true);
    this.position();
    super.onOpened();
  }

  protected override onClosed(): void {
    this.markFocused(false);
    super.onClosed();
  }

  private markFocused(on: boolean): void {
    this.anchor.setModifier("focused", on);
    this.field?.setModifier("focused", on);
  }
}
