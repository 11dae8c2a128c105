/**
 * Fills the element with the text, the first `prefixLength` characters (a
 * number before a title) isolated in a BDI element of their own: a
 * right-to-left text after them cannot reorder them, and they keep their own
 * direction. White space that ends the prefix stays outside, between the
 * number and the title in either direction. The rest goes in through
 * `appendRest`, as one text node by default.
 */
export function showWithIsolatedPrefix(element: Element, text: string, prefixLength: number, appendRest?: (rest: string) => void): void {
  const doc = element.ownerDocument;
  const { isolated, length } = prefixParts(text, prefixLength);
  element.textContent = "";
  if (isolated) {
    const prefix = doc.createElement("bdi");
    prefix.textContent = isolated;
    element.appendChild(prefix);
  }
  if (length > isolated.length) element.appendChild(doc.createTextNode(text.slice(isolated.length, length)));
  const rest = text.slice(length);
  if (appendRest) appendRest(rest);
  else if (rest) element.appendChild(doc.createTextNode(rest));
}

/** True when the element shows the text as `showWithIsolatedPrefix` would, with the prefix isolated. */
export function showsIsolatedPrefix(element: Element, text: string, prefixLength: number): boolean {
  const { isolated } = prefixParts(text, prefixLength);
  const first = element.firstChild;
  return element.textContent === text && (!isolated || (first?.nodeName === "BDI" && first.textContent === isolated));
}

function prefixParts(text: string, prefixLength: number): { isolated: string; length: number } {
  const length = Math.max(0, Math.min(prefixLength, text.length));
  return { isolated: text.slice(0, length).replace(/[\s\u00a0]+$/, ""), length };
}
