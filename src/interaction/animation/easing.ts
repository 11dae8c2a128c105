/** Slow at both ends, fastest in the middle: 4t³ below one half, else (t − 1)(2t − 2)² + 1. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1;
}

/** Fast at the start, slowing to rest: 1 − (1 − t)³. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

/** Slow at both ends: 3t² − 2t³. */
export function smoothstep(t: number): number {
  return t * t * (3 - 2 * t);
}
