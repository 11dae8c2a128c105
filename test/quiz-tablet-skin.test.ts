/*
 * Plays a five-question quiz course by touch in an emulated tablet and checks the quiz skin in its
 * two settings: inside the presentation's panels on the plain address, and with panels of its own
 * under noui=1. The shared driver handles the steps common to quiz skins, and this code tells it
 * how to find a control and that controls are pressed by tapping. The tests share the served
 * course and the browser, but each opens its own context, collects page errors from before loading
 * and closes the context at the end. Questions go by short keys, in the order mc, mr, ti, nu,
 * timed.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it, test } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { IPAD } from "./support/devices";
import { runClockUntil } from "./support/page-clock";
import { quizSkinCourse } from "./support/quiz-skin-course";
import { inQuiz, quizSkinDriver, selectedQuizChoices } from "./support/quiz-skin-driver";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-tablet-skin";

const course = quizSkinCourse({ title: "Tablet quiz skin", uniqueId: "{00000000-0000-4000-8000-0000000055a1}", quizId: "tablet-quiz", quizTitle: "Tablet quiz" });
const served = serveCourses({ courses: { quiz: course }, shots: SHOTS });

/**
 * Playwright's tap() throws in a context without hasTouch, so every page in these tests has to
 * come from here.
 */
const tablet = (width: number, height: number): Promise<BrowserContext> =>
  served.browser().newContext({ viewport: { width, height }, userAgent: IPAD, hasTouch: true, isMobile: true });

/**
 * Searches by the control panel's own class and not inside .quiz-tablet-skin, because on the plain
 * address the panel is moved out of the skin into the presentation's column. This way one locator
 * serves both settings.
 */
const control = (page: Page, name: string) => page.locator(`.quiz-tablet-skin__controls [data-button-type="${name}"]`);
const driver = quizSkinDriver({ control, press: "tap", listOpener: ".universal-top-panel__slides-info", shots: SHOTS });
const { usable, onwardControl, reach, submitAndGoOn, openSlideList, jumpByList, jumpToTimedQuestion, listRow } = driver;
const tap = driver.pressControl;
const inPage = inQuiz;
const listOpener = (page: Page) => page.locator(".universal-top-panel__slides-info");

/** Taps a choice on its text. */
async function tapChoice(page: Page, label: string): Promise<void> {
  // The exact match keeps a label from also hitting a longer text that contains it, such as a
  // question that mentions the same word.
  await page.locator(".quiz-tablet-skin").getByText(label, { exact: true }).tap();
}

/** Taps into the text field and types the answer. */
async function typeAnswer(page: Page, text: string): Promise<void> {
  // The tap gives the field the focus; the keyboard then types into whatever element holds it.
  await page.locator(".text-answer-container__type-in").tap();
  await page.keyboard.type(text);
}

async function openQuiz(page: Page, query = ""): Promise<void> {
  await keepPlayer(page);
  await page.goto(`${served.url("quiz")}/index.html${query}`);
  // The quiz is the slide with index 1. Reaching it does not mean the quiz is drawn yet, so the
  // start button is awaited as well.
  await waitForPosition(page, (p) => p.slide === 1);
  await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
}

/** The quiz's control panel stands in the presentation's column, where the presentation's own stood. */
const quizPanelsSwapped = (page: Page) =>
  page.evaluate(() => ({
    quizControls: document.querySelectorAll(".universal-content-area > .quiz-tablet-skin__controls").length,
    ownControls: document.querySelectorAll(".universal-content-area > .universal-control-panel:not(.quiz-tablet-skin__controls)").length,
  }));

/** The slide area's box on the screen. */
const slideBox = (page: Page) =>
  page.evaluate(() => {
    // Measured on the screen, so any scaling of the slide is included. It throws while the
    // container is absent, so it should be called only once a question is shown.
    const box = document.querySelector(".quiz-tablet-skin .quiz-slide-container")!.getBoundingClientRect();
    return { left: box.left, top: box.top, right: box.right, bottom: box.bottom, width: box.width };
  });

/** The quiz's own panels' boxes on the screen, whether its top panel shows the score, and how many panels of the presentation stand beside them. */
const ownPanelsFlow = (page: Page) =>
  page.evaluate(() => {
    // The child selectors used below match only panels that stand directly in the skin. On the
    // plain address the control panel is elsewhere, the lookup gives null and the call throws, so
    // this helper belongs to the noui tests.
    const edges = (selector: string) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    };
    const score = document.querySelector(".quiz-tablet-skin .universal-top-panel__quiz-score-info")!;
    return {
      top: edges(".quiz-tablet-skin > .universal-top-panel"),
      controls: edges(".quiz-tablet-skin > .quiz-tablet-skin__controls"),
      scoreShown: score.getBoundingClientRect().height > 0 && (score.textContent ?? "").includes("Score"),
      presentationPanels: document.querySelectorAll(".universal-content-area > .universal-top-panel, .universal-content-area > .universal-control-panel").length,
    };
  });

