/** A picked group of a saved attempt: the numbers of its slides in the order the attempt shows them. */
export interface SavedGroupState {
  readonly s: readonly number[];
}

/**
 * The saved order and position of an attempt ("sp"): "c" the active index, "g" the group number to
 * the group's state, "s" and "q" the numbers of the slides and of the questions in attempt order.
 */
export interface SavedPoolState {
  readonly c: number;
  readonly g: Readonly<Record<string, SavedGroupState>>;
  readonly s: readonly number[];
  readonly q: readonly number[];
}

/** The numbers a saved state names groups and slides by: one running count over the pool's groups and their slides. */
export interface PoolNumbering {
  /** None for an id the pool's groups do not hold. */
  numberOf(id: string): number | null;
  /** None outside the numbering. */
  idOf(number: number): string | null;
}
