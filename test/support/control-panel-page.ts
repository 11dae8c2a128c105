import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { DEFAULT_SKIN_COLORS } from "../../src/presentation/skins/settings/color-scheme";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { simpleCourse } from "./course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./course-page";
import { serveCourses } from "./served-courses";

/**
 * The browser tests of the desktop skin's control panel, in two files that the runner plays side by side: each
 * serves the control-panel courses and opens a fresh window per test.
 */

/** Where the control-panel tests put their screenshots. */
export const SHOTS = join(__dirname, "..", "..", "test-results", "control-panel");

/** Every control of the panel, the progress bar seeking in the presentation's timeline. */
const ALL_CONTROLS = { v: 1, o: 1, p: 1, s: 1, w: 1, x: 1, z: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1, m: "presentationTimeline" } };

function course(uniqueId: string, skin: object): CourseDefinition {
  const settings = { skin: { ...skin, l: { ...DEFAULT_SKIN_COLORS } } } as CourseDefinition["settings"];
  const base = simpleCourse(3, { title: "Control panel course", uniqueId, settings });
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    steps: [{ duration: 10 }],
    background: ["#fff8e0", "#e0f0ff", "#e8ffe0"][index],
    ...(index === 1 ? { notes: "<p>Captions of the second slide</p>", notesText: "Captions of the second slide" } : {}),
  }));
  return base;
}

const COURSES = {
  presentation: course("{00000000-0000-4000-8000-0000000020a1}", { c: ALL_CONTROLS }),
  slide: course("{00000000-0000-4000-8000-0000000020a2}", { c: { ...ALL_CONTROLS, P: { ...ALL_CONTROLS.P, m: "slideTimeline" } } }),
};

/** Registers a test file's hooks that serve the control-panel courses and launch Chromium; `open` opens one at 1280 x 800. */
export function serveControlPanelCourses(): { open(name: keyof typeof COURSES): Promise<{ page: Page; errors: string[] }> } {
  const served = serveCourses({ courses: COURSES, shots: SHOTS });
  return {
    open: async (name) => {
      const context = await served.browser().newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      const errors = collectPageErrors(page);
      await keepPlayer(page);
      await page.goto(`${served.url(name)}/`);
      await page.locator(".universal-control-panel").waitFor();
      await waitForPosition(page, (p) => p.slide === 0);
      await expect.poll(() => page.locator(".universal").evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
      return { page, errors };
    },
  };
}

/** The control panel's box, to clip a screenshot to. */
export async function panelClip(page: Page) {
  return (await page.locator(".universal-control-panel").boundingBox())!;
}
