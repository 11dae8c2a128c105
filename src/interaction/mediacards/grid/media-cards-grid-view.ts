import { createDispatcher } from "../../../framework/disposable";
import type { ObservableMessageTable } from "../../../framework/message-table";
import { ScrollPane } from "../../../framework/scroll/scroll-pane";
import type { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { EmptySearchMessage } from "./empty-search-message";
import type { GridDevice } from "./grid-device";
import { DESKTOP_GRID_MEASURES, gridColumnCount, MAX_GRID_COLUMNS, layoutTiles, returnScrollTop, rowsNearView, TILE_BOTTOM_MARGIN, type GridMeasures } from "./grid-layout";
import { GridTile, type GridTileItem } from "./grid-tile";
import { listenTileEvents } from "./grid-tile-events";
import { NullSearchInput, SearchInput, type GridSearchInput } from "./search-input";

/** The rows of tiles whose pictures are asked for as the tiles are made: those of a first view at most. */
const ROWS_PICTURED_AHEAD = 4;

export interface MediaCardsGridViewOptions {
  readonly searchEnabled: boolean;
  readonly messages: ObservableMessageTable;
  readonly icons: TemplateTable;
  readonly device: GridDevice;
}

/**
 * The grid of media cards: one tile per item in up to four columns, optionally under a search box
 * whose every change it reports; the navigation answers with the positions to show.
 */
export class MediaCardsGridView extends Component {
  /** The learner opened the tile of this item. */
  readonly itemSelectedEvent = createDispatcher<[id: string]>(this);
  /** The search text changed. */
  readonly searchQueryEvent = createDispatcher<[query: string]>(this);
  protected readonly device: GridDevice;
  protected readonly measures: GridMeasures = DESKTOP_GRID_MEASURES;
  protected readonly searchContainer: Component;
  protected readonly scrollArea: Component;
  protected readonly scrollContent: Component;
  private readonly itemsContainer: Component;
  private readonly pane: ScrollPane;
  private readonly emptyMessage: EmptySearchMessage;
  private readonly tiles: GridTile[] = [];
  private readonly tileOfElement = new WeakMap<Node, GridTile>();
  private readonly options: MediaCardsGridViewOptions;
  private searchInput: GridSearchInput;
  private searchEnabled: boolean;
  private filter: readonly number[] | null = null;
  private columns = 1;
  private shown = true;
  private selectedId: string | null = null;
  private miniatureType = 0;
  private lastFreeWidth: number | null = null;
  /** Tiles whose caption has not been checked since the last layout: they are fitted once they come near the view. */
  private readonly staleCaptions = new Set<GridTile>();
  /** Distance between the tops of two rows, px; 0 where tiles differ in height, which makes every row near. */
  private rowPitch = 0;
  private viewHeight = 0;
  /** The tiles whose contents the page lays out whether in view or not: the ones whose captions were read last. */
  private heldTiles: readonly GridTile[] = [];
  /** False until the first layout has sized the tiles: till then the items container is out of the page's layout. */
  private tilesSized = false;

  constructor(options: MediaCardsGridViewOptions) {
    super({ block: "media-cards-grid-view" });
    this.options = options;
    this.device = options.device;
    this.searchEnabled = options.searchEnabled;
    this.searchContainer = this.own(new Component({ element: this.elementInfo("search-container") }));
    this.emptyMessage = this.own(new EmptySearchMessage(options.messages));
    this.scrollArea = this.own(new Component({ block: "scrollable-container" }));
    this.scrollArea.addBemInfo(this.elementInfo("grid"));
    this.scrollContent = this.own(new Component({ element: this.scrollArea.elementInfo("content-container") }));
    this.scrollArea.addChild(this.scrollContent);
    this.itemsContainer = this.own(new Component({ block: "grid-items-container" }));
    this.scrollContent.addChild(this.itemsContainer);
    // Unsized tiles would be styled and laid out by the first layout's width read only to be
    // sized and laid out again: out of the layout, they are styled and laid out once, sized.
    this.itemsContainer.setStyle("display", "none");
    listenTileEvents(this, this.itemsContainer.displayObject(), (target) => this.tileAround(target));
    this.addChild(this.scrollArea);
    this.pane = this.own(new ScrollPane({ area: this.scrollArea, touch: options.device.mobile, hoverTarget: this.displayObject() }));
    this.addChild(this.pane.scrollbarComponent());
    this.subscribe(this.pane.scrollAdapter().scrollEvent(), () => this.fitCaptionsNearView());
    this.searchInput = this.createSearchInput(options.searchEnabled);
    this.placeSearch();
  }

  /** A tile for the item, at the end of the grid. */
  addTile(item: GridTileItem): GridTile {
    const tile = this.own(
      new GridTile({ item, icons: this.options.icons, device: this.device, scrollArea: this.scrollArea.displayObject() as HTMLElement, scroll: this.pane.scrollAdapter(), delegated: true }),
    );
    this.tileOfElement.set(tile.displayObject(), tile);
    tile.setMiniatureType(this.miniatureType);
    this.subscribe(tile.selectedEvent, (id) => this.itemSelectedEvent.dispatch(id));
    this.tiles.push(tile);
    // The tiles of the first view get their pictures while the interaction waits to be shown; the
    // others get theirs as they come near the view.
    if (this.tiles.length <= ROWS_PICTURED_AHEAD * MAX_GRID_COLUMNS) tile.requestPicture();
    this.staleCaptions.add(tile);
    this.itemsContainer.addChild(tile);
    return tile;
  }

  tileList(): readonly GridTile[] {
    return this.tiles;
  }

  columnCount(): number {
    return this.columns;
  }

  searchBox(): GridSearchInput {
    return this.searchInput;
  }

  emptySearchMessage(): EmptySearchMessage {
    return this.emptyMessage;
  }

  isShown(): boolean {
    return this.shown;
  }

  hide(): void {
    this.markShown(false);
    this.setVisible(false);
  }

  /**
   * Shows the grid, lays it out when it was hidden and brings back the tile last opened, which
   * gets the focus when the page's focus was lost. A grid shown already keeps its layout, which
   * every resize renews: laying it out again would read every size once more.
   */
  show(): void {
    const hidden = !this.shown;
    this.markShown(true);
    this.setVisible(true);
    if (hidden) this.layout();
    this.scrollToSelected();
    this.focusSelectedTile();
  }

  /** Remembers the item opened from the grid and scrolls to its tile while the grid shows. */
  select(id: string): void {
    this.rememberSelected(id);
    this.scrollToSelected();
  }

  selectedItemId(): string | null {
    return this.selectedId;
  }

  scrollTop(): number {
    return this.pane.scrollAdapter().scrollY();
  }

  /** Shows only the tiles at these positions, or the empty-search message when there are none, from the top of the grid. */
  applyFilter(positions: readonly number[]): void {
    this.emptyMessage.setVisible(positions.length === 0);
    const shown = new Set(positions);
    this.tiles.forEach((tile, position) => {
      if (tile.visible() !== shown.has(position)) tile.setVisible(shown.has(position));
    });
    this.filter = [...positions];
    const visible = this.visibleTiles();
    // A filter leaves the grid's width as it is, so the width of the last layout serves.
    this.layoutTileList(visible, this.lastFreeWidth);
    this.finishLayout(visible, true);
  }

  clearSearch(): void {
    this.searchInput.clear();
  }

  /** Replaces the search box: a working one when enabled, an inert one otherwise; the text typed so far is dropped. */
  switchSearch(enabled: boolean): void {
    this.searchInput.clear();
    this.searchContainer.removeChild(this.searchInput);
    this.disposeChildren(this.searchInput);
    this.searchEnabled = enabled;
    this.searchInput = this.createSearchInput(enabled);
    this.placeSearch();
    this.updateScroll();
  }

  setMiniatureType(type: number): void {
    this.miniatureType = type;
    for (const tile of this.tiles) tile.setMiniatureType(type);
  }

  /** The grid shows the presentation's background through it when true. */
  setTransparentBackground(transparent: boolean): void {
    this.setStyle("background", transparent ? "transparent" : "");
  }

  protected override onParentScaleChanged(): void {
    this.pane.setParentScale(this.parentScale());
  }

  /** Lays out every tile and the scroll area in the grid's current size. */
  layout(): void {
    for (const tile of this.tiles) this.staleCaptions.add(tile);
    const visible = this.visibleTiles();
    this.layoutTileList(this.tiles);
    this.searchContainer.setStyle("width", this.itemsContainer.displayObject().style.width);
    this.finishLayout(visible, false);
  }

  /** The number of columns for an items container of this width. */
  protected countColumns(containerWidth: number): number {
    return gridColumnCount(containerWidth, this.measures);
  }

  protected markShown(shown: boolean): void {
    this.shown = shown;
  }

  protected rememberSelected(id: string): void {
    this.selectedId = id;
  }

  /** Where the search box goes when search is on: first in the grid view, above the scrolling tiles. */
  protected searchParent(): Component {
    return this;
  }

  /** The tile holding this node, if any. */
  private tileAround(target: EventTarget | null): GridTile | undefined {
    const root = this.itemsContainer.displayObject();
    for (let node = target instanceof Node ? target : null; node && node !== root; node = node.parentNode) {
      const tile = this.tileOfElement.get(node);
      if (tile) return tile;
    }
    return undefined;
  }

  private visibleTiles(): GridTile[] {
    return this.filter ? this.filter.map((position) => this.tiles[position]).filter((tile): tile is GridTile => tile !== undefined) : this.tiles;
  }

  /** Sizes the tiles of `sized` and the items container's columns, a whole number of them. */
  private layoutTileList(sized: readonly GridTile[], knownWidth: number | null = null): void {
    const container = this.itemsContainer;
    // The side padding is the device's, whatever the sheet says, so the columns always fit.
    container.setStyle("paddingLeft", this.measures.sidePadding + "px");
    container.setStyle("paddingRight", this.measures.sidePadding + "px");
    const width = knownWidth ?? this.freeContainerWidth();
    // Read in the same pass as the width: the height of the view decides which captions are fitted.
    if (knownWidth === null) this.viewHeight = this.scrollAreaHeight();
    this.lastFreeWidth = width;
    this.columns = this.countColumns(width);
    const layout = layoutTiles(width, this.columns, this.measures);
    // The columns and rows are the container's, so a tile has no size of its own: a filter that
    // moves tiles between columns restyles none of them, and tiles share their computed styles.
    container.setStyle("gridTemplateColumns", `repeat(${this.columns}, ${layout.tileWidth}px)`);
    container.setStyle("columnGap", layout.gap + "px");
    container.setWidth(layout.containerWidth);
    const fixedCaption = this.measures.captionHeight;
    this.rowPitch = fixedCaption === null ? 0 : layout.tileHeight(fixedCaption) + TILE_BOTTOM_MARGIN;
    container.setStyle("gridAutoRows", fixedCaption === null ? "" : this.rowPitch + "px");
    for (const tile of sized) tile.applyTileSize(layout.pictureHeight, layout.captionPadding);
    if (!this.tilesSized) {
      this.tilesSized = true;
      container.setStyle("display", "");
    }
    if (fixedCaption !== null) return;
    // Captions of their own heights make tiles of their own heights, read once the columns are set.
    const heights = sized.map((tile) => layout.tileHeight(tile.captionHeight()));
    sized.forEach((tile, i) => tile.setTileHeight(heights[i]!));
  }

  /**
   * Reads the scroll sizes and the captions near the view in one pass, then fits those captions
   * and sizes the scroll area; the position goes to the top when asked. Tiles far from the view
   * are neither read nor laid out by the page, which skips their contents until they come near.
   */
  private finishLayout(tiles: readonly GridTile[], toTop: boolean): void {
    const scrollTop = toTop ? 0 : this.pane.scrollAdapter().scrollY();
    const near = this.staleCaptionsNearView(tiles, scrollTop);
    const height = this.scrollAreaHeight();
    const contentHeight = (this.scrollContent.displayObject() as HTMLElement).offsetHeight;
    this.viewHeight = height;
    const changed = near.filter((tile) => tile.measureCaption());
    if (toTop) this.pane.scrollAdapter().setScrollY(0);
    const sizePane = (): void => {
      if (toTop) this.pane.setContentSize(height, contentHeight);
      // The position read before the writes serves: reading it now would lay the page out once more.
      else this.pane.setContentSizeAndSync(height, contentHeight, scrollTop);
    };
    // A scrollbar measured before the captions and the area are written is measured in this layout, not another.
    const paneFirst = !this.pane.measuresArea();
    if (paneFirst) sizePane();
    for (const tile of changed) tile.fitMeasuredCaption();
    this.scrollArea.setHeight(height);
    if (!paneFirst) sizePane();
  }

  private fitCaptionsNearView(): void {
    if (this.staleCaptions.size === 0 || !this.shown) return;
    const near = this.staleCaptionsNearView(this.visibleTiles(), this.pane.scrollAdapter().scrollY());
    for (const tile of near.filter((candidate) => candidate.measureCaption())) tile.fitMeasuredCaption();
  }

  /**
   * The tiles near the view at this position whose captions are stale, no longer stale from now
   * on. The page lays out their contents from now on, so that one pass reads all of them; the
   * next pass lets it skip them again where they are out of view, which spares this pass the
   * writes.
   */
  private staleCaptionsNearView(tiles: readonly GridTile[], scrollTop: number): GridTile[] {
    const columns = Math.max(1, this.columns);
    const rows = rowsNearView({ scrollTop, height: this.viewHeight }, this.rowPitch, Math.ceil(tiles.length / columns));
    const near = tiles.slice(rows.first * columns, rows.end * columns).filter((tile) => this.staleCaptions.delete(tile));
    const kept = new Set(near);
    for (const tile of this.heldTiles) if (!kept.has(tile)) tile.keepLaidOut(false);
    for (const tile of near) tile.keepLaidOut(true);
    this.heldTiles = near;
    return near;
  }

  /**
   * The width the items container takes with no width of its own: its parent's, within the
   * sheet's widest. Read without clearing the width, which would lay the page out once more.
   */
  private freeContainerWidth(): number {
    const element = this.itemsContainer.displayObject() as HTMLElement;
    const parent = element.parentElement;
    const available = parent ? parent.clientWidth : element.offsetWidth;
    const widest = parseFloat(getComputedStyle(element).maxWidth);
    return Number.isFinite(widest) ? Math.min(available, widest) : available;
  }

  private updateScroll(): void {
    const height = this.scrollAreaHeight();
    this.scrollArea.setHeight(height);
    this.pane.setContentSizeAndSync(height, (this.scrollContent.displayObject() as HTMLElement).offsetHeight);
  }

  /** What is left of the grid's height under the search container, px. */
  private scrollAreaHeight(): number {
    const area = this.scrollArea.displayObject() as HTMLElement;
    return Math.max(0, (this.displayObject() as HTMLElement).clientHeight - area.offsetTop);
  }

  private scrollToSelected(): void {
    if (this.selectedId === null || !this.shown) return;
    const tile = this.tiles.find((candidate) => candidate.id() === this.selectedId);
    if (tile) this.pane.scrollAdapter().setScrollY(Math.max(0, returnScrollTop((tile.displayObject() as HTMLElement).offsetTop)));
  }

  protected focusSelectedTile(): void {
    const tile = this.tiles.find((candidate) => candidate.id() === this.selectedId);
    const element = this.displayObject() as HTMLElement;
    const active = element.ownerDocument.activeElement;
    const lost = active === null || active === element.ownerDocument.body;
    if (tile && tile.visible() && lost) (tile.displayObject() as HTMLElement).focus({ preventScroll: true });
  }

  private createSearchInput(enabled: boolean): GridSearchInput {
    const input: GridSearchInput = enabled
      ? this.own(new SearchInput({ messages: this.options.messages, icons: this.options.icons, mobile: this.device.mobile }))
      : this.own(new NullSearchInput());
    this.subscribe(input.queryChangedEvent, (query) => this.searchQueryEvent.dispatch(query));
    this.searchContainer.addChild(input);
    if (enabled) input.addChild(this.emptyMessage);
    return input;
  }

  private placeSearch(): void {
    const parent = this.searchParent();
    const container = this.searchContainer.displayObject();
    if (this.searchEnabled) parent.insertChild(this.searchContainer, 0);
    else if (container.parentNode) container.parentNode.removeChild(container);
    this.setModifier("search-enabled", this.searchEnabled);
    this.scrollArea.setModifier("search-enabled", this.searchEnabled);
  }
}
