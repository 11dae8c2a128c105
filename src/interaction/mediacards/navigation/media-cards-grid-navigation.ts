/*
 * Wires the shared navigation for a grid view. Picks in the view go to a controller that returns
 * to the grid when the intro or the first card closes, and a change of the media's side is passed
 * on to the view. Settings are optional; without them that last link is left out.
 */
import { DirectItemNavigationStarter } from "../../model/navigation/item-navigation-starters";
import type { GridContentView } from "../../model/navigation/item-content-view";
import type { NavigationDocument } from "../../model/navigation/navigation-document";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import { SettingType } from "../../model/settings/setting-type";
import { MediaCardsItemNavigationController } from "./media-cards-item-navigation-controller";
import { SearchableMediaCardsNavigation } from "./searchable-media-cards-navigation";

/** The settings' side of the item media, and their change records. */
export type VisualizerLocationSource = Pick<MediaCardsSettings, "changedEvent" | "visualizerLocation">;

/** The navigation of the desktop and tablet media cards: cards open over the grid. */
export class MediaCardsGridNavigation extends SearchableMediaCardsNavigation {
  constructor(document: NavigationDocument, view: GridContentView, settings: VisualizerLocationSource | null = null) {
    super(document, view);
    const controller = new MediaCardsItemNavigationController(this.model, view);
    this.setActionController(controller);
    this.setStarter(new DirectItemNavigationStarter());
    this.subscribe(view.itemSelectedEvent, (id) => controller.gotoItemById(id));
    if (settings) {
      this.subscribe(settings.changedEvent, (change) => {
        // Just later changes are forwarded: the location held at construction is not sent, and the
        // new value is read from the settings, not from the change record.
        if (change.type === SettingType.VISUALIZER_LOCATION) view.setMediaLocation(settings.visualizerLocation());
      });
    }
  }
}
