/**
 * Typed access to one object of a short-key JSON document. Every failure names
 * the member's path in short keys, e.g. `quiz document: "d.sk.m" is missing`;
 * an absent (or null) optional member gives the fallback.
 */
type Raw = Record<string, unknown>;

/** How a document's failures read: the text before every message and the error that carries it. */
export interface ShortKeyFormat {
  readonly prefix: string;
  error(message: string): Error;
}

/** An object that is neither null nor a list: what a JSON record reads as. */
export const isPlainObject = (value: unknown): value is Raw => value !== null && typeof value === "object" && !Array.isArray(value);

export class ShortKeyFields {
  private constructor(
    readonly raw: Raw,
    /** The short-key path of this object ("" for the top level). */
    readonly path: string,
    private readonly format: ShortKeyFormat,
  ) {}

  /** The top-level object; anything else fails with `notObject`. */
  static root(value: unknown, format: ShortKeyFormat, notObject: string): ShortKeyFields {
    if (!isPlainObject(value)) throw format.error(format.prefix + notObject);
    return new ShortKeyFields(value, "", format);
  }

  private child(value: Raw, place: string): ShortKeyFields {
    return new ShortKeyFields(value, this.path ? `${this.path}.${place}` : place, this.format);
  }

  /** The place of a member, as error texts name it. */
  placeOf(key: string): string {
    return `"${this.path ? this.path + "." + key : key}"`;
  }

  fail(key: string, what: string): never {
    throw this.format.error(`${this.format.prefix}${this.placeOf(key)} ${what}`);
  }

  has(key: string): boolean {
    const value = this.raw[key];
    return value !== undefined && value !== null;
  }

  /** Fails with "is missing" when the member is absent (or null); else these fields, to read it on. */
  required(key: string): this {
    if (!this.has(key)) this.fail(key, "is missing");
    return this;
  }

  /** A required text member. */
  requiredString(key: string): string {
    return this.required(key).string(key, "");
  }

  value(key: string): unknown {
    return this.raw[key];
  }

  /** A required object member. */
  object(key: string): ShortKeyFields {
    const found = this.optionalObject(key);
    return found ?? this.fail(key, "is missing");
  }

  optionalObject(key: string): ShortKeyFields | null {
    if (!this.has(key)) return null;
    const value = this.raw[key];
    if (!isPlainObject(value)) this.fail(key, "must be an object");
    return this.child(value, key);
  }

  /** A required object member that may also be given as its JSON text. */
  objectOrText(key: string): ShortKeyFields {
    if (!this.has(key)) this.fail(key, "is missing");
    const value = this.raw[key];
    if (typeof value !== "string") return this.object(key);
    return this.parsedObject(key, value);
  }

  /** The object at a position of a required list, or its JSON text there. */
  itemOrText(key: string, at: number): ShortKeyFields {
    const value = this.list(key)[at];
    return typeof value === "string" ? this.parsedObject(`${key}.${at}`, value) : this.item(key, at);
  }

  private parsedObject(place: string, text: string): ShortKeyFields {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.fail(place, "must be an object or its JSON text");
    }
    if (!isPlainObject(parsed)) this.fail(place, "must be an object or its JSON text");
    return this.child(parsed, place);
  }

  /** A member object given whole (a map of ids), or an empty one when absent. */
  map(key: string): Raw {
    if (!this.has(key)) return {};
    const value = this.raw[key];
    return isPlainObject(value) ? value : this.fail(key, "must be an object");
  }

  /** A required list member. */
  list(key: string): unknown[] {
    if (!this.has(key)) this.fail(key, "is missing");
    const value = this.raw[key];
    return Array.isArray(value) ? value : this.fail(key, "must be a list");
  }

  /** The objects of a required list, each failing with its position when it is not an object. */
  items(key: string): ShortKeyFields[] {
    return this.list(key).map((_, at) => this.item(key, at));
  }

  /** The object at a position of a required list. */
  item(key: string, at: number): ShortKeyFields {
    const value = this.list(key)[at];
    const place = `${key}.${at}`;
    if (!isPlainObject(value)) this.fail(place, "must be an object");
    return this.child(value, place);
  }

  string(key: string, fallback: string): string {
    return this.typed(key, "string", fallback);
  }

  number(key: string, fallback: number): number {
    const value = this.typed(key, "number", fallback);
    return Number.isFinite(value) ? value : this.fail(key, "must be a number");
  }

  boolean(key: string, fallback: boolean): boolean {
    return this.typed(key, "boolean", fallback);
  }

  /** A value of a closed set; absent or empty gives the fallback, an unknown value the fallback with a warning naming it. */
  oneOf<T extends string>(key: string, values: readonly T[], fallback: T, warn: (text: string) => void): T {
    const value = this.string(key, "");
    if (value === "") return fallback;
    if ((values as readonly string[]).includes(value)) return value as T;
    warn(`${this.format.prefix}${this.placeOf(key)} "${value}" is unknown; it reads as "${fallback}"`);
    return fallback;
  }

  /** A list of texts; absent gives the fallback. */
  strings(key: string, fallback: string[]): string[] {
    if (!this.has(key)) return fallback;
    const list = this.list(key);
    if (list.some((item) => typeof item !== "string")) this.fail(key, "must be a list of texts");
    return list as string[];
  }

  private typed<T>(key: string, type: "string" | "number" | "boolean", fallback: T): T {
    if (!this.has(key)) return fallback;
    const value = this.raw[key];
    if (typeof value !== type) this.fail(key, `must be a ${type === "boolean" ? "flag" : type}`);
    return value as T;
  }
}
