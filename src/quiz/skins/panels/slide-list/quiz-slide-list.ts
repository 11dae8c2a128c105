import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { listMoveTarget } from "../../../../framework/keyboard/list-move-keys";
import type { ListRow } from "../../../../framework/lists/list-row";
import { VirtualListModel } from "../../../../framework/lists/virtual-list-model";
import { VirtualListView } from "../../../../framework/lists/virtual-list-view";
import type { Component } from "../../../../framework/ui/component";
import type { MessageTable } from "../../../../framework/message-table";
import { ScrollPane } from "../../../../framework/scroll/scroll-pane";
import type { TemplateTable } from "../../../../framework/template-table";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { slideListItems, type AccessibleSlideListItem } from "./accessible-slide-list-item";
import { scrollToShowRow, slideListColumns, type SlideListColumns, type SlideListColumnWidths } from "./slide-list-columns";
import { QuizSlideListRow } from "./quiz-slide-list-row";

/** Every row is this high, so that a row's place is its index times it. */
export const SLIDE_LIST_ROW_HEIGHT = 50;

/** What the list and its rows read of the attempt and the skin. */
export interface SlideListBinding {
  readonly pool: Pick<SlidePoolState, "slides">;
  readonly submitType: SubmitType;
  readonly graded: boolean;
  readonly review: boolean;
}

export interface QuizSlideListOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly templates: Pick<TemplateTable, "instantiate">;
  readonly variables: Pick<VariableResolver, "resolveText">;
  readonly skinSettings: Pick<QuizSkinSettings, "infoDisplay" | "questionListInfo">;
  /** Whether the list scrolls by touch; the page's touch flag by default. */
  readonly touch?: boolean;
}

let listCount = 0;

/**
 * The rows of the attempt's slides, one per slide session, as a list box: the arrow keys, Home and
 * End move the active row, Enter and Space choose it, as a click on a row does, while the list is
 * enabled. Only the rows in view are built.
 */
export class QuizSlideList extends VirtualListView<AccessibleSlideListItem> {
  readonly slideChosenEvent: EventDispatcher<[string]> = createDispatcher<[string]>(this);
  private readonly pane: ScrollPane;
  private readonly idPrefix = `quiz-slide-list-${++listCount}-`;
  private binding: SlideListBinding = { pool: { slides: () => [] }, submitType: "eachQuestion", graded: true, review: false };
  private items: AccessibleSlideListItem[] = [];
  private widths: SlideListColumnWidths | null = null;
  private selectedSession: SlideSession | null = null;
  private activeIndex = -1;
  private listEnabled = true;

  constructor(private readonly options: QuizSlideListOptions) {
    const model = new VirtualListModel<AccessibleSlideListItem>(options.touch);
    super({ model, block: "quiz-slide-list", observeSize: true });
    this.own(model);
    this.setRole("listbox");
    this.setTabIndex(0);
    this.pane = this.own(new ScrollPane({ area: this, touch: options.touch }));
    this.pane.scrollbarComponent().addBemInfo(this.elementInfo("scroll"));
    if (options.touch) this.setScrollSource(this.pane.scrollAdapter());
    this.listen(this.displayObject(), "click", (event: MouseEvent) => this.onRowClick(event));
    this.listenKeydown();
  }

  /** The custom scrollbar or touch indicator, which the view places beside the list. */
  scrollElement(): Component {
    return this.pane.scrollbarComponent();
  }

  /** One new item per slide of the pool; the flags decide the columns. */
  bindSession(binding: SlideListBinding): void {
    this.binding = binding;
    this.disposeChildren(...this.items);
    this.items = slideListItems(binding.pool.slides(), this.options.messages).map((item) => this.own(item));
    this.activeIndex = -1;
    this.model.setItems(this.items, SLIDE_LIST_ROW_HEIGHT);
    this.select(this.selectedSession, true);
  }

  columns(): SlideListColumns {
    const { infoDisplay, questionListInfo } = this.options.skinSettings;
    return slideListColumns({ ...this.binding, showScore: infoDisplay.showScore, displayQuestionStatus: questionListInfo.displayQuestionStatus });
  }

