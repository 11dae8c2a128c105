import { unknownLayoutTypeText, type SlideSize } from "../../model/layout/layout-measures";
import { layoutDefault } from "./default-layout";
import { namedLayoutRule } from "./named-layouts";
import type { SlideLayout } from "./slide-layout";

/** Places every part of a slide by its layout type at a slide size; an unknown type fails with "unknown layout type: ". */
export function layoutSlideParts(layout: SlideLayout, layoutType: string, size: SlideSize): void {
  if (layoutType === "default") {
    layoutDefault(layout, size);
    return;
  }
  const rule = namedLayoutRule(layoutType);
  if (!rule) throw new Error(unknownLayoutTypeText(layoutType));
  rule(layout, size);
}
