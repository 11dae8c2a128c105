/** What the window of rendered rows depends on, in px. */
export interface RowWindowInput {
  rowHeight: number;
  itemCount: number;
  viewportHeight: number;
  scrollPosition: number;
  /** Rows kept beyond each end of the viewport, in px (one viewport on touch devices, where the scroller runs ahead of the page). */
  extra: number;
}

export interface RowWindow {
  firstVisibleRow: number;
  visibleRowCount: number;
  /** Height of the rows above the first rendered one. */
  topPadding: number;
}

/** The rows to render: those under the viewport and `extra` px beyond it; none while there is no row height. */
export function visibleRows(input: RowWindowInput): RowWindow {
  const { rowHeight, itemCount } = input;
  if (!(rowHeight > 0) || itemCount <= 0) return { firstVisibleRow: 0, visibleRowCount: 0, topPadding: 0 };
  const total = rowHeight * itemCount;
  const firstVisibleRow = Math.min(itemCount, Math.floor(Math.max(0, input.scrollPosition - input.extra) / rowHeight));
  const topPadding = rowHeight * firstVisibleRow;
  const bottom = Math.min(total, input.scrollPosition + input.viewportHeight + input.extra);
  const visibleRowCount = Math.max(0, Math.min(itemCount - firstVisibleRow, Math.ceil((bottom - topPadding) / rowHeight)));
  return { firstVisibleRow, visibleRowCount, topPadding };
}

/** The position kept between the top and the last full viewport. */
export function clampScroll(position: number, totalHeight: number, viewportHeight: number): number {
  return Math.max(0, Math.min(position, Math.max(totalHeight - viewportHeight, 0)));
}
