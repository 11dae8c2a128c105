/*
 * Opens single slides of one small quiz in a real browser page and checks how their answer areas
 * take mouse and keyboard input, how they look in review, and whether they are accessible. Every
 * test gets its slide through `open`, acts on it with Playwright, then reads back what the quiz
 * recorded through the named probes of `harness` or from the DOM. Expected choice answers are
 * built with `choices`, which has the same shape as the parsed answer state. The page opened last
 * is kept in a module variable for `afterEach` to close, so a test that opens two slides closes
 * the first context itself.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { harness, openEnabledHarnessSlide, serveQuizViewHarness, type HarnessMode } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-choice-text-views");

/**
 * Neither box draws a fill or an outline of its own. Every slide below shares the one LAYOUT, so
 * the slides differ only in type, wording and answer rules.
 */
const PLAIN = { fill: { type: "none" }, stroke: { type: "none" } } as const;
const LAYOUT = { objects: [{ kind: "shape", id: "direction", shape: "textBox", style: PLAIN }, { kind: "shape", id: "content", shape: "textBox", style: PLAIN }] };

/**
 * The tests refer to slides by these ids and to choices by their position here, so reordering
 * choices changes the expected answers. Some data is deliberately awkward: one picture choice has
 * an empty text, one accepted typed answer has spaces around it, and the numeric range runs from
 * 10 down to 5. The cast through `unknown` turns off type checking, so a misspelt field shows up
 * only when the tests run.
 */
const QUIZ = {
  id: "choice-text-quiz",
  title: "Planets",
  images: { sun: { file: "sun.svg", width: 240, height: 240 } },
  groups: [
    {
      id: "g",
      slides: [
        { type: "MultipleChoice", id: "mc", question: "<p>Which planet is the largest?</p>", choices: [{ text: "Jupiter", correct: true }, { text: "Mars" }, { text: "Venus" }], layout: LAYOUT },
        {
          type: "MultipleChoice",
          id: "pictures",
          question: "<p>Which is the Sun?</p>",
          choices: [{ text: "This one", correct: true, picture: { image: "sun", zoomable: true, text: "A yellow star" } }, { text: "", picture: { image: "sun", zoomable: false, text: "The same star" } }],
          layout: LAYOUT,
        },
        { type: "TrueFalse", id: "tf", question: "<p>The Moon circles the Earth.</p>", choices: [{ text: "True", correct: true }, { text: "False" }], layout: LAYOUT },
        {
          type: "MultipleResponse",
          id: "mr",
          question: "<p>Pick the two gas giants.</p>",
          columns: 2,
          answersLimit: 2,
          choices: [{ text: "Jupiter", correct: true }, { text: "Mars" }, { text: "Saturn", correct: true }, { text: "Venus" }],
          layout: LAYOUT,
        },
        { type: "MultipleChoice", id: "survey", graded: false, question: "<p>How did you come?</p>", choices: [{ text: "On foot" }, { text: "Another way:", typeIn: true }], layout: LAYOUT },
        { type: "TypeIn", id: "ti", question: "<p>Which planet is called the red planet?</p>", answers: ["Mars", " The red one "], layout: LAYOUT },
        { type: "Numeric", id: "nu", question: "<p>How many planets circle the Sun?</p>", conditions: [{ is: "between", from: 10, to: 5 }], layout: LAYOUT },
        { type: "Essay", id: "es", question: "<p>Which planet would you visit?</p>", layout: LAYOUT },
      ],
    },
  ],
  resultSlides: { graded: [{ question: "<p>Your result</p>" }] },
} as unknown as QuizDefinition;

/**
 * Called once at module level, so all tests share the served quiz; they stay apart because each
 * opens its own page.
 */
const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: join(__dirname, "..", "courses", "sample") });

/**
 * Null while no slide is open, which makes the clean-up a no-op when opening the first page
 * failed.
 */
let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/** The slide, enabled by the visualizer's rule as a skin enables it: a submitted question's answer area stays disabled. */
async function open(slide: string, mode: HarnessMode = "normal", answer?: unknown): Promise<{ page: Page; errors: string[] }> {
  // Assigned to the module variable before anything else is done with the page, so that
  // `afterEach` can close it even if the test fails later. Tests that destructure `page` shadow
  // this variable with the same page.
  page = await openEnabledHarnessSlide(served, "quiz", { slide, mode, answer });
  return { page, errors: collectPageErrors(page) };
}

