import { createDispatcher } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { CONTROL_NAMES, type ControlCaptionStyle, type ControlName, type ControlState } from "../../model/controls/control-names";
import type { ControlPanelView, ShowOutlineArgument } from "../../model/controls/control-panel-view";
import { captionKey } from "./control-captions";

/**
 * A control panel of native buttons, one per captioned control, each named by its caption. The
 * outline control has no caption and no button here: the skins that show an outline draw their own.
 */
export class MinimalControlPanel extends Component implements ControlPanelView {
  readonly buttonClickedEvent = createDispatcher<[ControlName, ShowOutlineArgument | null]>(this);
  private readonly buttons = new Map<ControlName, Component>();

  constructor(private readonly messages: Pick<MessageTable, "getMessage">) {
    super({ block: "minimal-control-panel" });
    for (const name of CONTROL_NAMES) {
      if (name === "showOutline") continue;
      const button = this.own(new Component({ element: this.elementInfo("button"), tagName: "BUTTON" }));
      button.setAttribute("type", "button");
      button.setAttribute("data-control", name);
      button.setText(messages.getMessage(captionKey(name)));
      this.listen(button, "click", () => this.buttonClickedEvent.dispatch(name, null));
      this.buttons.set(name, button);
      this.addChild(button);
    }
  }

  setButtonState(name: ControlName, state: ControlState): void {
    const button = this.buttons.get(name);
    if (!button) return;
    button.setVisible(state !== "hidden");
    button.setEnabled(state === "enabled");
  }

  setButtonLabelStyle(name: ControlName, style: ControlCaptionStyle): void {
    this.buttons.get(name)?.setText(this.messages.getMessage(captionKey(style)));
  }

  focusButton(name: ControlName): void {
    this.buttons.get(name)?.focus();
  }

  /** Hidden controls keep their place, so that the slide does not move while a box is open. */
  setControlsVisible(visible: boolean): void {
    this.setStyle("visibility", visible ? "" : "hidden");
  }

  outlinePopupClosed(): void {}
}
