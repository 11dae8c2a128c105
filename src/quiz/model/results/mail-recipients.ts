import type { ReportRecipientSettings } from "../document/result-settings";
import type { QuizEvaluation } from "../evaluation/quiz-evaluation";
import type { FieldSource } from "../fields/field-store";
import { USER_EMAIL_VARIABLE } from "../fields/import-url-variables";

/**
 * The author's address list as the results service takes it: lower-cased, split at ",", each part
 * trimmed, empty parts and repeats dropped, joined with ",". Parts are compared whole, so an
 * address that ends like another is kept.
 */
export function cleanAuthorEmails(list: string): string {
  const kept: string[] = [];
  for (const part of list.toLowerCase().split(",")) {
    const address = part.trim();
    if (address !== "" && !kept.includes(address)) kept.push(address);
  }
  return kept.join(",");
}

/**
 * The author gets the report: their settings are enabled with an address; then a survey always,
 * a graded quiz by the condition ("passedAndFailed" always, "passed" or "failed" by the result).
 */
export function shouldMailAuthor(report: ReportRecipientSettings, evaluation: Pick<QuizEvaluation, "quizPassed"> | null): boolean {
  if (!report.enabled || cleanAuthorEmails(report.emails) === "") return false;
  if (!evaluation) return true;
  switch (report.condition) {
    case "passedAndFailed":
      return true;
    case "passed":
      return evaluation.quizPassed();
    case "failed":
      return !evaluation.quizPassed();
    default:
      return false;
  }
}

/** The learner's address: the authorization value "USER_EMAIL", or "" without one. */
export function learnerEmailOf(authorizationValues: FieldSource | null): string {
  return authorizationValues?.has(USER_EMAIL_VARIABLE) ? authorizationValues.get(USER_EMAIL_VARIABLE) : "";
}

/** The learner gets the report: their settings are enabled and the authorization values hold an address. */
export function shouldMailStudent(report: ReportRecipientSettings, authorizationValues: FieldSource | null): boolean {
  return report.enabled && learnerEmailOf(authorizationValues) !== "";
}
