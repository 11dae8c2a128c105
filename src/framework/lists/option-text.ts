/** An option of a list: a text, or an object with a text (member or method) and an optional enabled state. */
export type ListOption = string | number | { text?: string | (() => string); enabled?: boolean | (() => boolean) } | object;

/** The text shown for an option. */
export function optionText(option: unknown): string {
  if (option !== null && typeof option === "object") {
    const text = (option as { text?: unknown }).text;
    if (typeof text === "function") return String(text.call(option));
    if (typeof text === "string") return text;
  }
  return String(option);
}

/** An option counts as enabled unless it is an object whose `enabled` member is false or returns false. */
function isOptionEnabled(option: unknown): boolean {
  if (option === null || typeof option !== "object") return true;
  const enabled = (option as { enabled?: unknown }).enabled;
  if (typeof enabled === "function") return enabled.call(option) !== false;
  return enabled !== false;
}

/**
 * The index of the first option after `from` (or from the start when none)
 * whose lower-case text starts with the prefix, wrapping around once; -1 when none matches.
 */
export function findByPrefix(texts: readonly string[], prefix: string, from: number): number {
  const wanted = prefix.toLowerCase();
  const count = texts.length;
  for (let k = 1; k <= count; k++) {
    const index = (((from < 0 ? -1 : from) + k) % count + count) % count;
    if (texts[index]!.toLowerCase().startsWith(wanted)) return index;
  }
  return -1;
}

/** The nearest enabled index from `start` in the direction (start excluded), or -1. */
export function nearestEnabled(options: readonly unknown[], start: number, direction: 1 | -1): number {
  for (let i = start + direction; i >= 0 && i < options.length; i += direction) if (isOptionEnabled(options[i])) return i;
  return -1;
}
