/*
 * Checks the phone views where the learner types, fills blanks or rates statements, first while
 * answering and then in review. open shows one slide of the quiz below and waits until it is
 * drawn; answerOf reads the saved answer and phonePopup the popup that is open. The review tests
 * run in two stages, since answered gives an answer on a first page and closes it, and its state
 * is then passed to open with a review mode. Where a test needs two pages, the first one is closed
 * before the second is opened.
 */
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it, test } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { DEVICES } from "./support/devices";
import { LAYOUT_PARTS } from "./support/harness-quiz";
import { harness, onePageAtATime, serveQuizViewHarness, type HarnessMode } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-phone-views");

/**
 * The viewport comes after the spread, so it replaces that of the shared phone while the rest of
 * its settings stay.
 */
const SMALL_PHONE: BrowserContextOptions = { ...DEVICES.phone, viewport: { width: 360, height: 640 } };
/**
 * The names appear in the test titles and in the screenshot names, which keeps the second run from
 * overwriting the pictures of the first.
 */
const PHONES = [
  { name: "360×640", context: SMALL_PHONE },
  { name: "375×667", context: DEVICES.phone },
];

/**
 * Two checks depend on this text: it has to be too long for one line of a blank, and it must not
 * contain "sun", because options are found by a part of their name.
 */
const LONG_WORD = "a word far too long to stand on one line of its blank";
/**
 * The id has to equal a key in the resources of the same text, as blank("f1") goes with the
 * resource f1; that is how the span and its accepted answers belong together.
 */
const blank = (id: string) => `<span id="${id}"> </span>`;
const layout = { objects: LAYOUT_PARTS };

/**
 * Tests open the slides by id. In wb the word "the" belongs to both blanks and "a" is an extra
 * word, so its list holds three words, two of them alike. In mct the order is fixed, and value 0
 * is right for both blanks, so "blue" is a wrong answer for the first.
 */
const QUIZ = {
  id: "phone-text-views",
  title: "Phone text views",
  settings: { showCorrectAnswers: true },
  groups: [
    {
      id: "g",
      slides: [
        { type: "TypeIn", id: "ti", question: "<p>Which planet is called the red planet?</p>", answers: ["Mars"], layout },
        { type: "Numeric", id: "nu", question: "<p>How long is a day on Mars, in Earth days?</p>", conditions: [{ is: "between", from: 1, to: 1.1 }, { is: "equal", value: 1.03 }], layout },
        { type: "Essay", id: "es", question: "<p>Which planet would you visit?</p>", layout },
        {
          type: "FillInTheBlank",
          id: "fib",
          question: "<p>Fill in the names.</p>",
          text: { html: `<p>The red planet is ${blank("f1")}. The largest is ${blank("f2")}.</p>`, resources: { f1: { kind: "textBlank", accepted: ["Mars"] }, f2: { kind: "textBlank", accepted: ["Jupiter"] } } },
          layout,
        },
        {
          type: "MultipleChoiceText",
          id: "mct",
          question: "<p>Choose the words.</p>",
          shuffleAnswers: false,
          text: { html: `<p>Mars is ${blank("m1")} and has ${blank("m2")} moons.</p>`, resources: { m1: { kind: "choiceBlank", values: ["red", "blue"], correct: 0 }, m2: { kind: "choiceBlank", values: ["two", "three"], correct: 0 } } },
          layout,
        },
        {
          type: "WordBank",
          id: "wb",
          question: "<p>Put the words in.</p>",
          sortWords: true,
          text: { html: `<p>${blank("w1")} Sun and ${blank("w2")} Moon.</p>`, resources: { w1: { kind: "wordBlank", word: "the" }, w2: { kind: "wordBlank", word: "the" } } },
          extraWords: ["a"],
          layout,
        },
        {
          type: "WordBank",
          id: "wbl",
          question: "<p>Put the words in.</p>",
          sortWords: true,
          text: { html: `<p>${blank("l1")} is long and ${blank("l2")} is short.</p>`, resources: { l1: { kind: "wordBlank", word: LONG_WORD }, l2: { kind: "wordBlank", word: "sun" } } },
          layout,
        },
        { type: "LikertScale", id: "lk", question: "<p>Rate the lesson.</p>", statements: ["<p>It was clear</p>", "<p>It was useful</p>"], labels: ["Disagree", "Neutral", "Agree"], layout },
      ],
    },
  ],
  resultSlides: { graded: [{ question: "<p>Your result</p>" }] },
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: join(__dirname, "..", "courses", "sample") });

