/*
 * Checks the word move rules as plain data: arrays of slots go in, and the returned moves and
 * plans are compared whole, so no view or animation is involved. Slots are identified by array
 * index, so reordering a layout changes the expected numbers. The click and drop tables share two
 * layouts, which the rules only read.
 */
import { describe, expect, test } from "vitest";
import { clickMove, dropPlan, resetMoves, smoothstep, acceptsDrop, type WordSlot } from "./word-move-rules";

/**
 * The default applies only when `word` is omitted; an explicit null gives an empty slot that still
 * knows its home word.
 */
const bank = (home: string, word: string | null = home): WordSlot => ({ inText: false, homeWord: home, word });
const blank = (word: string | null = null): WordSlot => ({ inText: true, homeWord: null, word });

describe("word moves", () => {
  // Slots: bank "sun" (0), bank "moon" (1), bank "star" (2), blank (3), blank (4).
  const start = [bank("sun"), bank("moon"), bank("star"), blank(), blank()];
  // Slots 0 and 1 must be empty here, since a word's home is found only among empty bank slots.
  const placed = [bank("sun", null), bank("moon", null), bank("star"), blank("sun"), blank("moon")];

  test.each([
    ["a bank word goes to the first empty blank", start, 1, false, { from: 1, to: 3, word: "moon", left: null, duration: 200 }],
    ["a word of the text goes to its own bank slot", placed, 4, false, { from: 4, to: 1, word: "moon", left: null, duration: 200 }],
    ["no empty blank: nothing", [bank("sun"), blank("moon"), bank("moon", null)], 0, false, null],
    ["an empty slot: nothing", start, 3, false, null],
    ["while a move runs: nothing", start, 0, true, null],
  ])("click: %s", (_, slots, index, running, expected) => {
    expect(clickMove(slots, index, running)).toEqual(expected);
  });

  // Duration tells an accepted drop (100) from a flight home (200), even where both would end in
  // slot 0.
  test.each([
    ["bank word on an empty blank", start, 0, 4, false, { atOnce: [], move: { from: 0, to: 4, word: "sun", left: null, duration: 100 } }],
    ["blank word on a filled blank: the two swap", placed, 3, 4, false, { atOnce: [], move: { from: 3, to: 4, word: "sun", left: "moon", duration: 100 } }],
    [
      "bank word on a filled blank: that blank's word goes home at once",
      [bank("sun", null), bank("moon"), bank("star"), blank("sun"), blank()],
      1,
      3,
      false,
      { atOnce: [{ slot: 0, word: "sun" }], move: { from: 1, to: 3, word: "moon", left: null, duration: 100 } },
    ],
    ["blank word on its own empty bank slot", placed, 3, 0, false, { atOnce: [], move: { from: 3, to: 0, word: "sun", left: null, duration: 100 } }],
    ["blank word on another word's bank slot: not taken, it flies home", placed, 3, 2, false, { atOnce: [], move: { from: 3, to: 0, word: "sun", left: null, duration: 200 } }],
    ["no target: a blank word flies home", placed, 4, null, false, { atOnce: [], move: { from: 4, to: 1, word: "moon", left: null, duration: 200 } }],
    ["no target: a bank word flies back to its slot", start, 2, null, false, { atOnce: [], move: { from: 2, to: 2, word: "star", left: null, duration: 200 } }],
    ["while a move runs: nothing moves", placed, 3, 4, true, { atOnce: [], move: null }],
    ["while a move runs, no target: it stays", placed, 3, null, true, { atOnce: [], move: null }],
  ])("drop: %s", (_, slots, dragged, target, running, expected) => {
    expect(dropPlan(slots, dragged, target, running)).toEqual(expected);
  });

  test("only blanks and the word's own bank slot take a dragged word", () => {
    // Slot 3 holds "sun": slot 0 is its home, 1 and 2 belong to other words, 3 is the dragged slot
    // itself, and 4 accepts although "moon" fills it.
    expect([0, 1, 2, 3, 4].map((target) => acceptsDrop(placed, 3, target))).toEqual([true, false, false, false, true]);
  });

  test("reset sends every word of the text home, each bank slot taken once", () => {
    // The slots stay unchanged while moves are collected, so without the `taken` set both "a"
    // words would fly to slot 0.
    const twice = [bank("a", null), bank("a", null), bank("b"), blank("a"), blank("a"), blank(null)];
    expect(resetMoves(twice).map((move) => [move.from, move.to])).toEqual([
      [3, 0],
      [4, 1],
    ]);
  });

  test("the flight eases in and out: 3t² − 2t³", () => {
    // At 0.25: 0.1875 − 0.03125 = 0.15625, exact in binary, so strict equality holds.
    expect([0, 0.25, 0.5, 1].map(smoothstep)).toEqual([0, 0.15625, 0.5, 1]);
  });
});
