/*
 * Checks the SVG that shapes produce, from outline and stroke to fill, shadow and glow. Most cases
 * go through `draw`, which builds a shape object, lets the case adjust it, creates the view by the
 * factory and resizes it so that it draws, then picks the parts out of the result by their order.
 * `attributesOf` and `definitionOf` read those parts for comparison. The pure geometry helpers are
 * also called directly, without a view. The last test keeps one view and watches when its drawing
 * is replaced.
 */
import { describe, expect, test } from "vitest";
import { ShapeObject, type ShapeKind } from "../../model/objects/shape-object";
import { isShapeOutlineClosed, shapeOutlinePoints, shapeTextArea, strokeDashArray } from "./shape-geometry";
import { createShapeView } from "./shape-view-factory";
import type { ShapeView } from "./shape-view";
import { disposedAfterEachTest } from "../live-objects.fixture";

const keep = disposedAfterEachTest();

/**
 * The parts of one finished drawing; `shadow` and `glow` are null when the style produced none.
 * After a redraw these elements are stale, since the drawing is rebuilt.
 */
interface Drawing {
  view: ShapeView;
  root: SVGGElement;
  defs: SVGDefsElement;
  outline: SVGElement;
  shadow: SVGUseElement | null;
  glow: SVGGElement | null;
  band: SVGElement;
}

/** Draws a shape through the factory at a size and splits the drawing into its parts. */
function draw(kind: ShapeKind, width: number, height: number, setup: (object: ShapeObject) => void = () => {}): Drawing {
  const object = new ShapeObject("s1");
  object.setKind(kind);
  object.setRect({ left: 0, top: 0, width, height });
  // Runs before the view exists, so the first drawing already has the case's style.
  setup(object);
  const view = createShapeView(object, null);
  keep(view);
  keep(object);
  // Gives the view its size and thereby triggers the drawing; the layers have to be read after
  // this.
  view.resize(width, height);
  // `:scope >` limits the search to direct children, the shape layer first and the hit layer
  // second, and skips any svg nested deeper.
  const [shapeLayer, hitLayer] = [...view.displayObject().querySelectorAll(":scope > svg")];
  const root = shapeLayer!.firstElementChild as SVGGElement;
  const children = [...root.children];
  // Shadow and glow are inserted in front of the shape group, which therefore stays last. The same
  // rule lets the glow be found below as a group that is not the last child.
  const shapeGroup = children[children.length - 1]!;
  return {
    view,
    root,
    defs: children[0] as SVGDefsElement,
    outline: shapeGroup.firstElementChild as SVGElement,
    shadow: (children.find((child) => child.tagName === "use") as SVGUseElement | undefined) ?? null,
    glow: (children.find((child, i) => child.tagName === "g" && i < children.length - 1) as SVGGElement | undefined) ?? null,
    band: hitLayer!.firstElementChild!.firstElementChild as SVGElement,
  };
}

/**
 * A missing attribute comes back as null, so a case can state that something must not be written.
 */
function attributesOf(element: Element, names: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));
}

