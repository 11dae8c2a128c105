/*
 * Measures how soon a next press takes effect while a 3-D transition between enormous slides is
 * under way. The first press starts the cube to slide 1, and the second is sent once the effect is
 * ready and should lead to slide 2. The page itself records the times of presses and slide
 * changes, so the delay between test process and browser doesn't count. The recorders must be in
 * place before the first press, because the second one is read by its position in the list.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { keyboardWith } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveCourses } from "./support/served-courses";

const SHOTS = join(__dirname, "..", "test-results", "huge-slide-transition");
const SIZE = 1e7;
/**
 * Serves both as the transition's length and as the limit for the measured delay, so the two can't
 * drift apart.
 */
const TRANSITION_SECONDS = 3;

/** A slide of 10^7 × 10^7 px with a title and a square, entered by a 3-D cube. */
function hugeSlide(index: number, background: string): CourseSlideDefinition {
  // Positions and font size are fractions of `SIZE`, so the title is 10^6 px high and still in
  // proportion. The first slide gets no transition, as the presses enter just the later two.
  return {
    title: `Slide ${index + 1}`,
    background,
    steps: [{ duration: 60 }],
    ...(index > 0 ? { transition: { effectType: "CubeLeft", duration: TRANSITION_SECONDS } } : {}),
    content: [
      { text: `Slide ${index + 1}`, left: SIZE * 0.1, top: SIZE * 0.1, width: SIZE * 0.8, fontSize: SIZE * 0.1, color: "#ffffff" },
      { shape: "rect", left: SIZE * 0.5, top: SIZE * 0.5, width: SIZE * 0.3, height: SIZE * 0.3, fill: "#ffca28" },
    ],
  };
}

const huge: CourseDefinition = {
  title: "Huge slides",
  uniqueId: "{00000000-0000-4000-8000-0000000000b1}",
  slideWidth: SIZE,
  slideHeight: SIZE,
  settings: { playback: { autoStart: true }, navigation: { keyboard: keyboardWith({ nextSlide: 39 }) } },
  slides: [hugeSlide(0, "#0b1d3a"), hugeSlide(1, "#2e7d32"), hugeSlide(2, "#6a1b9a")],
};

const served = serveCourses({ courses: { huge }, shots: SHOTS });

describe("a slide of 10^7 × 10^7 px", () => {
  it("takes a next press during its 3-D transition at once: the press is handled long before the transition would end", async () => {
    const page = await served.browser().newPage({ viewport: { width: 800, height: 600 } });
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${served.url("huge")}/index.html?noui=1`);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    // The page notes when each press reached it and when each slide became current, on its own clock.
    await page.evaluate(() => {
      const w = window as any;
      w.presses = [];
      w.changes = {};
      // `timeStamp` is when the event arose and shares its time origin with `performance.now()`,
      // so time spent waiting behind a busy main thread is included. Listening in the capture
      // phase notes the transition's state before handlers further down the tree can change it.
      document.addEventListener("keydown", (event) => w.presses.push({ at: event.timeStamp, during: w.player.view().slideTransitionController().state() }), true);
      w.player.view().playbackController().slideChangeEvent().addHandler((index: number) => (w.changes[index] = performance.now()));
    });
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect()?.isReady() === true);
    await page.screenshot({ path: join(SHOTS, "cube.png") });
    await page.keyboard.press("ArrowRight");
    await waitForPosition(page, (p) => p.slide === 2);
    const { press, handled } = await page.evaluate(() => ({ press: (window as any).presses[1], handled: (window as any).changes[2] as number }));
    console.log(`next press during the 3-D transition handled after ${Math.round(handled - press.at)} ms`);
    // Guards the measurement: had the transition already ended when the second press arrived, a
    // short delay would say nothing.
    expect(press.during).not.toBe("idle");
    expect(handled - press.at).toBeLessThan(TRANSITION_SECONDS * 1000);
    expect(errors).toEqual([]);
    await page.close();
  });
});
