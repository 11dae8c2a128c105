import { smoothstep } from "../easing";

export const STRIP_COUNT = 10;
/** The share of the transition over which the strips' starts are spread, first strip to last. */
export const STRIP_SPREAD = 0.5;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The ten strips of the slide: vertical strips of w/10 × h for orientation 0, else horizontal strips of w × h/10. */
export function stripRects(orientation: number, width: number, height: number): Rect[] {
  const vertical = orientation === 0;
  return Array.from({ length: STRIP_COUNT }, (_, i) =>
    vertical
      ? { x: (i * width) / STRIP_COUNT, y: 0, width: width / STRIP_COUNT, height }
      : { x: 0, y: (i * height) / STRIP_COUNT, width, height: height / STRIP_COUNT },
  );
}

/** How far strip i is revealed at progress p: the strips start one after the other and each ends smoothly; all are whole at 1. */
export function stripProgress(index: number, p: number): number {
  const start = (index / (STRIP_COUNT - 1)) * STRIP_SPREAD;
  return smoothstep(start, start + (1 - STRIP_SPREAD), p);
}

/**
 * The revealed part of a strip at its own progress q: vertical strips grow
 * downwards from their top edge, horizontal strips rightwards from their
 * left edge.
 */
export function revealedPart(strip: Rect, orientation: number, q: number): Rect {
  return orientation === 0 ? { ...strip, height: strip.height * q } : { ...strip, width: strip.width * q };
}
