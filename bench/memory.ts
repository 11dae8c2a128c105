/**
 * Memory after a long course: the generated course of 1,000 slides is opened
 * in headless Chromium, every slide is visited in order, then every slide
 * once more. After 50, 500 and 1,000 visits and after the second pass (each
 * once the preloading has settled, after a full garbage collection) it prints
 * the elements in the page, all live DOM nodes, the used JS heap and the
 * player's live objects made since the 50th visit.
 *
 * The bound: DOM nodes within NODES_SLACK of the count after 50 slides; the
 * JS heap within HEAP_SLACK_KB of it after the first pass, and within
 * SECOND_PASS_SLACK_KB of the first pass after the second. What the heap
 * gains in the first pass is the model of each slide, read when the slide is
 * first needed (bounded by the course, not by the visits), and the code the
 * engine compiles as it warms up; a slide beyond the preload window keeps its
 * state, not its nodes. The live objects of each class after the second pass
 * are at most those after the first.
 *
 * Then the view (under the skin) goes to the accessible mode and back a few times: the
 * live DOM nodes, event listeners and the player's live objects per class
 * after the round trips are compared with those before, and the slides
 * attached to the page are counted (those not shown are out of layout).
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { serveDirectory } from "../tools/static-server";
import { benchCourse, generatedCourse } from "./startup";

const SLIDES = 1000;
const EARLY = 50;
const MIDDLE = 500;
/** Live DOM nodes after any number of visits may exceed the count after the early ones by this many. */
const NODES_SLACK = 200;
/** The JS heap after the first pass may exceed the one after the early visits by this many kB. */
const HEAP_SLACK_KB = 2048;
/** The JS heap after the second pass may exceed the one after the first by this many kB. */
const SECOND_PASS_SLACK_KB = 512;
const ROUND_TRIPS = 5;

/** Live objects per class (the bundle's class names). */
type Census = Record<string, number>;

interface Counts {
  pageElements: number;
  nodes: number;
  heapKb: number;
  census: Census;
}

/** Waits until no slide is loading and the loaded set has stayed the same for a few polls. */
const settled = `new Promise(function (resolve) {
  var list = window.__bench.player.view().slideDisplayList(), last = -1, same = 0;
  function poll() {
    var loaded = 0, loading = false;
    for (var i = 0; list.slideContent(i); i++) { var s = list.slideContent(i).state(); if (s === 1) loading = true; else if (s === 2) loaded++; }
    same = !loading && loaded === last ? same + 1 : 0;
    last = loaded;
    if (same >= 3) resolve(); else setTimeout(poll, 50);
  }
  poll();
})`;

/** The player's live objects per class; empty until tracking is on. */
const census = `(function () {
  var counts = {}, live = window.__bench.player.constructor.liveObjects();
  for (var i = 0; i < live.length; i++) { var name = live[i].constructor.name; counts[name] = (counts[name] || 0) + 1; }
  return counts;
})()`;

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await page.evaluate(settled);
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number };
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const pageElements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { pageElements, nodes: dom.nodes, heapKb: heap.usedSize / 1024, census: (await page.evaluate(census)) as Census };
}

const total = (c: Census) => Object.values(c).reduce((sum, n) => sum + n, 0);

/** The classes with more live objects in `after` than in `before`, by how many. */
function grown(before: Census, after: Census): Census {
  const more: Census = {};
  for (const [name, n] of Object.entries(after)) if (n > (before[name] ?? 0)) more[name] = n - (before[name] ?? 0);
  return more;
}

/** Visits the slides from `from` to `to` (exclusive) one after another, each once it is current. */
async function visit(page: Page, from: number, to: number): Promise<void> {
  await page.evaluate(`new Promise(function (resolve, reject) {
    var controller = window.__bench.player.view().playbackController(), index = ${from};
    var key = controller.slideChangeEvent().addHandler(function (current) {
      if (current !== index) return;
      index++;
      if (index >= ${to}) { controller.slideChangeEvent().removeHandler(key); resolve(); }
      else setTimeout(function () { controller.gotoSlide(index); }, 0);
    });
    setTimeout(function () { reject(new Error("slide " + (index + 1) + " was not reached")); }, 600000);
    controller.gotoSlide(index);
  })`);
}

/** The slides attached to the page, and how many of them take part in layout. */
const attachedSlides = `(function () {
  var root = document.querySelector(".slide-displays-root"), attached = 0, laidOut = 0;
  for (var i = 0; i < root.children.length; i++) {
    var slide = root.children[i].firstElementChild;
    if (!slide || !slide.querySelector("[id*='_s']")) continue;
    attached++;
    var style = getComputedStyle(slide);
    if (style.contentVisibility !== "hidden" && style.display !== "none") laidOut++;
  }
  return { attached: attached, laidOut: laidOut };
})()`;

