import type { MessageTable } from "../../framework/message-table";
import { Component } from "../../framework/ui/component";
import type { SkinType } from "../skins/common/skin-type-selector";

/**
 * The button beside a quiz on its own page that switches between the desktop and the accessible
 * skin. In the accessible skin it leaves the tab order and the reading order, since that skin has
 * its own way back.
 */
export class SkinSwitchControl extends Component {
  constructor(
    private readonly messages: Pick<MessageTable, "getMessage">,
    toggle: () => void,
  ) {
    super({ block: "quiz-skin-switch-control", tagName: "button", tabIndex: 0 });
    const element = this.displayObject();
    element.setAttribute("type", "button");
    this.listen(element, "click", toggle);
  }

  update(type: SkinType): void {
    this.setModifier("mode", type);
    this.setModifier("with-launcher", false);
    const element = this.displayObject();
    const accessible = type === "accessible";
    const title = this.messages.getMessage(accessible ? "PB_ACCESSIBLE_SKIN_ENABLE_NORMAL_MODE" : "PB_ACCESSIBLE_SKIN_ENABLE_ACCESSIBILITY_MODE");
    element.setAttribute("title", title);
    element.setAttribute("aria-label", title);
    this.setTabIndex(accessible ? -1 : 0);
    if (accessible) element.setAttribute("aria-hidden", "true");
    else element.removeAttribute("aria-hidden");
  }
}
