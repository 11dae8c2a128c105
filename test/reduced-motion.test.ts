import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/reduced-motion";

/** A ball that flies in on a click, then a slide that covers from the right over two seconds. */
const definition: CourseDefinition = {
  title: "Motion",
  uniqueId: "{00000000-0000-4000-8000-0000000000e1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "never" } },
  slides: [
    {
      title: "Ball",
      background: "#f4f1ea",
      content: [{ name: "ball", shape: "ellipse", left: 300, top: 200, width: 80, height: 80, fill: "#d9534f", hiddenAtStart: true }],
      animations: [{ object: "ball", effect: "flyIn", side: "left", duration: 2 }],
    },
    {
      title: "Covered",
      background: "#203a60",
      transition: { effectType: "CoverLeft", duration: 2 },
      content: [{ text: "Second slide", title: true, left: 40, top: 30, width: 640, fontSize: 40, color: "#ffffff" }],
    },
  ],
};

const BALL = "spr3_s1";

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  server = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(reducedMotion: "reduce" | "no-preference"): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 720, height: 540 } });
  await page.emulateMedia({ reducedMotion });
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html?noui=1`);
  await waitForPosition(page, (p) => p.slide === 0 && p.step === 0 && p.state === "suspended");
  return { page, errors };
}

/** The ball's place in the slide, a tenth of a second into its two-second flight, the clock stopped. */
async function ballEarlyInFlight(page: Page): Promise<{ x: number; y: number; display: string }> {
  await page.evaluate(() => (window as any).player.view().playbackController().gotoTimestamp(0, 1, 0.1, false));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page.evaluate((id) => {
    const container = (window as any).player.view().slidesContainer().getBoundingClientRect();
    const ball = document.getElementById(id)!;
    const r = ball.getBoundingClientRect();
    return { x: Math.round(r.x - container.x), y: Math.round(r.y - container.y), display: getComputedStyle(ball).display };
  }, BALL);
}

/**
 * Goes to the next slide; reads whether the incoming slide is moved on the first frame of the effect,
 * and the furthest offset of the clock into the transition, sampled on every frame until it completes.
 */
async function nextSlideTransition(page: Page): Promise<{ movedAtStart: boolean; clockAtEnd: number }> {
  return page.evaluate(
    () =>
      new Promise<{ movedAtStart: boolean; clockAtEnd: number }>((resolve) => {
        const view = (window as any).player.view();
        const transitions = view.slideTransitionController();
        const controller = view.playbackController();
        let movedAtStart: boolean | null = null;
        let clockAtEnd = -1;
        let running = true;
        const sample = (): void => {
          if (!running) return;
          const now = controller.clock().timestamp();
          if (now.stepIndex() === -1) clockAtEnd = Math.max(clockAtEnd, now.timeOffset());
          if (movedAtStart === null && transitions.effect()?.isReady()) {
            const incoming = view.slideDisplayList().display(1).slide() as HTMLElement | null;
            movedAtStart = !!incoming && incoming.style.transform !== "";
          }
          requestAnimationFrame(sample);
        };
        transitions.transitionEffectStartEvent().addHandler(() => requestAnimationFrame(sample));
        transitions.transitionEffectCompleteEvent().addHandler(() => {
          running = false;
          resolve({ movedAtStart: !!movedAtStart, clockAtEnd });
        });
        controller.gotoNextSlide();
      }),
  );
}

describe("a viewer who asks for less motion", () => {
  it("sees a slide's flight at its end as soon as it begins, a short fade in place of a moving transition ending where full motion ends, and a still busy indicator", async () => {
    const full = await open("no-preference");
    const reduced = await open("reduce");

    // Full motion: early in its flight the ball is still far to the left of its place.
    const fullBall = await ballEarlyInFlight(full.page);
    expect(fullBall.x).toBeLessThan(200);
    // Reduced motion: the ball stands at its place from the flight's start on.
    expect(await ballEarlyInFlight(reduced.page)).toEqual({ x: 300, y: 200, display: "block" });
    await reduced.page.screenshot({ path: `${SHOTS}/1-ball-in-place.png` });

    // Full motion: the covering slide moves in over two seconds of the clock.
    const fullRun = await nextSlideTransition(full.page);
    expect(fullRun.movedAtStart).toBe(true);
    expect(fullRun.clockAtEnd).toBeGreaterThan(1.5);
    // Reduced motion: nothing moves, and the fade is over after a third of a second of the clock.
    const reducedRun = await nextSlideTransition(reduced.page);
    expect(reducedRun.movedAtStart).toBe(false);
    expect(reducedRun.clockAtEnd).toBeGreaterThan(0);
    expect(reducedRun.clockAtEnd).toBeLessThan(0.5);

    // Both end on the second slide, shown whole and unmoved, with nothing left in the transition layer.
    for (const { page } of [full, reduced]) {
      await waitForPosition(page, (p) => p.slide === 1 && p.step >= 0);
      const end = await page.evaluate(() => {
        const view = (window as any).player.view();
        const shown = view.slideDisplayList().display(1).displayObject() as HTMLElement;
        const slideBox = view.slidesContainer().getBoundingClientRect();
        const box = shown.getBoundingClientRect();
        return {
          front: view.slidesContainer().querySelector("#frontLayers").children.length,
          x: Math.round(box.x - slideBox.x),
          opacity: getComputedStyle(shown).opacity,
          visible: getComputedStyle(shown).display !== "none" && getComputedStyle(shown).visibility !== "hidden",
        };
      });
      expect(end).toEqual({ front: 0, x: 0, opacity: "1", visible: true });
    }
    await reduced.page.screenshot({ path: `${SHOTS}/2-second-slide.png` });

    // The busy indicator still shows, its arc standing still.
    const spinner = (page: Page) =>
      page.locator(".none .preloader").evaluate((e) => {
        const arc = getComputedStyle(e, "::after");
        return { iterations: arc.animationIterationCount, seconds: parseFloat(arc.animationDuration), content: arc.content };
      });
    expect(await spinner(full.page)).toEqual({ iterations: "infinite", seconds: 0.9, content: '""' });
    expect(await spinner(reduced.page)).toMatchObject({ iterations: "1", content: '""' });
    expect((await spinner(reduced.page)).seconds).toBeLessThan(0.001);
    expect([...full.errors, ...reduced.errors]).toEqual([]);
    await full.page.close();
    await reduced.page.close();
  });
});
