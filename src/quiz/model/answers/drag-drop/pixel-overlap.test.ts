/*
 * Checks how a dropped object finds its destination and how objects are turned into drawings for
 * that pixel count. The first group builds placements from flat shapes, passes them through the
 * bounds filter and the overlap count, and reads back the requests recorded by the raster double.
 * The second group looks at the drawing alone: path, fill and stroke width. Flat shapes have no
 * stroke, so their bounds equal their rectangles unless a test adds a stroke or a rotation.
 */
import { describe, expect, it } from "vitest";
import { ImageAsset } from "../../assets/image-asset";
import { ImageObject } from "../../objects/image-object";
import { LineObject } from "../../objects/line-object";
import { RasterDouble } from "../../platform/quiz-raster.fixture";
import { flatShape } from "./drag-drop-objects.fixture";
import { dropBounds, dropShapeOf } from "./drop-shape";
import { destinationUnder, type DropPlacement } from "./pixel-overlap";

const at = (shape: ReturnType<typeof flatShape>): DropPlacement => ({ slideObject: shape, rect: shape.rect! });

describe("the destination under a dropped object", () => {
  // Covers 100 to 140 on both axes; the overlaps in the tests of this group are measured against
  // this square.
  const object = at(flatShape("object", { left: 100, top: 100, width: 40, height: 40 }));

  // The object shares 10 x 40 = 400 pixels with the small shape and 20 x 40 = 800 with the large
  // one, so the large one wins in either order.
  it("is the one sharing more pixels, whatever their order, drawn on the union of the two bounds", () => {
    const small = at(flatShape("small", { left: 130, top: 100, width: 40, height: 40 }));
    const large = at(flatShape("large", { left: 60, top: 100, width: 60, height: 40 }));
    const raster = new RasterDouble();
    expect(destinationUnder(raster, object, [small, large])).toBe(large);
    expect(destinationUnder(raster, object, [large, small])).toBe(large);
    // The first request pairs the object with the small shape: their union runs from 100 to 170,
    // hence width 70, and the small shape moves to 130 - 100 = 30. Two candidates need full
    // counts, so stopping early is off.
    expect(raster.overlapRequests[0]).toMatchObject({ width: 70, height: 40, stopAtFirst: false, first: { rect: { left: 0, top: 0 } }, second: { rect: { left: 30, top: 0 } } });
  });

  // Both neighbours share 20 x 40 = 800 pixels; a later candidate must exceed the best count, so
  // the first stays.
  it("is the first on a tie, and none when the bounds meet but no pixel is shared", () => {
    const left = at(flatShape("left", { left: 80, top: 100, width: 40, height: 40 }));
    const right = at(flatShape("right", { left: 120, top: 100, width: 40, height: 40 }));
    expect(destinationUnder(new RasterDouble(), object, [left, right])).toBe(left);
    // An ellipse in the corner's square: its bounds meet the object's, its curve stays clear of it.
    const oval = at(flatShape("oval", { left: 136, top: 136, width: 40, height: 40 }, "ellipse"));
    // The bounds share the square from 136 to 140, but the curve has its centre at 156 and radius
    // 20, while the object's corner at 140 is about 22.6 away.
    expect(destinationUnder(new RasterDouble(), object, [oval])).toBeNull();
  });

  it("counts a single candidate only up to its first common pixel and never asks for destinations out of reach", () => {
    const raster = new RasterDouble();
    const near = at(flatShape("near", { left: 120, top: 120, width: 40, height: 40 }));
    const far = at(flatShape("far", { left: 400, top: 400, width: 40, height: 40 }));
    expect(destinationUnder(raster, object, [far, near])).toBe(near);
    // The far shape is dropped by the bounds check, which leaves one candidate and therefore one
    // request that may stop early.
    expect(raster.overlapRequests).toHaveLength(1);
    expect(raster.overlapRequests[0]!.stopAtFirst).toBe(true);
  });

  it("turns the bounds by the object's rotation and grows them by twice the stroke", () => {
    const square = flatShape("turned", { left: 0, top: 0, width: 100, height: 100 });
    square.setRotationAngle(45);
    const diagonal = 100 * Math.SQRT2;
    expect(dropBounds(square, square.rect!)).toMatchObject({ width: expect.closeTo(diagonal, 9), left: expect.closeTo(50 - diagonal / 2, 9) });
    const stroked = flatShape("stroked", { left: 0, top: 0, width: 100, height: 50 });
    stroked.style.stroke.setType("solid");
    stroked.style.stroke.setSize(3);
    // A stroke of 3 adds 6 on each side: 100 + 12 = 112 and 50 + 12 = 62.
    expect(dropBounds(stroked, stroked.rect!)).toEqual({ left: -6, top: -6, width: 112, height: 62 });
  });
});

describe("the drawing of a dropped object", () => {
  it("rounds a rectangle's corners by the border radius of half its shorter side", () => {
    const shape = flatShape("rounded", { left: 0, top: 0, width: 200, height: 100 }, "roundedRectangle");
    shape.setBorderRadius(0.4);
    // The radius is 0.4 x (100 / 200) x 200 x 0.5 = 20, so the top edge runs from 20 to 180.
    expect(dropShapeOf(shape, shape.rect!).path.slice(0, 2)).toEqual([
      { op: "moveTo", x: 20, y: 0 },
      { op: "lineTo", x: 180, y: 0 },
    ]);
  });

  it("strokes an open freeform without fill and stroke one pixel wide, and fills a closed one", () => {
    const open = flatShape("open", { left: 0, top: 0, width: 100, height: 100 }, "freeform");
    open.setFreeformPoints([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
    open.style.fill.setType("none");
    expect(dropShapeOf(open, open.rect!)).toMatchObject({ fill: false, strokeWidth: 1 });
    // The last point lands at (1, 2), about 2.2 pixels from the first and under the closing
    // distance of 5, so the outline is filled although its fill type is "none".
    open.setFreeformPoints([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0.5, y: 1 }, { x: 0.01, y: 0.02 }]);
    expect(dropShapeOf(open, open.rect!)).toMatchObject({ fill: true, strokeWidth: 0 });
  });

  it("draws a line from its start to its end point", () => {
    const line = new LineObject("line");
    line.setPoints({ x: 0, y: 5 }, { x: 50, y: 5 });
    // A line's points are taken as they are, not scaled to the rectangle passed in.
    expect(dropShapeOf(line, { left: 0, top: 0, width: 50, height: 10 })).toMatchObject({ path: [{ op: "moveTo", x: 0, y: 5 }, { op: "lineTo", x: 50, y: 5 }], strokeWidth: 1 });
  });

  it('fails with "invalid shape" for an object that is neither a shape nor a line', () => {
    const picture = new ImageObject(new ImageAsset("picture.png", { width: 10, height: 10 }), "picture");
    expect(() => dropShapeOf(picture, { left: 0, top: 0, width: 10, height: 10 })).toThrow("invalid shape");
    expect(() => dropShapeOf(flatShape("kindless", { left: 0, top: 0, width: 10, height: 10 }, ""), { left: 0, top: 0, width: 10, height: 10 })).toThrow("invalid shape");
  });
});
