import { createDispatcher } from "../../../framework/disposable";
import type { ObservableMessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { PhonePageControlsPanel } from "../../devices/panels/phone-page-controls-panel";
import type { LumetraI18n } from "../../skin/messages/lumetra-i18n";

/** How the popup's controls stand: a side bar when wider than high, else a header and a footer. */
export const PopupOrientation = { LANDSCAPE: 0, PORTRAIT: 1 } as const;
export type PopupOrientation = (typeof PopupOrientation)[keyof typeof PopupOrientation];

export interface MobilePopupItemViewOptions {
  readonly title: string;
  readonly icons: TemplateTable;
  /** The close controls' name for screen readers. */
  readonly closeLabel: string;
  readonly presentationMessages?: ObservableMessageTable | null;
  readonly i18n?: LumetraI18n;
}

/**
 * The full-size phone popup of one item: a header with the title and a close cross and a footer
 * with the buttons in portrait, a side bar with both in landscape, and the scrolling container
 * that holds the item.
 */
export class MobilePopupItemView extends Component {
  readonly closeEvent = createDispatcher(this);
  readonly prevEvent = createDispatcher(this);
  readonly nextEvent = createDispatcher(this);
  readonly itemContainer: Component;
  private readonly header: Component;
  private readonly title: Component;
  private readonly footer: Component;
  private readonly sidebar: Component;
  private readonly panels: readonly PhonePageControlsPanel[];

  constructor(options: MobilePopupItemViewOptions) {
    super({ block: "mobile-popup-item-view" });
    this.setRole("dialog");
    this.setAttribute("aria-modal", "true");
    this.setAriaLabel(options.title);
    this.header = this.own(new Component({ block: "interactivity-header" }));
    this.title = this.own(new Component({ element: this.header.elementInfo("title") }));
    this.title.setText(options.title);
    this.header.addChild(this.title);
    this.header.addChild(this.closeControl(this.header, options));
    const panelOptions = { icons: options.icons, presentationMessages: options.presentationMessages ?? null, i18n: options.i18n, testingWindow: null };
    const footerPanel = this.panel(new PhonePageControlsPanel(panelOptions));
    this.footer = this.own(new Component({ block: "interactivity-footer" }));
    this.footer.addChild(footerPanel);
    const sidePanel = this.panel(new PhonePageControlsPanel(panelOptions));
    sidePanel.setModifier("vertical", true);
    this.sidebar = this.own(new Component({ block: "interactivity-sidebar" }));
    this.sidebar.addChild(this.closeControl(this.sidebar, options));
    this.sidebar.addChild(sidePanel);
    this.panels = [footerPanel, sidePanel];
    // The card scrolls: keyboard users reach it to scroll it.
    this.itemContainer = this.own(new Component({ element: this.elementInfo("item-container"), tabIndex: 0 }));
    for (const part of [this.header, this.footer, this.sidebar, this.itemContainer]) this.addChild(part);
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ESCAPE) return;
      event.preventDefault();
      this.closeEvent.dispatch();
    });
    this.setOrientation(PopupOrientation.PORTRAIT);
  }

  /** Portrait shows the header and footer, landscape the side bar; the item container's modifier follows. */
  setOrientation(orientation: PopupOrientation): void {
    const portrait = orientation === PopupOrientation.PORTRAIT;
    this.header.setVisible(portrait);
    this.footer.setVisible(portrait);
    this.sidebar.setVisible(!portrait);
    this.itemContainer.setModifier("portrait", portrait);
    this.itemContainer.setModifier("landscape", !portrait);
  }

  setAvailability(next: boolean, prev: boolean): void {
    for (const panel of this.panels) {
      panel.setNextEnabled(next);
      panel.setPrevEnabled(prev);
    }
  }

  setTitleVisible(visible: boolean): void {
    this.title.setVisible(visible);
  }

  private panel(panel: PhonePageControlsPanel): PhonePageControlsPanel {
    this.own(panel);
    this.subscribe(panel.prevClickedEvent, () => this.prevEvent.dispatch());
    this.subscribe(panel.nextClickedEvent, () => this.nextEvent.dispatch());
    return panel;
  }

  private closeControl(parent: Component, options: MobilePopupItemViewOptions): Component {
    const close = this.own(new Component({ tagName: "BUTTON", element: parent.elementInfo("close") }));
    close.setAttribute("type", "button");
    close.setAriaLabel(options.closeLabel);
    close.addChild(options.icons.instantiate("mobile_close"));
    this.subscribe(close.clickEvent(), () => this.closeEvent.dispatch());
    return close;
  }
}
