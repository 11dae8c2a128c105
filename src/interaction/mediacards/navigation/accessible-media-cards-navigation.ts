/*
 * Wires the shared media-cards navigation for a view without a grid: the index space holds no grid
 * entry, and an item picked in the view goes straight to the popup controller.
 */
import type { ItemContentView } from "../../model/navigation/item-content-view";
import { ItemNavigationStarter } from "../../model/navigation/item-navigation-starters";
import { ItemOrderBuilder } from "../../model/navigation/item-order";
import type { NavigationDocument } from "../../model/navigation/navigation-document";
import { PopupItemNavigationController } from "../../model/navigation/popup-item-navigation-controller";
import { MediaCardsNavigation } from "./media-cards-navigation";

/** The navigation of the accessible media cards: no grid; the intro and summary open over an item. */
export class AccessibleMediaCardsNavigation extends MediaCardsNavigation {
  constructor(document: NavigationDocument, view: ItemContentView) {
    super(document, view, new ItemOrderBuilder());
    const controller = new PopupItemNavigationController(this.model, view);
    // The controller works on the model that super builds, and start throws until both controller
    // and starter are set.
    this.setActionController(controller);
    this.setStarter(new ItemNavigationStarter());
    this.subscribe(view.itemSelectedEvent, (id) => controller.gotoItemById(id));
  }
}
