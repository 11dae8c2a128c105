/*
 * Drives single slides of a sample quiz in a browser page and checks what they draw and which
 * requests they send. Most tests go through a helper that opens a slide and stores its page in a
 * module variable, which the hook after each test closes and clears. They then act on the page
 * with mouse or keyboard and read the outcome through the harness probe, by polling where the page
 * needs time to catch up. Answers and modes travel in the page's address, so one group builds that
 * address itself.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { HARNESS_QUIZ as QUIZ, HARNESS_QUIZ_FILES } from "./support/harness-quiz";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { ContentStateKeys } from "../src/quiz/model/saved-state/saved-state-keys";
import { harness, openHarnessSlide, QUIZ_VIEW_HARNESS_PAGE, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-view-harness");

/** The same quiz whose result slide allows no retake: its one attempt is used. */
const NO_RETAKE = { ...QUIZ, resultSlides: { graded: [{ ...QUIZ.resultSlides!.graded![0]!, result: { attempts: 0, passingScore: { value: 0 } } }] } } as QuizDefinition;

/**
 * The keys are the course names that open() takes: "quiz" by default, "noRetake" for the variant
 * without a retake.
 */
const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ, noRetake: NO_RETAKE }, { baseDir: HARNESS_QUIZ_FILES });

let page: Page | null = null;
afterEach(async () => {
  // Closing the context ends its page too. The variable is cleared because some tests never set
  // it, and the hook would otherwise close the previous test's context again.
  await page?.context().close();
  page = null;
});

/**
 * The local variable in a test shadows the module's page, but both are the same object, so tests
 * needn't close what they open here.
 */
async function open(slide: string, course = "quiz"): Promise<{ page: Page; errors: string[] }> {
  page = await openHarnessSlide(served, course, { slide });
  return { page, errors: collectPageErrors(page) };
}

describe("slides in the view harness", () => {
  it.each([
    ["intro", "Welcome to the check", "Three questions about fire safety."],
    ["info", "Before you start", "Look at the picture of the sun."],
  ])("the %s slide shows its question and its text", async (slide, question, text) => {
    const { page, errors } = await open(slide);
    const visualizer = page.locator(".quiz-slide-visualizer");
    // The first text is polled until the slide has been drawn; the second is then read once, as
    // both belong to the same slide.
    await expect.poll(() => visualizer.innerText()).toContain(question);
    expect(await visualizer.innerText()).toContain(text);
    await page.screenshot({ path: join(SHOTS, `${slide}.png`) });
    expect(errors).toEqual([]);
  });

  it("the result slide shows its passed icon and its three buttons in a row", async () => {
    const { page, errors } = await open("result");
    await expect.poll(() => page.locator(".quiz-slide-visualizer").innerText()).toContain("Your result");
    await page.screenshot({ path: join(SHOTS, "result.png") });
    await expect.poll(() => page.locator(".slide-object-view-icon-placeholder_type_passed").isVisible()).toBe(true);
    const names = await page.getByRole("button").allInnerTexts();
    expect(names.map((name) => name.trim())).toEqual(["Review Quiz", "View Report", "Retake Quiz"]);
    const boxes = await page.getByRole("button").evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const text = button.querySelector(".player-shape-view__shape-view-rich-text-view")!.getBoundingClientRect();
        // Compares the vertical centres. A button at top 100 with height 38 has its centre at 119;
        // text at top 110 with height 17 has it at 118.5, so the result is 0.5 and passes the
        // limit of 1.
        return { width: box.width, height: box.height, textOffCentre: Math.abs(text.top + text.height / 2 - (box.top + box.height / 2)) };
      }),
    );
    for (const box of boxes) {
      expect(box).toMatchObject({ width: 160, height: 38 });
      expect(box.textOffCentre).toBeLessThanOrEqual(1);
    }
    expect(errors).toEqual([]);
  });

  it("a click on the zoomable slide picture asks the skin's zoomer, and Enter on it does again", async () => {
    const { page } = await open("info");
    const picture = page.getByRole("button", { name: "The sun" });
    await picture.click();
    await expect.poll(() => harness(page, "zoomCalls")).toEqual([{ src: "data/sun.svg", crop: null, rotation: 0 }]);
    await picture.press("Enter");
    // The probe's list keeps growing, so the click's entry is still in it and Enter must make it
    // two.
    await expect.poll(() => harness(page, "zoomCalls")).toHaveLength(2);
  });

  it.each(["intro", "info", "result"])("axe finds no serious violation on the %s slide", async (slide) => {
    const { page } = await open(slide);
    expect(await auditAccessibility(page)).toEqual([]);
  });
});

