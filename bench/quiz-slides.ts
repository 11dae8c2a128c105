/**
 * An info slide with a picture and a result slide shown in the quiz view harness: the slide
 * visualizer built and laid out (disposed and built again each time), as a ratio to inserting the
 * same texts as plain paragraphs in the same page and laying them out, against a bound of 2.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bundleTestScript } from "../test/support/bundle";
import { launchChromium } from "../test/support/chromium";
import { buildTestCourse } from "../test/support/course";
import { HARNESS_QUIZ, HARNESS_QUIZ_FILES } from "../test/support/harness-quiz";
import { installQuizViewHarness, QUIZ_VIEW_HARNESS_PAGE, quizCourse } from "../test/support/quiz-view-harness";
import { serveDirectory } from "../tools/static-server";

const BOUND = 2;

export async function benchQuizSlides(): Promise<void> {
  const { dir } = await buildTestCourse(quizCourse(HARNESS_QUIZ), { baseDir: HARNESS_QUIZ_FILES });
  await installQuizViewHarness(dir);
  const timing = join(mkdtempSync(join(tmpdir(), "quiz-slides-bench-")), "timing.js");
  await bundleTestScript(new URL("./pages/quiz-slides-timing.ts", import.meta.url).pathname, timing);
  const server = await serveDirectory(dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const figures: Record<string, { view: number; bare: number }> = {};
    for (const slide of ["info", "result"]) {
      const page = await browser.newPage({ viewport: { width: 760, height: 580 } });
      await page.goto(`${server.url}/${QUIZ_VIEW_HARNESS_PAGE}?slide=${slide}`);
      await page.waitForFunction(() => (window as unknown as { quizViewHarness: { state(): string } }).quizViewHarness.state() === "ready");
      await page.addScriptTag({ path: timing });
      figures[slide] = (await page.evaluate("window.__bench()")) as { view: number; bare: number };
      await page.close();
    }
    const view = figures["info"]!.view + figures["result"]!.view;
    const bare = figures["info"]!.bare + figures["result"]!.bare;
    const ratio = view / bare;
    console.log(
      `quiz info and result slides laid out in the harness: ${view.toFixed(3)} ms (info ${figures["info"]!.view.toFixed(3)}, result ${figures["result"]!.view.toFixed(3)}) ` +
        `against ${bare.toFixed(3)} ms for their texts as plain markup, ${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}; medians of 31 rounds)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
