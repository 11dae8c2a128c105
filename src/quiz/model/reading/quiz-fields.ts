/**
 * Typed access to one object of the quiz JSON. Every failure names the
 * member's path in short keys, e.g. `quiz document: "d.sk.m" is missing`;
 * an absent (or null) optional member gives the fallback.
 */
type Raw = Record<string, unknown>;

export const QUIZ_ERROR_PREFIX = "quiz document: ";

/** An error of the quiz JSON; its message names the place. */
export class QuizReadError extends Error {
  override readonly name = "QuizReadError";
}

const isObject = (value: unknown): value is Raw => value !== null && typeof value === "object" && !Array.isArray(value);

export class QuizFields {
  private constructor(
    readonly raw: Raw,
    /** The short-key path of this object ("" for the top level). */
    readonly path: string,
  ) {}

  /** The top-level object; anything else fails. */
  static root(value: unknown): QuizFields {
    if (!isObject(value)) throw new QuizReadError(QUIZ_ERROR_PREFIX + "the quiz JSON must be an object");
    return new QuizFields(value, "");
  }

  /** The place of a member, as error texts name it. */
  placeOf(key: string): string {
    return `"${this.path ? this.path + "." + key : key}"`;
  }

  fail(key: string, what: string): never {
    throw new QuizReadError(`${QUIZ_ERROR_PREFIX}${this.placeOf(key)} ${what}`);
  }

  has(key: string): boolean {
    const value = this.raw[key];
    return value !== undefined && value !== null;
  }

  value(key: string): unknown {
    return this.raw[key];
  }

  /** A required object member. */
  object(key: string): QuizFields {
    const found = this.optionalObject(key);
    return found ?? this.fail(key, "is missing");
  }

  optionalObject(key: string): QuizFields | null {
    if (!this.has(key)) return null;
    const value = this.raw[key];
    if (!isObject(value)) this.fail(key, "must be an object");
    return new QuizFields(value, this.path ? `${this.path}.${key}` : key);
  }

  /** A required object member that may also be given as its JSON text. */
  objectOrText(key: string): QuizFields {
    if (!this.has(key)) this.fail(key, "is missing");
    const value = this.raw[key];
    if (typeof value !== "string") return this.object(key);
    return this.parsedObject(key, value);
  }

  /** The object at a position of a required list, or its JSON text there. */
  itemOrText(key: string, at: number): QuizFields {
    const value = this.list(key)[at];
    return typeof value === "string" ? this.parsedObject(`${key}.${at}`, value) : this.item(key, at);
  }

  private parsedObject(place: string, text: string): QuizFields {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.fail(place, "must be an object or its JSON text");
    }
    if (!isObject(parsed)) this.fail(place, "must be an object or its JSON text");
    return new QuizFields(parsed, this.path ? `${this.path}.${place}` : place);
  }

  /** A member object given whole (a map of ids), or an empty one when absent. */
  map(key: string): Raw {
    if (!this.has(key)) return {};
    const value = this.raw[key];
    return isObject(value) ? value : this.fail(key, "must be an object");
  }

  /** A required list member. */
  list(key: string): unknown[] {
    if (!this.has(key)) this.fail(key, "is missing");
    const value = this.raw[key];
    return Array.isArray(value) ? value : this.fail(key, "must be a list");
  }

  /** The objects of a required list, each failing with its position when it is not an object. */
  items(key: string): QuizFields[] {
    return this.list(key).map((_, at) => this.item(key, at));
  }

  /** The object at a position of a required list. */
  item(key: string, at: number): QuizFields {
    const value = this.list(key)[at];
    const place = `${key}.${at}`;
    if (!isObject(value)) this.fail(place, "must be an object");
    return new QuizFields(value, this.path ? `${this.path}.${place}` : place);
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
    warn(`${QUIZ_ERROR_PREFIX}${this.placeOf(key)} "${value}" is unknown; it reads as "${fallback}"`);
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
