import { GRID_ITEM_ID } from "../../model/navigation/item-order";
import { PopupItemNavigationController } from "../../model/navigation/popup-item-navigation-controller";

/**
 * The controller of the media-cards grid: closing the intro or the first
 * card goes back to the grid, which becomes current; closing any other card
 * leaves current on it, so next opens it again.
 */
export class MediaCardsItemNavigationController extends PopupItemNavigationController {
  protected override closeIndex(index: number): void {
    super.closeIndex(index);
    if (this.model.isIntro(index) || index === this.model.firstItemIndex) this.gotoItemById(GRID_ITEM_ID);
  }
}
