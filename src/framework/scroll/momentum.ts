/**
 * The arithmetic of the kinetic scroller, free of the DOM and of the clock:
 * positions are the content's offset (0 at the top, negative when scrolled
 * down), times are milliseconds and speeds px per millisecond.
 */

/** How far the content may move: from `minimum` (scrolled to the end, at most 0) up to 0. */
export interface ScrollBounds {
  readonly minimum: number;
}

/** The lowest offset of content of `contentSize` in a viewport of `viewportSize`. */
export function scrollBounds(viewportSize: number, contentSize: number): ScrollBounds {
  return { minimum: Math.min(0, Math.round(viewportSize - contentSize)) };
}

/** The offset kept inside the bounds. */
export function clampOffset(offset: number, bounds: ScrollBounds): number {
  return Math.max(bounds.minimum, Math.min(0, offset));
}

/** A glide after a flick: constant deceleration from the release speed, stopped early at a bound. */
export interface Glide {
  readonly from: number;
  readonly to: number;
  /** Speed at release, px/ms, signed in the direction of travel. */
  readonly speed: number;
  readonly deceleration: number;
  /** Milliseconds until `to` is reached. */
  readonly duration: number;
}

/**
 * The glide that follows a release at `offset` after moving from `startOffset`
 * during `elapsed` ms: the content travels speed² / (2 × deceleration) further,
 * or up to the bound that comes first.
 */
export function glideAfterRelease(
  offset: number,
  startOffset: number,
  elapsed: number,
  bounds: ScrollBounds,
  deceleration: number,
): Glide {
  const speed = elapsed > 0 ? (offset - startOffset) / elapsed : 0;
  const magnitude = Math.abs(speed);
  if (magnitude === 0 || !(deceleration > 0)) return { from: offset, to: offset, speed: 0, deceleration, duration: 0 };
  const free = (magnitude * magnitude) / (2 * deceleration);
  const target = clampOffset(offset + Math.sign(speed) * free, bounds);
  const distance = Math.abs(target - offset);
  // Time at which the decelerating motion has covered `distance`: v t - a t² / 2 = d.
  const root = Math.max(0, magnitude * magnitude - 2 * deceleration * distance);
  const duration = (magnitude - Math.sqrt(root)) / deceleration;
  return { from: offset, to: target, speed, deceleration, duration };
}

/** Where the glide is `elapsed` ms after the release. */
export function glideOffset(glide: Glide, elapsed: number): number {
  if (elapsed >= glide.duration) return glide.to;
  const t = Math.max(0, elapsed);
  const travelled = Math.abs(glide.speed) * t - (glide.deceleration * t * t) / 2;
  return glide.from + Math.sign(glide.speed) * travelled;
}

/** The ease-out of a `scrollTo` with a duration: fraction of the way after `progress` (0..1) of the time. */
export function easeOut(progress: number): number {
  const p = Math.max(0, Math.min(1, progress));
  return 1 - (1 - p) * (1 - p);
}

/** The thumb of the touch indicator: its length and its offset within the indicator, in px. */
export interface IndicatorThumb {
  readonly length: number;
  readonly offset: number;
}

/** The shortest thumb of the touch indicator, in px. */
export const MIN_INDICATOR_THUMB = 8;

/**
 * Lays the indicator's thumb out: its length shows the visible share of the
 * content; with shrinking on, an offset beyond a bound shortens the thumb by
 * the overshoot (down to the shortest thumb) and keeps it at that end.
 */
export function indicatorThumb(
  indicatorLength: number,
  viewportSize: number,
  contentSize: number,
  offset: number,
  shrink: boolean,
): IndicatorThumb {
  const fullLength = contentSize > 0 ? Math.round((indicatorLength * viewportSize) / contentSize) : indicatorLength;
  const length = Math.max(MIN_INDICATOR_THUMB, Math.min(indicatorLength, fullLength));
  const bounds = scrollBounds(viewportSize, contentSize);
  const free = indicatorLength - length;
  if (bounds.minimum === 0) return { length, offset: 0 };
  if (offset > 0) {
    const shrunk = shrink ? Math.max(MIN_INDICATOR_THUMB, length - Math.round(offset)) : length;
    return { length: shrunk, offset: 0 };
  }
  if (offset < bounds.minimum) {
    const shrunk = shrink ? Math.max(MIN_INDICATOR_THUMB, length - Math.round(bounds.minimum - offset)) : length;
    return { length: shrunk, offset: indicatorLength - shrunk };
  }
  return { length, offset: Math.round((offset / bounds.minimum) * free) || 0 };
}
