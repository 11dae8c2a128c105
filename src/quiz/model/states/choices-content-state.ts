import { ContentStateKeys } from "../saved-state/saved-state-keys";
import { flag, numberMap, numberMapEntries, readFlag, type SavedObject } from "../saved-state/saved-values";
import type { TextChoice } from "../content/choice";
import { itemAt, type ChoiceList } from "../content/choice-list";
import { ChoiceState, type ChoiceStateEntry } from "./choice-state";
import { ContentState } from "./content-state";
import { shuffleKeepingLocked, type LockedTest, type RandomSource } from "./shuffle";

/** Puts a list in display order. */
export type ChoiceArrangement = <T>(items: readonly T[], isLocked: LockedTest<T>, random: RandomSource) => T[];

export interface ChoicesContentStateOptions {
  /** The question's choices in authored order. */
  readonly choices: ChoiceList<TextChoice>;
  readonly shuffle: boolean;
  readonly graded?: boolean;
  readonly random: RandomSource;
  /** The saved choice states by authored index; only the choices it names are shown. */
  readonly saved?: ReadonlyMap<number, ChoiceStateEntry> | null;
}

interface ShownChoice {
  readonly choice: TextChoice;
  readonly entry: ChoiceStateEntry | null;
}

const isLockedChoice = (shown: ShownChoice): boolean => shown.choice.locked;

/**
 * The choice states of a choice question in display order. The saved entry
 * records no order, so a restored state is shuffled again when shuffling
 * applies, while every choice keeps its selection and typed text.
 */
export class ChoicesContentState extends ContentState {
  readonly choices: ChoiceList<TextChoice>;
  readonly graded: boolean;
  readonly choiceStates: readonly ChoiceState<TextChoice>[];

  constructor(
    options: ChoicesContentStateOptions,
    arrange: ChoiceArrangement = shuffleKeepingLocked,
  ) {
    super();
    this.choices = options.choices;
    this.graded = options.graded ?? false;
    const shown = this.shownChoices(options.saved ?? null);
    const ordered = options.shuffle ? arrange(shown, isLockedChoice, options.random) : shown;
    this.choiceStates = Object.freeze(
      ordered.map(({ choice, entry }) => {
        const state = this.own(new ChoiceState(choice, entry));
        this.subscribe(state.changedEvent, () => this.notify());
        return state;
      }),
    );
  }

  get count(): number {
    return this.choiceStates.length;
  }

  /** The state at a display position; outside 0 .. count - 1 fails with "Index out of bounds". */
  getChoiceState(index: number): ChoiceState<TextChoice> {
    return itemAt(this.choiceStates, index);
  }

  /** Some choice is selected. */
  hasSelection(): boolean {
    return this.choiceStates.some((state) => state.selected);
  }

  /**
   * The choice that decides a by-answer score, status and feedback: the last
   * selected one in display order, or none.
   */
  decidingChoiceState(): ChoiceState<TextChoice> | null {
    for (let i = this.choiceStates.length - 1; i >= 0; i--) if (this.choiceStates[i]!.selected) return this.choiceStates[i]!;
    return null;
  }

  /** The authored index of each shown choice with its entry, in rising order of the index. */
  entries(): Map<number, ChoiceStateEntry> {
    const byIndex = this.choiceStates.map((state) => [this.choices.getChoiceIndex(state.choice), state.entry()] as const);
    return new Map(byIndex.sort((a, b) => a[0] - b[0]));
  }

  /** A number map from each choice's authored index to its selection and, when not empty, its typed text. */
  override persistState(): SavedObject {
    const keys = ContentStateKeys.choices;
    return numberMap(
      [...this.entries()].map(([index, entry]) => [index, entry.customAnswer ? { [keys.selected]: flag(entry.selected), [keys.customAnswer]: entry.customAnswer } : { [keys.selected]: flag(entry.selected) }]),
    );
  }

  /** Each saved choice takes back its selection and text; the shown order stays as this state made it. */
  override restoreState(saved: SavedObject): void {
    const keys = ContentStateKeys.choices;
    for (const [index, entry] of numberMapEntries<SavedObject>(saved)) {
      const choice = this.choices.getChoice(index);
      const state = this.choiceStates.find((candidate) => candidate.choice === choice);
      if (!state) continue;
      state.setSelected(readFlag(entry[keys.selected]));
      const text = entry[keys.customAnswer];
      state.setCustomAnswer(typeof text === "string" ? text : "");
    }
  }

  private shownChoices(saved: ReadonlyMap<number, ChoiceStateEntry> | null): ShownChoice[] {
    if (!saved) return Array.from({ length: this.choices.count }, (_, i) => ({ choice: this.choices.getChoice(i), entry: null }));
    return [...saved.keys()].sort((a, b) => a - b).map((index) => ({ choice: this.choices.getChoice(index), entry: saved.get(index)! }));
  }
}