describe("the address", () => {
  it("an answer is put in before a review, and a question with a view of its own warns of nothing", async () => {
    const fresh = await openHarnessSlide(served, "quiz", { slide: "q1" });
    // The untouched state of a fresh slide serves as the template, so the test needn't know the
    // outer key under which the answer is kept.
    const answer = JSON.parse(await harness(fresh, "answerState")) as Record<string, Record<string, number>>;
    // This page never went into the module variable, so the hook after the test wouldn't close it.
    await fresh.context().close();
    const first = Object.keys(answer)[0]!;
    answer[first]![ContentStateKeys.choices.selected] = 1;
    // The page is made by hand here because the console listener must be in place before
    // navigation; warnings given while the slide loads would otherwise be missed.
    const context = await served.browser().newContext({ viewport: { width: 760, height: 580 } });
    const reviewPage = await context.newPage();
    const warnings: string[] = [];
    reviewPage.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    // The JSON holds quotes and braces, so it has to be encoded to pass as one query parameter.
    await reviewPage.goto(`${served.url("quiz")}/${QUIZ_VIEW_HARNESS_PAGE}?slide=q1&mode=reviewWithCorrectAnswers&answer=${encodeURIComponent(JSON.stringify(answer))}`);
    await reviewPage.waitForFunction(() => (window as unknown as { quizViewHarness: { state(): string } }).quizViewHarness.state() === "ready");
    // Hands the page to the hook that closes it after the test.
    page = reviewPage;
    // The state read back must equal the one sent, which shows that the review mode took the
    // answer in without changing it.
    expect(JSON.parse(await harness(reviewPage, "answerState"))).toEqual(answer);
    expect(await reviewPage.locator(".quiz-slide-visualizer").innerText()).toContain("Which exit is nearest?");
    // Only warnings that name this question type count; others don't fail the test.
    expect(warnings.filter((text) => text.includes("MultipleChoice"))).toEqual([]);
  });

  it.each([
    ["a slide the quiz does not have", { slide: "nowhere" }, "failed: the quiz has no slide nowhere"],
    ["a mode of no kind", { slide: "q1", mode: "sideways" as never }, "failed: mode must be one of normal, reviewWithCorrectAnswers, reviewWithoutCorrectAnswers, not sideways"],
  ])("%s fails with its reason", async (_name, request, reason) => {
    // A string given to toThrow matches as a part of the message, so text around the reason is
    // allowed.
    await expect(openHarnessSlide(served, "quiz", request)).rejects.toThrow(reason);
  });
});

describe("result buttons", () => {
  const BUTTONS = [
    ["Review Quiz", "review"],
    ["View Report", "report"],
    ["Retake Quiz", "restart"],
  ] as const;

  it.each([
    ["a click", (button: Locator) => button.click()],
    ["Enter", (button: Locator) => button.press("Enter")],
    ["Space", (button: Locator) => button.press(" ")],
  ])("each button fires its request by %s", async (_how, press) => {
    const { page } = await open("result");
    for (const [label, request] of BUTTONS) {
      // Requests pile up over the loop, so each press is measured against the count just before
      // it. If the list starts empty, the second button must take it from 1 to 2, and a press that
      // fires twice fails.
      const before = (await harness(page, "resultRequests")).length;
      await press(page.getByRole("button", { name: label }));
      await expect.poll(() => harness(page, "resultRequests")).toHaveLength(before + 1);
      expect((await harness(page, "resultRequests")).at(-1)).toBe(request);
    }
  });

  it("the keyboard reaches the buttons in their row order", async () => {
    const { page } = await open("result");
    const focused: string[] = [];
    // Starts from a freshly opened slide, so the first Tab must already land on the first button;
    // anything focusable ahead of it would shift the whole list.
    for (let at = 0; at < 3; at++) {
      await page.keyboard.press("Tab");
      focused.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ""));
    }
    expect(focused).toEqual(["Review Quiz", "View Report", "Retake Quiz"]);
  });

  it("retake is neither shown nor reachable when the attempts are used", async () => {
    const { page } = await open("result", "noRetake");
    await expect.poll(() => page.getByRole("button").allInnerTexts()).toEqual(["Review Quiz", "View Report"]);
    await page.screenshot({ path: join(SHOTS, "result-without-retake.png") });
    // Looks at the text as well as the roles, since a label could still be drawn without being
    // exposed as a button.
    expect(await page.locator(".quiz-slide-visualizer").innerText()).not.toContain("Retake Quiz");
  });
});