/**
 * The probe returns the state as JSON text. Parsing it lets `toEqual` compare the structure,
 * whatever order the keys were written in.
 */
const answerOf = async (p: Page): Promise<unknown> => JSON.parse(await harness(p, "answerState"));
/** The saved form of a choice question with these choices (by authored index) selected. */
const choices = (count: number, ...selected: number[]) => Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i), { s: selected.includes(i) ? 1 : 0 }]));
/**
 * A string given to `hasText` matches any part of the text, ignoring case. The words passed here
 * must therefore occur in one choice only, or the click fails on an ambiguous locator.
 */
const choice = (p: Page, text: string) => p.locator(".choice-view__choice-container", { hasText: text });
/**
 * Falls back to the class name when the focused element has no `aria-label`, so a failed assertion
 * still tells where the focus went.
 */
const focusedLabel = (p: Page) => p.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.className ?? "");

describe("answering with the mouse", () => {
  it("a multiple choice click moves the selection; a second click on it keeps it", async () => {
    const { page, errors } = await open("mc");
    await choice(page, "Mars").click();
    // Unselected choices are saved as well: `choices(3, 1)` is `{"0":{s:0},"1":{s:1},"2":{s:0}}`.
    // Comparing the whole object also proves that no second choice stayed selected.
    expect(await answerOf(page)).toEqual(choices(3, 1));
    await choice(page, "Mars").click();
    expect(await answerOf(page)).toEqual(choices(3, 1));
    await choice(page, "Jupiter").click();
    expect(await answerOf(page)).toEqual(choices(3, 0));
    await page.screenshot({ path: join(SHOTS, "mc-mouse.png") });
    expect(errors).toEqual([]);
  });

  it("a zoomable choice picture zooms through the skin's zoomer instead of choosing; a picture that does not zoom chooses", async () => {
    const { page } = await open("pictures");
    const pictures = page.locator(".choice-view__attachment-view");
    await pictures.first().click();
    // The zoom is counted and the answer must still have both choices at 0, so the click on the
    // picture did not reach the choice under it.
    expect({ zooms: (await harness(page, "zoomCalls")).length, answer: await answerOf(page) }).toEqual({ zooms: 1, answer: choices(2) });
    await pictures.nth(1).click();
    // The count stays at 1 from the first picture, while this click selects index 1.
    expect({ zooms: (await harness(page, "zoomCalls")).length, answer: await answerOf(page) }).toEqual({ zooms: 1, answer: choices(2, 1) });
    // A choice is named by its own text, and by its picture's text only when that is empty: the
    // first is "This one" although its picture also has a text, the second takes "The same star".
    expect(await page.locator(".choice-view__mock-active-element").evaluateAll((inputs) => inputs.map((input) => input.getAttribute("aria-label")))).toEqual(["This one", "The same star"]);
    await page.screenshot({ path: join(SHOTS, "picture-choices.png") });
  });

  it("multiple response in two columns stops at its limit of two and frees the others on a deselection", async () => {
    const { page } = await open("mr");
    const columns = await page.locator(".column-container").evaluateAll((nodes) => nodes.map((node) => node.textContent));
    // Choices are dealt to the columns in turn: indexes 0 and 2 go left, 1 and 3 right. Read by
    // rows the authored order is kept, but the DOM order is Jupiter, Saturn, Mars, Venus, which
    // later tests depend on.
    expect(columns).toEqual(["JupiterSaturn", "MarsVenus"]);
    await choice(page, "Jupiter").click();
    await choice(page, "Mars").click();
    expect(await answerOf(page)).toEqual(choices(4, 0, 1));
    // With Jupiter and Mars the limit of two is reached, and only the unselected choices are
    // disabled. The selected ones must stay enabled, or the learner could not change the answer.
    await expect.poll(() => page.locator(".choice-view[disabled]").allTextContents()).toEqual(["Saturn", "Venus"]);
    // `force` skips Playwright's checks that the target can be acted on, so the click is tried
    // even though the choice is disabled.
    await choice(page, "Saturn").click({ force: true });
    expect(await answerOf(page)).toEqual(choices(4, 0, 1));
    // Deselecting Mars leaves one of two places free, so Saturn, refused a moment ago, is now
    // accepted as index 2.
    await choice(page, "Mars").click();
    await choice(page, "Saturn").click();
    expect(await answerOf(page)).toEqual(choices(4, 0, 2));
    await page.screenshot({ path: join(SHOTS, "mr-limit.png") });
  });

  it("typed answers go into the state: the numeric field drops letters and keeps the comma, the essay keeps every keystroke", async () => {
    const numeric = await open("nu");
    await numeric.page.locator(".text-answer-container__type-in").click();
    await numeric.page.keyboard.type("1,5a");
    // The field and the state differ on purpose: the "a" is dropped from both, but the comma typed
    // by the learner stays visible while the state holds the number with a point, "1.5".
    expect(await numeric.page.locator(".text-answer-container__type-in").inputValue()).toBe("1,5");
    expect(await answerOf(numeric.page)).toEqual({ r: "1.5" });
    // The next `open` overwrites the module variable, after which `afterEach` could no longer
    // reach this context.
    await numeric.page.context().close();
    const essay = await open("es");
    await essay.page.locator(".essay-container__text-input").click();
    await essay.page.keyboard.type("Mars, for its mountains");
    // Essay text is saved under `t`, unlike the `r` of the numeric and type-in fields.
    expect(await answerOf(essay.page)).toEqual({ t: "Mars, for its mountains" });
    await essay.page.screenshot({ path: join(SHOTS, "essay.png") });
  });
});

