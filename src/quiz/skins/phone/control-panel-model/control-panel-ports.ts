import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { FinishAction } from "../../../model/content/slide-contents";
import type { QuizSettings } from "../../../model/document/quiz-settings";
import type { TimeLimitSetting } from "../../../model/document/time-limit-setting";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";

/** What a click on the feedback button does next: the caption follows it. */
export type FeedbackButtonKind = "continue" | "tryAgain" | "viewResults" | "ok";

/** The caption kind of the exit button: continue the presentation, or finish the quiz. */
export type ExitKind = "continue" | "finish";

/** A slide session of the attempt as the control panel model reads it. */
export interface ControlModelSlide {
  readonly slide: Pick<QuizSlideModel, "type"> & { readonly settings: { readonly timeLimit: Pick<TimeLimitSetting, "enabled"> | null } };
  readonly submittedEvent: EventDispatcher<[unknown]>;
  readonly hasBeenVisited: boolean;
  canSubmit(): boolean;
}

/** The attempt's slide pool as the model reads it. */
export interface ControlModelPool extends Pick<SlidePoolState, "activeSlideChangedEvent" | "previousIndex"> {
  slides(): readonly ControlModelSlide[];
  readonly activeSlideSession: ControlModelSlide | null;
}

/** The quiz session as the model reads it. */
export interface ControlModelSession extends Pick<QuizSession, "sessionMode" | "sessionModeChangedEvent" | "allQuestionsAnswered"> {
  slidePoolState(): ControlModelPool;
  finishAction(): Pick<FinishAction, "type">;
  resultSlideSession(): { readonly slide: Pick<QuizSlideModel, "visible"> } | null;
}

/** The attempt manager as the model reads it. */
export interface ControlModelAttempt {
  readonly hasBranching: boolean;
  readonly documentSettings: { readonly quizSettings: Pick<QuizSettings, "submitType"> };
}
