import type { Rect } from "../../objects/geometry";
import { ShapeObject, type ShapeKind } from "../../objects/shape-object";

/** A filled shape without stroke at a rectangle, so that its drawn pixels are exactly its rectangle's. */
export function flatShape(id: string, rect: Rect, kind: ShapeKind = "rectangle"): ShapeObject {
  const shape = new ShapeObject(id);
  shape.setKind(kind);
  shape.setRect(rect);
  shape.style.stroke.setType("none");
  return shape;
}
