/**
 * The choice list view in headless Chromium: a multiple response slide of 50 choices built, laid
 * out and measured with its rich texts, as a ratio to the same texts with plain check boxes put in
 * with innerHTML (bound 2): once with texts drawn for the first time, once drawn again, since the
 * sanitised texts kept from a drawing spare a redraw most of its sanitising.
 */
import { browserPageFigures } from "./browser-page-figures";
import { firstDrawingAndRedrawText } from "./view-against-markup";

const BOUND = 2;

export async function benchChoiceList(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/choice-list-page.ts", import.meta.url));
  console.log(`choice list view, ${figures["choices"]} choices: ${firstDrawingAndRedrawText(figures, BOUND)}`);
}
