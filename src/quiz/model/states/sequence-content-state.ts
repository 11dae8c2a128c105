import { ContentStateKeys } from "../saved-state/saved-state-keys";
import type { SavedObject } from "../saved-state/saved-values";
import type { TextChoice } from "../content/choice";
import { itemAt } from "../content/choice-list";
import { ChoicesContentState, type ChoicesContentStateOptions } from "./choices-content-state";
import { shuffleSequence } from "./shuffle";

export interface SequenceContentStateOptions extends Omit<ChoicesContentStateOptions, "saved"> {
  /** The saved order as authored indices; a list that is not an order of every item is ignored. */
  readonly savedOrder?: readonly number[] | null;
}

/** Each of 0 .. count - 1 exactly once. */
function isOrderOf(indices: readonly number[], count: number): boolean {
  if (indices.length !== count) return false;
  const seen = new Set<number>();
  for (const index of indices) {
    if (!Number.isInteger(index) || index < 0 || index >= count || seen.has(index)) return false;
    seen.add(index);
  }
  return true;
}

/**
 * The items of a sequence question as the learner arranges them. The
 * authored order of the choice list is the correct one; a shuffled start
 * never equals it while two items are free to move.
 */
export class SequenceContentState extends ChoicesContentState {
  readonly authoredOrder: readonly TextChoice[];
  private currentOrder: TextChoice[];

  constructor(options: SequenceContentStateOptions) {
    super({ ...options, saved: null }, shuffleSequence);
    this.authoredOrder = Object.freeze(Array.from({ length: this.choices.count }, (_, i) => this.choices.getChoice(i)));
    const saved = options.savedOrder;
    this.currentOrder =
      saved && isOrderOf(saved, this.authoredOrder.length)
        ? saved.map((index) => this.authoredOrder[index]!)
        : this.choiceStates.map((state) => state.choice);
  }

  /** A sequence counts as started from the first view. */
  get initiated(): boolean {
    return true;
  }

  /** A copy of the current order. */
  get studentResponse(): TextChoice[] {
    return this.currentOrder.slice();
  }

  /** The current order as authored indices, as the saved state keeps it. */
  currentIndices(): number[] {
    return this.currentOrder.map((item) => this.authoredOrder.indexOf(item));
  }

  override persistState(): SavedObject {
    return { [ContentStateKeys.sequence.order]: this.currentIndices() };
  }

  /** A saved list that is not an order of every item leaves the order as it is. */
  override restoreState(saved: SavedObject): void {
    const order = saved[ContentStateKeys.sequence.order];
    if (!Array.isArray(order) || !isOrderOf(order as number[], this.authoredOrder.length)) return;
    this.currentOrder = (order as number[]).map((index) => this.authoredOrder[index]!);
    this.notify();
  }

  /** The item at the position is the authored item there. */
  isItemInPlace(position: number): boolean {
    return itemAt(this.currentOrder, position) === this.authoredOrder[position];
  }

  /** The number of positions that hold their authored item. */
  itemsInPlace(): number {
    return this.currentOrder.reduce((n, item, position) => (item === this.authoredOrder[position] ? n + 1 : n), 0);
  }

  /**
   * Takes the item out and puts it at the position, counted in the list
   * without it; an item of another question or a position past the end
   * fails with "Index out of bounds".
   */
  moveItem(item: TextChoice, position: number): void {
    const from = this.currentOrder.indexOf(item);
    itemAt(this.currentOrder, from);
    itemAt(this.currentOrder, position);
    this.currentOrder.splice(from, 1);
    this.currentOrder.splice(position, 0, item);
    this.notify();
  }
}
