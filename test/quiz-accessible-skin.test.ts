/*
 * Drives quiz courses in the accessible skin, mostly with the keyboard, and checks the focus, the
 * dialogs, the saved answers and the accessibility tree on the way. `open` loads a served course
 * and records its errors and dialogs; `tabTo` moves the focus as a viewer would, and
 * `submitAndGoOn` takes the quiz from one question to the next. The answers are read from the quiz
 * player in the page, not from the controls, so a control that looks right but stores nothing is
 * caught. Opened pages are registered in a shared list that the hook after each test empties and
 * checks.
 */
import { writeFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors, keepPlayer } from "./support/course-page";
import { tabTo as tabToNamed } from "./support/focus-walk";
import { ACCESSIBLE_QUESTIONS, accessibleQuizCourse } from "./support/quiz-accessible-course";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-accessible-skin";
/** How late the server answers the server report: long enough to look at the skin meanwhile. */
const SENDING_DELAY_MS = 3_000;
/**
 * Each course has ids of its own, so their saved states can be told apart. The question lists are
 * cut to what a test needs: `resume` has two so that there is a second slide to come back to, and
 * `sending` has one so that its first submit already offers the results.
 */
const served = serveCourses({
  courses: {
    each: accessibleQuizCourse({ uniqueId: "{00000000-0000-4000-8000-0000000060b1}", quizId: "accessible-quiz" }),
    pool: accessibleQuizCourse({ uniqueId: "{00000000-0000-4000-8000-0000000060b2}", quizId: "accessible-pool", submit: "allAtOnce", questions: ACCESSIBLE_QUESTIONS.slice(0, 3), infoAfterFirst: true }),
    sending: accessibleQuizCourse({ uniqueId: "{00000000-0000-4000-8000-0000000060b3}", quizId: "accessible-sending", questions: ACCESSIBLE_QUESTIONS.slice(0, 1), serverReport: `author/quiz_results?delay=${SENDING_DELAY_MS}` }),
    resume: accessibleQuizCourse({ uniqueId: "{00000000-0000-4000-8000-0000000060b5}", quizId: "accessible-resume", questions: ACCESSIBLE_QUESTIONS.slice(0, 2) }),
    signIn: accessibleQuizCourse({ uniqueId: "{00000000-0000-4000-8000-0000000060b4}", quizId: "accessible-sign-in", questions: ACCESSIBLE_QUESTIONS.slice(0, 1), signIn: true }),
  },
  shots: SHOTS,
});

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  /** The text of every browser dialog, in order. */
  readonly dialogs: string[];
  /** The answers the next confirm boxes get: true is OK; a confirm without one counts as Cancel. */
  readonly confirms: boolean[];
}

/** The pages the running test opened: after it, none may have reported an error, and each is closed. */
const openedPages: Opened[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the shared list in one step, so the next test
  // starts with none, even when the check below fails.
  const opened = openedPages.splice(0);
  // The contexts are closed before the errors are judged, so a failing check leaves no browser
  // context behind. Some tests have closed theirs by now, and the resume test lists one context
  // twice, once for each of its pages.
  for (const { context } of opened) await context.close();
  expect(opened.flatMap(({ errors }) => errors), "no page errors").toEqual([]);
});

