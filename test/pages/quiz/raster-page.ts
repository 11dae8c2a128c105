// Browser side of the quiz raster test: drops objects over destinations and hit-tests freeform areas with the page's canvas.
import { EditableText } from "../../../src/framework/text/editable-text";
import { createAreaHitTest } from "../../../src/quiz/model/answers/hotspot/area-hit-test";
import { destinationUnder } from "../../../src/quiz/model/answers/drag-drop/pixel-overlap";
import type { Point, Rect } from "../../../src/quiz/model/objects/geometry";
import { ShapeObject, type ShapeKind } from "../../../src/quiz/model/objects/shape-object";
import { browserQuizRaster } from "../../../src/quiz/model/platform/browser-quiz-raster";

interface ShapeSpec {
  id: string;
  kind: ShapeKind;
  rect: Rect;
  rotation?: number;
}

const raster = browserQuizRaster();

function shape(spec: ShapeSpec): ShapeObject {
  const object = new ShapeObject(spec.id);
  object.setKind(spec.kind);
  object.setRect(spec.rect);
  object.setRotationAngle(spec.rotation ?? 0);
  // Without an outline the shape consists of its fill alone, which is also all that `drawSpec`
  // paints.
  object.style.stroke.setType("none");
  return object;
}

/** A visible canvas to look at in the screenshot. */
function sketch(title: string, width: number, height: number): CanvasRenderingContext2D {
  const figure = document.createElement("figure");
  figure.style.cssText = "display:inline-block;margin:8px;font:12px sans-serif";
  const caption = document.createElement("figcaption");
  caption.textContent = title;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.style.border = "1px solid #888";
  figure.append(canvas, caption);
  document.body.append(figure);
  return canvas.getContext("2d")!;
}

function drawSpec(context: CanvasRenderingContext2D, spec: ShapeSpec, color: string): void {
  const { left, top, width, height } = spec.rect;
  context.save();
  // Moves the origin to the middle of the rectangle before rotating, so the shape turns about its
  // own centre. A rectangle at 10, 20 of size 100 x 40 gets its origin at 60, 40 and is then drawn
  // from -50, -20.
  context.translate(left + width / 2, top + height / 2);
  context.rotate(((spec.rotation ?? 0) * Math.PI) / 180);
  context.fillStyle = color;
  context.beginPath();
  if (spec.kind === "ellipse") context.ellipse(0, 0, width / 2, height / 2, 0, 0, 2 * Math.PI);
  else context.rect(-width / 2, -height / 2, width, height);
  context.fill();
  context.fillStyle = "#000";
  context.fillText(spec.id, -width / 2 + 3, -height / 2 + 12);
  context.restore();
}

(window as unknown as { __raster: unknown }).__raster = {
  /** The id of the destination the object attaches to, or null. */
  drop(title: string, object: ShapeSpec, destinations: ShapeSpec[]): string | null {
    const context = sketch(title, 320, 240);
    // The sketch is only for the eye; the answer comes from `destinationUnder`. Destinations are
    // painted first and the object over them, both half transparent, so an overlap shows as a
    // mixed colour.
    for (const destination of destinations) drawSpec(context, destination, "rgba(0, 0, 255, 0.4)");
    drawSpec(context, object, "rgba(255, 0, 0, 0.5)");
    const placed = (spec: ShapeSpec) => {
      // `shape` has already set the rectangle, which is why `rect` can be asserted as present.
      const slideObject = shape(spec);
      return { slideObject, rect: slideObject.rect! };
    };
    return destinationUnder(raster, placed(object), destinations.map(placed))?.slideObject.id ?? null;
  },

  /** Whether each point (fractions of the picture) lies in the freeform area. */
  freeform(rect: Rect, polygon: Point[], points: Point[]): boolean[] {
    const test = createAreaHitTest({ kind: "freeform", rect, points: polygon, label: new EditableText(""), score: 0, correct: true }, raster);
    // The results keep the order of `points`, so the drawing below can look up each hit by index.
    const hits = points.map((point) => test.contains(point));
    const context = sketch("freeform area on a 1024 px picture, shown at 1/4", 256, 256);
    context.fillStyle = "#eee";
    context.fillRect(0, 0, 256, 256);
    // Turns the area's units into canvas pixels, with 10000 units spanning the 256 px. Polygon
    // points are fractions of `rect`: with left 2500, width 5000 and x 0.5 the point lies at 5000
    // units, which is 128 px.
    const scale = 256 / 10000;
    context.fillStyle = "#8a8";
    context.beginPath();
    // Index 0 is falsy, so the first point starts the path and the others extend it. `fill()`
    // closes the outline by itself.
    polygon.forEach((p, i) => context[i ? "lineTo" : "moveTo"]((rect.left + p.x * rect.width) * scale, (rect.top + p.y * rect.height) * scale));
    context.fill();
    points.forEach((point, i) => {
      context.fillStyle = hits[i] ? "#060" : "#c00";
      // Test points are fractions of the whole picture, not of `rect`, so they scale by 256
      // directly. The offset of 2 centres the 5 px mark on the point's pixel.
      context.fillRect(point.x * 256 - 2, point.y * 256 - 2, 5, 5);
    });
    return hits;
  },
};
