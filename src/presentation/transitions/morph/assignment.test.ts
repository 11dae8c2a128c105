/*
 * Holds the solver to hand-made matrices with known answers, then to random ones whose least total
 * an exhaustive search finds independently. Matrices are flat and row-major throughout. Ties can
 * allow several best assignments, so the random trials compare totals rather than columns.
 */
import { describe, expect, it } from "vitest";
import { leastCostAssignment } from "./assignment";

function total(costs: readonly number[], size: number, assigned: ArrayLike<number>): number {
  let sum = 0;
  for (let row = 0; row < size; row++) sum += costs[row * size + assigned[row]!]!;
  return sum;
}

/** The least total over every permutation. */
function bruteForce(costs: readonly number[], size: number): number {
  let best = Infinity;
  // `used` is copied for each branch, so nothing has to be undone on return; size 7 already means
  // 5040 complete permutations.
  const walk = (row: number, used: boolean[], sum: number): void => {
    if (row === size) best = Math.min(best, sum);
    else for (let column = 0; column < size; column++) if (!used[column]) walk(row + 1, used.map((u, i) => u || i === column), sum + costs[row * size + column]!);
  };
  walk(0, Array.from({ length: size }, () => false), 0);
  return best;
}

/** A seeded generator, so that a failing matrix can be replayed. */
function random(seed: number): () => number {
  let s = seed;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

describe("least-cost assignment", () => {
  // In the greedy case, row 0 taking its cheapest cost 1 forces 100 on row 1, 101 in all, while
  // the crossed choice costs 2 + 2 = 4.
  it.each([
    { name: "one row", size: 1, costs: [7], expected: [0] },
    { name: "the diagonal is cheapest", size: 3, costs: [1, 9, 9, 9, 1, 9, 9, 9, 1], expected: [0, 1, 2] },
    { name: "the anti-diagonal is cheapest", size: 3, costs: [9, 9, 1, 9, 1, 9, 1, 9, 9], expected: [2, 1, 0] },
    { name: "greedy first choice is wrong", size: 2, costs: [1, 2, 2, 100], expected: [1, 0] },
    { name: "a padding column of zero cost takes the row that is dearest everywhere", size: 3, costs: [5, 6, 0, 1, 100, 0, 100, 1, 0], expected: [2, 0, 1] },
    { name: "incompatible pairs are avoided where possible", size: 2, costs: [1e13, 3, 4, 1e13], expected: [1, 0] },
  ])("$name", ({ size, costs, expected }) => {
    expect(Array.from(leastCostAssignment(costs, size))).toEqual(expected);
  });

  it("finds the least total on random matrices of sizes 2 to 7, as a search of every permutation does", () => {
    const next = random(42);
    for (let trial = 0; trial < 60; trial++) {
      const size = 2 + (trial % 6);
      const costs = Array.from({ length: size * size }, () => Math.floor(next() * 50));
      const assigned = leastCostAssignment(costs, size);
      // Checked before the total, because a column used twice could give a sum below any valid
      // assignment's.
      expect(new Set(assigned).size, `trial ${trial} is a permutation`).toBe(size);
      expect(total(costs, size, assigned), `trial ${trial}`).toBe(bruteForce(costs, size));
    }
  });
});
