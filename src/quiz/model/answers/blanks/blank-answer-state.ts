import { check } from "../../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { ChoiceBlankDefinition, TextBlankDefinition, WordBlankDefinition } from "../../content/slide-contents";
import { matchesAcceptedAnswer, normalizeAnswerText } from "../../states/answer-text";
import { shuffleKeepingLocked, type RandomSource } from "../../states/shuffle";

/** The learner's answer in one blank: none until given. */
export class BlankAnswerState extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  protected value: string | null = null;

  get response(): string | null {
    return this.value;
  }

  /** Stores the value as a text (none stays none) and fires the changed event, also when it is the same. */
  setResponse(value: string | null): void {
    this.value = value === null ? null : String(value);
    this.changedEvent.dispatch();
  }

  get initiated(): boolean {
    return this.value !== null;
  }

  get correct(): boolean {
    throw new Error("override this");
  }

  get correctAnswer(): string | null {
    throw new Error("override this");
  }
}

/** Two texts of a list (a chosen value, a dropped word) are the same once white space and composition are alike. */
const sameText = (a: string | null, b: string | null): boolean => a !== null && b !== null && normalizeAnswerText(a, true) === normalizeAnswerText(b, true);

/** A blank the learner types into; it starts with an empty text, so it counts as answered from the start. */
export class TextBlankAnswer extends BlankAnswerState {
  /** The accepted values, trimmed; none for an ungraded blank. */
  readonly correctAnswers: readonly string[];

  constructor(
    readonly placeholder: TextBlankDefinition,
    private readonly question: { readonly caseSensitive: boolean },
  ) {
    super();
    this.correctAnswers = (placeholder.acceptedValues ?? []).map((value) => value.trim());
    this.value = "";
  }

  override get response(): string {
    check(this.value !== null, "a typed blank always holds a text");
    return this.value ?? "";
  }

  /** The typed text equals an accepted value, compared in the form typed answers are. */
  override get correct(): boolean {
    return matchesAcceptedAnswer(this.response, this.correctAnswers, this.question.caseSensitive);
  }

  override get correctAnswer(): string | null {
    return this.correctAnswers[0] ?? null;
  }
}

/** A blank with a list of values to pick from. */
export class ChoiceBlankAnswer extends BlankAnswerState {
  private readonly correctText: string | null;
  /** The texts of all values, shuffled when the question shuffles its answers. */
  readonly answers: readonly string[];

  constructor(
    readonly placeholder: ChoiceBlankDefinition,
    shuffle: RandomSource | null,
  ) {
    super();
    this.correctText = placeholder.correctIndex === null ? null : (placeholder.values[placeholder.correctIndex] ?? null);
    this.answers = shuffle ? shuffleKeepingLocked(placeholder.values, () => false, shuffle) : placeholder.values.slice();
  }

  /** The text of the correct value; none for an ungraded blank. */
  override get correctAnswer(): string | null {
    return this.correctText;
  }

  override get correct(): boolean {
    return sameText(this.value, this.correctText);
  }
}

/** A blank of a word bank, or a slot of the bank itself (no definition, a home word). */
export class WordBlankAnswer extends BlankAnswerState {
  constructor(
    readonly placeholder: WordBlankDefinition | null,
    /** The word a bank slot holds when full; none for a blank. */
    readonly homeWord: string | null = null,
  ) {
    super();
    if (homeWord !== null) this.value = homeWord;
  }

  override get correctAnswer(): string | null {
    return this.placeholder?.correctWord ?? null;
  }

  override get correct(): boolean {
    return sameText(this.value, this.correctAnswer);
  }
}

/** Sorts blank answers in place by their response texts, trimmed and lower-cased, in character-code order. */
export function sortByResponseText<A extends BlankAnswerState>(answers: A[]): A[] {
  return sortByText(answers, (answer) => answer.response ?? "");
}

/** Sorts in place by a text of each item, trimmed and lower-cased, in plain character-code order. */
export function sortByText<T>(items: T[], textOf: (item: T) => string): T[] {
  const key = (item: T): string => textOf(item).trim().toLowerCase();
  return items.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
