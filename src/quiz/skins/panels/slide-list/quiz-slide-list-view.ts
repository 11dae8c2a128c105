/*
 * Builds the dialog around the slide list and keeps its header and rows in step. Which columns
 * show is worked out by the list from the bound session and the skin's flags; updateHeader()
 * applies that to the header cells and then refreshes the rows. Widths go the other way: a layout
 * measures the header cells, gives the title what is left and hands the result to the list, which
 * passes it on to its rows. The columns must be settled before a layout, because a hidden cell
 * counts as width 0.
 */
import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../framework/message-table";
import { bindI18nMessage } from "../../../../framework/ui/i18n-binding";
import { Component } from "../../../../framework/ui/component";
import type { SlideListColumns } from "./slide-list-columns";
import { QuizSlideList, type QuizSlideListOptions, type SlideListBinding } from "./quiz-slide-list";

/** The header cells in their order, with the column each belongs to and its caption. */
const HEADER_CELLS: readonly { readonly name: string; readonly column: keyof SlideListColumns | "title"; readonly caption: string | null }[] = [
  { name: "mark-cell", column: "mark", caption: null },
  { name: "title-cell", column: "title", caption: "PB_SLIDES_LIST_TITLE_COLUMN" },
  { name: "answered-cell", column: "answered", caption: "PB_SLIDES_LIST_ANSWERED_COLUMN" },
  { name: "status-cell", column: "status", caption: "PB_SLIDES_LIST_STATUS_COLUMN" },
  { name: "max-points-cell", column: "maxPoints", caption: "PB_SLIDES_LIST_MAX_SCORE_COLUMN" },
  { name: "awarded-points-cell", column: "awardedPoints", caption: "PB_SLIDES_LIST_AWARDED_SCORE_COLUMN" },
];

/** The mark column is this wide. */
const MARK_CELL_WIDTH = 10;

/**
 * The list needs only `getMessage`, while the captions bound here are given a whole message table,
 * so `messages` is taken out of the list's options and declared again with the wider type.
 */
export interface QuizSlideListViewOptions extends Omit<QuizSlideListOptions, "messages"> {
  /** "quiz-slide-list-view" on the desktop. */
  readonly block: string;
  readonly messages: MessageTable;
}

/**
 * A padding that does not parse, such as an empty string, counts as 0, which keeps NaN out of the
 * title width.
 */
function horizontalPadding(element: Element): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
}

/**
 * The slide list popup: a close button, the header of column titles, the list and a footer. It is a
 * dialog named by the list's caption; Escape and the close button fire `closeEvent`.
 */
export class QuizSlideListView extends Component {
  readonly closeEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly list: QuizSlideList;
  private readonly header: Component;
  private readonly cells = new Map<string, Component>();

  constructor(options: QuizSlideListViewOptions) {
    super({ block: options.block, observeSize: true });
    this.setRole("dialog");
    bindI18nMessage(this, options.messages, "PB_QUESTION_LIST_CAPTION", undefined, (text) => this.setAriaLabel(text));
    const close = this.own(new Component({ element: this.elementInfo("close-button"), tagName: "BUTTON" }));
    close.setAttribute("type", "button");
    bindI18nMessage(close, options.messages, "PB_CLOSE_BUTTON_LABEL", undefined, (text) => close.setAriaLabel(text));
    this.listen(close.displayObject(), "click", () => this.closeEvent.dispatch());
    this.header = this.own(new Component({ block: "slide-list-header" }));
    for (const cell of HEADER_CELLS) {
      const component = this.own(new Component({ element: this.header.elementInfo(cell.name) }));
      if (cell.caption) bindI18nMessage(component, options.messages, cell.caption);
      // Keyed by column rather than by cell name, so that updateHeader() can look each key up in
      // the list's columns.
      this.cells.set(cell.column, component);
      this.header.addChild(component);
    }
    const scrollContainer = this.own(new Component({ block: "slide-list-scroll-container" }));
    this.list = this.own(new QuizSlideList(options));
    bindI18nMessage(this.list, options.messages, "PB_QUESTION_LIST_CAPTION", undefined, (text) => this.list.setAriaLabel(text));
    scrollContainer.addChild(this.list);
    scrollContainer.addChild(this.list.scrollElement());
    const footer = this.own(new Component({ element: this.elementInfo("footer") }));
    for (const child of [close, this.header, scrollContainer, footer]) this.addChild(child);
    // Key presses inside the list bubble up to this listener. Stopping the event here keeps an
    // Escape that closes the popup from also reaching handlers on outer elements.
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      event.stopPropagation();
      this.closeEvent.dispatch();
    });
    // No session is bound yet, so this shows the columns of the list's default binding: each
    // question, graded, not in review.
    this.updateHeader();
  }

  bindSession(binding: SlideListBinding): void {
    this.list.bindSession(binding);
    // Must follow the list's own binding, because the columns are computed from the submit type,
    // grading and review flags just stored there.
    this.updateHeader();
  }

  /** Shows the header cells of the columns shown now; the rows follow. */
  updateHeader(): void {
    const columns = this.list.columns();
    // "title" is no key of the columns object, so it is tested first; that also makes the cast
    // sound for the remaining keys.
    for (const [column, cell] of this.cells) cell.setVisible(column === "title" || columns[column as keyof SlideListColumns]);
    this.list.refreshRows();
  }

  /** Lays out the header's cells and the list for the view's height. */
  layout(): void {
    this.layoutHeader();
    const list = this.list.displayObject().parentElement;
    // The height comes from the scroll container, the list's parent, not from the list itself;
    // without a parent it is 0.
    this.list.layout(list ? list.clientHeight : 0);
  }

  protected override onResized(width: number, height: number): void {
    // Without a size there is nothing to measure, and a layout would hand the rows a title width
    // of 0.
    if (width > 0 && height > 0) this.layout();
  }

  /** The title cell takes the width the other cells leave; every item takes the widths. */
  private layoutHeader(): void {
    const title = this.cells.get("title")!;
    title.setStyle("width", "");
    const natural = (column: string): number => {
      const cell = this.cells.get(column)!;
      if (!cell.visible()) return 0;
      cell.setStyle("width", "");
      // The inline width was cleared just before, so this measures the cell's content and styles,
      // not the last layout's result. Rounding up and adding 1 leaves room for fractions: 42.3 px
      // becomes 44.
      const width = Math.ceil(cell.displayObject().getBoundingClientRect().width) + 1;
      cell.setWidth(width);
      return width;
    };
    const mark = this.cells.get("mark")!;
    const markWidth = mark.visible() ? MARK_CELL_WIDTH : 0;
    // The cell gets its fixed width even while hidden; only `markWidth`, which enters the sum and
    // goes to the rows, drops to 0.
    mark.setWidth(MARK_CELL_WIDTH);
    const widths = { status: natural("status"), maxScore: natural("maxPoints"), awardedScore: natural("awardedPoints"), answered: natural("answered"), mark: markWidth };
    const header = this.header.displayObject();
    const others = widths.status + widths.maxScore + widths.awardedScore + widths.answered + widths.mark;
    // `clientWidth` includes the padding, so that is taken off too. With 400 px, other cells of
    // 160 and 20 of padding, the title gets 220; a header too narrow for the others gives 0, not a
    // negative width.
    const titleWidth = Math.max(0, header.clientWidth - others - horizontalPadding(header));
    title.setWidth(titleWidth);
    this.list.setColumnWidths({ title: titleWidth, ...widths });
  }
}
