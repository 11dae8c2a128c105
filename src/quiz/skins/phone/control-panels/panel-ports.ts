import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { ControlModelSlide } from "../control-panel-model/control-panel-ports";

/** A slide session as the landscape panel follows it. */
export interface PanelSlide extends Pick<ControlModelSlide, "slide" | "submittedEvent"> {
  readonly submitted: boolean;
  readonly isMarked: boolean;
  readonly markedEvent: EventDispatcher<[]>;
}

/** The quiz session as the panels follow it. */
export interface PanelSession extends Pick<QuizSession, "sessionMode" | "sessionModeChangedEvent" | "hasSlides"> {
  slidePoolState(): { readonly activeSlideSession: PanelSlide | null };
}

/** The skin settings the landscape panel reads. */
export type PanelSkinSettings = Pick<QuizSkinSettings, "questionListInfo">;
