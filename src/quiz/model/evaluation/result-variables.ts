import { BaseObject } from "../../../framework/disposable";
import { FieldStore } from "../fields/field-store";
import { formatScore } from "../sessions/format-score";
import type { EvaluatedPoolState } from "./evaluation-ports";
import type { QuizEvaluation } from "./quiz-evaluation";

/** What the result variables read of the evaluation; none for a survey quiz. */
export type ResultEvaluation = Pick<
  QuizEvaluation,
  "awardedScore" | "awardedPercent" | "passingScore" | "passingPercent" | "quizPassed" | "passingScoreChangedEvent"
>;

export interface ResultVariablesOptions {
  readonly evaluation: ResultEvaluation | null;
  readonly poolState: EvaluatedPoolState;
  /** The quiz time in whole seconds. */
  readonly session: { quizDuration(): number };
}

/**
 * The result variables of one attempt, in a store of their own. The first finish fixes every
 * value but the passing score and percent, which follow each later finish and each new passing
 * percent of the evaluation; "QUIZ_STATUS" keeps the status of the first finish.
 */
export class ResultVariables extends BaseObject {
  readonly store = new FieldStore();
  private readonly evaluation: ResultEvaluation | null;
  private readonly poolState: EvaluatedPoolState;
  private readonly session: { quizDuration(): number };

  constructor(options: ResultVariablesOptions) {
    super();
    this.evaluation = options.evaluation;
    this.poolState = options.poolState;
    this.session = options.session;
    this.setResultVariable("TOTAL_QUESTIONS", String(this.poolState.questions().length));
    if (this.evaluation) this.subscribe(this.evaluation.passingScoreChangedEvent, this.updatePassingVariables, this);
  }

  /** Every "%" of the name is dropped; a stored value is replaced only with `overwrite`. */
  setResultVariable(name: string, value: string, overwrite = false): void {
    const key = name.replaceAll("%", "");
    if (overwrite) this.store.merge([[key, value]]);
    else this.store.add(key, value);
  }

  /** Run on each finish request and on restoring a completed attempt. */
  updateResultVariables(): void {
    if (this.evaluation) {
      this.setResultVariable("AWARDED_SCORE", formatScore(this.evaluation.awardedScore()));
      this.setResultVariable("AWARDED_PERCENT", String(this.evaluation.awardedPercent()));
      this.updatePassingVariables();
    } else {
      this.setResultVariable("QUIZ_STATUS", "Completed");
    }
    this.setResultVariable("QUIZ_DURATION", String(this.session.quizDuration()));
    const answered = this.poolState.groups().reduce((sum, group) => sum + group.answeredCount(), 0);
    this.setResultVariable("ANSWERED_QUESTIONS", String(answered));
  }

  /** The passing score and percent are replaced; a status already set is kept. */
  updatePassingVariables(): void {
    const evaluation = this.evaluation;
    if (!evaluation) return;
    this.setResultVariable("PASSING_SCORE", formatScore(evaluation.passingScore()), true);
    this.setResultVariable("PASSING_PERCENT", formatScore(evaluation.passingPercent()), true);
    this.setResultVariable("QUIZ_STATUS", evaluation.quizPassed() ? "Passed" : "Failed");
  }
}
