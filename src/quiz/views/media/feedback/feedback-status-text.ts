/** The header message of a feedback by the question's status. */
const HEADERS: Readonly<Record<string, string>> = {
  correct: "PB_GRADED_QUESTION_CORRECT",
  incorrect: "PB_GRADED_QUESTION_INCORRECT",
  // A graded question reviewed without an answer was not answered correctly.
  notanswered: "PB_GRADED_QUESTION_INCORRECT",
  partially: "PB_GRADED_QUESTION_PARTIALLY_CORRECT",
  info: "PB_SURVEY_QUESTION_ANSWERED",
};

/** The message id of a feedback's header; any other status fails with "incorrect status". */
export function feedbackStatusText(status: string): string {
  const id = Object.hasOwn(HEADERS, status) ? HEADERS[status] : undefined;
  if (!id) throw new Error("incorrect status");
  return id;
}
