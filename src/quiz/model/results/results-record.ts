import type { AuthorizationContent } from "../content/slide-contents";
import type { ReportMailTemplate } from "../document/result-settings";
import type { FieldSource } from "../fields/field-store";

/** The texts of the results mail as the record reads them. */
export type RecordMailTemplate = Pick<ReportMailTemplate, "from" | "subject" | "comment">;

/**
 * What one post of the results carries, built anew for every post. Scores are those of the
 * evaluation (0 for a survey); the mail fields are filled only in the record of the e-mail stage.
 */
export interface ResultsRecord {
  readonly title: string;
  /** "graded" with an evaluation, else "survey". */
  readonly type: "graded" | "survey" | "";
  readonly version: string;
  readonly maxScore: number;
  readonly awardedScore: number;
  readonly passingPercent: number;
  /** In points. */
  readonly passingScore: number;
  /** The report XML of the session. */
  readonly detailsXml: string;
  /** Quiz time in whole seconds. */
  readonly duration: number;
  readonly durationText: string;
  /** Seconds; 0 without a limit. */
  readonly timeLimit: number;
  /** The cleaned author address list. */
  readonly authorEmails: string;
  readonly authorFlag: boolean;
  readonly learnerEmail: string;
  readonly learnerFlag: boolean;
  readonly learnerCorrectFlag: boolean;
  readonly learnerFeedbackFlag: boolean;
  /** The authorization value "userid". */
  readonly userId: string;
  readonly authorizationVisible: boolean;
  /** The authorization form when its slide is visible. */
  readonly authorizationContent: AuthorizationContent | null;
  readonly urlVariables: FieldSource | null;
  /** Every variable of the quiz (the composite store). */
  readonly variables: FieldSource | null;
  readonly authorizationValues: FieldSource | null;
  readonly mailTemplate: RecordMailTemplate | null;
  /** The printing messages, key to text, in their sending order. */
  readonly messages: Readonly<Record<string, string>>;
}

/** The fields only the e-mail stage fills. */
export type ResultsMailFields = Pick<
  ResultsRecord,
  "authorEmails" | "authorFlag" | "learnerEmail" | "learnerFlag" | "learnerCorrectFlag" | "learnerFeedbackFlag"
>;

export const NO_MAIL_FIELDS: ResultsMailFields = Object.freeze({
  authorEmails: "",
  authorFlag: false,
  learnerEmail: "",
  learnerFlag: false,
  learnerCorrectFlag: false,
  learnerFeedbackFlag: false,
});

/** Every field at its default. */
export const EMPTY_RESULTS_RECORD: ResultsRecord = Object.freeze({
  title: "",
  type: "",
  version: "",
  maxScore: 0,
  awardedScore: 0,
  passingPercent: 0,
  passingScore: 0,
  detailsXml: "",
  duration: 0,
  durationText: "",
  timeLimit: 0,
  ...NO_MAIL_FIELDS,
  userId: "",
  authorizationVisible: false,
  authorizationContent: null,
  urlVariables: null,
  variables: null,
  authorizationValues: null,
  mailTemplate: null,
  messages: Object.freeze({}),
});
