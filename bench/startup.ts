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
import type { Browser, BrowserContext } from "playwright-core";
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
  /** Bytes moved (headers and bodies as sent) before the first slide was painted, the page's own among them. */
  bytes: number;
  /** The files fetched before the first slide was painted, with the bytes each moved. */
  files: [string, number][];
}

/** A link of 10 Mbit/s each way with 40 ms latency, as the browser's network emulation applies it. */
const THROTTLED = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };

interface OpenOptions {
  /** Time slide switches after the start. */
  timeSwitch: boolean;
  /** Open in this context, whose cache (and compiled code) earlier pages left; a fresh one by default. */
  context?: BrowserContext;
  throttled: boolean;
}

/** What moved before the first slide was painted, from the page's resource timing. */
const movedBeforePaint = `(function (painted) {
  var navigation = performance.getEntriesByType("navigation")[0];
  var files = performance.getEntriesByType("resource").filter(function (e) { return e.responseEnd <= painted; })
    .map(function (e) { return [e.name.split("/").pop().split("?")[0], e.transferSize]; });
  var bytes = navigation.transferSize + files.reduce(function (sum, f) { return sum + f[1]; }, 0);
  return { bytes: bytes, files: files };
})`;

async function openAndTime(browser: Browser, url: string, probe: string, options: OpenOptions): Promise<Timed> {
  const page = options.context ? await options.context.newPage() : await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    if (options.throttled) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", THROTTLED);
    }
    await page.addInitScript(probe);
    await page.goto(url);
    await page.waitForFunction("window.__bench && window.__bench.painted !== undefined", null, { timeout: 60_000 });
    const { painted, scripts } = (await page.evaluate("({ painted: window.__bench.painted, scripts: window.__bench.scripts ?? NaN })")) as { painted: number; scripts: number };
    const moved = (await page.evaluate(`${movedBeforePaint}(${painted})`)) as { bytes: number; files: [string, number][] };
    const timed = { painted, scripts, switch: 0, jump: Number.NaN, released: Number.NaN, ...moved };
    if (!options.timeSwitch) return timed;
    // let the next slide preload, then time the switch itself
    await page.waitForTimeout(300);
    timed.switch = (await page.evaluate(timedSwitch("gotoNextSlide()"))) as number;
    const count = (await page.evaluate("window.__bench.player.view().playbackController().presentation().slides().count()")) as number;
    if (count <= BEYOND_WINDOW) return timed;
    // far ahead, so that the slide left gives its content back, then back to it
    timed.jump = (await page.evaluate(timedSwitch(`gotoSlide(${BEYOND_WINDOW})`))) as number;
    await page.waitForTimeout(300);
    timed.released = (await page.evaluate(timedSwitch("gotoLastSlideViewed()"))) as number;
    return timed;
  } finally {
    await page.close();
  }
}

/** A series of start-ups: where the pages come from and how many runs. */
interface Series {
  name: string;
  /** Each page kind opens in one context, loaded twice first, so that its files and their compiled code are cached. */
  warm: boolean;
  throttled: boolean;
  runs: number;
  /** The courses it opens; every course by default. */
  courses?: readonly string[];
  /** Time slide switches, and print them. */
  switches: boolean;
}

const SERIES: readonly Series[] = [
  { name: "cold, local", warm: false, throttled: false, runs: RUNS, switches: true },
  { name: "warm code cache, local", warm: true, throttled: false, runs: 9, courses: ["sample", "1000 slides"], switches: false },
  { name: "cold, 10 Mbit/s 40 ms", warm: false, throttled: true, runs: 7, courses: ["sample", "1000 slides"], switches: false },
];

