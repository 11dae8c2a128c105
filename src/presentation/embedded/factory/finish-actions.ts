import { SlideActionType } from "../../model/enumerations";
import type { QuizInfo, ScenarioInfo } from "../../model/embedded-info";
import type { QuizSlide } from "../../model/quiz-slide";
import type { ScenarioSlide } from "../../model/scenario-slide";
import type { SlideAction } from "../../model/slide-navigation";
import { quizResultAction, scenarioResultAction } from "./action-availability";

/** The playback controller and player operations that quiz and scenario events lead to. */
export interface EmbeddedEventTarget {
  gotoSlide(index: number): void;
  gotoNextSlide(): void;
  /** The next slide in slideshow order, ignoring the current slide's own next action. */
  gotoNextSlideWithoutBranching(): void;
  gotoPreviousSlide(): void;
  /** Asks the player object to close its window. */
  closePlayerWindow(): void;
  lockViewMode(): void;
  unlockViewMode(): void;
}

/** Runs a quiz's or scenario's pass or fail action; none (or "none") does nothing. */
export function executeFinishAction(action: SlideAction | null, target: EmbeddedEventTarget): void {
  switch (action?.type()) {
    case SlideActionType.GOTO_SLIDE:
      target.gotoSlide(action.slideIndex());
      break;
    case SlideActionType.GOTO_NEXT_SLIDE:
      target.gotoNextSlideWithoutBranching();
      break;
    case SlideActionType.CLOSE_PLAYER_WINDOW:
      target.closePlayerWindow();
      break;
    default:
      break;
  }
}

/** A quiz slide whose player sent an event: the quiz's info (the live one, else the saved one) and the player that restarts it. */
export interface QuizEventSource {
  slide: QuizSlide;
  info: QuizInfo | null;
  player: { restartQuiz(): void };
}

/** The quiz player's events; a failed graded quiz that restarts when failed is restarted before its action runs. */
export function onQuizPlayerEvent(event: string, { slide, info, player }: QuizEventSource, target: EmbeddedEventTarget): void {
  switch (event) {
    case "gotoPreviousSlide":
      target.gotoPreviousSlide();
      break;
    case "skipQuizSlide":
      target.gotoNextSlide();
      break;
    case "quizFinished": {
      const action = quizResultAction(slide, info);
      if (info && info.type() === "graded" && info.finished() && !info.quizPassed() && slide.restartWhenFailed()) player.restartQuiz();
      executeFinishAction(action, target);
      break;
    }
    case "lockPresentationViewMode":
      target.lockViewMode();
      break;
    case "unlockPresentationViewMode":
      target.unlockViewMode();
      break;
    default:
      break;
  }
}

export function onScenarioPlayerEvent(event: string, slide: ScenarioSlide, info: ScenarioInfo | null, target: EmbeddedEventTarget): void {
  switch (event) {
    case "gotoPreviousSlide":
      target.gotoPreviousSlide();
      break;
    case "gotoNextSlide":
    case "skipScenarioSlide":
      target.gotoNextSlide();
      break;
    case "scenarioFinished":
      executeFinishAction(scenarioResultAction(slide, info), target);
      break;
    default:
      break;
  }
}
