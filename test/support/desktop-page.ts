import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { buildCourseFromFile } from "../../tools/course/build-course";
import { simpleCourse } from "./course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./course-page";
import { serveCourses } from "./served-courses";
import { slideKeys } from "./slide-keys";
import { box, inside } from "./page-geometry";

/**
 * The browser tests of the desktop skin, in several files that the runner plays side by side: each file serves the
 * desktop courses it names (and the sample course where it asks for it) and opens a fresh window per test.
 */

/** Where the desktop tests put their screenshots. */
export const SHOTS = join(__dirname, "..", "..", "test-results", "desktop-skin");
export const SIZES = [
  [1280, 800],
  [1024, 768],
  [800, 600],
  [1920, 1080],
] as const;

const keyboard = slideKeys("nextSlide", "previousSlide", "lastSlide");

/** Every panel on: the top panel with the course title, the side panel with notes at the right, the control panel. */
const ALL_PANELS = { t: { v: 1, c: 1, b: [] }, s: { v: 1, n: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } };

function course(uniqueId: string, extra: Partial<CourseDefinition>): CourseDefinition {
  const base = simpleCourse(3, { title: "Desktop course", courseTitle: "Desktop course", uniqueId, ...extra });
  base.slides = base.slides.map((slide, index) => ({ ...slide, background: ["#fff8e0", "#e0f0ff", "#e8ffe0"][index] }));
  return base;
}

const COURSES = {
  panels: course("{00000000-0000-4000-8000-0000000000e1}", { settings: { skin: ALL_PANELS, appearance: { fitToWindow: true }, navigation: { keyboard } } }),
  "side-left": course("{00000000-0000-4000-8000-0000000000e2}", {
    settings: { skin: { ...ALL_PANELS, s: { v: 1, n: 1, L: 1 } }, appearance: { fitToWindow: true }, navigation: { keyboard } },
  }),
  bare: course("{00000000-0000-4000-8000-0000000000e3}", {
    settings: { skin: { t: { v: 0 }, s: { v: 0 }, c: { v: 0 } }, appearance: { fitToWindow: true }, navigation: { keyboard } },
  }),
  restricted: course("{00000000-0000-4000-8000-0000000000e4}", {
    settings: { skin: ALL_PANELS, playback: { autoStart: true }, appearance: { fitToWindow: true }, navigation: { keyboard, navigationType: "restricted" } },
  }),
  accessible: course("{00000000-0000-4000-8000-0000000000e5}", {
    settings: { skin: ALL_PANELS, accessibility: true, appearance: { fitToWindow: true }, navigation: { keyboard } },
  }),
};

/** A desktop course by name; "sample" is the sample course of the repository. */
export type DesktopCourse = keyof typeof COURSES | "sample";

/** A test file's desktop courses, served from `beforeAll` on. */
export interface DesktopCourses {
  /** Opens a course at its plain address (or with the query) in a desktop window; the page's host connector keeps the player. */
  open(name: DesktopCourse, size: readonly [number, number], query?: string): Promise<{ page: Page; errors: string[] }>;
  /** The address the named course is served at. */
  url(name: DesktopCourse): string;
  browser(): Browser;
}

/** Registers a test file's hooks: the named courses built (the sample course into a fresh folder) and served, and Chromium. */
export function serveDesktopCourses(names: DesktopCourse[]): DesktopCourses {
  const courses = Object.fromEntries(Object.entries(COURSES).filter(([name]) => names.includes(name as DesktopCourse)));
  const more = async (): Promise<Record<string, string>> => {
    if (!names.includes("sample")) return {};
    const sample = await buildCourseFromFile(join(__dirname, "..", "..", "courses", "sample", "course.json"), mkdtempSync(join(tmpdir(), "desktop-skin-sample-course-")));
    return { sample: sample.dir };
  };
  const served = serveCourses({ courses, more, shots: SHOTS });
  return {
    url: served.url,
    browser: served.browser,
    open: async (name, size, query = "") => {
      const context = await served.browser().newContext({ viewport: { width: size[0], height: size[1] } });
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await keepPlayer(page);
      await page.goto(`${served.url(name)}/${query}`);
      await page.locator(".universal").waitFor();
      await waitForPosition(page, (p) => p.slide === 0);
      await expect.poll(() => page.locator(".universal").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
      return { page, errors };
    },
  };
}

/**
 * The test of a layout file: each of the courses at every size fits the window, its panels around the slide; the
 * file's served courses must include them.
 */
export function describeLayouts(names: ("panels" | "side-left" | "bare")[], desktop: DesktopCourses = serveDesktopCourses(names)): void {
  describe("the desktop skin in Chromium", () => {
    it.each(SIZES.flatMap((size) => names.map((name) => [name, ...size] as const)))("lays out the %s course at %i x %i", async (name, width, height) => {
      const { page, errors } = await desktop.open(name, [width, height]);
      const frame = await box(page, ".universal");
      const slide = await box(page, ".playerView");
      expect(inside(slide, frame)).toBe(true);
      // A fitted course fills the window less its margins in one direction.
      expect(Math.min(width - 32 - frame.width, height - 32 - frame.height)).toBeLessThanOrEqual(1);
      if (name === "bare") {
        expect(await page.locator(".universal-top-panel, .universal-control-panel, .universal-side-panel").count()).toBe(0);
      } else {
        const top = await box(page, ".universal-top-panel");
        const control = await box(page, ".universal-control-panel");
        const side = await box(page, ".universal-side-panel");
        for (const panel of [top, control, side]) expect(inside(panel, frame)).toBe(true);
        expect(top.y + top.height).toBeLessThanOrEqual(slide.y + 0.5);
        expect(control.y).toBeGreaterThanOrEqual(slide.y + slide.height - 0.5);
        if (name === "side-left") expect(side.x + side.width).toBeLessThanOrEqual(slide.x);
        else expect(side.x).toBeGreaterThanOrEqual(slide.x + slide.width);
        expect(await page.locator(".course-title__text").innerText()).toBe("Desktop course");
      }
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });
}
