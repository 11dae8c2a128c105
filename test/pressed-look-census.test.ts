import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DESKTOP_PRELOAD_ORDER } from "../src/presentation/loading/slide-loader";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { growthOf, type ClassCounts } from "./support/class-counts";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, playbackPosition } from "./support/course-page";
import { slideKeys } from "./support/slide-keys";
import { serveDirectory, type StaticServer } from "./support/static-server";

const PRESSES = 20;
const SLIDES = PRESSES + 4;
const SLIDE_DATA = /\/slide\d+\.(js|css)$/;
const NEXT = ".universal-control-panel__button_next";

/** The desktop skin with the control panel's next button; the right arrow and Home keys go on and back to the start. */
const definition = simpleCourse(SLIDES, {
  title: "Census course",
  uniqueId: "{00000000-0000-4000-8000-0000000000c1}",
  settings: {
    skin: { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1 }, c: { v: 1, o: 1, p: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } } },
    navigation: {
      keyboard: slideKeys("nextSlide", "firstSlide"),
    },
  },
} as Partial<CourseDefinition>);

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  const built = await buildTestCourse(definition);
  // The page runs the player from its sources in one script, with the census on before the player starts.
  await bundleTestScript(join(__dirname, "pages/census-player.ts"), join(built.dir, "data/census-player.js"));
  const page = readFileSync(join(built.dir, "index.html"), "utf8");
  writeFileSync(join(built.dir, "census.html"), page.replace(/src="data\/player\.js[^"]*"/, 'src="data/census-player.js"'));
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const counts = (page: Page): Promise<ClassCounts> => page.evaluate(() => (window as any).__census.counts());

/** The slide data that the page asked for and that are held back. */
interface HeldData {
  /** Takes the requests held until now, to be let through later. */
  take(): Route[];
  release(routes: Route[]): Promise<void>;
}

async function holdSlideData(page: Page): Promise<HeldData> {
  const held: Route[] = [];
  await page.route(SLIDE_DATA, (route) => void held.push(route));
  return {
    take: () => held.splice(0),
    release: async (routes) => {
      for (const route of routes) await route.continue();
    },
  };
}

/** Polls the reading until it gives the value, letting every held request through before each reading. */
async function pollReleasing<T>(data: HeldData, read: () => Promise<T>, value: T): Promise<void> {
  await expect
    .poll(
      async () => {
        await data.release(data.take());
        return read();
      },
      { timeout: 20_000 },
    )
    .toEqual(value);
}

/**
 * Goes `PRESSES` slides on from the first by `step`, each step taken while
 * the slide data asked for since the step before are on their way; returns
 * how many were.
 */
async function walk(page: Page, data: HeldData, step: () => Promise<void>): Promise<number> {
  let loading = 0;
  for (let at = 0; at < PRESSES; at++) {
    const asked = data.take();
    loading += asked.length;
    await step();
    await data.release(asked);
  }
  // A step that waits for a slide's data is taken once the data are there.
  await settleAt(page, data, PRESSES);
  return loading;
}

/** Waits until the page shows the slide and has loaded every slide of the preload window around it. */
async function settleAt(page: Page, data: HeldData, slide: number): Promise<void> {
  await pollReleasing(data, async () => (await playbackPosition(page))?.slide, slide);
  const around = DESKTOP_PRELOAD_ORDER.map((offset) => slide + offset).filter((index) => index >= 0 && index < SLIDES);
  const loaded = (): Promise<boolean> =>
    page.evaluate((indices) => indices.every((i) => (window as any).player.presentation().slides().slideAt(i).loaded()), around);
  await pollReleasing(data, loaded, true);
}

describe("the pressed look of a skin button", () => {
  it(`${PRESSES} presses of the next button while slides load leave no more live objects than there were before them`, async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${server.url}/census.html`);
    await expect.poll(() => page.locator(".universal").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    const data = await holdSlideData(page);
    // A first walk, by the keyboard, makes what the course makes once per slide and keeps (the slides' contents).
    await walk(page, data, () => page.keyboard.press("ArrowRight"));
    await page.keyboard.press("Home");
    await settleAt(page, data, 0);
    const before = await counts(page);

    const next = page.locator(NEXT);
    expect(await walk(page, data, () => next.click())).toBeGreaterThan(0);
    expect(await next.evaluate((e) => e.classList.contains("universal-control-panel__button_active"))).toBe(false);
    await page.keyboard.press("Home");
    await settleAt(page, data, 0);
    await expect.poll(async () => growthOf(before, await counts(page))).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  });
});
