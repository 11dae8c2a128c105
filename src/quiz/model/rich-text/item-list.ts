/** A copy of a list of items, taken at construction. */
export class ItemList<T> {
  private readonly items: readonly T[];

  constructor(items: readonly T[]) {
    this.items = items.slice();
  }

  get count(): number {
    return this.items.length;
  }

  getItem(index: number): T | undefined {
    return this.items[index];
  }

  /** The items from `start` up to but excluding `start + count`; all from `start` without a count. */
  slice(start: number, count?: number): T[] {
    return this.items.slice(start, count === undefined ? undefined : start + count);
  }
}
