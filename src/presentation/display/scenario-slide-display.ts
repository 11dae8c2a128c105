/*
 * Gives the scenario player by asking the slide's content on each call instead of keeping the
 * player, so one that arrives later is found.
 */
import type { ScenarioSlideContent } from "../loading/slide-content";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import type { DisplayContainer } from "./display-container";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";

/** The display of a scenario slide, which gives the scenario player of its content. */
export class ScenarioSlideDisplay extends EmbeddedSlideDisplay {
  /**
   * Kept with its own type because the inherited `player()` is typed here as the player of any
   * embedded kind.
   */
  private readonly scenarioContent: ScenarioSlideContent<ScenarioPlayer>;

  constructor(container: DisplayContainer, index: number, width: number, height: number, maxScale: number, content: ScenarioSlideContent<ScenarioPlayer>, doc: Document = document) {
    super(container, index, width, height, maxScale, content, doc);
    this.scenarioContent = content;
  }

  scenarioPlayer(): ScenarioPlayer | null {
    return this.scenarioContent.player();
  }
}
