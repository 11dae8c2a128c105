import type { MessageTable } from "../../../../../framework/message-table";
import type { TemplateTable } from "../../../../../framework/template-table";
import type { TextChoice } from "../../../../model/content/choice";
import type { ChoiceState } from "../../../../model/states/choice-state";
import { MiniContentView } from "../../slide-view/mini-content-view";
import type { AnswerItemContext } from "../popups/answer-item-of";
import { enabledChoiceItems } from "./choice-limit";
import { ChoiceItemView, layoutChoiceItems } from "./choice-item-view";

export type MiniChoiceListContext = AnswerItemContext & { messages(): MessageTable; templates(): TemplateTable };

export interface MiniChoiceListOptions {
  readonly states: readonly ChoiceState<TextChoice>[];
  readonly kind: "graded" | "survey";
  readonly context: MiniChoiceListContext;
}

/**
 * The choices of a phone choice question, one item per choice state in the state's order. The
 * subclass decides what a click on an item does.
 */
export abstract class MiniChoiceList extends MiniContentView {
  protected readonly itemList: ChoiceItemView[];

  protected constructor(type: "multiple_choice" | "multiple_response", icon: "radio_button" | "checkbox", options: MiniChoiceListOptions) {
    super(`${type} ${options.kind}`);
    const mark = options.context.templates().instantiate(icon);
    this.setRole(type === "multiple_choice" ? "radiogroup" : "group");
    this.itemList = options.states.map((state) => {
      const item = this.own(new ChoiceItemView({ state, icon: mark.cloneNode(true) as Element, role: icon === "radio_button" ? "radio" : "checkbox", context: options.context }));
      this.subscribe(item.chosenEvent, () => this.onItemClicked(item));
      this.subscribe(item.zoomRequestedEvent, (picture, rotation) => this.zoomRequestedEvent.dispatch(picture, rotation));
      this.addChild(item);
      return item;
    });
  }

  items(): readonly ChoiceItemView[] {
    return this.itemList;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const item of this.itemList) item.setEnabled(enabled);
  }

  override layout(): void {
    layoutChoiceItems(this.itemList);
  }

  /** Marks each item against its choice (in item order): "correct" for a right one, "error" where the selection differs. */
  showCorrectAnswers(choices: readonly Pick<TextChoice, "correct">[]): void {
    this.itemList.forEach((item, index) => item.showReviewMarks(choices[index]?.correct ?? false));
  }

  protected abstract onItemClicked(item: ChoiceItemView): void;
}

/** One choice at most: a click chooses the item and unchooses the others. */
export class MiniSingleChoiceList extends MiniChoiceList {
  constructor(options: MiniChoiceListOptions) {
    super("multiple_choice", "radio_button", options);
  }

  protected override onItemClicked(item: ChoiceItemView): void {
    if (!this.isEnabled()) return;
    for (const other of this.itemList) other.state.setSelected(other === item);
  }
}

/** Any number of choices up to the limit: a click toggles the item; at the limit the others are disabled until one is unchosen. */
export class MiniMultiChoiceList extends MiniChoiceList {
  constructor(
    options: MiniChoiceListOptions,
    private readonly limit: number | null,
  ) {
    super("multiple_response", "checkbox", options);
    this.applyLimit();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.applyLimit();
  }

  protected override onItemClicked(item: ChoiceItemView): void {
    if (!this.isEnabled() || !item.enabled()) return;
    item.state.setSelected(!item.state.selected);
    this.applyLimit();
  }

  private applyLimit(): void {
    const enabled = enabledChoiceItems({ listEnabled: this.isEnabled(), selected: this.itemList.map((item) => item.state.selected), limit: this.limit });
    this.itemList.forEach((item, index) => item.setEnabled(enabled[index]!));
  }
}
