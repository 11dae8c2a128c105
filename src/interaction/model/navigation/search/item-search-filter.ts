import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { SearchableContentView } from "../item-content-view";
import type { NavigationDocument } from "../navigation-document";
import type { NavigationModel } from "../navigation-model";
import { ItemSearchIndex } from "./item-search-index";

/**
 * The search of a grid navigation: a query narrows the order to the grid and
 * the matching items, so next and previous step through the matches only and
 * the intro and summary are out of reach until the query is cleared.
 */
export class ItemSearchFilter extends BaseObject {
  /** After a query is applied and the view shows its result. */
  readonly appliedEvent = createDispatcher<[]>(this);
  private readonly index: ItemSearchIndex;
  private readonly fullOrder: readonly number[];

  constructor(
    private readonly model: NavigationModel,
    private readonly view: Pick<SearchableContentView, "applySearchFilter" | "clearSearch">,
    document: NavigationDocument,
  ) {
    super();
    this.index = new ItemSearchIndex(document.content(), model.hasIntro);
    this.fullOrder = [...model.order()];
  }

  applyQuery(text: string): void {
    const { model } = this;
    const matches = this.index.search(text);
    if (text === "") model.setOrder(this.fullOrder);
    else model.setOrder([model.hasIntro ? 1 : 0, ...matches.map((entry) => entry.index + 1)]);
    const order = model.order();
    const first = order[0] === 0 && model.hasIntro ? order[1] : order[0];
    if (first !== undefined) model.setCurrent(first);
    this.view.applySearchFilter(matches.map((entry) => entry.position));
    this.appliedEvent.dispatch();
  }

  /** Restores the full order and empties the view's search text, which applies the empty query. */
  reset(): void {
    this.model.setOrder(this.fullOrder);
    this.view.clearSearch();
  }
}
