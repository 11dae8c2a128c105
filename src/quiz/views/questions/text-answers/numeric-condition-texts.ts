import type { MessageTable } from "../../../../framework/message-table";
import type { NumericAnswerCondition, NumericAnswers } from "../../../model/content/slide-contents";

const COMPARISON_MESSAGES: Readonly<Record<string, string>> = {
  equal: "Q_NUMERIC_QUESTION_EQUALS",
  notEqual: "Q_NUMERIC_QUESTION_DIFFERS",
  greaterThan: "Q_NUMERIC_QUESTION_GREATER_THAN",
  greaterThanOrEqual: "Q_NUMERIC_QUESTION_GREATER_THAN_OR_EQUALS",
  lessThan: "Q_NUMERIC_QUESTION_LESS_THAN",
  lessThanOrEqual: "Q_NUMERIC_QUESTION_LESS_THAN_OR_EQUALS",
};

/**
 * The text of one accepted-answer condition, its operands as %ONE% and %TWO%. An operator
 * without a text fails with "invalid comparison operator", a condition of another kind with
 * "invalid numeric answer condition": both are faults of the quiz data, left to the caller.
 */
export function describeNumericCondition(condition: NumericAnswerCondition, messages: Pick<MessageTable, "getMessage">): string {
  switch (condition.kind) {
    case "between":
      return messages.getMessage("Q_NUMERIC_QUESTION_BETWEEN", { ONE: condition.leftOperand, TWO: condition.rightOperand });
    case "comparison": {
      const id = Object.prototype.hasOwnProperty.call(COMPARISON_MESSAGES, condition.comparisonOperation) ? COMPARISON_MESSAGES[condition.comparisonOperation] : undefined;
      if (!id) throw new Error("invalid comparison operator");
      return messages.getMessage(id, { ONE: condition.operand });
    }
    default:
      throw new Error("invalid numeric answer condition");
  }
}

/** The texts of all conditions of the question, in their order. */
export function describeNumericConditions(answers: Pick<NumericAnswers, "count" | "getAnswer">, messages: Pick<MessageTable, "getMessage">): string[] {
  return Array.from({ length: answers.count }, (_, i) => describeNumericCondition(answers.getAnswer(i), messages));
}
