import type { HotspotArea } from "../../../../model/content/slide-contents";

const SVG_NS = "http://www.w3.org/2000/svg";
/** The fill of a correct area. */
export const AREA_FILL = "#80E83F";
export const AREA_FILL_OPACITY = "0.5";
/** Area rectangles are in 1/10000 of the picture's size. */
const UNITS = 10000;

/**
 * Draws the correct areas, in order, into the element as one SVG picture of width × height px:
 * each in the same green at half opacity with a white outline 2 px wide. An area of no known
 * kind fails with "cannot draw abstract hot area".
 */
export function drawHotspotAreas(element: Element, areas: readonly HotspotArea[], width: number, height: number): SVGSVGElement {
  const doc = element.ownerDocument;
  const svg = doc.createElementNS(SVG_NS, "svg");
  svg.setAttribute("width", String(width));
  svg.setAttribute("height", String(height));
  svg.setAttribute("aria-hidden", "true");
  for (const area of areas) {
    if (!area.correct) continue;
    const shape = areaShape(doc, area, width, height);
    shape.setAttribute("fill", AREA_FILL);
    shape.setAttribute("fill-opacity", AREA_FILL_OPACITY);
    shape.setAttribute("stroke", "#FFFFFF");
    shape.setAttribute("stroke-width", "2");
    svg.appendChild(shape);
  }
  element.replaceChildren(svg);
  return svg;
}

function areaShape(doc: Document, area: HotspotArea, width: number, height: number): SVGElement {
  const left = (area.rect.left * width) / UNITS;
  const top = (area.rect.top * height) / UNITS;
  const w = (area.rect.width * width) / UNITS;
  const h = (area.rect.height * height) / UNITS;
  const shape = (name: string, attributes: Record<string, number | string>): SVGElement => {
    const element = doc.createElementNS(SVG_NS, name);
    for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
    return element;
  };
  switch (area.kind as string) {
    case "oval":
      return shape("ellipse", { cx: left + w / 2, cy: top + h / 2, rx: w / 2, ry: h / 2 });
    case "rectangle":
      return shape("rect", { x: left, y: top, width: w, height: h });
    case "freeform":
      return shape("path", { d: area.points.map((p, i) => `${i ? "L" : "M"}${p.x * w + left} ${p.y * h + top}`).join(" ") + " Z" });
    default:
      throw new Error("cannot draw abstract hot area");
  }
}
