/**
 * An inline style reduced to the named properties, written back by the browser's own CSS parser:
 * whatever the attribute held (quotes, comments, `url(...)`, other properties), only those
 * declarations survive, each as the parser serialises it. Empty when none is left.
 */
export function filterInlineStyle(style: string, allowed: readonly string[], doc: Document = document): string {
  // Texts repeat a handful of styles many times over; the browser's answer for one is the same every time.
  const known = cacheOf(allowed);
  const cached = known.get(style);
  if (cached !== undefined) return cached;
  const kept = readAllowed(style, allowed, doc);
  if (known.size >= CACHE_SIZE) known.delete(known.keys().next().value!);
  known.set(style, kept);
  return kept;
}

const CACHE_SIZE = 500;
const caches = new WeakMap<readonly string[], Map<string, string>>();

function cacheOf(allowed: readonly string[]): Map<string, string> {
  let cache = caches.get(allowed);
  if (!cache) {
    cache = new Map();
    caches.set(allowed, cache);
  }
  return cache;
}

function readAllowed(style: string, allowed: readonly string[], doc: Document): string {
  const scratch = scratchOf(doc);
  scratch.setAttribute("style", style);
  const kept: string[] = [];
  for (const name of allowed) {
    const value = scratch.style.getPropertyValue(name);
    if (value && !/url\s*\(|expression\s*\(/i.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}

const scratches = new WeakMap<Document, HTMLElement>();

/** One detached element per document whose style the filter reads: never in a page, so nothing it holds is fetched or drawn. */
function scratchOf(doc: Document): HTMLElement {
  let scratch = scratches.get(doc);
  if (!scratch) {
    scratch = doc.createElement("span");
    scratches.set(doc, scratch);
  }
  return scratch;
}

/** The property names an inline style declares, lower case, in order. */
export function declaredStyleProperties(element: Element): string[] {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return [];
  const names: string[] = [];
  for (let at = 0; at < style.length; at++) names.push(style.item(at).toLowerCase());
  return names;
}
