import type { QuestionSettings } from "../../model/slides/settings/question-settings";

/** How many answers a multiple response question takes at most: its limit when enabled, else none (not 0). */
export function enabledAnswersLimit(settings: Pick<QuestionSettings, "answersLimit">): number | null {
  const limit = settings.answersLimit;
  return limit?.enabled ? limit.value : null;
}
