/*
 * Plays two small quiz courses in a browser page with the desktop skin, and compares what the page
 * shows with what the quiz session holds. Both courses are served from one place, and each test
 * opens one of them in a browser context of its own, so an attempt saved by one test cannot turn
 * up in another. A test enters through openQuiz, which stops at the intro, or through startQuiz,
 * which goes on to the first question. After that the shared driver moves between questions, and
 * scripts run inside the page read the session directly.
 */
import type { Page } from "playwright-core";
import { describe, expect, it, test } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { quizControl, quizStateSavedInSlide } from "./support/quiz-player-course";
import { QUIZ_SKIN_QUESTIONS, quizSkinCourse } from "./support/quiz-skin-course";
import { serveCourses } from "./support/served-courses";
import { activeQuizSlide, inQuiz, quizSkinDriver, selectedQuizChoices } from "./support/quiz-skin-driver";
import { runClockUntil } from "./support/page-clock";

/**
 * A relative path, so Playwright resolves it against the directory the tests are started from.
 */
const SHOTS = "test-results/quiz-desktop-skin";

const names = { title: "Desktop quiz skin", quizTitle: "Desktop quiz" };
const course = quizSkinCourse({ ...names, uniqueId: "{00000000-0000-4000-8000-0000000053d1}", quizId: "desktop-quiz" });
/** The first three questions, their answers submitted all at once. */
const allAtOnceCourse = quizSkinCourse({ ...names, uniqueId: "{00000000-0000-4000-8000-0000000053f1}", quizId: "all-at-once-quiz", submit: "allAtOnce", questions: QUIZ_SKIN_QUESTIONS.slice(0, 3) });

/**
 * The keys quiz and allAtOnce are the names that served.url and served.server take later, so
 * renaming one here means changing the tests that ask for it.
 */
const served = serveCourses({ courses: { quiz: course, allAtOnce: allAtOnceCourse }, shots: SHOTS });

const control = quizControl;
/**
 * The driver presses controls by click. Keyboard tests keep this same driver and hand tabTo to
 * submitAndGoOn instead.
 */
const driver = quizSkinDriver({ control, press: "click", listOpener: ".quiz-top-panel__slides-info", shots: SHOTS });
const { usable, reach, openSlideList, jumpByList, jumpToTimedQuestion, listLayer, listRow } = driver;
const press = driver.pressControl;
const inPage = inQuiz;
const activeSlide = activeQuizSlide;
/** Submits, then goes on past the feedback where the quiz waits on it; by Tab and Enter when `byKeyboard`. */
const submitAndGoOn = (page: Page, next: string, byKeyboard = false) => driver.submitAndGoOn(page, next, byKeyboard ? tabTo : press);
/** Picks a choice by its own control: focused, then Space. */
async function pick(page: Page, label: string): Promise<void> {
  // The label goes into the selector as it is and has to match the whole aria-label, so a label
  // with a double quote in it would break the selector.
  await page.locator(`.choice-view__mock-active-element[aria-label="${label}"]`).focus();
  await page.keyboard.press("Space");
}

/** The block names in the presentation's main container, in order. */
const frameSlots = (page: Page) => page.evaluate(() => [...document.querySelectorAll(".universal__main-container > *")].map((child) => child.classList[0]));

/** Moves the focus by Tab to the control and presses Enter there. */
async function tabTo(page: Page, name: string): Promise<void> {
  // The bound ends the loop when the control is never reached, as the focus may otherwise go round
  // the page for good. The check comes before the Tab, so a control that already has the focus is
  // pressed without moving.
  for (let tab = 0; tab < 40; tab++) {
    // Reads the data-button-type attribute of the focused element. It is null when nothing has the
    // focus or the element carries no such attribute, and then the search simply goes on.
    const focused = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.buttonType ?? null);
    // A control that has the focus but is not usable yet is passed over, and is pressed only if
    // the focus comes round to it again within the 40 tries. Callers that expect a delay therefore
    // wait for usable first.
    if (focused === name && (await usable(page, name))) {
      await page.keyboard.press("Enter");
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab does not reach the control "${name}"`);
}

/**
 * The query is appended as given, so it has to bring its own question mark, as in "?noui=1". On
 * return the presentation stands at slide 1, which holds the quiz, and the start button is
 * visible, but no attempt has been started.
 */
async function openQuiz(page: Page, query = "", name = "quiz"): Promise<void> {
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html${query}`);
  await waitForPosition(page, (p) => p.slide === 1);
  await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
}

