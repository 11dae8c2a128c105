import { Component, type ComponentOptions } from "../ui/component";

/**
 * A text that CSS may cut (with an ellipsis of its own style): while it is
 * cut, its full text is the element's title. Text only, never markup.
 */
export class TitleTooltipLabel extends Component {
  constructor(text: string, options: Pick<ComponentOptions, "block" | "element" | "tagName"> = {}) {
    super({ ...options, selectable: true, observeSize: true });
    this.setText(text);
  }

  protected override onResized(): void {
    const element = this.displayObject() as HTMLElement;
    element.removeAttribute("title");
    if (element.offsetWidth < element.scrollWidth) element.setAttribute("title", element.textContent ?? "");
  }
}
