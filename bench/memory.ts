/**
 * Memory after a long course: the generated course of 1,000 slides is opened
 * in headless Chromium and every slide is visited in order. After 50, 500 and
 * all 1,000 visits (each after a full garbage collection) it prints the
 * elements in the page, all live DOM nodes and the used JS heap, and what
 * each further visited slide added. Slides beyond the preload window give
 * their content back, so the bound is stated against the count after 50
 * slides: DOM nodes within NODES_SLACK, JS heap within HEAP_SLACK_KB (what
 * stays per visited slide is its saved state, well under 1 kB). Then the view
 * mode goes to the accessible mode and back a few times: the live DOM nodes
 * and event listeners after the round trips are compared with those before.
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
/** Live DOM nodes after all slides may exceed the count after the early ones by this many. */
const NODES_SLACK = 200;
/** The JS heap after all slides may exceed the one after the early ones by this many kB. */
const HEAP_SLACK_KB = 2048;
const ROUND_TRIPS = 5;

interface Counts {
  pageElements: number;
  nodes: number;
  heapKb: number;
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number };
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const pageElements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  return { pageElements, nodes: dom.nodes, heapKb: heap.usedSize / 1024 };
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
    await visit(page, EARLY, MIDDLE);
    const middle = await counts(page, cdp);
    await visit(page, MIDDLE, SLIDES);
    const late = await counts(page, cdp);
    const per = (a: number, b: number) => ((b - a) / (SLIDES - EARLY)).toFixed(1);
    const row = (name: string, c: Counts) =>
      `  after ${name.padEnd(12)} elements in the page ${String(c.pageElements).padStart(6)}   DOM nodes ${String(c.nodes).padStart(7)}   JS heap ${c.heapKb.toFixed(0).padStart(7)} kB`;
    console.log(row(`${EARLY} slides`, early));
    console.log(row(`${MIDDLE} slides`, middle));
    console.log(row(`${SLIDES} slides`, late));
    console.log(
      `  each further slide: ${per(early.pageElements, late.pageElements)} elements in the page, ${per(early.nodes, late.nodes)} DOM nodes, ${per(early.heapKb, late.heapKb)} kB heap`,
    );
    const met = late.nodes - early.nodes <= NODES_SLACK && late.heapKb - early.heapKb <= HEAP_SLACK_KB;
    console.log(
      `  bound: DOM nodes within ${NODES_SLACK} and JS heap within ${HEAP_SLACK_KB} kB of the counts after ${EARLY} slides, after ${MIDDLE} and ${SLIDES}: ` +
        `${met && middle.nodes - early.nodes <= NODES_SLACK && middle.heapKb - early.heapKb <= HEAP_SLACK_KB ? "met" : "NOT met"}`,
    );
    const scripts = readdirSync(join(course.dir, "data")).filter((name) => /^slide\d+\.js$/.test(name));
    const bytes = scripts.reduce((sum, name) => sum + statSync(join(course.dir, "data", name)).size, 0);
    console.log(`  (a released slide loads again from its data script; keeping its markup as a string instead would keep ~${(bytes / scripts.length / 1024).toFixed(1)} kB per visited slide)`);

    const listeners = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
    };
    const trip = () => page.evaluate(`new Promise(function (resolve) {
      var player = window.__bench.player;
      player.setViewMode("accessible");
      setTimeout(function () { player.setViewMode("normal"); setTimeout(resolve, 50); }, 50);
    })`);
    await trip();
    const before = await listeners();
    for (let i = 0; i < ROUND_TRIPS; i++) await trip();
    const after = await listeners();
    console.log(
      `  ${ROUND_TRIPS} more view-mode round trips: DOM nodes ${before.nodes} -> ${after.nodes}, event listeners ${before.jsEventListeners} -> ${after.jsEventListeners}` +
        ` (${after.nodes <= before.nodes && after.jsEventListeners <= before.jsEventListeners ? "flat" : "GROWING"})`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
