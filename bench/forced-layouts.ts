/**
 * The layouts that scripts force before the first slide is shown, from a
 * trace of one start of the sample course in each skin: a layout with a
 * script's stack was asked for by a read after a write. Printed with the
 * functions that asked, never asserted.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../test/support/chromium";
import type { CourseDefinition } from "../tools/course/course-definition";
import { root } from "../tools/build";
import { serveDirectory } from "../tools/static-server";
import { benchCourse } from "./startup";

interface TraceEvent {
  name: string;
  ts: number;
  args?: { beginData?: { stackTrace?: { functionName: string }[] } };
}

const markShown = `window.velmoraPresentationConnector = { register: function (player) {
  player.initialSlideShownEvent().addHandler(function () { performance.mark("first-slide-shown"); window.__shown = true; });
} };`;

export async function benchForcedLayouts(): Promise<void> {
  const sampleDir = join(root, "courses/sample");
  const course = await benchCourse(JSON.parse(readFileSync(join(sampleDir, "course.json"), "utf8")) as CourseDefinition, sampleDir);
  const server = await serveDirectory(course.dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    console.log("layouts forced by scripts before the first slide is shown (sample course, one traced start each)");
    for (const [skin, query] of [
      ["no panels", "?noui=1"],
      ["desktop", ""],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
      await page.addInitScript(markShown);
      await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.stack", "blink.user_timing"] });
      await page.goto(`${server.url}/index.html${query}`);
      await page.waitForFunction("window.__shown === true");
      const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
      await page.close();
      const shown = events.find((e) => e.name === "first-slide-shown")?.ts ?? Infinity;
      const forced = events.filter((e) => e.name === "Layout" && e.ts < shown && e.args?.beginData?.stackTrace?.length);
      const askers = new Map<string, number>();
      for (const e of forced) {
        // Minified helpers have names of a letter or two: the named callers say more.
        const stack = e.args!.beginData!.stackTrace!.map((frame) => frame.functionName).filter((name) => name.length > 2);
        const key = stack.slice(0, 4).join(" < ") || "(anonymous)";
        askers.set(key, (askers.get(key) ?? 0) + 1);
      }
      console.log(`  ${skin.padEnd(10)} ${forced.length} forced layouts`);
      for (const [key, count] of askers) console.log(`    ${count} x ${key}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
