/**
 * An info slide with a picture and a result slide shown in the quiz view harness: the slide
 * visualizer built and laid out (disposed and built again each time), as a ratio to inserting the
 * same texts as plain paragraphs in the same page and laying them out, against a bound of 2.
 */
import { HARNESS_QUIZ } from "../test/support/harness-quiz";
import { withHarnessBenchPages } from "./harness-bench-pages";

const BOUND = 2;

export async function benchQuizSlides(): Promise<void> {
  await withHarnessBenchPages(HARNESS_QUIZ, new URL("./pages/quiz-slides-timing.ts", import.meta.url), async (figuresOf) => {
    const figures: Record<string, Record<string, number>> = {};
    for (const slide of ["info", "result"]) figures[slide] = await figuresOf(slide);
    const view = figures["info"]!["view"]! + figures["result"]!["view"]!;
    const bare = figures["info"]!["bare"]! + figures["result"]!["bare"]!;
    const ratio = view / bare;
    console.log(
      `quiz info and result slides laid out in the harness: ${view.toFixed(3)} ms (info ${figures["info"]!["view"]!.toFixed(3)}, result ${figures["result"]!["view"]!.toFixed(3)}) ` +
        `against ${bare.toFixed(3)} ms for their texts as plain markup, ${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}; medians of 31 rounds)`,
    );
  });
}
