/*
 * Checks which picture points fall inside rectangle, oval and freeform hotspot areas, with the
 * edges as the main concern. Areas are given in 1/10000 of the picture side and points as
 * fractions, so 2000 matches 0.2. Rectangles and ovals are decided by arithmetic, while freeforms
 * go through a polygon mask from the raster double.
 */
import { describe, expect, it } from "vitest";
import { EditableText } from "../../../../framework/text/editable-text";
import type { HotspotArea, HotspotAreaKind } from "../../content/slide-contents";
import type { Point, Rect } from "../../objects/geometry";
import { RasterDouble } from "../../platform/quiz-raster.fixture";
import { createAreaHitTest } from "./area-hit-test";

const area = (kind: HotspotAreaKind, rect: Rect, points: readonly Point[] = []): HotspotArea => ({ kind, rect, points, label: new EditableText(""), score: 0, correct: true });

/** A triangle over the left half of its rectangle: its hypotenuse runs from top right to bottom left. */
const TRIANGLE = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 0, y: 1 },
];

describe("area hit tests", () => {
  // Spans 0.2 to 0.6 across and 0.1 to 0.4 down, with all edges inside.
  const rectangle = area("rectangle", { left: 2000, top: 1000, width: 4000, height: 3000 });
  // Half axes are 5000 and 2500: the point (0.5, 0.5001) gives (2501 / 2500)² > 1 and falls
  // outside.
  const oval = area("oval", { left: 0, top: 0, width: 10000, height: 5000 });
  // Fills the picture's lower right quarter; (0.6, 0.6) is 0.2 of the way along both sides, and
  // 0.2 + 0.2 < 1 puts it before the hypotenuse.
  const freeform = area("freeform", { left: 5000, top: 5000, width: 5000, height: 5000 }, TRIANGLE);

  it.each([
    ["rectangle: left edge", rectangle, { x: 0.2, y: 0.2 }, true],
    ["rectangle: right bottom corner", rectangle, { x: 0.6, y: 0.4 }, true],
    ["rectangle: just right of the right edge", rectangle, { x: 0.6001, y: 0.2 }, false],
    ["rectangle: just above the top edge", rectangle, { x: 0.3, y: 0.0999 }, false],
    ["oval: centre", oval, { x: 0.5, y: 0.25 }, true],
    ["oval: right end of the long axis, exactly on the outline", oval, { x: 1, y: 0.25 }, true],
    ["oval: bottom end of the short axis, exactly on the outline", oval, { x: 0.5, y: 0.5 }, true],
    ["oval: corner of its rectangle", oval, { x: 0.99, y: 0.49 }, false],
    ["oval: just past the short axis", oval, { x: 0.5, y: 0.5001 }, false],
    ["freeform: inside the triangle", freeform, { x: 0.6, y: 0.6 }, true],
    ["freeform: in the rectangle, beyond the hypotenuse", freeform, { x: 0.9, y: 0.9 }, false],
    ["freeform: left of the rectangle", freeform, { x: 0.49, y: 0.6 }, false],
    ["freeform: on the rectangle's far edge, which lies outside", freeform, { x: 1, y: 0.5 }, false],
  ])("%s", (_name, tested, point, inside) => {
    expect(createAreaHitTest(tested, new RasterDouble()).contains(point)).toBe(inside);
  });

  it("draws a freeform area's raster once, at 1024 pixels per picture side, the polygon scaled to it", () => {
    const raster = new RasterDouble();
    const test = createAreaHitTest(freeform, raster);
    // All three points lie within the rectangle, so each one needs the mask; a point outside would
    // return before asking for it.
    for (const point of [{ x: 0.6, y: 0.6 }, { x: 0.9, y: 0.9 }, { x: 0.7, y: 0.55 }]) test.contains(point);
    // Half the picture side gives 0.5 x 1024 = 512 pixels.
    expect(raster.masks).toEqual([{ width: 512, height: 512, points: [{ x: 0, y: 0 }, { x: 512, y: 0 }, { x: 0, y: 512 }] }]);
  });

  it('fails with "unknown area type" for another area type', () => {
    // The error comes from creating the test, before any point is checked.
    expect(() => createAreaHitTest(area("star" as HotspotAreaKind, { left: 0, top: 0, width: 1, height: 1 }), new RasterDouble())).toThrow("unknown area type");
  });
});
