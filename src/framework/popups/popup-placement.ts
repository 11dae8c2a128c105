/** A rectangle in screen (client) pixels. */
export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const right = (r: ScreenRect): number => r.left + r.width;
const bottom = (r: ScreenRect): number => r.top + r.height;

/**
 * From the anchor's left edge towards the right when the popup fits in the
 * container so, else towards the left from the anchor's right edge: the
 * popup's corner stays at the anchor either way.
 */
export function besideAnchorX(anchor: ScreenRect, popup: ScreenRect, container: ScreenRect): number {
  return anchor.left + popup.width <= right(container) ? anchor.left : right(anchor) - popup.width;
}

/** `gap` px below the anchor when the popup fits in the container there, else `gap` px above it (possibly past the top). */
export function belowOrAboveY(anchor: ScreenRect, popup: ScreenRect, container: ScreenRect, gap = 0): number {
  const below = bottom(anchor) + gap;
  return below + popup.height <= bottom(container) ? below : anchor.top - gap - popup.height;
}

/** Centred on the pointer, kept within the anchor's horizontal extent, never left of 0. */
export function pointerCentredX(anchor: ScreenRect, popup: ScreenRect, pointerX: number): number {
  const centred = pointerX - popup.width / 2;
  return Math.max(0, Math.max(anchor.left, Math.min(centred, right(anchor) - popup.width)));
}

/** Centred on the anchor. */
export function anchorCentredX(anchor: ScreenRect, popup: ScreenRect): number {
  return anchor.left + (anchor.width - popup.width) / 2;
}

/** Centred on the anchor, ending no further right than the anchor and starting no further left than 0. */
export function anchorCentredWithinX(anchor: ScreenRect, popup: ScreenRect): number {
  return Math.max(0, Math.min(anchorCentredX(anchor, popup), right(anchor) - popup.width));
}

/** The room the container leaves above and below the anchor, and which is larger. */
export function roomAroundAnchor(anchor: ScreenRect, container: ScreenRect): { above: number; below: number; moreAbove: boolean } {
  const above = anchor.top - container.top;
  const below = bottom(container) - bottom(anchor);
  return { above, below, moreAbove: above > below };
}
