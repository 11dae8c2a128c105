/**
 * The word bank view in headless Chromium: a text of 20 blanks and a bank of 20 words built, laid
 * out and measured, as a ratio to the same text and words put in as plain markup and measured
 * (bound 2); and one relayout of the view at a new width, against one frame.
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;
const FRAME_MS = 1000 / 60;

export async function benchWordBank(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/word-bank-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  const relayout = figures["relayout"]!;
  console.log(
    `word bank, ${figures["blanks"]} blanks and words: plain markup ${figures["plain"]!.toFixed(2)} ms, view built and laid out ${figures["view"]!.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}); one relayout ${relayout.toFixed(2)} ms (a frame: ${FRAME_MS.toFixed(1)} ms${relayout > FRAME_MS ? ", EXCEEDED" : ""})`,
  );
}
