/** What readers of variables ask of a store: its names and their values, names compared without letter case. */
export type FieldSource = Pick<FieldStore, "names" | "has" | "get">;

/** Name and value pairs to put into a store: a `Map`, or `Object.entries` of a record. */
export type FieldEntries = Iterable<readonly [name: string, value: string]>;

/** The failure of `get` for a name the store does not hold. */
export const UNKNOWN_FIELD_NAME = "unknown field name";

/**
 * Variables by name: names are kept in lower case, every lookup ignores letter case, and the names
 * keep the order in which they were first added.
 */
export class FieldStore {
  private readonly values = new Map<string, string>();

  constructor(entries: FieldEntries = []) {
    this.merge(entries);
  }

  /** The stored names, lower-cased, in the order of adding. */
  names(): string[] {
    return [...this.values.keys()];
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** Fails with "unknown field name" for a name not stored. */
  get(name: string): string {
    const value = this.values.get(name.toLowerCase());
    if (value === undefined) throw new Error(UNKNOWN_FIELD_NAME);
    return value;
  }

  /** Stores the value unless the name is already stored; a stored value is kept. */
  add(name: string, value: string): void {
    const key = name.toLowerCase();
    if (!this.values.has(key)) this.values.set(key, value);
  }

  /** Stores every pair, replacing the values of names already stored (which keep their place). */
  merge(entries: FieldEntries): void {
    for (const [name, value] of entries) this.values.set(name.toLowerCase(), value);
  }
}
