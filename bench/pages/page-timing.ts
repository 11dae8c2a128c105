// Timing helpers of the benchmark pages.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Milliseconds that one run takes. */
export function elapsed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Inserts the markup in a 680 px box of the parent, lays it out and takes it away; gives the laid-out height. */
export function insertPlainMarkup(parent: Element, markup: string): number {
  const box = parent.appendChild(document.createElement("div"));
  box.style.cssText = "width: 680px";
  box.innerHTML = markup;
  const height = box.scrollHeight;
  box.remove();
  return height;
}

/**
 * Median milliseconds of each case over `rounds` rounds; every sample runs its case `repeat`
 * times, and the cases take turns going first so neither always runs on a warmer page.
 */
export function alternatingMedians<K extends string>(cases: Record<K, () => void>, rounds: number, repeat: number): Record<K, number> {
  const names = Object.keys(cases) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]!;
      times[name].push(
        elapsed(() => {
          for (let r = 0; r < repeat; r++) cases[name]();
        }) / repeat,
      );
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<K, number>;
}

/** A view drawn against its texts as plain markup: what one sample runs of each. */
export interface ViewAgainstMarkup {
  markup(): void;
  view(): void;
}

/**
 * The view against its plain markup in two kinds of rounds: a first drawing, where each round's
 * texts carry the round's own tag and so were never drawn on the page before (nothing kept from
 * an earlier drawing helps), and a redraw, where every round draws again the texts of a drawing
 * made before the rounds. `casesFor`
 * builds untimed what the cases of the tag's texts need. Gives the medians of each figure and
 * of the per-round ratios, prefixed "first" and "redraw".
 */
export function firstDrawingAndRedraw(casesFor: (tag: string) => ViewAgainstMarkup, rounds: number): Record<string, number> {
  const figures: Record<string, number> = {};
  const redrawn = casesFor("");
  redrawn.view();
  for (const kind of ["first", "redraw"] as const) {
    const markup: number[] = [];
    const view: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const cases = kind === "first" ? casesFor(` (drawing ${round + 1})`) : redrawn;
      markup.push(elapsed(() => cases.markup()));
      view.push(elapsed(() => cases.view()));
    }
    figures[kind + "Markup"] = median(markup);
    figures[kind + "View"] = median(view);
    figures[kind + "Ratio"] = median(view.map((ms, round) => ms / markup[round]!));
  }
  return figures;
}
