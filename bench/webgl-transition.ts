/**
 * The cost of one WebGL transition frame in headless Chromium (software
 * WebGL here): fold and fly drawing a progress into the shared canvas, the
 * GPU's work waited for by reading one pixel back; median and worst against
 * the 16.7 ms frame budget.
 */
import type { CourseDefinition } from "../tools/course/course-definition";
import { slide, withOpenCourse } from "./transition";

const FRAMES = 120;
const BUDGET_MS = 1000 / 60;
const EFFECT = "FoldAndFlyLeft";

function course(): CourseDefinition {
  return {
    title: "WebGL transition",
    uniqueId: "{00000000-0000-4000-8000-0000000000b8}",
    settings: { playback: { autoStart: true }, navigation: { keyboard: { enabled: true, actions: [{ type: "nextSlide", keys: [{ keyCode: 39 }] }] } } },
    slides: [slide(0), slide(1, EFFECT)],
  };
}

// Plain scripts: functions that the bench's own compiler wrapped would not run in the page.
const RENDERER = `(function () {
  var gl = document.createElement("canvas").getContext("webgl");
  if (!gl) return "";
  var info = gl.getExtension("WEBGL_debug_renderer_info");
  return String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
})()`;

const FRAME_COST = `(function () {
  var view = window.__player.view();
  view.playbackController().pause();
  var effect = view.slideTransitionController().effect();
  if (typeof effect.isSupported !== "function") return null;
  var gl = document.querySelector("#frontLayers canvas").getContext("webgl");
  var pixel = new Uint8Array(4);
  var times = [];
  for (var i = 0; i < ${FRAMES}; i++) {
    var began = performance.now();
    effect.setProgress((i % 100) / 100);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    times.push(performance.now() - began);
  }
  view.playbackController().play();
  return times;
})()`;

export async function benchWebGLTransition(): Promise<void> {
  await withOpenCourse(course(), async (page) => {
    const renderer = (await page.evaluate(RENDERER)) as string;
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction("(function () { var e = window.__player.view().slideTransitionController().effect(); return !!e && e.isReady(); })()", null, { timeout: 30_000 });
    const frames = (await page.evaluate(FRAME_COST)) as number[] | null;
    console.log(`WebGL transition (${EFFECT}, headless Chromium, 720 × 540 slides, ${renderer || "no WebGL context"})`);
    if (!frames) {
      console.log("  no WebGL here: the 2-D fallback played, and its frame is the canvas effects' cost");
      return;
    }
    const sorted = [...frames].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    const worst = sorted[sorted.length - 1]!;
    console.log(`  frame: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms of ${FRAMES} (budget ${BUDGET_MS.toFixed(1)} ms)`);
  });
}
