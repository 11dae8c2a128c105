import { EmbeddedPlayerSlide, type EmbeddedPlayerSlideParts } from "./embedded-player-slide";
import { QuizInfo } from "./embedded-info";
import { SlideType } from "./enumerations";
import type { SlideParts } from "./slide";

export interface QuizSlideParts extends EmbeddedPlayerSlideParts {
  restartWhenFailed?: boolean;
  backgroundImageUrl?: string;
  topPanel?: boolean;
}

/** A slide run by the quiz player (type "quiz"). */
export class QuizSlide extends EmbeddedPlayerSlide<QuizInfo> {
  constructor(
    parts: SlideParts,
    private readonly quiz: QuizSlideParts = {},
  ) {
    super(parts, quiz, { state: "quizState", info: "quizInfo", inactivity: "quizInactivityDuration" });
  }

  type(): SlideType {
    return SlideType.QUIZ_SLIDE;
  }

  protected infoFromJSON(json: unknown): QuizInfo {
    return QuizInfo.fromJSON(json);
  }

  /** Whether a graded quiz that was failed is restarted when it finishes. */
  restartWhenFailed(): boolean {
    return !!this.quiz.restartWhenFailed;
  }

  /** Shown while the quiz loads; empty when there is none. */
  backgroundImageUrl(): string {
    return this.quiz.backgroundImageUrl ?? "";
  }

  /** Read by the skins when they decide on their top panel; true by default. */
  topPanelEnabled(): boolean {
    return this.quiz.topPanel ?? true;
  }

  quizState(): unknown {
    return this.savedState();
  }

  quizInfo(): QuizInfo | null {
    return this.savedInfo();
  }

  quizInactivityDuration(): number {
    return this.inactivitySeconds();
  }
}
