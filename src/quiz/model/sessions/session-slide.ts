import type { TimeLimitSetting } from "../document/time-limit-setting";

/** How a question is scored: per question ("byQuestion") or per chosen answer ("byAnswer"). */
export interface SessionQuestionEvaluation {
  readonly type: "byQuestion" | "byAnswer";
  readonly points: number;
  /** The score of a wrong answer, signed: a deduction is negative. */
  readonly penalty: number;
  /** The score change per further attempt, signed. */
  readonly attemptPenalty: number;
}

/** What the sessions read of a question's settings. */
export interface SessionQuestionSettings {
  readonly isGraded: boolean;
  readonly evaluation: SessionQuestionEvaluation | null;
  /** -1 for unlimited. */
  readonly attempts: number;
  readonly partialScoring: boolean;
  readonly timeLimit: TimeLimitSetting | null;
}

/** What the sessions read of a quiz slide. */
export interface SessionSlide {
  readonly id: string;
  readonly type: string;
  readonly settings: SessionQuestionSettings;
}
