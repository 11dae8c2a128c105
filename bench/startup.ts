/**
 * Start-up and slide switching in headless Chromium: from navigation to the
 * first slide shown, and from a next-slide request to the new slide, on the
 * sample course (in the skins without panels and in the desktop skin) and on a
 * generated course of 200 slides. Medians of several runs.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../test/support/chromium";
import { buildCourse } from "../tools/course/build-course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { root } from "../tools/build";
import { serveDirectory } from "../tools/static-server";

const RUNS = 5;

function generatedCourse(count: number): CourseDefinition {
  return {
    title: "Generated course",
    uniqueId: "{00000000-0000-4000-8000-0000000000b1}",
    slides: Array.from({ length: count }, (_, i) => ({
      title: `Slide ${i + 1}`,
      steps: [{ duration: 1 }, { duration: 2 }],
      content: [
        { text: `Slide ${i + 1}`, title: true, left: 40, top: 40, width: 600, fontSize: 32 },
        { text: "A paragraph of body text that stands for the slide's content.", left: 40, top: 120, width: 600 },
        { shape: "rect", left: 40, top: 300, width: 200, height: 100, fill: "#3366aa" },
      ],
    })),
  };
}

/** Records when the host is handed the player, when the first slide is shown and when a slide changes. */
const probe = `
  window.__bench = { changes: [] };
  window.velmoraPresentationConnector = { register: function (player) {
    window.__bench.player = player;
    player.initialSlideShownEvent().addHandler(function () { window.__bench.shown = performance.now(); });
    player.view().playbackController().slideChangeEvent().addHandler(function (i) { window.__bench.changes.push([i, performance.now()]); });
  } };`;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function benchStartup(): Promise<void> {
  const sample = await buildCourse(JSON.parse(readFileSync(join(root, "courses/sample/course.json"), "utf8")) as CourseDefinition, mkdtempSync(join(tmpdir(), "bench-sample-")), {
    baseDir: join(root, "courses/sample"),
  });
  const large = await buildCourse(generatedCourse(200), mkdtempSync(join(tmpdir(), "bench-large-")));
  const browser = await launchChromium();
  try {
    console.log("start-up and slide switch (headless Chromium, median of %d)", RUNS);
    const firstSlide: Record<string, number> = {};
    for (const [name, course, query] of [
      ["sample, no panels", sample, "?noui=1"],
      ["sample, desktop", sample, ""],
      ["200 slides", large, "?noui=1"],
    ] as const) {
      const server = await serveDirectory(course.dir, 0, "127.0.0.1");
      const startups: number[] = [];
      const switches: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await browser.newPage();
        await page.addInitScript(probe);
        await page.goto(`${server.url}/index.html${query}`);
        await page.waitForFunction("window.__bench.shown !== undefined", null, { timeout: 30_000 });
        startups.push((await page.evaluate("window.__bench.shown")) as number);
        // let the next slide preload, then time the switch itself
        await page.waitForTimeout(300);
        // a plain script: functions that the bench's own compiler wrapped would not run in the page
        const elapsed = (await page.evaluate(`new Promise(function (resolve) {
          var bench = window.__bench, before = bench.changes.length, began = performance.now();
          function poll() { if (bench.changes.length > before) resolve(bench.changes[bench.changes.length - 1][1] - began); else requestAnimationFrame(poll); }
          bench.player.view().playbackController().gotoNextSlide();
          poll();
        })`)) as number;
        switches.push(elapsed);
        await page.close();
      }
      firstSlide[name] = median(startups);
      console.log(`  ${name.padEnd(18)} first slide ${median(startups).toFixed(0).padStart(5)} ms   next slide ${median(switches).toFixed(1).padStart(6)} ms`);
      await server.close();
    }
    // The desktop skin may add at most a quarter to the start-up of the skins without panels.
    const ratio = firstSlide["sample, desktop"]! / firstSlide["sample, no panels"]!;
    console.log(`  desktop skin / no panels: first slide x${ratio.toFixed(2)} (at most x1.25)`);
  } finally {
    await browser.close();
  }
}
