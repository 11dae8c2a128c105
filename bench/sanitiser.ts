/**
 * The shared sanitiser in headless Chromium over the distinct texts of the accessible quiz skin's
 * 50-question pool (the intro, 50 question texts, 8 choice names), against the browser's parser
 * reading the same texts into a detached box; for information: the pool's own row holds the bound.
 */
import { browserPageFigures } from "./browser-page-figures";

export async function benchSanitiser(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/sanitiser-page.ts", import.meta.url));
  console.log(
    `sanitiser, the ${figures["texts"]} texts of a 50-question pool: ${figures["sanitiser"]!.toFixed(2)} ms against ${figures["parser"]!.toFixed(2)} ms for the parser alone, ` +
      `${figures["ratio"]!.toFixed(1)}x (medians of 31 rounds of 10 passes); the first pass, purifier built on the way: ${figures["firstSanitiser"]!.toFixed(2)} ms against ${figures["firstParser"]!.toFixed(2)} ms`,
  );
}
