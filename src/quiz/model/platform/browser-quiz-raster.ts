/*
 * Answers geometric questions by painting shapes on an off-screen canvas and reading the pixels
 * back. Overlap is found by drawing two shapes in different colour channels and counting the
 * pixels that hold both; a polygon mask is painted white on black and then queried from a pixel
 * copy taken once. Each request gets its own canvas, so no drawing state carries over.
 */
import type { Point } from "../objects/geometry";
import { pathThrough, type OverlapRequest, type PathCommand, type PolygonMask, type QuizRaster, type RasterShape } from "./quiz-raster";

/** A canvas of at least one pixel each way, with a context that is read back often. */
function canvas2d(width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  // Sizes round up, so 10.2 becomes 11, and 0 becomes 1 because getImageData throws on an empty
  // area.
  canvas.width = Math.max(1, Math.ceil(width));
  canvas.height = Math.max(1, Math.ceil(height));
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2d canvas context");
  return context;
}

function tracePath(context: CanvasRenderingContext2D, path: readonly PathCommand[]): void {
  context.beginPath();
  for (const step of path) {
    if (step.op === "moveTo") context.moveTo(step.x, step.y);
    else if (step.op === "lineTo") context.lineTo(step.x, step.y);
    else if (step.op === "bezierCurveTo") context.bezierCurveTo(step.c1.x, step.c1.y, step.c2.x, step.c2.y, step.x, step.y);
    else context.closePath();
  }
}

function drawShape(context: CanvasRenderingContext2D, shape: RasterShape, color: string): void {
  const { left, top, width, height } = shape.rect;
  context.save();
  // Rotation turns about the rectangle's centre, while path points count from its top left corner.
  // A 40 by 20 shape at (10, 20) turns about (30, 30); unrotated, its path origin lands back on
  // (10, 20).
  context.translate(left + width / 2, top + height / 2);
  context.rotate((shape.rotation * Math.PI) / 180);
  context.translate(-width / 2, -height / 2);
  tracePath(context, shape.path);
  context.fillStyle = color;
  context.strokeStyle = color;
  if (shape.fill) context.fill();
  // A canvas ignores a lineWidth of 0 and keeps the former width, so without this test a shape
  // with no stroke would still get an outline.
  if (shape.strokeWidth > 0) {
    context.lineWidth = shape.strokeWidth;
    context.stroke();
  }
  context.restore();
}

function overlapPixels(request: OverlapRequest): number {
  const context = canvas2d(request.width, request.height);
  // Half transparency lets the red survive under the blue. Where both paint, red and blue are
  // non-zero; an opaque second shape would wipe out the red and hide the overlap.
  drawShape(context, request.first, "rgba(255, 0, 0, 0.5)");
  drawShape(context, request.second, "rgba(0, 0, 255, 0.5)");
  const { data } = context.getImageData(0, 0, context.canvas.width, context.canvas.height);
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] !== 0 && data[i + 2] !== 0) {
      count++;
      if (request.stopAtFirst) break;
    }
  }
  return count;
}

function polygonMask(width: number, height: number, points: readonly Point[]): PolygonMask {
  const context = canvas2d(width, height);
  const { width: columns, height: rows } = context.canvas;
  context.fillStyle = "#000";
  context.fillRect(0, 0, columns, rows);
  if (points.length) {
    tracePath(context, pathThrough(points));
    context.fillStyle = "#fff";
    context.fill();
  }
  const { data } = context.getImageData(0, 0, columns, rows);
  return {
    width: columns,
    height: rows,
    isWhite: (column, row) => {
      // Without the column check, a column past the right edge would read a pixel of the next row.
      if (column < 0 || row < 0 || column >= columns || row >= rows) return false;
      const i = (row * columns + column) * 4;
      // Only full white counts, so the grey pixels that smoothing leaves along an edge are
      // outside.
      return data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255;
    },
  };
}

/** The quiz raster over the page's 2d canvas. */
export function browserQuizRaster(): QuizRaster {
  return { overlapPixels, polygonMask };
}
