import type { SearchableContentView } from "../../model/navigation/item-content-view";
import { GridItemOrderBuilder } from "../../model/navigation/item-order";
import type { NavigationDocument } from "../../model/navigation/navigation-document";
import { ItemSearchFilter } from "../../model/navigation/search/item-search-filter";
import { MediaCardsNavigation } from "./media-cards-navigation";

/** A navigation with the grid pseudo item and the view's search over the items. */
export class SearchableMediaCardsNavigation extends MediaCardsNavigation {
  protected readonly search: ItemSearchFilter;

  constructor(document: NavigationDocument, view: SearchableContentView) {
    super(document, view, new GridItemOrderBuilder(view.gridId()));
    this.search = this.own(new ItemSearchFilter(this.model, view, document));
    this.subscribe(view.searchQueryEvent, (text) => this.search.applyQuery(text));
    this.subscribe(this.search.appliedEvent, () => this.availabilityEvent.dispatch());
  }

  /** Leaves the search first, so an item the query hides can be opened; an unknown id changes nothing. */
  override gotoItemByCommand(id: string): void {
    if (this.model.indexOf(id) === null) return;
    this.search.reset();
    super.gotoItemByCommand(id);
  }
}
