import { formatScore } from "../sessions/format-score";
import { QuestionSession } from "../sessions/question-session";
import type { QuizResultSlides } from "../pool/quiz-result-slides";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { EvaluatedPoolState, EvaluatedQuizSession, EvaluationRule } from "./evaluation-ports";
import type { PassingScoreSetting } from "./passing-score";
import { roundHalfUp } from "./round-half-up";

/** The passing score of a graded quiz whose result slides give none: 80 percent. */
export const DEFAULT_PASSING_SCORE: PassingScoreSetting = Object.freeze({ units: "percents", value: 80 });

/** What the evaluation reads of the document's result slides. */
export type EvaluatedResultSlides = Pick<QuizResultSlides, "type"> & {
  readonly gradedSlides: readonly Pick<QuizSlideModel, "type" | "content">[];
  readonly surveySlides: readonly Pick<QuizSlideModel, "type" | "content">[];
};

export interface GradedEvaluationOptions {
  /** None before the attempt has its pool: every score is then 0. */
  readonly poolState: EvaluatedPoolState | null;
  readonly session: EvaluatedQuizSession;
  readonly resultSlides: EvaluatedResultSlides;
  /** Some question of the quiz branches to a slide: only visited questions count until the quiz time runs out. */
  readonly hasBranching: boolean;
}

/** A score as the quiz stores and shows it: its text read back as a number. */
const formatted = (value: number): number => Number(formatScore(value));

/** The setting's value, lowered to the maximum; fails for a setting in percents. */
export function clampPassingPoints(setting: PassingScoreSetting, maxScore: number): number {
  if (setting.units !== "points") throw new Error("passing score must be in points");
  return Math.min(setting.value, maxScore);
}

/** A result slide's passing score; units other than "points" count as percents, the default units. */
function resultSlideSetting(slide: Pick<QuizSlideModel, "type" | "content"> | undefined): PassingScoreSetting | null {
  const content = slide?.type === "ResultSlide" ? slide.content : null;
  if (!content || !("passingScore" in content)) return null;
  const { units, value } = content.passingScore;
  return { units: units === "points" ? "points" : "percents", value };
}

/** The result of a graded attempt, computed from the current answers on every call. */
export class GradedEvaluation implements EvaluationRule {
  private override: PassingScoreSetting | null = null;

  constructor(private readonly options: GradedEvaluationOptions) {}

  /** The maximum scores of the questions that carry an evaluation; in a branching quiz only the visited ones until a time-out. */
  maxScore(): number {
    const { poolState, session, hasBranching } = this.options;
    if (!poolState) return 0;
    const all = session.quizTimedOut() || !hasBranching;
    let sum = 0;
    for (const question of poolState.questions()) {
      if (!(question instanceof QuestionSession) || !question.slide.settings.evaluation) continue;
      if (all || question.hasBeenVisited) sum += question.maxScore();
    }
    return formatted(sum);
  }

  /** The groups' awarded scores, never below 0. */
  awardedScore(): number {
    const groups = this.options.poolState?.groups() ?? [];
    return formatted(Math.max(0, groups.reduce((sum, group) => sum + group.awardedScore(), 0)));
  }

  /** 100 for a quiz without points to win. */
  awardedPercent(): number {
    const max = this.maxScore();
    return max > 0 ? roundHalfUp((this.awardedScore() / max) * 100) : 100;
  }

  quizPassed(): boolean {
    const setting = this.passingScoreSetting();
    if (setting.units === "points") return this.awardedScore() >= clampPassingPoints(setting, this.maxScore());
    return this.awardedPercent() >= setting.value;
  }

  /** A points setting against a maximum of 0 asks for 0 percent. */
  passingPercent(): number {
    const setting = this.passingScoreSetting();
    if (setting.units !== "points") return formatted(setting.value);
    const max = this.maxScore();
    return max > 0 ? roundHalfUp((clampPassingPoints(setting, max) / max) * 100) : 0;
  }

  /** In points: a percentage of the maximum with at most two decimals. */
  passingScore(): number {
    const setting = this.passingScoreSetting();
    const max = this.maxScore();
    if (setting.units === "points") return formatted(clampPassingPoints(setting, max));
    return max > 0 ? roundHalfUp(max * setting.value) / 100 : 0;
  }

  setPassingScore(score: PassingScoreSetting): void {
    this.override = score;
  }

  /**
   * The override, else the first result slide of the current list ("survey" reads the survey
   * slides, any other type the graded ones), else the default 80 percent.
   */
  passingScoreSetting(): PassingScoreSetting {
    if (this.override) return this.override;
    const { resultSlides } = this.options;
    const slides = resultSlides.type() === "survey" ? resultSlides.surveySlides : resultSlides.gradedSlides;
    return resultSlideSetting(slides[0]) ?? DEFAULT_PASSING_SCORE;
  }
}
