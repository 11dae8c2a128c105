import type { MessageTable } from "../../../../../framework/message-table";
import type { TemplateTable } from "../../../../../framework/template-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import type { VariableResolver } from "../../../../model/evaluation/variable-resolver";
import type { LikertStatementState } from "../../../../model/states/likert-scale-content-state";
import { LikertScaleContentState } from "../../../../model/states/likert-scale-content-state";
import { createMiniRichTextView } from "../../../../views/authorization/mini-rich-text-view";
import { contentStateOf } from "../../../../views/questions/content-state-of";
import type { LightboxControllerPort } from "../../../../../framework/rich-text/lightbox-port";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { ITEM_FONT_SIZE } from "../../slide-view/mini-slide-view";
import { MiniSurveyQuestionView } from "../choice/mini-question-views";
import type { LikertRowSettings } from "./likert-row-rules";
import { LikertScaleRow } from "./likert-scale-row";

/** What the statements are made with. */
export interface LikertListServices {
  readonly templates: TemplateTable;
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly resolver: Pick<VariableResolver, "resolveRichText">;
  readonly lightbox: LightboxControllerPort | null;
  readonly settings: LikertRowSettings;
}

/**
 * One statement: its text, its row of radios and a "separator" that shows the chosen label's text
 * (its "data-selected", and as text for screen readers).
 */
export class MiniLikertStatement extends ClassNamedComponent {
  readonly row: LikertScaleRow;
  private readonly separator: ClassNamedComponent;

  constructor(
    private readonly state: LikertStatementState,
    private readonly services: LikertListServices,
  ) {
    super("statement");
    const { view } = createMiniRichTextView({ content: state.statement, resolver: services.resolver, templates: services.templates, lightbox: services.lightbox, fontSize: ITEM_FONT_SIZE });
    const text = this.own(view);
    this.addChild(text);
    const labels = state.labels.map((label) => label.text());
    this.row = this.own(new LikertScaleRow({ templates: services.templates, labels, settings: services.settings, name: text.displayObject().textContent?.trim() ?? "", selected: state.selectedScale }));
    this.addChild(this.row);
    this.separator = this.own(new ClassNamedComponent("separator"));
    this.addChild(this.separator);
    this.subscribe(this.row.changedEvent, (label) => state.setSelectedScale(label));
    this.subscribe(state.changedEvent, () => {
      this.row.select(state.selectedScale);
      this.showSelected();
    });
    this.showSelected();
  }

  /** A statement without a label shows PB_MINI_SKIN_NOT_ANSWERED_QUESTION on its separator. */
  showNotAnswered(): void {
    if (this.state.selectedScale === null) this.setSeparatorText(this.services.messages.getMessage("PB_MINI_SKIN_NOT_ANSWERED_QUESTION"));
  }

  override setEnabled(enabled: boolean): void {
    this.row.setEnabled(enabled);
  }

  override invalidate(): void {
    this.row.layout();
  }

  private showSelected(): void {
    const label = this.state.selectedScale;
    this.setSeparatorText(label === null ? "" : (this.state.labels[label]?.text() ?? ""));
  }

  private setSeparatorText(text: string): void {
    this.separator.setAttribute("data-selected", text);
    this.separator.setText(text);
  }
}

/** The answer area of a Likert question: one statement per statement state, in order. */
export class MiniLikertList extends MiniContentView {
  readonly statements: readonly MiniLikertStatement[];
  private laidOutWidth: number | null = null;

  constructor(states: readonly LikertStatementState[], services: LikertListServices) {
    super("likert_scale");
    this.statements = states.map((state) => {
      const statement = this.own(new MiniLikertStatement(state, services));
      this.addChild(statement);
      return statement;
    });
  }

  showNotAnswered(): void {
    for (const statement of this.statements) statement.showNotAnswered();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const statement of this.statements) statement.setEnabled(enabled);
  }

  /**
   * Every row measured first, then every row placed: one layout of the page for all statements.
   * The rows depend only on the list's width, so a layout at the same width changes nothing.
   */
  override layout(): void {
    const width = this.width();
    if (width === this.laidOutWidth) return;
    this.laidOutWidth = width;
    const layouts = this.statements.map((statement) => statement.row.measureLayout());
    this.statements.forEach((statement, index) => statement.row.applyLayout(layouts[index]!));
  }
}

/** A Likert scale question (always a survey): each statement rated on the one scale of labels. */
export class MiniLikertView extends MiniSurveyQuestionView {
  /** The answer area. */
  list(): MiniLikertList {
    return this.contentView as MiniLikertList;
  }

  protected override createContentView(review: boolean): MiniContentView {
    const state = contentStateOf(this.session, LikertScaleContentState);
    const likert = this.slide().settings.likertSettings;
    const list = new MiniLikertList(state.statementsStates, {
      templates: this.context.templates(),
      messages: this.context.messages(),
      resolver: this.context.variableResolver(),
      lightbox: this.context.lightboxController(),
      settings: { reverse: likert?.labelOrder ?? false, showNumbers: likert?.showNumbers ?? false, fromZero: likert?.numberFromZero ?? false },
    });
    if (review) list.showNotAnswered();
    return list;
  }
}
