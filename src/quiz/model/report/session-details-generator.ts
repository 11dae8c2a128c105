import { BaseObject } from "../../../framework/disposable";
import { formatDateTime } from "../../../framework/time-text/time-texts";
import type { QuizSession } from "../attempt/quiz-session";
import { AuthorizationContent } from "../content/slide-contents";
import type { QuizEvaluation } from "../evaluation/quiz-evaluation";
import type { FieldStore } from "../fields/field-store";
import { lookupDefaultText, type DefaultTextLookup } from "../reading/default-texts";
import { formatScore } from "../sessions/format-score";
import { QuestionXmlVisitor } from "./question-xml-visitor";
import { QUIZ_REPORT_NAMESPACE, QUIZ_REPORT_SCHEMA_FILE, QUIZ_REPORT_VERSION } from "./report-namespace";
import { serializeXml } from "./serialize-xml";
import { createXmlDocument, type XmlElement } from "./xml-document";

/** What the report reads of a finished attempt. */
export type ReportedSession = Pick<
  QuizSession,
  "evaluation" | "slidePoolState" | "quizDuration" | "finishedAt" | "quizTimedOut" | "quizTimeLimit" | "hasBranching" | "authorizationValues"
>;

export interface SessionDetailsGeneratorOptions {
  /** The default texts; the label of a drag object reads the equation replacement from them. */
  readonly defaultText?: DefaultTextLookup;
}

/**
 * Writes the detailed report of a finished attempt as XML: the quiz settings, the summary with
 * the learner's authorization values, every question taken with the learner's answer (and, for
 * graded questions, the right one), and the section results.
 */
export class SessionDetailsGenerator extends BaseObject {
  private readonly writers: QuestionXmlVisitor;

  constructor(options: SessionDetailsGeneratorOptions = {}) {
    super();
    this.writers = this.own(new QuestionXmlVisitor(options.defaultText ?? lookupDefaultText));
  }

  /**
   * The XML text of the attempt's report. Fails with "the quiz session has not finished" before
   * the finish, and with the error of a question it cannot write ("unknown area type", "unknown
   * condition", ...): no report is made then.
   */
  generateSessionXml(session: ReportedSession): string {
    const finished = session.finishedAt();
    if (!finished) throw new Error("the quiz session has not finished");
    const root = createXmlDocument("quizReport", QUIZ_REPORT_NAMESPACE, QUIZ_REPORT_SCHEMA_FILE);
    root.setAttribute("version", QUIZ_REPORT_VERSION);
    const evaluation = session.evaluation();
    writeSettings(root.addElement("quizSettings"), evaluation, session.quizTimeLimit());
    const summary = root.addElement("summary");
    writeSummary(summary, evaluation, session.quizDuration(), finished);
    const values = session.authorizationValues();
    const form = session.slidePoolState().documentPool().authorizationSlide?.content;
    if (values && form instanceof AuthorizationContent) writeVariables(summary.addElement("variables"), form, values);
    this.writeQuestions(root.addElement("questions"), session);
    writeGroups(root.addElement("groups"), session);
    return serializeXml(root);
  }

  /** Every question of the attempt in its order; in a branching quiz only those visited, unless the quiz time ran out. */
  private writeQuestions(questions: XmlElement, session: ReportedSession): void {
    const all = session.quizTimedOut() || !session.hasBranching();
    for (const question of session.slidePoolState().questions()) {
      if (!all && !question.hasBeenVisited) continue;
      const element = this.writers.visit(question);
      if (element) questions.appendChild(element);
    }
  }
}

function writeSettings(settings: XmlElement, evaluation: QuizEvaluation | null, timeLimit: number): void {
  if (!evaluation) {
    settings.setAttribute("quizType", "survey").setAttribute("timeLimit", timeLimit);
    return;
  }
  settings.setAttribute("quizType", "graded").setAttribute("maxScore", evaluation.maxScore()).setAttribute("maxNormalizedScore", 100).setAttribute("timeLimit", timeLimit);
  settings.addTextElement("passingPercent", evaluation.passingPercent());
}

function writeSummary(summary: XmlElement, evaluation: QuizEvaluation | null, time: number, finished: Date): void {
  if (evaluation) summary.setAttribute("score", evaluation.awardedScore()).setAttribute("percent", evaluation.awardedPercent());
  summary.setAttribute("time", Math.floor(time)).setAttribute("finishTimestamp", formatDateTime(finished));
  if (evaluation) summary.setAttribute("passed", evaluation.quizPassed());
}

/** One `variable` per form field, in field order, whose value the store holds. */
function writeVariables(variables: XmlElement, form: AuthorizationContent, values: FieldStore): void {
  for (const field of form.fields) {
    const name = field.name.text();
    if (!values.has(name)) continue;
    variables.addElement("variable").setAttribute("name", name.toUpperCase()).setAttribute("title", field.title.text()).setAttribute("value", values.get(name));
  }
}

/** One `group` per section with questions whose awarded percent is a number (a section worth no points has none). */
function writeGroups(groups: XmlElement, session: ReportedSession): void {
  for (const group of session.slidePoolState().groups()) {
    const percent = group.awardedPercent();
    if (group.questionCount() === 0 || Number.isNaN(percent)) continue;
    groups
      .addElement("group")
      .setAttribute("name", group.title())
      .setAttribute("passingScore", group.passingScore())
      .setAttribute("awardedScore", group.awardedScore())
      .setAttribute("passingPercent", formatScore(group.passingPercent()))
      .setAttribute("awardedPercent", formatScore(percent))
      .setAttribute("totalQuestions", group.questionCount())
      .setAttribute("answeredQuestions", group.answeredCount());
  }
}
