/**
 * The quiz's rich-text helpers in headless Chromium over the 1,600 texts of a 200-question quiz
 * (question, four choices, three feedbacks each, with variables, entities, lists and font ids):
 * `htmlToPlainText`, `replaceTextRanges` and `substituteHtmlVariables`, each as a ratio to the
 * browser's parser reading the same markup's text, against a bound of 2.
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchRichText(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/rich-text-page.ts", import.meta.url));
  const base = figures["parser"]!;
  console.log(`rich text, ${figures["texts"]} texts of a 200-question quiz: the browser's parser reads their text in ${base.toFixed(2)} ms (median; ratios are medians of per-round ratios)`);
  for (const [name, key] of [["htmlToPlainText", "plainText"], ["replaceTextRanges", "ranges"], ["substituteHtmlVariables", "substitution"]] as const) {
    const ratio = figures[key + "Ratio"]!;
    console.log(`  ${name}: ${figures[key]!.toFixed(2)} ms, ${ratio.toFixed(2)}x the parser (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`);
  }
}
