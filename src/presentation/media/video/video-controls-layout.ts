/** The pointer arithmetic of the video controls, apart from their elements. */

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether a pointer at (x, y) in page pixels is still inside a popup that
 * stands above its button: outside left, right or above the popup is outside;
 * otherwise the button itself and the area above its bottom edge count as inside.
 */
export function pointerInsidePopup(x: number, y: number, popup: Box, button: Box): boolean {
  const px = x - popup.left;
  const py = y - popup.top;
  if (px < 0 || px > popup.width || py < 0) return false;
  const bx = x - button.left;
  const by = y - button.top;
  return by <= 0 || (bx >= 0 && bx <= button.width && by <= button.height);
}

export interface SeekBarGeometry {
  /** The pointer's x relative to the bar's element, in page pixels. */
  readonly pointerX: number;
  readonly barWidth: number;
  readonly barScale: number;
  readonly playerScale: number;
}

/** The fraction of the medium at a pointer over the seek bar, from 0 to 1. */
export function seekFraction(g: SeekBarGeometry): number {
  const usable = g.barWidth - 2;
  if (!(usable > 0) || !(g.barScale > 0)) return 0;
  const fraction = ((g.pointerX / g.barScale) * g.playerScale) / usable;
  return Math.max(0, Math.min(1, fraction));
}
