/**
 * The enumerations of navigation restrictions. Each is a frozen object whose
 * keys are the exported names; values without an exported key live only in
 * the value type (and in the `…_VALUES` lists used inside the player).
 */

const EXPORTED_ACTIONS = {
  SWITCH_TO_NEXT_SLIDE: "switchToNextSlide",
  SWITCH_TO_PREVIOUS_SLIDE: "switchToPreviousSlide",
  ARBITRARY_SLIDE_SWITCHING: "arbitrarySlideSwitching",
  SLIDE_SHOW_CONTROL: "slideShowControl",
  SWITCH_TO_NEXT_STEP: "switchToNextStep",
  SWITCH_TO_PREVIOUS_STEP: "switchToPreviousStep",
  PLAY_PAUSE_CONTROL: "playPauseControl",
  PRESENTATION_SEEKING: "presentationSeeking",
  SLIDE_SEEKING: "slideSeeking",
} as const;

/** The navigation actions that quiz and scenario players start; they have no exported key. */
export const EMBEDDED_NAVIGATION_ACTIONS = Object.freeze({
  QUIZ_SWITCH_TO_NEXT_SLIDE: "quizSwitchToNextSlide",
  QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING: "quizSwitchToNextSlideWithoutBranching",
  QUIZ_ARBITRARY_SLIDE_SWITCHING: "quizArbitrarySlideSwitching",
  SCENARIO_SWITCH_TO_NEXT_SLIDE: "scenarioSwitchToNextSlide",
  SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING: "scenarioSwitchToNextSlideWithoutBranching",
  SCENARIO_ARBITRARY_SLIDE_SWITCHING: "ScenarioArbitrarySlideSwitching",
} as const);

/**
 * Object.values follows the order in which the string keys are declared, so the key order of
 * EXPORTED_ACTIONS is what all() returns; moving a key there changes the published order.
 */
const ACTION_ORDER = Object.freeze(Object.values(EXPORTED_ACTIONS));

/** `velmora.presenter.player.restriction.NavigationActionType`; `all()` gives the nine exported values in order. */
export const NavigationActionType = Object.freeze({
  ...EXPORTED_ACTIONS,
  // Returns a fresh copy each time, so a caller may sort or change its array without touching
  // ACTION_ORDER. As all is itself a property, Object.values on this object would include a
  // function; use all() to list the actions.
  all: (): readonly (typeof EXPORTED_ACTIONS)[keyof typeof EXPORTED_ACTIONS][] => ACTION_ORDER.slice(),
});
/**
 * Shares its name with the object above, but is wider: it also admits the quiz and scenario
 * actions, which have no key there and are missing from all(). Code that handles each value of
 * this type must therefore cover more than the nine listed ones.
 */
export type NavigationActionType =
  | (typeof EXPORTED_ACTIONS)[keyof typeof EXPORTED_ACTIONS]
  | (typeof EMBEDDED_NAVIGATION_ACTIONS)[keyof typeof EMBEDDED_NAVIGATION_ACTIONS];

/** `velmora.presenter.player.restriction.NavigationRestrictionReasonType`. */
export const NavigationRestrictionReasonType = Object.freeze({
  CURRENT_SLIDE_IS_LOCKED: "currentSlideIsLocked",
  CURRENT_SLIDE_IS_NOT_COMPLETED: "currentSlideIsNotCompleted",
  CURRENT_SLIDE_IS_FIRST_SLIDE: "currentSlideIsFirstSlide",
  CURRENT_SLIDE_IS_LAST_SLIDE: "currentSlideIsLastSlide",
  BACKWARD_NAVIGATION_IS_RESTRICTED: "backwardNavigationIsRestricted",
  FORWARD_NAVIGATION_IS_RESTRICTED: "forwardNavigationIsRestricted",
  PRESENTATION_SEEKING_DISABLED: "presentationSeekingDisabled",
  PRECEDING_QUIZ_NOT_PASSED: "precedingQuizNotPassed",
  PRECEDING_QUIZ_NOT_COMPLETED: "precedingQuizNotCompleted",
  PRECEDING_QUIZ_FAILED: "precedingQuizFailed",
  PRECEDING_SCENARIO_NOT_COMPLETED: "precedingScenarioNotCompleted",
  PRECEDING_SCENARIO_NOT_PASSED: "precedingScenarioNotPassed",
  PRECEDING_SCENARIO_FAILED: "precedingScenarioFailed",
} as const);
/**
 * The three literals added here have no key on the object, so going through its keys doesn't reach
 * every possible reason. For one of them, the constant INTERACTION_NOT_COMPLETED stands in for a
 * key.
 */
export type NavigationRestrictionReasonType =
  | (typeof NavigationRestrictionReasonType)[keyof typeof NavigationRestrictionReasonType]
  | "currentSlideIsInteraction"
  | "interactionNotCompleted"
  | "slideCouldNotBeLoaded";

/** The reason given when an embedded player's view must be completed first. */
export const INTERACTION_NOT_COMPLETED = "interactionNotCompleted" as const;

/** `velmora.presenter.player.restriction.NavigationRestrictionSource`. */
export const NavigationRestrictionSource = Object.freeze({
  PRESENTATION_NAVIGATION_TYPE: "presentationNavigationType",
  SLIDE_NAVIGATION_SETTINGS: "slideNavigationSettings",
  PRESENTATION_FLOW: "presentationFlow",
} as const);
/**
 * Quiz and scenario sources exist only as literals in this type, so code that reports them writes
 * the string itself and relies on the type to catch a misspelling.
 */
export type NavigationRestrictionSource =
  | (typeof NavigationRestrictionSource)[keyof typeof NavigationRestrictionSource]
  | "quizNavigationSettings"
  | "scenarioNavigationSettings";

/** `velmora.interaction.common.player.InteractionPlayerControllerActionType`. */
export const InteractionPlayerControllerActionType = Object.freeze({
  GOTO_PREVIOUS_PRESENTATION_SLIDE: "gotoPreviousPresentationSlide",
  GOTO_NEXT_PRESENTATION_SLIDE: "gotoNextPresentationSlide",
} as const);
/**
 * Derived wholly from the object, with no extra literals, so a key added there widens this type by
 * itself.
 */
export type InteractionPlayerControllerActionType =
  (typeof InteractionPlayerControllerActionType)[keyof typeof InteractionPlayerControllerActionType];
