import { sanitizeToFragment } from "../sanitiser/sanitiser";
import { markInlineItem } from "./inline-item";

const CACHE_SIZE = 200;
const sanitized = new Map<string, Element | null>();

/**
 * The sanitised SVG of an equation's markup, kept for the equations met last: a quiz shows the
 * same equation each time its text is drawn again, and the sanitised tree is the same every time.
 * Callers get copies to change.
 */
function sanitizedEquation(svg: string): Element | null {
  if (sanitized.has(svg)) return sanitized.get(svg)!;
  const root = sanitizeToFragment(svg, "equationSvg").firstElementChild;
  if (sanitized.size >= CACHE_SIZE) sanitized.delete(sanitized.keys().next().value!);
  sanitized.set(svg, root);
  return root;
}

const REFERENCE_ATTRIBUTES = ["href", "xlink:href"];
const URL_REFERENCE = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g;

/**
 * The first element of an equation's SVG markup, sanitised by the equation profile, with every
 * `id` inside it given `prefix` and its references to them (href, xlink:href, url(#...)) rewritten,
 * so that no id of the document reaches the page and two equations never share one. Null when
 * nothing drawable is left.
 */
export function equationElement(svg: string, prefix: string): Element | null {
  const root = sanitizedEquation(svg)?.cloneNode(true) as Element | undefined;
  if (!root) return null;
  const renamed = new Map<string, string>();
  for (const element of [root, ...root.querySelectorAll("[id]")]) {
    if (!element.id) continue;
    renamed.set(element.id, prefix + element.id);
    element.id = prefix + element.id;
  }
  for (const element of [root, ...root.querySelectorAll("*")]) {
    for (const attribute of [...element.attributes]) {
      if (REFERENCE_ATTRIBUTES.includes(attribute.name)) {
        const target = renamed.get(attribute.value.slice(1));
        if (target) attribute.value = "#" + target;
        else element.removeAttributeNode(attribute);
      } else if (attribute.value.includes("url(")) {
        attribute.value = attribute.value.replace(URL_REFERENCE, (whole, _quote: string, id: string) =>
          renamed.has(id) ? `url(#${renamed.get(id)})` : "none",
        );
      }
    }
  }
  (root as SVGElement).style.maxWidth = "100%";
  return root;
}

let equationViews = 0;

/**
 * The inline element of an equation resource: its SVG as `equationElement` gives it, the ids
 * prefixed anew for each element made, named by its LaTeX text when it has one; an empty SPAN
 * when nothing drawable is left.
 */
export function equationResourceElement(svg: string, latex: string | null): Element {
  const element = equationElement(svg, `eq${++equationViews}-`) ?? document.createElement("span");
  if (latex) {
    element.setAttribute("role", "img");
    element.setAttribute("aria-label", latex);
  }
  return markInlineItem(element);
}
