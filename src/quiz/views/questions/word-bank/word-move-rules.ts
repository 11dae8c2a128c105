/** One slot as the move rules see it: a blank of the text or a slot of the bank, and the word it holds. */
export interface WordSlot {
  readonly inText: boolean;
  /** The word a bank slot holds when full; none for a blank of the text. */
  readonly homeWord: string | null;
  readonly word: string | null;
}

/** Milliseconds of a word flying after a click, a drop without target or a reset; a drop on a target is quicker. */
export const WORD_MOVE_MS = 200;
export const WORD_DROP_MS = 100;

/** A word flying from one slot to another; `from` is left holding `left` (the target's word on a swap). */
export interface WordMove {
  readonly from: number;
  readonly to: number;
  readonly word: string;
  readonly left: string | null;
  readonly duration: number;
}

/** What a drop does: words set at once first, then at most one move. */
export interface DropPlan {
  readonly atOnce: readonly { readonly slot: number; readonly word: string | null }[];
  readonly move: WordMove | null;
}

const NOTHING: DropPlan = { atOnce: [], move: null };

/** The first empty bank slot whose word `word` is, skipping the slots in `taken`. */
export function homeSlotOf(slots: readonly WordSlot[], word: string, taken: ReadonlySet<number> = new Set()): number {
  return slots.findIndex((slot, i) => !slot.inText && slot.word === null && slot.homeWord === word && !taken.has(i));
}

/** A word in the text goes home to the bank; a word in the bank goes to the first empty blank. None while a move runs or where there is no room. */
export function clickMove(slots: readonly WordSlot[], index: number, moveRunning: boolean): WordMove | null {
  const slot = slots[index];
  if (!slot || slot.word === null || moveRunning) return null;
  const to = slot.inText ? homeSlotOf(slots, slot.word) : slots.findIndex((other) => other.inText && other.word === null);
  return to < 0 ? null : { from: index, to, word: slot.word, left: null, duration: WORD_MOVE_MS };
}

/** Whether a dragged word may land on `target`: any blank of the text, or the bank slot that is its home. */
export function acceptsDrop(slots: readonly WordSlot[], dragged: number, target: number): boolean {
  const slot = slots[target];
  const word = slots[dragged]?.word ?? null;
  return !!slot && target !== dragged && word !== null && (slot.inText || slot.homeWord === word);
}

/**
 * A dragged word dropped on `target` (none: on no slot that takes it). On a blank holding a word
 * of a blank, or on an empty slot, the two slots exchange what they hold; a bank word dropped on
 * a filled blank first sends that blank's word home at once. Without a target the word flies
 * home, or back to its own slot. While a move runs a drop changes nothing.
 */
export function dropPlan(slots: readonly WordSlot[], dragged: number, target: number | null, moveRunning: boolean): DropPlan {
  const source = slots[dragged];
  if (!source || source.word === null) return NOTHING;
  if (moveRunning) return NOTHING;
  const word = source.word;
  if (target === null || !acceptsDrop(slots, dragged, target)) {
    const home = homeSlotOf(slots, word);
    return { atOnce: [], move: { from: dragged, to: home < 0 ? dragged : home, word, left: null, duration: WORD_MOVE_MS } };
  }
  const held = slots[target]!.word;
  const swap = source.inText || held === null || held === source.homeWord;
  const home = held === null ? -1 : homeSlotOf(slots, held);
  if (swap || home < 0) return { atOnce: [], move: { from: dragged, to: target, word, left: held, duration: WORD_DROP_MS } };
  return { atOnce: [{ slot: home, word: held }], move: { from: dragged, to: target, word, left: null, duration: WORD_DROP_MS } };
}

/** Every word of the text flies home, each bank slot taken once. */
export function resetMoves(slots: readonly WordSlot[]): WordMove[] {
  const taken = new Set<number>();
  const moves: WordMove[] = [];
  slots.forEach((slot, from) => {
    if (!slot.inText || slot.word === null) return;
    const to = homeSlotOf(slots, slot.word, taken);
    if (to < 0) return;
    taken.add(to);
    moves.push({ from, to, word: slot.word, left: null, duration: WORD_MOVE_MS });
  });
  return moves;
}

/** The position share at time share t of a word's flight: slow at both ends. */
export const smoothstep = (t: number): number => 3 * t * t - 2 * t * t * t;
