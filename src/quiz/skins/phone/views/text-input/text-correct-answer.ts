import type { MessageTable } from "../../../../../framework/message-table";

/** What the correct-answer popup of a text answer shows: the learner's answer and the accepted ones. */
export interface TextCorrectAnswer {
  readonly userAnswer: string;
  readonly correctTexts: readonly string[];
}

/** The learner's answer as review shows it: the text of PB_MINI_SKIN_NOT_ANSWERED_QUESTION when there is none. */
export function shownUserAnswer(response: string | null, messages: Pick<MessageTable, "getMessage">): string {
  return response ? response : messages.getMessage("PB_MINI_SKIN_NOT_ANSWERED_QUESTION", undefined, "Not answered");
}
