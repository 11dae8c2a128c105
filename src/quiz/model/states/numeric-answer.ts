import type { NumericAnswerCondition, NumericAnswers } from "../content/slide-contents";

/** The finite number a response begins with (the rest is ignored), or none when it does not begin with one. */
export function parseNumericResponse(response: string): number | null {
  const value = Number.parseFloat(response);
  return Number.isFinite(value) ? value : null;
}

function compare(operation: string, value: number, operand: number): boolean {
  switch (operation) {
    case "equal":
      return value === operand;
    case "notEqual":
      return value !== operand;
    case "greaterThan":
      return value > operand;
    case "greaterThanOrEqual":
      return value >= operand;
    case "lessThan":
      return value < operand;
    case "lessThanOrEqual":
      return value <= operand;
    default:
      throw new Error("unknown comparison operator");
  }
}

/** The condition accepts the response; a response that is no number is never accepted. */
export function conditionAccepts(condition: NumericAnswerCondition, response: string): boolean {
  const value = parseNumericResponse(response);
  if (condition.kind === "between") {
    const low = Math.min(condition.leftOperand, condition.rightOperand);
    const high = Math.max(condition.leftOperand, condition.rightOperand);
    return value !== null && value >= low && value <= high;
  }
  const accepted = compare(condition.comparisonOperation, value ?? Number.NaN, condition.operand);
  return value !== null && accepted;
}

/** Some condition accepts the response; an unknown operator fails with "unknown comparison operator". */
export function numericResponseCorrect(answers: NumericAnswers, response: string): boolean {
  for (let i = 0; i < answers.count; i++) if (conditionAccepts(answers.getAnswer(i), response)) return true;
  return false;
}
