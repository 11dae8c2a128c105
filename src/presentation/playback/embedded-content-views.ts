/** The content views of the slides that embedded players run; each tells when its slide is completed. */
import type { InteractionPlayer } from "../embedded/interaction-player";
import type { QuizPlayer } from "../embedded/quiz-player";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import { quizInfoOfPlayer, scenarioInfoOfPlayer } from "./embedded-player-info";
import { SlideContentView, type SlideViewMode } from "./slide-content-view";

/** The content view of a slide that an embedded player runs. */
export abstract class EmbeddedSlideContentView<P> extends SlideContentView {
  constructor(
    element: HTMLElement,
    mode: SlideViewMode,
    private readonly embeddedPlayer: P,
    private readonly countsAsCompleted: boolean,
  ) {
    super(element, mode);
  }

  player(): P {
    return this.embeddedPlayer;
  }

  /** Whether the viewer may leave the slide as completed. */
  completed(): boolean {
    return this.countsAsCompleted || this.playerCompleted(this.embeddedPlayer);
  }

  protected abstract playerCompleted(player: P): boolean;
}

/** Completed once the quiz is no longer being taken. */
export class QuizSlideContentView extends EmbeddedSlideContentView<QuizPlayer> {
  protected playerCompleted(player: QuizPlayer): boolean {
    const info = quizInfoOfPlayer(player);
    return info !== null && info.state() !== "testing";
  }
}

export class InteractionSlideContentView extends EmbeddedSlideContentView<InteractionPlayer> {
  protected playerCompleted(player: InteractionPlayer): boolean {
    return player.playerController().isCompleted();
  }
}

export class ScenarioSlideContentView extends EmbeddedSlideContentView<ScenarioPlayer> {
  protected playerCompleted(player: ScenarioPlayer): boolean {
    return scenarioInfoOfPlayer(player).completed;
  }
}
