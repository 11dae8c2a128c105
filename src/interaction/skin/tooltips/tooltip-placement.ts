/** A side panel beside the container that the tooltip's place is measured past. */
export interface TooltipSidePanel {
  /** 1: horizontal (the panel stands left of the content), anything else: vertical (above it). */
  readonly orientation: number;
  readonly size: number;
}

export interface TooltipGeometry {
  /** The anchor's position within the container. */
  readonly anchor: { readonly left: number; readonly top: number };
  /** The pointer's offset within the anchor. */
  readonly pointer: { readonly x: number; readonly y: number };
  readonly tooltip: { readonly width: number; readonly height: number };
  readonly container: { readonly clientLeft: number; readonly clientWidth: number; readonly clientHeight: number; readonly borderWidth: number };
  /** Room kept free inside the container, px. */
  readonly margin: number;
  readonly sidePanel?: TooltipSidePanel | null;
}

/** Distance of the tooltip from the pointer, px. */
const POINTER_GAP = 20;
/** The tooltip starts this far left of the pointer, px. */
const POINTER_LEAD = 18;

/**
 * The tooltip's place in pixels of its container: below the pointer, or above it where it would
 * reach the container's bottom, kept inside the container's width.
 */
export function placeTooltip(geometry: TooltipGeometry): { left: number; top: number } {
  const { anchor, pointer, tooltip, container, margin, sidePanel } = geometry;
  let left = anchor.left - POINTER_LEAD + pointer.x;
  const pointerTop = anchor.top + pointer.y;
  let top = pointerTop + POINTER_GAP + tooltip.height < container.clientHeight ? pointerTop + POINTER_GAP : pointerTop - POINTER_GAP - tooltip.height;
  if (sidePanel) {
    if (sidePanel.orientation === 1) left -= sidePanel.size;
    else top -= sidePanel.size;
  }
  const leftLimit = container.clientLeft - container.borderWidth + margin;
  const rightLimit = leftLimit + container.clientWidth - 2 * margin;
  if (left < leftLimit) left = leftLimit;
  if (left + tooltip.width > rightLimit) left = Math.max(leftLimit, rightLimit - tooltip.width - 1);
  return { left, top };
}
