import { colorToHex } from "../../../framework/text-format/color-to-hex";

export const SVG_NAMESPACE = "http://www.w3.org/2000/svg";
const XLINK_NAMESPACE = "http://www.w3.org/1999/xlink";

/** An SVG element with its attributes. */
export function svgElement<K extends keyof SVGElementTagNameMap>(name: K, attributes: Record<string, string | number> = {}): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NAMESPACE, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

/** Sets the link of an SVG "use", "image" or "pattern" the way every browser reads it. */
export function setSvgLink(element: SVGElement, address: string): void {
  element.setAttributeNS(XLINK_NAMESPACE, "xlink:href", address);
}

let layerTemplate: SVGSVGElement | null = null;

/**
 * A full-size, non-clipping SVG layer that lets the pointer through. Every shape has two, so
 * each is copied from one made once: setting the styles one by one costs more than the copy.
 */
export function createSvgLayer(): SVGSVGElement {
  if (!layerTemplate) {
    layerTemplate = svgElement("svg");
    Object.assign(layerTemplate.style, { width: "100%", height: "100%", position: "absolute", overflow: "visible", pointerEvents: "none" });
    // The drawing is decoration: the view around it carries the name.
    layerTemplate.setAttribute("aria-hidden", "true");
  }
  return layerTemplate.cloneNode(false) as SVGSVGElement;
}

let idCounter = 0;

/** A page-unique id for SVG definitions: two random texts joined by "-" (a counter keeps repeats out). */
export function randomId(): string {
  idCounter += 1;
  return `${Math.random().toString(36).slice(2, 10)}-${idCounter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** A blurred, flooded copy of the source's alpha: the filter of shadows and glows. */
export function createShadowFilter(color: number, opacity: number, deviation: number): SVGFilterElement {
  const filter = svgElement("filter", { filterUnits: "userSpaceOnUse" });
  filter.appendChild(svgElement("feFlood", { result: "floodOut", "flood-color": colorToHex(color), "flood-opacity": opacity }));
  filter.appendChild(svgElement("feGaussianBlur", { result: "gaussOut", in: "SourceAlpha", stdDeviation: `${deviation}, ${deviation}` }));
  filter.appendChild(svgElement("feComposite", { in: "floodOut", in2: "gaussOut", operator: "in" }));
  return filter;
}
