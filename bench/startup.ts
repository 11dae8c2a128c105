/**
 * Start-up against its floor, and slide switching, in headless Chromium. Each
 * course is opened alternately by the player and by the bare page (see
 * bare-page.ts), so both see the same machine load; start-up is the time from
 * navigation until the frame after the first slide is in the page has been
 * rendered. Printed per course and skin: both medians, their ratio, when the
 * player's scripts had all run (the page's player script publishes a stand-in
 * `PresentationPlayer` first, the last of its scripts the player itself), and
 * the player's median time from a next-slide request to the new slide, and, on
 * the long courses, from a jump far ahead to a slide not loaded yet, and
 * from a request back to a slide that gave its content back (left far
 * behind by that jump) to that slide.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { buildCourse, type BuiltCourse } from "../tools/course/build-course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { root } from "../tools/build";
import { serveDirectory } from "../tools/static-server";
import { BARE_PAGE, writeBarePage } from "./bare-page";

const RUNS = 15;

/** A course of `count` plain slides, each with a title, a paragraph and a shape. */
export function generatedCourse(count: number): CourseDefinition {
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

/** Builds a course into a fresh temporary folder, with the bare page beside it. */
export async function benchCourse(definition: CourseDefinition, baseDir?: string): Promise<BuiltCourse> {
  const course = await buildCourse(definition, mkdtempSync(join(tmpdir(), "bench-course-")), baseDir ? { baseDir } : {});
  writeBarePage(course.dir);
  return course;
}

/** Marks the frame after `window.__bench.shown` as rendered: a task queued from its animation frame runs after the paint. */
const markPainted = `function () {
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { window.__bench.painted = performance.now(); };
    channel.port2.postMessage(0);
  });
}`;

/** Records when the player's scripts have run, when the host is handed the player, when the first slide is shown and when a slide changes. */
const playerProbe = `
  window.__bench = { changes: [] };
  (function () {
    var published, times = 0;
    Object.defineProperty(window, "PresentationPlayer", { configurable: true, get: function () { return published; }, set: function (value) {
      published = value;
      if (++times === 2) window.__bench.scripts = performance.now();
    } });
  })();
  window.velmoraPresentationConnector = { register: function (player) {
    window.__bench.player = player;
    player.initialSlideShownEvent().addHandler(function () { window.__bench.shown = performance.now(); (${markPainted})(); });
    player.view().playbackController().slideChangeEvent().addHandler(function (i) { window.__bench.changes.push([i, performance.now()]); });
  } };`;

const bareProbe = `
  window.__bench = {};
  var mark = ${markPainted};
  Object.defineProperty(window.__bench, "shown", { set: function (t) { this.shownAt = t; mark(); }, get: function () { return this.shownAt; } });`;

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A switch from the slide on show to another, timed from the request to the slide change; in a plain script, as the page runs it. */
const timedSwitch = (call: string) => `new Promise(function (resolve) {
  var bench = window.__bench, before = bench.changes.length, began = performance.now();
  function poll() { if (bench.changes.length > before) resolve(bench.changes[bench.changes.length - 1][1] - began); else requestAnimationFrame(poll); }
  bench.player.view().playbackController().${call};
  poll();
})`;

/** How far a jump must go for the slides left behind to lie outside the preload window. */
const BEYOND_WINDOW = 30;

interface Timed {
  painted: number;
  /** When the player's scripts had all run; NaN on the bare page. */
  scripts: number;
  /** To the next slide, preloaded. */
  switch: number;
  /** Far ahead, to a slide not loaded yet; NaN on a course too short for one. */
  jump: number;
  /** Back to a slide that gave its content back; NaN on a course too short for one. */
  released: number;
}

async function openAndTime(browser: Browser, url: string, probe: string, timeSwitch: boolean): Promise<Timed> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    await page.addInitScript(probe);
    await page.goto(url);
    await page.waitForFunction("window.__bench && window.__bench.painted !== undefined", null, { timeout: 60_000 });
    const { painted, scripts } = (await page.evaluate("({ painted: window.__bench.painted, scripts: window.__bench.scripts ?? NaN })")) as { painted: number; scripts: number };
    if (!timeSwitch) return { painted, scripts, switch: 0, jump: Number.NaN, released: Number.NaN };
    // let the next slide preload, then time the switch itself
    await page.waitForTimeout(300);
    const elapsed = (await page.evaluate(timedSwitch("gotoNextSlide()"))) as number;
    const count = (await page.evaluate("window.__bench.player.view().playbackController().presentation().slides().count()")) as number;
    if (count <= BEYOND_WINDOW) return { painted, scripts, switch: elapsed, jump: Number.NaN, released: Number.NaN };
    // far ahead, so that the slide left gives its content back, then back to it
    const jump = (await page.evaluate(timedSwitch(`gotoSlide(${BEYOND_WINDOW})`))) as number;
    await page.waitForTimeout(300);
    const released = (await page.evaluate(timedSwitch("gotoLastSlideViewed()"))) as number;
    return { painted, scripts, switch: elapsed, jump, released };
  } finally {
    await page.close();
  }
}

