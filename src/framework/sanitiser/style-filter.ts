/**
 * An inline style reduced to the named properties, written back by the browser's own CSS parser:
 * whatever the attribute held (quotes, comments, `url(...)`, other properties), only those
 * declarations survive, each as the parser serialises it. Empty when none is left.
 */
export function filterInlineStyle(style: string, allowed: readonly string[], doc: Document = document): string {
  const scratch = doc.createElement("span");
  scratch.setAttribute("style", style);
  const kept: string[] = [];
  for (const name of allowed) {
    const value = scratch.style.getPropertyValue(name);
    if (value && !/url\s*\(|expression\s*\(/i.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join("; ");
}

/** The property names an inline style declares, lower case, in order. */
export function declaredStyleProperties(element: Element): string[] {
  const style = (element as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) return [];
  const names: string[] = [];
  for (let at = 0; at < style.length; at++) names.push(style.item(at).toLowerCase());
  return names;
}
