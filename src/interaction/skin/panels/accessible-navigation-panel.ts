/*
 * Builds a navigation panel from native buttons and adds a DETAILS list with one entry for each
 * item. The base constructor runs first: it makes both buttons through createButton, labels them
 * and forwards their activation as the panel's previous and next events. The constructor here then
 * places those buttons in a wrapper and builds the list, whose entries report the id of their item
 * through itemSelectedEvent. Moving to an item is left to whoever subscribes.
 */
import { createDispatcher } from "../../../framework/disposable";
import { Component } from "../../../framework/ui/component";
import { BemInfo } from "../../../framework/ui/bem-info";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import { InteractionMessageIds as Ids } from "../messages/message-ids";
import { lumetraI18n } from "../messages/lumetra-i18n";
import { listenActivation } from "./button-activation";
import type { NavigationButton, NavigationDirection } from "./navigation-button";
import { NavigationPanel, type NavigationPanelOptions } from "./navigation-panel";

/** A native button of the accessible panel, named by its text. */
class AccessiblePageButton extends Component implements NavigationButton {
  readonly activateEvent = createDispatcher<[]>(this);

  constructor(direction: NavigationDirection) {
    super({ tagName: "BUTTON", element: new BemInfo("page-controls", direction) });
    this.setAttribute("type", "button");
    // The enabled state is checked here because listenActivation calls back on clicks and keys
    // without looking at it.
    listenActivation(this, this.displayObject(), () => {
      if (this.buttonEnabled()) this.activateEvent.dispatch();
    });
  }

  setButtonEnabled(enabled: boolean): void {
    this.setEnabled(enabled);
  }

  buttonEnabled(): boolean {
    return this.enabled();
  }

  setLabel(text: string): void {
    this.setText(text);
  }
}

export interface AccessibleListItem {
  readonly id: string;
  readonly title: string;
}

export interface AccessibleNavigationPanelOptions extends NavigationPanelOptions {
  readonly items: readonly AccessibleListItem[];
}

/** An entry of the items list: focusable, chosen by a click, Enter or Space. */
class ItemsListEntry extends Component {
  constructor(
    info: BemInfo,
    title: string,
    private readonly choose: () => void,
  ) {
    // A list item takes no keyboard focus by itself; the tab index lets it receive the keys
    // handled below.
    super({ tagName: "LI", element: info, tabIndex: 0 });
    this.setText(title);
    this.listenKeydown();
    this.subscribe(this.clickEvent(), () => this.choose());
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
    // Stops the browser's own action for the key, such as scrolling the page on Space.
    event.preventDefault();
    this.choose();
  }
}

/**
 * The accessible view's footer: previous and next as native buttons, and a disclosure list of
 * every item by title, whose entry opens its item.
 */
export class AccessibleNavigationPanel extends NavigationPanel {
  readonly itemSelectedEvent = createDispatcher<[string]>(this);
  private readonly pageControls: Component;
  private readonly itemsList: Component;
  private readonly summary: Component;

  constructor(options: AccessibleNavigationPanelOptions) {
    super(options);
    this.pageControls = this.own(new Component({ block: "page-controls" }));
    this.pageControls.addChild(this.nextButton);
    this.pageControls.addChild(this.prevButton);
    this.addChild(this.pageControls);

    this.itemsList = this.own(new Component({ tagName: "DETAILS", block: "items-list" }));
    this.summary = this.own(new Component({ tagName: "SUMMARY", element: this.itemsList.elementInfo("summary") }));
    // Read once, and from the interaction's table alone: the presentation's messages are not asked
    // for this text, unlike those of the buttons.
    this.summary.setText((options.i18n ?? lumetraI18n).messages().getMessage(Ids.contentList, undefined, ""));
    this.itemsList.addChild(this.summary);
    const list = this.own(new Component({ tagName: "UL", element: this.itemsList.elementInfo("list") }));
    for (const item of options.items) {
      list.addChild(this.own(new ItemsListEntry(this.itemsList.elementInfo("item"), item.title, () => this.itemSelectedEvent.dispatch(item.id))));
    }
    this.itemsList.addChild(list);
    this.addChild(this.itemsList);
    this.listen(this.itemsList, "toggle", () => this.updateExpanded());
    // A list that starts closed fires no toggle event, so the first state has to be written by
    // hand.
    this.updateExpanded();
  }

  /**
   * Separate from setVisible, which the base class applies to the two buttons alone, so list and
   * buttons can be shown independently.
   */
  showItemsList(visible: boolean): void {
    this.itemsList.setVisible(visible);
  }

  itemsListVisible(): boolean {
    return this.itemsList.visible();
  }

  /** The list's state, told on its summary, which is the control a screen reader user presses. */
  private updateExpanded(): void {
    this.summary.setAriaState("expanded", this.itemsList.displayObject().hasAttribute("open"));
  }

  protected override createButton(direction: NavigationDirection): NavigationButton {
    // The button starts without a text; the base constructor owns it and sets its label once both
    // buttons exist.
    return new AccessiblePageButton(direction);
  }
}