const openSlide = onePageAtATime();

async function open(slide: string, options: { mode?: HarnessMode; answer?: unknown; context?: BrowserContextOptions } = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await openSlide(served, "quiz", { slide, mode: options.mode, answer: options.answer, view: "phone", context: options.context ?? DEVICES.phone });
  const errors = collectPageErrors(page);
  // The tests act and read straight after open, partly with calls that don't wait, so the slide
  // has to be in the page first.
  await page.waitForSelector(".mini .visualizer");
  return { page, errors };
}

/** The class of the popup open in the phone skin's stand-in layer, "" when none is. */
const phonePopup = (shown: Page): Promise<string> => shown.evaluate(() => (window as unknown as { quizViewHarness: { phonePopup(): string } }).quizViewHarness.phonePopup());

/**
 * The result stays unknown on purpose of typing: the tests search its JSON text for a value and so
 * don't depend on the layout of the state.
 */
const answerOf = async (shown: Page): Promise<unknown> => JSON.parse(await harness(shown, "answerState")) as unknown;

/**
 * Lesser findings are dropped here, unlike in the slide view tests. What is left is turned into
 * text such as "rule: first | second", so a failed comparison names the rule and the elements.
 */
async function seriousViolations(shown: Page): Promise<string[]> {
  return (await auditAccessibility(shown)).filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => `${v.id}: ${v.targets.join(" | ")}`);
}

