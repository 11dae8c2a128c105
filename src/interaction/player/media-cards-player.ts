import { MediaCardsController } from "../mediacards/controller/media-cards-controller";
import { MediaCardsMobileController } from "../mediacards/controller/media-cards-mobile-controller";
import type { VisualizationController } from "../mediacards/controller/visualization-controller";
import { InteractionPlayer } from "./interaction-player";

/** The media cards in the normal mode: the phone's controller on phones, else the desktop and tablet one. */
export class MediaCardsPlayer extends InteractionPlayer {
  protected createVisualization(): VisualizationController {
    const parts = this.visualizationParts();
    return this.options.environment.isPhone ? new MediaCardsMobileController(parts) : new MediaCardsController(parts);
  }
}
