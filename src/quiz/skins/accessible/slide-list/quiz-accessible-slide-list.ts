import { createDispatcher } from "../../../../framework/disposable";
import type { MessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { slideListItems, type AccessibleSlideListItem } from "../../panels/slide-list/accessible-slide-list-item";

export interface QuizAccessibleSlideListOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly resolver: Pick<VariableResolver, "resolveText">;
}

/**
 * The attempt's slides as a native disclosure: a summary that opens it and one focusable list item
 * per slide, numbered over the slides that are not info slides. A click or Enter on an item chooses
 * its slide while the list is enabled.
 */
export class QuizAccessibleSlideList extends Component {
  /** The id of the slide chosen. */
  readonly slideChosenEvent = createDispatcher<[string]>(this);
  private readonly list: Component;
  private items: { readonly model: AccessibleSlideListItem; readonly element: Component }[] = [];
  private itemsEnabled = true;

  constructor(private readonly options: QuizAccessibleSlideListOptions) {
    super({ block: "quiz-accessible-slide-list", tagName: "DETAILS" });
    const summary = this.own(new Component({ element: this.elementInfo("summary"), tagName: "SUMMARY" }));
    summary.setText(options.messages.getMessage("PB_QUESTION_LIST_CAPTION"));
    this.list = this.own(new Component({ tagName: "UL" }));
    this.addChild(summary);
    this.addChild(this.list);
    this.followOpenState();
    this.listen(this, "toggle", () => this.followOpenState());
    // One pair of listeners for every item: a long pool makes its list in one go.
    this.listen(this.list, "click", (event: Event) => this.choose(this.itemOf(event)));
    this.listen(this.list, "keydown", (event: KeyboardEvent) => {
      const model = keyCodeOf(event) === KeyCode.ENTER ? this.itemOf(event) : null;
      if (!model) return;
      event.preventDefault();
      this.choose(model);
    });
  }

  /** One item per slide of the pool, in pool order; the items before are dropped. */
  rebuild(pool: Pick<SlidePoolState, "slides">): void {
    this.disposeChildren(...this.items.flatMap(({ model, element }) => [model, element]));
    for (const { element } of this.items) this.list.removeChild(element);
    this.items = slideListItems(pool.slides(), this.options.messages).map((model) => ({ model: this.own(model), element: this.createItem(model) }));
    this.setEnabled(this.itemsEnabled);
  }

  /** Items of a disabled list are shown but choose nothing. */
  override setEnabled(enabled: boolean): void {
    this.itemsEnabled = enabled;
    for (const { element } of this.items) {
      element.setEnabled(enabled);
      element.setAriaState("disabled", !enabled);
    }
  }

  override enabled(): boolean {
    return this.itemsEnabled;
  }

  private createItem(model: AccessibleSlideListItem): Component {
    const item = this.own(new Component({ element: this.elementInfo("item"), tagName: "LI", tabIndex: 0 }));
    const title = this.options.resolver.resolveText(model.title).replace(/\r\n|\r|\n/g, " ");
    item.setText(model.index === null ? title : `${model.index}. ${title}`);
    this.list.addChild(item);
    return item;
  }

  /** The item the event happened in, if any. */
  private itemOf(event: Event): AccessibleSlideListItem | null {
    const target = event.target instanceof Element ? event.target.closest("li") : null;
    return this.items.find(({ element }) => element.displayObject() === target)?.model ?? null;
  }

  private choose(model: AccessibleSlideListItem | null): void {
    if (model && this.itemsEnabled) this.slideChosenEvent.dispatch(model.id);
  }

  private followOpenState(): void {
    this.setAriaState("expanded", (this.displayObject() as HTMLDetailsElement).open);
  }
}
