import { createDispatcher } from "../../../disposable";
import type { TemplateTable } from "../../../template-table";
import { Component } from "../../../ui/component";

/** What the controls take of a template table. */
export type MediaTemplates = Pick<TemplateTable, "instantiate">;

/**
 * A media control that is a button: in the tab order, pressed by Space and
 * Enter as by a click, with a name and a pressed state for screen readers.
 * A disabled one leaves the tab order.
 */
export class MediaButton extends Component {
  private readonly pressed = createDispatcher<[]>(this);

  constructor(block: string, name: string) {
    super({ block, tagName: "BUTTON" });
    this.setAttribute("type", "button");
    this.setAriaLabel(name);
    this.setAriaState("pressed", false);
  }

  /** Fires on a click, a tap or Space or Enter on the focused button. */
  pressedEvent() {
    return this.pressed;
  }

  override onClick(event: Event): void {
    super.onClick(event);
    if (this.enabled()) this.pressed.dispatch();
  }

  setPressed(pressed: boolean): void {
    this.setAriaState("pressed", pressed);
  }

  isPressed(): boolean {
    return this.getAriaState("pressed") === "true";
  }

  /** Puts an instance of the template into `holder` in place of what it held, as the holder's element `elementName`. */
  protected showIcon(holder: Component, templates: MediaTemplates, id: string, elementName: string): void {
    const icon = templates.instantiate(id);
    icon.classList.add(holder.elementInfo(elementName).className());
    holder.displayObject().replaceChildren(icon);
  }
}
