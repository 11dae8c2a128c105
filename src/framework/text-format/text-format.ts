/** A value a format may hold: what the document gives, or null, which counts as set. */
export type FormatValue = string | number | boolean | null;

/** Unset means the format says nothing about the property and the text inherits it. */
function isSet(value: FormatValue | undefined): boolean {
  return value !== undefined;
}

/**
 * A set of optional text properties; every operation returns a new format of the receiver's
 * kind and leaves its operands unchanged.
 */
export abstract class TextFormat {
  /** The names of the kind's properties, in their order. */
  protected abstract propertyNames(): readonly string[];

  /** A new format of the same kind with every property unset. */
  createEmpty(): this {
    throw new Error("method is not implemented");
  }

  /** The property's value; undefined while unset. */
  protected read(name: string): FormatValue | undefined {
    return (this as unknown as Record<string, FormatValue | undefined>)[name];
  }

  protected write(name: string, value: FormatValue | undefined): void {
    (this as unknown as Record<string, FormatValue | undefined>)[name] = value;
  }

  clone(): this {
    const copy = this.createEmpty();
    for (const name of this.propertyNames()) copy.write(name, this.read(name));
    return copy;
  }

  /** Loose comparison of every property: unset equals null, and 0 equals false. */
  isEqual(other: this): boolean {
    return this.propertyNames().every((name) => this.read(name) == other.read(name));
  }

  /** A copy without the properties that `other` sets; with `keepOnlyOthers`, only with those. */
  clear(other: this, keepOnlyOthers = false): this {
    const copy = this.clone();
    for (const name of this.propertyNames()) {
      if (isSet(other.read(name)) !== keepOnlyOthers) copy.write(name, undefined);
    }
    return copy;
  }

  /** A copy in which every property identical to the other's is unset. */
  remove(other: this): this {
    const copy = this.clone();
    for (const name of this.propertyNames()) {
      if (copy.read(name) === other.read(name)) copy.write(name, undefined);
    }
    return copy;
  }

  /** Per property: false when either side is false, the common value when loosely equal, else unset (mixed). */
  intersect(other: this): this {
    const result = this.createEmpty();
    for (const name of this.propertyNames()) {
      const a = this.read(name);
      const b = other.read(name);
      result.write(name, a === false || b === false ? false : a == b ? a : undefined);
    }
    return result;
  }

  /** True when the format sets none of its properties. */
  isEmpty(): boolean {
    return this.propertyNames().every((name) => !isSet(this.read(name)));
  }
}

/** `intersect` of two formats, of the first one's kind. */
export function intersect<F extends TextFormat>(a: F, b: F): F {
  return a.intersect(b);
}

/** `intersect` folded over a non-empty list from its first format on. */
export function intersectFormats<F extends TextFormat>(formats: readonly F[]): F {
  if (formats.length === 0) throw new Error("intersectFormats needs at least one format");
  return formats.slice(1).reduce((result, format) => result.intersect(format), formats[0]!);
}
