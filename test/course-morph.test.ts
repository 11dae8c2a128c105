/*
 * Plays a two-slide course in Chromium and checks how the objects shared by both slides travel
 * during the Morph transition into the second slide. One test holds the transition and sets its
 * progress by hand, so it can measure boxes at exact fractions. The other uses a mobile user
 * agent, where CSS keyframes drive the same effect in real time, and pauses it part-way. Both
 * tests share one browser and one server, open a page of their own, reach the effect through the
 * player on the window, and end by comparing the settled page with the same expected state.
 */
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { stripesPicture } from "./support/media-files";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { slideKeys } from "./support/slide-keys";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { holdTransitionAtStart, releaseOnClock } from "./support/transition-page";

const SHOTS = "test-results/morph";
/**
 * Given to the second test's context as its user agent. Under it the effect reports itself
 * clock-bound, while the first test, without it, expects the opposite.
 */
const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36";
/**
 * The order matters: boxes() names the pairs by their index, so this list must follow the order of
 * the first four names in both morphGroups of the course.
 */
const SHARED = ["bar", "sun", "photo", "caption"];

/**
 * Both slides hold the four shared names at different places, plus one object of their own,
 * "leaving" or "arriving", which finds no partner. The 60-second steps far outlast the 2-second
 * transition, so no step ends by itself while a test measures.
 */
function course(picture: string): CourseDefinition {
  return {
    title: "Morph",
    uniqueId: "{00000000-0000-4000-8000-0000000000f3}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true }, navigation: { keyboard: slideKeys("nextSlide") } },
    slides: [
      {
        title: "Before",
        background: "#fff8e7",
        steps: [{ duration: 60 }],
        content: [
          { name: "bar", shape: "rect", left: 40, top: 40, width: 200, height: 60, fill: "#3060c0" },
          { name: "sun", shape: "ellipse", left: 520, top: 60, width: 120, height: 120, fill: "#ef5350", stroke: "#000000" },
          { name: "photo", image: picture, left: 60, top: 300, width: 160, height: 120, alt: "stripes" },
          { name: "caption", text: "Shared caption", left: 300, top: 440, width: 300, fontSize: 28, bold: true, color: "#1b1b1b" },
          { name: "leaving", text: "Only before", left: 300, top: 250, width: 300, fontSize: 24, color: "#6a1b9a" },
        ],
        morphGroups: [["bar", "sun", "photo", "caption", "leaving"]],
      },
      {
        title: "After",
        background: "#e3f2fd",
        steps: [{ duration: 60 }],
        transition: { effectType: "Morph", duration: 2 },
        content: [
          { name: "bar", shape: "rect", left: 360, top: 400, width: 320, height: 100, fill: "#3060c0" },
          { name: "sun", shape: "ellipse", left: 60, top: 60, width: 200, height: 200, fill: "#ef5350", stroke: "#000000" },
          { name: "photo", image: picture, left: 380, top: 40, width: 320, height: 240, alt: "stripes" },
          { name: "caption", text: "Shared caption", left: 40, top: 330, width: 300, fontSize: 28, bold: true, color: "#1b1b1b" },
          { name: "arriving", shape: "rect", left: 40, top: 460, width: 200, height: 50, fill: "#2e7d32" },
        ],
        morphGroups: [["bar", "sun", "photo", "caption", "arriving"]],
      },
    ],
  };
}

/**
 * Set once in beforeAll and used by both tests, so a test must close what it opens but leave these
 * two running.
 */
let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  // With recursive set, a folder that already exists is no error and missing parents are created.
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory((await buildTestCourse(course(stripesPicture()))).dir, 0, "127.0.0.1");
  browser = await launchChromium();
}, 60_000);

// The optional calls matter when beforeAll fails early: without them, a server that never started
// would raise a second error here and hide the first.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * A browser's newPage takes the viewport given here, but a context's newPage takes no options, so
 * a caller that passes a context has to set the size on the context, as the mobile test does.
 */
