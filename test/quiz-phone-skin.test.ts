import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { ANDROID_PHONE } from "./support/devices";
import { quizSkinCourse } from "./support/quiz-skin-course";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-phone-skin";

const course = quizSkinCourse({ title: "Phone quiz skin", uniqueId: "{00000000-0000-4000-8000-0000000059a1}", quizId: "phone-quiz", quizTitle: "Phone quiz" });
const served = serveCourses({ courses: { quiz: course }, shots: SHOTS });

const phone = (width: number, height: number, scale = 1): Promise<BrowserContext> =>
  served.browser().newContext({ viewport: { width, height }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: scale });

const inPage = <T,>(page: Page, fn: string): Promise<T> => page.evaluate(`(() => { const quiz = window.player.view().playbackController().quizPlayer(); ${fn} })()`) as Promise<T>;
const activeSlide = (page: Page) => inPage<string | null>(page, "return quiz?.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null;");

async function openQuiz(page: Page, query = ""): Promise<void> {
  await keepPlayer(page);
  await page.goto(`${served.url("quiz")}/index.html${query}`);
  await waitForPosition(page, (p) => p.slide === 1);
  await page.locator(".mini").waitFor({ state: "attached", timeout: 15_000 });
}

describe("a quiz in the phone skin", () => {
  it("explores", async () => {
    const context = await phone(360, 640);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${SHOTS}/explore-intro.png` });
    console.log(await page.evaluate(() => document.querySelector(".mini")?.outerHTML.slice(0, 3000)));
    console.log(await activeSlide(page), errors);
    await context.close();
  });
});
