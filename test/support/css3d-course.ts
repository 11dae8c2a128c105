import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CSS3D_EFFECTS } from "../../src/presentation/transitions/css3d/css3d-effect-names";
import { stripesPicture } from "./media-files";
import { serveCourses } from "./served-courses";
import { effectsCourse } from "./transition-course";
import {
  CLEAN,
  cleanState,
  gotoSlideOnClock,
  holdTransitionAtStart,
  meanDifference,
  openTransitionCourseOnClock,
  pauseAtSlideStart,
  pngUrl,
  releaseOnClock,
  setProgress,
} from "./transition-page";

/**
 * The browser tests of the CSS 3-D transitions, in several files that the runner plays side by side: each file
 * builds the course of every effect (a start slide, then a slide per effect entered by it) and plays its share.
 */

export const SHOTS = "test-results/transitions-3d";
export const EFFECTS = [...CSS3D_EFFECTS.keys()];
export const VIEW = { width: 720, height: 540 };
// The last frame of an effect against the slide on show: measured 0.11 (anti-aliasing of text and curves); a slide
// left turned or shifted by a few pixels moves the mean by well over 5.
export const MAX_END_DIFFERENCE = 2;

/** The course's slide that the effect enters. */
export const slideOf = (name: string): number => EFFECTS.indexOf(name) + 1;

/** Makes the page's browser report that it has no CSS 3-D transforms. */
export const NO_CSS_3D = `(() => {
  const supports = CSS.supports.bind(CSS);
  CSS.supports = (property, value) => (/transform-style|preserve-3d/.test(property) ? false : value === undefined ? supports(property) : supports(property, value));
})()`;

/** The forward files' shares of the effects, by the starts of their names; `forwardShare("rest")` is every effect the others leave. */
const FORWARD_SHARES = {
  splitsAndFlips: ["Split", "Flip"],
  turnsAndCarousels: ["TurnContent", "Carousel"],
  cubesAndSwaps: ["Cube", "Swap"],
  tilesAndPieces: ["Tiles", "Pieces"],
};

export function forwardShare(share: keyof typeof FORWARD_SHARES | "rest"): string[] {
  const starts = (name: string, prefixes: string[]) => prefixes.some((prefix) => name.startsWith(prefix));
  if (share !== "rest") return EFFECTS.filter((name) => starts(name, FORWARD_SHARES[share]));
  return EFFECTS.filter((name) => !Object.values(FORWARD_SHARES).some((prefixes) => starts(name, prefixes)));
}

/** The file's browser and the address of the course of every effect, there from `beforeAll` on. */
export function useCss3dCourse(): { browser: () => Browser; url: () => string } {
  const served = serveCourses({ courses: { effects: effectsCourse("3-D transitions", "{00000000-0000-4000-8000-0000000000e3}", EFFECTS, stripesPicture()) }, shots: SHOTS });
  return { browser: served.browser, url: () => served.url("effects") };
}

/**
 * Plays the transition into the slide, held at a quarter, half and three quarters for the screenshots, then at
 * its end; returns the mean difference of that last frame to the slide on show once the transition is over. A
 * check given runs at each held frame and must count nothing.
 */
export async function playForward(page: Page, slide: number, shot: string, check?: (page: Page) => Promise<number>): Promise<number> {
  await holdTransitionAtStart(page, "ArrowRight");
  for (const p of [0.25, 0.5, 0.75]) {
    await setProgress(page, p);
    await page.screenshot({ path: `${SHOTS}/${shot}-${p * 100}.png` });
    if (check) expect(await check(page), `${shot} at ${p}`).toBe(0);
  }
  await setProgress(page, 1);
  const last = await page.screenshot();
  await releaseOnClock(page, slide);
  const shown = await page.screenshot({ path: `${SHOTS}/${shot}-end.png` });
  expect(await cleanState(page), shot).toEqual(CLEAN);
  return meanDifference(page, pngUrl(last), pngUrl(shown), VIEW);
}

/** A sheet of the effects' frames at a quarter, half and three quarters, a row per effect, to look at all of them at once. */
async function contactSheet(browser: Browser, names: string[], sheet: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 3 * 240, height: names.length * 200 } });
  const rows = names
    .map((name) => {
      const cells = [25, 50, 75].map((p) => `<img width="240" height="180" src="${pngUrl(readFileSync(`${SHOTS}/${name}-${p}.png`))}">`).join("");
      return `<div style="height:200px;font:12px sans-serif">${cells}<div>${name}</div></div>`;
    })
    .join("");
  await page.setContent(`<body style="margin:0">${rows}</body>`);
  await page.screenshot({ path: `${SHOTS}/sheet-${sheet}.png`, fullPage: true });
  await page.close();
}

/**
 * The test of a forward file: plays each of the effects forward in the course's order, from the slide before the
 * first of them, and checks that each ends on the slide it enters.
 */
export function describeForwardEffects(kinds: string, names: string[]): void {
  const course = useCss3dCourse();
  describe("CSS 3-D slide transitions in the browser", () => {
    it(`plays each ${kinds} 3-D effect forward, shown at a quarter, half and three quarters, and ends on the slide it enters`, async () => {
      const { page, errors } = await openTransitionCourseOnClock(course.browser(), course.url());
      expect(await page.evaluate(() => CSS.supports("transform-style", "preserve-3d"))).toBe(true);
      const differences: Record<string, number> = {};
      let at = 0;
      for (const name of names) {
        if (at !== slideOf(name) - 1) await gotoSlideOnClock(page, slideOf(name) - 1);
        differences[name] = await playForward(page, slideOf(name), name);
        at = slideOf(name);
      }
      console.log("mean difference of each effect's last frame to the slide on show", differences);
      for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_END_DIFFERENCE);
      await contactSheet(course.browser(), names, kinds.replace(/\W+/g, "-"));
      expect(errors).toEqual([]);
      await page.close();
    }, 120_000);
  });
}

/**
 * The test of a backward file: each effect, entered forward, is played in reverse by "previous step" at the start of
 * its slide and must end on the slide before as that shows once entered.
 */
export function describeBackwardEffects(kinds: string, names: string[]): void {
  const course = useCss3dCourse();
  describe("CSS 3-D slide transitions in the browser", () => {
    it(`plays one ${kinds} effect in reverse on the way back a step and ends on the slide it enters`, async () => {
      const { page, errors } = await openTransitionCourseOnClock(course.browser(), course.url());
      const differences: Record<string, number> = {};
      for (const name of names) {
        const slide = slideOf(name);
        // The slide before, as it shows once entered: the backward effect must end on it.
        await gotoSlideOnClock(page, slide - 1);
        await pauseAtSlideStart(page, slide - 1);
        const before = await page.screenshot();
        await gotoSlideOnClock(page, slide);
        await pauseAtSlideStart(page, slide);
        await holdTransitionAtStart(page, "ArrowUp");
        expect(await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().isBackward()), name).toBe(true);
        await setProgress(page, 0.4);
        await page.screenshot({ path: `${SHOTS}/back-${name}-40.png` });
        await setProgress(page, 1);
        const last = await page.screenshot();
        await releaseOnClock(page, slide - 1);
        expect(await cleanState(page), name).toEqual(CLEAN);
        differences[name] = await meanDifference(page, pngUrl(last), pngUrl(before), VIEW);
      }
      console.log("mean difference of each backward effect's last frame to the slide it enters", differences);
      for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_END_DIFFERENCE);
      expect(errors).toEqual([]);
      await page.close();
    }, 120_000);
  });
}
