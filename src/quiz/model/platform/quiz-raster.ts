import type { Point, Rect } from "../objects/geometry";

/** One step of a path, in the coordinates of the shape's own rectangle (0..width, 0..height). */
export type PathCommand =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | { readonly op: "bezierCurveTo"; readonly c1: Point; readonly c2: Point; readonly x: number; readonly y: number }
  | { readonly op: "closePath" };

/** A shape to draw: its path, placed on the raster at `rect` and rotated about that rectangle's centre. */
export interface RasterShape {
  readonly path: readonly PathCommand[];
  /** Where the shape's own rectangle lies on the raster, in pixels. */
  readonly rect: Rect;
  /** Degrees, clockwise about the centre of `rect`. */
  readonly rotation: number;
  readonly fill: boolean;
  /** The stroke width in pixels; 0 draws no stroke. */
  readonly strokeWidth: number;
}

/** Two shapes on one raster of `width` x `height` pixels. */
export interface OverlapRequest {
  readonly width: number;
  readonly height: number;
  readonly first: RasterShape;
  readonly second: RasterShape;
  /** Stop counting at the first common pixel (the answer is then 0 or 1). */
  readonly stopAtFirst: boolean;
}

/** A white polygon drawn on black: which pixels came out pure white. */
export interface PolygonMask {
  readonly width: number;
  readonly height: number;
  /** Column and row inside the mask; anything outside is not white. */
  isWhite(column: number, row: number): boolean;
}

/** The two canvas drawings the quiz model needs, so that the model itself runs without a page. */
export interface QuizRaster {
  /** The number of pixels that both shapes cover (each filled and stroked as given). */
  overlapPixels(request: OverlapRequest): number;
  /** A `width` x `height` raster, black, with the polygon of `points` (pixels, closed back to the first) filled white. */
  polygonMask(width: number, height: number, points: readonly Point[]): PolygonMask;
}

/** The path through the points, closed back to the first unless `closed` is false. */
export function pathThrough(points: readonly Point[], closed = true): PathCommand[] {
  if (!points.length) return [];
  const path: PathCommand[] = [{ op: "moveTo", x: points[0]!.x, y: points[0]!.y }];
  for (const point of points.slice(1)) path.push({ op: "lineTo", x: point.x, y: point.y });
  if (closed) path.push({ op: "closePath" });
  return path;
}