function definitionOf(drawing: Drawing, reference: string | null): Element {
  // Takes the id out of a reference such as "url(#abc)". A null reference or a plain colour gives
  // undefined, which matches no element and ends in the error below.
  const id = /^url\(#(.+)\)$/.exec(reference ?? "")?.[1];
  const found = [...drawing.defs.children].find((child) => child.id === id);
  if (!found) throw new Error("no definition for " + reference);
  return found;
}

describe("shape outlines by kind", () => {
  test.each<{ name: string; kind: ShapeKind; width: number; height: number; tag: string; attributes: Record<string, string> }>([
    { name: "rounded rectangle 200 x 100: 15px corners", kind: "roundedRectangle", width: 200, height: 100, tag: "rect", attributes: { x: "0", y: "0", width: "200", height: "100", rx: "15px", ry: "15px" } },
    { name: "rounded rectangle 100 x 200: 15px corners too", kind: "roundedRectangle", width: 100, height: 200, tag: "rect", attributes: { rx: "15px", ry: "15px" } },
    { name: "ellipse: centre and radii from the size", kind: "ellipse", width: 200, height: 100, tag: "ellipse", attributes: { cx: "100", cy: "50", rx: "100", ry: "50" } },
    { name: "triangle 90 x 60: closed path through three corners", kind: "triangle", width: 90, height: 60, tag: "path", attributes: { d: "M0 60 L45 0 L90 60 Z" } },
    { name: "rectangle: closed path", kind: "rectangle", width: 40, height: 20, tag: "path", attributes: { d: "M0 0 L40 0 L40 20 L0 20 Z" } },
  ])("$name", ({ kind, width, height, tag, attributes }) => {
    const drawing = draw(kind, width, height);
    expect(drawing.outline.tagName).toBe(tag);
    // Compares the listed attributes alone; others on the element do not matter.
    expect(attributesOf(drawing.outline, Object.keys(attributes))).toEqual(attributes);
  });

  test("a triangle's text area starts at 30 % of the width and 50 % of the height", () => {
    expect(shapeTextArea({ kind: "triangle" })).toEqual({ left: 0.3, top: 0.5, width: 0.4, height: 0.5 });
    const triangle = new ShapeObject();
    keep(triangle);
    triangle.setKind("triangle");
    // The outline is in pixels: the apex sits at half the width, 45 of 90, and the base at the
    // full height of 60.
    expect(shapeOutlinePoints(triangle, 90, 60)).toEqual([
      { x: 0, y: 60 },
      { x: 45, y: 0 },
      { x: 90, y: 60 },
    ]);
  });

  test.each([
    { name: "last point 4 px from the first: closed", end: 0.04, closed: true, d: "M0 0 L100 0 L100 100 L4 0 Z" },
    { name: "last point 5 px from the first: open", end: 0.05, closed: false, d: "M0 0 L100 0 L100 100 L5 0" },
  ])("freeform 100 x 100, $name", ({ end, closed, d }) => {
    // Points are fractions of the size, so at 100 px an end of 0.04 lies 4 px from the start. The
    // pair of cases brackets the limit between closed and open. A closed path keeps its last point
    // and adds "Z".
    const points = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: end, y: 0 },
    ];
    const drawing = draw("freeform", 100, 100, (object) => object.setFreeformPoints(points));
    expect(isShapeOutlineClosed(drawing.view.object)).toBe(closed);
    expect(drawing.outline.getAttribute("d")).toBe(d);
  });

  test.each(["shapeOutlinePoints", "isShapeOutlineClosed", "shapeTextArea"] as const)("%s of an unknown kind fails with its name", (helper) => {
    const shape = new ShapeObject();
    keep(shape);
    // The cast gets a kind past the type checker that the switches do not know, which leads to
    // their default branch.
    shape.setKind("star" as ShapeKind);
    // Wrapped in functions so that the call happens inside `expect`, where the error can be
    // caught.
    const run = {
      shapeOutlinePoints: () => shapeOutlinePoints(shape, 10, 10),
      isShapeOutlineClosed: () => isShapeOutlineClosed(shape),
      shapeTextArea: () => shapeTextArea(shape),
    }[helper];
    expect(run).toThrow("unknown shape type: star");
  });
});

describe("strokes", () => {
  test.each([
    { name: "dashes 3,1 at size 2, round caps: gaps grow by the size", dashes: "3,1", cap: "round" as const, expected: "6,4" },
    { name: "dashes 3,1 at size 2, butt caps", dashes: "3,1", cap: "butt" as const, expected: "6,2" },
    { name: "dashes 3,1 at size 2, square caps", dashes: "3,1", cap: "square" as const, expected: "6,4" },
    { name: "no dashes: a solid line", dashes: "", cap: "round" as const, expected: "" },
  ])("$name", ({ dashes, cap, expected }) => {
    // The dash is 3 × 2 = 6 and the gap 1 × 2 = 2. Round and square caps add the size of 2 to the
    // gap, making 4, because each neighbouring cap reaches 1 px into it.
    expect(strokeDashArray({ dashes, cap, size: 2 })).toBe(expected);
  });

  test.each([
    {
      name: "a solid dashed stroke is written on the outline; the band is 12 px wider",
      // Sets every stroke property the outline writes, so that each attribute is checked by a
      // value of its own. The band becomes 2 + 12 = 14.
      setup: (object: ShapeObject) => {
        const stroke = object.style.stroke;
        stroke.setSize(2);
        stroke.setColor(0x112233);
        stroke.setAlpha(0.5);
        stroke.setDashes("3,1");
        stroke.setCap("round");
        stroke.setJoin("round");
      },
      outline: { "stroke-width": "2", stroke: "#112233", "stroke-opacity": "0.5", "stroke-dasharray": "6,4", "stroke-linecap": "round", "stroke-linejoin": "round" },
      band: "14",
    },
    {
      name: "no stroke: nothing on the outline; the band is 12 px",
      // With type "none" `applyStroke` is not called for the outline, hence null for each
      // attribute, and the band counts the stroke as 0.
      setup: (object: ShapeObject) => object.style.stroke.setType("none"),
      outline: { "stroke-width": null, stroke: null, "stroke-opacity": null, "stroke-dasharray": null, "stroke-linecap": null, "stroke-linejoin": null },
      band: "12",
    },
  ])("$name", ({ setup, outline, band }) => {
    const drawing = draw("rectangle", 40, 20, setup);
    expect(attributesOf(drawing.outline, Object.keys(outline))).toEqual(outline);
    expect(attributesOf(drawing.band, ["stroke-width", "stroke", "stroke-opacity", "fill"])).toEqual({ "stroke-width": band, stroke: "#000000", "stroke-opacity": "0", fill: "none" });
  });
});

