/**
 * The first top-up of the media element pool on a desktop page in headless Chromium (30 audio
 * and 30 video elements made, started and paused inside the gesture) as a ratio to making 60 bare
 * media elements in the same run, against a bound of 2 and a frame (16.7 ms); beside it, the ratio
 * to making, starting and pausing 60 bare elements, the part of the work that is the browser's own.
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;
const FRAME_MS = 1000 / 60;

export async function benchMediaPool(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/media-pool-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  const topUp = figures["topUp"]!;
  console.log(`media pool, first desktop top-up of 60 elements: 60 bare media elements are made in ${figures["bare"]!.toFixed(2)} ms, and made, started and paused in ${figures["bareUnlocked"]!.toFixed(2)} ms (medians of 31 rounds)`);
  console.log(`  top-up: ${topUp.toFixed(2)} ms, ${ratio.toFixed(2)}x the bare elements (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}), ${figures["unlockedRatio"]!.toFixed(2)}x the bare elements started and paused; a frame is ${FRAME_MS.toFixed(1)} ms${topUp > FRAME_MS ? ", EXCEEDED" : ""}`);
}
