/*
 * Checks the order in which the phone word bank offers its words and which blank holds which word.
 * Each case builds a fresh content state from a small slide, sets responses on it or chooses words
 * through the list, then compares word indexes and responses. Those indexes are positions in the
 * ordered list, so cases that name them sort the words, while the shuffling cases fix the seed.
 */
import { describe, expect, it, test } from "vitest";
import type { WordBankContentState } from "../../../../model/answers/blanks/blank-content-states";
import { seededRandom } from "../../../../model/platform/quiz-platform.fixture";
import { phoneQuestionViewsPerTest } from "../phone-question-views.fixture";
import { WordBankWordList } from "./word-bank-word-list";

const { quiz } = phoneQuestionViewsPerTest();

const blank = (id: string) => `<span id="${id}"> </span>`;

/** A word bank of three blanks, two of them "the", and the extra words. */
function wordBank(extraWords: string[], sortWords = false): WordBankContentState {
  // The list doesn't read this `sortWords`; it takes its own option, so sorted cases pass true in
  // both places.
  const slide = {
    id: "wb",
    type: "WordBank",
    sortWords,
    text: {
      html: `<p>${blank("w1")} cat saw ${blank("w2")} dog and ${blank("w3")}.</p>`,
      resources: { w1: { kind: "wordBlank", word: "the" }, w2: { kind: "wordBlank", word: "the" }, w3: { kind: "wordBlank", word: "Bird" } },
    },
    extraWords,
  };
  return quiz([slide]).question("wb").contentState as WordBankContentState;
}

const random = (seed: number) => {
  // Made once per call, so a list's later shuffles carry on the same sequence, while a new call
  // with the same seed starts it over.
  const next = seededRandom(seed);
  return { random: next };
};

describe("WordBankWordList", () => {
  it("sorts by each word's own text, trimmed and case-insensitive, whatever the blanks hold", () => {
    const state = wordBank([" apple", "Zebra", "cat"], true);
    // "Zebra" now sits in a blank whose own word is "the". The expected list still has both "the"
    // and one "Zebra", since words come from `homeWord`, not from responses.
    state.placeholders[0]!.setResponse("Zebra");
    const list = new WordBankWordList({ state, sortWords: true, random: random(1) });
    expect(list.words()).toEqual([" apple", "Bird", "cat", "the", "the", "Zebra"]);
  });

  it("shuffles by the seeded random, the same seed giving the same order", () => {
    const state = wordBank(["a", "b", "c", "d", "e"]);
    const first = new WordBankWordList({ state, sortWords: false, random: random(5) }).words();
    const again = new WordBankWordList({ state, sortWords: false, random: random(5) }).words();
    const other = new WordBankWordList({ state, sortWords: false, random: random(6) }).words();
    // The copy keeps `sort` from reordering the list's own array. Default sorting puts capitals
    // first, hence "Bird" before "a".
    expect({ again, sorted: [...first].sort() }).toEqual({ again: first, sorted: ["Bird", "a", "b", "c", "d", "e", "the", "the"] });
    expect(other).not.toEqual(first);
  });

  it("gives two blanks answered \"the\" one word \"the\" each", () => {
    const state = wordBank(["cat"], true);
    state.placeholders[0]!.setResponse("the");
    state.placeholders[1]!.setResponse("the");
    // The constructor matches blanks in order: blank 0 takes index 2, blank 1 skips it and takes
    // 3, and the unanswered third gets -1.
    const list = new WordBankWordList({ state, sortWords: true, random: random(1) });
    expect({ words: list.words(), blank1: list.wordOf(0), blank2: list.wordOf(1), blank3: list.wordOf(2), used: list.usedWords() }).toEqual({
      words: ["Bird", "cat", "the", "the"],
      blank1: 2,
      blank2: 3,
      blank3: -1,
      used: [2, 3],
    });
  });

  // Word indexes follow the sorted list: 0 "Bird", 1 "cat", 2 and 3 "the". Each pair in `first` is
  // word, then blank.
  test.each([
    { name: "a free word fills the blank", first: [], word: 1, blank: 0, responses: ["cat", null, null], used: [1] },
    { name: "a word another blank holds moves, emptying that blank", first: [[1, 0]], word: 1, blank: 1, responses: [null, "cat", null], used: [1] },
    { name: "a new word for a filled blank frees the old one", first: [[1, 0]], word: 0, blank: 0, responses: ["Bird", null, null], used: [0] },
    { name: "the word the blank already holds stays", first: [[1, 0]], word: 1, blank: 0, responses: ["cat", null, null], used: [1] },
    { name: "the second \"the\" for another blank keeps the first", first: [[2, 0]], word: 3, blank: 1, responses: ["the", "the", null], used: [2, 3] },
  ])("choosing: $name", ({ first, word, blank: target, responses, used }) => {
    const state = wordBank(["cat"], true);
    const list = new WordBankWordList({ state, sortWords: true, random: random(1) });
    for (const [w, b] of first) list.choose(w!, b!);
    list.choose(word, target);
    expect({ responses: state.placeholders.map((answer) => answer.response), used: list.usedWords() }).toEqual({ responses, used });
  });

  it("orders the words again on a rebuild and finds what the blanks hold", () => {
    const state = wordBank(["a", "b", "c", "d"]);
    const list = new WordBankWordList({ state, sortWords: false, random: random(3) });
    const before = list.words();
    // Set behind the list's back, this response is matched to a word only by the `rebuild` below.
    state.placeholders[2]!.setResponse("Bird");
    list.rebuild();
    expect(list.words()).not.toEqual(before);
    expect(list.words()[list.wordOf(2)]).toBe("Bird");
  });
});