  /** The items in row order. */
  listItems(): readonly AccessibleSlideListItem[] {
    return this.items;
  }

  /** The header's column widths, kept for the rows: those shown take them at once, the others when made. */
  setColumnWidths(widths: SlideListColumnWidths): void {
    this.widths = widths;
    for (const row of this.renderedRows().values()) (row as QuizSlideListRow).applyColumnWidths();
  }

  /** Rows apply the columns again (after a change of the skin's flags). */
  refreshRows(): void {
    for (const row of this.renderedRows().values()) (row as QuizSlideListRow).update();
  }

  /** Marks the session's row as selected and active, and scrolls it into view. */
  selectSlideSession(session: SlideSession | null): void {
    this.select(session, false);
  }

  isEnabled(): boolean {
    return this.listEnabled;
  }

  /** A disabled list takes no pointer input and chooses no row. */
  override setEnabled(enabled: boolean): void {
    this.listEnabled = enabled;
    this.setModifier("disabled", !enabled);
    this.setAriaState("disabled", !enabled);
    this.content().setStyle("pointerEvents", enabled ? "" : "none");
  }

  /** The viewport and the content heights go to the model and the scroll pane. */
  layout(height: number): void {
    this.model.setViewportHeight(Math.max(0, height));
    this.model.clampScrollPosition();
    this.pane.setContentSize(Math.max(0, height), this.model.totalHeight());
    this.scrollRowIntoView(this.activeIndex);
  }

  protected createRow(item: AccessibleSlideListItem): ListRow<AccessibleSlideListItem> {
    const row = new QuizSlideListRow(item, { templates: this.options.templates, variables: this.options.variables, columns: () => this.columns(), columnWidths: () => this.widths }, this.rowId(item));
    row.setAriaState("selected", item.state === this.selectedSession);
    row.setModifier("active", this.items.indexOf(item) === this.activeIndex);
    return row;
  }

  protected override onResized(): void {
    super.onResized();
    this.pane.setContentSize(this.model.viewportHeight(), this.model.totalHeight());
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === "Enter" || event.key === " ") {
      const active = this.items[this.activeIndex];
      if (active) this.choose(active);
      event.preventDefault();
      return;
    }
    const next = listMoveTarget(event.key, this.activeIndex, this.items.length);
    if (next === null) return;
    event.preventDefault();
    if (next !== this.activeIndex) this.setActive(next);
  }

  private select(session: SlideSession | null, force: boolean): void {
    if (!force && session === this.selectedSession) return;
    this.selectedSession = session;
    const index = this.items.findIndex((item) => item.state === session);
    for (const [item, row] of this.renderedRows()) row.setAriaState("selected", item.state === session);
    if (index >= 0) this.setActive(index);
  }

  private setActive(index: number): void {
    this.activeIndex = index;
    this.scrollRowIntoView(index);
    for (const [item, row] of this.renderedRows()) row.setModifier("active", this.items.indexOf(item) === index);
    const active = this.items[index];
    this.setAriaState("activedescendant", active ? this.rowId(active) : null);
  }

  /** The row's place is its index in the list, info slides included. */
  private scrollRowIntoView(index: number): void {
    if (index < 0) return;
    const model = this.model;
    const position = scrollToShowRow({
      rowIndex: index,
      rowHeight: SLIDE_LIST_ROW_HEIGHT,
      scrollPosition: model.scrollPosition(),
      viewportHeight: model.viewportHeight(),
      contentHeight: model.totalHeight(),
    });
    model.setScrollPosition(position);
  }

  private onRowClick(event: MouseEvent): void {
    for (const [item, row] of this.renderedRows()) {
      if (row.displayObject().contains(event.target as Node)) {
        this.choose(item);
        return;
      }
    }
  }

  private choose(item: AccessibleSlideListItem): void {
    if (this.listEnabled) this.slideChosenEvent.dispatch(item.id);
  }

  private rowId(item: AccessibleSlideListItem): string {
    return this.idPrefix + this.items.indexOf(item);
  }
}