/** A page of its own context with the page errors collected, the quiz started and its first question shown. */
async function startQuiz({ viewport = { width: 1280, height: 800 }, name = "quiz", clock = false } = {}) {
  // The caller owns the context and has to close it. With no arguments it opens the quiz course at
  // 1280 by 800 on the real clock.
  const context = await served.browser().newContext({ viewport });
  const page = await context.newPage();
  // Attached before the page is loaded, so errors thrown while the player starts up are collected
  // too.
  const errors = collectPageErrors(page);
  // The clock has to be installed before the navigation, so that the timers the player sets while
  // loading already run on the controlled time.
  if (clock) await page.clock.install();
  await openQuiz(page, "", name);
  await press(page, "start");
  await reach(page, "mc");
  return { context, page, errors };
}

/** Whether the open message box holds its message and buttons inside its own frame. */
const messageInsideBox = (page: Page) =>
  page.locator(".frames-layer .quiz-message-box").evaluate((box) => {
    // Both rectangles are in window pixels, so they compare directly whatever scale the box is
    // drawn at. A part that is missing altogether throws here instead of giving false.
    const outer = box.getBoundingClientRect();
    return [".quiz-message-box__message", ".quiz-message-box-buttons-panel"].every((part) => {
      const inner = box.querySelector(part)!.getBoundingClientRect();
      // A collapsed part would lie inside the frame trivially, so its height has to be above zero
      // as well.
      return inner.height > 0 && inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;
    });
  });

/** Waits out the timed question: an info box about the time, if one opens, is closed. */
async function letTimeRunOut(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // Runs again on each poll, so a box that opens late is closed as well. The box may vanish
        // between the count and the click, and the failed click is swallowed because the next poll
        // looks afresh.
        const box = page.locator(".frames-layer button:visible").first();
        if (await box.count()) await box.click().catch(() => {});
        // With no attempt session the value is undefined, which keeps the poll going instead of
        // throwing.
        return inPage<string | undefined>(page, "return quiz.attemptSession()?.sessionMode();");
      },
      { timeout: 20_000, message: "the quiz is completed after the time runs out" },
    )
    .toBe("completed");
}

