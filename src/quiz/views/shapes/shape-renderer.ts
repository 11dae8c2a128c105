/*
 * Turns a shape's points, size and style into SVG. `invalidate` takes new points, stores copies
 * with the host's size and calls `redraw`; a style change calls `redraw` directly and reuses what
 * was stored. `redraw` builds the definitions first, then the shape group with outline, content
 * and fill, and last the shadow and glow, which are derived from that finished group. The painters
 * are bound to the renderer, and `addDefinition` gives patterns and filters a home in the current
 * drawing. Subclasses replace the path with an element sized from `drawnSize`.
 */
import { BaseObject } from "../../../framework/disposable";
import { colorToHex } from "../../../framework/text-format/color-to-hex";
import { samePoints, type Point } from "../../model/objects/geometry";
import type { ShapeStyle } from "../../model/objects/style/shape-style";
import type { ShapeContentPainter } from "./content-painters";
import { createPictureFillPattern, FillPainter } from "./fill-painter";
import { growTransform, strokeDashArray } from "./shape-geometry";
import { createShadowFilter, createSvgLayer, randomId, setSvgLink, svgElement } from "./svg-elements";

/** The view a renderer draws into: its size. */
export interface RendererHost {
  width(): number;
  height(): number;
}

/** Extra width of the invisible band along the outline that catches the pointer, px. */
const HIT_BAND = 12;

/**
 * Draws a shape in SVG: the outline with its fill and stroke, shadow and glow in the shape layer,
 * and a band along the outline in the hit layer. A redraw rebuilds the whole drawing.
 */
export class ShapeRenderer extends BaseObject {
  /**
   * Both layers live as long as the renderer and a redraw replaces just their children, so they
   * can be attached once.
   */
  readonly shapeLayer = createSvgLayer();
  readonly hitLayer = createSvgLayer();
  private host: RendererHost | null = null;
  private fillPainter: FillPainter = new FillPainter();
  private contentPainter: ShapeContentPainter | null = null;
  /**
   * Null until the first `invalidate` with a usable size; until then a style change draws nothing.
   */
  private points: Point[] | null = null;
  private closed = false;
  private drawnWidth = 0;
  private drawnHeight = 0;
  /**
   * Belongs to the current drawing and is null when that drawing is empty.
   */
  private definitions: SVGDefsElement | null = null;

  constructor(readonly style: ShapeStyle) {
    super();
    this.fillPainter.bindRenderer(this);
    // Goes past the comparison in `invalidate`, which would see the same points and size and skip
    // the change.
    this.subscribe(style.changedEvent, () => this.redraw());
  }

  /**
   * Binding draws nothing by itself: the next `invalidate` does. With null, later style changes
   * leave the last drawing as it is.
   */
  bindHost(host: RendererHost | null): void {
    this.host = host;
  }

  /** Replaces the fill painter and binds the new one. */
  setFillPainter(painter: FillPainter): void {
    this.fillPainter.bindRenderer(null);
    this.fillPainter = painter;
    painter.bindRenderer(this);
  }

  /** Disposes the previous content painter and binds the new one. */
  setContentPainter(painter: ShapeContentPainter | null): void {
    // A replaced content painter is disposed here, while `setFillPainter` merely unbinds the old
    // fill painter. Neither setter redraws.
    this.contentPainter?.dispose();
    this.contentPainter = painter;
    painter?.bindRenderer(this);
  }

  /** The host's size at the last drawing. */
  drawnSize(): { width: number; height: number } {
    return { width: this.drawnWidth, height: this.drawnHeight };
  }

  /** Redraws when the host has a size and the points, the closed flag or the size differ from the last drawing. */
  invalidate(points: readonly Point[], closed: boolean): void {
    const host = this.host;
    if (!host) return;
    const width = host.width();
    const height = host.height();
    // Written as a negation so that NaN is refused as well as zero. The previous drawing stays,
    // and the scale factors of the glow never divide by zero.
    if (!(width > 0 && height > 0)) return;
    if (this.points && samePoints(this.points, points) && closed === this.closed && width === this.drawnWidth && height === this.drawnHeight) return;
    // Copies each point, so a caller that later moves its own points in place is still seen as a
    // change.
    this.points = points.map((point) => ({ ...point }));
    this.closed = closed;
    this.drawnWidth = width;
    this.drawnHeight = height;
    this.redraw();
  }

  /** Puts the element into the drawing's definitions under a new id, which it returns. */
  addDefinition(element: SVGElement): string {
    const id = randomId();
    element.id = id;
    // While there is no drawing the element gets its id but is attached nowhere.
    this.definitions?.appendChild(element);
    return id;
  }

  /** Whether the outline through the points can be drawn. */
  protected isDrawable(points: readonly Point[]): boolean {
    return points.length > 1;
  }

  /** The outline element: a path through the points. */
  protected createOutline(points: readonly Point[], closed: boolean): SVGElement {
    // Three points of a closed triangle of 90 × 60 give "M0 60 L45 0 L90 60 Z".
    const d = points.map((point, i) => `${i === 0 ? "M" : "L"}${point.x} ${point.y}`).join(" ") + (closed ? " Z" : "");
    return svgElement("path", { d });
  }