async function open(context: BrowserContext | Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage({ viewport: { width: 720, height: 540 } });
  // Error collection and the fake clock are set up before the page is loaded, so that errors
  // during loading are caught and the course's scripts find the replaced timers from their first
  // line.
  const errors = collectPageErrors(page);
  await page.clock.install();
  await keepPlayer(page);
  await page.goto(`${server.url}/index.html?noui=1`);
  await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
  return { page, errors };
}

/** The boxes on the page of the shared objects of the slide (0 or 1), by name. */
function boxes(page: Page, slide: number): Promise<Record<string, number[]>> {
  // The function runs inside the page and cannot see this module's constants, so the slide number
  // and the names are handed over as an argument. It needs a transition in progress: with a null
  // effect, reading the pairing throws.
  return page.evaluate(
    ([slide, names]) => {
      const effect = (window as any).player.view().slideTransitionController().effect();
      // Both lists are taken from the same links in the same order, so an index means the same
      // pair whether the outgoing or the incoming side is asked for.
      const objects = slide === 0 ? effect.pairing.links.map((l: any) => l.source) : effect.pairing.links.map((l: any) => l.target);
      const result: Record<string, number[]> = {};
      objects.forEach((o: any, i: number) => {
        // The bounding rectangle includes CSS transforms, so this is where the object is drawn at
        // this moment and not its place in the layout.
        const r = (o.element as HTMLElement).getBoundingClientRect();
        // Each edge is rounded to a whole pixel, which is why the comparisons half-way allow small
        // differences. An object beyond the named ones would appear under its own id.
        result[names[i] ?? o.id] = [r.left, r.top, r.width, r.height].map(Math.round);
      });
      return result;
    },
    [slide, SHARED] as const,
  );
}

/** After the morph: no effect, nothing marked, the shared objects back at their own places without transition styles. */
function settled(page: Page) {
  return page.evaluate(() => {
    const view = (window as any).player.view();
    const content = view.slideDisplayList().display(1).contentElement() as HTMLElement;
    // One leftover inline style out of the three is enough to list an element, and its id then
    // shows in the failure message.
    const moved = Array.from(content.querySelectorAll<HTMLElement>("[id]")).filter((e) => e.style.animation !== "" || e.style.opacity !== "" || e.style.zIndex !== "");
    return {
      effect: view.slideTransitionController().effect(),
      marked: document.querySelectorAll(".transitionSlide, .paused").length,
      moved: moved.map((e) => e.id),
      keyframeSheets: Array.from(document.querySelectorAll("style")).filter((s) => /@keyframes morph/.test(s.textContent ?? "")).length,
    };
  });
}

/**
 * The comparison covers every field, so a single forgotten class, style or keyframe sheet fails
 * the test.
 */
const SETTLED = { effect: null, marked: 0, moved: [], keyframeSheets: 0 };

