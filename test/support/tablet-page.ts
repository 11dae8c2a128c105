import { join } from "node:path";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { DEFAULT_SKIN_COLORS } from "../../src/presentation/skins/settings/color-scheme";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { simpleCourse } from "./course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./course-page";
import { serveCourses, type ServedCoursesOptions } from "./served-courses";

/** Where the tablet tests put their screenshots. */
export const TABLET_SHOTS = join(__dirname, "..", "..", "test-results", "tablet-skin");

export const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
export const SIZES = [
  [1024, 768],
  [768, 1024],
  [1280, 800],
] as const;

/** Every panel: the top panel with the title and the drawing tools, the side panel with outline and notes, the control panel with every touch control. */
export const ALL_PANELS = {
  t: { v: 1, c: 1, b: ["markerTools"] },
  s: { v: 1, n: 1, o: 1 },
  c: { v: 1, o: 1, p: 1, s: 1, x: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
  l: { ...DEFAULT_SKIN_COLORS },
};

/** Three slides of 30 s, each with its own background and notes, in the skin given (every panel by default). */
export function tabletCourse(uniqueId: string, extra: Partial<CourseDefinition> = {}, skin: object = ALL_PANELS): CourseDefinition {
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

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const tablet = (width: number, height: number, userAgent = IPAD): BrowserContextOptions => ({ viewport: { width, height }, userAgent, hasTouch: true, isMobile: true });

/** Opens the course at the address on a simulated tablet; the page's host connector keeps the player. */
async function openTablet(browser: Browser, url: string, options: BrowserContextOptions, query = ""): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${url}/${query}`);
  await page.locator(".universal-tablet").waitFor();
  await waitForPosition(page, (p) => p.slide === 0);
  return { page, errors };
}

/** The served courses of a tablet test file. */
export interface TabletCourses {
  /** Opens the named course on a simulated tablet. */
  open(name: string, options: BrowserContextOptions, query?: string): Promise<{ page: Page; errors: string[] }>;
  /** The address the named course is served at. */
  url(name: string): string;
}

/** Sets up a tablet test file: Chromium and its courses served by name (those of `more` made once the browser runs). */
export function serveTabletCourses(courses: Record<string, CourseDefinition>, more: ServedCoursesOptions["more"]): TabletCourses {
  const served = serveCourses({ courses, more, shots: TABLET_SHOTS });
  return { open: (name, options, query = "") => openTablet(served.browser(), served.url(name), options, query), url: served.url };
}

export const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!;

export function inside(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

/** One finger from one point to another in eight moves; `rest` lets it rest at the end before it is lifted, as a drag (not a flick) does. */
export async function swipe(cdp: CDPSession, from: [number, number], to: [number, number], rest = false): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= 8; i++) {
    const point = { x: from[0] + ((to[0] - from[0]) * i) / 8, y: from[1] + ((to[1] - from[1]) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  for (let i = 0; rest && i < 3; i++) {
    // The browser tells a drag from a flick by the real times of the touch events, not by the page's clock.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: to[0], y: to[1] }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
