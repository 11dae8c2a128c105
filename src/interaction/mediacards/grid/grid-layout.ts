/** The measures of a grid of tiles: one set for desktops and tablets, one for phones. */
export interface GridMeasures {
  readonly sidePadding: number;
  readonly gap: number;
  /** The caption's height, px; null where each tile's caption is measured. */
  readonly captionHeight: number | null;
  /** Height of a tile beyond its picture and caption, px. */
  readonly extraHeight: number;
  readonly minTileWidth: number;
  readonly maxTileWidth: number;
  /** Caption padding above and below as a share of the tile width; 0 where the sheet sets it. */
  readonly captionPaddingShare: number;
}

export const DESKTOP_GRID_MEASURES: GridMeasures = {
  sidePadding: 24,
  gap: 21,
  captionHeight: 42,
  extraHeight: 50,
  minTileWidth: 200,
  maxTileWidth: 270,
  captionPaddingShare: 0,
};

export const PHONE_GRID_MEASURES: GridMeasures = {
  sidePadding: 16,
  gap: 20,
  captionHeight: null,
  extraHeight: 27,
  minTileWidth: 0,
  maxTileWidth: Infinity,
  captionPaddingShare: 0.05,
};

/** The most columns a desktop or tablet grid has. */
export const MAX_GRID_COLUMNS = 4;

/** A tile's picture is this share of its width high. */
export const PICTURE_HEIGHT_SHARE = 0.75;

/** Room kept above a tile scrolled back into view, px. */
export const RETURN_SCROLL_MARGIN = 8;

/** The number of columns of a desktop or tablet grid whose items container is this wide. */
export function gridColumnCount(containerWidth: number, measures: GridMeasures = DESKTOP_GRID_MEASURES): number {
  const available = containerWidth - 2 * measures.sidePadding;
  let columns = Math.trunc(available / measures.minTileWidth);
  if (measures.minTileWidth * columns + measures.gap * (columns - 1) > available) columns -= 1;
  return Math.min(MAX_GRID_COLUMNS, Math.max(1, columns));
}

/** The number of columns of a phone grid: two when it is wider than high, else one. */
export function phoneGridColumnCount(width: number, height: number): number {
  return width > height ? 2 : 1;
}

export interface TileLayout {
  readonly tileWidth: number;
  /** The tile's height with a caption of this height (the fixed one, or a phone caption's measured height). */
  tileHeight(captionHeight: number): number;
  readonly pictureHeight: number;
  /** Padding above and below a phone caption, px; 0 on other devices. */
  readonly captionPadding: number;
  /** The space between two columns, px. */
  readonly gap: number;
  /** The width the items container gets, px. */
  readonly containerWidth: number;
}

/** Sizes of the tiles of a grid whose items container measures `containerWidth` with no width of its own. */
export function layoutTiles(containerWidth: number, columns: number, measures: GridMeasures): TileLayout {
  const { sidePadding, gap } = measures;
  const fitted = Math.trunc((containerWidth - 2 * sidePadding - gap * (columns - 1)) / columns);
  const tileWidth = Math.min(measures.maxTileWidth, Math.max(measures.minTileWidth, fitted));
  const pictureHeight = PICTURE_HEIGHT_SHARE * tileWidth;
  return {
    tileWidth,
    pictureHeight,
    tileHeight: (captionHeight) => pictureHeight + captionHeight + measures.extraHeight,
    captionPadding: measures.captionPaddingShare * tileWidth,
    gap,
    containerWidth: columns * tileWidth + (columns - 1) * gap + 2 * sidePadding,
  };
}

/** Where a grid scrolls to bring back the tile at this top offset. */
export function returnScrollTop(tileTop: number): number {
  return tileTop - RETURN_SCROLL_MARGIN;
}

/** The sheet's margin under each tile, px: rows of tiles stand this much further apart than a tile is high. */
export const TILE_BOTTOM_MARGIN = 1;

export interface RowRange {
  readonly first: number;
  /** The row after the last one. */
  readonly end: number;
}

/**
 * The rows of tiles that lie in the view or within half the view's height above or below it: the
 * ones whose captions must be fitted before the learner can see them. With no known row pitch or
 * view height every row counts.
 */
export function rowsNearView(view: { readonly scrollTop: number; readonly height: number }, rowPitch: number, rowCount: number): RowRange {
  if (!(rowPitch > 0) || !(view.height > 0)) return { first: 0, end: rowCount };
  const margin = view.height / 2;
  const first = Math.max(0, Math.floor((view.scrollTop - margin) / rowPitch));
  const end = Math.min(rowCount, Math.ceil((view.scrollTop + view.height + margin) / rowPitch));
  return { first: Math.min(first, end), end };
}
