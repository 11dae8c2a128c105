/*
 * Lays out an attempt's results as a tree of components ready to be printed. The constructor gets
 * the summary and the rows from `report-rows`, then appends the header, the main section and,
 * where the settings ask for them and there is data, the two result blocks, in the order they
 * appear. Components are made through `part`, status icons apart, so the report owns them and they
 * go when it is disposed of. Fixed wording is bound to the message table; titles, values and
 * scores are set as plain text.
 */
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { BemInfo } from "../../../framework/ui/bem-info";
import { Component } from "../../../framework/ui/component";
import { bindI18nMessage } from "../../../framework/ui/i18n-binding";
import { StatusIcon } from "../status-icon/status-icon";
import { CHART_SIZE, CHART_TEXT_COLORS, drawScoreChart } from "./report-chart";
import {
  chartPercent,
  gradedGroupResults,
  infoRows,
  questionRows,
  reportSections,
  reportSummary,
  scoreBarPercent,
  type ReportQuestionRow,
  type ReportStatus,
  type ReportSubject,
  type ReportSummary,
} from "./report-rows";

/**
 * The subject is the attempt being reported, the messages give the labels, and the templates are
 * used for the status icons.
 */
export interface PrintableReportOptions {
  readonly subject: ReportSubject;
  readonly messages: MessageTable;
  readonly templates: TemplateTable;
}

/** The texts that name a row's status icon for screen readers. */
const STATUS_TEXT_KEYS: Readonly<Record<ReportStatus, string>> = {
  correct: "PB_GRADED_QUESTION_CORRECT",
  incorrect: "PB_GRADED_QUESTION_INCORRECT",
  partially: "PB_GRADED_QUESTION_PARTIALLY_CORRECT",
  answered: "PB_SURVEY_QUESTION_ANSWERED",
  notanswered: "PB_MINI_SKIN_NOT_ANSWERED_SURVEY_QUESTION",
};

/**
 * The modifiers a cell of the question table can carry; `cell` switches on those it is given.
 */
type ColumnModifier = "center" | "header" | "small" | "title";

/**
 * The report of an attempt: a header with the quiz title and status, the score chart and the
 * learner's details, and optionally the results by section and by question. It is built once, in
 * its constructor; every text from the quiz, the page address or the learner is set as text.
 */
export class PrintableReport extends Component {
  private readonly messages: MessageTable;
  private readonly options: PrintableReportOptions;

  constructor(options: PrintableReportOptions) {
    super({ block: "quiz-report-content" });
    // Both fields must be set before the builder methods below run, since these read them.
    this.options = options;
    this.messages = options.messages;
    const { subject } = options;
    const summary = reportSummary(subject);
    // Made once and used twice: the length goes to the details table and the rows themselves to
    // the question table.
    const rows = questionRows(subject, this.messages);
    this.addChild(this.header(subject, summary));
    this.addChild(this.mainSection(summary, subject, rows.length));
    const sections = reportSections(subject);
    const groups = gradedGroupResults(subject);
    // A section that is switched on but has no rows is left out whole, so that no heading stands
    // over an empty block.
    if (sections.byGroup && groups.length > 0) this.addChild(this.sectionResults(groups));
    if (sections.byQuestion && rows.length > 0) this.addChild(this.questionResults(rows, subject));
  }

  /**
   * Creates a component owned by the report and appends it when a parent is given. Without a
   * parent the caller has to add it somewhere: it would be disposed of with the report but not
   * appear in it.
   */
  private part(options: { block?: string; element?: BemInfo; tagName?: string }, parent?: Component): Component {
    const component = this.own(new Component(options));
    parent?.addChild(component);
    return component;
  }

  /**
   * Returns the component it was given, so a `part` or `cell` call can be wrapped and still be
   * used or styled afterwards.
   */
  private bound(component: Component, key: string, parameters?: () => Record<string, unknown>): Component {
    bindI18nMessage(component, this.messages, key, parameters);
    return component;
  }

  private header(subject: ReportSubject, summary: ReportSummary): Component {
    const header = this.part({ block: "quiz-report-header" });
    const key = summary.isGraded ? "PB_PRINT_RESULTS_HEADER" : "PB_PRINT_SURVEY_RESULTS_HEADER";
    return this.bound(header, key, () => {
      const parameters: Record<string, unknown> = { QUIZ_TITLE: subject.quizTitle };
      // Looked up inside the callback, so each call takes the status text the message table holds
      // at that time. A survey has neither pass nor fail and gets no such parameter.
      if (summary.isGraded) parameters.QUIZ_STATUS = this.messages.getMessage(summary.passed ? "PB_PRINT_PASSED_QUIZ" : "PB_PRINT_FAILED_QUIZ");
      return parameters;
    });
  }

