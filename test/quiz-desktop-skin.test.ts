import type { Page } from "playwright-core";
import { describe, expect, it, test } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { quizControl, quizStateSavedInSlide } from "./support/quiz-player-course";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-desktop-skin";

const PLAIN = { fill: { type: "none" as const }, stroke: { type: "none" as const } };
const DIRECTION = { kind: "shape" as const, id: "direction", shape: "textBox" as const, style: PLAIN };
const LAYOUT = { objects: [DIRECTION, { kind: "shape" as const, id: "content", shape: "textBox" as const, style: PLAIN }] };
const FEEDBACK = { gradedType: "byQuestion" as const, correct: { text: "<p>Well done</p>" }, incorrect: { text: "<p>Not quite</p>" } };
const choices = (...texts: [string, boolean][]) => texts.map(([text, correct]) => ({ text, correct }));
const slideContent = (text: string) => [{ text, title: true, left: 40, top: 40, width: 600, fontSize: 40 }];

/**
 * A plain slide, then a quiz of five questions (the last with a time limit of its own) and a result
 * slide, then the slides its pass and fail actions go to. Four right answers of five pass.
 */
const course: CourseDefinition = {
  title: "Desktop quiz skin",
  uniqueId: "{00000000-0000-4000-8000-0000000053d1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { playback: { autoStart: true, resumeMode: "prompt" } },
  slides: [
    { title: "Start", steps: [{ duration: 1, continuesAutomatically: true }], content: slideContent("Start") },
    {
      type: "quiz",
      title: "Quiz",
      quiz: {
        id: "desktop-quiz",
        resultsUrl: "results",
        title: "Desktop quiz",
        settings: { submit: "eachQuestion", showCorrectAnswers: false, results: { server: { enabled: true, url: "author/quiz_results" } } },
        intro: { question: "<p>The desktop quiz</p>", text: "<p>Five questions.</p>", layout: LAYOUT },
        groups: [
          {
            id: "g1",
            slides: [
              { type: "MultipleChoice", id: "mc", layout: LAYOUT, question: "<p>Which planet is red?</p>", choices: choices(["Mars", true], ["Venus", false]), shuffleAnswers: false, feedback: FEEDBACK },
              { type: "MultipleResponse", id: "mr", layout: LAYOUT, question: "<p>Which are gas giants?</p>", choices: choices(["Jupiter", true], ["Saturn", true], ["Earth", false]), shuffleAnswers: false },
              { type: "TypeIn", id: "ti", layout: LAYOUT, question: "<p>Name the red planet</p>", answers: ["Mars"] },
              { type: "Numeric", id: "nu", layout: LAYOUT, question: "<p>Six times seven?</p>", conditions: [{ is: "equal", value: 42 }] },
              { type: "MultipleChoice", id: "timed", layout: LAYOUT, question: "<p>Quick: which is larger?</p>", choices: choices(["Sun", true], ["Moon", false]), shuffleAnswers: false, timeLimit: 3 },
            ],
          },
        ],
        resultSlides: {
          graded: [
            { question: "<p>You passed</p>", result: { passingScore: { value: 80 } }, layout: { objects: [DIRECTION, { kind: "icon" as const, id: "passed" }] } },
            { question: "<p>You did not pass</p>", result: { passingScore: { value: 0 } }, layout: { objects: [DIRECTION, { kind: "icon" as const, id: "failed" }] } },
          ],
        },
      },
      quizSettings: { passAction: { type: "gotoSlide", slideIndex: 2 }, failAction: { type: "gotoSlide", slideIndex: 3 } },
    },
    { title: "Passed", steps: [{ duration: 30 }], content: slideContent("Passed") },
    { title: "Failed", steps: [{ duration: 30 }], content: slideContent("Failed") },
  ],
} as CourseDefinition;

const served = serveCourses({ courses: { quiz: course }, shots: SHOTS });

