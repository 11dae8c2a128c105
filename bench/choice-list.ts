/**
 * The choice list view in headless Chromium: a multiple response slide of 50 choices built, laid
 * out and measured with its rich texts, as a ratio to the same texts with plain check boxes put in
 * with innerHTML (bound 2).
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchChoiceList(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/choice-list-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  console.log(
    `choice list view, ${figures["choices"]} choices: plain markup ${figures["markup"]!.toFixed(2)} ms, view ${figures["view"]!.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`,
  );
}
