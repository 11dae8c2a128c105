/**
 * The interaction's desktop sheet in headless Chromium, through the interaction view harness:
 * building the template from a builder-made interaction's colours and literals and installing
 * it, against installing the finished text of the same sheet, both read until the browser has
 * parsed their rules. The two steps alternate within each run, so both see the same machine
 * load; printed are both medians of each run and their ratio, against a bound of 1.5.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../test/support/chromium";
import { installInteractionViewHarness, interactionCourse, INTERACTION_VIEW_HARNESS_PAGE } from "../test/support/interaction-view-harness";
import { buildCourse } from "../tools/course/build-course";
import { serveDirectory } from "../tools/static-server";

const BOUND = 1.5;
const RUN_COUNT = 3;
const ROUNDS = 41;
/** Sheets per timed step: one takes less than the page clock's resolution. */
const BATCH = 20;

const INTERACTION = {
  id: "bench-sheet",
  settings: { title: "Sheet bench", showTitle: true, navigationButtons: true },
  items: [{ id: "a", title: "Alpha", text: "<p>The first card.</p>" }],
  titleStyles: { title: { font: "Georgia", bold: true } },
};

/** Medians of the two steps, alternating, timed inside the page; every sheet has a root id of its own, so no parse is cached. */
function timeInPage([run, rounds, batch]: [number, number, number]): { build: number; install: number } {
  type Harness = { rebuildSheet(id: string): number; sheetText(id: string): string; installSheetText(text: string): number };
  const harness = (window as unknown as { interactionHarness: Harness }).interactionHarness;
  const build: number[] = [];
  const install: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const texts: string[] = [];
    for (let j = 0; j < batch; j++) texts.push(harness.sheetText(`install-${run}-${i}-${j}`));
    let start = performance.now();
    for (let j = 0; j < batch; j++) harness.rebuildSheet(`build-${run}-${i}-${j}`);
    build.push((performance.now() - start) / batch);
    start = performance.now();
    for (let j = 0; j < batch; j++) harness.installSheetText(texts[j]!);
    install.push((performance.now() - start) / batch);
  }
  // No named helper here: the page gets this function's text alone.
  build.sort((a, b) => a - b);
  install.sort((a, b) => a - b);
  return { build: build[Math.floor(rounds / 2)]!, install: install[Math.floor(rounds / 2)]! };
}

export async function benchInteractionSheet(): Promise<void> {
  const course = await buildCourse(interactionCourse(INTERACTION), mkdtempSync(join(tmpdir(), "bench-course-")));
  await installInteractionViewHarness(course.dir);
  const server = await serveDirectory(course.dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/${INTERACTION_VIEW_HARNESS_PAGE}?view=frame`);
    await page.waitForFunction(() => (window as unknown as { interactionHarness?: { state(): string } }).interactionHarness?.state() === "ready");
    const rules = await page.evaluate(() => (window as unknown as { interactionHarness: { rebuildSheet(id: string): number } }).interactionHarness.rebuildSheet("count"));
    console.log(`interaction sheet: the desktop sheet of ${rules} rules built and installed, against its finished text installed, ${RUN_COUNT} runs of ${ROUNDS} rounds of ${BATCH} sheets`);
    for (let run = 1; run <= RUN_COUNT; run++) {
      const { build, install } = await page.evaluate(timeInPage, [run, ROUNDS, BATCH] as [number, number, number]);
      const ratio = build / install;
      console.log(`  run ${run}: build and install ${build.toFixed(3).padStart(7)} ms, install ${install.toFixed(3).padStart(7)} ms, ratio ${ratio.toFixed(2)} (at most ${BOUND}${ratio > BOUND ? ", EXCEEDED" : ""})`);
    }
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
