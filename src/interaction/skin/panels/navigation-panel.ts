import { createDispatcher } from "../../../framework/disposable";
import { isTestingMode } from "../../../framework/environment/page-parameters";
import type { ObservableMessageTable } from "../../../framework/message-table";
import { MessageTableChain } from "../../../framework/message-table-chain";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { InteractionMessageIds as Ids } from "../messages/message-ids";
import { lumetraI18n, type LumetraI18n } from "../messages/lumetra-i18n";
import type { NavigationButton, NavigationDirection } from "./navigation-button";
import { installTestingNavigation } from "./testing-navigation";

export interface NavigationPanelOptions {
  readonly icons: TemplateTable;
  /** The presentation's messages inside a presentation, else null. */
  readonly presentationMessages: ObservableMessageTable | null;
  readonly i18n?: LumetraI18n;
  /** The window whose `velmoratesting` global the panel serves; the page's in testing mode when not given. */
  readonly testingWindow?: Window | null;
}

type LabelTable = ObservableMessageTable | MessageTableChain;

function defaultTestingWindow(): Window | null {
  return typeof window !== "undefined" && isTestingMode(window) ? window : null;
}

/**
 * The previous and next buttons of a view. The buttons read their labels from the page's
 * interaction messages, inside a presentation first from those and then from the presentation's,
 * and follow a changed text.
 */
export abstract class NavigationPanel extends Component {
  readonly nextClickedEvent = createDispatcher<[]>(this);
  readonly prevClickedEvent = createDispatcher<[]>(this);
  protected readonly nextButton: NavigationButton;
  protected readonly prevButton: NavigationButton;
  protected readonly labels: LabelTable;
  private readonly keys: { readonly prev: string; readonly next: string };

  constructor(options: NavigationPanelOptions, block = "interactivity-navigation-panel") {
    super({ block });
    const page = (options.i18n ?? lumetraI18n).messages();
    this.labels = options.presentationMessages ? this.own(new MessageTableChain([page, options.presentationMessages])) : page;
    this.keys = this.messageKeys(options);
    this.nextButton = this.own(this.createButton("next", options));
    this.subscribe(this.nextButton.activateEvent, () => this.nextClickedEvent.dispatch());
    this.prevButton = this.own(this.createButton("prev", options));
    this.subscribe(this.prevButton.activateEvent, () => this.prevClickedEvent.dispatch());
    this.nextButton.setLabel(this.labelOf("next"));
    this.prevButton.setLabel(this.labelOf("prev"));
    this.subscribe(this.labels.messageChangedEvent(), (id: string, text: string) => {
      if (id === this.keys.prev) this.prevButton.setLabel(text);
      if (id === this.keys.next) this.nextButton.setLabel(text);
    });
    const testing = options.testingWindow === undefined ? defaultTestingWindow() : options.testingWindow;
    if (testing) {
      installTestingNavigation(testing, () => {
        this.nextClickedEvent.dispatch();
        return this.nextButton.buttonEnabled();
      });
    }
  }

  /** The ids of the button texts: the presentation's inside a presentation, else the interaction's own. */
  messageKeys(options: Pick<NavigationPanelOptions, "presentationMessages">): { readonly prev: string; readonly next: string } {
    return options.presentationMessages
      ? { prev: Ids.presentationPrevButton, next: Ids.presentationNextButton }
      : { prev: Ids.prevButton, next: Ids.nextButton };
  }

  /** Shows or hides both buttons. */
  override setVisible(visible: boolean): void {
    this.nextButton.setVisible(visible);
    this.prevButton.setVisible(visible);
  }

  setPrevEnabled(enabled: boolean): void {
    this.prevButton.setButtonEnabled(enabled);
  }

  setNextEnabled(enabled: boolean): void {
    this.nextButton.setButtonEnabled(enabled);
  }

  prevEnabled(): boolean {
    return this.prevButton.buttonEnabled();
  }

  nextEnabled(): boolean {
    return this.nextButton.buttonEnabled();
  }

  protected labelOf(direction: NavigationDirection): string {
    return this.labels.getMessage(this.keys[direction], undefined, "");
  }

  /** Makes one button; called for the next button first. It runs before the subclass's fields exist, so it uses only its arguments. */
  protected abstract createButton(direction: NavigationDirection, options: NavigationPanelOptions): NavigationButton;
}
