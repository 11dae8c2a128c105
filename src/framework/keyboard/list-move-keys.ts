/**
 * The row a vertical list moves to for a key: the next or previous row, stopping at the ends, or
 * the first or last. None for any other key, and for an empty list.
 */
export function listMoveTarget(key: string, activeIndex: number, rowCount: number): number | null {
  if (rowCount <= 0) return null;
  switch (key) {
    case "ArrowDown":
      return Math.min(rowCount - 1, activeIndex + 1);
    case "ArrowUp":
      return Math.max(0, activeIndex - 1);
    case "Home":
      return 0;
    case "End":
      return rowCount - 1;
    default:
      return null;
  }
}
