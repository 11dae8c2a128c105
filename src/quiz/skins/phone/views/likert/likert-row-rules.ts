/** How a row orders and numbers its labels: the question's Likert settings. */
export interface LikertRowSettings {
  /** The labels run from the last to the first. */
  readonly reverse: boolean;
  /** Each radio carries its number instead of edge labels under the row. */
  readonly showNumbers: boolean;
  /** Numbers start from 0 instead of 1. */
  readonly fromZero: boolean;
}

/** The labels of a row as it shows them, left to right. */
export interface LikertRowLabels {
  /** The label indexes, left to right. */
  readonly order: readonly number[];
  /** Each radio's number, left to right; none without numbers. */
  readonly numbers: readonly (string | null)[];
  /** The text under the leftmost radio, only without numbers and with more than one label. */
  readonly firstScale: string | null;
  /** The text under the rightmost radio, only without numbers. */
  readonly lastScale: string | null;
}

/**
 * The labels in their order, left to right: the content's order, or the opposite when reversed.
 * Without numbers the leftmost label is written under the row's left end and the rightmost under
 * its right end; a one-label scale has only the right one.
 */
export function likertRowLabels(labels: readonly string[], settings: LikertRowSettings): LikertRowLabels {
  const order = labels.map((_, index) => index);
  if (settings.reverse) order.reverse();
  const base = settings.fromZero ? 0 : 1;
  const numbers = order.map((index) => (settings.showNumbers ? String(index + base) : null));
  const edges = !settings.showNumbers && labels.length > 0;
  return {
    order,
    numbers,
    firstScale: edges && labels.length > 1 ? labels[order[0]!]! : null,
    lastScale: edges ? labels[order[order.length - 1]!]! : null,
  };
}

/** The width of a radio's circle, px. */
export const LIKERT_RADIO_WIDTH = 24;

export type LikertContainerClass = "first" | "center" | "last";

/** A row's containers and edge labels placed in a width. */
export interface LikertRowLayout {
  /** Each container's class and width, left to right. */
  readonly containers: readonly { readonly className: LikertContainerClass; readonly width: number }[];
  /** The left edge of "first_scale", px, or null when the row has none or the sheet pins it. */
  readonly firstScaleLeft: number | null;
  /** The left edge of "last_scale", px; null when the sheet pins it to the right end. */
  readonly lastScaleLeft: number | null;
}

/** Centres a label of the width at x within [a, b]: never past b, never before a. */
export function centredLeft(x: number, labelWidth: number, a: number, b: number): number {
  let left = Math.floor(x - labelWidth / 2);
  if (left + labelWidth > b) left = b - labelWidth;
  return Math.max(a, left);
}

/** One or two radios centre their labels under them; more put the labels at the row's ends. */
export function likertLabelsCentred(count: number): boolean {
  return count <= 2;
}

/**
 * The containers of n radios in a row of width w. One or two radios share the width equally,
 * the first ones taking a pixel of what is left each ("center"), and their labels are centred
 * under them. More radios get a = floor((w - 24n) / (2(n - 1))): the two ends 24 + a ("first"
 * on the left, "last" on the right) and the others 24 + 2a, the labels at the row's ends.
 */
export function likertRowLayout(width: number, count: number, labelWidths: { readonly first: number; readonly last: number }): LikertRowLayout {
  if (count <= 0) return { containers: [], firstScaleLeft: null, lastScaleLeft: null };
  if (likertLabelsCentred(count)) {
    const cell = Math.floor(width / count);
    const rest = width - cell * count;
    // The widths are given in the working order (right to left), then shown left to right.
    const working = Array.from({ length: count }, (_, i) => ({ className: "center" as const, width: i < rest ? cell + 1 : cell }));
    if (count === 1) return { containers: working, firstScaleLeft: null, lastScaleLeft: centredLeft(width / 2, labelWidths.last, 0, width) };
    return {
      containers: working.reverse(),
      firstScaleLeft: centredLeft(cell / 2, labelWidths.first, 0, width / 2),
      lastScaleLeft: centredLeft(width - cell / 2, labelWidths.last, width / 2, width),
    };
  }
  const a = Math.floor((width - LIKERT_RADIO_WIDTH * count) / (2 * (count - 1)));
  const containers = Array.from({ length: count }, (_, i) => {
    if (i === 0) return { className: "first" as const, width: LIKERT_RADIO_WIDTH + a };
    if (i === count - 1) return { className: "last" as const, width: LIKERT_RADIO_WIDTH + a };
    return { className: "center" as const, width: LIKERT_RADIO_WIDTH + 2 * a };
  });
  return { containers, firstScaleLeft: 0, lastScaleLeft: null };
}
