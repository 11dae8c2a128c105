const CANDIDATES = [
  "a[href]",
  "area[href]",
  "button",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "iframe",
  "[tabindex]",
  "[contenteditable=true]",
].join(",");

function isShown(element: Element, container: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view) return true;
  if (view.getComputedStyle(element).visibility === "hidden") return false;
  for (let node: Element | null = element; node && node !== container.parentElement; node = node.parentElement) {
    if (view.getComputedStyle(node).display === "none" || node.hasAttribute("hidden")) return false;
  }
  return true;
}

/** The elements inside the container that Tab can reach, in document order. */
export function focusableElementsIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && isShown(element, container),
  );
}

/** Focuses the first element Tab reaches inside the container, else the container itself, kept out of the tab order. */
export function focusFirstIn(container: HTMLElement | SVGElement): void {
  const first = focusableElementsIn(container)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!container.hasAttribute("tabindex")) container.setAttribute("tabindex", "-1");
  container.focus();
}
