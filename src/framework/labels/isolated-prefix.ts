/**
 * Fills the element with the text, its first `prefixLength` characters (a
 * number before a title) in a BDI element of their own: a right-to-left text
 * after them cannot reorder them, and they keep their own direction. The rest
 * goes in through `appendRest`, as one text node by default.
 */
export function showWithIsolatedPrefix(element: Element, text: string, prefixLength: number, appendRest?: (rest: string) => void): void {
  const doc = element.ownerDocument;
  const length = Math.max(0, Math.min(prefixLength, text.length));
  element.textContent = "";
  if (length > 0) {
    const prefix = doc.createElement("bdi");
    prefix.textContent = text.slice(0, length);
    element.appendChild(prefix);
  }
  const rest = text.slice(length);
  if (appendRest) appendRest(rest);
  else if (rest) element.appendChild(doc.createTextNode(rest));
}

/** True when the element shows the text as `showWithIsolatedPrefix` would, with the prefix isolated. */
export function showsIsolatedPrefix(element: Element, text: string, prefixLength: number): boolean {
  const first = element.firstChild;
  const length = Math.min(prefixLength, text.length);
  return element.textContent === text && (length === 0 || (first?.nodeName === "BDI" && first.textContent === text.slice(0, length)));
}
