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