export async function benchStartup(): Promise<void> {
  const sampleDir = join(root, "courses/sample");
  const courses: [string, BuiltCourse][] = [
    ["sample", await benchCourse(JSON.parse(readFileSync(join(sampleDir, "course.json"), "utf8")) as CourseDefinition, sampleDir)],
  ];
  for (const count of [4, 200, 1000]) courses.push([`${count} slides`, await benchCourse(generatedCourse(count))]);
  const browser = await launchChromium();
  try {
    console.log("start-up against the bare page, and slide switch (headless Chromium, median of %d alternating runs)", RUNS);
    const ratios: Record<string, number> = {};
    for (const [name, course] of courses) {
      const server = await serveDirectory(course.dir, 0, "127.0.0.1");
      try {
        for (const [skin, query] of [
          ["no panels", "?noui=1"],
          ["desktop", ""],
        ] as const) {
          const player: number[] = [];
          const scripts: number[] = [];
          const bare: number[] = [];
          const switches: number[] = [];
          const jumps: number[] = [];
          const backs: number[] = [];
          for (let run = 0; run < RUNS; run++) {
            const timed = await openAndTime(browser, `${server.url}/index.html${query}`, playerProbe, true);
            player.push(timed.painted);
            scripts.push(timed.scripts);
            switches.push(timed.switch);
            jumps.push(timed.jump);
            backs.push(timed.released);
            bare.push((await openAndTime(browser, `${server.url}/${BARE_PAGE}`, bareProbe, false)).painted);
          }
          const ratio = median(player) / median(bare);
          ratios[`${name}, ${skin}`] = ratio;
          console.log(
            `  ${`${name}, ${skin}`.padEnd(22)} first slide ${median(player).toFixed(0).padStart(5)} ms   bare page ${median(bare).toFixed(0).padStart(5)} ms   ` +
              `x${ratio.toFixed(2)}   scripts run ${median(scripts).toFixed(0).padStart(5)} ms (x${(median(scripts) / median(bare)).toFixed(2)})   next slide ${median(switches).toFixed(1).padStart(6)} ms` +
              (Number.isNaN(backs[0]!) ? "" : `   jump ahead ${median(jumps).toFixed(1).padStart(6)} ms   back to a released slide ${median(backs).toFixed(1).padStart(6)} ms`),
          );
        }
      } finally {
        await server.close();
      }
    }
    console.log("  start-up at most x1.5 the bare page on the sample course, x1.6 at 1,000 slides; a slide switch within one frame (16.7 ms)");
    console.log("  scripts run: when the player's scripts are fetched, compiled and run, before the player starts; with the ratio to the bare page's first slide");
    console.log(
      `  jump ahead: ${BEYOND_WINDOW} slides ahead, to a slide not loaded yet; back to a released slide: back through the history; both load the slide from its data script first`,
    );
    const desktop = ratios["sample, desktop"]! / ratios["sample, no panels"]!;
    console.log(`  desktop skin / no panels on the sample course: x${desktop.toFixed(2)}`);
  } finally {
    await browser.close();
  }
}
