import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { GotoReason } from "./goto-reason";
import type { NavigationItem } from "./navigation-document";

/**
 * The view that shows the intro, the items and the summary of one
 * navigation. The navigation feeds it once at construction and then opens
 * and closes entries by id; the view only reports what the learner asked for.
 */
export interface ItemContentView {
  addIntro(item: NavigationItem): void;
  addItem(item: NavigationItem): void;
  addSummary(item: NavigationItem): void;
  showIntro(reason: GotoReason): void;
  showSummary(reason: GotoReason): void;
  /** Opens the item, or the grid for the grid pseudo item's id. */
  showItem(id: string, reason: GotoReason): void;
  /** Closes the item, intro or summary with this id. */
  hideItem(id: string): void;
  /** From now on opening may animate. */
  start(): void;
  /** The learner picked the item with this id. */
  readonly itemSelectedEvent: EventDispatcher<[id: string]>;
  /** The learner asked to close the open item with this id. */
  readonly closeRequestEvent: EventDispatcher<[id: string]>;
}

/** A view with a grid of items and a search over them. */
export interface SearchableContentView extends ItemContentView {
  /** The id of the grid pseudo item, "__grid". */
  gridId(): string;
  /** The learner changed the search text. */
  readonly searchQueryEvent: EventDispatcher<[text: string]>;
  /** Empties the search text, which applies the empty query. */
  clearSearch(): void;
  /** Shows only the items at these positions of the item list. */
  applySearchFilter(positions: readonly number[]): void;
}

/** The desktop and tablet grid view. */
export interface GridContentView extends SearchableContentView {
  /** The side of the item's media (the settings' visualiser location). */
  setMediaLocation(location: number): void;
}

/** The phone view, with its own previous and next buttons. */
export interface PhoneContentView extends SearchableContentView {
  readonly prevRequestEvent: EventDispatcher<[]>;
  readonly nextRequestEvent: EventDispatcher<[]>;
}
