import { STATUS_MESSAGES } from "../../../skins/panels/feedback/quiz-feedback-panel";

const { answered, ...graded } = STATUS_MESSAGES;

/** The header message of a feedback by the question's status: the panel's texts, a survey question's status being "info". */
const HEADERS: Readonly<Record<string, string>> = {
  ...graded,
  info: answered,
  // A graded question reviewed without an answer was not answered correctly.
  notanswered: graded.incorrect,
};

/** The message id of a feedback's header; any other status fails with "incorrect status". */
export function feedbackStatusText(status: string): string {
  const id = Object.hasOwn(HEADERS, status) ? HEADERS[status] : undefined;
  if (!id) throw new Error("incorrect status");
  return id;
}
