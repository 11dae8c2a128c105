import type { Component } from "../../../framework/ui/component";
import { phoneGridColumnCount, PHONE_GRID_MEASURES, type GridMeasures } from "./grid-layout";
import { MediaCardsGridView, type MediaCardsGridViewOptions } from "./media-cards-grid-view";

/**
 * The grid on phones: one column in portrait, two in landscape, the search box scrolling away with
 * the tiles, and the grid staying in place under the card popup.
 */
export class MediaCardsPhoneGridView extends MediaCardsGridView {
  protected override readonly measures: GridMeasures = PHONE_GRID_MEASURES;

  constructor(options: MediaCardsGridViewOptions) {
    super(options);
    this.setModifier("phone", true);
  }

  override hide(): void {
    this.markShown(false);
  }

  /** Stays in place; the tile last opened gets the focus when the page's focus was lost. */
  override show(): void {
    this.markShown(true);
    this.layout();
    this.focusSelectedTile();
  }

  /** Only remembered: the grid under the popup does not move. */
  override select(id: string): void {
    this.rememberSelected(id);
  }

  protected override countColumns(): number {
    const element = this.displayObject() as HTMLElement;
    return phoneGridColumnCount(element.clientWidth, element.clientHeight);
  }

  protected override searchParent(): Component {
    return this.scrollContent;
  }
}
