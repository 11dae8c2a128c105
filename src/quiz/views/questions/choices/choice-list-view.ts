import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { ChoiceState } from "../../../model/states/choice-state";
import type { ChoicesContentState } from "../../../model/states/choices-content-state";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import type { PictureZoomer } from "../../pictures/picture-zoomer";
import type { AnswerRichTexts, QuestionViewParent } from "../question-view-parent";
import { adjacentChoiceIndex, choiceEnabledStates, selectionAfterRequest } from "./choice-rules";
import { ChoiceView, fitChoiceViews, type ActiveElementFactory } from "./choice-view";

export interface ChoiceListViewOptions {
  readonly parent: QuestionViewParent;
  readonly state: Pick<ChoicesContentState, "count" | "getChoiceState">;
  /** The question's column count; 1 when not above 1. */
  readonly columnCount: number;
  readonly activeElement: ActiveElementFactory;
  /** Multiple response: every choice toggles on its own. */
  readonly multiple: boolean;
  /** The most choices that may be selected at once; null for no limit. */
  readonly maximum: number | null;
  readonly richTexts: AnswerRichTexts;
  readonly graded: boolean;
  readonly textFormat: Pick<FlatTextFormat, "size">;
  readonly zoomer: PictureZoomer | null;
  readonly viewMode: SlideViewMode;
  readonly messages?: Pick<MessageTable, "getMessage"> | null;
  /** The question text, which names the group for screen readers. */
  readonly name?: string;
}

let listCount = 0;

const ARROW_STEPS = new Map<number, 1 | -1>([
  [KeyCode.UP, -1],
  [KeyCode.LEFT, -1],
  [KeyCode.DOWN, 1],
  [KeyCode.RIGHT, 1],
]);

/**
 * The answer area of multiple choice, true/false and multiple response questions: the choices
 * dealt row by row into columns, the selection rule and limit applied to the answer state, and
 * the arrow keys. With one selection the choices are a radio group: one Tab stop, and the arrows
 * move the focus and the selection together, wrapping and passing over disabled choices. With
 * several, each choice is a Tab stop, the arrows move the focus only and Space toggles.
 */
export class ChoiceListView extends QuestionContentView {
  private readonly options: ChoiceListViewOptions;
  private readonly columns: Component[] = [];
  private readonly choiceViews: ChoiceView[] = [];

  constructor(options: ChoiceListViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.options = options;
    this.setRole(options.multiple ? "group" : "radiogroup");
    if (options.name) this.setAriaLabel(options.name);
    const groupName = "choices-" + ++listCount;
    const columnCount = Math.max(1, Math.floor(options.columnCount) || 1);
    for (let i = 0; i < columnCount; i++) {
      const column = this.own(new Component({ block: "column-container" }));
      column.setStyle("width", 100 / columnCount + "%");
      this.addChild(column);
      this.columns.push(column);
    }
    for (let i = 0; i < options.state.count; i++) {
      const view = this.own(
        new ChoiceView({
          state: options.state.getChoiceState(i),
          activeElement: options.activeElement,
          groupName,
          richTexts: options.richTexts,
          graded: options.graded,
          textFormat: options.textFormat,
          zoomer: options.zoomer,
          messages: options.messages ?? null,
          onCommitted: (committed) => this.onItemCommitted(committed),
        }),
      );
      this.columns[i % columnCount]!.addChild(view);
      this.choiceViews.push(view);
      this.subscribe(view.selectRequestedEvent, (state: ChoiceState) => this.select(state));
    }
    this.listen(this, "keydown", (event: KeyboardEvent) => this.onArrowKey(event));
    this.setViewMode(options.viewMode);
    this.applyLimit();
  }

  /** The choice views in choice-state order. */
  items(): readonly ChoiceView[] {
    return this.choiceViews;
  }

  override setViewMode(mode: SlideViewMode): void {
    for (const view of this.choiceViews) view.setViewMode(mode);
  }

  override animationGroups(mode: string): Component[][] {
    return mode === "byItems" ? this.choiceViews.map((view) => [view]) : super.animationGroups(mode);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const view of this.choiceViews) view.setEnabled(enabled);
    this.applyLimit();
  }

  /** Focuses the first choice the keyboard can reach: the selected one of a radio group, else the first enabled one. */
  override activateContent(): void {
    const usable = this.choiceViews.filter((view) => view.enabled());
    const target = (!this.options.multiple && usable.find((view) => view.state.selected)) || usable[0];
    target?.activate(true);
  }

  override deactivateContent(): void {
    for (const view of this.choiceViews) if (view.hasFocus()) view.activate(false);
  }

  /** Enter in a choice's type-in field: the focus goes to the next choice, or from the last to the submit control. */
  onItemCommitted(view: ChoiceView): void {
    const next = this.choiceViews[this.choiceViews.indexOf(view) + 1];
    if (next) {
      next.activate(true);
      return;
    }
    view.activate(false);
    const field = view.typeInField()?.displayObject() as HTMLInputElement | undefined;
    field?.blur();
    this.options.parent.requestSubmitFocus();
  }

  protected override onResized(): void {
    fitChoiceViews(this.choiceViews);
  }

  private select(requested: ChoiceState): void {
    const states = this.choiceViews.map((view) => view.state);
    const index = states.indexOf(requested);
    const selection = selectionAfterRequest(
      states.map((state) => state.selected),
      index,
      this.options.multiple,
    );
    // Clear before setting, so that a single selection never shows two selected choices.
    states.forEach((state, i) => {
      if (!selection[i]) state.setSelected(false);
    });
    states.forEach((state, i) => {
      if (selection[i]) state.setSelected(true);
    });
    this.applyLimit();
  }

  private applyLimit(): void {
    const enabled = choiceEnabledStates(
      this.enabled(),
      this.choiceViews.map((view) => view.state.selected),
      this.options.multiple ? this.options.maximum : null,
    );
    this.choiceViews.forEach((view, i) => view.setEnabled(enabled[i]!));
  }

  private onArrowKey(event: KeyboardEvent): void {
    const step = ARROW_STEPS.get(keyCodeOf(event));
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target instanceof Node ? event.target : null;
    const from = this.choiceViews.findIndex((view) => target && view.input().displayObject().contains(target));
    // Arrows in a type-in field move its caret.
    if (from < 0) return;
    event.preventDefault();
    event.stopPropagation();
    const to = adjacentChoiceIndex(
      from,
      step,
      this.choiceViews.map((view) => view.enabled()),
    );
    if (to === null) return;
    const view = this.choiceViews[to]!;
    view.activate(true);
    if (!this.options.multiple) this.select(view.state);
  }
}
