import type { QuizPlatform } from "../platform/quiz-platform";

/** Where shuffles take their numbers from: the platform's random, so that a seeded run is reproducible. */
export type RandomSource = Pick<QuizPlatform, "random">;

/** Tells whether an item keeps its authored place (a locked choice). */
export type LockedTest<T> = (item: T) => boolean;

/** How many times a sequence is shuffled again while it comes out in authored order. */
export const SEQUENCE_RESHUFFLE_LIMIT = 10;

/** A whole number in 0 .. n - 1, each equally likely for a uniform source. */
function randomIndex(random: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(random.random() * n));
}

/** Fisher–Yates in place: every order equally likely. */
function permute<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    const held = items[i]!;
    items[i] = items[j]!;
    items[j] = held;
  }
}

/** The positions of the items that are free to move, in rising order. */
function freePositions<T>(items: readonly T[], isLocked: LockedTest<T>): number[] {
  const free: number[] = [];
  items.forEach((item, index) => {
    if (!isLocked(item)) free.push(index);
  });
  return free;
}

/**
 * A new list in which the locked items keep their positions and the free
 * ones are put in a uniformly random order among the free positions.
 */
export function shuffleKeepingLocked<T>(items: readonly T[], isLocked: LockedTest<T>, random: RandomSource): T[] {
  const positions = freePositions(items, isLocked);
  const free = positions.map((position) => items[position]!);
  permute(free, random);
  const result = items.slice();
  positions.forEach((position, k) => (result[position] = free[k]!));
  return result;
}

function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.every((item, index) => item === b[index]);
}

/**
 * The start order of a sequence question: never the authored order when at
 * least two items are free to move. Fewer than two free items keep the
 * authored order; otherwise the list is shuffled again while it equals the
 * authored order, at most `SEQUENCE_RESHUFFLE_LIMIT` times, and then the
 * first two free items are swapped.
 */
export function shuffleSequence<T>(items: readonly T[], isLocked: LockedTest<T>, random: RandomSource): T[] {
  const positions = freePositions(items, isLocked);
  if (positions.length < 2) return items.slice();
  for (let attempt = 0; attempt < SEQUENCE_RESHUFFLE_LIMIT; attempt++) {
    const shuffled = shuffleKeepingLocked(items, isLocked, random);
    if (!sameOrder(shuffled, items)) return shuffled;
  }
  const swapped = items.slice();
  const [first, second] = positions as [number, number];
  swapped[first] = items[second]!;
  swapped[second] = items[first]!;
  return swapped;
}
