/** A rectangle in slide pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The axis-aligned box around the rectangle rotated about its centre by the angle (radians). */
export function rotatedBoundingBox(rect: Rect, angle: number): Rect {
  // Without a turn the numbers are returned exactly, free of rounding from the steps below.
  if (angle === 0) return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  const corners = [
    [rect.x, rect.y],
    [rect.x + rect.width, rect.y],
    [rect.x + rect.width, rect.y + rect.height],
    [rect.x, rect.y + rect.height],
  ] as const;
  // The mean of the four corners is the centre: for 4 by 2 at (0, 0) it is (2, 1).
  const cx = corners.reduce((sum, [x]) => sum + x, 0) / 4;
  const cy = corners.reduce((sum, [, y]) => sum + y, 0) / 4;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // A quarter turn of that rectangle takes corner (0, 0) to (3, -1) and (4, 2) to (1, 3), so the
  // box is 2 wide and 4 high.
  const rotated = corners.map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos] as const);
  const xs = rotated.map(([x]) => x);
  const ys = rotated.map(([, y]) => y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}
