/** The binomial coefficient C(n, k), formed as a running product so that no factorial overflows. */
export function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  const m = Math.min(k, n - k);
  let c = 1;
  for (let i = 1; i <= m; i++) c = (c * (n - m + i)) / i;
  return c;
}

/** The Bernstein basis polynomial B(n, k, t) = C(n, k)·tᵏ·(1 − t)ⁿ⁻ᵏ. */
export function bernstein(n: number, k: number, t: number): number {
  if (k < 0 || k > n) return 0;
  return binomial(n, k) * Math.pow(t, k) * Math.pow(1 - t, n - k);
}

/** The weights of the n + 1 control points of a Bézier curve of degree n at t; they sum to 1. */
export function bernsteinWeights(n: number, t: number): number[] {
  return Array.from({ length: n + 1 }, (_, k) => bernstein(n, k, t));
}

/** The derivatives by t of the weights of degree n: n·(B(n − 1, k − 1, t) − B(n − 1, k, t)). */
export function bernsteinSlopes(n: number, t: number): number[] {
  return Array.from({ length: n + 1 }, (_, k) => n * (bernstein(n - 1, k - 1, t) - bernstein(n - 1, k, t)));
}
