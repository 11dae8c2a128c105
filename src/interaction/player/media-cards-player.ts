import { MediaCardsController } from "../mediacards/controller/media-cards-controller";
import { MediaCardsMobileController } from "../mediacards/controller/media-cards-mobile-controller";
import type { CreatePhoneContent } from "../mediacards/controller/phone-content-port";
import type { VisualizationController } from "../mediacards/controller/visualization-controller";
import { InteractionPlayer, type InteractionPlayerOptions } from "./interaction-player";

export interface MediaCardsPlayerOptions extends InteractionPlayerOptions {
  /** The phone's grid and card popup; without it a phone shows the cards as a tablet does. */
  readonly createPhoneContent?: CreatePhoneContent | null;
}

/** The media cards in the normal mode: the phone's controller on phones, else the desktop and tablet one. */
export class MediaCardsPlayer extends InteractionPlayer {
  protected createVisualization(): VisualizationController {
    const options = this.options as MediaCardsPlayerOptions;
    const parts = this.visualizationParts();
    const createPhoneContent = options.createPhoneContent;
    if (options.environment.isPhone && createPhoneContent) return new MediaCardsMobileController({ ...parts, createPhoneContent });
    return new MediaCardsController(parts);
  }
}