describe("fills", () => {
  // Both shapes look empty, but a fill of "none" is not painted and misses the pointer, while
  // black at opacity 0 counts as painted and catches it.
  test.each([
    { name: "rectangle without fill lets the pointer through its inside", kind: "rectangle" as ShapeKind, setup: (o: ShapeObject) => o.style.fill.setType("none"), fill: "none", opacity: "1" },
    { name: "text box without fill catches the pointer over its whole area", kind: "textBox" as ShapeKind, setup: (o: ShapeObject) => o.style.fill.setType("none"), fill: "#000000", opacity: "0" },
    {
      name: "solid fill: colour and alpha",
      kind: "rectangle" as ShapeKind,
      // Sets no fill type: a new shape object starts with a solid fill, and this case depends on
      // that.
      setup: (o: ShapeObject) => {
        o.style.fill.solidFill.setColor(0xff0000);
        o.style.fill.solidFill.setAlpha(0.5);
      },
      fill: "#ff0000",
      opacity: "0.5",
    },
  ])("$name", ({ kind, setup, fill, opacity }) => {
    const drawing = draw(kind, 40, 20, setup);
    expect(attributesOf(drawing.outline, ["fill", "fill-opacity"])).toEqual({ fill, "fill-opacity": opacity });
  });

  test.each([
    {
      name: "linear gradient: rotated about the centre, stops in order",
      // The angle appears in the gradient's transform, while its end points stay on the horizontal
      // middle line. The two stops expected below are the defaults of a new object.
      setup: (o: ShapeObject) => {
        o.style.fill.setType("gradientFill");
        o.style.fill.gradientFill.setAngle(45);
      },
      tag: "linearGradient",
      attributes: { gradientUnits: "objectBoundingBox", gradientTransform: "rotate(45, 0.5, 0.5)", x1: "0%", y1: "50%", x2: "100%", y2: "50%" },
    },
    {
      name: "radial gradient: centre and radius in percent",
      setup: (o: ShapeObject) => {
        o.style.fill.setType("gradientFill");
        o.style.fill.gradientFill.setType("radial");
      },
      tag: "radialGradient",
      attributes: { gradientUnits: "userSpaceOnUse", cx: "0%", cy: "100%", r: "100%" },
    },
  ])("$name", ({ setup, tag, attributes }) => {
    const drawing = draw("rectangle", 40, 20, setup);
    expect(drawing.outline.getAttribute("fill-opacity")).toBe("1");
    // The outline's fill is a reference here, so the gradient itself is looked up in the
    // definitions.
    const gradient = definitionOf(drawing, drawing.outline.getAttribute("fill"));
    expect(gradient.tagName).toBe(tag);
    expect(attributesOf(gradient, Object.keys(attributes))).toEqual(attributes);
    expect([...gradient.children].map((stop) => attributesOf(stop, ["stop-color", "stop-opacity", "offset"]))).toEqual([
      { "stop-color": "#ffffff", "stop-opacity": "1", offset: "0" },
      { "stop-color": "#9ab5e4", "stop-opacity": "1", offset: "1" },
    ]);
  });
});

