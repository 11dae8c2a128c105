import type { QuizAttemptManager } from "../../../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { Feedback } from "../../../model/content/feedback";
import type { QuizSettings } from "../../../model/document/quiz-settings";
import type { QuestionSession } from "../../../model/sessions/question-session";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { TimeLimitSetting } from "../../../model/document/time-limit-setting";
import type { QuestionSettings } from "../../../model/slides/settings/question-settings";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import type { MiniControlPanelModel } from "../control-panel-model/mini-control-panel-model";

/** The slide of a slide session, as far as the actions read it. */
export interface ActionSlideModel extends Pick<QuizSlideModel, "type"> {
  readonly settings: Pick<QuestionSettings, "optional" | "isGraded" | "branchTarget"> & { readonly timeLimit: Pick<TimeLimitSetting, "enabled"> | null };
}

/** A slide session as a button or swipe reads and submits it. */
export interface ActionSlide extends Pick<SlideSession, "initiated" | "submitted" | "hasBeenVisited" | "canSubmit" | "isSkipped" | "setSkipped" | "submit"> {
  readonly slide: ActionSlideModel;
}

/** The current slide session when it is a question. */
export type ActionQuestion = ActionSlide & Pick<QuestionSession, "resetForRetry" | "attemptsLeft">;

/** The attempt's slide pool as the actions move through it. */
export interface ActionPool extends Pick<SlidePoolState, "gotoNext" | "gotoPrevious" | "validateBranchTarget"> {
  slides(): readonly ActionSlide[];
}

/** The attempt as the actions read and finish it. */
export interface ActionSession extends Pick<QuizSession, "sessionMode"> {
  slidePoolState(): ActionPool;
}

/** The attempt manager as the actions read it. */
export interface ActionAttempt extends Pick<QuizAttemptManager, "hasBranching"> {
  readonly documentSettings: { readonly quizSettings: Pick<QuizSettings, "submitType" | "allowPostpone"> };
}

/** The button states a swipe or a button press consults. */
export type ActionModel = Pick<
  MiniControlPanelModel,
  "backState" | "startState" | "previousState" | "nextState" | "exitState" | "allAtOnceState" | "feedbackState" | "feedbackButtonKind" | "setFeedbackPending"
>;

/** A phone slide view as the feedback actions drive it. */
export interface ActionView {
  showFeedback(feedback?: Feedback | null, attemptsLeft?: number): void;
}

/** What the presenter is asked to do for the phone skin. */
export type PresenterRequest = "back" | "start" | "finish";

/** The kinds of the submit-all confirmation. */
export type SubmitAllKind = "next" | "submit-all";

/** The phone skin as its buttons and swipes act on it. */
export interface PhoneActionsHost {
  readonly model: ActionModel;
  session(): ActionSession | null;
  attempt(): ActionAttempt | null;
  /** The intro, authorization or instructions slide shown before a session exists. */
  preQuizSlide(): ActionSlide | null;
  currentSlide(): ActionSlide | null;
  /** The current slide session when it is a question session. */
  currentQuestion(): ActionQuestion | null;
  /** The current view when it is a phone slide view. */
  currentView(): ActionView | null;
  /** A slide change animation is running. */
  animating(): boolean;
  /** The coming slide change animates backwards. */
  reverseNextAnimation(): void;
  /** An action-availability provider is set: the quiz runs inside a presentation. */
  insidePresentation(): boolean;
  /** The presentation lets a swipe leave the quiz. */
  gestureNavigationEnabled(): boolean;
  /** The skin submits all answers itself just now. */
  submittingAll(): boolean;
  requestPresenter(request: PresenterRequest): void;
  confirmSubmitAll(kind: SubmitAllKind): void;
  /** The choose-an-answer alert; error code 1 for a question neither answered nor optional. */
  showChooseAnswer(errorCode?: 1): void;
  blurFocusedInput(): void;
  closeAllPopups(): void;
  fitContentHeight(): void;
  enableSlideView(): void;
  /** Runs the session's finish action when it has one. */
  runSessionFinishAction(): void;
}
