/** The pieces of a highlighted label and the window of text it shows around the first match. */

export interface TextSegment {
  text: string;
  highlighted: boolean;
}

/** Splits the text so that every case-insensitive literal occurrence of the query after the prefix is its own highlighted piece. */
export function highlightSegments(text: string, query: string, prefixLength = 0): TextSegment[] {
  const segments: TextSegment[] = [];
  const push = (piece: string, highlighted: boolean): void => {
    if (!piece) return;
    const last = segments[segments.length - 1];
    if (last && !last.highlighted && !highlighted) last.text += piece;
    else segments.push({ text: piece, highlighted });
  };
  const q = query.toLocaleLowerCase();
  const lower = text.toLocaleLowerCase();
  if (!q || lower.length !== text.length) {
    push(text, false);
    return segments;
  }
  let from = Math.min(prefixLength, text.length);
  push(text.slice(0, from), false);
  for (let at = lower.indexOf(q, from); at >= 0; at = lower.indexOf(q, from)) {
    push(text.slice(from, at), false);
    push(text.slice(at, at + q.length), true);
    from = at + q.length;
  }
  push(text.slice(from), false);
  return segments;
}

export const ELLIPSIS = "\u2026";

/** The shown text of a window [start, end) of the rest after the prefix. */
export function excerpt(prefix: string, rest: string, window: { start: number; end: number }): string {
  return prefix + (window.start > 0 ? ELLIPSIS : "") + rest.slice(window.start, window.end) + (window.end < rest.length ? ELLIPSIS : "");
}

/** True when the words fill at most two lines of the width, a word taking 7 px per character plus 4 px. */
export function fitsTwoLines(text: string, width: number): boolean {
  let lines = 1;
  let left = width;
  for (const word of text.split(" ")) {
    const size = word.length * 7 + 4;
    if (size > left && left < width) {
      lines += 1;
      left = width;
    }
    left -= size;
  }
  return lines <= 2;
}

export interface MatchWindowArgs {
  rest: string;
  query: string;
  /** The label's width, rounded. */
  width: number;
  /** True when the text fits the label's maximum height. */
  fits: (text: string) => boolean;
  prefix: string;
}

/**
 * The window around the first match that the label can show: first widened
 * by the width estimate, then by measuring, on both sides and then on the right.
 */
export function matchWindow({ rest, query, width, fits, prefix }: MatchWindowArgs): { start: number; end: number } {
  const at = rest.toLocaleLowerCase().indexOf(query.toLocaleLowerCase());
  let start = Math.max(0, at);
  let end = Math.min(rest.length, start + query.length);
  const wider = (): { start: number; end: number } => ({ start: Math.max(0, start - 1), end: Math.min(rest.length, end + 1) });
  const whole = (): boolean => start === 0 && end === rest.length;
  while (!whole() && fitsTwoLines(excerpt("", rest, wider()), width)) ({ start, end } = wider());
  while (!whole() && fits(excerpt(prefix, rest, wider()))) ({ start, end } = wider());
  while (end < rest.length && fits(excerpt(prefix, rest, { start, end: end + 1 }))) end += 1;
  return { start, end };
}
