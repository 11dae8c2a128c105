import { shuffleKeepingLocked, type RandomSource } from "../states/shuffle";

const nothingLocked = (): boolean => false;

/** A new list with the items in a uniformly random order (groups, free items, blocks). */
export function uniformShuffle<T>(items: readonly T[], random: RandomSource): T[] {
  return shuffleKeepingLocked(items, nothingLocked, random);
}
