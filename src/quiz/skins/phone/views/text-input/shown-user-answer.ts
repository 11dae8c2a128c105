import type { MessageTable } from "../../../../../framework/message-table";

/** The learner's answer as review shows it: the text of PB_MINI_SKIN_NOT_ANSWERED_QUESTION when there is none. */
export function shownUserAnswer(response: string | null, messages: Pick<MessageTable, "getMessage">): string {
  return response ? response : messages.getMessage("PB_MINI_SKIN_NOT_ANSWERED_QUESTION");
}
