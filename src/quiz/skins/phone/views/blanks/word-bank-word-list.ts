import type { WordBlankAnswer } from "../../../../model/answers/blanks/blank-answer-state";
import { sortByText } from "../../../../model/answers/blanks/blank-answer-state";
import type { WordBankContentState } from "../../../../model/answers/blanks/blank-content-states";
import { shuffleKeepingLocked, type RandomSource } from "../../../../model/states/shuffle";

/** What the word list reads of its question. */
export interface WordListOptions {
  readonly state: Pick<WordBankContentState, "extraWords" | "placeholders">;
  /** The question sorts its words; otherwise they are shuffled. */
  readonly sortWords: boolean;
  readonly random: RandomSource;
}

/**
 * The words the phone word bank offers, and which blank holds which of them. The words are sorted
 * by their own text (trimmed, case-insensitive) when the question sorts them, else shuffled. Each
 * word is held by at most one blank: a blank takes the first word equal to its answer that no
 * other blank holds, so two blanks answered "the" hold the two words "the".
 */
export class WordBankWordList {
  private list: readonly string[] = [];
  private readonly usedBy = new Map<number, number>();
  private readonly wordOfBlank = new Map<number, number>();

  constructor(private readonly options: WordListOptions) {
    this.rebuild();
  }

  /** The word texts, in the order offered. */
  words(): readonly string[] {
    return this.list;
  }

  /** The indexes of the words some blank holds, rising. */
  usedWords(): number[] {
    return [...this.usedBy.keys()].sort((a, b) => a - b);
  }

  /** The index of the word the blank holds, -1 when none. */
  wordOf(blank: number): number {
    return this.wordOfBlank.get(blank) ?? -1;
  }

  /** Orders the words anew (shuffled again unless sorted) and finds the word each answered blank holds. */
  rebuild(): void {
    const slots = this.options.state.extraWords.slice();
    const text = (slot: WordBlankAnswer): string => slot.homeWord ?? "";
    const ordered = this.options.sortWords ? sortByText(slots, text) : shuffleKeepingLocked(slots, () => false, this.options.random);
    this.list = ordered.map(text);
    this.usedBy.clear();
    this.wordOfBlank.clear();
    this.options.state.placeholders.forEach((blank, index) => {
      const response = blank.response;
      if (response === null || response === "") return;
      const word = this.list.findIndex((candidate, at) => candidate === response && !this.usedBy.has(at));
      if (word >= 0) this.hold(index, word);
    });
  }

  /**
   * Puts the word into the blank: a blank that held the word is emptied, and the word the blank
   * held before is free again.
   */
  choose(word: number, blank: number): void {
    const blanks = this.options.state.placeholders;
    const holder = this.usedBy.get(word);
    if (holder !== undefined && holder !== blank) {
      this.wordOfBlank.delete(holder);
      blanks[holder]?.setResponse(null);
    }
    const old = this.wordOfBlank.get(blank);
    if (old !== undefined) this.usedBy.delete(old);
    this.hold(blank, word);
    blanks[blank]?.setResponse(this.list[word] ?? "");
  }

  private hold(blank: number, word: number): void {
    this.usedBy.set(word, blank);
    this.wordOfBlank.set(blank, word);
  }
}
