import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Component } from "../../../framework/ui/component";
import type { MediaItemAdapter } from "./media-item-adapter";

/** The grid of cards and its search, as the content view drives it. */
export interface CardsGrid extends Pick<Component, "setParentScale"> {
  /** The learner picked the card with this id. */
  readonly itemSelectedEvent: EventDispatcher<[id: string]>;
  readonly searchQueryEvent: EventDispatcher<[text: string]>;
  addTile(adapter: MediaItemAdapter): void;
  isShown(): boolean;
  show(): void;
  hide(): void;
  /** The card the grid marks and scrolls to when it is shown again. */
  select(id: string): void;
  clearSearch(): void;
  /** Shows the tiles at these grid positions only. */
  applyFilter(positions: readonly number[]): void;
  /** Lays the tiles out in the grid's current size. */
  layout(): void;
}
