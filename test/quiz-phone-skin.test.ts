/*
 * Drives a course's quiz in emulated phone browsers and checks how its skin fills the screen,
 * opens its question list and carries an attempt through to the posted result. Three courses are
 * served once for the file, and openQuiz opens one of them by name in a context of its own, which
 * the test closes at its end. From there the tests act by taps and swipes, wait for the quiz
 * through reach and expect.poll, and then read the page. The errors list that comes with the page
 * is compared last, so that it covers the whole run.
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { auditAccessibility } from "./support/axe";
import { QUIZ_SKIN_QUESTIONS, quizSkinCourse } from "./support/quiz-skin-course";
import { phone } from "./support/devices";
import { serveCourses } from "./support/served-courses";
import { inQuiz } from "./support/quiz-skin-driver";
import { answerFirstQuestion, openPhoneQuiz, reach, swipeAcross, tapPanel } from "./support/quiz-phone-page";

const SHOTS = "test-results/quiz-phone-skin";

/**
 * withOutline is spread from this object, so a change here reaches the outline course too, while
 * short is built separately.
 */
const course = quizSkinCourse({ title: "Phone quiz skin", quizTitle: "Phone quiz", uniqueId: "{00000000-0000-4000-8000-0000000059c1}", quizId: "phone-quiz" });

/** The same course with the presentation's outline in its phone menu, and the quiz's question list. */
const withOutline = {
  ...course,
  uniqueId: "{00000000-0000-4000-8000-0000000059c2}",
  settings: { ...course.settings, skin: { t: { v: 1, b: ["outline"] } } },
  slides: course.slides.map((slide) => (slide.quiz ? { ...slide, quiz: { ...slide.quiz, skin: { showSlideList: true } } } : slide)),
} as CourseDefinition;

/** The first two questions only: the journey to the result. */
const short = quizSkinCourse({ title: "Phone quiz skin", quizTitle: "Phone quiz", uniqueId: "{00000000-0000-4000-8000-0000000059c3}", quizId: "short-phone-quiz", questions: QUIZ_SKIN_QUESTIONS.slice(0, 2) });

/**
 * The keys are the course names used below: openQuiz takes one to pick the course, and
 * served.server takes one to read what was posted.
 */
const served = serveCourses({ courses: { quiz: course, outline: withOutline, short }, shots: SHOTS });

/** A phone page of its own context on the course's quiz slide, its intro shown. */
const openQuiz = (device: BrowserContextOptions, query = "", name = "quiz") => openPhoneQuiz(served, device, { query, name });

