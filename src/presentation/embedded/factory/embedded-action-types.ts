/** The action names that embedded players ask the presentation about, and the scenario session states. */

/** `velmora.quiz.player.QuizPlayerControllerActionType`. */
export const QuizPlayerControllerActionType = Object.freeze({
  GOTO_PREVIOUS_SLIDE: "gotoPreviousSlide",
  CONTINUE_PRESENTATION: "continuePresentation",
  FINISH_ACTION: "finishAction",
  SKIP_QUIZ: "skipQuiz",
} as const);

/** `velmora.scenario.player.ScenarioPlayerControllerActionType`. */
export const ScenarioPlayerControllerActionType = Object.freeze({
  CONTINUE_PRESENTATION: "continuePresentation",
  FINISH_ACTION: "finishAction",
  SKIP_SCENARIO: "skipScenario",
  GOTO_PREVIOUS_SLIDE: "gotoPreviousSlide",
  GOTO_NEXT_SLIDE: "gotoNextSlide",
} as const);

/** `velmora.scenario.session.ScenarioState`. */
export const ScenarioState = Object.freeze({
  INITIALIZING: "initializing",
  IN_PROGRESS: "inProgress",
  COMPLETED: "completed",
  AUTHORIZATING: "authorizating",
} as const);

/** These enumerations under the type strings the player publishes them with. */
export const EMBEDDED_ACTION_EXPORTS = Object.freeze({
  "velmora.quiz.player.QuizPlayerControllerActionType": QuizPlayerControllerActionType,
  "velmora.scenario.player.ScenarioPlayerControllerActionType": ScenarioPlayerControllerActionType,
  "velmora.scenario.session.ScenarioState": ScenarioState,
});
