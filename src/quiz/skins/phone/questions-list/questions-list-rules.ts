import type { NavigationType, SubmitType } from "../../../model/document/quiz-settings";
import type { QuestionStatus } from "../../../model/sessions/question-status";

/** The templates of a row's status icon. */
export type RowStatusIcon = "icon_correct" | "icon_incorrect" | "icon_partiallycorrect" | "icon_answered";

/** What a row of the question list knows of its slide. */
export interface RowFacts {
  /** A graded question; survey questions and info slides are not. */
  readonly graded: boolean;
  readonly submitted: boolean;
  readonly visited: boolean;
  /** Answering has begun. */
  readonly answered: boolean;
  /** The graded question's review status; null before a review exists. */
  readonly reviewStatus: QuestionStatus | null;
  /** The quiz's submit type; null when the quiz gives none. */
  readonly submitType: SubmitType | null;
  readonly showStatus: boolean;
}

/** What a row shows: a status icon or none, and whether it carries the "answered" mark. */
export interface RowStatus {
  readonly icon: RowStatusIcon | null;
  readonly answeredMark: boolean;
}

function statusIcon(status: QuestionStatus | null): RowStatusIcon {
  if (status === "correct") return "icon_correct";
  if (status === "partially") return "icon_partiallycorrect";
  return "icon_incorrect";
}

/**
 * A row's status: a graded question shows its verdict once submitted while statuses are
 * shown; a quiz that submits all at once marks the visited slides that were answered or
 * submitted (a question its time limit submitted included); any other slide shows "answered"
 * once it was visited, answered and submitted.
 */
export function rowStatus(facts: RowFacts): RowStatus {
  const allAtOnce = facts.submitType === "allAtOnce";
  const answeredMark = allAtOnce && facts.visited && (facts.submitted || facts.answered);
  if (facts.graded) {
    if (facts.submitted && facts.showStatus) return { icon: statusIcon(facts.reviewStatus), answeredMark: false };
    return { icon: null, answeredMark };
  }
  if (allAtOnce) return { icon: null, answeredMark };
  const shown = facts.showStatus && facts.submitted && facts.visited && facts.answered;
  return { icon: shown ? "icon_answered" : null, answeredMark: false };
}

/** What the list's rules read of the attempt. */
export interface ListFacts {
  readonly submitType: SubmitType | null;
  readonly navigationType: NavigationType;
  /** The attempt is in review and its result slide is visible. */
  readonly reviewWithResult: boolean;
  /** The skin's setting that shows each question's status. */
  readonly displayQuestionStatus: boolean;
}

/** Rows take clicks in a free quiz that submits each question, in one that submits all at once, and in review with a result slide. */
export function rowsClickable(facts: ListFacts): boolean {
  return (facts.submitType === "eachQuestion" && facts.navigationType === "free") || facts.submitType === "allAtOnce" || facts.reviewWithResult;
}

/**
 * Statuses show in review with a result slide; before that as the skin's setting says, except in
 * a quiz that submits all at once, which tells no verdict before review (its rows carry the
 * "answered" mark instead).
 */
export function rowsShowStatus(facts: ListFacts): boolean {
  return facts.reviewWithResult || (facts.submitType !== "allAtOnce" && facts.displayQuestionStatus);
}

/** The scroll offset that centres the row in the list, kept within the scroll range. */
export function centredScrollTop(row: { top: number; height: number }, listHeight: number, maxScroll: number): number {
  const top = row.top - Math.floor((listHeight - row.height) / 2);
  return Math.max(0, Math.min(maxScroll, top));
}
