/*
 * Binds the phone view's requests to moves in the model: a selected id opens that item, and the
 * previous and next requests step from the current one. The base constructor has to run first,
 * since the action controller is built on the model it sets up. The search subscriptions come with
 * the base class.
 */
import { DirectItemNavigationStarter } from "../../model/navigation/item-navigation-starters";
import type { PhoneContentView } from "../../model/navigation/item-content-view";
import type { NavigationDocument } from "../../model/navigation/navigation-document";
import { SingleItemNavigationController } from "../../model/navigation/single-item-navigation-controller";
import { SearchableMediaCardsNavigation } from "./searchable-media-cards-navigation";

/** The navigation of the phone media cards: one card at a time; its buttons go where the presentation decides. */
export class MediaCardsPhoneNavigation extends SearchableMediaCardsNavigation {
  constructor(document: NavigationDocument, view: PhoneContentView) {
    super(document, view);
    this.setActionController(new SingleItemNavigationController(this.model, view));
    this.setStarter(new DirectItemNavigationStarter());
    this.subscribe(view.itemSelectedEvent, (id) => this.gotoItemById(id));
    this.subscribe(view.prevRequestEvent, () => this.prev());
    this.subscribe(view.nextRequestEvent, () => this.next());
  }
}
