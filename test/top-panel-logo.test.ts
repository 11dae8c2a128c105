import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { serveCourses } from "./support/served-courses";
import { tablet } from "./support/tablet-page";

const SHOTS = join(__dirname, "..", "test-results", "top-panel-logo");

/** A wide logo, as companies have them. */
const LOGO = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="100"><rect width="400" height="100" fill="#2f80d1"/><text x="20" y="70" font-size="60" fill="white">Logo</text></svg>';

/** The top panel with the logo, the course title and buttons; no side panel, so the logo stays in the top panel. */
const course = simpleCourse(2, {
  title: "Logo course",
  courseTitle: "A course with its company's logo",
  uniqueId: "{00000000-0000-4000-8000-0000000036b9}",
  company: { logo: { url: "data/logo.svg", width: 400, height: 100 } },
  settings: {
    appearance: { fitToWindow: true },
    skin: { t: { v: 1, c: 1, l: 1, b: ["outline", "markerTools"] }, s: { v: 0 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } },
  },
});

const served = serveCourses({
  courses: {},
  shots: SHOTS,
  more: async () => {
    const built = await buildTestCourse(course);
    writeFileSync(join(built.dir, "data", "logo.svg"), LOGO);
    return { logo: built.dir };
  },
});

/** The vertical middles of the logo, and of the text of the course title and of the first button, as the glyphs sit on the screen. */
const middles = (page: Page) =>
  page.evaluate(() => {
    const middleOf = (r: DOMRect) => r.top + r.height / 2;
    const textMiddle = (selector: string) => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelector(`.universal-top-panel ${selector}`)!);
      return middleOf(range.getBoundingClientRect());
    };
    return {
      logo: middleOf(document.querySelector(".universal-top-panel img")!.getBoundingClientRect()),
      title: textMiddle(".course-title__text"),
      button: textMiddle(".universal-top-panel__button"),
    };
  });

describe("a top panel with a logo", () => {
  it.each<[string, BrowserContextOptions]>([
    ["the desktop skin", { viewport: { width: 1280, height: 800 } }],
    ["the tablet skin", tablet(1024, 768)],
  ])("in %s has the course title at the middle of the logo, on the line of the buttons", async (name, options) => {
    const context = await served.browser().newContext(options);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${served.url("logo")}/index.html`);
    await waitForSlide(page, 0);
    await expect.poll(() => page.locator(".universal-top-panel img").evaluate((e) => (e as HTMLImageElement).complete && e.getBoundingClientRect().height > 0)).toBe(true);
    const at = await middles(page);
    // The title's text at the logo's middle, the panel's; the desktop's buttons keep their 25 px line 1.5 px above it (scaled with the panel).
    expect(Math.abs(at.title - at.logo), `${name}: ${JSON.stringify(at)}`).toBeLessThanOrEqual(1);
    expect(Math.abs(at.title - at.button), `${name}: ${JSON.stringify(at)}`).toBeLessThanOrEqual(2);
    await page.locator(".universal-top-panel").screenshot({ path: `${SHOTS}/${name.replace(/ /g, "-")}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
