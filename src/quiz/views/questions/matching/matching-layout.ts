/** Narrower views are laid out at this width. */
export const MIN_MATCHING_WIDTH = 205;
/** The least width either column keeps. */
const MIN_COLUMN = 102.5;
const SIDE_MARGIN = 13;
/** What an item leaves free for the connector drawn beside it, unless it stands connected in review. */
const CONNECTOR_ROOM = 29;
const FIRST_ROW_TOP = 6;

/** Nearest whole number, halves upward. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

export interface MatchingColumns {
  /** The width the view is laid out at. */
  readonly width: number;
  readonly premiseColumn: number;
  readonly responseColumn: number;
}

/**
 * The two columns of a matching view laid out at `lastWidth` (at least 205). The premise column's
 * share is clamped with that same width, so that each column keeps 102.5 px and a view not yet laid
 * out (width 0) divides by nothing.
 */
export function matchingColumns(lastWidth: number, ratio: number): MatchingColumns {
  const width = Math.max(lastWidth, MIN_MATCHING_WIDTH);
  const share = Math.min(Math.max(ratio, MIN_COLUMN / width), 1 - MIN_COLUMN / width);
  const premiseColumn = roundHalfUp(width * share);
  return { width, premiseColumn, responseColumn: width - premiseColumn };
}

/** A premise's width; `full` when it stands connected in review, where no connector room is kept. */
export function premiseItemWidth(columns: MatchingColumns, full: boolean): number {
  return Math.floor(columns.premiseColumn - SIDE_MARGIN - (full ? 0 : CONNECTOR_ROOM));
}

/** A response's width; `full` in review when it is connected or has no connection to show. */
export function responseItemWidth(columns: MatchingColumns, full: boolean): number {
  return Math.floor(columns.responseColumn + 5 - (full ? 0 : CONNECTOR_ROOM));
}

/** The left edge of a response of `itemWidth`: flush with the right margin. */
export function responseItemLeft(columns: MatchingColumns, itemWidth: number): number {
  return columns.width - SIDE_MARGIN - itemWidth;
}

export const PREMISE_LEFT = SIDE_MARGIN;

/** The tallest item's whole-pixel height, at most a quarter of the visualizer's height. */
export function matchingRowHeight(itemHeights: readonly number[], parentHeight: number): number {
  const tallest = itemHeights.reduce((most, height) => Math.max(most, Math.floor(height) || 0), 0);
  return Math.min(tallest, Math.floor(0.25 * parentHeight));
}

/** The top of row `row`: rows of 100 px and more stand 17 px apart, lower ones 13 px. */
export function matchingRowTop(row: number, rowHeight: number): number {
  return FIRST_ROW_TOP + row * (rowHeight + (rowHeight >= 100 ? 17 : 13));
}
