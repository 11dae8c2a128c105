import type { SubmitType } from "../../../model/document/quiz-settings";
import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";

/** Where the presentation's side panel stands; "none" without one. */
export type SidePanelPosition = "left" | "right" | "none";

/** Slides that show no question number and no timer. */
const UNNUMBERED_TYPES: ReadonlySet<string> = new Set(["InfoSlide", "InstructionsSlide", "IntroSlide", "ResultSlide", "AuthorizationSlide"]);
const UNTIMED_TYPES: ReadonlySet<string> = new Set(["ResultSlide", "IntroSlide", "InstructionsSlide", "AuthorizationSlide"]);

/** What the top panel's indicators depend on, read at each update. */
export interface TopPanelFacts {
  /** The current slide's type; none without a current slide. */
  readonly slideType: string | null;
  readonly sessionMode: QuizSessionMode | null;
  readonly submitType: SubmitType;
  readonly review: boolean;
  readonly questionListEnabled: boolean;
  readonly showQuestionNumber: boolean;
  readonly showScore: boolean;
  readonly hasSettings: boolean;
  readonly hasEvaluation: boolean;
  readonly embedded: boolean;
  readonly ownPanels: boolean;
  readonly showTitlePanel: boolean;
  readonly sidePanelPosition: SidePanelPosition;
  readonly hasOutlineTitleButton: boolean;
}

/** What the indicators read of the attempt, the current slide and the skin settings. */
export interface IndicatorSources {
  readonly slideType: string | null;
  readonly binding: { readonly session: { sessionMode(): QuizSessionMode }; readonly settings: unknown; readonly evaluation: unknown } | null;
  readonly submitType: SubmitType;
  readonly review: boolean;
  readonly infoDisplay: { readonly showQuestionNumber: boolean; readonly showScore: boolean };
}

export type IndicatorFacts = Pick<TopPanelFacts, "slideType" | "sessionMode" | "submitType" | "review" | "showQuestionNumber" | "showScore" | "hasSettings" | "hasEvaluation">;

/** The facts of the question number and score indicators, as every top panel reads them. */
export function indicatorFacts(sources: IndicatorSources): IndicatorFacts {
  const { binding, infoDisplay } = sources;
  return {
    slideType: sources.slideType,
    sessionMode: binding?.session.sessionMode() ?? null,
    submitType: sources.submitType,
    review: sources.review,
    showQuestionNumber: infoDisplay.showQuestionNumber,
    showScore: infoDisplay.showScore,
    hasSettings: !!binding?.settings,
    hasEvaluation: !!binding?.evaluation,
  };
}

/** The mark button serves an "allAtOnce" attempt while it is answered; inside a presentation only where the panel shows. */
export function markButtonShown(facts: TopPanelFacts): boolean {
  const shown = facts.questionListEnabled && facts.submitType === "allAtOnce" && facts.sessionMode === "testing" && !facts.review;
  if (!shown || !facts.embedded || facts.ownPanels) return shown;
  return !facts.showTitlePanel || facts.sidePanelPosition !== "none" || facts.hasOutlineTitleButton;
}

/** "N of M" for a current slide that is a question. */
export function questionScoreShown(facts: IndicatorFacts): boolean {
  return facts.slideType !== null && !UNNUMBERED_TYPES.has(facts.slideType) && facts.showQuestionNumber;
}

/** The running score of a graded attempt; in an "allAtOnce" attempt only in review, since nothing is scored before. */
export function quizScoreShown(facts: IndicatorFacts): boolean {
  return facts.hasSettings && facts.hasEvaluation && facts.slideType !== null && (facts.submitType !== "allAtOnce" || facts.review) && facts.showScore;
}

/** Whether the slide type can show the timer at all. */
export function slideShowsTimer(slideType: string | null): boolean {
  return slideType !== null && !UNTIMED_TYPES.has(slideType);
}

export interface SeparatorInput {
  readonly sidePanelPosition: SidePanelPosition;
  readonly questionScore: boolean;
  readonly quizScore: boolean;
  readonly timer: boolean;
  readonly titleButtons: boolean;
}

export interface Separators {
  readonly questionScore: boolean;
  readonly quizScore: boolean;
  readonly timer: boolean;
  readonly titleButtons: boolean;
}

/**
 * Which visible indicators draw a separator towards their neighbour; with the side panel on the
 * right the indicators stand in the left container in the opposite order.
 */
export function separators(input: SeparatorInput): Separators {
  const { questionScore, quizScore, timer, titleButtons } = input;
  if (input.sidePanelPosition === "right") {
    return {
      questionScore: questionScore && quizScore,
      quizScore: false,
      timer: timer && (questionScore || quizScore || titleButtons),
      titleButtons: titleButtons && (questionScore || quizScore),
    };
  }
  return {
    questionScore: questionScore && (quizScore || timer || titleButtons),
    quizScore: quizScore && (timer || titleButtons),
    timer: false,
    titleButtons: titleButtons && timer,
  };
}
