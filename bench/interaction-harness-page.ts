/** Bench pages of the interaction view harness: an interaction built into a harness course and served, one view opened once ready. */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { installInteractionViewHarness, interactionCourse, INTERACTION_VIEW_HARNESS_PAGE } from "../test/support/interaction-view-harness";
import { buildCourse } from "../tools/course/build-course";
import type { InteractionDefinition } from "../tools/course/interaction-definition";
import { serveDirectory } from "../tools/static-server";

/** Calls `run` with a 1000 × 720 page of the harness showing `view` of the interaction, in normal timing. */
export async function withInteractionHarnessPage(interaction: InteractionDefinition, view: string, run: (page: Page) => Promise<void>): Promise<void> {
  const course = await buildCourse(interactionCourse(interaction), mkdtempSync(join(tmpdir(), "bench-course-")));
  await installInteractionViewHarness(course.dir);
  const server = await serveDirectory(course.dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1000, height: 720 } });
    // The bench's compiler keeps the names of a page function's inner functions through a helper the page lacks.
    await page.addInitScript("window.__name = function (f) { return f; };");
    await page.goto(`${server.url}/${INTERACTION_VIEW_HARNESS_PAGE}?view=${view}`);
    await page.waitForFunction(() => (window as unknown as { interactionHarness?: { state(): string } }).interactionHarness?.state() === "ready");
    await run(page);
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
