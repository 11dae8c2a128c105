/**
 * The phone choice list in headless Chromium: a multiple response question of 20 choices built,
 * laid out in a phone's column and measured, as a ratio to the same 20 rows of the same texts put
 * in as plain markup with innerHTML (bound 2).
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchQuizPhoneChoices(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/quiz-phone-choices-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  console.log(
    `phone choice list, ${figures["choices"]} choices: plain rows ${figures["markup"]!.toFixed(2)} ms, list ${figures["view"]!.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`,
  );
}
