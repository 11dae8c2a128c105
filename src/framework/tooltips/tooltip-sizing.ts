import type { Component } from "../ui/component";

/** The widest a hover or error tooltip grows before its text wraps, px. */
const TOOLTIP_MAX_WIDTH = 300;

/** As wide as its text on one line up to 300 px; longer texts wrap at that width. */
export function fitTooltipWidth(tooltip: Component): void {
  const element = tooltip.displayObject() as HTMLElement;
  element.style.width = "";
  element.style.whiteSpace = "nowrap";
  tooltip.setWidth(Math.min(TOOLTIP_MAX_WIDTH, element.clientWidth + 3));
  element.style.whiteSpace = "pre-wrap";
}

/** Tooltips never take presses: a tap or click lands on the control beneath. */
export function letPressesThrough(tooltip: Component): void {
  tooltip.setStyle("pointerEvents", "none");
}
