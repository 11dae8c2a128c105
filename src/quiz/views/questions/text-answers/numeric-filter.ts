/** What a typed numeric answer becomes: what the field shows and what the answer state stores. */
export interface NumericFilterResult {
  /** The typed text without the rejected characters; a decimal comma stays as typed. */
  readonly field: string;
  /** The field's text with its first comma turned into a point. */
  readonly response: string;
  /** Whether some character was rejected. */
  readonly removed: boolean;
}

const REJECTED = /[^0-9.,-]/gu;

/**
 * Keeps digits, points, commas and minus signs. The field always shows what the learner typed
 * minus the rejected characters, so "1,5a" shows "1,5" as "1,5" does, and both store "1.5".
 */
export function filterNumericText(text: string): NumericFilterResult {
  const field = text.replace(REJECTED, "");
  return { field, response: field.replace(",", "."), removed: field !== text };
}

/** Where a caret at `offset` of the typed text lands once the rejected characters are gone. */
export function filteredOffset(text: string, offset: number): number {
  return text.slice(0, offset).replace(REJECTED, "").length;
}
