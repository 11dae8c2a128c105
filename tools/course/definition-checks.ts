/** Checks of a readable definition: each names the member's path in its error ("slides[3].quiz.settings.submit must be ..."). */

export type Check = (value: unknown, path: string) => void;

export const fail = (path: string, what: string): never => {
  throw new Error(`${path} ${what}`);
};
export const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object" && !Array.isArray(value);

export const text: Check = (v, p) => void (typeof v !== "string" && fail(p, "must be a text"));
export const flag: Check = (v, p) => void (typeof v !== "boolean" && fail(p, "must be true or false"));
export const number: Check = (v, p) => void ((typeof v !== "number" || !Number.isFinite(v)) && fail(p, "must be a number"));
export const oneOf = (...values: string[]): Check => (v, p) => void (!values.includes(v as string) && fail(p, `must be one of ${values.map((x) => JSON.stringify(x)).join(", ")}`));
export const color: Check = (v, p) => void ((typeof v !== "string" || !/^#[0-9a-f]{6}$/i.test(v)) && fail(p, 'must be a colour "#rrggbb"'));

/** The object checks of one kind of definition, whose errors name it ("is not a member of an interaction definition"). */
export function shapeOf(kind: string): (members: Record<string, Check>, required?: string[]) => Check {
  return (members, required = []) =>
    (value, path) => {
      if (!isObject(value)) fail(path, "must be an object");
      const object = value as Record<string, unknown>;
      for (const name of Object.keys(object)) {
        if (!(name in members)) fail(`${path}.${name}`, `is not a member of ${kind}`);
        if (object[name] !== undefined) members[name]!(object[name], `${path}.${name}`);
      }
      for (const name of required) if (object[name] === undefined) fail(`${path}.${name}`, "is missing");
    };
}

/** An object whose members are all known; `required` members must be there. */
export const shape = shapeOf("a quiz definition");

export const mapOf = (check: Check): Check => (value, path) => {
  if (!isObject(value)) fail(path, "must be an object");
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) check(item, `${path}.${key}`);
};
export const listOf = (check: Check): Check => (value, path) => {
  if (!Array.isArray(value)) fail(path, "must be a list");
  (value as unknown[]).forEach((item, at) => check(item, `${path}[${at}]`));
};


/** One of the readable names of a table; the written value is the table's entry. */
export const named = (table: Record<string, unknown>): Check => oneOf(...Object.keys(table));

/** Drops the members left undefined, so the JSON holds only what the definition gave. */
export function defined(object: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(object).filter(([, value]) => value !== undefined));
}

/** A checked "#rrggbb" as the document's integer 0xRRGGBB. */
export const colorNumber = (value: string): number => parseInt(value.slice(1), 16);