  private redraw(): void {
    const points = this.points;
    if (!this.host || !points || this.isDisposed()) return;
    this.shapeLayer.replaceChildren();
    this.hitLayer.replaceChildren();
    // Cleared before the early return below, so that no definition lands in the group just
    // removed.
    this.definitions = null;
    if (!this.isDrawable(points)) return;
    const stroke = this.style.stroke;
    const strokeSize = stroke.type === "solid" ? stroke.size : 0;

    const root = this.shapeLayer.appendChild(svgElement("g", { "pointer-events": "visiblePainted" }));
    // The definitions must be in place before the painters run, since a gradient or pattern is
    // registered while the fill is painted.
    this.definitions = root.appendChild(svgElement("defs"));
    const shapeGroup = root.appendChild(svgElement("g"));
    const outline = this.createOutline(points, this.closed);
    if (stroke.type === "solid") this.applyStroke(outline, stroke.size);
    shapeGroup.appendChild(outline);
    const content = this.contentPainter?.paint() ?? null;
    if (content) shapeGroup.appendChild(content);
    this.fillPainter.paint(outline, this.style.fill);
    // The shadow links to this id, so it has to be set before `drawShadow`.
    shapeGroup.id = randomId();

    this.drawShadow(root, shapeGroup, strokeSize);
    // Comes after the fill and stroke are on the outline, because the glow clones it. Inserted
    // right before the shape group, it lies above the shadow and below the shape.
    const glow = this.createGlow(outline, strokeSize);
    if (glow) root.insertBefore(glow, shapeGroup);

    const hit = this.hitLayer.appendChild(svgElement("g", { "pointer-events": "visiblePainted" }));
    const band = this.createOutline(points, this.closed);
    // A stroke with opacity 0 still counts as painted for "visiblePainted", so the band is
    // invisible yet catches the pointer. Half of it lies on each side of the outline: a stroke of
    // 2 gives a band of 14, reaching 7 px both ways.
    for (const [name, value] of Object.entries({ "stroke-width": strokeSize + HIT_BAND, stroke: "#000000", "stroke-opacity": 0, fill: "none" })) band.setAttribute(name, String(value));
    hit.appendChild(band);
  }

  private applyStroke(element: SVGElement, width: number): void {
    const stroke = this.style.stroke;
    element.setAttribute("stroke-width", String(width));
    element.setAttribute("stroke", colorToHex(stroke.color));
    element.setAttribute("stroke-opacity", String(stroke.alpha));
    // Computed from the style's stroke size, not from `width`, so the widened copy in the glow
    // keeps the dash lengths of the drawn stroke.
    const dashes = strokeDashArray(stroke);
    if (dashes) element.setAttribute("stroke-dasharray", dashes);
    element.setAttribute("stroke-linecap", stroke.cap);
    element.setAttribute("stroke-linejoin", stroke.join);
  }

  private drawShadow(root: SVGGElement, shapeGroup: SVGGElement, strokeSize: number): void {
    const shadow = this.style.shadow;
    if (shadow.none || shadow.alpha === 0) return;
    const { width: w, height: h } = this.drawnSize();
    const s = shadow.size / 100;
    // SVG's y axis points down, so angles run clockwise: 90 degrees at distance 10 moves the
    // shadow 10 px down.
    const radians = (shadow.angle * Math.PI) / 180;
    const dx = shadow.distance * Math.cos(radians);
    const dy = shadow.distance * Math.sin(radians);
    const filter = createShadowFilter(shadow.color, shadow.alpha, (shadow.blur * 35) / 100);
    // With blur 8 and stroke 2 the margin is 20 + 4 = 24. The region starts at -26 and a shape 100
    // wide gets 100 + 4 + 48 = 152, which is 26 px of room on either side.
    const m = 2.5 * shadow.blur + 2 * strokeSize;
    setRegion(filter, m + strokeSize, w + 2 * strokeSize + 2 * m, h + 2 * strokeSize + 2 * m);
    // Transforms apply from right to left: offset, scale, then a shift that keeps the scaling
    // centred. At 120 % and width 100 the shift is -10, so the shape spans -10 to 110; the offset
    // is scaled too, 10 px becoming 12.
    const use = svgElement("use", {
      "pointer-events": "none",
      transform: `translate(${-(w * s - w) / 2}, ${-(h * s - h) / 2}) scale(${s}, ${s}) translate(${dx}, ${dy})`,
    });
    setSvgLink(use, "#" + shapeGroup.id);
    use.setAttribute("filter", `url(#${this.addDefinition(filter)})`);
    // Placed straight after the definitions, so it is painted beneath the glow and the shape.
    root.insertBefore(use, this.definitions!.nextSibling);
  }