const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/** One case of a series: the player and the bare page opened alternately; prints the medians and returns the ratio. */
async function timeCase(browser: Browser, series: Series, label: string, playerUrl: string, bareUrl: string): Promise<number> {
  const contexts = series.warm ? await Promise.all([0, 1].map(() => browser.newContext({ viewport: { width: 1280, height: 720 } }))) : [];
  try {
    const [playerContext, bareContext] = contexts;
    const playerOptions: OpenOptions = { timeSwitch: series.switches, context: playerContext, throttled: series.throttled };
    const bareOptions: OpenOptions = { timeSwitch: false, context: bareContext, throttled: series.throttled };
    for (let warmUp = 0; warmUp < (series.warm ? 2 : 0); warmUp++) {
      await openAndTime(browser, playerUrl, playerProbe, { ...playerOptions, timeSwitch: false });
      await openAndTime(browser, bareUrl, bareProbe, bareOptions);
    }
    const player: Timed[] = [];
    const bare: Timed[] = [];
    for (let run = 0; run < series.runs; run++) {
      player.push(await openAndTime(browser, playerUrl, playerProbe, playerOptions));
      bare.push(await openAndTime(browser, bareUrl, bareProbe, bareOptions));
    }
    const of = (list: Timed[], field: "painted" | "scripts" | "switch" | "jump" | "released" | "bytes") => median(list.map((t) => t[field]));
    const ratio = of(player, "painted") / of(bare, "painted");
    console.log(
      `  ${label.padEnd(22)} first slide ${of(player, "painted").toFixed(0).padStart(5)} ms   bare page ${of(bare, "painted").toFixed(0).padStart(5)} ms   ` +
        `x${ratio.toFixed(2)}   scripts run ${of(player, "scripts").toFixed(0).padStart(5)} ms (x${(of(player, "scripts") / of(bare, "painted")).toFixed(2)})   ` +
        `before the paint ${kB(of(player, "bytes"))} (bare ${kB(of(bare, "bytes"))})` +
        (series.switches ? `   next slide ${of(player, "switch").toFixed(1).padStart(6)} ms` : "") +
        (series.switches && !Number.isNaN(player[0]!.released)
          ? `   jump ahead ${of(player, "jump").toFixed(1).padStart(6)} ms   back to a released slide ${of(player, "released").toFixed(1).padStart(6)} ms`
          : ""),
    );
    if (!series.warm) console.log(`    fetched before the paint: ${player[0]!.files.map(([file, bytes]) => `${file} ${kB(bytes)}`).join(", ")}`);
    return ratio;
  } finally {
    for (const context of contexts) await context.close();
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
    console.log("start-up against the bare page, and slide switch (headless Chromium, medians of alternating runs)");
    const ratios: Record<string, number> = {};
    for (const series of SERIES) {
      console.log(` ${series.name} (${series.runs} runs${series.warm ? ", each page kind in one context loaded twice first" : ", a fresh context per page"})`);
      for (const [name, course] of courses) {
        if (series.courses && !series.courses.includes(name)) continue;
        const server = await serveDirectory(course.dir, 0, "127.0.0.1");
        try {
          for (const [skin, query] of [
            ["no panels", "?noui=1"],
            ["desktop", ""],
          ] as const) {
            const label = `${name}, ${skin}`;
            ratios[`${series.name}: ${label}`] = await timeCase(browser, series, label, `${server.url}/index.html${query}`, `${server.url}/${BARE_PAGE}`);
          }
        } finally {
          await server.close();
        }
      }
    }
    console.log("  aims: cold, local: no panels at most x1.7 (x1.8 at 1,000 slides), desktop x2.0; warm code cache: desktop x1.8; 10 Mbit/s: desktop x2.5 with at most 120 kB moved before the paint");
    console.log("  scripts run: when the player's scripts are fetched, compiled and run, before the player starts; with the ratio to the bare page's first slide");
    console.log("  before the paint: bytes moved, headers and compressed bodies, the page's own among them, until the first slide is painted");
    console.log(
      `  jump ahead: ${BEYOND_WINDOW} slides ahead, to a slide not loaded yet; back to a released slide: back through the history; both load the slide from its data script first`,
    );
    const desktop = ratios["cold, local: sample, desktop"]! / ratios["cold, local: sample, no panels"]!;
    console.log(`  desktop skin / no panels on the sample course: x${desktop.toFixed(2)}`);
  } finally {
    await browser.close();
  }
}
