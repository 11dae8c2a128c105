import type { MessageTable } from "../../../../../framework/message-table";

/** A review verdict on a row or item. */
export type ReviewMark = "correct" | "incorrect";

const WORDS: Readonly<Record<ReviewMark, readonly [id: string, fallback: string]>> = {
  correct: ["PB_GRADED_QUESTION_CORRECT", "Correct"],
  incorrect: ["PB_GRADED_QUESTION_INCORRECT", "Incorrect"],
};

/** The verdict's word for screen readers; the empty text without a verdict. */
export function reviewMarkText(messages: Pick<MessageTable, "getMessage">, mark: ReviewMark | null): string {
  if (!mark) return "";
  const [id, fallback] = WORDS[mark];
  return messages.getMessage(id, undefined, fallback);
}
