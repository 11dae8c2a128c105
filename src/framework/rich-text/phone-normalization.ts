import { declaredStyleProperties } from "../sanitiser/style-filter";
import type { ResourceMap } from "./resource-map";

/** The font styles of the quiz by font id ("fnt2"), as the variable resolver's table holds them. */
export interface FontStyleLookup {
  fontStyle(name: string): { readonly family: string; readonly bold: boolean; readonly italic: boolean } | null;
}

/** The phone skin's rules for rich texts. */
export interface RichTextNormalization {
  /** The base font size in px (15, or 16 for some phone views). */
  readonly fontSize: number;
  readonly fonts: FontStyleLookup | null;
  /** The colour of equations and inline icons. */
  readonly iconColor: string;
}

const INHERITED_PROPERTIES = ["font-size", "line-height", "color", "text-align"];
const PHONE_FONTS = '"Helvetica Neue", Helvetica, Roboto, Arial';

/** Every SPAN that declares `property` in its inline style gets it as "inherit"; a SPAN declaring only "background-color" keeps it. */
export function inheritInlineStyle(root: Element, property: string): void {
  for (const span of root.querySelectorAll("span")) {
    if (declaredStyleProperties(span).includes(property)) span.style.setProperty(property, "inherit");
  }
}

/**
 * Each text-only SPAN (its element children all SUB or SUP) with its chain of SPAN ancestors:
 * the outermost span that sets the family, the weight and the style inline takes the phone's
 * fonts and the weight and style of the family's font entry. Without a lookup every family is
 * inherited.
 */
export function normalizePhoneFonts(root: Element, fonts: FontStyleLookup | null): void {
  const spans = [...root.querySelectorAll("span")];
  if (!fonts) {
    for (const span of spans) if (declaredStyleProperties(span).includes("font-family")) span.style.fontFamily = "inherit";
    return;
  }
  for (const span of spans) {
    if (![...span.children].every((child) => child.tagName === "SUB" || child.tagName === "SUP")) continue;
    const chain: HTMLElement[] = [];
    for (let at: Element | null = span; at && at !== root; at = at.parentElement) if (at.tagName === "SPAN") chain.unshift(at as HTMLElement);
    const outermost = (property: string) => chain.find((element) => declaredStyleProperties(element).includes(property)) ?? null;
    const familySpan = outermost("font-family");
    if (!familySpan) continue;
    const entry = fonts.fontStyle(familySpan.style.fontFamily.split(",")[0]!.trim().replace(/^["']|["']$/g, ""));
    if (!entry) continue;
    familySpan.style.fontFamily = PHONE_FONTS;
    const weightSpan = outermost("font-weight");
    if (weightSpan) weightSpan.style.fontWeight = entry.bold ? "bold" : "normal";
    const styleSpan = outermost("font-style");
    if (styleSpan) styleSpan.style.fontStyle = entry.italic ? "italic" : "normal";
  }
}

/** The phone's rules on a rich-text template (sanitised nodes, never markup). */
export function normalizeRichTextTemplate(root: Element, normalization: RichTextNormalization): void {
  for (const property of INHERITED_PROPERTIES) inheritInlineStyle(root, property);
  normalizePhoneFonts(root, normalization.fonts);
}

/**
 * An equation SVG with "data-size", "width" and "height" scaled to the base font size (width,
 * height and an inline vertical-align by font size / data-size) and painted in the icon colour
 * wherever it fills or strokes. Others stay unchanged.
 */
export function scaleEquationSvg(svg: Element, normalization: RichTextNormalization): void {
  const size = parseInt(svg.getAttribute("data-size") ?? "", 10);
  const width = parseInt(svg.getAttribute("width") ?? "", 10);
  const height = parseInt(svg.getAttribute("height") ?? "", 10);
  if (!(size > 0) || Number.isNaN(width) || Number.isNaN(height)) return;
  const factor = normalization.fontSize / size;
  svg.setAttribute("width", factor * width + "px");
  svg.setAttribute("height", factor * height + "px");
  const style = (svg as SVGElement).style;
  const align = parseInt(style.verticalAlign, 10);
  if (!Number.isNaN(align)) style.verticalAlign = factor * align + "px";
  for (const element of svg.querySelectorAll("*")) {
    for (const paint of ["fill", "stroke"]) {
      const value = element.getAttribute(paint);
      if (value !== null && value !== "none") element.setAttribute(paint, normalization.iconColor);
    }
  }
}

/** Every SVG of the map, or element whose first child is an SVG, replaced by a scaled deep copy. */
export function scaleResourceIcons(map: Pick<ResourceMap, "forEach" | "replace">, normalization: RichTextNormalization): void {
  map.forEach((id, element) => {
    const svg = element.tagName.toLowerCase() === "svg" ? element : element.firstElementChild?.tagName.toLowerCase() === "svg" ? element.firstElementChild : null;
    if (!svg) return;
    const copy = element.cloneNode(true) as Element;
    scaleEquationSvg(svg === element ? copy : copy.firstElementChild!, normalization);
    map.replace(id, copy);
  });
}
