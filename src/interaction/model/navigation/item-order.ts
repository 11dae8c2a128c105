import type { NavigationDocument } from "./navigation-document";

/** The id of the grid pseudo item of the grid and phone navigations; no item may take it. */
export const GRID_ITEM_ID = "__grid";

/** The index space of a document: the indexes in visiting order, and each index's item id. */
export interface ItemOrder {
  readonly order: readonly number[];
  /** Index to item id; the grid pseudo item maps to "__grid". */
  readonly ids: readonly string[];
  /** The index of the first item: the entries before it are the intro and the grid pseudo item. */
  readonly firstItemIndex: number;
}

/** Builds the index space of a document. */
export interface OrderBuilder {
  build(document: NavigationDocument): ItemOrder;
}

function orderOf(document: NavigationDocument, gridId: string): ItemOrder {
  const ids: string[] = [];
  const intro = document.intro();
  if (intro) ids.push(intro.id());
  if (gridId !== "") ids.push(gridId);
  const firstItemIndex = ids.length;
  for (const item of document.content()) ids.push(item.id());
  const summary = document.summary();
  if (summary) ids.push(summary.id());
  return { order: ids.map((_, index) => index), ids, firstItemIndex };
}

/** Intro, items, summary: the index space of the accessible navigation. */
export class ItemOrderBuilder implements OrderBuilder {
  build(document: NavigationDocument): ItemOrder {
    return orderOf(document, "");
  }
}

/** Intro, the grid pseudo item, items, summary; without a grid id there is no grid entry. */
export class GridItemOrderBuilder implements OrderBuilder {
  constructor(private readonly gridId: string = GRID_ITEM_ID) {}

  build(document: NavigationDocument): ItemOrder {
    return orderOf(document, this.gridId);
  }
}
