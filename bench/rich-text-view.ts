/**
 * The quiz's and the interaction's rich-text views in headless Chromium: a 2 kB text with a list, styled spans, a
 * picture and an equation sanitised, built and measured, as a ratio to the same markup put in
 * with innerHTML and measured, against a bound of 2.
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchRichTextView(): Promise<void> {
  await reportRichTextFigures("rich-text view", new URL("./pages/rich-text-view-page.ts", import.meta.url));
}

/** The same 2 kB text as an interaction text, in the interaction's rich-text view. */
export async function benchInteractionRichText(): Promise<void> {
  await reportRichTextFigures("interaction rich text", new URL("./pages/interaction-rich-text-page.ts", import.meta.url));
}

async function reportRichTextFigures(name: string, page: URL): Promise<void> {
  const figures = await browserPageFigures(page);
  const ratio = figures["ratio"]!;
  console.log(
    `${name}, ${figures["texts"]} texts of ${(figures["bytes"]! / 1024).toFixed(1)} kB: innerHTML and measuring ${figures["innerHTML"]!.toFixed(2)} ms, ` +
      `sanitised, built and measured ${figures["view"]!.toFixed(2)} ms, ${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`,
  );
}
