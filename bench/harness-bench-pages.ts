/** Bench pages of the quiz view harness: a quiz built into a harness course and served, each slide opened with a timing script added. */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bundleTestScript } from "../test/support/bundle";
import { launchChromium } from "../test/support/chromium";
import { buildTestCourse } from "../test/support/course";
import { HARNESS_QUIZ_FILES } from "../test/support/harness-quiz";
import { installQuizViewHarness, QUIZ_VIEW_HARNESS_PAGE, quizCourse } from "../test/support/quiz-view-harness";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { serveDirectory } from "../tools/static-server";

/** Calls `run` with a function that opens a slide of the quiz in a fresh page, waits for the harness, adds the timing script and gives `window.__bench()`'s figures. */
export async function withHarnessBenchPages(quiz: QuizDefinition, timingScript: URL, run: (figuresOf: (slide: string) => Promise<Record<string, number>>) => Promise<void>): Promise<void> {
  const { dir } = await buildTestCourse(quizCourse(quiz), { baseDir: HARNESS_QUIZ_FILES });
  await installQuizViewHarness(dir);
  const timing = join(mkdtempSync(join(tmpdir(), "harness-bench-")), "timing.js");
  await bundleTestScript(timingScript.pathname, timing);
  const server = await serveDirectory(dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    await run(async (slide) => {
      const page = await browser.newPage({ viewport: { width: 760, height: 580 } });
      try {
        await page.goto(`${server.url}/${QUIZ_VIEW_HARNESS_PAGE}?slide=${slide}`);
        await page.waitForFunction(() => (window as unknown as { quizViewHarness: { state(): string } }).quizViewHarness.state() === "ready");
        await page.addScriptTag({ path: timing });
        return (await page.evaluate("window.__bench()")) as Record<string, number>;
      } finally {
        await page.close();
      }
    });
  } finally {
    await browser.close();
    await server.close();
  }
}