const control = quizControl;
const inPage = <T,>(page: Page, fn: string): Promise<T> => page.evaluate(`(() => { const quiz = window.player.view().playbackController().quizPlayer(); ${fn} })()`) as Promise<T>;
const activeSlide = (page: Page) => inPage<string | null>(page, "return quiz?.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null;");
/** Picks a choice by its own control: focused, then Space. */
async function pick(page: Page, label: string): Promise<void> {
  await page.locator(`.choice-view__mock-active-element[aria-label="${label}"]`).focus();
  await page.keyboard.press("Space");
}

/** Shown and enabled: the panel keeps a hidden control's enabled state. */
const usable = async (page: Page, name: string): Promise<boolean> => {
  const button = control(page, name);
  return (await button.isVisible().catch(() => false)) && (await button.isEnabled({ timeout: 100 }).catch(() => false));
};

/** The control that leads on from a question's feedback: "next" or "continue", whichever is enabled. */
async function onwardControl(page: Page): Promise<string | null> {
  for (const name of ["next", "continue"]) if (await usable(page, name)) return name;
  return null;
}
/** The block names in the presentation's main container, in order. */
const frameSlots = (page: Page) => page.evaluate(() => [...document.querySelectorAll(".universal__main-container > *")].map((child) => child.classList[0]));

async function press(page: Page, name: string): Promise<void> {
  const button = control(page, name);
  await expect.poll(() => usable(page, name), { timeout: 10_000, message: `the control "${name}" is shown and enabled` }).toBe(true);
  await button.click();
}

async function reach(page: Page, id: string): Promise<void> {
  await expect.poll(() => activeSlide(page), { timeout: 15_000, message: `the slide "${id}" is shown` }).toBe(id);
}

/** Submits, then goes on past the feedback where the quiz waits on it. */
async function submitAndGoOn(page: Page, next: string, byKeyboard = false): Promise<void> {
  if (byKeyboard) await tabTo(page, "submit");
  else await press(page, "submit");
  await expect
    .poll(async () => (await activeSlide(page)) === next || (await onwardControl(page)) !== null, { timeout: 10_000 })
    .toBe(true)
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `${SHOTS}/stuck-before-${next}.png` });
      throw error;
    });
  if ((await activeSlide(page)) === next) return;
  const onward = (await onwardControl(page))!;
  if (byKeyboard) await tabTo(page, onward);
  else await press(page, onward);
  await reach(page, next);
}

/** Moves the focus by Tab to the control and presses Enter there. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let tab = 0; tab < 40; tab++) {
    const focused = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.buttonType ?? null);
    if (focused === name && (await usable(page, name))) {
      await page.keyboard.press("Enter");
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab does not reach the control "${name}"`);
}

async function openQuiz(page: Page, query = ""): Promise<void> {
  await keepPlayer(page);
  await page.goto(`${served.url("quiz")}/index.html${query}`);
  await waitForPosition(page, (p) => p.slide === 1);
  await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
}

/** Waits out the timed question: an info box about the time, if one opens, is closed. */
async function letTimeRunOut(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = page.locator(".frames-layer button:visible").first();
        if (await box.count()) await box.click().catch(() => {});
        return inPage<string | undefined>(page, "return quiz.attemptSession()?.sessionMode();");
      },
      { timeout: 20_000, message: "the quiz is completed after the time runs out" },
    )
    .toBe("completed");
}

