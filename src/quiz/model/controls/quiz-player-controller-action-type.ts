/** The host actions the quiz asks the hosting presentation about. */
export const QuizPlayerControllerActionType = Object.freeze({
  GOTO_PREVIOUS_SLIDE: "gotoPreviousSlide",
  CONTINUE_PRESENTATION: "continuePresentation",
  FINISH_ACTION: "finishAction",
  SKIP_QUIZ: "skipQuiz",
} as const);

export type QuizPlayerControllerAction = (typeof QuizPlayerControllerActionType)[keyof typeof QuizPlayerControllerActionType];

/** The type string the quiz player publishes the enumeration under. */
export const QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME = "velmora.quiz.player.QuizPlayerControllerActionType";

/** The hosting presentation's answer whether the quiz may perform a host action now. */
export interface ActionAvailabilityProvider {
  actionAvailable(action: QuizPlayerControllerAction): boolean;
}
