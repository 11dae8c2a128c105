import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_SKIN_COLORS } from "../src/presentation/skins/settings/color-scheme";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "tablet-skin");
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const SIZES = [
  [1024, 768],
  [768, 1024],
  [1280, 800],
] as const;

/** Every panel: the top panel with the title and the drawing tools, the side panel with outline and notes, the control panel with every touch control. */
const ALL_PANELS = {
  t: { v: 1, c: 1, b: ["markerTools"] },
  s: { v: 1, n: 1, o: 1 },
  c: { v: 1, o: 1, p: 1, s: 1, x: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
  l: { ...DEFAULT_SKIN_COLORS },
};

function course(uniqueId: string, extra: Partial<CourseDefinition> = {}, skin: object = ALL_PANELS): CourseDefinition {
  const settings = { skin, ...extra.settings } as CourseDefinition["settings"];
  const base = simpleCourse(3, { title: "Tablet course", courseTitle: "Tablet course", uniqueId, ...extra, settings });
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    steps: [{ duration: 30 }],
    background: ["#fff8e0", "#e0f0ff", "#e8ffe0"][index],
    notes: `<p>Notes of slide ${index + 1}</p>`,
    notesText: `Notes of slide ${index + 1}`,
  }));
  return base;
}

const courses: Record<string, CourseDefinition> = {
  panels: course("{00000000-0000-4000-8000-0000000025a1}"),
  "side-left": course("{00000000-0000-4000-8000-0000000025a2}", {}, { ...ALL_PANELS, s: { v: 1, n: 1, o: 1, L: 1 } }),
  restricted: course("{00000000-0000-4000-8000-0000000025a3}", { settings: { navigation: { navigationType: "restricted" } } }),
};

let browser: Browser;
const servers: Record<string, StaticServer> = {};

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  for (const [name, definition] of Object.entries(courses)) servers[name] = await serveDirectory((await buildTestCourse(definition)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  for (const server of Object.values(servers)) await server.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const tablet = (width: number, height: number, userAgent = IPAD): BrowserContextOptions => ({ viewport: { width, height }, userAgent, hasTouch: true, isMobile: true });

/** Opens a course on a simulated tablet; the page's host connector keeps the player. */
async function open(name: string, options: BrowserContextOptions, query = ""): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${servers[name]!.url}/${query}`);
  await page.locator(".universal-tablet").waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  return { page, errors };
}

const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!;

function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

describe("the tablet skin's layouts in Chromium", () => {
  it.each(SIZES.flatMap((size) => (["panels", "side-left"] as const).map((name) => [name, ...size] as const)))(
    "lays out the %s course at %i x %i and slides the side panel in from the show-panel button",
    async (name, width, height) => {
      const { page, errors } = await open(name, tablet(width, height));
      expect(await box(page, ".universal-tablet")).toEqual({ x: 0, y: 0, width, height });
      const area = await box(page, ".content-area");
      const slide = await box(page, ".playerView");
      expect(inside(slide, area)).toBe(true);
      expect((await box(page, ".universal-top-panel")).y + 41).toBeLessThanOrEqual(area.y + 0.5);
      expect((await box(page, ".universal-control-panel")).y).toBeGreaterThanOrEqual(area.y + area.height - 0.5);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });

      const side = page.locator(".universal-side-panel");
      expect(await side.evaluate((e) => ({ transition: getComputedStyle(e).transition, showed: e.classList.contains("universal-side-panel_showed") }))).toMatchObject({
        transition: expect.stringContaining("margin 0.3s linear"),
        showed: false,
      });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      await expect.poll(() => side.evaluate((e) => e.classList.contains("universal-side-panel_showed"))).toBe(true);
      await expect.poll(async () => (await box(page, ".universal-side-panel")).x).toBe(name === "side-left" ? 0 : width - 291);
      const shownArea = await box(page, ".content-area");
      expect(shownArea.width).toBeCloseTo(width - 291, 0);
      expect(inside(await box(page, ".playerView"), shownArea)).toBe(true);
      // In portrait the side panel takes the progress bar's room.
      expect(await page.locator(".universal-control-panel__progress-bar").isVisible()).toBe(width > height);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}-side-panel.png` });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      await expect.poll(async () => (await box(page, ".content-area")).width).toBe(width);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