/** Opens the named course in a new browser context, or in the given one (whose storage is kept from its earlier pages). */
async function open(
  name: string,
  query: string,
  viewport = { width: 1280, height: 800 },
  shown = ".quiz-accessible-skin .quiz-accessible-slide, .quiz-accessible-skin .quiz-accessible-slide-pool",
  within?: BrowserContext,
): Promise<Opened> {
  // The viewport counts only for a new context. A page opened `within` a given one takes the size
  // which that context was made with.
  const context = within ?? (await served.browser().newContext({ viewport }));
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  // Console errors go into the same array as the page errors, so one check that it is empty covers
  // both.
  page.on("console", (message) => message.type() === "error" && errors.push(message.text()));
  const dialogs: string[] = [];
  const confirms: boolean[] = [];
  // Once a listener is there, Playwright no longer dismisses dialogs by itself, and an unanswered
  // one would block the page. So each dialog is either dismissed or accepted here.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // The type is tested first, so an alert takes no answer from the queue. With `confirms` at
    // [true], an alert is accepted and leaves it as it is; the next confirm takes the true and
    // gets OK; one after that finds the queue empty and is cancelled.
    if (dialog.type() === "confirm" && !confirms.shift()) void dialog.dismiss();
    else void dialog.accept();
  });
  const opened = { context, page, errors, dialogs, confirms };
  // Registered before the navigation, so a page that fails to load is closed and checked as well.
  openedPages.push(opened);
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html${query}`);
  await page.waitForSelector(shown, { state: "attached", timeout: 20_000 });
  return opened;
}

const QUIZ = "window.player.view().playbackController().quizPlayer()";
/**
 * Runs the body in the page with `quiz` bound to the quiz player. The body is source text pasted
 * into a function, so it needs its own `return`, and values from the test have to be written in as
 * literals, as `answerOf` does with `JSON.stringify`.
 */
const inQuiz = <T,>(page: Page, body: string): Promise<T> => page.evaluate(`(() => { const quiz = ${QUIZ}; ${body} })()`) as Promise<T>;
/**
 * Gives null both without an attempt and without an active slide. The sign-in test relies on that
 * to tell that the questions have not begun.
 */
const activeSlide = (page: Page) => inQuiz<string | null>(page, "return quiz.attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null;");
/** The saved answer of the attempt's slide, as the quiz keeps it. */
const answerOf = (page: Page, id: string) =>
  inQuiz<string>(page, `const slide = quiz.attemptSession().slidePoolState().slides().find((s) => s.slide.id === ${JSON.stringify(id)}); return JSON.stringify(slide.contentState.persistState());`);
/**
 * Takes the first class only, so that state classes added after it do not disturb the comparison.
 */
const focusedClass = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.className.split(" ")[0] ?? null);

/** Presses Tab until the focused element matches the selector (inside the quiz), at most 60 times. */
async function tabTo(page: Page, selector: string): Promise<void> {
  for (let tab = 0; tab < 60; tab++) {
    // Looks before it presses, so an element that already has the focus costs no Tab and is not
    // left.
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab does not reach ${selector}`);
}

/**
 * Disabled buttons are left out, so waiting for or tabbing to a button means one that can be
 * pressed now.
 */
const button = (type: string) => `.quiz-accessible-control-panel button[data-button-type="${type}"]:not([disabled])`;

/** Submits by keyboard, then goes on by the button that leads on, until the slide is `next`. */
async function submitAndGoOn(page: Page, next: string): Promise<void> {
  // Two outcomes are fine after the submit: the quiz moves to the next slide by itself, or it
  // shows a button that leads there. The poll ends on whichever comes first.
  await tabTo(page, button("submit"));
  await page.keyboard.press("Enter");
  await expect
    .poll(async () => (await activeSlide(page)) === next || (await page.locator(`${button("next")}, ${button("continue")}`).count()) > 0, { timeout: 10_000 })
    .toBe(true)
    .catch(async (error: unknown) => {
      // The picture shows where the quiz got stuck, and the error is thrown again so that the test
      // still fails.
      await page.screenshot({ path: `${SHOTS}/stuck-before-${next}.png`, fullPage: true });
      throw error;
    });
  // The slide is asked for again because the quiz may have gone on by itself; pressing the button
  // then would skip a question.
  if ((await activeSlide(page)) !== next) {
    await tabTo(page, `${button("next")}, ${button("continue")}`);
    await page.keyboard.press("Enter");
    await expect.poll(() => activeSlide(page), { timeout: 10_000 }).toBe(next);
  }
  // Waiting for the heading matters to the caller too: a Tab walk begun before the focus has moved
  // would start from the wrong place.
  await expect.poll(() => focusedClass(page), { message: "each new question's heading takes the focus" }).toBe("quiz-accessible-top-panel");
}

/** The quiz root's accessibility tree, kept beside the screenshots. */
async function snapshot(page: Page, name: string): Promise<string> {
  const tree = await page.locator(".quiz-accessible-skin").ariaSnapshot();
  writeFileSync(`${SHOTS}/${name}.yml`, tree);
  return tree;
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Comparing the whole list with an empty one, not just its length, makes a failure print the
  // violations themselves.
  expect(await auditAccessibility(page)).toEqual([]);
}

/**
 * How the skin sits in the presentation's accessible column, in pixels: the room above it in the
 * player view, the column's width it leaves unused, and how far it runs out below the player view
 * (over whatever follows). All 0 when the skin is the column's next part.
 */
