import { check } from "../../../../framework/assert";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { Component } from "../../../../framework/ui/component";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { LikertSettings } from "../../../model/slides/settings/interaction-settings";
import type { LikertScaleContentState } from "../../../model/states/likert-scale-content-state";
import { withAlpha } from "../../../../styles/template/color-space";
import { QuestionContentView } from "../../content/question-content-view";
import { giveUpFocus } from "../give-up-focus";
import type { QuestionRichTexts } from "../question-rich-texts";
import { likertLabelsPanelBox, likertLabelText, type ScaleLabels } from "./likert-layout";
import { LikertLabelsPanel } from "./likert-labels-panel";
import { InteractiveLikertStatementView, type LikertStatementView } from "./likert-statement-view";

export interface LikertScaleViewOptions {
  /** The slide visualizer: the view is its "content" element. */
  readonly parent: Component;
  readonly state: LikertScaleContentState;
  readonly richTexts: QuestionRichTexts;
  /** The content's label format, or none. */
  readonly labelFormat: FlatTextFormat | null;
  readonly popupContainer: Element;
  readonly variableResolver: Pick<VariableResolver, "resolveText">;
  readonly settings: LikertSettings | null;
  /** The slide's text format: its colour draws the row lines. */
  readonly slideTextStyle: FlatTextFormat | null;
}

function scaleLabels(options: LikertScaleViewOptions): ScaleLabels {
  const settings = options.settings;
  const labels = options.state.content.labels;
  const indices = labels.map((_, i) => i);
  const numbering = { showNumbers: !!settings?.showNumbers, numberFromZero: !!settings?.numberFromZero };
  const texts = labels.map((label) => options.variableResolver.resolveText(label.text()));
  return {
    order: settings?.labelOrder ? indices.reverse() : indices,
    texts,
    headers: texts.map((text, i) => likertLabelText(i, text, numbering)),
    showNumbers: numbering.showNumbers,
  };
}

/**
 * A Likert scale: the header of scale labels above one row per statement. It shows no review
 * marks: view modes change nothing, and a question that can no longer be answered is disabled.
 */
export class LikertScaleView<R extends LikertStatementView = LikertStatementView> extends QuestionContentView {
  readonly labelsPanel: LikertLabelsPanel;
  readonly rows: readonly R[];
  protected readonly ratio: number;

  constructor(options: LikertScaleViewOptions, createRow: (index: number, labels: ScaleLabels) => R) {
    super({ element: options.parent.elementInfo("content") });
    check(options.settings, "a Likert question needs its Likert settings");
    this.ratio = options.state.content.statementRatio;
    const labels = scaleLabels(options);
    this.labelsPanel = this.own(new LikertLabelsPanel({ texts: labels.headers, reversed: !!options.settings?.labelOrder, format: options.labelFormat }));
    this.addChild(this.labelsPanel);
    // The row lines: the slide text's colour (black without one) at 20 %.
    const color = withAlpha(options.slideTextStyle?.color ?? 0, 0.2);
    this.rows = options.state.statementsStates.map((_, i) => {
      const row = this.own(createRow(i, labels));
      if (i === 0) row.setStyle("border-top", `1px solid ${color}`);
      row.setStyle("border-bottom", `1px dotted ${color}`);
      this.addChild(row);
      return row;
    });
  }

  /** For "byItems" one group per row with only its text; otherwise the whole view. */
  override animationGroups(mode: string): Component[][] {
    return mode === "byItems" ? this.rows.map((row) => [row.textView]) : super.animationGroups(mode);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const row of this.rows) row.setEnabled(enabled);
    this.labelsPanel.setEnabled(enabled);
  }

  protected override onParentScaleChanged(): void {
    this.labelsPanel.setParentScale(this.parentScale());
    for (const row of this.rows) row.setParentScale(this.parentScale());
  }

  protected override onResized(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    for (const row of this.rows) row.layOut(width);
    const box = likertLabelsPanelBox(width, this.ratio);
    this.labelsPanel.setWidth(box.width);
    this.labelsPanel.setStyle("margin-left", box.marginLeft + "px");
    // Laid out from the width just given rather than by `invalidate`, which would read the panel's height and force a layout mid-write.
    this.labelsPanel.layOut(box.width);
  }
}

/** Counts the interactive views built in this page, so that each has radio group names of its own. */
let interactiveViews = 0;

/** The Likert view the factory builds: its rows take the learner's choices. */
export class InteractiveLikertScaleView extends LikertScaleView<InteractiveLikertStatementView> {
  constructor(options: LikertScaleViewOptions) {
    // Two slides on one page (all questions at once, or an old and a new view during a change) must not share radio groups.
    const groupPrefix = "likert" + ++interactiveViews;
    super(options, (index, labels) => {
      const state = options.state.statementsStates[index]!;
      return new InteractiveLikertStatementView({
        state,
        labels,
        ratio: options.state.content.statementRatio,
        index,
        richTexts: options.richTexts,
        accessibleName: options.variableResolver.resolveText(state.statement.text()).trim(),
        popupContainer: options.popupContainer,
        groupPrefix,
      });
    });
  }

  /** The first row takes the focus at its Tab stop. */
  override activateContent(): void {
    const first = this.rows[0]?.buttons.find((button) => button.input.tabIndex() === 0);
    first?.input.focus();
  }

  override deactivateContent(): void {
    giveUpFocus(this);
  }
}
