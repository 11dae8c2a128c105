/*
 * Assembles the desktop and tablet media cards from one document and its settings. The base
 * constructor comes first, because the media layers used here are read from this.media; then the
 * content root is built, inserted into the view and handed to the navigation. Later invalidations
 * end in a fresh layout of that root.
 */
import type { MediaCardsDocument } from "../../model/document/interaction-document";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import { gridDeviceOf } from "../grid/grid-device";
import { MediaCardsItemViewFactory } from "../items/media-cards-item-view-factory";
import { MediaCardsGridNavigation } from "../navigation/media-cards-grid-navigation";
import { MediaCardsInteractivityContent } from "./media-cards-interactivity-content";
import { VisualizationController, type VisualizationControllerOptions } from "./visualization-controller";

export interface MediaCardsControllerOptions extends VisualizationControllerOptions {
  readonly document: MediaCardsDocument<MediaCardsSettings>;
}

/** The media cards of desktops and tablets: the cards open over the grid, the intro and summary in the popup. */
export class MediaCardsController extends VisualizationController {
  /**
   * The narrower type gives layout and navigation access to the card-specific content root.
   */
  readonly contentRoot: MediaCardsInteractivityContent;

  constructor(options: MediaCardsControllerOptions) {
    super(options);
    const { document, soundController, icons, messages, environment, view } = options;
    const settings = document.settings();
    const { lightbox, fullscreenLayer, popup, materials } = this.media;
    // Lightbox, full-screen layer and popup come from the base controller, so the cards share its
    // instances and create none of their own.
    this.contentRoot = new MediaCardsInteractivityContent({
      settings,
      messages,
      icons,
      device: gridDeviceOf(environment),
      lightbox,
      fullscreenLayer,
      soundController,
      popup,
      factory: new MediaCardsItemViewFactory({ ...materials, icons }),
      backToGridLabel: messages.getMessage("backToGrid", undefined, "All cards"),
    });
    this.setContent(this.contentRoot);
    view.insertContent(this.contentRoot);
    // Navigation comes last because it is given the finished content root, and it works from the
    // same settings object as that root.
    this.setNavigation(new MediaCardsGridNavigation(document, this.contentRoot, settings));
  }

  override invalidate(): void {
    super.invalidate();
    // Runs after the base class has invalidated, so the cards are laid out on top of whatever that
    // call updated.
    this.contentRoot.layout();
  }
}
