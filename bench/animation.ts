/**
 * The cost of one animation frame in headless Chromium: a slide with 50
 * animated objects that move, spin, grow and fade at once, brought to one
 * time after another on its animated step (evaluation of every sequence and
 * the styles applied, including the browser's style and layout work that a
 * frame then needs). Median ms per frame against the 16.7 ms frame budget.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../test/support/chromium";
import { buildCourse } from "../tools/course/build-course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { serveDirectory } from "../tools/static-server";

const OBJECTS = 50;
const FRAMES = 120;
const BUDGET_MS = 1000 / 60;

function animatedCourse(): CourseDefinition {
  const names = Array.from({ length: OBJECTS }, (_, i) => `o${i}`);
  return {
    title: "Animated objects",
    uniqueId: "{00000000-0000-4000-8000-0000000000b6}",
    slides: [
      {
        title: "Fifty objects",
        content: names.map((name, i) => ({ name, shape: i % 2 ? "rect" : "ellipse", left: 20 + (i % 10) * 68, top: 20 + Math.floor(i / 10) * 100, width: 50, height: 50, fill: "#3366aa" })),
        animations: names.flatMap((object, i) => [
          { object, effect: "path", path: "M0 0 C 40 -60 80 -60 120 0", duration: 4, start: i === 0 ? "onClick" : "withPrevious" },
          { object, effect: "spin", duration: 4, start: "withPrevious" },
          { object, effect: "grow", amount: 1.4, duration: 4, start: "withPrevious" },
          { object, effect: "transparency", amount: 0.3, duration: 4, start: "withPrevious" },
        ] as const),
      },
    ],
  };
}

export async function benchAnimation(): Promise<void> {
  const course = await buildCourse(animatedCourse(), mkdtempSync(join(tmpdir(), "bench-animation-")));
  const browser = await launchChromium();
  const server = await serveDirectory(course.dir, 0, "127.0.0.1");
  try {
    const page = await browser.newPage();
    await page.addInitScript("window.velmoraPresentationConnector = { register: function (player) { window.__player = player; } };");
    await page.goto(`${server.url}/index.html?noui=1`);
    await page.waitForFunction("window.__player && window.__player.view().playbackController().currentSlideIndex() === 0", null, { timeout: 30_000 });
    await page.waitForTimeout(300);
    // a plain script: functions that the bench's own compiler wrapped would not run in the page
    const times = (await page.evaluate(`(function () {
      var controller = window.__player.view().playbackController();
      var probe = document.getElementById("spr3_s1");
      var times = [];
      for (var i = 0; i < ${FRAMES}; i++) {
        var began = performance.now();
        controller.gotoTimestamp(0, 1, (i % 100) * 0.04, false);
        probe.getBoundingClientRect();
        times.push(performance.now() - began);
      }
      return times;
    })()`)) as number[];
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    console.log("animation frame (headless Chromium, %d objects, median of %d frames)", OBJECTS, FRAMES);
    console.log(`  ${median.toFixed(2)} ms per frame, ${((median / BUDGET_MS) * 100).toFixed(1)} % of the ${BUDGET_MS.toFixed(1)} ms frame budget`);
  } finally {
    await server.close();
    await browser.close();
  }
}
