/*
 * Lets a navigation run against a real grid without any card view. Selections and search texts
 * from the grid are passed on as this view's own events, while calls from the navigation go to the
 * grid, to a list of short strings, or to both. Tests can then compare that list to see what was
 * opened and closed, and in which order. Methods with an empty body leave no record.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { GotoReason } from "../../model/navigation/goto-reason";
import type { GridContentView } from "../../model/navigation/item-content-view";
import type { NavigationItem } from "../../model/navigation/navigation-document";
import { MediaItemAdapter } from "../items/media-item-adapter";
import type { MediaCardsGridView } from "./media-cards-grid-view";

/**
 * A content view made of the grid alone: tiles for the items, the grid's search, and a record of
 * what the navigation opens and closes ("open ID", "hide ID", "intro", "summary", "grid").
 */
export class GridOnlyContentView extends BaseObject implements GridContentView {
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  readonly closeRequestEvent = createDispatcher<[id: string]>(this);
  readonly searchQueryEvent = createDispatcher<[text: string]>(this);
  readonly calls: string[] = [];

  constructor(readonly grid: MediaCardsGridView) {
    super();
    this.subscribe(grid.itemSelectedEvent, (id) => this.itemSelectedEvent.dispatch(id));
    this.subscribe(grid.searchQueryEvent, (text) => this.searchQueryEvent.dispatch(text));
  }

  gridId(): string {
    return "__grid";
  }

  addIntro(): void {}
  addSummary(): void {}

  addItem(item: NavigationItem): void {
    this.grid.addTile(MediaItemAdapter.of(item));
  }

  showIntro(_reason: GotoReason): void {
    this.calls.push("intro");
  }

  showSummary(_reason: GotoReason): void {
    this.calls.push("summary");
  }

  showItem(id: string, _reason: GotoReason): void {
    // The grid's id names no tile, so it is handled before the item path: it records "grid"
    // instead of "open __grid", shows the grid and selects nothing.
    if (id === this.gridId()) {
      this.calls.push("grid");
      this.grid.show();
      return;
    }
    this.calls.push("open " + id);
    this.grid.select(id);
  }

  hideItem(id: string): void {
    // Hiding is only recorded; the tile selected by the last opening stays as it is in the grid.
    this.calls.push("hide " + id);
  }

  start(): void {}

  clearSearch(): void {
    this.grid.clearSearch();
  }

  applySearchFilter(positions: readonly number[]): void {
    this.grid.applyFilter(positions);
  }

  setMediaLocation(): void {}
}