describe("shadow and glow", () => {
  // Size 100 means a scale of 1, which leaves the offset as the sole movement in the transform.
  // The test of the shadow's filter computes its numbers from these values.
  const shadowOn = (o: ShapeObject) => {
    const shadow = o.style.shadow;
    shadow.setNone(false);
    shadow.setSize(100);
    shadow.setBlur(4);
    shadow.setDistance(10);
    shadow.setAngle(90);
    shadow.setColor(0x333333);
    shadow.setAlpha(0.5);
  };
  // Leaves the glow's alpha at its default, which has to be above 0 for the cases that expect a
  // glow.
  const glowOn = (o: ShapeObject) => {
    o.style.glow.setNone(false);
    o.style.glow.setSize(15);
    o.style.glow.setColor(0x00ff00);
  };

  // In the comma expressions the helper runs first and the extra setter then overrides one value.
  // `glow` is the number of copies expected inside the glow group, and 0 means there is no group
  // at all.
  test.each([
    { name: "shadow and glow off: definitions and shape group only", setup: () => {}, shadow: false, glow: 0 },
    { name: "shadow with alpha 0: no shadow element", setup: (o: ShapeObject) => (shadowOn(o), o.style.shadow.setAlpha(0)), shadow: false, glow: 0 },
    { name: "shadow on: a use of the shape group after the definitions", setup: shadowOn, shadow: true, glow: 0 },
    { name: "glow of size 0: no glow group", setup: (o: ShapeObject) => (glowOn(o), o.style.glow.setSize(0)), shadow: false, glow: 0 },
    { name: "glow with stroke and solid fill: stroke copy and filled copy", setup: glowOn, shadow: false, glow: 2 },
    { name: "glow without stroke: the filled copy alone", setup: (o: ShapeObject) => (glowOn(o), o.style.stroke.setType("none")), shadow: false, glow: 1 },
    { name: "glow without stroke or fill: nothing to glow", setup: (o: ShapeObject) => (glowOn(o), o.style.stroke.setType("none"), o.style.fill.setType("none")), shadow: false, glow: 0 },
    { name: "shadow and glow: definitions, shadow, glow, shape group", setup: (o: ShapeObject) => (shadowOn(o), glowOn(o)), shadow: true, glow: 2 },
  ])("$name", ({ setup, shadow, glow }) => {
    const drawing = draw("rectangle", 100, 50, setup);
    // Replaces the shadow and the glow by their names, since the glow and the shape group are both
    // "g" and could not be told apart by tag.
    const order = [...drawing.root.children].map((child) => (child === drawing.shadow ? "shadow" : child === drawing.glow ? "glow" : child.tagName));
    expect(order).toEqual(["defs", ...(shadow ? ["shadow"] : []), ...(glow ? ["glow"] : []), "g"]);
    expect(drawing.glow?.children.length ?? 0).toBe(glow);
  });

  test("the shadow refers to the shape group, moved by its distance at its angle, through a flood filter", () => {
    const drawing = draw("rectangle", 100, 50, shadowOn);
    const shadow = drawing.shadow!;
    const shapeGroup = drawing.root.lastElementChild!;
    expect(shadow.getAttributeNS("http://www.w3.org/1999/xlink", "href")).toBe("#" + shapeGroup.id);
    // In floating point the cosine of 90 degrees is about 6.1e-17, so ten times that remains as
    // the horizontal offset instead of a clean 0.
    expect(shadow.getAttribute("transform")).toMatch(/^translate\(-?0, -?0\) scale\(1, 1\) translate\(6\.\d+e-16, 10\)$/);
    const filter = definitionOf(drawing, shadow.getAttribute("filter"));
    // blur 4 and stroke 1: margin 2.5 x 4 + 2 = 12.
    expect(attributesOf(filter, ["filterUnits", "x", "y", "width", "height"])).toEqual({ filterUnits: "userSpaceOnUse", x: "-13", y: "-13", width: "126", height: "76" });
    // The order matters: the flood supplies the colour, the blur softens the shape, and the
    // composite joins the two.
    expect([...filter.children].map((step) => step.tagName)).toEqual(["feFlood", "feGaussianBlur", "feComposite"]);
    expect(attributesOf(filter.children[0]!, ["flood-color", "flood-opacity"])).toEqual({ "flood-color": "#333333", "flood-opacity": "0.5" });
    // Blur 4 becomes 4 × 35 / 100 = 1.4 in both directions.
    expect(filter.children[1]!.getAttribute("stdDeviation")).toBe("1.4, 1.4");
  });

  test("a style change redraws with the stored points; the same size again does not", () => {
    const drawing = draw("rectangle", 40, 20);
    const layer = drawing.view.displayObject().firstElementChild!;
    // Every redraw creates a new root element, so comparing identity shows whether one took place,
    // even if the markup is equal.
    const first = layer.firstElementChild;
    drawing.view.resize(40, 20);
    expect(layer.firstElementChild).toBe(first);
    // No resize follows: the style's change event alone must bring the new drawing, with the
    // points kept from before.
    drawing.view.style.fill.solidFill.setColor(0x00ff00);
    expect(layer.firstElementChild).not.toBe(first);
    expect(layer.querySelector("path")!.getAttribute("fill")).toBe("#00ff00");
  });
});
