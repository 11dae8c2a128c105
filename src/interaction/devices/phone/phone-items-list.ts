import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import type { OutlineList, PresentationOutlineController } from "../../model/player/mode-player";

/**
 * What the phone view asks of the list its items-list page shows; the
 * presentation's outline may show the same list in its menu.
 */
export interface PhoneListContent extends Component, OutlineList {
  displayObject(): HTMLElement;
  activate(): void;
  deactivate(): void;
  select(id: string): void;
  close(): void;
}

/** A list that shows nothing: the phone view then offers no items-list page. */
export class EmptyItemsList extends Component implements PhoneListContent {
  private readonly closeRequest = createDispatcher<[]>(this);

  override displayObject(): HTMLElement {
    return super.displayObject() as HTMLElement;
  }
  closeRequestEvent(): EventDispatcher<[]> {
    return this.closeRequest;
  }
  activate(): void {}
  deactivate(): void {}
  select(): void {}
  close(): void {}
  override invalidate(): void {}
  override setModifier(): void {}
}

/** The phone's page over the interaction that lists its items, with its title and a close button. */
export class PhoneItemsList extends Component {
  readonly closeEvent = createDispatcher<[]>(this);
  private readonly header: Component;
  private readonly title: Component;
  private readonly container: Component;

  constructor(icons: TemplateTable) {
    super({ block: "interactivity-items-list" });
    this.header = this.own(new Component({ element: this.elementInfo("header") }));
    this.title = this.own(new Component({ element: this.elementInfo("title") }));
    const close = this.own(new Component({ tagName: "BUTTON", element: this.elementInfo("close-button") }));
    close.setAttribute("type", "button");
    close.addChild(icons.instantiate("mobile_close"));
    this.subscribe(close.clickEvent(), () => this.closeEvent.dispatch());
    this.header.addChild(this.title);
    this.header.addChild(close);
    this.container = this.own(new Component({ element: this.elementInfo("items-container") }));
    this.addChild(this.header);
    this.addChild(this.container);
  }

  setTitle(text: string): void {
    this.title.setText(text);
  }

  setTitleVisible(visible: boolean): void {
    this.title.setVisible(visible);
  }

  setItems(list: PhoneListContent): void {
    this.container.addChild(list);
  }

  /** Adds the button that opens the presentation's outline. */
  setPresentationOutlineController(controller: PresentationOutlineController): void {
    const button = this.own(new Component({ tagName: "BUTTON", element: this.elementInfo("outline-button") }));
    button.setAttribute("type", "button");
    button.setText("OUT");
    this.subscribe(button.clickEvent(), () => controller.showOutline(null));
    this.header.addChild(button);
  }
}
