/**
 * The media-cards grid of 200 cards in headless Chromium, through the interaction view harness:
 * one search keystroke (the search model's filter, the grid's layout and the page's) against
 * showing and hiding 200 plain divs with the same captions by the same match, and building the
 * 200-tile grid against 200 bare divs with the same pictures and captions. The steps alternate
 * within each run; printed are the medians and their ratios, against a bound of 2, and the
 * keystroke against one frame.
 */
import { pngPicture } from "../test/support/media-files";
import { withInteractionHarnessPage } from "./interaction-harness-page";

const BOUND = 2;
const FRAME_MS = 1000 / 60;
const RUN_COUNT = 3;
const ROUNDS = 31;
const CARDS = 200;

const picture = "data:image/png;base64," + Buffer.from(pngPicture(16, 12, (x, y) => ((x + y) % 8 < 4 ? [40, 90, 200] : [255, 255, 255]))).toString("base64");

const INTERACTION = {
  id: "bench-grid",
  settings: { title: "Grid bench", showTitle: true, navigationButtons: true, search: true },
  items: Array.from({ length: CARDS }, (_, i) => ({ id: `c${i}`, title: `Card ${i} of the harbour`, text: `<p>Text ${i % 7} of the coast.</p>`, picture: "p" })),
  images: { p: { file: picture, width: 16, height: 12 } },
};

/** Medians of the four steps, each pair alternating; the keystrokes flip between a query and the empty text. */
function timeInPage(rounds: number): { grid: number; bare: number; build: number; bareBuild: number } {
  type Steps = { gridKeystroke(q: string): void; bareKeystroke(q: string): void; gridBuild(): void; bareBuild(): void };
  const steps = (window as unknown as { interactionHarness: { gridBench(): Steps } }).interactionHarness.gridBench();
  const times: number[][] = [[], [], [], []];
  for (let i = 0; i < rounds; i++) {
    const query = i % 2 === 0 ? "card 1" : "";
    for (let step = 0; step < 4; step++) {
      const start = performance.now();
      if (step === 0) steps.gridKeystroke(query);
      else if (step === 1) steps.bareKeystroke(query);
      else if (step === 2) steps.gridBuild();
      else steps.bareBuild();
      times[step]!.push(performance.now() - start);
    }
  }
  steps.gridKeystroke("");
  // No named helper here: the page gets this function's text alone.
  for (const list of times) list.sort((a, b) => a - b);
  const middle = Math.floor(rounds / 2);
  return { grid: times[0]![middle]!, bare: times[1]![middle]!, build: times[2]![middle]!, bareBuild: times[3]![middle]! };
}

const verdict = (ratio: number): string => `${ratio.toFixed(2)} (at most ${BOUND}${ratio > BOUND ? ", EXCEEDED" : ""})`;

export async function benchMediaCardsGrid(): Promise<void> {
  await withInteractionHarnessPage(INTERACTION, "grid", async (page) => {
    console.log(`media-cards grid: ${CARDS} cards, ${RUN_COUNT} runs of ${ROUNDS} rounds`);
    for (let run = 1; run <= RUN_COUNT; run++) {
      const { grid, bare, build, bareBuild } = await page.evaluate(timeInPage, ROUNDS);
      const frame = grid < FRAME_MS ? "under one frame" : "OVER ONE FRAME";
      console.log(`  run ${run}: keystroke ${grid.toFixed(3)} ms (${frame}), bare ${bare.toFixed(3)} ms, ratio ${verdict(grid / bare)}; build ${build.toFixed(3)} ms, bare ${bareBuild.toFixed(3)} ms, ratio ${verdict(build / bareBuild)}`);
    }
  });
}
