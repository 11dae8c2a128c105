/*
 * Builds one course with a slide per 3-D effect, serves it to a browser and checks that
 * transitions end on the picture of the slide they enter. The tests share the browser and the
 * server, but each opens its own page. A transition is held, set to chosen progress values,
 * photographed and released, and its last frame is compared with the resting slide. Forward, flat
 * and backward playing each have a test; the forward one also joins its screenshots into contact
 * sheets.
 */
import { mkdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CSS3D_EFFECTS } from "../src/presentation/transitions/css3d/css3d-effect-names";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { stripesPicture } from "./support/media-files";
import { TRANSITION_KEYS, transitionSlide } from "./support/transition-course";
import { CLEAN, cleanState, holdTransition, meanDifference, openTransitionCourse, pauseAtSlideStart, pngUrl, release, setProgress } from "./support/transition-page";

const SHOTS = "test-results/transitions-3d";
/**
 * The order fixes the slide numbers: slide 0 has no effect, and the effect at index i leads into
 * slide i + 1. The one at index 4, for example, plays on the step from slide 3 + 1 to slide 5.
 */
const EFFECTS = [...CSS3D_EFFECTS.keys()];
const VIEW = { width: 720, height: 540 };
// The last frame of an effect against the slide on show: measured 0.11 (anti-aliasing of text and curves); a slide
// left turned or shifted by a few pixels moves the mean by well over 5.
const MAX_END_DIFFERENCE = 2;

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const picture = stripesPicture();
  const course: CourseDefinition = {
    title: "3-D transitions",
    uniqueId: "{00000000-0000-4000-8000-0000000000e3}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true }, navigation: { keyboard: TRANSITION_KEYS } },
    slides: [transitionSlide(0, picture), ...EFFECTS.map((name, i) => transitionSlide(i + 1, picture, name))],
  };
  server = await serveDirectory((await buildTestCourse(course)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional calls matter when the setup fails before the browser or server is assigned: the
  // cleanup then still runs without an error of its own.
  await browser?.close();
  await server?.close();
});

/** Makes the page's browser report that it has no CSS 3-D transforms. */
const NO_CSS_3D = `(() => {
  const supports = CSS.supports.bind(CSS);
  CSS.supports = (property, value) => (/transform-style|preserve-3d/.test(property) ? false : value === undefined ? supports(property) : supports(property, value));
})()`;

/**
 * Plays the transition into the slide, held at a quarter, half and three quarters for the screenshots, then at
 * its end; returns the mean difference of that last frame to the slide on show once the transition is over. A
 * check given runs at each held frame and must count nothing.
 */
async function playForward(page: Page, slide: number, shot: string, check?: (page: Page) => Promise<number>): Promise<number> {
  await holdTransition(page, "ArrowRight");
  for (const p of [0.25, 0.5, 0.75]) {
    await setProgress(page, p);
    // The progress becomes part of the file name, so 0.25 gives "-25.png". The contact sheets read
    // these names back.
    await page.screenshot({ path: `${SHOTS}/${shot}-${p * 100}.png` });
    if (check) expect(await check(page), `${shot} at ${p}`).toBe(0);
  }
  await setProgress(page, 1);
  // This frame must be taken before the release, while the transition is still held at progress 1.
  // Afterwards the page shows the slide itself, which is the picture to compare with.
  const last = await page.screenshot();
  await release(page, slide);
  const shown = await page.screenshot({ path: `${SHOTS}/${shot}-end.png` });
  expect(await cleanState(page), shot).toEqual(CLEAN);
  return meanDifference(page, pngUrl(last), pngUrl(shown), VIEW);
}

/** Sheets of the effects' frames at a quarter, half and three quarters, a row per effect, to look at all of them at once. */
async function contactSheets(names: string[], perSheet: number): Promise<void> {
  // A row is 200 pixels high, 180 for the pictures and the rest for the name, so seven rows of
  // three pictures need 720 by 1400.
  const page = await browser.newPage({ viewport: { width: 3 * 240, height: perSheet * 200 } });
  // With 7 names a sheet, first runs 0, 7, 14 and the files are numbered 1, 2, 3. The last sheet
  // may hold fewer rows.
  for (let first = 0; first < names.length; first += perSheet) {
    const rows = names
      .slice(first, first + perSheet)
      .map((name) => {
        // Reads the files that playForward wrote, so every name must have been played before; a
        // missing file throws here.
        const cells = [25, 50, 75].map((p) => `<img width="240" height="180" src="${pngUrl(readFileSync(`${SHOTS}/${name}-${p}.png`))}">`).join("");
        return `<div style="height:200px;font:12px sans-serif">${cells}<div>${name}</div></div>`;
      })
      .join("");
    await page.setContent(`<body style="margin:0">${rows}</body>`);
    await page.screenshot({ path: `${SHOTS}/sheet-${first / perSheet + 1}.png`, fullPage: true });
  }
  await page.close();
}

