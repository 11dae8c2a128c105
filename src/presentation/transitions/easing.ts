/**
 * The easing of the moving effects (cover, uncover, zoom): slow at both ends
 * with no jolt, symmetric about the middle. Maps 0 to 0 and 1 to 1.
 */
export function ease(p: number): number {
  const t = Math.min(1, Math.max(0, p));
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** Cubic smoothstep of p between the edges a and b: 0 before a, 1 after b. */
export function smoothstep(a: number, b: number, p: number): number {
  const t = Math.min(1, Math.max(0, (p - a) / (b - a)));
  return t * t * (3 - 2 * t);
}
