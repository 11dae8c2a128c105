/**
 * The media-cards interaction that the interaction slide and page rows show: a titled grid of
 * twelve cards, each with a picture file of its own, and the in-page checks of when its grid, or
 * a baseline's, is drawn and painted.
 */
import { pngPicture } from "../test/support/media-files";
import type { InteractionDefinition } from "../tools/course/interaction-definition";
import { median } from "./startup";

export const BENCH_CARD_COUNT = 12;
export const BENCH_CARDS_TITLE = "The harbour town";
export const benchCardTitles: readonly string[] = Array.from({ length: BENCH_CARD_COUNT }, (_, i) => `Card ${i + 1}: the harbour wall`);

/** The card pictures by file name, each of a colour of its own. */
export const benchCardPictures = (): Record<string, Uint8Array> =>
  Object.fromEntries(
    benchCardTitles.map((_, i) => [`card${i}.png`, pngPicture(160, 120, (x, y) => ((x + y) % 24 < 12 ? [(i * 53) % 256, 90, 200 - i * 10] : [255, 255, 255]))]),
  );

/** The interaction; its pictures name the files of `benchCardPictures` beside the definition. */
export const benchCardsInteraction: InteractionDefinition = {
  id: "bench-cards",
  settings: { title: BENCH_CARDS_TITLE, showTitle: true, navigationButtons: true, search: true, width: 720, height: 540 },
  items: benchCardTitles.map((title, i) => ({ id: `c${i}`, title, text: `<p>Text of card ${i + 1}.</p>`, picture: `p${i}` })),
  images: Object.fromEntries(benchCardTitles.map((_, i) => [`p${i}`, { file: `card${i}.png`, width: 160, height: 120 }])),
};

/** In-page: whether an element is drawn: in the window, with a size, shown and not transparent. */
export const drawnScript = `function (e) {
  var box = e.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
}`;

/** In-page: whether the grid is drawn: every tile built and the first one drawn. */
export const gridDrawnScript = `(function () {
  var tiles = document.querySelectorAll(".media-cards-grid-view .grid-item-view");
  return tiles.length === ${BENCH_CARD_COUNT} && (${drawnScript})(tiles[0]);
})`;

/**
 * In-page: polls `drawn` every animation frame from now on and calls `done` with the time after
 * the first frame in which it held has been rendered (a task queued from that frame's animation
 * callback runs after the paint).
 */
export const whenPaintedScript = (drawn: string, done: string) => `(function () {
  var drawn = ${drawn}, done = ${done};
  function poll() {
    if (!drawn()) return requestAnimationFrame(poll);
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { done(performance.now()); };
    channel.port2.postMessage(0);
  }
  requestAnimationFrame(poll);
})()`;

const range = (values: readonly number[]): string => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;

/** Times `measure` (what is measured, then its baseline) `runs` times, alternating, and words their medians, ranges and ratio against the bound. */
export async function sideBySide(runs: number, bound: number, measure: (baseline: boolean) => Promise<number>, words: { measured: string; baseline: string }): Promise<string> {
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < runs; run++) for (const baseline of [false, true]) times[baseline ? 1 : 0].push(await measure(baseline));
  const [measured, floor] = times.map((list) => median(list)) as [number, number];
  const ratio = measured / floor;
  return (
    `${words.measured} ${measured.toFixed(1)} ms (${range(times[0])}), ${words.baseline} ${floor.toFixed(1)} ms (${range(times[1])}), ` +
    `ratio ${ratio.toFixed(2)}x (bound ${bound}x, ${ratio > bound ? "MISSED" : "met"})`
  );
}
