import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PassingScoreType } from "../document/quiz-settings";
import type { EvaluationRule } from "./evaluation-ports";
import { GradedEvaluation, type GradedEvaluationOptions } from "./graded-evaluation";
import { PassingScore } from "./passing-score";
import { SurveyEvaluation } from "./survey-evaluation";

export interface QuizEvaluationOptions extends GradedEvaluationOptions {
  /** The quiz's passing score type: "quizPassingScore" passes by the graded rule, "survey" by the survey rule. */
  readonly passingScoreType: PassingScoreType;
}

/**
 * The result of one attempt: the scores of the graded evaluation, and passed, percents and passing
 * score by the quiz's rule. Only a passing percent set from outside is kept; the rest is computed
 * from the current answers on every call.
 */
export class QuizEvaluation extends BaseObject {
  private readonly graded: GradedEvaluation;
  private readonly rule: EvaluationRule;
  private override: PassingScore | null = null;
  /** Fired after `setPassingPercent` has handed the new passing score to the rule. */
  readonly passingScoreChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(options: QuizEvaluationOptions) {
    super();
    this.graded = new GradedEvaluation(options);
    this.rule = options.passingScoreType === "survey" ? new SurveyEvaluation() : this.graded;
  }

  maxScore(): number {
    return this.graded.maxScore();
  }

  awardedScore(): number {
    return this.graded.awardedScore();
  }

  awardedPercent(): number {
    return this.rule.awardedPercent();
  }

  quizPassed(): boolean {
    return this.rule.quizPassed();
  }

  passingPercent(): number {
    return this.rule.passingPercent();
  }

  passingScore(): number {
    return this.rule.passingScore();
  }

  /** The passing percent set from outside, or none. */
  passingScoreOverride(): PassingScore | null {
    return this.override;
  }

  /**
   * Sets the share of the maximum score needed to pass, a fraction from 0 to 1, in place of the
   * result slides' passing score; any other value fails and changes nothing.
   */
  setPassingPercent(fraction: number): void {
    if (!(fraction >= 0 && fraction <= 1)) throw new Error("passing percent must be a fraction from 0 to 1: " + String(fraction));
    const score = new PassingScore("percents");
    score.setValue(100 * fraction);
    if (this.override) this.disposeChildren(this.override);
    this.override = this.own(score);
    this.rule.setPassingScore(score);
    this.passingScoreChangedEvent.dispatch();
  }
}
