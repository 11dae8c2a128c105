/**
 * Typed access to one object of the description through its key-scheme node.
 * A member of the wrong type fails with a text that names it, e.g.
 * "presentation description: slide 3 step 1 duration must be a number";
 * an absent (or null) member gives the fallback.
 */
import { Timestamp } from "../timeline/timestamp";

type Raw = Record<string, unknown>;

/** The member names of a compiled key-scheme node. */
export type Member<N> = Exclude<keyof N, "key" | "toString" | "lookupByDiscriminator"> & string;

export const DESCRIPTION_ERROR_PREFIX = "presentation description: ";

/** "slideWidth" becomes "slide width". */
function words(name: string): string {
  return name.replace(/[A-Z]/g, (c) => " " + c.toLowerCase());
}

const isObject = (value: unknown): value is Raw => value !== null && typeof value === "object" && !Array.isArray(value);

/** Where a read object sits in the one it was read from. Names are built from it only when reading fails. */
interface FieldsPlace {
  parent: Fields<unknown>;
  /** The member name, or for a list item the list's member name. */
  name: string;
  /** Replaces the member name's words in error texts ("" names nothing). */
  label?: string;
  /** The index of a list item. */
  index?: number;
}

export class Fields<N> {
  constructor(
    /** The object being read. */
    readonly raw: Raw,
    private readonly node: N,
    /** Null for the root. */
    private readonly place: FieldsPlace | null = null,
  ) {}

  /** "slide 3 step 1", from the root down to this object; list items are counted from 1, as viewers count them. */
  private placeText(): string {
    if (!this.place) return "";
    const { parent, name, label, index } = this.place;
    const own = index !== undefined ? `${words(name).replace(/s$/, "")} ${index + 1}` : (label ?? words(name));
    const before = parent.placeText();
    return before && own ? `${before} ${own}` : before || own;
  }

  /** Reads the document's root object. */
  static root<N>(document: unknown, node: N): Fields<N> {
    if (!isObject(document)) throw new Error(DESCRIPTION_ERROR_PREFIX + "not an object");
    return new Fields(document, node);
  }

  private keyOf(name: Member<N>): string {
    const member = this.node[name] as unknown;
    return typeof member === "string" ? member : (member as { key: string }).key;
  }

  fail(name: Member<N>, expected: string): never {
    this.error(`${words(name)} must be ${expected}`);
  }

  /** Fails with a text about this object, e.g. "slide 3 sound 1 needs an element id or markup". */
  error(text: string): never {
    const where = this.placeText();
    throw new Error(`${DESCRIPTION_ERROR_PREFIX}${where}${where ? " " : ""}${text}`);
  }

  /** The stored value as it is; undefined when absent or null. */
  value(name: Member<N>): unknown {
    const value = this.raw[this.keyOf(name)];
    return value === null ? undefined : value;
  }

  has(name: Member<N>): boolean {
    return this.value(name) !== undefined;
  }

