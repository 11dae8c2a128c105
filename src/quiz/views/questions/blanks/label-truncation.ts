import { BLANK_MARK } from "./blank-rich-text";

const GROWTH_STEP = 10;

/**
 * Shows `text` in `label`, cut with "…" to `height` when it is taller: a first guess from the
 * share of the height, grown by 10 characters while it fits, then shortened one character at a
 * time until it fits or nothing is left. Tells whether the text was cut.
 */
export function truncateToHeight(label: HTMLElement, text: string, height: number): boolean {
  label.textContent = text;
  return cutToHeight(label, text, height, label.scrollHeight);
}

/**
 * As `truncateToHeight`, for a label that already shows `text` and whose scroll height was read
 * as `full`: many labels can be measured in one read of the page, and only those that spill
 * over read it again.
 */
export function cutToHeight(label: HTMLElement, text: string, height: number, full: number): boolean {
  // The scroll height is a whole number of pixels, the line's height may not be.
  const limit = Math.ceil(height);
  if (!(limit > 0) || full <= limit) return false;
  const cut = (length: number): boolean => {
    label.textContent = text.slice(0, length) + BLANK_MARK;
    return label.scrollHeight <= limit;
  };
  let length = Math.floor((limit / full) * text.length);
  while (length < text.length && cut(length)) length += GROWTH_STEP;
  length = Math.min(length, text.length);
  while (length > 0 && !cut(length)) length--;
  if (length === 0) label.textContent = BLANK_MARK;
  return true;
}

/** A label and the whole text it is to show. */
export interface LabelText {
  readonly label: HTMLElement;
  readonly text: string;
}

/**
 * Shows each text in its label, cut with "…" to one line where it takes more, and tells which
 * were cut. Every label is written before any is read; a label no taller than its line height
 * holds one line. Only the others are measured on one line and cut, again all written before
 * any is read, so that a relayout in which nothing spills reads the page once.
 */
export function cutLabelsToLine(labels: readonly LabelText[]): boolean[] {
  for (const { label, text } of labels) if (label.textContent !== text) label.textContent = text;
  // A label out of the page has no height and is left whole.
  const heights = labels.map(({ label }) => (label.isConnected ? label.scrollHeight : 0));
  const spilling = labels.filter(({ label }, i) => heights[i]! > 0 && !holdsOneLine(label, heights[i]!));
  if (spilling.length === 0) return labels.map(() => false);
  for (const { label, text } of spilling) {
    label.style.whiteSpace = "nowrap";
    label.textContent = text || "\u00a0";
  }
  const lines = spilling.map(({ label }) => label.getBoundingClientRect().height);
  for (const { label, text } of spilling) {
    label.style.whiteSpace = "";
    label.textContent = text;
  }
  const wrapped = spilling.map(({ label }) => label.scrollHeight);
  const cut = new Set(spilling.filter(({ label, text }, i) => cutToHeight(label, text, lines[i]!, wrapped[i]!)));
  return labels.map((entry) => cut.has(entry));
}

/** Whether a label this high holds one line; never where the line height is no number ("normal"), which is measured instead. */
function holdsOneLine(label: HTMLElement, height: number): boolean {
  return height <= Math.ceil(parseFloat(getComputedStyle(label).lineHeight));
}
