/**
 * Every enumeration the quiz player publishes, under its type string, for the hosting page and
 * presentation, which see the quiz player only through the page.
 */
import { QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME, QuizPlayerControllerActionType } from "./model/controls/quiz-player-controller-action-type";
import { RESUME_TYPE_EXPORT_NAME, ResumeType } from "./player/resume-type";

export const QUIZ_ENUMERATIONS: Readonly<Record<string, object>> = Object.freeze({
  [QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME]: QuizPlayerControllerActionType,
  [RESUME_TYPE_EXPORT_NAME]: ResumeType,
});
