/**
 * The host actions a quiz asks its hosting presentation about (`actionAvailable`), shared by the
 * presentation player and the quiz player, which each publish them.
 */
export const QuizPlayerControllerActionType = Object.freeze({
  GOTO_PREVIOUS_SLIDE: "gotoPreviousSlide",
  CONTINUE_PRESENTATION: "continuePresentation",
  FINISH_ACTION: "finishAction",
  SKIP_QUIZ: "skipQuiz",
} as const);

export type QuizPlayerControllerAction = (typeof QuizPlayerControllerActionType)[keyof typeof QuizPlayerControllerActionType];

/** The type string both players publish the enumeration under. */
export const QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME = "velmora.quiz.player.QuizPlayerControllerActionType";
