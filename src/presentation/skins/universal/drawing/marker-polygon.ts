/** A point of the drawing, in the slide's base pixels. */
export interface DrawPoint {
  x: number;
  y: number;
}

export interface MarkerSegment {
  from: DrawPoint;
  to: DrawPoint;
  /** The layer's size: points beyond it are pulled back to its edge. */
  bounds: { width: number; height: number };
}

/** Half the highlighter brush's width and height. */
const HALF_WIDTH = 5;
const HALF_HEIGHT = 10;

/**
 * The outline that a 10 by 20 highlighter brush sweeps from one point to
 * the next, as a path "d" text. Coordinates above the bounds are limited to
 * them; negative ones stay.
 */
export function markerPolygon({ from, to, bounds }: MarkerSegment): string {
  const [start, end] = to.x < from.x ? [to, from] : [from, to];
  const { x: c, y: d } = start;
  const { x: e, y: g } = end;
  const w = HALF_WIDTH;
  const h = HALF_HEIGHT;
  let points: [string, number, number][];
  if (c === e || d === g) {
    const minX = Math.min(c, e);
    const maxX = Math.max(c, e);
    const minY = Math.min(d, g);
    const maxY = Math.max(d, g);
    points = [["M", minX - w, minY - h], ["L", maxX + w, minY - h], ["L", maxX + w, maxY + h], ["L", minX - w, maxY + h]];
  } else if (g > d) {
    points = [["M", c - w, d - h], ["L", c + w, d - h], ["L", e + w, g - h], ["L", e + w, g + h], ["L", e - w, g + h], ["L", c - w, d + h]];
  } else {
    points = [["M", c - w, d - h], ["L", e - w, g - h], ["L", e + w, g - h], ["L", e + w, g + h], ["L", c + w, d + h], ["L", c - w, d + h]];
  }
  return points.map(([letter, x, y]) => `${letter}${Math.min(x, bounds.width)},${Math.min(y, bounds.height)}`).join("");
}
