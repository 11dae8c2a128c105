/** A stretch of markup whose text becomes one piece of the plain text. */
export interface PlainTextSegment {
  readonly start: number;
  readonly end: number;
  /** True when the piece is followed by the paragraph break "\r". */
  readonly broken: boolean;
}

function nearest(html: string, from: number, forms: readonly string[]): number {
  let best = -1;
  for (const form of forms) {
    const at = html.indexOf(form, from);
    if (at >= 0 && (best < 0 || at < best)) best = at;
  }
  return best;
}

/**
 * The walk of the plain text over markup: markup before a paragraph, each paragraph through
 * its closing tag, and the rest after the last one. Every piece but the rest ends with a break.
 * The plain text and the range replacement both count positions by this walk, so a position of
 * the one is the same position in the other.
 */
export function plainTextSegments(html: string): PlainTextSegment[] {
  const segments: PlainTextSegment[] = [];
  let position = 0;
  while (position < html.length) {
    const opening = nearest(html, position, ["<p>", "<p "]);
    if (opening > position) {
      segments.push({ start: position, end: opening, broken: true });
      position = opening;
    }
    const closing = nearest(html, position, ["</p>", "</p >"]);
    if (closing < 0) {
      segments.push({ start: position, end: html.length, broken: false });
      break;
    }
    const end = closing + (html.startsWith("</p>", closing) ? 4 : 5);
    segments.push({ start: position, end, broken: true });
    position = end;
  }
  return segments;
}