/** Where the quiz skin, its bottom panel and the presentation's top panel are on the screen. */
const frame = (page: Page) =>
  page.evaluate(() => {
    // page.evaluate runs this function in the browser, so box has to be declared inside it and
    // can't use the test's own scope. A missing element gives null, which then fails the
    // comparison with the expected numbers. Rounding takes out fractions of a pixel.
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
    };
    const mini = document.querySelector(".mini");
    let scaled = false;
    // The walk goes from the parent of .mini up to the root, since a transform on an ancestor
    // would resize or move the skin while leaving its own style untouched. An identity transform
    // is reported as matrix(1, 0, 0, 1, 0, 0) and counts as none; a pure translation does set
    // scaled.
    for (let element = mini?.parentElement ?? null; element; element = element.parentElement) {
      const transform = getComputedStyle(element).transform;
      if (transform !== "none" && transform !== "matrix(1, 0, 0, 1, 0, 0)") scaled = true;
    }
    // The child combinator keeps the menu's own .top_panel, which sits deeper, from matching. A
    // missing panel, zero opacity and display none all count as hidden.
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
    // The bottom panel is 52 px high and ends at the lower edge of the viewport: at 640 px its top
    // is at 588, at 844 px it is at 792. The skin's height only has to be a number, but its origin
    // and width must match exactly.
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

describe("a quiz taken on a phone", () => {
  test("with small_screen=1 the page scrolls the quiz: the body gets quiz_scroll", async () => {
    const { context, page, errors } = await openQuiz(phone(360, 640), "?small_screen=1");
    // The class may arrive after the intro is shown, so it is polled for up to five seconds
    // instead of being read once.
    await expect.poll(() => page.evaluate(() => document.body.classList.contains("quiz_scroll")), { timeout: 5_000 }).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the menu opens the quiz's question list under its title, and a chosen row moves the quiz there", async () => {
    const { context, page, errors } = await openQuiz(phone(360, 640), "", "outline");
    await tapPanel(page, "start");
    await reach(page, "mc");
    await page.locator(".mini .quiz_title_panel .show_slides button").tap();
    const menu = page.locator(".universal_mini .menu_layer");
    // The measurements below use evaluateAll, which doesn't wait for elements, so the first row
    // has to be visible before they are taken.
    await menu.locator(".questions_list_content .item").first().waitFor({ state: "visible", timeout: 5_000 });
    expect(await menu.locator(".top_panel .title").textContent()).toBe("Questions");
    // The rows look as they do in the quiz's own list: 48 px touch targets between hairlines, the current one marked.
    const rows = await menu.locator(".questions_list_content .item").evaluateAll((items) =>
      items.map((item) => {
        const style = getComputedStyle(item);
        const text = item.querySelector(".text")!.getBoundingClientRect();
        // Plain values are returned because DOM elements can't be passed back to the test.
        // textLeft is measured from the row's own left edge, so it is the indent of the text and
        // agrees with the 16px of padding.
        return { height: item.getBoundingClientRect().height, paddingLeft: style.paddingLeft, background: style.backgroundColor, current: item.getAttribute("aria-current"), textLeft: text.left - item.getBoundingClientRect().left };
      }),
    );
    expect(rows).toHaveLength(5);
    expect(rows[0]).toEqual({ height: 48, paddingLeft: "16px", background: "rgb(238, 243, 251)", current: "true", textLeft: 16 });
    // The quiz stands on its first question, so the other four rows must be unmarked: an absent
    // aria-current reads as null, and a transparent background computes to rgba(0, 0, 0, 0).
    expect(rows.slice(1).map((row) => [row.height, row.background, row.current])).toEqual(Array(4).fill([48, "rgba(0, 0, 0, 0)", null]));
    expect(await menu.locator(".questions_list_content .separator").first().evaluate((line) => [line.getBoundingClientRect().height, getComputedStyle(line).backgroundColor])).toEqual([1, "rgb(230, 230, 230)"]);
    await page.screenshot({ path: `${SHOTS}/menu-question-list-360x640.png` });
    // Index 2 is the third row, which must lead to the question ti. isVisible doesn't wait, so the
    // menu has to be gone by the time reach returns.
    await menu.locator(".questions_list_content .item").nth(2).tap();
    await reach(page, "ti");
    expect(await menu.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the quiz taken on a phone by swipes and buttons", () => {
  test.each([
    [360, 640],
    [390, 844],
  ])("at %i x %i: started by a swipe, answered by taps, moved on by swipes with the slide change, turned on its side mid-question, and its results posted", async (width, height) => {
    const { context, page, errors } = await openQuiz(phone(width, height), "", "short");
    const cdp = await context.newCDPSession(page);
    await answerFirstQuestion(page, cdp);
    await swipeAcross(page, cdp, "left");
    // This has to catch the slide change while it runs; after reach has returned, the animation
    // may be over.
    await expect.poll(() => inQuiz(page, "return quiz.currentSkin.animating();"), { timeout: 5_000 }).toBe(true);
    await reach(page, "mr");
    await page.getByRole("checkbox", { name: "Jupiter" }).tap();
    await page.screenshot({ path: `${SHOTS}/question-${width}x${height}.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    // Swapping the sides turns 360 x 640 into 640 x 360. Jupiter must still be checked after the
    // turn, and the portrait layout must be back before Saturn is tapped.
    await page.setViewportSize({ width: height, height: width });
    await expect.poll(() => page.locator(".mini").evaluate((mini) => mini.classList.contains("landscape")), { timeout: 5_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/question-landscape-${height}x${width}.png` });
    expect(await page.getByRole("checkbox", { name: "Jupiter" }).isChecked()).toBe(true);
    await page.setViewportSize({ width, height });
    await expect.poll(() => page.locator(".mini").evaluate((mini) => mini.classList.contains("landscape")), { timeout: 5_000 }).toBe(false);
    await page.getByRole("checkbox", { name: "Saturn" }).tap();
    // Posts already made are counted before the submission and left out later by slice(posted):
    // with 3 posts here, the check starts at the fourth. Counted after the submission, the number
    // could already include the post being looked for.
    const posted = served.server("short").posts.length;
    await tapPanel(page, "submit");
    // The swipe waits until the submit button is hidden. This course has two questions, so moving
    // on from the second one ends the attempt.
    await page.locator(".mini .quiz_bottom_panel .submit button").waitFor({ state: "hidden", timeout: 5_000 });
    await page.screenshot({ path: `${SHOTS}/last-submitted-${width}x${height}.png` });
    await swipeAcross(page, cdp, "left");
    await expect.poll(() => inQuiz(page, "return quiz.attemptSession()?.sessionMode();"), { timeout: 10_000 }).toBe("completed");
    await expect.poll(() => served.server("short").posts.slice(posted).map((post) => post.path), { timeout: 10_000 }).toContain("/author/quiz_results");
    // The sending notice is the one popup while the results go out; it closes once they are sent.
    await expect.poll(() => page.evaluate(() => document.body.classList.contains("show_popup")), { timeout: 10_000 }).toBe(false);
    await page.screenshot({ path: `${SHOTS}/result-${width}x${height}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
