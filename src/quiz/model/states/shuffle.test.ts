/*
 * Checks the two shuffles: one that moves just the unlocked items, and one for sequences that also
 * avoids the authored order. Short specs build the items, and seeded sources make each run
 * repeatable, so properties can be tested over many seeds. A counting source shows how many random
 * numbers a call used.
 */
import { describe, expect, test } from "vitest";
import { seededRandom } from "../platform/quiz-platform.fixture";
import { SEQUENCE_RESHUFFLE_LIMIT, shuffleKeepingLocked, shuffleSequence, type RandomSource } from "./shuffle";

interface Item {
  readonly name: string;
  readonly locked: boolean;
}

/**
 * A trailing "!" locks an item: "a! b" is a locked a and a free b. An empty spec would still give
 * one item with an empty name, as splitting an empty text yields one word.
 */
const items = (spec: string): Item[] => spec.split(" ").map((word) => ({ name: word.replace("!", ""), locked: word.endsWith("!") }));
const names = (list: readonly Item[]): string => list.map((item) => item.name).join(" ");
const isLocked = (item: Item): boolean => item.locked;

/** A seeded source that also counts how often it was asked. */
function countingSource(next: () => number): RandomSource & { calls: number } {
  const source = { calls: 0, random: () => (source.calls++, next()) };
  return source;
}

const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

describe("shuffleKeepingLocked", () => {
  test("locked items keep their authored places and the free ones are only moved among the free places", () => {
    const authored = items("a! b c d! e f");
    const orders = new Set<string>();
    for (const seed of seeds) {
      const shuffled = shuffleKeepingLocked(authored, isLocked, { random: seededRandom(seed) });
      expect(shuffled[0]!.name).toBe("a");
      expect(shuffled[3]!.name).toBe("d");
      // The authored names are in alphabetical order, so sorting must restore the list exactly; a
      // lost or doubled item would fail here.
      expect([...shuffled].sort((x, y) => x.name.localeCompare(y.name))).toEqual(authored);
      orders.add(names(shuffled));
    }
    // Four free items have 4! = 24 orders, and the 300 seeds must reach them all.
    expect(orders.size).toBe(24);
    expect(names(authored)).toBe("a b c d e f");
  });

  test("every order of three free items is equally likely", () => {
    // One source serves all the runs, so each shuffle continues the same number stream; a new
    // source with this seed would repeat one order.
    const random = { random: seededRandom(7) };
    const counts = new Map<string, number>();
    const runs = 12000;
    for (let i = 0; i < runs; i++) {
      const order = names(shuffleKeepingLocked(items("a b c"), isLocked, random));
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 12000 runs over 6 orders give 2000 expected for each, and a count may be off by less than
    // 150.
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(150);
  });

  test("the same seed gives the same order", () => {
    const authored = items("a b c d e f g h");
    const first = shuffleKeepingLocked(authored, isLocked, { random: seededRandom(42) });
    const second = shuffleKeepingLocked(authored, isLocked, { random: seededRandom(42) });
    expect(names(second)).toBe(names(first));
  });
});

describe("shuffleSequence", () => {
  test("a sequence of three never starts in authored order", () => {
    for (const seed of seeds) expect(names(shuffleSequence(items("a b c"), isLocked, { random: seededRandom(seed) }))).not.toBe("a b c");
  });

  test("locked items of a sequence keep their places", () => {
    for (const seed of seeds) {
      const shuffled = names(shuffleSequence(items("a b! c d"), isLocked, { random: seededRandom(seed) }));
      expect(shuffled).toMatch(/^. b . .$/);
      expect(shuffled).not.toBe("a b c d");
    }
  });

  test.each([
    { case: "an empty sequence", spec: "" },
    { case: "a sequence of one item", spec: "a" },
    { case: "one free item among locked ones", spec: "a! b c! d!" },
    { case: "only locked items", spec: "a! b!" },
  ])("$case keeps its authored order without asking for random numbers", ({ spec }) => {
    // The empty case needs a real empty list, which the spec parser can't produce.
    const authored = spec ? items(spec) : [];
    const source = countingSource(seededRandom(3));
    const shuffled = shuffleSequence(authored, isLocked, source);
    expect(names(shuffled)).toBe(names(authored));
    // Even an unchanged order comes back as a new list, so a caller can alter it without touching
    // the authored one.
    expect(shuffled).not.toBe(authored);
    expect(source.calls).toBe(0);
  });

  test("when every shuffle gives the authored order, the first two free items are swapped after the last try", () => {
    // Fisher–Yates leaves every item in place when each number is just below 1.
    const source = countingSource(() => 0.999999);
    // The locked a stays, and b and c, the first two free items, trade places.
    expect(names(shuffleSequence(items("a! b c d"), isLocked, source))).toBe("a c b d");
    // Three free items take two numbers per shuffle.
    expect(source.calls).toBe(SEQUENCE_RESHUFFLE_LIMIT * 2);
  });
});
