/**
 * 50 quiz shapes of every kind, with gradients, dashes, shadows and glows, created and drawn
 * through their views in headless Chromium, as a ratio to inserting the same drawings' markup
 * with the browser's parser, against a bound of 2.
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchShapes(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/shapes-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  console.log(
    `shapes, 50 drawn through their views: ${figures["shapes"]!.toFixed(2)} ms against ${figures["markup"]!.toFixed(2)} ms for their ${figures["markupBytes"]} bytes of markup inserted (medians), ${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`,
  );
}
