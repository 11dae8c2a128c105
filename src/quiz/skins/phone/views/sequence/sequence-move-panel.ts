import { SkinButton } from "../../../../../framework/controls/skin-button";
import type { MessageTable } from "../../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";

/** The move panel's height, px. */
export const MOVE_PANEL_HEIGHT = 113;

/**
 * The floating panel of a sequence question: "up" and "down" move the selected item one place.
 * It is drawn by the phone skin, outside the slide's column; "landscape" while its parent is
 * wider than tall.
 */
export class SequenceMovePanel extends ClassNamedComponent {
  readonly up: SkinButton;
  readonly down: SkinButton;

  constructor(messages: Pick<MessageTable, "getMessage">) {
    super("sequence_move_panel");
    this.up = this.own(new SkinButton(false, "up"));
    this.down = this.own(new SkinButton(false, "down"));
    this.up.button().setAttribute("aria-label", messages.getMessage("PB_MINI_SKIN_MOVE_UP", undefined, "Move up"));
    this.down.button().setAttribute("aria-label", messages.getMessage("PB_MINI_SKIN_MOVE_DOWN", undefined, "Move down"));
    this.addChild(this.up);
    this.addChild(this.down);
    this.setStyles({ height: MOVE_PANEL_HEIGHT + "px", transformOrigin: "100% 0" });
  }

  /** Sets "landscape" by the parent's shape. */
  layout(): void {
    const parent = this.displayObject().parentElement;
    this.setModifier("landscape", !!parent && parent.clientWidth > parent.clientHeight);
  }
}
