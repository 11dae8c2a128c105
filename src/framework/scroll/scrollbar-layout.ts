/** The shortest thumb of a custom scrollbar, in px. */
export const MIN_THUMB_LENGTH = 15;

/** What the thumb layout needs, in px of the scrollbar's own coordinates. */
export interface ScrollbarGeometry {
  /** Length of the whole scrollbar along its axis. */
  length: number;
  /** Lengths of the two arrows. */
  upLength: number;
  downLength: number;
  pageSize: number;
  minimum: number;
  maximum: number;
  position: number;
}

export interface ThumbLayout {
  /** Track between the arrows. */
  trackLength: number;
  thumbLength: number;
  /** Room the thumb can travel: track minus thumb. */
  freeLength: number;
  /** Thumb start from the scrollbar's start. */
  thumbStart: number;
}

/**
 * The thumb's length shows the visible share (never under 15 px, the whole
 * track when nothing scrolls); its start shows the position within the range.
 */
export function thumbLayout(g: ScrollbarGeometry): ThumbLayout {
  const trackLength = g.length - g.upLength - g.downLength;
  const range = g.maximum - g.minimum;
  const thumbLength =
    range === 0 ? trackLength : Math.max(MIN_THUMB_LENGTH, Math.ceil((g.pageSize / (range + g.pageSize)) * trackLength));
  const freeLength = trackLength - thumbLength;
  const thumbStart = range === 0 ? g.upLength : g.upLength + Math.round(((g.position - g.minimum) / range) * freeLength);
  return { trackLength, thumbLength, freeLength, thumbStart };
}

/**
 * The position for a pointer at `pointer` (screen px along the axis) while
 * the thumb is dragged: the grab offset stays under the pointer; screen
 * distances are divided by the scale of the enclosing view. Not clamped.
 */
export function dragPosition(
  pointer: number,
  scrollbarStart: number,
  grabOffset: number,
  layout: Pick<ThumbLayout, "freeLength">,
  upLength: number,
  scale: number,
  minimum: number,
  maximum: number,
): number {
  const free = layout.freeLength * scale;
  if (!(free > 0)) return minimum;
  const fraction = (pointer - scrollbarStart - upLength * scale - grabOffset) / free;
  return fraction * (maximum - minimum) + minimum;
}