describe("a quiz in the desktop skin on the plain address", () => {
  // The first four questions are answered rightly and the timed one is left to run out, which is
  // still enough to pass: the presentation then goes to slide 2. The keyboard test below fails the
  // same quiz and ends on slide 3.
  it("takes the presentation's panel places, is answered by mouse, runs out its timed question, passes, and gives the panels back", async () => {
    const context = await served.browser().newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page);
    const slots = await frameSlots(page);
    // While the quiz is on, its control panel stands in the presentation's main container in place
    // of the presentation's own. The same slots are read again after the finish, when the two must
    // have changed back.
    expect(slots).toContain("quiz-control-panel");
    expect(slots).not.toContain("universal-control-panel");
    await page.screenshot({ path: `${SHOTS}/plain-intro.png` });
    await press(page, "start");
    await reach(page, "mc");
    await pick(page, "Mars");
    await press(page, "submit");
    // The header does not exist until the answer has been judged. A failed read counts as null, so
    // the poll goes on until there is a text.
    await expect.poll(() => page.locator(".quiz-feedback-panel__header").textContent().catch(() => null), { timeout: 10_000 }).not.toBeNull();
    expect(await page.locator(".quiz-feedback-panel__header").getAttribute("class")).toContain("quiz-feedback-panel__header_correct");
    // Audited once the panel has faded in, so its colours are its own.
    await expect.poll(() => page.locator(".quiz-feedback-panel").evaluate((panel) => getComputedStyle(panel).opacity), { timeout: 5_000 }).toBe("1");
    await page.screenshot({ path: `${SHOTS}/plain-feedback.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    // The answer is already submitted, so this step leaves the feedback without submitting again.
    // The helper is a const declared further down, which works because test bodies run after the
    // whole module has been evaluated.
    await submitAndGoOnFromFeedback(page, "mr");
    await pick(page, "Jupiter");
    await pick(page, "Saturn");
    await submitAndGoOn(page, "ti");
    await page.locator(".text-answer-container__type-in").click();
    await page.keyboard.type("Mars");
    await submitAndGoOn(page, "nu");
    await page.locator(".text-answer-container__type-in").click();
    await page.keyboard.type("42");
    // Counted before the timed question opens, so the check below looks at later posts alone and
    // an earlier one cannot satisfy it.
    const posted = served.server("quiz").posts.length;
    await submitAndGoOn(page, "timed");
    await letTimeRunOut(page);
    // The post reaches the server some time after the session is completed, so the list of paths
    // is polled.
    await expect.poll(() => served.server("quiz").posts.slice(posted).map((post) => post.path), { timeout: 10_000 }).toContain("/author/quiz_results");
    await control(page, "finish").waitFor({ state: "visible", timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/plain-result.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await press(page, "finish");
    await waitForPosition(page, (p) => p.slide === 2);
    const back = await frameSlots(page);
    // Both halves matter: the quiz panel has to be gone and the presentation's own panel has to be
    // back in the container.
    expect({ quizPanel: back.includes("quiz-control-panel"), ownPanel: back.includes("universal-control-panel") }).toEqual({ quizPanel: false, ownPanel: true });
    await page.screenshot({ path: `${SHOTS}/plain-passed.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The feedback of the first question is up: go on past it. */
const submitAndGoOnFromFeedback = (page: Page, next: string) => driver.goOnTo(page, next);

describe("a quiz in the desktop skin with noui=1", () => {
  // No mouse is used, so the test depends on where each slide puts the focus. Venus, a single gas
  // giant, Venus again and 41 are the answers, too few points to pass.
  it("shows its own panels, is answered by keyboard alone and fails with a wrong answer", async () => {
    const context = await served.browser().newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openQuiz(page, "?noui=1");
    // With noui=1 the quiz's control panel sits inside its own skin element, not among the slots
    // of the presentation's main container.
    expect(await page.locator("#playerView .quiz-player-skin .quiz-control-panel").count()).toBe(1);
    await tabTo(page, "start");
    await reach(page, "mc");
    // The slide takes the focus on the first choice; the arrow picks the wrong one.
    await page.keyboard.press("ArrowDown");
    await submitAndGoOn(page, "mr", true);
    // Space picks the choice that has the focus when the slide opens. One choice is not the full
    // answer, as the mouse test above picks both Jupiter and Saturn.
    await page.keyboard.press("Space");
    await submitAndGoOn(page, "ti", true);
    // Typed without a click first, so the text arrives only if the slide has put the focus into
    // its input field.
    await page.keyboard.type("Venus");
    await submitAndGoOn(page, "nu", true);
    await page.keyboard.type("41");
    await page.screenshot({ path: `${SHOTS}/noui-keyboard.png` });
    await submitAndGoOn(page, "timed", true);
    await letTimeRunOut(page);
    // Waited for before tabTo, which counts key presses rather than time and could use up its 40
    // tries while the button is still unusable.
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
    // The attempt is left with one submitted question and one that has a choice but no submission,
    // so the reload has both kinds of answer to bring back.
    const { context, page, errors } = await startQuiz();
    await pick(page, "Mars");
    await press(page, "submit");
    await submitAndGoOnFromFeedback(page, "mr");
    await pick(page, "Saturn");
    // The order counts: the quiz state has to be in the slide's saved state before the player
    // flushes it. A flush that came earlier would store the attempt without the Saturn choice, and
    // the reload would resume from that.
    await expect.poll(() => quizStateSavedInSlide(page, 1), { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => (window as unknown as { player: any }).player.flushPlayerState());
    await page.reload();
    await page.waitForSelector(".message-box", { state: "visible", timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/resume-question.png` });
    await page.getByRole("button", { name: answer }).click();
    if (answer === "Yes") {
      await waitForPosition(page, (p) => p.slide === 1);
      await reach(page, "mr");
      // Reads the restored session itself and not the page. The first question must still be
      // submitted, and the second must have its second choice, Saturn, selected.
      const kept = await inPage<{ mc: boolean; mr: boolean[] }>(
        page,
        "const pool = quiz.attemptSession().slidePoolState(); return { mc: pool.slides()[0].submitted, mr: pool.activeSlideSession.contentState.choiceStates.map((s) => s.selected) };",
      );
      expect(kept).toEqual({ mc: true, mr: [false, true, false] });
    } else {
      await waitForPosition(page, (p) => p.slide === 1);
      await control(page, "start").waitFor({ state: "visible", timeout: 15_000 });
      // After No there is no session until start is pressed, and the abandoned attempt does not
      // count as used.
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
    // The question is already on show when the sizes are taken, so the slide container exists and
    // has been laid out.
    const { context, page, errors } = await startQuiz({ viewport: { width, height } });
    // The rectangles are in window pixels with all scaling applied, so the expected size is 720 by
    // 540 times both the slide scale and the scale of the presentation around it. At a combined
    // 0.75 that is 540 by 405. The function past gives the largest overhang over the four sides,
    // and is zero or negative when the slide lies inside.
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
    // With zero digits toBeCloseTo accepts a difference below half a pixel.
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

  // The three addresses differ in the margin alone: 12 at the fake panel scale of 0.5 gives 6px
  // with noui=1, while the plain address and embed=1 give 0px.
  test.each([
    ["on the plain address the presentation scales the panels; square corners inside it", "", { main: "540x405", margin: "0px", radius: "0px" }],
    ["with noui=1 the quiz fills the panels' room: margins of 12 p", "?noui=1", { main: "540x405", margin: "6px", radius: "0px" }],
    ["with embed=1 square corners", "?embed=1", { main: "540x405", margin: "0px", radius: "0px" }],
  ])("with a fake calculator: %s", async (_name, query, expected) => {
    const context = await served.browser().newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    await openQuiz(page, query);
    // The scale calculator's methods are replaced by fixed answers and the skin is laid out again,
    // so the result no longer depends on the window. The main container must come out at 540 by
    // 405, which is the fake fit and also 720 by 540 at 0.75. Computed styles leave transforms
    // out, so the presentation's own scaling does not enter the numbers.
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

/** Clicks a choice by its text, as a mouse user does. */
const clickChoice = (page: Page, text: string) => page.locator(".choice-view", { hasText: text }).click();
const selectedChoices = selectedQuizChoices;
describe("the desktop skin by mouse", () => {
  it("clicks pick the choices, the slide list opens from the top panel and its rows jump between questions, and the answers stay", async () => {
    const { context, page, errors } = await startQuiz();
    // The question takes one choice, so clicking Mars has to clear Venus. Mars is the first entry
    // in the list of states and Venus the second.
    await clickChoice(page, "Venus");
    await clickChoice(page, "Mars");
    expect(await selectedChoices(page)).toEqual([true, false]);
    await openSlideList(page);
    expect(await page.locator(".slide-state-list-row__title").allInnerTexts()).toEqual([
      "1. Which planet is red?",
      "2. Which are gas giants?",
      "3. Name the red planet",
      "4. Six times seven?",
      "5. Quick: which is larger?",
    ]);
    expect(await listRow(page, "Which planet").getAttribute("aria-selected")).toBe("true");
    // clientWidth leaves out borders and a vertical scrollbar, so equal widths mean the row fills
    // the list's inner width exactly.
    const widths = await page.evaluate(() => ({ row: document.querySelector(".slide-state-list-row")!.clientWidth, list: document.querySelector(".quiz-slide-list")!.clientWidth }));
    expect(widths.row).toBe(widths.list);
    await page.screenshot({ path: `${SHOTS}/list-by-mouse.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await jumpByList(page, "gas giants", "mr");
    await clickChoice(page, "Jupiter");
    // Earth is clicked twice in this multiple choice question, and the second click has to take
    // the choice back while Jupiter and Saturn stay picked.
    await clickChoice(page, "Earth");
    await clickChoice(page, "Saturn");
    await clickChoice(page, "Earth");
    expect(await selectedChoices(page)).toEqual([true, true, false]);
    await openSlideList(page);
    expect(await listRow(page, "gas giants").getAttribute("aria-selected")).toBe("true");
    await jumpByList(page, "Which planet", "mc");
    // Nothing was submitted before the jump, so this shows that an unsent choice survives leaving
    // the question and coming back.
    expect(await selectedChoices(page)).toEqual([true, false]);
    // The close button shuts the list on the slide it was opened on.
    await openSlideList(page);
    await page.locator(".quiz-slide-list-view__close-button").click();
    await expect.poll(() => listLayer(page).evaluate((layer) => getComputedStyle(layer).display), { timeout: 5_000 }).toBe("none");
    expect(await activeSlide(page)).toBe("mc");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a timed question on the page clock", () => {
  it("the popup announces its limit for 2.1 s, the top panel's timer counts down, and at the end of time the quiz says so, submits it and goes back to the first open question", async () => {
    // The page runs on the installed clock, and runClockUntil moves it on in small steps.
    // Durations can then be checked to within a few steps, however slow the machine is.
    const { context, page, errors } = await startQuiz({ clock: true });
    const shownAt = await jumpToTimedQuestion(page, "Quick", "timed");
    const popup = page.locator(".timed-question-popup");
    const label = page.locator(".quiz-timer-view__label");
    // Reads Date.now inside the page, where it follows the installed clock. The clock of the test
    // process would give unrelated values.
    const pageNow = () => page.evaluate(() => Date.now());
    expect({ text: await popup.innerText(), role: await popup.getAttribute("role"), live: await popup.getAttribute("aria-live") }).toEqual({
      text: "This question has a time limit: 3 seconds",
      role: "status",
      live: "polite",
    });
    // The arc in the pie's path ends where it starts, so it encloses no area: the slice is still
    // empty at the full 3 seconds.
    expect({ label: await label.innerText(), pie: await page.locator(".quiz-timer-view .timer-mask").getAttribute("d") }).toEqual({ label: "3 seconds", pie: "M 0,0 l 1,0 a1,1 0 0,0 0,0 z" });
    await runClockUntil(page, async () => (await popup.evaluate((element) => getComputedStyle(element).opacity)) === "1", { step: 20 });
    await page.screenshot({ path: `${SHOTS}/timed-popup.png` });
    const labels = new Set<string>();
    // The comma expression notes the label at every step and then tests whether the popup is gone.
    // The set keeps distinct texts in the order they were seen, so the countdown can be compared
    // as a whole afterwards.
    await runClockUntil(page, async () => (labels.add(await label.innerText()), (await popup.count()) === 0), { step: 20 });
    // The popup's end is noticed only after a step of 20 ms, so the measured time may run over
    // 2100. The upper bound of 2200 leaves room for a few steps.
    expect((await pageNow()) - shownAt).toBeGreaterThanOrEqual(2100);
    expect((await pageNow()) - shownAt).toBeLessThan(2200);
    expect([...labels]).toEqual(["3 seconds", "2 seconds"]);
    const box = page.locator(".frames-layer .quiz-message-box");
    // Waits for full opacity and not just for the element, so that the text, the frame check and
    // the screenshot meet a box that has finished fading in.
    await runClockUntil(page, async () => (await box.count()) > 0 && (await box.evaluate((element) => getComputedStyle(element).opacity)) === "1", { step: 100 });
    expect(await box.innerText()).toContain("The time for this question is up.");
    expect(await messageInsideBox(page)).toBe(true);
    // Index 4 is the timed question, the fifth row of the slide list. It counts as submitted
    // although nothing was answered in it.
    const timed = () => inPage<{ submitted: boolean }>(page, "const slide = quiz.attemptSession().slidePoolState().slides()[4]; return { submitted: slide.submitted };");
    expect(await timed()).toEqual({ submitted: true });
    await page.screenshot({ path: `${SHOTS}/timed-out.png` });
    await box.getByRole("button", { name: "Continue" }).click();
    // The jump skipped the first four questions, so all of them are open and the quiz returns to
    // the first, mc.
    await runClockUntil(page, async () => (await activeSlide(page)) === "mc");
    expect(await page.locator(".quiz-timer-view").isVisible()).toBe(false);
    await page.clock.resume();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("an allAtOnce quiz", () => {
  /** The rows of the list: the mark, and whether the answered column shows an answer. */
  const rowStates = (page: Page) =>
    page.locator(".slide-state-list-row").evaluateAll((rows) =>
      rows.map((row) => ({
        marked: row.querySelector(".slide-state-list-row__marker")!.classList.contains("slide-state-list-row__marker_marked"),
        answered: row.querySelector(".slide-state-list-row__answered .quiz-slide-list-status-icon__icon_hasUserAnswer") !== null,
      })),
    );
  // A locator looks the element up anew at each use, so this one serves both the warning and the
  // later confirmation.
  const messageBox = (page: Page) => page.locator(".frames-layer .quiz-message-box");

  it("marks a question from the top panel, shows the marks and the answers in the list, jumps by it, and submits all answers together", async () => {
    const { context, page, errors } = await startQuiz({ name: "allAtOnce" });
    await clickChoice(page, "Mars");
    const mark = page.locator(".quiz-mark-button");
    await mark.click();
    // The state is checked twice, as assistive technology reads aria-pressed while the look hangs
    // on the class.
    expect({ pressed: await mark.getAttribute("aria-pressed"), marked: await mark.evaluate((button) => button.classList.contains("quiz-mark-button_marked")) }).toEqual({ pressed: "true", marked: true });
    await openSlideList(page);
    expect(await page.locator(".slide-list-header > :visible").allInnerTexts()).toEqual(["Title", "Answered", "Points"]);
    // The first question counts as answered as soon as a choice is picked, well before anything is
    // submitted.
    expect(await rowStates(page)).toEqual([
      { marked: true, answered: true },
      { marked: false, answered: false },
      { marked: false, answered: false },
    ]);
    await page.screenshot({ path: `${SHOTS}/all-at-once-list.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    // Jumps over the gas giants question on purpose. It stays unanswered, which gives the count of
    // 1 in the message below.
    await jumpByList(page, "Name the red", "ti");
    await page.locator(".text-answer-container__type-in").click();
    await page.keyboard.type("Mars");
    // A question left open: the quiz asks for it and stays where it was.
    await press(page, "submit-all");
    // The box may not be there yet; a failed read becomes an empty text and the poll tries again.
    await expect.poll(() => messageBox(page).innerText().catch(() => ""), { timeout: 5_000 }).toContain("Questions left unanswered: 1.");
    expect(await messageInsideBox(page)).toBe(true);
    await messageBox(page).getByRole("button", { name: "OK" }).click();
    // The box has to be gone before the list is opened, or it could still lie over the top panel.
    await expect.poll(() => messageBox(page).count(), { timeout: 5_000 }).toBe(0);
    // The refused submission must leave the attempt running, so the answers can still be changed.
    expect(await inPage<string>(page, "return quiz.attemptSession().sessionMode();")).toBe("testing");
    await openSlideList(page);
    expect(await rowStates(page)).toEqual([
      { marked: true, answered: true },
      { marked: false, answered: false },
      { marked: false, answered: true },
    ]);
    await jumpByList(page, "gas giants", "mr");
    await clickChoice(page, "Jupiter");
    await clickChoice(page, "Saturn");
    const posted = served.server("allAtOnce").posts.length;
    await press(page, "submit-all");
    // With no question left open the same button now asks for confirmation instead of reporting a
    // gap.
    await expect.poll(() => messageBox(page).innerText().catch(() => ""), { timeout: 5_000 }).toContain("Do you want to submit your answers and end the quiz?");
    await messageBox(page).getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => usable(page, "finish"), { timeout: 15_000 }).toBe(true);
    // One Yes submits all three questions together, although none of them was submitted on its own
    // before.
    expect(await inPage<number[]>(page, "const s = quiz.attemptSession(); return s.slidePoolState().slides().map((slide) => slide.submitted ? 1 : 0);")).toEqual([1, 1, 1]);
    await expect.poll(() => served.server("allAtOnce").posts.slice(posted).map((post) => post.path), { timeout: 10_000 }).toContain("/author/quiz_results");
    await page.screenshot({ path: `${SHOTS}/all-at-once-result.png` });
    await press(page, "finish");
    await waitForPosition(page, (p) => p.slide === 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