  /**
   * Returns one component for the constructor to add. A graded report gets a one-row table with
   * the chart on the left and the details beside it; a survey gets the details block directly.
   */
  private mainSection(summary: ReportSummary, subject: ReportSubject, questionCount: number): Component {
    const info = infoRows(subject, summary, questionCount);
    const userInfo = info.length > 0 ? this.userInfo(info, summary.isGraded) : null;
    // With no details to show, a survey still returns an empty block, so the caller has something
    // to append.
    if (!summary.isGraded) return userInfo ?? this.part({ block: "quiz-user-info" });
    const table = this.part({ block: "quiz-main-section-container", tagName: "TABLE" });
    const row = this.part({ block: "quiz-main-section-container-row", tagName: "TR" }, table);
    const chartColumn = this.part({ block: "quiz-main-section-container-column", tagName: "TD" }, row);
    chartColumn.addChild(this.chart(summary));
    // The second column exists only when there are details; otherwise the chart's column stands
    // alone.
    if (userInfo) this.part({ block: "quiz-main-section-container-column", tagName: "TD" }, row).addChild(userInfo);
    return table;
  }

  /**
   * Builds a square holding the canvas and a text box of the same size, with the percentage and
   * the status in it. The text is made of ordinary elements and is not drawn, so the status can
   * stay bound to its message.
   */
  private chart(summary: ReportSummary): Component {
    const info = this.part({ block: "quiz-report-info" });
    info.resize(CHART_SIZE, CHART_SIZE);
    const canvas = this.part({ block: "chart-canvas", tagName: "CANVAS" }, info);
    const element = canvas.displayObject() as HTMLCanvasElement;
    // The attributes set the size of the drawing surface, the styles below the size on the page;
    // equal values keep the drawing unscaled. Setting a canvas's width or height clears it, so
    // this has to come before `drawScoreChart`.
    element.width = CHART_SIZE;
    element.height = CHART_SIZE;
    canvas.setStyles({ width: CHART_SIZE + "px", height: CHART_SIZE + "px" });
    const percent = chartPercent(summary);
    drawScoreChart(element, percent, summary.passed);
    const textContainer = this.part({ element: info.elementInfo("text-container") }, info);
    textContainer.resize(CHART_SIZE, CHART_SIZE);
    const text = this.part({ element: info.elementInfo("text") }, textContainer);
    const percentText = this.part({ tagName: "SPAN" }, text);
    percentText.setStyle("fontSize", "36px");
    percentText.setText(percent + "%");
    // A bare element, not a component: it only breaks the line between percentage and status and
    // needs no disposal.
    text.addChild(document.createElement("BR"));
    const status = this.bound(this.part({ tagName: "SPAN" }, text), summary.passed ? "PB_PRINT_PASSED_QUIZ" : "PB_PRINT_FAILED_QUIZ");
    status.setStyle("color", summary.passed ? CHART_TEXT_COLORS.passed : CHART_TEXT_COLORS.failed);
    return info;
  }

  /**
   * One table row for each detail: the label is bound to its message key, and the value is set as
   * text because it can hold what the learner entered.
   */
  private userInfo(rows: ReturnType<typeof infoRows>, graded: boolean): Component {
    const wrapper = this.part({ block: "quiz-user-info" });
    const table = this.part({ block: "quiz-user-info-table", tagName: "TABLE" }, wrapper);
    table.setModifier("graded", graded);
    for (const info of rows) {
      const row = this.part({ element: table.elementInfo("row"), tagName: "TR" }, table);
      this.bound(this.part({ element: table.elementInfo("column"), tagName: "TD" }, row), info.messageKey);
      const value = this.part({ element: table.elementInfo("column"), tagName: "TD" }, row);
      // Both cells are the same `column` element; this modifier is what tells the value from its
      // label.
      value.setModifier("value", true);
      value.setText(info.value);
    }
    return wrapper;
  }

