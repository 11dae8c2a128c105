/** The actions of quiz and scenario players, and the finish actions of their slides. */
import type { EmbeddedPlayerPlayback } from "../model/embedded-player-slide";
import type { QuizInfo, ScenarioInfo } from "../model/embedded-info";
import { SlideActionType } from "../model/enumerations";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { SlideAction } from "../model/slide-navigation";
import type { EmbeddedPlayback } from "./contracts";
import type { PlaybackEvents } from "./playback-events";
import type { EmbeddedPlayerKind, SlideSwitcher } from "./slide-switcher";

export interface EmbeddedPlayerActionsParts {
  switcher: SlideSwitcher;
  events: PlaybackEvents;
  gotoSlide: (index: number) => void;
  gotoNextSlide: () => void;
  gotoPreviousSlide: () => void;
  /** The next slide in slideshow order, without the slide's own next action. */
  gotoNextSlideWithoutBranching: () => void;
  /** Asks the player object to close its window. */
  closePlayerWindow: () => void;
}

/**
 * Partial makes each member optional, so a playback without a player or player info still fits,
 * and calls on it need optional chaining.
 */
type InfoPlayback = Partial<EmbeddedPlayerPlayback> & Partial<EmbeddedPlayback>;

/**
 * Both event handlers work on the slide index that comes with the event, not on the current slide.
 * Action names without a case do nothing.
 */
export class EmbeddedPlayerActions {
  constructor(private readonly parts: EmbeddedPlayerActionsParts) {}

  onPlayerAction(kind: EmbeddedPlayerKind, action: string, slideIndex: number): void {
    if (kind === "quiz") this.onQuizPlayerEvent(action, slideIndex);
    else this.onScenarioPlayerEvent(action, slideIndex);
  }

  onQuizPlayerEvent(action: string, slideIndex: number): void {
    switch (action) {
      case "gotoPreviousSlide":
        return this.parts.gotoPreviousSlide();
      case "skipQuizSlide":
        return this.parts.gotoNextSlide();
      case "lockPresentationViewMode":
        return this.parts.events.lockViewMode.dispatch();
      case "unlockPresentationViewMode":
        return this.parts.events.unlockViewMode.dispatch();
      case "quizFinished": {
        // The instanceof check guards the calls to passAction, failAction and restartWhenFailed
        // below; for a slide of another kind the event is dropped.
        const slide = this.parts.switcher.slideAt(slideIndex);
        if (!(slide instanceof QuizSlide)) return;
        const playback = this.parts.switcher.playbackAt(slideIndex, false) as InfoPlayback | null;
        // The running player's info wins because it holds the newest result; the slide's own info
        // serves when there is no playback or it gives null.
        const info = (playback?.playerInfo?.() as QuizInfo | null | undefined) ?? slide.quizInfo();
        // Read before the restart below, so a restarted quiz cannot change which finish action
        // runs. Without info this is false, and the fail action runs.
        const passed = !!info?.passed();
        if (info && info.type() === "graded" && info.finished() && !passed && slide.restartWhenFailed()) {
          // Without a playback or player the restart is skipped, but the fail action still
          // follows.
          playback?.player?.()?.restartQuiz?.();
        }
        return this.execute(passed ? slide.passAction() : slide.failAction());
      }
    }
  }

  onScenarioPlayerEvent(action: string, slideIndex: number): void {
    switch (action) {
      case "gotoPreviousSlide":
        return this.parts.gotoPreviousSlide();
      case "gotoNextSlide":
      case "skipScenarioSlide":
        return this.parts.gotoNextSlide();
      case "scenarioFinished": {
        const slide = this.parts.switcher.slideAt(slideIndex);
        if (!(slide instanceof ScenarioSlide)) return;
        const playback = this.parts.switcher.playbackAt(slideIndex, false) as InfoPlayback | null;
        // Same fallback as for a quiz: live info first, then the slide's saved info. If both are
        // missing, the fail action runs.
        const info = (playback?.playerInfo?.() as ScenarioInfo | null | undefined) ?? slide.savedInfo();
        return this.execute(info?.scenarioPassed() ? slide.passAction() : slide.failAction());
      }
    }
  }

  /** Runs a finish action: "gotoSlide", "gotoNextSlide" (without branching) or "closePlayerWindow". */
  execute(action: SlideAction | null): void {
    // A null action gives undefined here, and like a type without a case, such as NONE, it leaves
    // the player where it is.
    switch (action?.type()) {
      case SlideActionType.GOTO_SLIDE:
        return this.parts.gotoSlide(action.slideIndex());
      case SlideActionType.GOTO_NEXT_SLIDE:
        return this.parts.gotoNextSlideWithoutBranching();
      case SlideActionType.CLOSE_PLAYER_WINDOW:
        return this.parts.closePlayerWindow();
    }
  }
}
