import type { TemplateTable } from "../../../../framework/template-table";
import { TruncatingLabel } from "../../../../framework/labels/truncating-label";
import { ListRow } from "../../../../framework/lists/list-row";
import { Component } from "../../../../framework/ui/component";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { StatusIcon, type SlideListStatus } from "../../../views/status-icon/status-icon";
import type { AccessibleSlideListItem } from "./accessible-slide-list-item";
import { slideListRowTitle, type SlideListColumns, type SlideListColumnWidths } from "./slide-list-columns";

/** What every row of one list shares. */
export interface SlideListRowContext {
  readonly templates: Pick<TemplateTable, "instantiate">;
  readonly variables: Pick<VariableResolver, "resolveText">;
  /** The columns shown now; asked at each update. */
  columns(): SlideListColumns;
  /** The header's cell widths, set by the list after each header layout; none until then. */
  columnWidths(): SlideListColumnWidths | null;
}

/** The status the answered column shows: the verdict of a timed slide once submitted, else whether it has an answer. */
function answeredStatus(item: AccessibleSlideListItem): SlideListStatus | null {
  if (item.state.slide.settings.timeLimit?.enabled() && item.state.submitted) return item.status;
  return item.hasUserAnswer ? "hasUserAnswer" : null;
}

/** One slide of the slide list: mark, numbered title, points, awarded points, status and answered state. */
export class QuizSlideListRow extends ListRow<AccessibleSlideListItem> {
  private readonly marker: Component;
  private readonly title: TruncatingLabel;
  private readonly awardedPoints: Component;
  private readonly points: Component;
  private readonly status: Component;
  private readonly statusIcon: StatusIcon;
  private readonly answered: Component;
  private readonly answeredIcon: StatusIcon;

  constructor(
    item: AccessibleSlideListItem,
    private readonly context: SlideListRowContext,
    id: string,
  ) {
    super(item, { block: "slide-state-list-row", selectable: true, observeSize: true });
    this.setRole("option");
    this.setId(id);
    this.setAriaState("selected", false);
    this.marker = this.own(new Component({ element: this.elementInfo("marker") }));
    this.marker.addChild(context.templates.instantiate("bookmark-icon.svg"));
    this.title = this.own(new TruncatingLabel({ element: this.elementInfo("title") }));
    const items = this.own(new Component({ element: this.elementInfo("items-container") }));
    this.awardedPoints = this.own(new Component({ element: this.elementInfo("awarded-points") }));
    this.points = this.own(new Component({ element: this.elementInfo("points") }));
    this.status = this.own(new Component({ element: this.elementInfo("status") }));
    this.statusIcon = this.own(new StatusIcon(context.templates));
    this.answered = this.own(new Component({ element: this.elementInfo("answered") }));
    this.answeredIcon = this.own(new StatusIcon(context.templates));
    this.status.addChild(this.statusIcon);
    this.answered.addChild(this.answeredIcon);
    for (const child of [this.marker, this.title, items]) this.addChild(child);
    for (const child of [this.awardedPoints, this.points, this.status, this.answered]) items.addChild(child);
    this.subscribe(item.changedEvent, () => this.update());
    this.update();
  }

  /** Shows the item and the columns as they are now. */
  update(): void {
    const item = this.item();
    const columns = this.context.columns();
    this.marker.setVisible(columns.mark);
    this.marker.setModifier("marked", columns.mark && item.isMarked);
    this.awardedPoints.setVisible(columns.awardedPoints);
    this.awardedPoints.setText(item.awardedScoreText);
    this.answered.setVisible(columns.answered);
    this.answeredIcon.setStatus(columns.answered ? answeredStatus(item) : null);
    this.points.setVisible(columns.maxPoints);
    this.points.setText(item.maxScoreText);
    this.status.setVisible(columns.status);
    this.statusIcon.setStatus(columns.status ? item.status : null);
    this.title.setText(slideListRowTitle(item.index, this.context.variables.resolveText(item.title)));
    this.applyColumnWidths();
  }

  /** Takes the list's column widths, and nothing else, when the header is laid out again. */
  applyColumnWidths(): void {
    const widths = this.context.columnWidths();
    if (!widths) return;
    this.title.setWidth(widths.title);
    this.status.setWidth(widths.status);
    this.awardedPoints.setWidth(widths.awardedScore);
    this.points.setWidth(widths.maxScore);
    this.marker.setWidth(widths.mark);
    this.answered.setWidth(widths.answered);
  }

  /** The title sits in the middle of the row's height. */
  protected override onResized(_width: number, height: number): void {
    this.title.setStyle("top", Math.floor((height - this.title.height()) / 2) + "px");
  }
}