describe("answering with the keyboard only", () => {
  it("a radio group is one Tab stop whose arrows move focus and selection, wrapping", async () => {
    const { page } = await open("mc");
    // The slide's activation focuses the first choice.
    expect(await focusedLabel(page)).toBe("Jupiter");
    await page.keyboard.press("ArrowDown");
    expect({ focused: await focusedLabel(page), answer: await answerOf(page) }).toEqual({ focused: "Mars", answer: choices(3, 1) });
    // From Mars the first press reaches Jupiter and the second wraps round to the last choice,
    // Venus, at index 2.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    expect({ focused: await focusedLabel(page), answer: await answerOf(page) }).toEqual({ focused: "Venus", answer: choices(3, 2) });
    await page.keyboard.press("Tab");
    // One Tab must leave the whole group, not step to another choice. Shift+Tab then has to come
    // back to the selected choice rather than to the first.
    expect(await focusedLabel(page)).not.toMatch(/Jupiter|Mars|Venus/u);
    await page.keyboard.press("Shift+Tab");
    expect(await focusedLabel(page)).toBe("Venus");
    await page.screenshot({ path: join(SHOTS, "mc-keyboard.png") });
  });

  it("true/false answers by arrows, Space keeps the choice", async () => {
    const { page } = await open("tf");
    await page.keyboard.press("ArrowRight");
    expect(await answerOf(page)).toEqual(choices(2, 1));
    // Space on a selected radio choice must not clear it, unlike in multiple response below, where
    // Space toggles.
    await page.keyboard.press("Space");
    expect(await answerOf(page)).toEqual(choices(2, 1));
    await page.keyboard.press("ArrowLeft");
    expect(await answerOf(page)).toEqual(choices(2, 0));
  });

  it("multiple response: every choice a Tab stop, arrows move the focus only in reading order, Space toggles", async () => {
    const { page } = await open("mr");
    // No click or Tab comes first: the key lands on Jupiter because opening the slide has focused
    // the first choice.
    await page.keyboard.press("Space");
    expect(await answerOf(page)).toEqual(choices(4, 0));
    // Tab follows the columns, the arrows the rows.
    await page.keyboard.press("Tab");
    expect(await focusedLabel(page)).toBe("Saturn");
    // In reading order the focus goes from Saturn (2) up to Mars (1), up to Jupiter (0), and down
    // to Mars again. The answer still holds Jupiter alone, so the arrows have selected nothing.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowDown");
    expect({ focused: await focusedLabel(page), answer: await answerOf(page) }).toEqual({ focused: "Mars", answer: choices(4, 0) });
    await page.keyboard.press("Space");
    expect(await answerOf(page)).toEqual(choices(4, 0, 1));
    await page.keyboard.press("Space");
    expect(await answerOf(page)).toEqual(choices(4, 0));
  });

  it("a survey's type-in choice is typed into, and Enter past the last choice asks for the submit control", async () => {
    const { page } = await open("survey");
    // The arrow selects the second choice, and Tab then moves from it into its text field.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Tab");
    await page.keyboard.type("By bike");
    await page.keyboard.press("Enter");
    // The typed text is saved as `t` beside the selection flag of its own choice; the plain choice
    // has no such key.
    expect(await answerOf(page)).toEqual({ "0": { s: 0 }, "1": { s: 1, t: "By bike" } });
    // This probe counts requests to move the focus to the submit control, which is a different
    // count from the `submitRequests` that Enter raises in a type-in or numeric field.
    await expect.poll(() => harness(page, "submitFocusRequests")).toBe(1);
    await page.screenshot({ path: join(SHOTS, "survey-type-in.png") });
  });

  it.each([
    { slide: "ti", typed: "Mars", answer: { r: "Mars" } },
    { slide: "nu", typed: "12a", answer: { r: "12" } },
  ])("$slide: typing and Enter raise one submit request", async ({ slide, typed, answer }) => {
    const { page } = await open(slide);
    // Typing without a click relies on the field having received the focus when the slide opened.
    await page.keyboard.type(typed);
    expect(await answerOf(page)).toEqual(answer);
    await page.keyboard.press("Enter");
    expect(await harness(page, "submitRequests")).toBe(1);
  });
});

