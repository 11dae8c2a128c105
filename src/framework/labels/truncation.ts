/** The ellipsis that ends a cut text. */
export const ELLIPSIS = "\u2026";

/** The first n characters and the ellipsis; the whole text when n reaches its length. */
export function cutText(text: string, n: number): string {
  return n >= text.length ? text : text.slice(0, Math.max(0, n)) + ELLIPSIS;
}

/** The label's side of a truncation: show a text, and tell whether what is shown fits. */
export interface TruncationProbe {
  show(text: string): void;
  fits(): boolean;
}

/**
 * Cuts the text to the longest prefix (with the ellipsis) that fits: starts
 * from the share of the text that the height ratio suggests, grows by ten
 * characters while it fits, then shrinks one at a time until it fits.
 * Returns the number of characters kept; the probe shows the final text.
 */
export function truncateToFit(text: string, ratio: number, probe: TruncationProbe): number {
  let n = Math.max(0, Math.min(text.length, Math.floor(ratio * text.length)));
  probe.show(cutText(text, n));
  while (n < text.length && probe.fits()) {
    n = Math.min(text.length, n + 10);
    probe.show(cutText(text, n));
  }
  while (n > 0 && (n >= text.length || !probe.fits())) {
    n -= 1;
    probe.show(cutText(text, n));
  }
  return n;
}
