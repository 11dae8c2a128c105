/**
 * Short-key JSON formats are described once as a tree: a node's "_" is its
 * short key, "_d" an optional discriminator value, every object member is a
 * child node and a text member a plain key. Readers and writers take every key
 * from the compiled scheme, so the two cannot disagree.
 */
export interface KeySchemeDescription {
  _?: string;
  _d?: string | number;
  [name: string]: string | number | KeySchemeDescription | undefined;
}

export type KeyNode<D> = {
  readonly [K in keyof D as K extends "_" | "_d" ? never : K]: D[K] extends string
    ? string
    : D[K] extends KeySchemeDescription
      ? KeyNode<D[K]>
      : never;
} & {
  /** The node's short key. */
  readonly key: string;
  toString(): string;
  lookupByDiscriminator(value: string | number): unknown;
};

export type KeyScheme<D> = { readonly [K in keyof D]: D[K] extends KeySchemeDescription ? KeyNode<D[K]> : string };

function compileNode(description: KeySchemeDescription): unknown {
  const node: Record<string, unknown> = {};
  const index = new Map<string | number, unknown>();
  for (const name of Object.keys(description)) {
    const value = description[name];
    if (name === "_" || name === "_d") continue;
    if (value !== null && typeof value === "object") {
      const child = compileNode(value as KeySchemeDescription);
      node[name] = child;
      const d = (value as KeySchemeDescription)._d;
      if (d !== undefined) index.set(d, child);
    } else {
      node[name] = value;
    }
  }
  const key = description._ ?? "";
  Object.defineProperties(node, {
    key: { value: key },
    toString: { value: () => key },
    lookupByDiscriminator: { value: (v: string | number) => index.get(v) },
  });
  return Object.freeze(node);
}

/**
 * The scheme compiles each top-level node when it is first read and gives that same node on every
 * later read: schemes are declared when the script loads, and a start-up reads only some of them.
 */
export function createKeyScheme<D extends Record<string, KeySchemeDescription | string>>(description: D): KeyScheme<D> {
  const scheme: Record<string, unknown> = {};
  for (const name of Object.keys(description)) {
    const value = description[name];
    if (typeof value !== "object") {
      scheme[name] = value;
      continue;
    }
    let compiled: unknown = null;
    Object.defineProperty(scheme, name, { enumerable: true, get: () => (compiled ??= compileNode(value)) });
  }
  return Object.freeze(scheme) as KeyScheme<D>;
}

/** A JSON value given as text is parsed; any other value is returned as it is. */
export function parseIfString(value: unknown): unknown {
  return typeof value === "string" ? JSON.parse(value) : value;
}
