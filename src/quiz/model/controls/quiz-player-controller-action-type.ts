import type { QuizPlayerControllerAction } from "../../../framework/players/quiz-player-controller-action-type";

export {
  QUIZ_PLAYER_CONTROLLER_ACTION_TYPE_EXPORT_NAME,
  QuizPlayerControllerActionType,
  type QuizPlayerControllerAction,
} from "../../../framework/players/quiz-player-controller-action-type";

/** The hosting presentation's answer whether the quiz may perform a host action now. */
export interface ActionAvailabilityProvider {
  actionAvailable(action: QuizPlayerControllerAction): boolean;
  /** Whether a swipe may navigate the presentation; a provider that does not say allows none. */
  gestureNavigationEnabled?(): boolean;
}
