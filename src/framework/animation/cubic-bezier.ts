import type { TweenCurve } from "./tween";

/**
 * The CSS timing function cubic-bezier(x1, y1, x2, y2) as a tween curve: the time share is
 * solved for the curve's parameter by Newton steps, with bisection where the slope is flat.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): TweenCurve {
  const coordinate = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number): number => 3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  const parameterAt = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      if (coordinate(x1, x2, s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : coordinate(y1, y2, parameterAt(t)));
}

/** The CSS "ease-in" curve. */
export const easeIn: TweenCurve = cubicBezier(0.42, 0, 1, 1);
