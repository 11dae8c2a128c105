/*
 * Draws one correct area of a hotspot picture as an SVG overlay. The component takes its place and
 * size from the area's rectangle scaled to the picture, and the shape is then built again inside
 * it in px. Nothing is drawn until layOut() is called, and it has to be called again whenever the
 * picture's size changes.
 */
import { Component } from "../../../../framework/ui/component";
import type { HotspotArea } from "../../../model/content/slide-contents";

const SVG_NS = "http://www.w3.org/2000/svg";

/** Fill and outline of the areas: green for graded questions, blue for surveys. */
export const AREA_COLOURS = {
  graded: { fill: "#96ff2e", outline: "#278f00" },
  survey: { fill: "#2ea4ff", outline: "#0484c9" },
} as const;

/** One correct area drawn over the picture in review: a fill, a white halo and a thin outline. */
export class HotspotAreaView extends Component {
  private readonly surface: SVGSVGElement;

  constructor(
    readonly area: HotspotArea,
    private readonly colours: { readonly fill: string; readonly outline: string },
  ) {
    super({ block: "hotspot-area" });
    // Refuses an unknown kind at construction, since shape() treats whatever is neither rectangle
    // nor oval as a freeform with points.
    if (area.kind !== "rectangle" && area.kind !== "oval" && area.kind !== "freeform") throw new Error("unknown area type");
    this.surface = this.displayObject().ownerDocument.createElementNS(SVG_NS, "svg");
    this.surface.setAttribute("width", "100%");
    this.surface.setAttribute("height", "100%");
    this.surface.style.position = "absolute";
    this.surface.style.left = "0";
    this.surface.style.top = "0";
    // Strokes are centred on the shape's edge, so half of the 6 px halo lies outside the box and
    // would be cut off without this.
    this.surface.style.overflow = "visible";
    this.surface.setAttribute("aria-hidden", "true");
    this.addChild(this.surface);
  }

  /** Sizes and places the area on a picture of the size (px), then draws its shape again. */
  layOut(pictureWidth: number, pictureHeight: number): void {
    // The rectangle is in ten-thousandths of the picture: a width of 5000 on a 400 px picture
    // gives 200 px.
    const { left, top, width, height } = this.area.rect;
    this.move((left * pictureWidth) / 10000, (top * pictureHeight) / 10000);
    this.resize((width * pictureWidth) / 10000, (height * pictureHeight) / 10000);
    this.draw((width * pictureWidth) / 10000, (height * pictureHeight) / 10000);
  }

  private draw(w: number, h: number): void {
    this.surface.replaceChildren();
    // Painted in this order, later ones on top: the 2 px outline covers the middle of the 6 px
    // halo and leaves 2 px of white on either side.
    const strokes: [fill: string, fillOpacity: string, stroke: string, strokeWidth: string][] = [
      [this.colours.fill, "0.57", "none", "0"],
      ["transparent", "1", "#FFFFFF", "6"],
      ["transparent", "1", this.colours.outline, "2"],
    ];
    for (const [fill, fillOpacity, stroke, strokeWidth] of strokes) {
      // Each layer needs its own element, because appending the same one again would only move it.
      const shape = this.shape(w, h);
      shape.setAttribute("fill", fill);
      shape.setAttribute("fill-opacity", fillOpacity);
      shape.setAttribute("stroke", stroke);
      shape.setAttribute("stroke-width", strokeWidth);
      this.surface.appendChild(shape);
    }
  }

  /**
   * The shape fills the box from 0,0 to w,h, as the component itself already stands at the area's
   * place.
   */
  private shape(w: number, h: number): SVGElement {
    const doc = this.surface.ownerDocument;
    const area = this.area;
    if (area.kind === "rectangle") {
      const rect = doc.createElementNS(SVG_NS, "rect");
      rect.setAttribute("width", String(w));
      rect.setAttribute("height", String(h));
      return rect;
    }
    if (area.kind === "oval") {
      const ellipse = doc.createElementNS(SVG_NS, "ellipse");
      ellipse.setAttribute("cx", String(w / 2));
      ellipse.setAttribute("cy", String(h / 2));
      ellipse.setAttribute("rx", String(w / 2));
      ellipse.setAttribute("ry", String(h / 2));
      return ellipse;
    }
    const path = doc.createElementNS(SVG_NS, "path");
    // Freeform points are shares of the area's own box, not of the picture: (0.5, 1) in a 200 ×
    // 150 box becomes "L100 150". "Z" closes the outline back to the first point.
    path.setAttribute("d", area.points.map((p, i) => (i ? "L" : "M") + p.x * w + " " + p.y * h).join(" ") + " Z");
    return path;
  }
}
