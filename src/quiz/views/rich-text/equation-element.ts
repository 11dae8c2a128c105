import { sanitizeToFragment } from "../../../framework/sanitiser/sanitiser";

const REFERENCE_ATTRIBUTES = ["href", "xlink:href"];
const URL_REFERENCE = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g;

/**
 * The first element of an equation's SVG markup, sanitised by the equation profile, with every
 * `id` inside it given `prefix` and its references to them (href, xlink:href, url(#...)) rewritten,
 * so that no id of the document reaches the page and two equations never share one. Null when
 * nothing drawable is left.
 */
export function equationElement(svg: string, prefix: string): Element | null {
  const fragment = sanitizeToFragment(svg, "equationSvg");
  const root = fragment.firstElementChild;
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
