import { mkdirSync, writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { stripesPicture } from "./support/media-files";
import { buildTestCourse } from "./support/course";
import { waitForPosition } from "./support/course-page";
import { TRANSITION_KEYS, transitionSlide as slide } from "./support/transition-course";
import {
  CLEAN,
  cleanState,
  holdTransition,
  meanDifference,
  openTransitionCourse,
  pauseAtSlideStart,
  pngUrl,
  release,
  setProgress,
} from "./support/transition-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/transitions";
// Measured 0.11 (anti-aliasing of text and curves); a missing line of the slide's smallest text moves the mean by about 0.8.
const MAX_DIFFERENCE = 0.5;
const EFFECTS = ["FadeSmoothly", "CoverLeft", "CoverDownRight", "UncoverUp", "Cut", "CutThroughBlack", "VerticalStrips", "HorizontalStrips", "Circle", "Oval"];

let browser: Browser;
let effectsServer: StaticServer;
let zoomServer: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const picture = stripesPicture();
  const effects: CourseDefinition = {
    title: "Transitions",
    uniqueId: "{00000000-0000-4000-8000-0000000000e1}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { playback: { autoStart: true }, navigation: { keyboard: TRANSITION_KEYS } },
    slides: [slide(0, picture), ...EFFECTS.map((name, i) => slide(i + 1, picture, name))],
  };
  const zoom: CourseDefinition = {
    ...effects,
    title: "Zoom",
    uniqueId: "{00000000-0000-4000-8000-0000000000e2}",
    slides: [
      {
        ...slide(0, picture),
        content: [{ shape: "rect", left: 400, top: 250, width: 240, height: 180, fill: "#ffca28", stroke: "#000000" }, ...slide(0, picture).content!],
        zoomFrames: [{ id: "A", slides: [1], returns: true, duration: 1, region: { x: 400, y: 250, width: 240, height: 180 }, rotation: 0.2, elementId: "spr3_s1" }],
      },
      slide(1, picture, "FadeSmoothly"),
      slide(2, picture, "FadeSmoothly"),
    ],
  };
  effectsServer = await serveDirectory((await buildTestCourse(effects)).dir, 0, "127.0.0.1");
  zoomServer = await serveDirectory((await buildTestCourse(zoom)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await effectsServer?.close();
  await zoomServer?.close();
});

function open(server: StaticServer): Promise<{ page: Page; errors: string[] }> {
  return openTransitionCourse(browser, server.url);
}

/** The held effect's image of its to-slide as a PNG data URL (reading it proves the canvas is not tainted); null when it has none. */
function toSlideImage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const effect = (window as any).player.view().slideTransitionController().effect();
    const image = effect.images?.toSlide as HTMLCanvasElement | null;
    return image ? image.toDataURL() : null;
  });
}

describe("slide transitions in the browser", () => {
  it("plays each effect forward, shown at a quarter, half and three quarters and at the end, and ends clean", async () => {
    const { page, errors } = await open(effectsServer);
    const differences: Record<string, number> = {};
    for (const [i, name] of EFFECTS.entries()) {
      await holdTransition(page, "ArrowRight");
      const drawn = await toSlideImage(page);
      if (drawn) writeFileSync(`${SHOTS}/${i + 1}-${name}-layer.png`, Buffer.from(drawn.split(",")[1]!, "base64"));
      for (const p of [0.25, 0.5, 0.75]) {
        await setProgress(page, p);
        await page.screenshot({ path: `${SHOTS}/${i + 1}-${name}-${p * 100}.png` });
      }
      await release(page, i + 1);
      const shown = await page.screenshot({ path: `${SHOTS}/${i + 1}-${name}-end.png`, clip: { x: 0, y: 0, width: 720, height: 540 } });
      expect(await cleanState(page), name).toEqual(CLEAN);
      if (drawn) differences[name] = await meanDifference(page, drawn, pngUrl(shown), { width: 720, height: 540 });
    }
    console.log("mean difference of the slide images to the slides on show", differences);
    expect(Object.keys(differences)).toEqual(["VerticalStrips", "HorizontalStrips", "Circle", "Oval"]);
    for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_DIFFERENCE);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("plays each effect in reverse on the way back a step", async () => {
    const { page, errors } = await open(effectsServer);
    await page.evaluate(() => (window as any).player.view().playbackController().gotoSlide(10));
    await waitForPosition(page, (p) => p.slide === 10);
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
    for (let i = EFFECTS.length - 1; i >= 0; i--) {
      const name = EFFECTS[i]!;
      await pauseAtSlideStart(page, i + 1);
      await holdTransition(page, "ArrowUp");
      const backward = await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().isBackward());
      expect(backward, name).toBe(true);
      await setProgress(page, 0.4);
      await page.screenshot({ path: `${SHOTS}/back-${i + 1}-${name}-40.png` });
      await release(page, i);
      expect(await cleanState(page), name).toEqual(CLEAN);
    }
    await page.screenshot({ path: `${SHOTS}/back-end.png` });
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("a transition cut short by a second key press ends cleanly on the slide after", async () => {
    const { page, errors } = await open(effectsServer);
    const effectRuns = () => page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() !== null);
    const settled = async (slide: number) => {
      await waitForPosition(page, (p) => p.slide === slide);
      await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null, undefined, { timeout: 10_000 });
    };
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("ArrowRight");
      await effectRuns();
    }
    await settled(8);
    expect(await cleanState(page)).toEqual(CLEAN);
    // From the start of the step a step back runs the backward transition;
    // the next step back cuts it short at the first step of the slide it enters.
    await pauseAtSlideStart(page, 8);
    await page.keyboard.press("ArrowUp");
    await effectRuns();
    await page.keyboard.press("ArrowUp");
    await settled(7);
    expect(await cleanState(page)).toEqual(CLEAN);
    await page.screenshot({ path: `${SHOTS}/interrupted-end.png` });
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("zooms into a zoom frame and back out of it", async () => {
    const { page, errors } = await open(zoomServer);
    expect(await holdTransition(page, "ArrowRight")).toEqual(["mainbg", "source", "destination"]);
    for (const p of [0.25, 0.5, 0.75]) {
      await setProgress(page, p);
      await page.screenshot({ path: `${SHOTS}/zoom-in-${p * 100}.png` });
    }
    await release(page, 1);
    expect(await cleanState(page)).toEqual(CLEAN);
    expect(await holdTransition(page, "ArrowRight")).toEqual(["mainbg", "source", "destination"]);
    await setProgress(page, 0.5);
    await page.screenshot({ path: `${SHOTS}/zoom-out-50.png` });
    await release(page, 0);
    await page.screenshot({ path: `${SHOTS}/zoom-out-end.png` });
    expect(await cleanState(page)).toEqual(CLEAN);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
