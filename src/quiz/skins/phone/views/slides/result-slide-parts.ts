/** The result slide objects the phone result view reads. */
export type ResultObjectId = "awardedScoreLabel" | "awardedScoreValue" | "passingScoreLabel" | "passingScoreValue" | "reviewBtn" | "restartBtn" | "reportBtn";

/** What decides the parts of a result view. */
export interface ResultSlideFacts {
  /** The quiz's evaluation passed; null for a quiz without an evaluation (a survey). */
  readonly passed: boolean | null;
  readonly passingScoreType: string;
  readonly retakeAllowed: boolean;
  /** The slide's objects among the result objects. */
  readonly objects: ReadonlySet<ResultObjectId>;
  /** The result slide's settings: results by section, detailed report. */
  readonly showGroupResults: boolean;
  readonly showQuestionResults: boolean;
}

/** The parts a result view shows. */
export interface ResultSlideParts {
  readonly outcome: "passed" | "failed" | "survey";
  readonly review: boolean;
  readonly restart: boolean;
  /** The results by section are built (and shown when a section holds questions). */
  readonly bySection: boolean;
  readonly detailed: boolean;
  /** The description stands alone, without score lines beside it. */
  readonly onlyDescription: boolean;
}

/**
 * The parts of a result view. Only an evaluated quiz tells passed or failed, offers a restart
 * (when the attempts allow one and the slide has its button) and shows the results by section;
 * both result lists need the report button. The description stands alone unless a score value
 * is shown beside it and the quiz is scored by its passing score.
 */
export function resultSlideParts(facts: ResultSlideFacts): ResultSlideParts {
  const evaluated = facts.passed !== null;
  const has = (id: ResultObjectId): boolean => facts.objects.has(id);
  const scoreShown = (!evaluated || facts.passingScoreType === "quizPassingScore") && (has("awardedScoreValue") || has("passingScoreValue"));
  return {
    outcome: facts.passed === null ? "survey" : facts.passed ? "passed" : "failed",
    review: has("reviewBtn"),
    restart: evaluated && facts.retakeAllowed && has("restartBtn"),
    bySection: evaluated && has("reportBtn") && facts.showGroupResults,
    detailed: has("reportBtn") && facts.showQuestionResults,
    onlyDescription: !scoreShown,
  };
}

/** The width of a section's bar, percent of the whole: at least 1 % so that a section always shows, 1 % for a section with nothing to score. */
export function sectionBarPercent(awarded: number, max: number): number {
  if (!(max > 0)) return 1;
  return Math.max(0.01, awarded / max) * 100;
}

/** A description this long or shorter keeps the result view's large text. */
export const LARGE_TEXT_LIMIT = 70;