const placeInColumn = (page: Page) =>
  page.evaluate(() => {
    const skin = document.querySelector(".quiz-accessible-skin")!.getBoundingClientRect();
    const view = document.getElementById("playerView")!.getBoundingClientRect();
    // Rounding hides differences below half a pixel. The overrun is cut off at 0: a skin ending at
    // 700 in a view ending at 800 gives 0, one ending at 830 gives 30.
    return { roomAbove: Math.round(skin.top - view.top), widthLeft: Math.round(view.width - skin.width), runsOutBelow: Math.round(Math.max(0, skin.bottom - view.bottom)) };
  });
const IN_COLUMN = { roomAbove: 0, widthLeft: 0, runsOutBelow: 0 };

/** The skin's look and whether a press at the middle of the given element reaches the skin at all. */
const skinState = (page: Page, target: string) =>
  page.evaluate((selector) => {
    const skin = document.querySelector(".quiz-accessible-skin")!;
    const box = document.querySelector(selector)!.getBoundingClientRect();
    // `elementFromPoint` passes over elements with `pointer-events: none` and gives what lies
    // beneath, so a locked skin is not hit. Outside the viewport it gives null, which also counts
    // as not reaching the skin.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const style = getComputedStyle(skin);
    return { disabled: skin.hasAttribute("disabled"), background: style.backgroundColor, pointerReachesSkin: !!hit && skin.contains(hit) };
  }, target);

