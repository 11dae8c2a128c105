/** The width of a scale button's circle; buttons are centred in their cells. */
export const SCALE_BUTTON_WIDTH = 34;
/** The largest vertical padding of a statement row, px. */
export const MAX_ROW_PADDING = 26;
/** The padding of a statement whose text sets no size: that of the page's default 16 px text. */
const DEFAULT_TEXT_SIZE = 16;

export interface LikertRowLayout {
  /** The width of the statement text, T. */
  readonly textWidth: number;
  /** The width of each label's cell, c. */
  readonly cellWidth: number;
  /** The left edge of each button, in display order. */
  readonly buttonX: readonly number[];
}

/**
 * A statement row of width w with statement ratio r and n labels: T = (w + 32) r − 16 for the text,
 * cells of c = (w − T + 16) / n beside it, and the i-th button at T + i c + (c − 34) / 2.
 */
export function likertRowLayout(width: number, ratio: number, labelCount: number): LikertRowLayout {
  const textWidth = (width + 32) * ratio - 16;
  const cellWidth = labelCount > 0 ? (width - textWidth + 16) / labelCount : 0;
  const buttonX = Array.from({ length: labelCount }, (_, i) => textWidth + i * cellWidth + 0.5 * (cellWidth - SCALE_BUTTON_WIDTH));
  return { textWidth, cellWidth, buttonX };
}

/** The labels panel stands above the button columns: width w (1 − r) after a margin of w r. */
export function likertLabelsPanelBox(width: number, ratio: number): { readonly width: number; readonly marginLeft: number } {
  return { width: width * (1 - ratio), marginLeft: width * ratio };
}

/** The row's padding at top and bottom: the statement's font size, at most 26 px. */
export function likertRowPadding(fontSize: number | null | undefined): number {
  return Math.min(MAX_ROW_PADDING, fontSize ?? DEFAULT_TEXT_SIZE);
}

/** The scale labels as the rows and the header use them. */
export interface ScaleLabels {
  /** The label indices in display order. */
  readonly order: readonly number[];
  /** Each label's text with its variables filled, by label index. */
  readonly texts: readonly string[];
  /** Each label as the header shows it (its number or its text), by label index. */
  readonly headers: readonly string[];
  readonly showNumbers: boolean;
}

export interface LikertLabelNumbering {
  readonly showNumbers: boolean;
  readonly numberFromZero: boolean;
}

/** A label's header text: its number (from 1, or from 0) when numbers are shown, else its own text. */
export function likertLabelText(index: number, text: string, numbering: LikertLabelNumbering): string {
  return numbering.showNumbers ? String(index + (numbering.numberFromZero ? 0 : 1)) : text;
}

/**
 * The next usable radio from `from` one step back (−1) or forth (+1), wrapping at the ends and
 * passing over unusable ones; `from` itself when no other is usable.
 */
export function adjacentUsableIndex(from: number, step: -1 | 1, count: number, usable: (index: number) => boolean): number {
  for (let k = 1; k < count; k++) {
    const index = (((from + step * k) % count) + count) % count;
    if (usable(index)) return index;
  }
  return from;
}
