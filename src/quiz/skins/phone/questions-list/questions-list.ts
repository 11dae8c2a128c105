import { ScrollView } from "../../../../framework/scroll/scroll-view";
import type { QuestionsListContent } from "./questions-list-content";
import { centredScrollTop } from "./questions-list-rules";

/**
 * The question list over the slide: its content scrolls vertically only. Shown, it lays its
 * rows out and scrolls the current row to the middle, never past either end.
 */
export class QuestionsList extends ScrollView {
  constructor(
    readonly listContent: QuestionsListContent,
    options: { touch?: boolean } = {},
  ) {
    const element = document.createElement("DIV");
    element.className = "questions_list";
    super(element, { horizontal: "hidden", vertical: "auto", touch: options.touch });
    this.content().addChild(listContent);
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    if (!visible) return;
    this.invalidate();
    this.scrollToCurrent();
  }

  /** Lays the rows out, then measures the scrolling again. */
  override invalidate(): void {
    this.listContent.invalidate();
    super.invalidate();
  }

  override resize(width?: number, height?: number): void {
    super.resize(width, height);
    if (this.visible()) this.invalidate();
  }

  private scrollToCurrent(): void {
    const row = this.listContent.currentRow();
    const element = this.displayObject() as HTMLElement;
    if (!row || element.clientHeight === 0) return;
    const rowElement = row.displayObject() as HTMLElement;
    const top = rowElement.getBoundingClientRect().top - this.content().displayObject().getBoundingClientRect().top;
    this.scrollTo(centredScrollTop({ top, height: rowElement.offsetHeight }, element.clientHeight, this.maxScrollTop()));
  }
}
