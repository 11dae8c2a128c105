/** The evaluated status of a question's answer. */
export type QuestionStatus = "correct" | "partially" | "incorrect" | "notanswered";

/** The status a shown feedback belongs to; "answered" for surveys, info slides, essays and Likert questions. */
export type FeedbackResultStatus = Exclude<QuestionStatus, "notanswered"> | "answered";

/** A status with its awarded score, signed and not clamped. */
export interface StatusScore {
  readonly status: QuestionStatus;
  readonly score: number;
}
