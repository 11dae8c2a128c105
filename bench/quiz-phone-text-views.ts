/**
 * The phone word bank of 20 blanks and the phone Likert slide of 10 statements in headless
 * Chromium: each view built, shown and laid out in a 360 px column, as a ratio to the same texts
 * and controls put in as plain markup with innerHTML (bound 2).
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchQuizPhoneTextViews(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/quiz-phone-text-views-page.ts", import.meta.url));
  const line = (name: string, markup: number, view: number) => {
    const ratio = view / markup;
    return `${name}: plain markup ${markup.toFixed(2)} ms, view ${view.toFixed(2)} ms, ${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`;
  };
  console.log(line(`phone word bank, ${figures["blanks"]} blanks`, figures["wordBankMarkup"]!, figures["wordBankView"]!));
  console.log(line(`phone Likert slide, ${figures["statements"]} statements`, figures["likertMarkup"]!, figures["likertView"]!));
}
