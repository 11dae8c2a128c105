/** Distance of the tooltip below the pointer, px. */
const BELOW_POINTER = 28;
/** Distance of the tooltip above the pointer, px. */
const ABOVE_POINTER = 8;

export interface TileTooltipGeometry {
  /** The caption's position within the scroll container's content. */
  readonly caption: { readonly left: number; readonly top: number };
  /** The pointer's offset within the caption. */
  readonly pointer: { readonly x: number; readonly y: number };
  readonly tooltipHeight: number;
  readonly scrollTop: number;
  readonly containerHeight: number;
}

/** The place of a tile's tooltip in the grid's scroll content: below the pointer, or above it where it would leave the visible part. */
export function placeTileTooltip({ caption, pointer, tooltipHeight, scrollTop, containerHeight }: TileTooltipGeometry): { left: number; top: number } {
  const top = caption.top + pointer.y;
  const below = top + BELOW_POINTER - scrollTop < containerHeight - tooltipHeight;
  return { left: caption.left + pointer.x, top: below ? top + BELOW_POINTER : top - ABOVE_POINTER - tooltipHeight };
}
