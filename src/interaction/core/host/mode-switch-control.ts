import { Button } from "../../../framework/controls/button";
import type { MessageTable } from "../../../framework/message-table";
import { InteractionMessageIds } from "../../skin/messages/message-ids";

/** The block of the view-mode switch button. */
export const SWITCH_CONTROL_BLOCK = "player-switch-control";

/**
 * The button that flips a page of its own between the normal and the accessible mode. It stays
 * in the tab order and keeps its name in both modes: a keyboard user who entered the accessible
 * mode leaves it by the same button.
 */
export class ModeSwitchControl extends Button {
  constructor(private readonly messages: Pick<MessageTable, "getMessage">) {
    super({ block: SWITCH_CONTROL_BLOCK, tabIndex: 0 });
    this.setModifier("with-launcher", false);
  }

  /** Names the mode a press leads to and marks the mode shown. */
  update(accessible: boolean): void {
    // A course without the message still gets a named button.
    const title = accessible
      ? this.messages.getMessage(InteractionMessageIds.enableNormalMode, undefined, "Normal mode")
      : this.messages.getMessage(InteractionMessageIds.enableAccessibilityMode, undefined, "Accessible mode");
    this.setAttribute("title", title);
    this.setAriaLabel(title);
    this.setModifier("accessibility", accessible);
    this.setModifier("nonaccessibility", !accessible);
  }
}