describe("CSS 3-D slide transitions in the browser", () => {
  it("plays each 3-D effect forward, shown at a quarter, half and three quarters, and ends on the slide it enters", async () => {
    const { page, errors } = await openTransitionCourse(browser, server.url);
    // Without this check a browser lacking 3-D support could run the whole test on the flat forms.
    expect(await page.evaluate(() => CSS.supports("transform-style", "preserve-3d"))).toBe(true);
    const differences: Record<string, number> = {};
    // The effects are played in slide order on one page: each play ends on the slide from which
    // the next one starts.
    for (const [i, name] of EFFECTS.entries()) differences[name] = await playForward(page, i + 1, name);
    console.log("mean difference of each effect's last frame to the slide on show", differences);
    // The limits are checked only after all effects have played and been logged, so one large
    // difference does not hide the other numbers.
    for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_END_DIFFERENCE);
    await contactSheets(EFFECTS, 7);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);

  it("in a browser without CSS 3-D the flips, cubes, swaps and tiles move flat and end on the slide they enter", async () => {
    const flat = ["FlipUp", "FlipLeft", "CubeLeft", "SwapLeft", "SwapRight", "TilesVertical"];
    // In this page CSS.supports answers false when its first argument mentions transform-style or
    // preserve-3d, and passes other queries to the real function.
    const { page, errors } = await openTransitionCourse(browser, server.url, NO_CSS_3D);
    const differences: Record<string, number> = {};
    for (const name of flat) {
      const slide = EFFECTS.indexOf(name) + 1;
      await page.evaluate((s) => (window as any).player.view().playbackController().gotoSlide(s, true), slide - 1);
      await waitForPosition(page, (p) => p.slide === slide - 1);
      // The position can already be the new one while an effect is still running, so the end of
      // the effect is awaited separately before the next key press.
      await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
      // The check runs at 0.25, 0.5 and 0.75, where a transform still using 3d, rotate or
      // translateZ would make the count more than 0.
      differences[name] = await playForward(page, slide, `flat-${name}`, (page) =>
        page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>("#frontLayers *")).filter((e) => /3d|rotate|translateZ/.test(e.style.transform)).length),
      );
    }
    for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_END_DIFFERENCE);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("plays one effect of each kind in reverse on the way back a step and ends on the slide it enters", async () => {
    const kinds = ["SplitContentHorizontal", "FlipDown", "FlipRight", "TurnContentRight", "CarouselLeft", "CubeUp", "SwapRight", "TurningStripsUp", "TilesHorizontal", "PiecesAway"];
    const { page, errors } = await openTransitionCourse(browser, server.url);
    const differences: Record<string, number> = {};
    for (const name of kinds) {
      const slide = EFFECTS.indexOf(name) + 1;
      // The slide before, as it shows once entered: the backward effect must end on it.
      await page.evaluate((s) => (window as any).player.view().playbackController().gotoSlide(s), slide - 1);
      await waitForPosition(page, (p) => p.slide === slide - 1);
      await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
      // Pausing at the slide's start gives a repeatable picture, since the slide's own content
      // could otherwise move on before the screenshot.
      await pauseAtSlideStart(page, slide - 1);
      const before = await page.screenshot();
      // The effect belongs to the later slide, so that slide must be entered and its forward
      // transition finished before the step back can play it in reverse.
      await page.evaluate((s) => (window as any).player.view().playbackController().gotoSlide(s), slide);
      await waitForPosition(page, (p) => p.slide === slide);
      await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
      await pauseAtSlideStart(page, slide);
      await holdTransition(page, "ArrowUp");
      // Makes sure the held effect really is the reversed one; the picture comparison alone would
      // not tell how the slide was reached.
      expect(await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().isBackward()), name).toBe(true);
      await setProgress(page, 0.4);
      await page.screenshot({ path: `${SHOTS}/back-${name}-40.png` });
      await setProgress(page, 1);
      const last = await page.screenshot();
      await release(page, slide - 1);
      expect(await cleanState(page), name).toEqual(CLEAN);
      // Unlike in playForward, the reference is the picture taken before the step, not one taken
      // after the release.
      differences[name] = await meanDifference(page, pngUrl(last), pngUrl(before), VIEW);
    }
    console.log("mean difference of each backward effect's last frame to the slide it enters", differences);
    for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_END_DIFFERENCE);
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
