import { ease } from "../easing";

/** The width of the reveal's soft edge, as a share of the current radius. */
export const REVEAL_STEP = 1 / 15;

export interface Ellipse {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

/**
 * The shape that shows the to-slide at progress p, centred on the slide:
 * a circle grows to half the slide diagonal, so it covers the corners at 1;
 * an oval has the slide's proportions and grows to (w/2)·√2 across.
 */
export function revealShape(oval: boolean, width: number, height: number, p: number): Ellipse {
  const e = ease(p);
  const cx = width / 2;
  const cy = height / 2;
  if (oval) {
    const rx = (width / 2) * Math.SQRT2 * e;
    return { cx, cy, rx, ry: (rx * height) / width };
  }
  const r = Math.hypot(width / 2, height / 2) * e;
  return { cx, cy, rx: r, ry: r };
}
