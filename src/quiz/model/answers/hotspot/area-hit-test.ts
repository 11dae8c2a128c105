import type { HotspotArea } from "../../content/slide-contents";
import type { Point } from "../../objects/geometry";
import type { PolygonMask, QuizRaster } from "../../platform/quiz-raster";

/** Areas are measured in 1/10000 of the picture's width and height. */
const AREA_UNITS = 10000;
/** Raster pixels per picture width and height for freeform areas. */
const RASTER_SIZE = 1024;

/** Whether a point of the picture (x and y as fractions 0..1 of its width and height) lies in an area. */
export abstract class AreaHitTest {
  constructor(readonly area: HotspotArea) {}

  abstract contains(point: Point): boolean;
}

/** All four edges belong to the rectangle. */
export class RectangleHitTest extends AreaHitTest {
  contains(point: Point): boolean {
    const { left, top, width, height } = this.area.rect;
    const x = AREA_UNITS * point.x;
    const y = AREA_UNITS * point.y;
    return x >= left && x <= left + width && y >= top && y <= top + height;
  }
}

/** The ellipse inscribed in the area's rectangle, its outline included. */
export class OvalHitTest extends AreaHitTest {
  contains(point: Point): boolean {
    const { left, top, width, height } = this.area.rect;
    const rx = width / 2;
    const ry = height / 2;
    const dx = AREA_UNITS * point.x - rx - left;
    const dy = AREA_UNITS * point.y - ry - top;
    return (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
  }
}

/** The polygon of the area's points, drawn once on a raster of 1024 pixels per picture side and read back. */
export class FreeformHitTest extends AreaHitTest {
  private mask: PolygonMask | null = null;

  constructor(
    area: HotspotArea,
    private readonly raster: Pick<QuizRaster, "polygonMask">,
  ) {
    super(area);
  }

  contains(point: Point): boolean {
    const left = this.area.rect.left / AREA_UNITS;
    const top = this.area.rect.top / AREA_UNITS;
    const width = this.area.rect.width / AREA_UNITS;
    const height = this.area.rect.height / AREA_UNITS;
    const dx = point.x - left;
    const dy = point.y - top;
    if (dx < 0 || dy < 0 || !(dx < width) || !(dy < height)) return false;
    const mask = this.rasterOf(width, height);
    return mask.isWhite(Math.floor((dx / width) * mask.width), Math.floor((dy / height) * mask.height));
  }

  private rasterOf(width: number, height: number): PolygonMask {
    if (!this.mask) {
      const rasterWidth = RASTER_SIZE * width;
      const rasterHeight = RASTER_SIZE * height;
      this.mask = this.raster.polygonMask(
        rasterWidth,
        rasterHeight,
        this.area.points.map((p) => ({ x: p.x * rasterWidth, y: p.y * rasterHeight })),
      );
    }
    return this.mask;
  }
}

/** The hit test of the area's type; another type fails with "unknown area type". */
export function createAreaHitTest(area: HotspotArea, raster: Pick<QuizRaster, "polygonMask">): AreaHitTest {
  switch (area.kind) {
    case "rectangle":
      return new RectangleHitTest(area);
    case "oval":
      return new OvalHitTest(area);
    case "freeform":
      return new FreeformHitTest(area, raster);
    default:
      throw new Error("unknown area type");
  }
}
