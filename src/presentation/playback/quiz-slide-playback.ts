/*
 * Fits the stateful slide playback to quizzes: it names the slide kind and reads the quiz info
 * from the player anew on each call, so callers have to be ready for null.
 */
import type { QuizPlayer } from "../embedded/quiz-player";
import type { QuizInfo } from "../model/embedded-info";
import { SlideType } from "../model/enumerations";
import type { QuizSlide } from "../model/quiz-slide";
import type { QuizSlideContentView } from "./embedded-content-views";
import { quizInfoOfPlayer } from "./embedded-player-info";
import { StatefulSlidePlayback } from "./stateful-slide-playback";

/** Runs a quiz slide's quiz player. */
export class QuizSlidePlayback extends StatefulSlidePlayback<QuizSlide, QuizSlideContentView, QuizPlayer, QuizInfo> {
  readonly kind = SlideType.QUIZ_SLIDE;

  playerInfo(): QuizInfo | null {
    return quizInfoOfPlayer(this.player());
  }
}