describe("a quiz in the tablet skin on the plain address", () => {
  it("takes the presentation's panel places, is taken by taps with its feedback collapsed, passes, and gives the panels back", async () => {
    const context = await tablet(1024, 768);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    // One panel of the quiz and none of the presentation: a swap, not two panels on top of each
    // other. The same counts are read the other way round once the quiz is passed.
    expect(await quizPanelsSwapped(page)).toEqual({ quizControls: 1, ownControls: 0 });
    await page.screenshot({ path: `${SHOTS}/plain-intro-1024x768.png` });
    await tap(page, "start");
    await reach(page, "mc");
    await tapChoice(page, "Mars");
    await tap(page, "submit");
    const header = page.locator(".quiz-feedback-panel__header");
    await header.waitFor({ state: "visible", timeout: 10_000 });
    expect(await header.getAttribute("class")).toContain("quiz-feedback-panel__header_correct");
    // Waits for full opacity, so that neither the screenshot nor the accessibility audit catches
    // the panel half faded in, when its text has less contrast.
    await expect.poll(() => page.locator(".quiz-feedback-panel").evaluate((panel) => getComputedStyle(panel).opacity), { timeout: 5_000 }).toBe("1");
    await page.screenshot({ path: `${SHOTS}/plain-feedback-1024x768.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await header.tap();
    await expect.poll(() => header.getAttribute("aria-expanded"), { timeout: 5_000 }).toBe("false");
    await page.screenshot({ path: `${SHOTS}/plain-feedback-collapsed-1024x768.png` });
    // The control that leads onward is looked up at this moment, and its name is passed on to be
    // tapped. The lookup gives null while there is no such control.
    await tap(page, (await onwardControl(page))!);
    await reach(page, "mr");
    await tapChoice(page, "Jupiter");
    await tapChoice(page, "Saturn");
    await submitAndGoOn(page, "ti");
    await typeAnswer(page, "Mars");
    await submitAndGoOn(page, "nu");
    await typeAnswer(page, "42");
    await submitAndGoOn(page, "timed");
    await page.screenshot({ path: `${SHOTS}/plain-timed-question-1024x768.png` });
    await tapChoice(page, "Sun");
    await tap(page, "submit");
    // After the last question the quiz may offer finish at once or a step onward to the result
    // first. Waiting for either one keeps the test from depending on which comes, and the next
    // line takes the extra step only if finish is not usable yet.
    await expect.poll(async () => (await usable(page, "finish")) || (await onwardControl(page)) !== null, { timeout: 15_000 }).toBe(true);
    if (!(await usable(page, "finish"))) await tap(page, (await onwardControl(page))!);
    await expect.poll(() => usable(page, "finish"), { timeout: 15_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/plain-result-1024x768.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await tap(page, "finish");
    // Finishing leads on to the slide with index 2, right after the quiz, and there the
    // presentation must have its own control panel back.
    await waitForPosition(page, (p) => p.slide === 2);
    expect(await quizPanelsSwapped(page)).toEqual({ quizControls: 0, ownControls: 1 });
    await page.screenshot({ path: `${SHOTS}/plain-passed-1024x768.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A context of the tablet's size and a page with its errors collected, the quiz opened on the plain address and its first question shown. */
async function startQuiz({ clock = false } = {}) {
  const context = await tablet(1024, 768);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // The clock must be in place before the page loads, so that the timers and dates the player uses
  // from the start are the controlled ones.
  if (clock) await page.clock.install();
  await openQuiz(page);
  await tap(page, "start");
  await reach(page, "mc");
  return { context, page, errors };
}

describe("the slide list on the plain address", () => {
  it("opens by a tap on its entry in the presentation's top panel, a tapped row jumps to its question, and the answers stay", async () => {
    const { context, page, errors } = await startQuiz();
    await tapChoice(page, "Mars");
    expect(await listOpener(page).getAttribute("aria-expanded")).toBe("false");
    await openSlideList(page);
    expect(await listOpener(page).getAttribute("aria-expanded")).toBe("true");
    // The rows follow the order of the questions, so row 5, the timed question, is slide index 4
    // in the attempt's state.
    expect(await page.locator(".slide-state-list-row__title").allInnerTexts()).toEqual([
      "1. Which planet is red?",
      "2. Which are gas giants?",
      "3. Name the red planet",
      "4. Six times seven?",
      "5. Quick: which is larger?",
    ]);
    expect(await listRow(page, "Which planet").getAttribute("aria-selected")).toBe("true");
    await page.screenshot({ path: `${SHOTS}/plain-list-1024x768.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await jumpByList(page, "gas giants", "mr");
    await tapChoice(page, "Saturn");
    await openSlideList(page);
    await jumpByList(page, "Which planet", "mc");
    // Mars was tapped before the first jump and never submitted, so this shows that a choice still
    // open survives leaving the question and coming back.
    expect(await selectedQuizChoices(page)).toEqual([true, false]);
    expect(await listOpener(page).getAttribute("aria-expanded")).toBe("false");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a timed question on the page clock", () => {
  it("the popup stands over the slide's bottom, announces the limit for 2.1 s, and at the end of time the question is submitted", async () => {
    const { context, page, errors } = await startQuiz({ clock: true });
    // The moment the question was shown, kept for measuring how long the popup stays.
    const shownAt = await jumpToTimedQuestion(page, "Quick", "timed");
    const popup = page.locator(".timed-question-popup");
    expect({ text: await popup.innerText(), role: await popup.getAttribute("role") }).toEqual({ text: "This question has a time limit: 3 seconds", role: "status" });
    await runClockUntil(page, async () => (await popup.evaluate((element) => getComputedStyle(element).opacity)) === "1", { step: 20 });
    // Centred across the slide, over its bottom, at the size of the panels' text.
    const placed = await page.evaluate(() => {
      const box = document.querySelector(".timed-question-popup")!.getBoundingClientRect();
      const slide = document.querySelector(".quiz-tablet-skin .quiz-slide-container")!.getBoundingClientRect();
      // The sum of left and right is twice the centre, so halving the difference of the sums gives
      // the distance between centres. A box from 400 to 624 on a slide from 112 to 914 gives |1024
      // - 1026| / 2 = 1.
      return { centreOff: Math.abs(box.left + box.right - slide.left - slide.right) / 2, bottomGap: slide.bottom - box.bottom, height: box.height };
    });
    expect(placed.centreOff).toBeLessThan(1);
    expect(placed.bottomGap).toBeGreaterThan(0);
    expect(placed.bottomGap).toBeLessThan(60);
    // With 0 digits the match allows less than half a pixel either way, so 36.4 passes and 36.6
    // does not.
    expect(placed.height).toBeCloseTo(36, 0);
    await page.screenshot({ path: `${SHOTS}/plain-timed-popup-1024x768.png` });
    await runClockUntil(page, async () => (await popup.count()) === 0, { step: 20 });
    // Only a lower bound is checked, because the clock moves in steps and the popup's end is
    // noticed at the first check after it.
    expect((await page.evaluate(() => Date.now())) - shownAt).toBeGreaterThanOrEqual(2100);
    const box = page.locator(".frames-layer .quiz-message-box");
    // Nothing is tapped from here on, so the message box and the submission can come only from the
    // time limit running out.
    await runClockUntil(page, async () => (await box.count()) > 0, { step: 100 });
    expect(await box.innerText()).toContain("The time for this question is up.");
    // Index 4 is the fifth question, the timed one.
    expect(await inPage<boolean>(page, "return quiz.attemptSession().slidePoolState().slides()[4].submitted;")).toBe(true);
    await page.clock.resume();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a quiz in the tablet skin with noui=1", () => {
  test.each([
    [1024, 768],
    [768, 1024],
    [1280, 800],
  ])("at %i x %i shows its own top panel, slide and control panel one under the other in the screen, none of the presentation's, and a tapped answer is taken", async (width, height) => {
    const context = await tablet(width, height);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page, "?noui=1");
    // Under noui=1 the control panel stays a direct child of the skin, as there is no presentation
    // column to move it into.
    expect(await page.locator(".quiz-tablet-skin > .quiz-tablet-skin__controls").count()).toBe(1);
    await tap(page, "start");
    await reach(page, "mc");
    await tapChoice(page, "Venus");
    const box = await slideBox(page);
    expect(box.left).toBeGreaterThanOrEqual(0);
    // The spare pixel allows for rounding of the scaled slide's edges.
    expect(box.right).toBeLessThanOrEqual(width + 1);
    const flow = await ownPanelsFlow(page);
    expect(flow.presentationPanels).toBe(0);
    // Half a pixel for the rounding of the scaled edges.
    expect(flow.top.top).toBeGreaterThanOrEqual(-0.5);
    expect(flow.top.bottom).toBeLessThanOrEqual(box.top + 0.5);
    expect(flow.controls.top).toBeGreaterThanOrEqual(box.bottom - 0.5);
    expect(flow.controls.bottom).toBeLessThanOrEqual(height + 0.5);
    expect(flow.scoreShown).toBe(true);
    await page.screenshot({ path: `${SHOTS}/noui-question-${width}x${height}.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await submitAndGoOn(page, "mr");
    // Checks that the answer was submitted, not that it was right: Mars is the correct choice, and
    // Venus was tapped here.
    expect(await inPage<boolean>(page, "return quiz.attemptSession().slidePoolState().slides()[0].submitted;")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the answer given and lays the slide out again when the tablet is turned mid-question", async () => {
    const context = await tablet(768, 1024);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page, "?noui=1");
    await tap(page, "start");
    await reach(page, "mc");
    await tapChoice(page, "Mars");
    const portrait = await slideBox(page);
    expect(portrait.right).toBeLessThanOrEqual(768 + 1);
    await page.setViewportSize({ width: 1024, height: 768 });
    // Relaid: the slide stands in the landscape screen, wholly.
    await expect.poll(async () => (await slideBox(page)).bottom <= 768 + 1 && (await slideBox(page)).left >= 0, { timeout: 5_000 }).toBe(true);
    // The choice was not submitted before the turn, so a layout that rebuilt the question from
    // scratch would lose it and fail here.
    expect(await selectedQuizChoices(page)).toEqual([true, false]);
    await page.screenshot({ path: `${SHOTS}/rotated-1024x768.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
