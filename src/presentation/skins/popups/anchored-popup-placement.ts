/** A rectangle in screen pixels. */
export interface PlacementRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AnchoredPlacementInput {
  /** The anchor's and the popups layer's screen rectangles. */
  anchor: PlacementRect;
  layer: PlacementRect;
  /** The popup's unscaled width and height, and its total height with the corner. */
  width: number;
  height: number;
  totalHeight: number;
  cornerHeight: number;
  cornerWidth: number;
  /** The view's scale for this direction. */
  viewScale: number;
  maxHeight: number;
  /** Bounds of the popup's left and right sides, in unscaled view pixels. */
  minX: number;
  maxX: number;
  above: boolean;
  touch: boolean;
  extraOffset: number;
  fixedX: number | null;
  cornerFraction: number | null;
}

export interface AnchoredPlacement {
  /** The popup's final place in the layer. */
  x: number;
  y: number;
  /** The scale the popup is shown at. */
  scale: number;
  /** CSS left of the corner element, in the popup's own pixels. */
  cornerLeft: number;
  /** Where the opening slide starts: 10 px below the final place for a popup above its anchor, 10 px above for one below. */
  startY: number;
}

/** Pixels between the anchor and a popup above it (before scaling by the popup's own scale). */
const GAP_ABOVE = 6;
/** Pixels between the anchor and the corner of a popup below it. */
const GAP_BELOW = 12;
/** Distance the popup slides while opening and closing. */
export const SLIDE_DISTANCE = 10;

/**
 * The place of a popup above or below its anchor inside the view's bounds,
 * with its corner pointing at the anchor's centre. A popup that would pass
 * the right bound shifts left; its corner moves the other way and still
 * points at the anchor.
 */
export function placeAnchoredPopup(input: AnchoredPlacementInput): AnchoredPlacement {
  const s = input.viewScale;
  const { width: w, height: h, totalHeight: t } = input;
  const cx = input.anchor.left - input.layer.left + input.anchor.width / 2;
  let x = input.fixedX ?? cx - w / 2;
  let y = (input.anchor.top - input.layer.top) / s;
  const p = input.touch ? Math.min(1, input.maxHeight / h) : s;
  if (input.above) y -= t + (GAP_ABOVE + input.extraOffset) * p;
  else y += input.anchor.height / s + (input.cornerHeight - 2 + GAP_BELOW + input.extraOffset);
  x += ((s - p) * w) / 2;
  x = Math.round(Math.max(input.minX * s, Math.min(input.maxX * s - w * p, x)));
  y = Math.round(y * s);
  if (input.above) y += Math.round((s - p) * t);
  const cornerX = input.cornerFraction !== null && input.anchor.width > w ? w * input.cornerFraction : (cx - x) / p;
  return {
    x,
    y,
    scale: p,
    cornerLeft: cornerX - Math.round(input.cornerWidth / 2),
    startY: input.above ? y + SLIDE_DISTANCE : y - SLIDE_DISTANCE,
  };
}