describe("a quiz in the desktop skin on the plain address", () => {
  it("takes the presentation's panel places, is answered by mouse, runs out its timed question, passes, and gives the panels back", async () => {
    const context = await served.browser().newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    const slots = await frameSlots(page);
    expect(slots).toContain("quiz-control-panel");
    expect(slots).not.toContain("universal-control-panel");
    await page.screenshot({ path: `${SHOTS}/plain-intro.png` });
    await press(page, "start");
    await reach(page, "mc");
    await pick(page, "Mars");
    await press(page, "submit");
    await expect.poll(() => page.locator(".quiz-feedback-panel__header").textContent().catch(() => null), { timeout: 10_000 }).not.toBeNull();
    expect(await page.locator(".quiz-feedback-panel__header").getAttribute("class")).toContain("quiz-feedback-panel__header_correct");
    // Audited once the panel has faded in, so its colours are its own.
    await expect.poll(() => page.locator(".quiz-feedback-panel").evaluate((panel) => getComputedStyle(panel).opacity), { timeout: 5_000 }).toBe("1");
    await page.screenshot({ path: `${SHOTS}/plain-feedback.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await submitAndGoOnFromFeedback(page, "mr");
    await pick(page, "Jupiter");
    await pick(page, "Saturn");
    await submitAndGoOn(page, "ti");
    await page.locator(".text-answer-container__type-in").click();
    await page.keyboard.type("Mars");
    await submitAndGoOn(page, "nu");
    await page.locator(".text-answer-container__type-in").click();
    await page.keyboard.type("42");
    const posted = served.server("quiz").posts.length;
    await submitAndGoOn(page, "timed");
    await letTimeRunOut(page);
    await expect.poll(() => served.server("quiz").posts.slice(posted).map((post) => post.path), { timeout: 10_000 }).toContain("/author/quiz_results");
    await control(page, "finish").waitFor({ state: "visible", timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/plain-result.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await press(page, "finish");
    await waitForPosition(page, (p) => p.slide === 2);
    const back = await frameSlots(page);
    expect({ quizPanel: back.includes("quiz-control-panel"), ownPanel: back.includes("universal-control-panel") }).toEqual({ quizPanel: false, ownPanel: true });
    await page.screenshot({ path: `${SHOTS}/plain-passed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The feedback of the first question is up: go on past it. */
async function submitAndGoOnFromFeedback(page: Page, next: string): Promise<void> {
  await expect.poll(async () => (await activeSlide(page)) === next || (await onwardControl(page)) !== null, { timeout: 10_000 }).toBe(true);
  if ((await activeSlide(page)) === next) return;
  await press(page, (await onwardControl(page))!);
  await reach(page, next);
}

describe("a quiz in the desktop skin with noui=1", () => {
  it("shows its own panels, is answered by keyboard alone and fails with a wrong answer", async () => {
    const context = await served.browser().newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page, "?noui=1");
    expect(await page.locator("#playerView .quiz-player-skin .quiz-control-panel").count()).toBe(1);
    await tabTo(page, "start");
    await reach(page, "mc");
    // The slide takes the focus on the first choice; the arrow picks the wrong one.
    await page.keyboard.press("ArrowDown");
    await submitAndGoOn(page, "mr", true);
    await page.keyboard.press("Space");
    await submitAndGoOn(page, "ti", true);
    await page.keyboard.type("Venus");
    await submitAndGoOn(page, "nu", true);
    await page.keyboard.type("41");
    await page.screenshot({ path: `${SHOTS}/noui-keyboard.png` });
    await submitAndGoOn(page, "timed", true);
    await letTimeRunOut(page);
    await expect.poll(() => usable(page, "finish"), { timeout: 10_000 }).toBe(true);
    // The sending box keeps the focus until the results are sent.
    await expect.poll(() => page.getByText("Sending results...").isVisible(), { timeout: 10_000 }).toBe(false);
    await page.screenshot({ path: `${SHOTS}/noui-result.png` });
    await tabTo(page, "finish");
    await waitForPosition(page, (p) => p.slide === 3);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a reload in the middle of an attempt", () => {
  test.each([
    ["yes keeps the answers", "Yes"],
    ["no starts afresh", "No"],
  ])("asks to resume: %s", async (_name, answer) => {
    const context = await served.browser().newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    await press(page, "start");
    await reach(page, "mc");
    await pick(page, "Mars");
    await press(page, "submit");
    await submitAndGoOnFromFeedback(page, "mr");
    await pick(page, "Saturn");
    await expect.poll(() => quizStateSavedInSlide(page, 1), { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    await page.reload();
    await page.waitForSelector(".message-box", { state: "visible", timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/resume-question.png` });
    await page.getByRole("button", { name: answer }).click();
    if (answer === "Yes") {
      await waitForPosition(page, (p) => p.slide === 1);
      await reach(page, "mr");
      const kept = await inPage<{ mc: boolean; mr: boolean[] }>(
        page,
        "const pool = quiz.attemptSession().slidePoolState(); return { mc: pool.slides()[0].submitted, mr: pool.activeSlideSession.contentState.choiceStates.map((s) => s.selected) };",
      );
      expect(kept).toEqual({ mc: true, mr: [false, true, false] });
    } else {
      await waitForPosition(page, (p) => p.slide === 1);
      await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
      expect(await inPage<unknown>(page, "return { session: quiz.attemptSession() !== null, attempts: quiz.usedAttemptsCount() };")).toEqual({ session: false, attempts: 0 });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the desktop skin's layout", () => {
  test.each([
    [1280, 800],
    [1024, 768],
    [800, 600],
    [1920, 1080],
  ])("at %i x %i the slide fills its main container at the slide scale, inside the presentation's view and the window", async (width, height) => {
    const context = await served.browser().newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    await press(page, "start");
    await reach(page, "mc");
    const sizes = await inPage<{ main: number[]; slide: number[]; expected: number[]; overhang: Record<string, number> }>(
      page,
      `const main = quiz.quizSkin().displayObject().querySelector(".quiz-player-skin__main-container").getBoundingClientRect();
       const slide = quiz.quizSkin().displayObject().querySelector(".quiz-slide-container").getBoundingClientRect();
       const view = document.getElementById("playerView").getBoundingClientRect();
       const s = quiz.scaleCalculator.slideScale() * quiz.quizSkin().parentScale();
       const past = (outer) => Math.max(outer.left - slide.left, outer.top - slide.top, slide.right - outer.right, slide.bottom - outer.bottom);
       return { main: [main.width, main.height], slide: [slide.width, slide.height], expected: [720 * s, 540 * s],
         overhang: { view: past(view), window: past({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }) } };`,
    );
    expect(sizes.slide[0]).toBeCloseTo(sizes.expected[0]!, 0);
    expect(sizes.slide[1]).toBeCloseTo(sizes.expected[1]!, 0);
    expect(Math.abs(sizes.main[0]! - sizes.slide[0]!)).toBeLessThan(2);
    // Half a pixel for the rounding of the scaled slide's edges.
    expect(sizes.overhang.view).toBeLessThan(0.5);
    expect(sizes.overhang.window).toBeLessThan(0.5);
    await page.screenshot({ path: `${SHOTS}/question-${width}x${height}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ["on the plain address the presentation scales the panels; square corners inside it", "", { main: "540x405", margin: "0px", radius: "0px" }],
    ["with noui=1 the quiz fills the panels' room: margins of 12 p", "?noui=1", { main: "540x405", margin: "6px", radius: "0px" }],
    ["with embed=1 square corners", "?embed=1", { main: "540x405", margin: "0px", radius: "0px" }],
  ])("with a fake calculator: %s", async (_name, query, expected) => {
    const context = await served.browser().newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await openQuiz(page, query);
    const laid = await inPage<Record<string, string>>(
      page,
      `const scales = quiz.scaleCalculator;
       scales.slideScale = () => 0.75;
       scales.panelScale = () => 0.5;
       scales.fit = () => ({ size: { width: 540, height: 405 }, scale: 0.8 });
       const skin = quiz.quizSkin();
       skin.resize(600, 500);
       const main = skin.displayObject().querySelector(".quiz-player-skin__main-container");
       const style = getComputedStyle(main);
       return { main: style.width.replace("px", "") + "x" + style.height.replace("px", ""), margin: style.marginLeft, radius: getComputedStyle(skin.displayObject()).borderTopLeftRadius };`,
    );
    expect(laid).toEqual(expected);
    await context.close();
  });
});