describe("scrolling a long slide", () => {
  /** Where the element stands against the slide's frame. */
  const placeOf = (page: Page, selector: string) =>
    page.evaluate((target) => {
      const frame = document.querySelector(".quiz-slide-visualizer")!.getBoundingClientRect();
      const rect = document.querySelector(`.quiz-slide-visualizer ${target}`)!.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout. With the frame's bottom at 540, an
      // element ending at 540.4 counts as inside and one ending at 541 doesn't.
      return { inside: rect.top >= frame.top - 0.5 && rect.bottom <= frame.bottom + 0.5 };
    }, selector);

  it("the wheel scrolls the slide and its content moves with it", async () => {
    const { page } = await open("long");
    const contentTop = () => page.evaluate(() => document.querySelector(".quiz-slide-visualizer__content")!.getBoundingClientRect().top);
    expect(await harness(page, "scrollTop")).toBe(0);
    const before = await contentTop();
    // Wheel events go to whatever lies under the pointer, so it must be over the slide first.
    await page.mouse.move(300, 300);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 100);
    await expect.poll(() => harness(page, "scrollTop")).toBeGreaterThan(100);
    // What the content moves up must equal what was scrolled. Content that began at 20 stands at
    // -280 after 300 pixels, and -280 + 300 is 20 again. Both sides are rounded because positions
    // can be fractional.
    await expect.poll(async () => Math.round((await contentTop()) + (await harness(page, "scrollTop")))).toBe(Math.round(before));
    await page.screenshot({ path: join(SHOTS, "long-scrolled.png") });
  });

  it("a rectangle asked for by the content scrolls into view, below and then above", async () => {
    const { page } = await open("long");
    const last = ".quiz-slide-visualizer__content p:last-of-type";
    const first = ".quiz-slide-visualizer__content p:first-of-type";
    // The paragraph must start out of view, or the request below could pass without scrolling.
    expect(await placeOf(page, last)).toEqual({ inside: false });
    await harness(page, "scrollIntoView", last);
    await expect.poll(() => placeOf(page, last)).toEqual({ inside: true });
    expect(await harness(page, "scrollTop")).toBeGreaterThan(0);
    // Reaching the last paragraph has pushed the first one out, so the next request has to scroll
    // upwards.
    expect(await placeOf(page, first)).toEqual({ inside: false });
    await harness(page, "scrollIntoView", first);
    await expect.poll(() => placeOf(page, first)).toEqual({ inside: true });
  });
});

describe("a visualizer resized while detached", () => {
  // offsetWidth is the layout width and ignores CSS transforms, so merely scaling the slide
  // wouldn't change it.
  const layoutWidth = (page: Page) => page.evaluate(() => (document.querySelector(".quiz-slide-visualizer .slide-layout") as HTMLElement).offsetWidth);

  it("lays out only once it is attached and resized", async () => {
    const { page } = await open("info");
    expect(await layoutWidth(page)).toBe(720);
    await harness(page, "setAttached", false);
    await harness(page, "resize", 500, 540);
    await harness(page, "setAttached", true);
    // Still the old width: neither the resize made while detached nor the attaching itself lays
    // the slide out again.
    expect(await layoutWidth(page)).toBe(720);
    // Asks for the same size as the detached call did. It must still take effect, so the
    // visualizer can't treat that earlier size as already applied.
    await harness(page, "resize", 500, 540);
    await expect.poll(() => layoutWidth(page)).toBe(500);
    await page.screenshot({ path: join(SHOTS, "info-relaid-at-500.png") });
  });
});
