import { isPlainText, sanitizeToFragment } from "../sanitiser/sanitiser";
import type { ResourceMap } from "./resource-map";

type ResourceLookup = Pick<ResourceMap, "element" | "ids">;

const SLOT_ATTRIBUTE = "data-resource-slot";

/** The place of a resource in a rich-text template, or null for any other node. */
export function resourceSlotId(node: Node): string | null {
  return node instanceof Element ? node.getAttribute(SLOT_ATTRIBUTE) : null;
}

/** How many sanitised texts are kept for reuse; the oldest goes first. */
const KEPT_TEMPLATES = 200;
const keptTemplates = new Map<string, HTMLDivElement>();

/**
 * The sanitised nodes of a rich text in a DIV, each resource placeholder replaced by an empty
 * slot marked with the resource's id. The markup is sanitised before anything else (the quiz
 * rich-text profile, ids only on the placeholders of `map`), so no id of the document reaches
 * the page: a placeholder's id is gone once it is a slot, an id the map does not know was
 * dropped with its element kept, and a resource placed twice keeps its first place only.
 * Each call gives a new copy the caller may change: a text sanitised before with the same
 * resource ids is copied from the kept result instead of sanitised again, since the same markup
 * under the same rules always sanitises alike (a slide drawn again, a mode change, equal texts).
 */
export function richTextTemplate(html: string, map: Pick<ResourceMap, "ids">): HTMLDivElement {
  const ids = map.ids();
  const key = [...ids].sort().join(" ") + "\u0000" + html;
  let kept = keptTemplates.get(key);
  if (!kept) {
    kept = sanitisedTemplate(html, ids);
    if (keptTemplates.size >= KEPT_TEMPLATES) keptTemplates.delete(keptTemplates.keys().next().value!);
    keptTemplates.set(key, kept);
  }
  return kept.cloneNode(true) as HTMLDivElement;
}

function sanitisedTemplate(html: string, ids: ReadonlySet<string>): HTMLDivElement {
  const root = document.createElement("div");
  root.append(sanitizeToFragment(html, "quizRichText", { keepIds: ids }));
  const placed = new Set<string>();
  for (const placeholder of [...root.querySelectorAll("[id]")]) {
    const id = placeholder.id;
    if (placed.has(id)) {
      console.warn(`rich text: the resource "${id}" is placed more than once; it shows at its first place only`);
      placeholder.remove();
      continue;
    }
    placed.add(id);
    const slot = document.createElement("span");
    slot.setAttribute(SLOT_ATTRIBUTE, id);
    placeholder.replaceWith(slot);
  }
  return root;
}

/** A deep copy of a template node in which every slot holds what `fill` gives for its id (the slot is dropped when nothing). */
export function copyWithResources(node: Node, fill: (id: string) => Node | null): Node {
  const copy = node.cloneNode(true);
  const slots = copy instanceof Element ? [...copy.querySelectorAll(`[${SLOT_ATTRIBUTE}]`)] : [];
  if (resourceSlotId(copy) !== null) return fill(resourceSlotId(copy)!) ?? document.createTextNode("");
  for (const slot of slots) {
    const filled = fill(slot.getAttribute(SLOT_ATTRIBUTE)!);
    if (filled) slot.replaceWith(filled);
    else slot.remove();
  }
  return copy;
}

/** The nodes of a rich text with the map's elements in place of the placeholders, in order. */
export function buildRichTextNodes(html: string, map: ResourceLookup): Node[] {
  // Plain text holds no placeholder: its one text node needs no template to copy (the choices of a long pool).
  if (isPlainText(html)) return html ? [document.createTextNode(html)] : [];
  return takeNodes(richTextTemplate(html, map), map);
}

/** The template's own nodes, taken out of it, with the map's elements in the slots. */
export function takeNodes(template: Element, map: Pick<ResourceMap, "element">): Node[] {
  for (const slot of [...template.querySelectorAll(`[${SLOT_ATTRIBUTE}]`)]) {
    const element = map.element(slot.getAttribute(SLOT_ATTRIBUTE)!);
    if (element) slot.replaceWith(element);
    else slot.remove();
  }
  return [...template.childNodes];
}

/** The template's nodes copied, with the map's own elements (moved, not copied) in the slots. */
export function liveNodes(template: Element, map: Pick<ResourceMap, "element">): Node[] {
  return [...template.childNodes].map((child) => copyWithResources(child, (id) => map.element(id) ?? null));
}
