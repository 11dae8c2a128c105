/**
 * The Likert and sequence views in headless Chromium: a Likert slide of 20 statements built,
 * laid out and measured, as a ratio to the same texts with plain radios put in with innerHTML
 * (bound 2), with texts drawn for the first time and drawn again; and one pointer move of a drag
 * through 20 sequence cards with the layout it causes, against one frame of 60 Hz.
 */
import { browserPageFigures } from "./browser-page-figures";
import { firstDrawingAndRedrawText } from "./view-against-markup";

const BOUND = 2;
const FRAME_MS = 1000 / 60;

export async function benchLikertSequence(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/likert-sequence-page.ts", import.meta.url));
  const move = figures["move"]!;
  console.log(`Likert view, ${figures["statements"]} statements: ${firstDrawingAndRedrawText(figures, BOUND)}`);
  console.log(
    `sequence drag, ${figures["cards"]} cards: one pointer move ${move.toFixed(3)} ms (slowest ${figures["slowestMove"]!.toFixed(3)} ms; bound one frame, ${FRAME_MS.toFixed(1)} ms` +
      `${move > FRAME_MS ? ", EXCEEDED" : ""}); the dragged card landed at position ${figures["landedAt"]! + 1}`,
  );
}