  /**
   * Builds enlarged copies of stroke, fill and content and runs the group through a filter in the
   * glow's colour. Returns null when the glow is off or nothing visible could glow.
   */
  private createGlow(outline: SVGElement, strokeSize: number): SVGGElement | null {
    const glow = this.style.glow;
    if (glow.none || glow.size === 0 || glow.alpha === 0) return null;
    const { width: w, height: h } = this.drawnSize();
    // Size 15 gives 0.1: strokes and drawings grow by 10 px, 5 on each side, with a blur of 1.5
    // and a margin of 25.
    const g = glow.size / 150;
    const group = svgElement("g", { "pointer-events": "none" });
    const stroke = this.style.stroke;
    const visibleStroke = stroke.type === "solid" && stroke.alpha !== 0;
    if (visibleStroke) {
      const copy = outline.cloneNode(false) as SVGElement;
      this.applyStroke(copy, stroke.size + 100 * g);
      copy.setAttribute("fill", "none");
      copy.removeAttribute("fill-opacity");
      group.appendChild(copy);
    }
    const fill = this.style.fill;
    const copy = outline.cloneNode(false) as SVGElement;
    for (const name of ["stroke", "stroke-width", "stroke-opacity", "stroke-dasharray", "stroke-linecap", "stroke-linejoin", "fill", "fill-opacity"]) copy.removeAttribute(name);
    // Without a visible stroke the filled copy must provide the growth itself, by a stroke of its
    // own. A picture fill grows by a transform instead.
    if (!visibleStroke && fill.type !== "pictureFill") {
      copy.setAttribute("stroke-width", String(100 * g));
      copy.setAttribute("stroke", "#000000");
    }
    let filled = false;
    // One gradient stop that is not fully transparent is enough to make the fill glow.
    if ((fill.type === "solidFill" && fill.solidFill.alpha !== 0) || (fill.type === "gradientFill" && fill.gradientFill.stops.some((stop) => stop.alpha !== 0))) {
      copy.setAttribute("fill", "#000000");
      filled = true;
    } else if (fill.type === "pictureFill" && fill.pictureFill.alpha !== 0) {
      const { pattern, image } = createPictureFillPattern(fill.pictureFill);
      const picture = fill.pictureFill.picture;
      // A tile is enlarged about its own centre: at 0.1 a picture of 50 × 50 is scaled by 60 / 50
      // = 1.2.
      if (fill.pictureFill.position === "tile" && picture) image.setAttribute("transform", growTransform(g, picture.width, picture.height));
      copy.setAttribute("fill", `url(#${this.addDefinition(pattern)})`);
      copy.setAttribute("transform", growTransform(g, w, h));
      filled = true;
    }
    // A copy with no fill attribute would be painted black by SVG's default, so it is left out
    // when the fill shows nothing.
    if (filled) group.appendChild(copy);
    // The second `paint` in one redraw. The painter has to return a new element each time, as
    // appending the first one again would pull it out of the shape group.
    const content = this.contentPainter?.paint() ?? null;
    if (content) {
      content.setAttribute("transform", growTransform(g, w, h));
      group.appendChild(content);
    }
    if (!group.hasChildNodes()) return null;
    const m = 250 * g;
    const filter = createShadowFilter(glow.color, glow.alpha, 15 * g);
    setRegion(filter, m + strokeSize, w + 2 * strokeSize + 2 * m, h + 2 * strokeSize + 2 * m);
    group.setAttribute("filter", `url(#${this.addDefinition(filter)})`);
    return group;
  }
}

/**
 * The region starts at minus `inset` on both axes, so `inset` must not be negative.
 */
function setRegion(filter: SVGFilterElement, inset: number, width: number, height: number): void {
  filter.setAttribute("x", "-" + inset);
  filter.setAttribute("y", "-" + inset);
  filter.setAttribute("width", String(width));
  filter.setAttribute("height", String(height));
}

/** A rectangle with corners rounded by the object's border radius. */
export class RoundedRectangleRenderer extends ShapeRenderer {
  /**
   * The radius is passed as a function and read whenever an outline is created; a changed radius
   * shows at the next redraw but does not cause one.
   */
  constructor(
    style: ShapeStyle,
    private readonly borderRadius: () => number,
  ) {
    super(style);
  }

  /**
   * The size alone defines this outline, so even an empty list of points is drawn.
   */
  protected override isDrawable(): boolean {
    return true;
  }

  protected override createOutline(): SVGElement {
    const { width, height } = this.drawnSize();
    // The radius is a fraction of half the shorter side: 0.3 gives 15 px for 200 × 100 (0.3 × 0.5
    // × 200 × 0.5) and for 100 × 200 (0.3 × 1 × 100 × 0.5). The check for width 0 avoids a
    // division by zero.
    const radius = width === 0 ? 0 : this.borderRadius() * Math.min(height / width, 1) * width * 0.5;
    return svgElement("rect", { x: "0", y: "0", width, height, rx: radius + "px", ry: radius + "px" });
  }
}

/** An ellipse filling the host. */
export class EllipseRenderer extends ShapeRenderer {
  protected override isDrawable(): boolean {
    return true;
  }

  /**
   * Relies on `invalidate` storing the size before it calls `redraw`.
   */
  protected override createOutline(): SVGElement {
    const { width, height } = this.drawnSize();
    return svgElement("ellipse", { cx: width / 2, cy: height / 2, rx: width / 2, ry: height / 2 });
  }
}