  /**
   * The heading line and the sections share one text block, the heading marked by a modifier.
   * Below the heading each group gets its title, its score and a bar.
   */
  private sectionResults(groups: ReturnType<typeof gradedGroupResults>): Component {
    const block = this.part({ block: "quiz-groups-info" });
    const header = this.part({ block: "quiz-group-info-section-text-block" }, block);
    header.setModifier("header", true);
    this.bound(this.part({ element: header.elementInfo("title") }, header), "PB_PRINT_RESULT_BY_SECTION");
    this.bound(this.part({ element: header.elementInfo("score-header") }, header), "PB_PRINT_POINTS_TITLE");
    for (const group of groups) {
      const section = this.part({ block: "quiz-group-info-section" }, block);
      const text = this.part({ block: "quiz-group-info-section-text-block" }, section);
      // Variables are resolved first and the result is set as text, so markup that is still in it
      // shows as characters: "Basics <i>one</i>" prints with its tags.
      this.part({ element: text.elementInfo("title") }, text).setText(this.options.subject.variables.resolveText(group.title));
      this.part({ element: text.elementInfo("score") }, text).setText(group.awardedScore + " / " + group.maxScore);
      const bar = this.part({ block: "quiz-group-info-score-bar" }, section);
      // The bar is worked out from `awarded` and `max`, while the line above prints `awardedScore`
      // and `maxScore`. For 10 of 20 points that gives "10 / 20" and a width of 50%.
      this.part({ element: bar.elementInfo("progress") }, bar).setStyle("width", scoreBarPercent(group.awarded, group.max) + "%");
    }
    return block;
  }

  private questionResults(rows: readonly ReportQuestionRow[], subject: ReportSubject): Component {
    const block = this.part({ block: "quiz-questions-info" });
    this.bound(this.part({ element: block.elementInfo("header") }, block), "PB_PRINT_RESULT_BY_QUESTION");
    const table = this.part({ block: "quiz-questions-info-table", tagName: "TABLE" }, block);
    // Decides the two score columns for the heading and for the rows alike. Both must test the
    // same flag or the cells would slip under the wrong headings: five columns when graded, three
    // otherwise.
    const scored = subject.resultSlides.type() === "graded";
    const headerRow = this.part({ element: table.elementInfo("row"), tagName: "TR" }, table);
    // Appends a heading cell to the row, so the order of the calls below is the order of the
    // columns and has to match that of the cells in the loop.
    const headerCell = (key: string, ...modifiers: ColumnModifier[]): void => {
      this.bound(this.cell(table, headerRow, "TH", "header", ...modifiers), key);
    };
    headerCell("PB_SLIDES_LIST_INDEX_COLUMN", "center", "small");
    headerCell("PB_PRINT_QUESTION_TITLE", "title");
    if (scored) {
      headerCell("PB_PRINT_AWARDED_TITLE", "center", "small");
      headerCell("PB_PRINT_POINTS_TITLE", "center", "small");
    }
    headerCell("PB_PRINT_RESULT_TITLE", "center", "small");
    for (const question of rows) {
      const row = this.part({ element: table.elementInfo("row"), tagName: "TR" }, table);
      this.cell(table, row, "TD", "center", "small").setText(question.index);
      const title = this.cell(table, row, "TD", "title");
      this.part({ element: table.elementInfo("title-text") }, title).setText(subject.variables.resolveText(question.title));
      if (scored) {
        this.cell(table, row, "TD", "center", "small").setText(question.awarded);
        this.cell(table, row, "TD", "center", "small").setText(question.max);
      }
      this.cell(table, row, "TD", "small", "center").addChild(this.statusIcon(question.status));
    }
    return block;
  }

  /**
   * Makes the icon and names it for screen readers. The last argument of the binding sends the
   * text to the label, so the icon's own content stays. Without a message for the status it gets
   * neither role nor label, which avoids an image announced without a name.
   */
  private statusIcon(status: ReportStatus): StatusIcon {
    const icon = this.own(new StatusIcon(this.options.templates));
    icon.setStatus(status);
    const key = STATUS_TEXT_KEYS[status];
    if (this.messages.hasMessage(key)) {
      icon.setRole("img");
      bindI18nMessage(icon, this.messages, key, undefined, (text) => icon.setAriaLabel(text));
    }
    return icon;
  }

  /**
   * The class comes from the table's block, but the cell is appended to the row. Heading and body
   * cells are both `column` elements and differ by tag and modifiers.
   */
  private cell(table: Component, row: Component, tagName: "TD" | "TH", ...modifiers: ColumnModifier[]): Component {
    const cell = this.part({ element: table.elementInfo("column"), tagName }, row);
    for (const modifier of modifiers) cell.setModifier(modifier, true);
    return cell;
  }
}
