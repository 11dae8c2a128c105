import type { Point } from "../objects/geometry";
import { pathThrough, type OverlapRequest, type PathCommand, type PolygonMask, type QuizRaster, type RasterShape } from "./quiz-raster";

/** The path as closed or open polylines, curves cut into 16 straight pieces. */
function polylines(path: readonly PathCommand[]): { points: Point[]; closed: boolean }[] {
  const lines: { points: Point[]; closed: boolean }[] = [];
  let current: Point[] = [];
  for (const step of path) {
    if (step.op === "moveTo") lines.push({ points: (current = [{ x: step.x, y: step.y }]), closed: false });
    else if (step.op === "lineTo") current.push({ x: step.x, y: step.y });
    else if (step.op === "bezierCurveTo") {
      const p0 = current[current.length - 1]!;
      for (let i = 1; i <= 16; i++) {
        const t = i / 16;
        const u = 1 - t;
        const blend = (a: number, b: number, c: number, d: number): number => u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
        current.push({ x: blend(p0.x, step.c1.x, step.c2.x, step.x), y: blend(p0.y, step.c1.y, step.c2.y, step.y) });
      }
    } else lines[lines.length - 1]!.closed = true;
  }
  return lines;
}

/** Non-zero winding of the polylines (each filled as if closed) around the point. */
function winds(lines: readonly { points: Point[] }[], p: Point): boolean {
  let winding = 0;
  for (const { points } of lines) {
    for (let i = 0; i < points.length; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % points.length]!;
      const cross = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
      if (a.y <= p.y && b.y > p.y && cross > 0) winding++;
      else if (a.y > p.y && b.y <= p.y && cross < 0) winding--;
    }
  }
  return winding !== 0;
}

function nearStroke(lines: readonly { points: Point[]; closed: boolean }[], p: Point, halfWidth: number): boolean {
  for (const { points, closed } of lines) {
    const segments = closed ? points.length : points.length - 1;
    for (let i = 0; i < segments; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % points.length]!;
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const t = dx || dy ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy))) : 0;
      if (Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy) <= halfWidth) return true;
    }
  }
  return false;
}

/** Whether the shape covers a raster point: the point is taken back into the shape's own rectangle. */
function coverage(shape: RasterShape): (p: Point) => boolean {
  const lines = polylines(shape.path);
  const { left, top, width, height } = shape.rect;
  const angle = (-shape.rotation * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (p) => {
    const dx = p.x - left - width / 2;
    const dy = p.y - top - height / 2;
    const local = { x: dx * cos - dy * sin + width / 2, y: dx * sin + dy * cos + height / 2 };
    return (shape.fill && winds(lines, local)) || (shape.strokeWidth > 0 && nearStroke(lines, local, shape.strokeWidth / 2));
  };
}

/**
 * The raster in Node: a pixel is covered when its centre lies inside the filled path or within
 * half the stroke width of it; curves are cut into straight pieces. Close to a canvas away from
 * the edges, which is what the model's tests rely on.
 */
export class RasterDouble implements QuizRaster {
  readonly overlapRequests: OverlapRequest[] = [];
  readonly masks: { width: number; height: number; points: readonly Point[] }[] = [];

  overlapPixels(request: OverlapRequest): number {
    this.overlapRequests.push(request);
    const first = coverage(request.first);
    const second = coverage(request.second);
    let count = 0;
    for (let row = 0; row < Math.ceil(request.height); row++) {
      for (let column = 0; column < Math.ceil(request.width); column++) {
        const centre = { x: column + 0.5, y: row + 0.5 };
        if (first(centre) && second(centre)) {
          count++;
          if (request.stopAtFirst) return count;
        }
      }
    }
    return count;
  }

  polygonMask(width: number, height: number, points: readonly Point[]): PolygonMask {
    this.masks.push({ width, height, points });
    const inside = coverage({ path: pathThrough(points), rect: { left: 0, top: 0, width, height }, rotation: 0, fill: true, strokeWidth: 0 });
    const columns = Math.max(1, Math.ceil(width));
    const rows = Math.max(1, Math.ceil(height));
    return {
      width: columns,
      height: rows,
      isWhite: (column, row) => column >= 0 && row >= 0 && column < columns && row < rows && inside({ x: column + 0.5, y: row + 0.5 }),
    };
  }
}
