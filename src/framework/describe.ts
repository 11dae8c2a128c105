/**
 * Words for values and errors in reports: a report names what failed, never
 * "[object Object]".
 */

/** A text as it is; any other value as JSON where it has a JSON form, else as its kind. */
export function describeValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null) {
    try {
      const json = JSON.stringify(value);
      if (json !== undefined && json !== "{}") return json;
    } catch {
      // A value that refers to itself: named by its kind below.
    }
    const kind = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof kind === "string" && kind !== "" && kind !== "Object" ? `a ${kind}` : "an object without members";
  }
  return String(value);
}

/**
 * What an error says: its message (also for an error of another window,
 * which is no `Error` of this one, and for an error event), else the value.
 */
export function describeError(error: unknown): string {
  if (typeof error === "object" && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string" && message !== "") return message;
    const type = (error as { type?: unknown }).type;
    if (typeof Event !== "undefined" && error instanceof Event && typeof type === "string") return `an event "${type}"`;
  }
  return describeValue(error);
}
