import type { Point, Rect } from "../../objects/geometry";
import { LineObject } from "../../objects/line-object";
import { ShapeObject } from "../../objects/shape-object";
import type { SlideObject } from "../../objects/slide-object";
import { pathThrough, type PathCommand, type RasterShape } from "../../platform/quiz-raster";

/** The control point factor that makes four cubic curves a circle. */
const CIRCLE_CURVE = (4 * (Math.SQRT2 - 1)) / 3;
/** A freeform whose ends lie closer than this, in pixels, is a closed outline. */
const CLOSING_DISTANCE = 5;

/** How a drag-and-drop object is drawn for the overlap count, in its own rectangle's coordinates. */
export type DropShape = Pick<RasterShape, "path" | "fill" | "strokeWidth">;

/** The shape's outline in a rectangle of w x h; rounded rectangles and ellipses have none. */
export function shapeOutlinePoints(shape: ShapeObject, w: number, h: number): Point[] {
  switch (shape.kind) {
    case "rectangle":
    case "textBox":
      return [
        { x: 0, y: 0 },
        { x: w, y: 0 },
        { x: w, y: h },
        { x: 0, y: h },
      ];
    case "triangle":
      return [
        { x: 0, y: h },
        { x: w / 2, y: 0 },
        { x: w, y: h },
      ];
    case "freeform":
      return shape.freeformPoints.map((p) => ({ x: p.x * w, y: p.y * h }));
    case "roundedRectangle":
    case "ellipse":
      return [];
    default:
      throw new Error("unknown shape type: " + shape.kind);
  }
}

/** Whether the outline points close back on themselves. */
export function isShapeOutlineClosed(shape: ShapeObject): boolean {
  switch (shape.kind) {
    case "rectangle":
    case "textBox":
    case "triangle":
      return true;
    case "roundedRectangle":
    case "ellipse":
      return false;
    case "freeform": {
      const points = shape.freeformPoints;
      if (points.length < 2) return false;
      const { width, height } = shape.rect ?? { width: 0, height: 0 };
      const first = points[0]!;
      const last = points[points.length - 1]!;
      return Math.hypot((last.x - first.x) * width, (last.y - first.y) * height) < CLOSING_DISTANCE;
    }
    default:
      throw new Error("unknown shape type: " + shape.kind);
  }
}

function roundedRectanglePath(w: number, h: number, borderRadius: number): PathCommand[] {
  const r = w === 0 ? 0 : borderRadius * Math.min(h / w, 1) * w * 0.5;
  const k = r * (1 - CIRCLE_CURVE);
  return [
    { op: "moveTo", x: r, y: 0 },
    { op: "lineTo", x: w - r, y: 0 },
    { op: "bezierCurveTo", c1: { x: w - k, y: 0 }, c2: { x: w, y: k }, x: w, y: r },
    { op: "lineTo", x: w, y: h - r },
    { op: "bezierCurveTo", c1: { x: w, y: h - k }, c2: { x: w - k, y: h }, x: w - r, y: h },
    { op: "lineTo", x: r, y: h },
    { op: "bezierCurveTo", c1: { x: k, y: h }, c2: { x: 0, y: h - k }, x: 0, y: h - r },
    { op: "lineTo", x: 0, y: r },
    { op: "bezierCurveTo", c1: { x: 0, y: k }, c2: { x: k, y: 0 }, x: r, y: 0 },
    { op: "closePath" },
  ];
}

function ellipsePath(w: number, h: number): PathCommand[] {
  const rx = w / 2;
  const ry = h / 2;
  const ox = rx * CIRCLE_CURVE;
  const oy = ry * CIRCLE_CURVE;
  return [
    { op: "moveTo", x: w, y: ry },
    { op: "bezierCurveTo", c1: { x: w, y: ry + oy }, c2: { x: rx + ox, y: h }, x: rx, y: h },
    { op: "bezierCurveTo", c1: { x: rx - ox, y: h }, c2: { x: 0, y: ry + oy }, x: 0, y: ry },
    { op: "bezierCurveTo", c1: { x: 0, y: ry - oy }, c2: { x: rx - ox, y: 0 }, x: rx, y: 0 },
    { op: "bezierCurveTo", c1: { x: rx + ox, y: 0 }, c2: { x: w, y: ry - oy }, x: w, y: ry },
    { op: "closePath" },
  ];
}

function strokeWidthOf(object: ShapeObject | LineObject): number {
  const stroke = object.style.stroke;
  return stroke.type === "solid" && stroke.size > 0 ? stroke.size : 0;
}

/**
 * The drawing of a shape or line lying at `rect`; any other object fails with "invalid shape".
 * Rounded rectangles and ellipses are closed paths, so they are filled like the closed outlines.
 */
export function dropShapeOf(object: SlideObject, rect: Rect): DropShape {
  const { width: w, height: h } = rect;
  if (object instanceof LineObject && object.type() === "line") {
    return { path: pathThrough([object.startPoint, object.endPoint], false), fill: object.style.fill.type !== "none", strokeWidth: strokeWidthOf(object) };
  }
  if (!(object instanceof ShapeObject) || object.type() !== "shape") throw new Error("invalid shape");
  const filled = object.style.fill.type !== "none";
  if (object.kind === "roundedRectangle") return { path: roundedRectanglePath(w, h, object.borderRadius), fill: true, strokeWidth: strokeWidthOf(object) };
  if (object.kind === "ellipse") return { path: ellipsePath(w, h), fill: true, strokeWidth: strokeWidthOf(object) };
  if (!["rectangle", "textBox", "triangle", "freeform"].includes(object.kind)) throw new Error("invalid shape");
  const closed = isShapeOutlineClosed(object);
  const strokeWidth = strokeWidthOf(object);
  const bare = object.kind === "freeform" && !closed && !filled && strokeWidth === 0;
  return { path: pathThrough(shapeOutlinePoints(object, w, h), closed), fill: closed || filled, strokeWidth: bare ? 1 : strokeWidth };
}

/**
 * The rectangle a drop test looks at: the object's rectangle grown on every side by twice its
 * stroke size (unless it has no stroke), then the bounding box of that turned by the object's rotation.
 */
export function dropBounds(object: SlideObject, rect: Rect): Rect {
  const stroke = object instanceof ShapeObject || object instanceof LineObject ? object.style.stroke : null;
  const grow = stroke && stroke.type !== "none" ? 2 * stroke.size : 0;
  const width = rect.width + 2 * grow;
  const height = rect.height + 2 * grow;
  const angle = (object.rotationAngle * Math.PI) / 180;
  const cos = Math.abs(Math.cos(angle));
  const sin = Math.abs(Math.sin(angle));
  const turnedWidth = width * cos + height * sin;
  const turnedHeight = width * sin + height * cos;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  return { left: cx - turnedWidth / 2, top: cy - turnedHeight / 2, width: turnedWidth, height: turnedHeight };
}
