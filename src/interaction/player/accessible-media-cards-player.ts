import { fitIntoBounds } from "../../framework/fit-into-bounds";
import type { VisualizationController } from "../mediacards/controller/visualization-controller";
import { InteractionPlayer, type InteractionPlayerOptions, type VisualizationParts } from "./interaction-player";
import { itemTitles } from "./item-titles";

export type CreateAccessibleVisualization = (parts: VisualizationParts) => VisualizationController;

export interface AccessibleMediaCardsPlayerOptions extends InteractionPlayerOptions {
  /** The accessible mode's visualisation. */
  readonly createAccessibleVisualization: CreateAccessibleVisualization;
}

/** The media cards in the accessible mode: a list of the items' titles, and no narration that starts by itself. */
export class AccessibleMediaCardsPlayer extends InteractionPlayer {
  constructor(options: AccessibleMediaCardsPlayerOptions) {
    super(options);
    this.disableAutoPlaying();
  }

  override isAccessible(): boolean {
    return true;
  }

  override itemTitles(): Map<string, string> {
    return itemTitles(this.options.document.content());
  }

  /** Inside a presentation the whole width; else the calculator's size fitted into the size given, never enlarged. */
  override layout(): void {
    const root = this.view.root;
    if (this.options.skinSettings) {
      root.setStyle("width", "100%");
    } else {
      const fitted = fitIntoBounds(this.scales.fit().size, this.size, false);
      root.setStyle("width", fitted.size.width + "px");
      root.setStyle("left", fitted.offset.x + "px");
    }
    // The view's scales follow the size given: laid out before any size, its box had the scale 0.
    this.view.layout();
  }

  protected createVisualization(): VisualizationController {
    const options = this.options as AccessibleMediaCardsPlayerOptions;
    return options.createAccessibleVisualization(this.visualizationParts());
  }
}
