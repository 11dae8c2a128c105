import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { ANDROID_PHONE } from "./support/devices";
import { quizSkinCourse } from "./support/quiz-skin-course";
import { serveCourses } from "./support/served-courses";
import { activeQuizSlide, inQuiz } from "./support/quiz-skin-driver";

const SHOTS = "test-results/quiz-phone-skin";

const course = quizSkinCourse({ title: "Phone quiz skin", quizTitle: "Phone quiz", uniqueId: "{00000000-0000-4000-8000-0000000059c1}", quizId: "phone-quiz" });

/** The same course with the presentation's outline in its phone menu, and the quiz's question list. */
const withOutline = {
  ...course,
  uniqueId: "{00000000-0000-4000-8000-0000000059c2}",
  settings: { ...course.settings, skin: { t: { v: 1, b: ["outline"] } } },
  slides: course.slides.map((slide) => (slide.quiz ? { ...slide, quiz: { ...slide.quiz, skin: { showSlideList: true } } } : slide)),
} as CourseDefinition;

const served = serveCourses({ courses: { quiz: course, outline: withOutline }, shots: SHOTS });

const phone = (width: number, height: number): BrowserContextOptions => ({
  viewport: { width, height },
  userAgent: ANDROID_PHONE,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
});

/** A phone page of its own context on the course's quiz slide, its intro shown. */
async function openQuiz(device: BrowserContextOptions, query = "", name = "quiz") {
  const context = await served.browser().newContext(device);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html${query}`);
  await waitForPosition(page, (p) => p.slide === 1);
  await page.locator(".mini .quiz_bottom_panel .start button").waitFor({ state: "visible", timeout: 15_000 });
  return { context, page, errors };
}

/** Where the quiz skin, its bottom panel and the presentation's top panel are on the screen. */
const frame = (page: Page) =>
  page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
    };
    const mini = document.querySelector(".mini");
    let scaled = false;
    for (let element = mini?.parentElement ?? null; element; element = element.parentElement) {
      const transform = getComputedStyle(element).transform;
      if (transform !== "none" && transform !== "matrix(1, 0, 0, 1, 0, 0)") scaled = true;
    }
    const top = document.querySelector(".universal_mini > .top_panel");
    return {
      skin: box(".mini"),
      bottomPanel: box(".mini .quiz_bottom_panel"),
      scaled,
      topPanelShown: !!top && getComputedStyle(top).opacity !== "0" && getComputedStyle(top).display !== "none",
      bodyWithTopPanel: document.body.classList.contains("with_presentation_top_panel"),
    };
  });

describe("a quiz on a phone inside the presentation", () => {
  test.each([
    [360, 640],
    [390, 844],
  ])("at %i x %i takes the whole screen unscaled, with the presentation's top panel hidden", async (width, height) => {
    const { context, page, errors } = await openQuiz(phone(width, height));
    await page.screenshot({ path: `${SHOTS}/intro-${width}x${height}.png` });
    const shown = await frame(page);
    expect(shown).toEqual({
      skin: { x: 0, y: 0, width, height: expect.any(Number) },
      bottomPanel: { x: 0, y: height - 52, width, height: 52 },
      scaled: false,
      topPanelShown: false,
      bodyWithTopPanel: false,
    });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Presses a button of the phone quiz's bottom panel. */
const tapPanel = (page: Page, name: string) => page.locator(`.mini .quiz_bottom_panel .${name} button`).tap();

/** Waits until the quiz shows the question, its slide change over. */
async function reach(page: Page, id: string): Promise<void> {
  await expect.poll(() => activeQuizSlide(page), { timeout: 10_000 }).toBe(id);
  await expect.poll(() => inQuiz(page, "return quiz.currentSkin.animating();"), { timeout: 10_000 }).toBe(false);
}

describe("a quiz taken on a phone", () => {
  test("the menu opens the quiz's question list under its title, and a chosen row moves the quiz there", async () => {
    const { context, page, errors } = await openQuiz(phone(360, 640), "", "outline");
    await tapPanel(page, "start");
    await reach(page, "mc");
    await page.locator(".mini .quiz_title_panel .show_slides button").tap();
    const menu = page.locator(".universal_mini .menu_layer");
    await menu.locator(".questions_list_content .item").first().waitFor({ state: "visible", timeout: 5_000 });
    expect(await menu.locator(".top_panel .title").textContent()).toBe("Questions");
    await page.screenshot({ path: `${SHOTS}/menu-question-list-360x640.png` });
    await menu.locator(".questions_list_content .item").nth(2).tap();
    await reach(page, "ti");
    expect(await menu.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
