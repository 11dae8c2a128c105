import type { EvaluationRule } from "./evaluation-ports";
import type { PassingScoreSetting } from "./passing-score";

const SURVEY = "survey!";

/** The rule of a survey: passed and at 100 percent, with no scores to give. */
export class SurveyEvaluation implements EvaluationRule {
  maxScore(): number {
    throw new Error(SURVEY);
  }

  awardedScore(): number {
    throw new Error(SURVEY);
  }

  passingScore(): number {
    throw new Error(SURVEY);
  }

  awardedPercent(): number {
    return 100;
  }

  passingPercent(): number {
    return 100;
  }

  quizPassed(): boolean {
    return true;
  }

  /** A survey passes whatever the passing score. */
  setPassingScore(_score: PassingScoreSetting): void {}
}
