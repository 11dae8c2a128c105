import { LAYOUT_GAP, LAYOUT_MARGIN, rnd } from "../../model/layout/layout-measures";
import type { Rect } from "../../model/objects/geometry";
import type { LayoutPart } from "./layout-parts";
import type { SlideLayout } from "./slide-layout";

/** A hotspot picture never gets less than the slide's height less this: 56 + 14 + 60. */
const HOTSPOT_RESERVE = 130;

/** A part that a rule cannot do without; its absence is a fault of whoever built the layout. */
export function requiredPart<T>(part: T | null, name: string): T {
  if (!part) throw new Error("the slide layout has no " + name);
  return part;
}

/** The question text's measured height at a width. */
export function directionHeight(layout: SlideLayout, width: number): number {
  return requiredPart(layout.direction, "direction").measure(width, 0).height;
}

/** The top of whatever follows a part that starts at y: below the part and a gap, or y itself without the part. */
export function advance(y: number, part: LayoutPart | null): number {
  return part ? y + part.measure(part.width(), part.height()).height + LAYOUT_GAP : y;
}

/** The height left for the answer area from y down to the bottom margin. */
export function contentHeight(layout: SlideLayout, y: number, slideHeight: number): number {
  const left = slideHeight - y - LAYOUT_MARGIN;
  return layout.slideType === "Hotspot" ? Math.max(left, slideHeight - HOTSPOT_RESERVE) : left;
}

/** The left edge that centres a width in a span starting at `start`, never left of the span. */
export function centredLeft(start: number, span: number, width: number): number {
  return start + Math.max(0, rnd((span - width) / 2));
}

/** The answer area in a box; with an additional content both are stacked at their measured heights. */
export function placeContent(layout: SlideLayout, box: Rect): void {
  const { content, additionalContent } = layout;
  if (!content) return;
  if (!additionalContent) {
    layout.contentPlacer.place(box.left, box.top, box.width, box.height);
    return;
  }
  const contentBlock = content.measure(box.width, 20).height;
  content.place(box.left, box.top, box.width, contentBlock);
  const additionalBlock = additionalContent.measure(box.width, 20).height;
  const additionalTop = box.top + contentBlock + LAYOUT_GAP;
  additionalContent.place(box.left, additionalTop, box.width, Math.max(box.height - contentBlock - LAYOUT_GAP, additionalBlock));
}