describe("typing on a phone", () => {
  test.each(PHONES)("a numeric answer keeps its comma and is stored with a point ($name)", async ({ name, context }) => {
    const { page, errors } = await open("nu", { context });
    const field = page.getByRole("textbox", { name: "How long is a day on Mars, in Earth days?" });
    expect(await field.getAttribute("inputmode")).toBe("decimal");
    await field.tap();
    // Keys are sent one by one, as the field has to filter while typing: the letter a is refused
    // and "1,03" stays. The state holds "1.03" instead, and the quotes in the next check make it
    // the complete stored string.
    await field.pressSequentially("1,03a");
    expect(await field.inputValue()).toBe("1,03");
    expect(JSON.stringify(await answerOf(page))).toContain('"1.03"');
    await field.press("Enter");
    await page.screenshot({ path: join(SHOTS, `numeric-typed-${name}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a type-in answer and an essay are written as typed", async () => {
    const typeIn = await open("ti");
    await typeIn.page.getByRole("textbox").fill("Mars ");
    // The quotes are part of the search, so the stored string must be exactly Mars, without the
    // space that was typed after it.
    expect(JSON.stringify(await answerOf(typeIn.page))).toContain('"Mars"');
    // This page is finished with before the essay is opened, but its error list is kept and
    // compared together with the essay's at the end.
    await typeIn.page.context().close();
    const essay = await open("es");
    const area = essay.page.getByRole("textbox", { name: "Which planet would you visit?" });
    await area.fill("Saturn, for its rings.");
    await area.blur();
    expect(JSON.stringify(await answerOf(essay.page))).toContain("Saturn, for its rings.");
    // With 0 digits toBeCloseTo accepts less than half a pixel of difference from 120. A missing
    // box gives undefined and fails.
    expect((await area.boundingBox())?.height).toBeCloseTo(120, 0);
    await essay.page.screenshot({ path: join(SHOTS, "essay-typed.png") });
    expect(await seriousViolations(essay.page)).toEqual([]);
    expect([...typeIn.errors, ...essay.errors]).toEqual([]);
  });
});

describe("answering blanks and scales by taps", () => {
  test.each(PHONES)("multiple choice text: a blank opens its list and takes the tapped answer ($name)", async ({ name, context }) => {
    const { page, errors } = await open("mct", { context });
    // Both blanks have the whole sentence as their name, with … in place of the gaps, so the first
    // is picked by position. A locator is looked up again at each use, so the name must still
    // match after "red" is chosen.
    const first = page.getByRole("button", { name: "Mars is … and has … moons." }).first();
    await first.tap();
    await expect.poll(() => phonePopup(page)).toBe("answers_popup");
    await page.screenshot({ path: join(SHOTS, `blanks-list-${name}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("option", { name: "red" }).tap();
    await expect.poll(() => phonePopup(page)).toBe("");
    expect(await first.textContent()).toBe("red");
    expect(JSON.stringify(await answerOf(page))).toContain('"red"');
    expect(errors).toEqual([]);
  });

  it("word bank: two blanks take the two words \"the\", and a used word shows its pair mark", async () => {
    const { page, errors } = await open("wb");
    const blanks = page.getByRole("button", { name: "… Sun and … Moon." });
    for (const index of [0, 1]) {
      await blanks.nth(index).tap();
      await expect.poll(() => phonePopup(page)).toBe("answers_popup");
      // The sorted list is a, the, the, so the first blank takes option 1 and the second option 2.
      // This works because a used word stays in the list; were it removed, there would be no
      // option 2 the second time.
      await page.getByRole("option").nth(index + 1).tap();
      await expect.poll(() => phonePopup(page)).toBe("");
    }
    expect(await blanks.allTextContents()).toEqual(["the", "the"]);
    await blanks.first().tap();
    // Both used words carry a pair mark, which makes two; the unused "a" has none.
    await expect.poll(() => page.locator(".answers_popup .item .item-pair-icon").count()).toBe(2);
    await page.screenshot({ path: join(SHOTS, "blanks-word-bank.png") });
    await page.getByRole("button", { name: "Cancel" }).tap();
    // Cancel must leave the answer as it was. The g flag makes match return the single hits, so
    // their number can be compared; with no hit it gives null and the check fails.
    expect(JSON.stringify(await answerOf(page)).match(/"the"/g)?.length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  it("word bank: a word too long for its blank's line is cut with … to one line, a short one shows whole", async () => {
    const { page, errors } = await open("wbl");
    const blanks = page.locator(".word_bank .mct-placeholder");
    for (const [index, word] of [[0, LONG_WORD], [1, "sun"]] as const) {
      await blanks.nth(index).tap();
      await expect.poll(() => phonePopup(page)).toBe("answers_popup");
      await page.getByRole("option", { name: word }).tap();
      await expect.poll(() => phonePopup(page)).toBe("");
    }
    // Text and height of both labels are read in one call, in the order of the blanks: the long
    // word first, then "sun".
    const [long, short] = await blanks.locator(".mct-placeholder__label").evaluateAll((labels) => labels.map((label) => ({ text: label.textContent ?? "", height: label.getBoundingClientRect().height })));
    // Without its final … the label must be a beginning of the long word: "a word far…" would
    // pass, since "a word far" starts it.
    expect(long!.text.endsWith("…") && LONG_WORD.startsWith(long!.text.slice(0, -1))).toBe(true);
    // "sun" takes a single line, so an equal height means that the long word was cut to one line
    // and did not wrap.
    expect(long!.height).toBe(short!.height);
    expect(short!.text).toBe("sun");
    await page.screenshot({ path: join(SHOTS, "blanks-word-bank-long-word.png") });
    expect(errors).toEqual([]);
  });

  test.each(PHONES)("Likert: a tapped radio is chosen and shown on the separator ($name)", async ({ name, context }) => {
    const { page, errors } = await open("lk", { context });
    const row = page.getByRole("radiogroup", { name: "It was clear" });
    // Names match by part and without regard to case, so without exact "Agree" would find
    // "Disagree" too.
    await row.getByRole("radio", { name: "Agree", exact: true }).tap();
    expect(await row.getByRole("radio", { name: "Agree", exact: true }).getAttribute("aria-checked")).toBe("true");
    expect(await page.locator(".statement .separator").first().getAttribute("data-selected")).toBe("Agree");
    const boxes = await row.locator(".rbContainer").evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
    // The outer columns must be equally wide although their labels, Disagree and Agree, differ in
    // length.
    expect(boxes[0]).toBe(boxes[2]);
    await page.screenshot({ path: join(SHOTS, `likert-${name}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    // Agree is the third label, so its index counted from zero is 2.
    expect(JSON.stringify(await answerOf(page))).toContain("2");
    expect(errors).toEqual([]);
  });
});

describe("review on a phone", () => {
  // Gives the state that a real answer on the slide leaves behind. It is read before the context
  // is closed, because it comes from the page.
  async function answered(slide: string, act: (shown: Page) => Promise<void>): Promise<unknown> {
    const { page: shown } = await open(slide);
    await act(shown);
    const answer = await answerOf(shown);
    await shown.context().close();
    return answer;
  }

  test.each([
    { mode: "reviewWithCorrectAnswers" as const, popup: "correct_answer_popup" },
    { mode: "reviewWithoutCorrectAnswers" as const, popup: "" },
  ])("a wrong number, tapped in $mode", async ({ mode, popup }) => {
    // 7 lies outside the range from 1 to 1.1 and is not 1.03, so it meets neither condition.
    const answer = await answered("nu", (shown) => shown.getByRole("textbox").fill("7"));
    const { page, errors } = await open("nu", { mode, answer });
    const area = page.locator(".mini .type");
    expect(await area.getAttribute("class")).toContain("incorrect");
    expect(await area.locator(".review_mark").textContent()).toBe("Incorrect");
    await page.getByRole("textbox").tap();
    await expect.poll(() => phonePopup(page)).toBe(popup);
    // The popup lists both accepted conditions, in the authored order. textContent ignores layout,
    // so the line break has to be in the text itself.
    if (popup) expect(await page.locator(".correct_answer_popup .correct_answer").textContent()).toBe("Between 1 and 1.1\nEqual to 1.03");
    await page.screenshot({ path: join(SHOTS, `text-review-${mode}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test.each([
    { mode: "reviewWithCorrectAnswers" as const, popup: "correct_answer_popup" },
    { mode: "reviewWithoutCorrectAnswers" as const, popup: "" },
  ])("a wrong list blank, tapped in $mode", async ({ mode, popup }) => {
    const answer = await answered("mct", async (shown) => {
      // The first button is the first blank, and the second one is left open, so the answer is
      // wrong and also incomplete.
      await shown.getByRole("button").first().tap();
      await shown.getByRole("option", { name: "blue" }).tap();
    });
    const { page, errors } = await open("mct", { mode, answer });
    // The child combinator picks the slide's root, which carries the review class.
    expect(await page.locator(".mini > .visualizer").getAttribute("class")).toContain("review");
    // Without correct answers a reviewed blank takes no pointer: a click given to it still opens nothing.
    const first = page.locator("[data-blank]").first();
    if (popup) await first.tap();
    else await first.dispatchEvent("click");
    await expect.poll(() => phonePopup(page)).toBe(popup);
    if (popup) expect(await page.locator(".correct_answer_popup .user_answer").textContent()).toBe("blue");
    await page.screenshot({ path: join(SHOTS, `blanks-review-${mode}.png`) });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("a typed blank shows what it accepts when tapped in review with correct answers", async () => {
    const answer = await answered("fib", async (shown) => {
      // Venus is wrong for the first blank and Jupiter right for the second, so the blank tapped
      // below is the wrong one.
      await shown.getByRole("textbox").first().fill("Venus");
      await shown.getByRole("textbox").nth(1).fill("Jupiter");
      // A typed blank keeps its text when it is left.
      await shown.getByRole("textbox").nth(1).blur();
    });
    const { page, errors } = await open("fib", { mode: "reviewWithCorrectAnswers", answer });
    await page.locator("[data-blank]").first().tap();
    await expect.poll(() => phonePopup(page)).toBe("correct_answer_popup");
    // The popup must show what the tapped blank accepts, Mars, and not the Jupiter of the other
    // blank.
    expect(await page.locator(".correct_answer_popup .correct_answer").textContent()).toBe("Mars");
    await page.screenshot({ path: join(SHOTS, "blanks-typed-review.png") });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("an unanswered Likert statement reads \"Not answered\" in review", async () => {
    // One of the two statements is rated and the other left alone, which gives the review one of
    // both kinds.
    const answer = await answered("lk", (shown) => shown.getByRole("radiogroup", { name: "It was clear" }).getByRole("radio", { name: "Neutral" }).tap());
    const { page, errors } = await open("lk", { mode: "reviewWithoutCorrectAnswers", answer });
    // The separators come in the order of the statements, so the second one must hold the notice
    // in place of a label.
    expect(await page.locator(".statement .separator").evaluateAll((elements) => elements.map((element) => element.getAttribute("data-selected")))).toEqual(["Neutral", "Not answered"]);
    await page.screenshot({ path: join(SHOTS, "likert-review.png") });
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