describe("the morph transition in the browser", () => {
  it("carries the shared shapes, picture and text box to their places on the next slide, shown mid-way", async () => {
    const { page, errors } = await open(browser);
    await holdTransitionAtStart(page, "ArrowRight");
    // Only counts and type names are returned, because what evaluate gives back is serialized and
    // DOM elements would not survive the trip.
    const pairing = await page.evaluate(() => {
      const p = (window as any).player.view().slideTransitionController().effect().pairing;
      const ids = (list: any[]) => list.map((o) => o.type);
      return { links: p.links.length, clockBound: (window as any).player.view().slideTransitionController().effect().isClockBound(), gone: ids(p.unpairedSources), come: ids(p.unpairedTargets) };
    });
    // Of five objects on each slide, four pair up. What remains is the text "leaving" on the first
    // slide and the rectangle "arriving" on the second.
    expect(pairing).toEqual({ links: 4, clockBound: false, gone: ["text"], come: ["shape"] });
    // Each end is measured on the object that had to move to get there: the incoming ones at
    // progress 0, the outgoing ones at progress 1.
    await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().setProgress(0));
    const start = await boxes(page, 1);
    await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().setProgress(1));
    const end = await boxes(page, 0);
    await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().setProgress(0.5));
    await page.screenshot({ path: `${SHOTS}/morph-50.png` });
    const middle = await boxes(page, 0);
    const middleTargets = await boxes(page, 1);
    for (const name of SHARED) {
      // At 0 the incoming object lies over the outgoing one, at 1 the outgoing one over the incoming one; half-way between both.
      expect(start[name], `${name} at 0`).toEqual(expect.any(Array));
      // For the bar, left is (40 + 360) / 2 = 200, top (40 + 400) / 2 = 220, width 260 and height
      // 80. The allowance of 2 pixels absorbs the rounding of three separately measured values.
      middle[name]!.forEach((v, i) => expect(Math.abs(v - (start[name]![i]! + end[name]![i]!) / 2), `${name} [${i}] mid-way`).toBeLessThanOrEqual(2));
      middle[name]!.forEach((v, i) => expect(Math.abs(v - middleTargets[name]![i]!), `${name} [${i}] source and target together`).toBeLessThanOrEqual(1));
    }
    // The viewport has the size of the slide, 720 by 540, so the numbers from the course
    // definition can be compared with page pixels directly.
    expect(start.bar).toEqual([40, 40, 200, 60]);
    expect(end.bar).toEqual([360, 400, 320, 100]);
    // The effect has to be let go before settled() is asked, since that expects it to be gone.
    await releaseOnClock(page, 1);
    expect(await settled(page)).toEqual(SETTLED);
    await page.screenshot({ path: `${SHOTS}/morph-end.png` });
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("on a mobile device runs on CSS keyframes, pauses through \"paused\" and completes after it resumes", async () => {
    const context = await browser.newContext({ userAgent: ANDROID, viewport: { width: 720, height: 540 } });
    const { page, errors } = await open(context);
    await page.keyboard.press("ArrowRight");
    // Right after the key press there may be no effect yet. The optional call then yields
    // undefined, and the strict comparison keeps waiting.
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect()?.isClockBound() === true);
    // Paused part-way: the keyframes run on the document's timeline, in real time.
    await page.waitForFunction(() => {
      const element = (window as any).player.view().slideTransitionController().effect().pairing.links[0].source.element as HTMLElement;
      // A current time of null becomes 0 and so keeps waiting. At 700 ms the 2-second morph is
      // about a third done, far enough from both ends for a pause to catch it moving.
      return element.getAnimations().some((a) => Number(a.currentTime) >= 700);
    });
    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    // A pause takes hold at the next frame.
    await page.waitForFunction(() => document.querySelectorAll(".transitionSlide.paused").length === 2);
    // The transform is kept as a string, to be compared after the clock has moved on.
    const paused = await page.evaluate(() => {
      const effect = (window as any).player.view().slideTransitionController().effect();
      const element = effect.pairing.links[0].source.element as HTMLElement;
      return {
        pausedSlides: document.querySelectorAll(".transitionSlide.paused").length,
        states: Array.from(new Set(element.getAnimations().map((a) => a.playState))),
        transform: getComputedStyle(element).transform,
      };
    });
    // The transform is left out of this check because its value depends on the instant at which
    // the pause took hold.
    expect(paused).toMatchObject({ pausedSlides: 2, states: ["paused"] });
    await page.screenshot({ path: `${SHOTS}/keyframes-paused.png` });
    // The player's clock runs on past the transition's end: the bound it keeps on the keyframes must hold while paused.
    await page.clock.runFor(2500);
    const still = await page.evaluate(() => {
      const view = (window as any).player.view();
      const effect = view.slideTransitionController().effect();
      // If the effect had ended in spite of the pause, this word makes the comparison fail plainly
      // instead of throwing on null.
      return effect ? getComputedStyle(effect.pairing.links[0].source.element).transform : "ended";
    });
    expect(still).toBe(paused.transform);
    await page.evaluate(() => (window as any).player.view().playbackController().play());
    await waitForPosition(page, (p) => p.slide === 1);
    // The rest of the keyframes, at most about 1.3 seconds, needs real time. The undefined fills
    // the argument slot so that the timeout lands among the options.
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null, undefined, { timeout: 10_000 });
    expect(await settled(page)).toEqual(SETTLED);
    await page.screenshot({ path: `${SHOTS}/keyframes-end.png` });
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
