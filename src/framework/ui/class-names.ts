/**
 * Class operations that work on HTML and SVG elements alike: an SVG element
 * keeps its classes in the base value of an animated string, not in a plain
 * class string.
 */

interface AnimatedClassName {
  baseVal: string;
}

function isAnimated(value: unknown): value is AnimatedClassName {
  return typeof value === "object" && value !== null && "baseVal" in value;
}

/** The element's classes in document order. */
export function classNamesOf(element: Element): string[] {
  const raw: unknown = (element as { className: unknown }).className;
  const text = isAnimated(raw) ? raw.baseVal : typeof raw === "string" ? raw : (element.getAttribute("class") ?? "");
  return text.split(/\s+/).filter((name) => name !== "");
}

export function setClassNames(element: Element, names: readonly string[]): void {
  const text = names.join(" ");
  const raw: unknown = (element as { className: unknown }).className;
  if (isAnimated(raw)) raw.baseVal = text;
  else element.setAttribute("class", text);
}

export function hasClass(element: Element, name: string): boolean {
  return classNamesOf(element).includes(name);
}

/** Adds each class not yet present; a text may hold several names separated by blanks. */
export function addClass(element: Element, names: string): void {
  // The common case, a new element's first class, needs no list of the present ones.
  if (element instanceof HTMLElement && element.className === "" && !/\s/.test(names)) {
    if (names !== "") element.className = names;
    return;
  }
  const current = classNamesOf(element);
  const added = names.split(/\s+/).filter((name) => name !== "" && !current.includes(name));
  if (added.length) setClassNames(element, current.concat(added));
}

export function removeClass(element: Element, name: string): void {
  const current = classNamesOf(element);
  if (current.includes(name)) setClassNames(element, current.filter((n) => n !== name));
}

export function toggleClass(element: Element, name: string, on: boolean): void {
  if (on) addClass(element, name);
  else removeClass(element, name);
}
