/**
 * The phone question list in headless Chromium: 200 questions built, bound, shown (rows laid out,
 * the current row scrolled to the middle) and measured, as a ratio to the same 200 rows of the same
 * texts put in as plain markup with innerHTML (bound 2).
 */
import { browserPageFigures } from "./browser-page-figures";

const BOUND = 2;

export async function benchQuizPhoneList(): Promise<void> {
  const figures = await browserPageFigures(new URL("./pages/quiz-phone-list-page.ts", import.meta.url));
  const ratio = figures["ratio"]!;
  console.log(
    `phone question list, ${figures["questions"]} questions: plain rows ${figures["markup"]!.toFixed(2)} ms, list ${figures["view"]!.toFixed(2)} ms, ` +
      `${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""})`,
  );
}
