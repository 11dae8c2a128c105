import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { QuizSession } from "../attempt/quiz-session";
import type { SlidePoolState } from "../attempt/slide-pool-state";
import type { NavigationType, QuizSettings } from "../document/quiz-settings";
import type { QuizEvaluation } from "../evaluation/quiz-evaluation";
import type { SlideSession } from "../sessions/slide-session";

/** What the top panel shows of an attempt: the one binding of every skin's top panel. */
export interface TopPanelBinding {
  readonly session: QuizSession;
  readonly pool: SlidePoolState;
  readonly navigationType: NavigationType;
  /** None for a survey. */
  readonly evaluation: QuizEvaluation | null;
  /** None where a skin binds a panel without the quiz's settings. */
  readonly settings: QuizSettings | null;
}

/** What a title button passes with its press. */
export interface TitleButtonArgument {
  readonly pressed: boolean;
  readonly relativeElement: Element | null;
  readonly buttonType: string;
}

/** The skin's top panel as its controller drives it. */
export interface TopPanelView {
  bindSession(binding: TopPanelBinding): void;
  setCurrentSlide(slide: SlideSession | null): void;
  setReviewMode(review: boolean): void;
  hideAll(): void;
  closeSlideList(): void;
  titleButtonPopupClosed(): void;
  /** A slide or group id chosen in the slide list. */
  readonly slideChosenEvent: EventDispatcher<[string]>;
  readonly titleButtonEvent: EventDispatcher<[TitleButtonArgument]>;
}
