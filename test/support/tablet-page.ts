import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { DEFAULT_SKIN_COLORS } from "../../src/presentation/skins/settings/color-scheme";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { simpleCourse } from "./course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./course-page";
import { IPAD } from "./devices";
import { serveCourses, type ServedCoursesOptions } from "./served-courses";

/** Where the tablet tests put their screenshots. */
export const TABLET_SHOTS = join(__dirname, "..", "..", "test-results", "tablet-skin");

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
