import type { RandomSource } from "../states/shuffle";

/**
 * A whole number from `low` to `high`, both included, each equally likely for a uniform source.
 * A source that returns a value at the very top of its range still gives `high`, never `high + 1`.
 */
export function randomIntInRange(random: RandomSource, low: number, high: number): number {
  const span = high - low + 1;
  return low + Math.min(span - 1, Math.floor(random.random() * span));
}