describe("review", () => {
  // "correct" marks what the author set as correct, "incorrect" marks where the learner's
  // selection differs from it. With Mars chosen in `mc`, Jupiter is correct but missed and gets
  // both, Mars gets "incorrect", and Venus, rightly left alone, gets none. The `mr` rows are
  // listed column by column, as they stand in the DOM.
  const reviewed = [
    { slide: "mc", answer: choices(3, 1), marks: [["Jupiter", "correct incorrect"], ["Mars", "incorrect"], ["Venus", ""]] },
    { slide: "tf", answer: choices(2, 0), marks: [["True", "correct"], ["False", ""]] },
    { slide: "mr", answer: choices(4, 0, 1), marks: [["Jupiter", "correct"], ["Saturn", "correct incorrect"], ["Mars", "incorrect"], ["Venus", ""]] },
  ];

  it.each(reviewed)("$slide with correct answers marks each choice, all disabled; without them no marks", async ({ slide, answer, marks }) => {
    const marksOf = (p: Page) =>
      p.locator(".choice-view").evaluateAll((views) =>
        views.map((view) => {
          const look = view.querySelector(".choice-view__active-element")!;
          // Filtering a fixed list gives "correct incorrect" in that order, however the classes
          // are ordered on the element.
          const state = ["correct", "incorrect"].filter((mark) => look.classList.contains(`choice-view__active-element_${mark}`)).join(" ");
          // Both the choice's own attribute and its input must be disabled: either one alone gives
          // false.
          return [view.textContent, state, view.hasAttribute("disabled") && view.querySelector("input")!.disabled];
        }),
      );
    const withAnswers = await open(slide, "reviewWithCorrectAnswers", answer);
    expect(await marksOf(withAnswers.page)).toEqual(marks.map(([text, state]) => [text, state, true]));
    await withAnswers.page.screenshot({ path: join(SHOTS, `${slide}-review.png`) });
    expect(await auditAccessibility(withAnswers.page)).toEqual([]);
    await withAnswers.page.context().close();
    const without = await open(slide, "reviewWithoutCorrectAnswers", answer);
    expect(await marksOf(without.page)).toEqual(marks.map(([text]) => [text, "", true]));
  });

  it("a mode change on the same slide clears the marks of the mode before", async () => {
    const { page } = await open("mc", "reviewWithCorrectAnswers", choices(3, 1));
    // The mode changes on the live page without reopening it, so marks already drawn have to be
    // taken away, not merely left undrawn.
    await harness(page, "setMode", "reviewWithoutCorrectAnswers");
    expect(await page.locator(".choice-view__active-element_correct, .choice-view__active-element_incorrect").count()).toBe(0);
  });

  // " mars " counts as right, so case and surrounding spaces are ignored. 4.99 is wrong because it
  // lies just under 5, the lower of the two authored bounds.
  it.each([
    { slide: "ti", answer: { r: "Venus" }, classes: "text-answer-container__type-in text-answer-container__type-in_incorrect", icon: 1 },
    { slide: "ti", answer: { r: " mars " }, classes: "text-answer-container__type-in text-answer-container__type-in_correct", icon: 0 },
    { slide: "nu", answer: { r: "4.99" }, classes: "text-answer-container__type-in text-answer-container__type-in_incorrect", icon: 1 },
  ])("$slide answered $answer.r: the field is static, marked and disabled; the hint icon only when wrong", async ({ slide, answer, classes, icon }) => {
    const { page } = await open(slide, "reviewWithCorrectAnswers", answer);
    const field = page.locator(".text-answer-container__type-in");
    // The attribute is read instead of the property because a DIV has no `disabled` property.
    expect({ tag: await field.evaluate((node) => node.tagName), classes: await field.getAttribute("class"), disabled: await field.getAttribute("disabled"), icons: await page.locator(".text-answer-container__tooltip-icon").count() }).toEqual({
      tag: "DIV",
      classes,
      disabled: "disabled",
      icons: icon,
    });
    await page.context().close();
    const without = await open(slide, "reviewWithoutCorrectAnswers", answer);
    const plain = without.page.locator(".text-answer-container__type-in");
    // Without correct answers the field remains a real input, disabled but with no mark class,
    // even for the same wrong answer.
    expect({ tag: await plain.evaluate((node) => node.tagName), classes: await plain.getAttribute("class"), disabled: await plain.getAttribute("disabled") }).toEqual({ tag: "INPUT", classes: "text-answer-container__type-in", disabled: "disabled" });
  });

  // The learner's own answer is repeated in the tooltip only when it is too long for the field to
  // show in full.
  it.each([
    { name: "a short wrong answer shows only the accepted answers", answer: "Venus", userAnswerShown: false },
    { name: "an overflowing wrong answer shows the learner's answer too", answer: "Venus, or perhaps the small planet that is closest to the Sun, has no moons at all and turns around itself more slowly than any other", userAnswerShown: true },
  ])("tooltip: $name", async ({ answer, userAnswerShown }) => {
    const { page } = await open("ti", "reviewWithCorrectAnswers", { r: answer });
    await page.locator(".text-answer-container__type-in").hover();
    const tooltip = page.locator(".correct-answers-tooltip");
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    // " The red one " is authored with spaces around it and must be listed without them.
    expect({
      userAnswer: await tooltip.locator(".correct-answers-tooltip__user-answer").isVisible(),
      correct: await tooltip.locator(".correct-answers-tooltip__correct-answer").allTextContents(),
    }).toEqual({ userAnswer: userAnswerShown, correct: ["Mars", "The red one"] });
    await page.screenshot({ path: join(SHOTS, `tooltip-${userAnswerShown ? "long" : "short"}.png`) });
  });

  it("the look under the host rule: review colours win over disabled, the correct mark sits left of the marker, the check box square is 19 px at (2, 2)", async () => {
    const wrong = await open("ti", "reviewWithCorrectAnswers", { r: "Venus" });
    expect(await wrong.page.locator(".text-answer-container__type-in").evaluate((node) => getComputedStyle(node).color)).toBe("rgb(199, 0, 0)");
    await wrong.page.context().close();
    // Only Jupiter is chosen and it is correct, so the first marker carries the correct mark
    // alone.
    const { page } = await open("mr", "reviewWithCorrectAnswers", choices(4, 0));
    const look = await page.locator(".choice-view__active-element").first().evaluate((node) => {
      // The mark is drawn by a pseudo-element, which cannot be queried as a node; its computed
      // style is the only way to read it.
      const before = getComputedStyle(node, "::before");
      const bg = node.querySelector(".bg")!.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      // The square is measured from its marker's corner, so its place on the slide does not
      // matter. The picture is checked only as far as being an inline SVG.
      return { mark: before.backgroundImage.startsWith("url(\"data:image/svg+xml"), markLeft: before.left, markTop: before.top, bg: { x: bg.left - box.left, y: bg.top - box.top, width: bg.width, height: bg.height } };
    });
    expect(look).toEqual({ mark: true, markLeft: "-40px", markTop: "-6px", bg: { x: 2, y: 2, width: 19, height: 19 } });
  });
});

describe("accessibility", () => {
  it.each(["mc", "mr", "survey", "ti", "nu", "es"])("%s: each control is named and axe finds nothing serious", async (slide) => {
    const { page } = await open(slide);
    // An empty `aria-label` counts as unnamed too, since the empty string is falsy.
    const unnamed = await page.locator("#playerView input, #playerView textarea").evaluateAll((fields) => fields.filter((field) => !field.getAttribute("aria-label")).length);
    expect(unnamed).toBe(0);
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
