/**
 * A quiz slide video player view (its video, start and replay buttons, spinner and controls panel)
 * built, placed and laid out in headless Chromium, as a ratio to the same video element inserted
 * bare and laid out in the same run, against a bound of 2.
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchSlideVideoView(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/slide-video-view-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  console.log(
    `slide video view built and shown: ${figures["view"]!.toFixed(3)} ms against ${figures["bare"]!.toFixed(3)} ms for the bare video element, ` +
      `${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}; medians of 31 rounds)`,
  );
}