export async function benchMemory(): Promise<void> {
  const course = await benchCourse(generatedCourse(SLIDES));
  const server = await serveDirectory(course.dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    console.log(`memory after visiting the slides of a ${SLIDES}-slide course (headless Chromium, skins without panels)`);
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(`window.__bench = {};
      window.velmoraPresentationConnector = { register: function (player) {
        window.__bench.player = player;
        player.initialSlideShownEvent().addHandler(function () { window.__bench.shown = true; });
      } };`);
    await page.goto(`${server.url}/index.html?noui=1`);
    await page.waitForFunction("window.__bench.shown === true", null, { timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Memory.getDOMCounters");
    await visit(page, 1, EARLY);
    const early = await counts(page, cdp);
    await page.evaluate("window.__bench.player.constructor.trackLiveObjects(true)");
    await visit(page, EARLY, MIDDLE);
    const middle = await counts(page, cdp);
    await visit(page, MIDDLE, SLIDES);
    const late = await counts(page, cdp);
    await visit(page, 0, SLIDES);
    const again = await counts(page, cdp);
    const per = (a: number, b: number) => ((b - a) / (SLIDES - EARLY)).toFixed(1);
    const row = (name: string, c: Counts) =>
      `  after ${name.padEnd(18)} elements in the page ${String(c.pageElements).padStart(6)}   DOM nodes ${String(c.nodes).padStart(7)}   ` +
      `JS heap ${c.heapKb.toFixed(0).padStart(7)} kB   player objects made since slide ${EARLY} alive ${String(total(c.census)).padStart(5)}`;
    console.log(row(`${EARLY} slides`, early));
    console.log(row(`${MIDDLE} slides`, middle));
    console.log(row(`${SLIDES} slides`, late));
    console.log(row(`a second pass`, again));
    console.log(
      `  each further slide of the first pass: ${per(early.pageElements, late.pageElements)} elements in the page, ${per(early.nodes, late.nodes)} DOM nodes, ${per(early.heapKb, late.heapKb)} kB heap` +
        `; the second pass: ${((again.heapKb - late.heapKb) / SLIDES).toFixed(2)} kB heap per visit`,
    );
    const nodesMet = [middle, late, again].every((c) => c.nodes - early.nodes <= NODES_SLACK);
    const heapMet = [middle, late].every((c) => c.heapKb - early.heapKb <= HEAP_SLACK_KB) && again.heapKb - late.heapKb <= SECOND_PASS_SLACK_KB;
    const objectsGrown = grown(late.census, again.census);
    console.log(
      `  bound: DOM nodes within ${NODES_SLACK} of the count after ${EARLY} slides (${nodesMet ? "met" : "NOT met"}); JS heap within ${HEAP_SLACK_KB} kB of it after the first pass ` +
        `and within ${SECOND_PASS_SLACK_KB} kB of the first pass after the second (${heapMet ? "met" : "NOT met"}); ` +
        `live objects per class after the second pass at most those after the first (${Object.keys(objectsGrown).length === 0 ? "met" : `NOT met: ${JSON.stringify(objectsGrown)}`})`,
    );
    const scripts = readdirSync(join(course.dir, "data")).filter((name) => /^slide\d+\.js$/.test(name));
    const bytes = scripts.reduce((sum, name) => sum + statSync(join(course.dir, "data", name)).size, 0);
    console.log(`  (a released slide loads again from its data script; keeping its markup as a string instead would keep ~${(bytes / scripts.length / 1024).toFixed(1)} kB per visited slide)`);

    const listeners = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
      return { ...dom, census: (await page.evaluate(census)) as Census, slides: (await page.evaluate(attachedSlides)) as { attached: number; laidOut: number } };
    };
    const trip = () => page.evaluate(`new Promise(function (resolve) {
      var player = window.__bench.player;
      player.switchViewMode("accessible");
      setTimeout(function () { player.switchViewMode("normal"); setTimeout(resolve, 50); }, 50);
    })`);
    await trip();
    const before = await listeners();
    for (let i = 0; i < ROUND_TRIPS; i++) await trip();
    const after = await listeners();
    const tripGrowth = grown(before.census, after.census);
    console.log(
      `  ${ROUND_TRIPS} more view-mode round trips: DOM nodes ${before.nodes} -> ${after.nodes}, event listeners ${before.jsEventListeners} -> ${after.jsEventListeners}` +
        ` (${after.nodes <= before.nodes && after.jsEventListeners <= before.jsEventListeners ? "flat" : "GROWING"}); ` +
        `player objects alive ${total(before.census)} -> ${total(after.census)} (per class ${Object.keys(tripGrowth).length === 0 ? "flat" : `GROWING: ${JSON.stringify(tripGrowth)}`})`,
    );
    console.log(`  slides attached to the page after the round trips: ${after.slides.attached}, of which in layout ${after.slides.laidOut} (the slide on show)`);
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
