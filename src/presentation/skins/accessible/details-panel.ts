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

/** A `DetailsPanel` holding a list; focusable items are reached by Tab and chosen with Enter or Space. */
export class ListPanel extends DetailsPanel {
  private readonly list: HTMLUListElement;

  constructor(block: string, title: string) {
    super(block, title);
    this.list = document.createElement("ul");
    this.addChild(this.list);
  }

  /** Adds an item of the element "item"; a focusable item runs `onChoose` on click, Enter and Space. */
  protected addItem(content: Node, onChoose: (() => void) | null): HTMLLIElement {
    const item = document.createElement("li");
    item.className = this.elementInfo("item").className();
    item.appendChild(content);
    if (onChoose) {
      item.tabIndex = 0;
      this.listen(item, "click", onChoose);
      this.listen(item, "keydown", (event: KeyboardEvent) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        onChoose();
      });
    }
    this.list.appendChild(item);
    return item;
  }
}
