import type { MessageTable } from "../../../../../framework/message-table";
import type { NumericAnswerCondition } from "../../../../model/content/slide-contents";
import { describeNumericCondition } from "../../../../views/questions/text-answers/numeric-condition-texts";

/**
 * The text of one accepted numeric answer, its operands as %ONE% and %TWO%. A condition whose
 * operation has no text gives the empty text, so the others of the question are still shown.
 */
export function numericConditionText(condition: NumericAnswerCondition, messages: Pick<MessageTable, "getMessage">): string {
  try {
    return describeNumericCondition(condition, messages);
  } catch {
    return "";
  }
}
