import { ContentStateKeys } from "../../saved-state/saved-state-keys";
import { isSavedObject, readText, type SavedObject, type SavedValue } from "../../saved-state/saved-values";
import { createDispatcher } from "../../../../framework/disposable";
import type { FillInTheBlankContent, MultipleChoiceTextContent, WordBankContent } from "../../content/slide-contents";
import { ContentState } from "../../states/content-state";
import { shuffleKeepingLocked, type RandomSource } from "../../states/shuffle";
import { ChoiceBlankAnswer, sortByText, TextBlankAnswer, WordBlankAnswer, type BlankAnswerState } from "./blank-answer-state";

const BLANK_KEYS = ContentStateKeys.blank;

/** Gives each answer the response of its entry, in order; answers past the entries keep theirs. */
function restoreResponses(answers: readonly BlankAnswerState[], entries: SavedValue | undefined): void {
  if (!Array.isArray(entries)) return;
  answers.forEach((answer, i) => {
    const entry = entries[i];
    if (!isSavedObject(entry)) return;
    const response = entry[BLANK_KEYS.response];
    answer.setResponse(typeof response === "string" ? response : null);
  });
}

/** A content state made of blank answers; a change of any of them is a change of the state. */
abstract class BlanksContentState<A extends BlankAnswerState> extends ContentState {
  /** One blank answer per blank, in text order. */
  readonly placeholders: readonly A[];

  protected constructor(placeholders: readonly A[]) {
    super();
    this.placeholders = placeholders.map((answer) => this.follow(answer));
  }

  /** Every blank holds an answer. */
  get initiated(): boolean {
    return this.placeholders.every((answer) => answer.initiated);
  }

  /** One entry per blank in text order with its response ("" or none when untouched). */
  override persistState(): SavedObject {
    return { [BLANK_KEYS.key]: this.placeholders.map((answer) => ({ [BLANK_KEYS.response]: answer.response })) };
  }

  /** Each blank takes its saved response; a blank without an entry keeps its own. */
  override restoreState(saved: SavedObject): void {
    restoreResponses(this.placeholders, saved[BLANK_KEYS.key]);
  }

  protected follow<T extends BlankAnswerState>(answer: T): T {
    this.own(answer);
    this.subscribe(answer.changedEvent, () => this.notify());
    return answer;
  }
}

/** Typed blanks: each starts with an empty text, so the question is initiated from the start. */
export class FillInTheBlankContentState extends BlanksContentState<TextBlankAnswer> {
  constructor(
    readonly content: FillInTheBlankContent,
    question: { readonly caseSensitive: boolean },
  ) {
    super(content.placeholders().map((definition) => new TextBlankAnswer(definition, question)));
  }
}

/** Blanks with values to choose from; each blank's values are shuffled when `shuffle` is given. */
export class MultipleChoiceTextContentState extends BlanksContentState<ChoiceBlankAnswer> {
  constructor(
    readonly content: MultipleChoiceTextContent,
    shuffle: RandomSource | null,
  ) {
    super(content.placeholders().map((definition) => new ChoiceBlankAnswer(definition, shuffle)));
  }
}

/** What a word bank reads of its question. */
export interface WordBankQuestion {
  readonly isGraded: boolean;
  readonly sortWords: boolean;
}

/**
 * The words of a word bank: the extra words, then (graded) the correct words of the blanks;
 * sorted when the question sorts them, else shuffled when `shuffle` is given.
 */
export function wordBankWords(content: WordBankContent, question: WordBankQuestion, shuffle: RandomSource | null): string[] {
  const words = content.extraWords.map((word) => word.text());
  if (question.isGraded) for (const blank of content.placeholders()) if (blank.correctWord !== null) words.push(blank.correctWord);
  if (question.sortWords) return sortByText(words, (word) => word);
  return shuffle ? shuffleKeepingLocked(words, () => false, shuffle) : words;
}

/** The blanks of a word bank question and the slots of its bank, each slot holding its word at first. */
export class WordBankContentState extends BlanksContentState<WordBlankAnswer> {
  /** The views empty every blank and give every slot its word back. */
  readonly resetEvent = createDispatcher<[]>(this);
  /** One slot per word of the bank. */
  private slots: readonly WordBlankAnswer[];

  constructor(
    readonly content: WordBankContent,
    question: WordBankQuestion,
    shuffle: RandomSource | null,
  ) {
    super(content.placeholders().map((definition) => new WordBlankAnswer(definition)));
    this.slots = wordBankWords(content, question, shuffle).map((word) => this.follow(new WordBlankAnswer(null, word)));
  }

  /** One slot per word of the bank, in the bank's order. */
  get extraWords(): readonly WordBlankAnswer[] {
    return this.slots;
  }

  /** The blanks with their words ("w" none), then the bank's slots with the word each holds and its home word. */
  override persistState(): SavedObject {
    const entry = (answer: WordBlankAnswer): SavedObject => ({ [BLANK_KEYS.response]: answer.response, [BLANK_KEYS.word]: answer.homeWord });
    const keys = ContentStateKeys.wordBank;
    return { [keys.blanks]: this.placeholders.map(entry), [keys.slots]: this.slots.map(entry) };
  }

  /** The saved slots, in their saved order with their home words, replace the bank's; the caller has checked them against the words. */
  override restoreState(saved: SavedObject): void {
    const keys = ContentStateKeys.wordBank;
    restoreResponses(this.placeholders, saved[keys.blanks]);
    const slots = saved[keys.slots];
    if (!Array.isArray(slots)) return;
    this.disposeChildren(...this.slots);
    this.slots = slots.map((slot) => this.follow(new WordBlankAnswer(null, readText(isSavedObject(slot) ? slot[BLANK_KEYS.word] : null))));
    restoreResponses(this.slots, slots);
  }

  resetWords(): void {
    this.resetEvent.dispatch();
  }
}
