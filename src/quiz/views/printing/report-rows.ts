import { formatDateTime, formatDuration } from "../../../framework/time-text/time-texts";
import type { MessageTable } from "../../../framework/message-table";
import type { ResultSlideContent } from "../../model/content/slide-contents";
import type { FieldStore } from "../../model/fields/field-store";
import type { QuizSession } from "../../model/attempt/quiz-session";
import type { QuizResultSlides } from "../../model/pool/quiz-result-slides";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import { formatScore } from "../../model/sessions/format-score";
import { QuestionSession } from "../../model/sessions/question-session";
import type { QuestionStatus } from "../../model/sessions/question-status";
import type { SlideSession } from "../../model/sessions/slide-session";

/** What the report reads of the attempt. */
export type ReportSession = Pick<QuizSession, "evaluation" | "slidePoolState" | "quizTimedOut" | "finishedAt" | "quizDuration" | "resultSlideSession">;

/** The attempt with what the report needs besides it: the quiz's title, branching, result slides and the learner's details. */
export interface ReportSubject {
  readonly session: ReportSession;
  readonly quizTitle: string;
  readonly hasBranching: boolean;
  readonly resultSlides: Pick<QuizResultSlides, "type">;
  /** The authorization form's values; none without a form. */
  readonly authorizationValues: Pick<FieldStore, "has" | "get"> | null;
  readonly variables: Pick<VariableResolver, "resolveText">;
}

export interface ReportSummary {
  /** The evaluation's pass; true without an evaluation. */
  readonly passed: boolean;
  readonly awardedScore: number;
  readonly maxScore: number;
  /** There is an evaluation and the result slides are "graded". */
  readonly isGraded: boolean;
}

/** The status a question row shows. */
export type ReportStatus = QuestionStatus | "answered";

export interface ReportInfoRow {
  readonly messageKey: string;
  readonly value: string;
}

export interface ReportQuestionRow {
  readonly index: string;
  readonly title: string;
  readonly awarded: string;
  readonly max: string;
  readonly status: ReportStatus;
}

export interface ReportGroupResult {
  readonly title: string;
  readonly awardedScore: string;
  readonly maxScore: string;
}

const NOT_QUESTIONS = new Set(["InfoSlide", "InstructionsSlide", "IntroSlide"]);

export function reportSummary(subject: ReportSubject): ReportSummary {
  const evaluation = subject.session.evaluation();
  if (!evaluation) return { passed: true, awardedScore: 0, maxScore: 0, isGraded: false };
  return {
    passed: evaluation.quizPassed(),
    awardedScore: evaluation.awardedScore(),
    maxScore: evaluation.maxScore(),
    isGraded: subject.resultSlides.type() === "graded",
  };
}

/** The chart's percent: the awarded share of a maximum above 0, rounded; 0 for a quiz of 0 points. */
export function chartPercent(summary: Pick<ReportSummary, "awardedScore" | "maxScore">): number {
  return summary.maxScore > 0 ? Math.round((summary.awardedScore / summary.maxScore) * 100) : 0;
}

/** A section's bar width in percent; a section of 0 points has an empty bar. */
export function scoreBarPercent(awarded: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.max(0, Math.round((100 * awarded) / max));
}

function isGradedQuestion(session: SlideSession): session is QuestionSession {
  return session instanceof QuestionSession && session.slide.settings.isGraded;
}

/** The questions the report lists: all when the time ran out or the quiz has no branching, else those visited. */
export function reportedQuestions(subject: ReportSubject): SlideSession[] {
  const all = subject.session.quizTimedOut() || !subject.hasBranching;
  return subject.session
    .slidePoolState()
    .questions()
    .filter((question) => all || question.hasBeenVisited);
}

function rowStatus(session: SlideSession): ReportStatus {
  if (NOT_QUESTIONS.has(session.slide.type) || !session.submitted) return "notanswered";
  if (!isGradedQuestion(session)) return "answered";
  return session.review()?.status ?? "notanswered";
}

/** Line breaks become blanks and equations the replacement message. */
function questionTitle(session: SlideSession, messages: MessageTable): string {
  return session.slide.description.textWithEquations(messages.getMessage("Q_EQUATION_REPLACEMENT_TEXT")).replace(/\r\n|[\r\n]/g, " ").trim();
}

export function questionRows(subject: ReportSubject, messages: MessageTable): ReportQuestionRow[] {
  return reportedQuestions(subject).map((session, position) => {
    const graded = isGradedQuestion(session);
    const review = graded ? session.review() : null;
    return {
      index: position + 1 + ".",
      title: questionTitle(session, messages),
      awarded: review ? formatScore(review.awardedScore) : "-",
      max: graded ? formatScore(session.maxScore()) : "-",
      status: rowStatus(session),
    };
  });
}

export function infoRows(subject: ReportSubject, summary: ReportSummary, questionCount: number): ReportInfoRow[] {
  const { session, variables, authorizationValues: values } = subject;
  const rows: ReportInfoRow[] = [];
  const finished = session.finishedAt();
  if (finished) rows.push({ messageKey: "PB_PRINT_DATE_TIME_TABLE_LABEL", value: formatDateTime(finished) });
  if (values?.has("USER_NAME")) rows.push({ messageKey: "PB_PRINT_USER_ID", value: values.get("USER_NAME") });
  if (values?.has("USER_EMAIL")) rows.push({ messageKey: "PB_PRINT_USER_EMAIL", value: values.get("USER_EMAIL") });
  rows.push({ messageKey: "PB_PRINT_ANSWERED_QUESTIONS", value: variables.resolveText("%ANSWERED_QUESTIONS% / " + questionCount) });
  if (summary.isGraded) {
    rows.push({
      messageKey: "PB_PRINT_STUDENT_SCORE_LABEL",
      value: variables.resolveText("%AWARDED_SCORE% / " + formatScore(summary.maxScore) + " (%AWARDED_PERCENT%%)"),
    });
    rows.push({ messageKey: "PB_PRINT_PASSING_SCORE_LABEL", value: variables.resolveText("%PASSING_SCORE% (%PASSING_PERCENT%%)") });
  }
  rows.push({ messageKey: "PB_PRINT_TIME_SPENT", value: formatDuration(session.quizDuration()) });
  return rows;
}

/** The groups with at least one graded question, with their scores. */
export function gradedGroupResults(subject: ReportSubject): (ReportGroupResult & { readonly awarded: number; readonly max: number })[] {
  return subject.session
    .slidePoolState()
    .groups()
    .filter((group) => group.questions.some(isGradedQuestion))
    .map((group) => {
      const awarded = group.awardedScore();
      const max = group.maxScore();
      return { title: group.title(), awardedScore: formatScore(awarded), maxScore: formatScore(max), awarded, max };
    });
}

/** The result slide's report options: results by section off and by question on unless it says otherwise. */
export function reportSections(subject: ReportSubject): { byGroup: boolean; byQuestion: boolean } {
  const content = subject.session.resultSlideSession()?.slide.content as ResultSlideContent | null | undefined;
  return { byGroup: content?.showGroupResults ?? false, byQuestion: content?.showQuestionResults ?? true };
}
