import type { Rect } from "../../objects/geometry";
import type { SlideObject } from "../../objects/slide-object";
import type { QuizRaster, RasterShape } from "../../platform/quiz-raster";
import { dropBounds, dropShapeOf } from "./drop-shape";

/** A slide object lying at a rectangle of its own (a dragged object where it is now). */
export interface DropPlacement {
  readonly slideObject: SlideObject;
  readonly rect: Rect;
}

function intersect(a: Rect, b: Rect): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}

function union(a: Rect, b: Rect): Rect {
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  return { left, top, width: Math.max(a.left + a.width, b.left + b.width) - left, height: Math.max(a.top + a.height, b.top + b.height) - top };
}

function placed(placement: DropPlacement, origin: Rect): RasterShape {
  const { left, top, width, height } = placement.rect;
  return { ...dropShapeOf(placement.slideObject, placement.rect), rect: { left: left - origin.left, top: top - origin.top, width, height }, rotation: placement.slideObject.rotationAngle };
}

/**
 * The destination an object dropped at its place attaches to: of those whose bounds meet the
 * object's, the one whose drawn shape shares the most pixels with the object's (the first on a
 * tie); none when no pixel is shared. With a single candidate the count stops at the first pixel.
 */
export function destinationUnder<D extends DropPlacement>(raster: Pick<QuizRaster, "overlapPixels">, object: DropPlacement, destinations: readonly D[]): D | null {
  const objectBounds = dropBounds(object.slideObject, object.rect);
  const candidates = destinations
    .map((destination) => ({ destination, bounds: dropBounds(destination.slideObject, destination.rect) }))
    .filter(({ bounds }) => intersect(objectBounds, bounds));
  let best: D | null = null;
  let bestCount = 0;
  for (const { destination, bounds } of candidates) {
    const area = union(objectBounds, bounds);
    const count = raster.overlapPixels({ width: area.width, height: area.height, first: placed(object, area), second: placed(destination, area), stopAtFirst: candidates.length === 1 });
    if (count > bestCount) {
      best = destination;
      bestCount = count;
    }
  }
  return best;
}
