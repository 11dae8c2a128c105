import { NavigationType } from "../../model/enumerations";
import { InteractionSlide } from "../../model/interaction-slide";
import { ScenarioSlide } from "../../model/scenario-slide";
import type { Slide } from "../../model/slide";

const FIXED_KEYS: Readonly<Record<string, string>> = {
  currentSlideIsNotCompleted: "PB_CURRENT_SLIDE_IS_NOT_COMPLETED",
  precedingQuizFailed: "PB_PRECEDING_QUIZ_FAILED_WINDOW_TEXT",
  precedingQuizNotPassed: "PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT",
  precedingQuizNotCompleted: "PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT",
  precedingScenarioNotPassed: "PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT",
  precedingScenarioFailed: "PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT",
  precedingScenarioNotCompleted: "PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT",
  slideCouldNotBeLoaded: "PB_SLIDE_COULD_NOT_BE_LOADED_WINDOW_TEXT",
};

/** The reasons whose message names the slide that stands in the way. */
const SLIDE_INDEX_REASONS: ReadonlySet<string> = new Set([
  "precedingQuizFailed",
  "precedingQuizNotPassed",
  "precedingQuizNotCompleted",
  "precedingScenarioNotPassed",
  "precedingScenarioFailed",
  "precedingScenarioNotCompleted",
  "slideCouldNotBeLoaded",
]);

/**
 * The message key for a refused navigation; "" for reasons the viewer is not
 * told about (a locked slide, disabled seeking, the first or last slide).
 */
export function restrictionMessageKey(reasonType: string, navigationType: string, currentSlide: Slide | null): string {
  switch (reasonType) {
    case "backwardNavigationIsRestricted":
    case "forwardNavigationIsRestricted":
      return navigationType === NavigationType.SEQUENTIAL ? "PB_NAVIGATION_IS_SEQUENTIAL" : "PB_NAVIGATION_IS_RESTRICTED";
    case "interactionNotCompleted":
      if (currentSlide instanceof ScenarioSlide) return "PB_SCENARIO_SLIDE_WINDOW_TEXT";
      if (currentSlide instanceof InteractionSlide) return "PB_INTERACTION_SLIDE_WINDOW_TEXT";
      return "PB_QUIZ_SLIDE_WINDOW_TEXT";
    default:
      return FIXED_KEYS[reasonType] ?? "";
  }
}

/**
 * For the preceding-quiz and preceding-scenario reasons, sets SLIDE_INDEX to
 * the number of the slide the reason names; other reasons get no parameter.
 */
export function addSlideIndexParam(
  reasonType: string,
  params: Record<string, unknown>,
  slideNumber: () => string | number,
): Record<string, unknown> {
  if (SLIDE_INDEX_REASONS.has(reasonType)) params["SLIDE_INDEX"] = slideNumber();
  return params;
}