  number(name: Member<N>, fallback?: number): number {
    const value = this.value(name);
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== "number" || !Number.isFinite(value)) this.fail(name, "a number");
    return value;
  }

  optionalNumber(name: Member<N>): number | null {
    return this.has(name) ? this.number(name) : null;
  }

  string(name: Member<N>, fallback?: string): string {
    const value = this.value(name);
    if (value === undefined && fallback !== undefined) return fallback;
    if (typeof value !== "string") this.fail(name, "a text");
    return value;
  }

  optionalString(name: Member<N>): string | null {
    return this.has(name) ? this.string(name) : null;
  }

  boolean(name: Member<N>, fallback: boolean): boolean {
    const value = this.value(name);
    if (value === undefined) return fallback;
    if (typeof value !== "boolean") this.fail(name, "a boolean");
    return value;
  }

  /** A text that must be one of the values. */
  oneOf<T extends string>(name: Member<N>, values: readonly T[], fallback: T): T {
    const value = this.value(name);
    if (value === undefined) return fallback;
    if (!values.includes(value as T)) this.fail(name, "one of " + values.map((v) => `"${v}"`).join(", "));
    return value as T;
  }

  /** The child object of a node member, or null when absent. `label` names it in errors (its words by default). */
  object<K extends Member<N>>(name: K, label?: string): Fields<N[K]> | null {
    const value = this.value(name);
    if (value === undefined) return null;
    if (!isObject(value)) this.fail(name, "an object");
    return new Fields(value, this.node[name], { parent: this as Fields<unknown>, name, label });
  }

  /** The objects of a list member, each named by the singular of the member and its index ("slide 3"). */
  list<K extends Member<N>>(name: K): Fields<N[K]>[] {
    return this.array(name).map((_, index) => this.item(name, index));
  }

  /** The object at an index of a list member, read and named as `list` reads and names it. */
  item<K extends Member<N>>(name: K, index: number): Fields<N[K]> {
    const item = this.array(name)[index];
    const fields = new Fields(isObject(item) ? item : {}, this.node[name], { parent: this as Fields<unknown>, name, index });
    if (!isObject(item)) fields.error("must be an object");
    return fields;
  }

  /** The stored objects of a list member, checked as `list` checks them; read each with `item` when needed. */
  objects(name: Member<N>): Raw[] {
    const items = this.array(name);
    for (let index = 0; index < items.length; index++) if (!isObject(items[index])) this.item(name, index);
    return items as Raw[];
  }

  /** A list member; empty when absent. */
  array(name: Member<N>): unknown[] {
    const value = this.value(name);
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail(name, "a list");
    return value;
  }

  strings(name: Member<N>): string[] {
    const items = this.array(name);
    if (!items.every((s) => typeof s === "string")) this.fail(name, "a list of texts");
    return items as string[];
  }

  numbers(name: Member<N>): number[] {
    const items = this.array(name);
    if (!items.every((n) => typeof n === "number" && Number.isFinite(n))) this.fail(name, "a list of numbers");
    return items as number[];
  }

  /** Slide indexes below `count`. */
  slideIndexes(name: Member<N>, count: number): number[] {
    const items = this.numbers(name);
    if (!items.every((n) => Number.isInteger(n) && n >= 0 && n < count)) this.fail(name, "a list of slide indexes");
    return items;
  }

  /** A list of lists of texts (groups of ids). */
  groups(name: Member<N>): string[][] {
    const items = this.array(name);
    if (!items.every((g) => Array.isArray(g) && g.every((s) => typeof s === "string"))) {
      this.fail(name, "a list of lists of texts");
    }
    return items as string[][];
  }

  /** An object whose members are all texts, or null when absent. */
  textMap(name: Member<N>): Record<string, string> | null {
    const value = this.value(name);
    if (value === undefined) return null;
    if (!isObject(value) || !Object.values(value).every((v) => typeof v === "string")) this.fail(name, "an object of texts");
    return value as Record<string, string>;
  }

  /** A timestamp stored as [slide index, step index, time offset]. */
  timestamp(name: Member<N>): Timestamp {
    const value = this.value(name);
    if (!Array.isArray(value) || value.length !== 3 || !value.every((n) => typeof n === "number" && Number.isFinite(n))) {
      this.fail(name, "a timestamp [slide, step, offset]");
    }
    const [slide, step, offset] = value as [number, number, number];
    return new Timestamp(slide, step, offset);
  }

  /** Six numbers [a, b, c, d, e, f], or null when absent. */
  matrix(name: Member<N>): [number, number, number, number, number, number] | null {
    const value = this.value(name);
    if (value === undefined) return null;
    if (!Array.isArray(value) || value.length !== 6 || !value.every((n) => typeof n === "number" && Number.isFinite(n))) {
      this.fail(name, "a list of 6 numbers");
    }
    return value as [number, number, number, number, number, number];
  }
}
