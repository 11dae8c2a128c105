/**
 * Slide transitions in headless Chromium on a three-slide course entered by
 * strips and by a circle: the time from the next-slide key press to the
 * first painted transition frame (loading the switch and rasterizing both
 * layers included), against 100 ms; and the cost of one canvas-effect frame
 * (drawing a progress into the effect's canvas, read back so the drawing is
 * done), median and worst against the 16.7 ms frame budget.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { buildCourse } from "../tools/course/build-course";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";

const FRAMES = 120;
const BUDGET_MS = 1000 / 60;
const FIRST_FRAME_MS = 100;

export function slide(index: number, effectType?: string): CourseSlideDefinition {
  return {
    title: `Slide ${index + 1}`,
    background: ["#0b1d3a", "#fff8e7", "#e8f5e9"][index],
    steps: [{ duration: 30 }],
    transition: effectType ? { effectType, duration: 1 } : undefined,
    content: [
      { text: `Slide ${index + 1}`, title: true, left: 40, top: 30, width: 640, fontSize: 44, bold: true, color: index === 0 ? "#ffffff" : "#1b1b1b" },
      ...Array.from({ length: 8 }, (_, i) => ({ text: `Line ${i + 1} of the slide's text, in the course's font.`, left: 40, top: 110 + i * 34, width: 640, fontSize: 22 })),
      { shape: "rect" as const, left: 0, top: 460, width: 720, height: 80, fill: "#3060c0" },
      { shape: "ellipse" as const, left: 540, top: 300, width: 140, height: 140, fill: "#ef5350" },
    ],
  };
}

function course(): CourseDefinition {
  return {
    title: "Transitions",
    uniqueId: "{00000000-0000-4000-8000-0000000000b7}",
    settings: { playback: { autoStart: true }, navigation: { keyboard: { enabled: true, actions: [{ type: "nextSlide", keys: [{ keyCode: 39 }] }] } } },
    slides: [slide(0), slide(1, "VerticalStrips"), slide(2, "Circle")],
  };
}

// Plain scripts: functions that the bench's own compiler wrapped would not run in the page.
const WATCH = `(function () {
  var view = window.__player.view();
  window.__times = [];
  window.addEventListener("keydown", function () { window.__pressed = performance.now(); }, true);
  view.slideTransitionController().transitionEffectStartEvent().addHandler(function () {
    requestAnimationFrame(function () { window.__times.push(performance.now() - window.__pressed); });
  });
})()`;

const FRAME_COST = `(function () {
  var view = window.__player.view();
  view.playbackController().pause();
  var effect = view.slideTransitionController().effect();
  var canvas = document.querySelector("#frontLayers canvas");
  var context = canvas.getContext("2d");
  var times = [];
  for (var i = 0; i < ${FRAMES}; i++) {
    var began = performance.now();
    effect.setProgress((i % 100) / 100);
    context.getImageData(0, 0, 1, 1);
    times.push(performance.now() - began);
  }
  view.playbackController().play();
  return times;
})()`;

/**
 * Builds and serves the course, opens it in headless Chromium with the
 * player kept in `window.__player`, and runs `measure` once the first slide
 * is on show; closes everything after.
 */
export async function withOpenCourse(definition: CourseDefinition, measure: (page: Page) => Promise<void>): Promise<void> {
  const built = await buildCourse(definition, mkdtempSync(join(tmpdir(), "bench-transition-")));
  const browser = await launchChromium();
  const server = await serveDirectory(built.dir, 0, "127.0.0.1");
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 540 } });
    await page.addInitScript("window.velmoraPresentationConnector = { register: function (player) { window.__player = player; } };");
    await page.goto(`${server.url}/index.html?noui=1`);
    await page.waitForFunction("window.__player && window.__player.view().playbackController().currentSlideIndex() === 0", null, { timeout: 30_000 });
    await measure(page);
  } finally {
    await server.close();
    await browser.close();
  }
}

export async function benchTransition(): Promise<void> {
  await withOpenCourse(course(), async (page) => {
    await page.waitForTimeout(500);
    await page.evaluate(WATCH);
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction("window.__times.length === 1 && !!document.querySelector('#frontLayers canvas')", null, { timeout: 30_000 });
    const frames = (await page.evaluate(FRAME_COST)) as number[];
    await page.waitForFunction("window.__player.view().slideTransitionController().effect() === null", null, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction("window.__times.length === 2", null, { timeout: 30_000 });
    const firsts = (await page.evaluate("window.__times")) as number[];
    const sorted = [...frames].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    const worst = sorted[sorted.length - 1]!;
    console.log("slide transition (headless Chromium, 720 × 540 slides)");
    console.log(`  key press to first frame: strips ${firsts[0]!.toFixed(1)} ms, circle ${firsts[1]!.toFixed(1)} ms (target ${FIRST_FRAME_MS} ms)`);
    console.log(`  strips frame: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms of ${FRAMES} (budget ${BUDGET_MS.toFixed(1)} ms)`);
  });
}
