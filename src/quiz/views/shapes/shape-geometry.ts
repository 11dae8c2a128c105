import type { Rect } from "../../model/objects/geometry";
import type { ShapeObject } from "../../model/objects/shape-object";
import type { ShapeStyle } from "../../model/objects/style/shape-style";
import type { StrokeStyle } from "../../model/objects/style/stroke-style";

function unknownKind(kind: string): Error {
  return new Error("unknown shape type: " + kind);
}

/** The outline helpers are shared with the drop test of drag-and-drop questions. */
export { isShapeOutlineClosed, shapeOutlinePoints } from "../../model/answers/drag-drop/drop-shape";

/** The part of the shape that holds text, in fractions of its size. */
export function shapeTextArea(shape: Pick<ShapeObject, "kind">): Rect {
  switch (shape.kind) {
    case "rectangle":
    case "roundedRectangle":
    case "textBox":
    case "freeform":
      return { left: 0, top: 0, width: 1, height: 1 };
    case "ellipse":
      return { left: 0.2, top: 0.2, width: 0.6, height: 0.6 };
    case "triangle":
      return { left: 0.3, top: 0.5, width: 0.4, height: 0.5 };
    default:
      throw unknownKind(shape.kind);
  }
}

/**
 * The SVG dash array of a stroke: its dashes in stroke widths times the size; with round or square
 * caps, which reach half a width beyond each dash, every gap grows by the size. Empty for a solid line.
 */
export function strokeDashArray(stroke: Pick<StrokeStyle, "dashes" | "size" | "cap">): string {
  if (!stroke.dashes.trim()) return "";
  const capped = stroke.cap === "square" || stroke.cap === "round";
  return stroke.dashes
    .split(",")
    .map((part, i) => Number(part) * stroke.size + (capped && i % 2 === 1 ? stroke.size : 0))
    .join(",");
}

/** Grows a drawing of the size by 100 × `amount` px in width and height about its centre. */
export function growTransform(amount: number, width: number, height: number): string {
  const d = 100 * amount;
  return `translate(${width / 2}, ${height / 2}) scale(${(width + d) / width}, ${(height + d) / height}) translate(-${width / 2}, -${height / 2})`;
}

/** The rectangle with room for the stroke on every side. */
export function inflateRectByStroke(rect: Rect, style: Pick<ShapeStyle, "stroke">): Rect {
  if (style.stroke.type === "none") return rect;
  const size = style.stroke.size;
  return { left: rect.left - 2 * size, top: rect.top - 2 * size, width: rect.width + 4 * size, height: rect.height + 4 * size };
}