describe("the accessible quiz skin by keyboard alone", () => {
  test("every question type through its native control, the feedback alert, then the review of every answer", async () => {
    const { context, page, errors, dialogs } = await open("each", "?accessibility=1");
    await expect.poll(() => focusedClass(page), { timeout: 5_000, message: "the top panel heading takes the focus" }).toBe("quiz-accessible-top-panel");
    // The heading and the score are separate pieces of text in the panel, and `textContent` joins
    // them without a space.
    expect(await page.locator(".quiz-accessible-top-panel").textContent()).toBe("Question 1 of 11Score 0 of 100");
    const question = await snapshot(page, "question");
    expect(question).toContain('radiogroup "Which planet is red?"');
    expect(await placeInColumn(page), "the skin follows the slides in the accessible column").toEqual(IN_COLUMN);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `${SHOTS}/question-1280x800.png` });

    // Multiple choice: the radio group by arrows; the feedback alert fills in every attempts token.
    await tabTo(page, 'input[type="radio"]');
    await page.keyboard.press("ArrowDown");
    expect(await answerOf(page, "mc")).toBe(JSON.stringify({ 0: { s: 0 }, 1: { s: 1 } }));
    await tabTo(page, button("submit"));
    await page.keyboard.press("Enter");
    await expect.poll(() => dialogs.slice()).toEqual(["Not quite: 2 attempts left, 2 to go"]);
    // The quiz may offer the question again behind a button or at once, so the button is pressed
    // only if it is there.
    if (await page.locator(button("try-again")).count()) {
      await tabTo(page, button("try-again"));
      await page.keyboard.press("Enter");
    }
    await tabTo(page, 'input[type="radio"]:not([disabled])');
    // If the earlier choice was kept, the focus lands on the checked second radio and ArrowUp
    // moves the choice to the first. If it was cleared, the focus is on an unchecked radio and
    // Space checks it.
    await page.keyboard.press(await page.evaluate(() => (document.activeElement as HTMLInputElement).checked) ? "ArrowUp" : "Space");
    expect(await answerOf(page, "mc")).toBe(JSON.stringify({ 0: { s: 1 }, 1: { s: 0 } }));
    await submitAndGoOn(page, "mr");
    // The full list is compared, so an extra alert or a repeated one would fail here.
    expect(dialogs).toEqual(["Not quite: 2 attempts left, 2 to go", "Well done"]);

    // Multiple response with a limit of two: the third box is disabled once two are checked.
    await tabTo(page, 'input[type="checkbox"]');
    await page.keyboard.press("Space");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Space");
    expect(await page.locator('input[type="checkbox"]:disabled').count()).toBe(1);
    await submitAndGoOn(page, "ti");

    // Type-in: the field is named by the question.
    await tabTo(page, ".accessible-type-in-content input");
    expect(await page.locator(".accessible-type-in-content input").evaluate((input) => document.getElementById(input.getAttribute("aria-labelledby")!)?.textContent)).toBe("Name the red planet");
    await page.keyboard.type("Mars");
    await submitAndGoOn(page, "nu");
    expect(await answerOf(page, "ti")).toContain("Mars");

    // Numeric: a comma is kept as the decimal point.
    await tabTo(page, ".accessible-numeric-content input");
    await page.keyboard.type("1,5");
    await submitAndGoOn(page, "sq");
    expect(await answerOf(page, "nu")).toContain("1.5");

    // Sequence: the first item moved to the last place by its list.
    await tabTo(page, ".accessible-sequence-content select");
    // The answer before the change is the baseline. Comparing against it shows that the list
    // really reached the quiz, without tying the test to the form in which an order is saved.
    const before = await answerOf(page, "sq");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => answerOf(page, "sq")).not.toBe(before);
    await submitAndGoOn(page, "ma");

    // Matching: with one premise left open the submit asks for an answer, and the focus goes back to the slide.
    await tabTo(page, ".accessible-matching-content select");
    const unmatched = await answerOf(page, "ma");
    // Typing a letter in a native list selects the option that begins with it: E gives Earth here,
    // and M gives Mars below.
    await page.keyboard.type("E");
    await expect.poll(() => answerOf(page, "ma")).not.toBe(unmatched);
    // Remembers how many dialogs there were, so that the slice holds just the new ones: with five
    // before, it starts at index 5.
    const shown = dialogs.length;
    await tabTo(page, button("submit"));
    await page.keyboard.press("Enter");
    await expect.poll(() => dialogs.slice(shown)).toEqual(["Please answer the question first."]);
    await expect.poll(() => focusedClass(page)).toBe("quiz-accessible-slide");
    await tabTo(page, ".accessible-match-item-view:nth-child(2) select");
    await page.keyboard.type("M");
    expect(await page.locator(".accessible-matching-content select").evaluateAll((lists) => lists.map((list) => (list as HTMLSelectElement).selectedOptions[0]?.textContent))).toEqual(["Earth", "Mars"]);
    await submitAndGoOn(page, "fb");

    // Fill in the blank: the blank is labelled by the text before it.
    await tabTo(page, ".accessible-fib-placeholder");
    expect(await page.locator(".accessible-fib-placeholder").evaluate((input) => document.getElementById(input.getAttribute("aria-labelledby")!)?.textContent)).toBe("The largest planet is ");
    await page.keyboard.type("Jupiter");
    await submitAndGoOn(page, "mt");
    expect(await answerOf(page, "fb")).toContain("Jupiter");

    // A list blank, then the word bank: a word placed in one blank leaves the other's list.
    await tabTo(page, ".accessible-mct-placeholder");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => answerOf(page, "mt")).toContain("red");
    await submitAndGoOn(page, "wb");
    await tabTo(page, ".accessible-wordbank-placeholder");
    const empty = await answerOf(page, "wb");
    await page.keyboard.type("V");
    await expect.poll(() => answerOf(page, "wb")).not.toBe(empty);
    // The second blank's list still holds Venus, but as a disabled option, since the first blank
    // has taken it.
    expect(await page.locator(".accessible-wordbank-placeholder").nth(1).locator("option:disabled").allTextContents()).toEqual(["Venus"]);
    await page.keyboard.press("Tab");
    await page.keyboard.type("Nep");
    expect(await page.locator(".accessible-wordbank-placeholder").evaluateAll((lists) => lists.map((list) => (list as HTMLSelectElement).selectedOptions[0]?.textContent))).toEqual(["Venus", "Neptune"]);
    await submitAndGoOn(page, "es");

    // Essay and Likert scale.
    await tabTo(page, ".accessible-essay-content textarea");
    await page.keyboard.type("Rings <b>and</b> moons");
    await submitAndGoOn(page, "lk");
    await tabTo(page, 'input[type="radio"]');
    // A native radio group is one Tab stop, so Space checks the focused button and a single Tab
    // goes on to the next statement's group.
    await page.keyboard.press("Space");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Space");
    await tabTo(page, button("submit"));
    await page.keyboard.press("Enter");
    // After the last question there is no next slide to name, so `submitAndGoOn` does not fit.
    // Either the review is there at once or a button leads to it, and both are waited for.
    await expect.poll(async () => (await page.locator(".accessible-quiz-review").count()) > 0 || (await page.locator(`${button("next")}, ${button("continue")}, ${button("finish")}`).count()) > 0).toBe(true);
    if (!(await page.locator(".accessible-quiz-review").count())) {
      await tabTo(page, `${button("next")}, ${button("continue")}, ${button("finish")}`);
      await page.keyboard.press("Enter");
    }

    // The result slide with its review: every visited question, learner text kept as text.
    await page.waitForSelector(".accessible-quiz-review", { timeout: 15_000 });
    expect(await page.locator(".quiz-accessible-result-slide-header").textContent()).toBe("Quiz results");
    const review = page.locator(".accessible-quiz-review");
    expect(await review.locator(".accessible-quiz-review__number").count()).toBe(11);
    // The essay was typed with tags in it. No `b` element in the review, together with the tags
    // found in its text, shows that the answer is displayed as text and not parsed as HTML.
    expect(await review.locator("b").count()).toBe(0);
    expect(await review.textContent()).toContain("Rings <b>and</b> moons");
    expect(await placeInColumn(page), "a review longer than a slide stays inside the column").toEqual(IN_COLUMN);
    await snapshot(page, "review");
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `${SHOTS}/review-1280x800.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an allAtOnce pool: answering a later question moves the pool there, then submit all and the review", async () => {
    const { context, page, errors, dialogs, confirms } = await open("pool", "?accessibility=1");
    const pool = page.locator(".quiz-accessible-slide-pool");
    // Four titles for three questions: the information slide stands between them without using up
    // a number.
    expect(await pool.locator(".quiz-accessible-question-title").allTextContents()).toEqual(["Question 1 of 3", "Information", "Question 2 of 3", "Question 3 of 3"]);
    expect(await page.locator(".quiz-accessible-top-panel, .quiz-accessible-slide-list").count()).toBe(0);
    expect(await page.locator('button[data-button-type="next"], button[data-button-type="prev"]').count()).toBe(0);
    await snapshot(page, "pool");
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `${SHOTS}/pool-1280x800.png`, fullPage: true });

    // The first check box belongs to the second question, while the first is still open. Answering
    // it must move the pool to `mr`.
    await tabTo(page, 'input[type="checkbox"]');
    await page.keyboard.press("Space");
    await expect.poll(() => activeSlide(page)).toBe("mr");
    // The move must not pull the focus away to a heading: it stays on the check box that was just
    // pressed.
    expect(await focusedClass(page)).toBe("accessible-choice-view__active-element");
    await tabTo(page, ".accessible-type-in-content input");
    await page.keyboard.type("Mars");
    await page.keyboard.press("Tab");
    await expect.poll(() => activeSlide(page)).toBe("ti");

    // With the first question left open the quiz says so; answered, everything is submitted at once.
    await tabTo(page, button("submit-all"));
    await page.keyboard.press("Enter");
    await expect.poll(() => dialogs.slice()).toEqual(["Questions left unanswered: 1. Answer every question before you submit your answers."]);
    await tabTo(page, 'input[type="radio"]');
    await page.keyboard.press("Space");
    await expect.poll(() => activeSlide(page)).toBe("mc");
    // Queued only now, for the confirm box that ends the quiz. Without it the dialog handler would
    // cancel that box and the review would not come.
    confirms.push(true);
    await tabTo(page, button("submit-all"));
    await page.keyboard.press("Enter");
    await page.waitForSelector(".accessible-quiz-review", { timeout: 15_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: `${SHOTS}/stuck-pool.png`, fullPage: true });
      // Prints the dialogs, the session mode and the skin's markup, then throws the error again,
      // so a stuck run can be understood from its log.
      console.log(dialogs, await inQuiz(page, "return quiz.attemptSession()?.sessionMode();"), await page.locator(".quiz-accessible-skin").innerHTML());
      throw error;
    });
    // The complete list of dialogs: the successful submit asked once, and nothing came up between
    // the warning and the question.
    expect(dialogs).toEqual(["Questions left unanswered: 1. Answer every question before you submit your answers.", "Do you want to submit your answers and end the quiz?"]);
    expect(await page.locator(".quiz-accessible-slide-pool").count()).toBe(0);
    expect(await page.locator(".accessible-quiz-review__number").allTextContents()).toEqual(["Question 1", "Question 2", "Question 3"]);
    await snapshot(page, "pool-result");
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: `${SHOTS}/pool-result-1280x800.png`, fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a switch to the desktop skin and back keeps the slide and the answer; the page at 800 x 600", async () => {
    const { context, page, errors } = await open("each", "?accessibility=1", { width: 800, height: 600 });
    await expect.poll(() => focusedClass(page)).toBe("quiz-accessible-top-panel");
    await tabTo(page, 'input[type="radio"]');
    await page.keyboard.press("ArrowDown");
    const answer = await answerOf(page, "mc");
    await page.screenshot({ path: `${SHOTS}/question-800x600.png` });
    await tabTo(page, ".presentation-view-mode-switch-control");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".quiz-accessible-skin").count(), { timeout: 15_000 }).toBe(0);
    // Read while the accessible skin is gone: slide and answer are kept by the quiz player, not by
    // the skin's elements.
    expect(await activeSlide(page)).toBe("mc");
    expect(await answerOf(page, "mc")).toBe(answer);
    await tabTo(page, ".presentation-view-mode-switch-control");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".quiz-accessible-skin .quiz-accessible-slide", { timeout: 15_000 });
    expect(await activeSlide(page)).toBe("mc");
    // The radios were built anew by the second switch, so their state has to come from the saved
    // answer: ArrowDown had chosen the second of the two.
    expect(await page.locator('input[type="radio"]').evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).checked))).toEqual([false, true]);
    expect(await page.evaluate(() => document.querySelectorAll("style, link[rel=stylesheet]").length)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the presentation's switch to its accessible view brings the accessible quiz skin with the question shown", async () => {
    // Without the accessibility query the accessible skin is not there to wait for, so the quiz's
    // own element is given as the sign that the page is ready.
    const { context, page, errors } = await open("each", "", { width: 1280, height: 800 }, "#q_accessible-quiz");
    await expect.poll(() => activeSlide(page), { timeout: 10_000 }).toBe("mc");
    expect(await page.locator(".quiz-accessible-skin").count()).toBe(0);
    await tabTo(page, ".presentation-view-mode-switch-control");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".quiz-accessible-skin .quiz-accessible-slide", { timeout: 15_000 });
    expect(await activeSlide(page)).toBe("mc");
    expect(await page.locator(".quiz-accessible-top-panel").textContent()).toBe("Question 1 of 11Score 0 of 100");
    await expectNoSeriousViolations(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("while a delayed sending runs the skin is grey and ignores the pointer, and the view-mode switch is locked, until the sending settles", async () => {
    const { page, dialogs } = await open("sending", "?accessibility=1");
    // Counts the reports that reached the server. It is a function because the count is read again
    // after the sending has settled.
    const reports = () => served.server("sending").posts.filter((post) => post.path === "/author/quiz_results").length;
    await expect.poll(() => focusedClass(page)).toBe("quiz-accessible-top-panel");
    await tabTo(page, 'input[type="radio"]');
    await page.keyboard.press("Space");
    await tabTo(page, button("submit"));
    await page.keyboard.press("Enter");
    await expect.poll(() => dialogs.slice()).toEqual(["Well done"]);
    // The state just before sending is taken as a baseline, so the grey and the lost pointer input
    // below can be put down to the sending.
    expect(await skinState(page, ".quiz-accessible-control-panel button")).toEqual({ disabled: false, background: "rgb(255, 255, 255)", pointerReachesSkin: true });
    await tabTo(page, button("view-results"));
    await page.keyboard.press("Enter");

    // The server holds its answer back: the report has arrived, the attempt waits for the answer.
    await expect.poll(reports, { timeout: 10_000 }).toBe(1);
    const switchControl = page.locator(".presentation-view-mode-switch-control");
    // These checks have to run while the server holds its answer back, within the three seconds of
    // `SENDING_DELAY_MS`. That is why they start as soon as the report has arrived.
    expect(await skinState(page, ".quiz-accessible-control-panel button")).toEqual({ disabled: true, background: "rgb(128, 128, 128)", pointerReachesSkin: false });
    expect(await switchControl.isDisabled()).toBe(true);
    expect(dialogs).toEqual(["Well done", "Sending results..."]);
    expect(await page.locator(".quiz-accessible-result-slide-header").count(), "the result waits for the sending").toBe(0);
    // The button that finished keeps the focus; pressed again meanwhile, it sends nothing more.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.buttonType)).toBe("view-results");
    await page.keyboard.press("Enter");
    await page.screenshot({ path: `${SHOTS}/sending-1280x800.png` });

    // The timeout is the delay plus a margin: 3 s and 10 s make 13 s.
    await page.waitForSelector(".quiz-accessible-result-slide-header", { timeout: SENDING_DELAY_MS + 10_000 });
    expect(await skinState(page, ".quiz-accessible-result-slide-header")).toEqual({ disabled: false, background: "rgb(255, 255, 255)", pointerReachesSkin: true });
    expect(await switchControl.isDisabled()).toBe(false);
    expect({ reports: reports(), dialogs }).toEqual({ reports: 1, dialogs: ["Well done", "Sending results..."] });
    // Besides being enabled, the switch is used: leaving for the normal view proves that the lock
    // was really lifted.
    await tabTo(page, ".presentation-view-mode-switch-control");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".quiz-accessible-skin").count(), { timeout: 15_000, message: "the unlocked switch leads to the normal view" }).toBe(0);
  });

  test("a sign-in form with its required name left empty alerts, then puts the focus on the name; filled in, the questions follow", async () => {
    const { page, dialogs } = await open("signIn", "?accessibility=1");
    await expect.poll(() => focusedClass(page), { message: "without a top panel the slide takes the focus" }).toBe("quiz-accessible-slide");
    const name = page.locator(".accessible-authorization-field-view input").first();
    expect(await name.evaluate((input) => document.getElementById(input.getAttribute("aria-labelledby")!)?.textContent)).toBe("Name*");
    await tabTo(page, ".accessible-authorization-field-view input[type='email']");
    // The address is filled in so that the name is the one field left to complain about.
    await page.keyboard.type("ann@example.org");
    await tabTo(page, button("start"));
    await page.keyboard.press("Enter");
    await expect.poll(() => dialogs.slice()).toEqual(["Please fill in this field."]);
    // Compares the elements themselves, because a class name would not tell this input from the
    // others in the form.
    await expect.poll(() => name.evaluate((input) => input === document.activeElement), { message: "the field the alert was about has the focus" }).toBe(true);
    expect(await activeSlide(page)).toBeNull();

    // Typed without a Tab walk, straight into the field that the alert put the focus on. If the
    // focus were elsewhere, the name would stay empty and the form would not let the questions
    // start.
    await page.keyboard.type("Ann");
    await tabTo(page, button("start"));
    await page.keyboard.press("Enter");
    await expect.poll(() => activeSlide(page), { timeout: 10_000 }).toBe("mc");
    expect(dialogs).toEqual(["Please fill in this field."]);
  });

  test.each<[string, string]>([
    ["Yes", "mr"],
    ["No", "mc"],
  ])("opened again, the presentation's resume prompt answered %s by keyboard decides for the quiz, which asks nothing of its own", async (answer, shownSlide) => {
    const first = await open("resume", "?accessibility=1");
    // The heading takes the focus shortly after the start: a key pressed before would go elsewhere.
    await expect.poll(() => focusedClass(first.page)).toBe("quiz-accessible-top-panel");
    await tabTo(first.page, 'input[type="radio"]');
    await first.page.keyboard.press("Space");
    await submitAndGoOn(first.page, "mr");
    // Closes the page but not its context. The storage with the saved progress belongs to the
    // context, and the second visit needs it.
    await first.page.close();

    // The prompt comes before the quiz, so the message box is what shows that the page is ready.
    // The viewport is left undefined because the existing context already has one.
    const again = await open("resume", "?accessibility=1", undefined, ".message-box", first.context);
    expect(await again.page.locator(".message-box__message").textContent()).toBe("Would you like to resume where you left off?");
    await again.page.screenshot({ path: `${SHOTS}/resume-prompt-${answer}.png` });
    // Walks to the button by its name, where the local `tabTo` goes by selector.
    await tabToNamed(again.page, answer);
    await again.page.keyboard.press("Enter");
    await again.page.waitForSelector(".quiz-accessible-skin .quiz-accessible-slide", { timeout: 20_000 });
    // Yes brings back the second question, where the first visit stopped; No starts over at the
    // first.
    await expect.poll(() => activeSlide(again.page), { timeout: 10_000 }).toBe(shownSlide);
    expect(again.dialogs, "no confirm box of the quiz's own").toEqual([]);
  });
});
