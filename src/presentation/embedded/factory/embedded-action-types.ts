/** The action names that embedded players ask the presentation about, and the scenario session states. */
import { QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME, QuizPlayerControllerActionType } from "../../../framework/players/quiz-player-controller-action-type";

export { QuizPlayerControllerActionType };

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
  [QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME]: QuizPlayerControllerActionType,
  "velmora.scenario.player.ScenarioPlayerControllerActionType": ScenarioPlayerControllerActionType,
  "velmora.scenario.session.ScenarioState": ScenarioState,
});
