import { Component } from "../../../framework/ui/component";

/** A collapsible section of the accessible skin: DETAILS with its title as SUMMARY. */
export class DetailsPanel extends Component {
  private readonly summary: Component;

  constructor(block: string, title: string) {
    super({ block, tagName: "DETAILS" });
    this.summary = this.own(new Component({ element: this.elementInfo("summary"), tagName: "SUMMARY" }));
    this.summary.setText(title);
    this.addChild(this.summary);
  }

  /** Opens or closes the section. */
  setOpen(open: boolean): void {
    (this.displayObject() as HTMLDetailsElement).open = open;
  }
}

/** A `DetailsPanel` holding a list; an item that can be chosen holds a native button, so Tab, Enter and Space reach it. */
export class ListPanel extends DetailsPanel {
  private readonly list: HTMLUListElement;

  constructor(block: string, title: string) {
    super(block, title);
    this.list = document.createElement("ul");
    this.addChild(this.list);
  }

  /** Adds an item of the element "item" holding the content. */
  protected addItem(content: Node): HTMLLIElement {
    const item = document.createElement("li");
    item.className = this.elementInfo("item").className();
    item.appendChild(content);
    this.list.appendChild(item);
    return item;
  }

  /** Adds an item holding a button of the element "button" with the text; pressing it runs `onChoose`. */
  protected addButtonItem(text: string, onChoose: () => void): HTMLButtonElement {
    const button = document.createElement("button");
    button.type = "button";
    button.className = this.elementInfo("button").className();
    button.textContent = text;
    this.listen(button, "click", onChoose);
    this.addItem(button);
    return button;
  }
}
