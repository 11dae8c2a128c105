import type { AxisMargins } from "./dialog-message-box-layout";

const px = (value: string | undefined): number => parseFloat(value ?? "") || 0;

/** The element's computed margins on one axis; 0 where the page gives none. */
export function computedMargins(element: Element, axis: "horizontal" | "vertical"): AxisMargins {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return axis === "horizontal" ? { start: px(style?.marginLeft), end: px(style?.marginRight) } : { start: px(style?.marginTop), end: px(style?.marginBottom) };
}

/** The element's computed top and bottom padding. */
export function computedVerticalPadding(element: Element): number {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return px(style?.paddingTop) + px(style?.paddingBottom);
}
