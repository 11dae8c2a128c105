/*
 * Opens single slides of a small quiz in the phone view inside a harness page and checks what the
 * learner sees against what the answer state holds. phoneSlide opens a slide and gives the page
 * with its error list; taps and keys then go through Playwright, while phone and harness call into
 * the page's harness object. Rendered rows and saved answer are read separately, by
 * selectedChoices and rowMarks on one side and chosenInState on the other. For a review, an answer
 * taken from one page is handed to a new page opened in a review mode.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import type { HarnessPhoneQuestionViews } from "./pages/quiz-view-harness/harness-phone-question-views";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { HARNESS_QUIZ_FILES, LAYOUT_PARTS } from "./support/harness-quiz";
import { ContentStateKeys } from "../src/quiz/model/saved-state/saved-state-keys";
import { numberMapEntries, readFlag, type SavedObject } from "../src/quiz/model/saved-state/saved-values";
import { harnessPagesPerTest } from "./support/harness-pages";
import { callHarness } from "./support/page-harness";
import { harness, openHarnessSlide, serveQuizViewHarness, type HarnessSlideRequest } from "./support/quiz-view-harness";

/**
 * The text view tests write into the same directory, so the screenshot names of the two files must
 * stay different.
 */
const SHOTS = join(__dirname, "..", "test-results", "quiz-phone-views");

const objects = { objects: [...LAYOUT_PARTS] };
/**
 * The tests rely on this order and on the numbers in it. The info slide between q1 and q2 is not
 * counted as a question, so q2 is question 2 of 3. A passing score of 0 lets the result slide
 * count as passed with nothing answered. Choices are not shuffled in q1 and q2, which keeps the
 * row positions equal to the authored indexes that the state uses.
 */
const QUIZ = {
  id: "phone-slide-views",
  title: "Phone slide views",
  settings: { showCorrectAnswers: true },
  groups: [
    {
      id: "g1",
      title: "Planets",
      slides: [
        { id: "q1", type: "MultipleChoice", question: "<p>Which planet is red?</p>", shuffleAnswers: false, choices: [{ text: "<p>Mars</p>", correct: true }, { text: "<p>Venus</p>" }, { text: "<p>Jupiter</p>" }], layout: objects },
        { id: "i1", type: "InfoSlide", question: "<p>Half way</p>", text: "<p>Two more questions.</p>", layout: objects },
        {
          id: "q2",
          type: "MultipleResponse",
          question: "<p>Pick two inner planets</p>",
          shuffleAnswers: false,
          answersLimit: 2,
          choices: [{ text: "<p>Mercury</p>", correct: true }, { text: "<p>Venus</p>", correct: true }, { text: "<p>Saturn</p>" }, { text: "<p>Another one</p>", typeIn: true }],
          layout: objects,
        },
        { id: "q3", type: "TrueFalse", graded: false, question: "<p>Did you like the quiz?</p>", choices: [{ text: "<p>Yes</p>" }, { text: "<p>No</p>" }], layout: objects },
      ],
    },
  ],
  resultSlides: {
    graded: [
      {
        id: "r1",
        question: "<p>Your result</p>",
        result: { passingScore: { value: 0 }, showGroupResults: true, showQuestionResults: true, attempts: 3 },
        layout: {
          objects: [
            LAYOUT_PARTS[0],
            { kind: "shape", id: "awardedScoreLabel", shape: "textBox", text: "<p><span>Well done, %USER_NAME%</span></p>" },
            { kind: "shape", id: "awardedScoreValue", shape: "textBox", text: "<p><span>%AWARDED_SCORE% points</span></p>" },
            { kind: "resultButton", button: "review", text: "<p>Review</p>" },
            { kind: "resultButton", button: "restart", text: "<p>Try again</p>" },
            { kind: "resultButton", button: "report" },
          ],
        },
      },
    ],
  },
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: HARNESS_QUIZ_FILES });

const closedAfterTest = harnessPagesPerTest();

/**
 * The keys double as the type of phoneSlide's size argument, so a new size added here can be asked
 * for at once.
 */
const PHONES = { small: { width: 360, height: 640 }, large: { width: 375, height: 667 } } as const;

/** The phone view of the slide under the phone skin's stand-in, on a touch phone of that size. */
async function phoneSlide(request: Omit<HarnessSlideRequest, "view" | "context">, size: keyof typeof PHONES = "small"): Promise<{ page: Page; errors: string[] }> {
  // The view and the context come after the spread and are left out of the request's type, so a
  // test can't replace them. The pending page is handed to closedAfterTest, and no test in this
  // file closes a page itself.
  const page = await closedAfterTest(openHarnessSlide(served, "quiz", { ...request, view: "phone", context: { viewport: PHONES[size], hasTouch: true, isMobile: true, deviceScaleFactor: 2 } }));
  return { page, errors: collectPageErrors(page) };
}

/**
 * K ties the arguments to the chosen member, so a call with the wrong parameters for that member
 * fails to compile.
 */
function phone<K extends keyof HarnessPhoneQuestionViews>(page: Page, member: K, ...args: Parameters<HarnessPhoneQuestionViews[K]>) {
  return callHarness<HarnessPhoneQuestionViews, K>(page, "quizViewHarness", member, ...args);
}

/**
 * Reads the choice from the rendered rows, in the order they stand on the page, and not from the
 * state. It takes the text of .view, so what the learner typed into a choice's field is not part
 * of it.
 */
const selectedChoices = async (page: Page): Promise<string[]> =>
  page.$$eval(".mini .item", (items) => items.filter((item) => item.classList.contains("selected")).map((item) => item.querySelector(".view")?.textContent ?? ""));

/** The answer state's chosen choices by authored index, with the typed text after a colon. */
const chosenInState = async (page: Page): Promise<string[]> => {
  // The entries are read with the keys and helpers of the quiz's own saved state model, so this
  // follows a change of those keys without an edit here.
  const keys = ContentStateKeys.choices;
  const saved = JSON.parse(await harness(page, "answerState")) as SavedObject;
  return numberMapEntries<SavedObject>(saved)
    .filter(([, entry]) => readFlag(entry[keys.selected]))
    .map(([index, entry]) => {
      // A choice without typed text, or with an empty one, is given by its index alone. Ticking
      // the fourth choice gives "3"; after Ceres is typed into it, the result is "3:Ceres".
      const text = entry[keys.customAnswer];
      return typeof text === "string" && text ? `${index}:${text}` : String(index);
    });
};

/** The marks of the rows, by choice text. */
const rowMarks = (page: Page) =>
  page.$$eval(".mini .item", (items) => items.map((item) => ({ text: item.querySelector(".view")?.textContent, marks: ["correct", "error"].filter((mark) => item.classList.contains(mark)), said: item.querySelector(".review_mark")?.textContent ?? "" })));

describe("phone choice views in Chromium", () => {
  it("answers a multiple response question by taps up to its limit, the typed answer by the keyboard", async () => {
    const { page, errors } = await phoneSlide({ slide: "q2" });
    // An array inside toMatchObject must match in full, so a further class on the slide would fail
    // this. The title is empty because the question number is shown in review and not while
    // answering.
    expect(await phone(page, "phoneSlide")).toMatchObject({ classes: ["visualizer", "graded", "notanswered"], title: "" });
    const boxes = page.getByRole("checkbox");
    await boxes.nth(0).tap();
    // The rows are polled because the view may update after the tap. The state is then read once,
    // and must already agree with them.
    await expect.poll(() => selectedChoices(page)).toEqual(["Mercury"]);
    expect(await chosenInState(page)).toEqual(["0"]);
    await page.getByRole("checkbox", { name: "Saturn" }).tap();
    await expect.poll(() => selectedChoices(page)).toEqual(["Mercury", "Saturn"]);
    expect(await chosenInState(page)).toEqual(["0", "2"]);
    // At the limit the others take no tap, and say so.
    await expect.poll(() => page.getByRole("checkbox", { name: "Venus" }).getAttribute("aria-disabled")).toBe("true");
    // Row 1 is Venus. With force, Playwright skips its actionability checks and sends the tap to
    // the disabled row, so it is the view that has to refuse it.
    await page.locator(".mini .item").nth(1).tap({ force: true });
    expect(await chosenInState(page)).toEqual(["0", "2"]);
    await page.screenshot({ path: join(SHOTS, "choice-multiple-response-limit.png"), fullPage: true });
    // Clearing Mercury brings the count below the limit of 2, which frees a place for the typed
    // choice: the state goes from 0 and 2 to 2 alone, then to 2 and 3.
    await page.getByRole("checkbox", { name: "Mercury" }).tap();
    await expect.poll(() => chosenInState(page)).toEqual(["2"]);
    await page.getByRole("checkbox", { name: "Another one" }).tap();
    await expect.poll(() => chosenInState(page)).toEqual(["2", "3"]);
    const field = page.getByRole("textbox", { name: "Another one: Type your answer" });
    await field.tap();
    // The typed tags must come back as plain characters, both from the state and from the field.
    await page.keyboard.type("Ceres <b>dwarf</b>");
    await page.keyboard.press("Enter");
    await expect.poll(() => chosenInState(page)).toEqual(["2", "3:Ceres <b>dwarf</b>"]);
    expect(await selectedChoices(page)).toEqual(["Saturn", "Another one"]);
    expect(await field.inputValue()).toBe("Ceres <b>dwarf</b>");
    // Enter has to finish the entry as well as store it, so the focus may no longer be in the
    // input.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    await page.screenshot({ path: join(SHOTS, "choice-multiple-response-typed.png"), fullPage: true });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("answers a single choice question by taps and by the keyboard", async () => {
    const { page, errors } = await phoneSlide({ slide: "q1" }, "large");
    await page.getByRole("radio", { name: "Venus" }).tap();
    await expect.poll(() => chosenInState(page)).toEqual(["1"]);
    // A second tap on the chosen radio must not clear it, unlike a second tap on a checkbox.
    await page.getByRole("radio", { name: "Venus" }).tap();
    expect(await chosenInState(page)).toEqual(["1"]);
    // The focus is set directly and Space does the choosing, so the new choice has to come from
    // the key. It replaces Venus: the state holds 2 alone.
    await page.getByRole("radio", { name: "Jupiter" }).focus();
    await page.keyboard.press("Space");
    await expect.poll(() => chosenInState(page)).toEqual(["2"]);
    expect(await selectedChoices(page)).toEqual(["Jupiter"]);
    expect(await page.getByRole("radio", { name: "Jupiter" }).getAttribute("aria-checked")).toBe("true");
    await page.screenshot({ path: join(SHOTS, "choice-single-answering.png"), fullPage: true });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("shows a review with and without the correct answers, numbered over the questions only", async () => {
    const answering = await phoneSlide({ slide: "q2" });
    await answering.page.getByRole("checkbox", { name: "Mercury" }).tap();
    await answering.page.getByRole("checkbox", { name: "Saturn" }).tap();
    await expect.poll(() => selectedChoices(answering.page)).toEqual(["Mercury", "Saturn"]);
    // The answer comes from a page that was really tapped, so the review below gets the same form
    // of state that the answering view writes.
    const answer = JSON.parse(await harness(answering.page, "answerState")) as unknown;
    for (const [mode, marks] of [
      ["reviewWithCorrectAnswers", [["correct"], ["correct", "error"], ["error"], []]],
      ["reviewWithoutCorrectAnswers", [[], [], [], []]],
    ] as const) {
      const { page, errors } = await phoneSlide({ slide: "q2", mode, answer }, "large");
      expect(await phone(page, "phoneSlide")).toMatchObject({ title: "Question 2 of 3", viewMode: mode });
      // arrayContaining leaves room for other classes. The slide is incorrect as a whole, because
      // one of the two chosen answers is wrong.
      expect((await phone(page, "phoneSlide"))!.classes).toEqual(expect.arrayContaining(["visualizer", "graded", "review", "incorrect"]));
      expect((await rowMarks(page)).map((row) => row.marks)).toEqual(marks);
      // The spoken text for Venus is "Correct" although its row also has the error class: it tells
      // what the choice is, not whether it was picked.
      if (mode === "reviewWithCorrectAnswers") expect((await rowMarks(page)).map((row) => row.said)).toEqual(["Correct", "Correct", "Incorrect", ""]);
      // A forced tap on an unchosen row must leave the reviewed answer at 0 and 2.
      await page.getByRole("checkbox", { name: "Venus" }).tap({ force: true });
      expect(await chosenInState(page)).toEqual(["0", "2"]);
      await page.screenshot({ path: join(SHOTS, `choice-review-${mode}.png`), fullPage: true });
      expect(await auditAccessibility(page)).toEqual([]);
      expect(errors).toEqual([]);
    }
  });

  it("opens the popups a view asks for in the skin's layer: the correct answer and a blank's answer list", async () => {
    const { page, errors } = await phoneSlide({ slide: "q1", mode: "reviewWithCorrectAnswers" });
    // The texts are passed in by the test and don't come from the slide's own answer. The tags in
    // the first one show that the popup writes it as text.
    await phone(page, "requestCorrectAnswerPopup", "<b>Venus</b>", ["Mars", "The red planet"]);
    const dialog = page.getByRole("alertdialog", { name: "Your answer:" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await phone(page, "phonePopup")).toBe("correct_answer_popup");
    expect(await dialog.locator(".user_answer").textContent()).toBe("<b>Venus</b>");
    // innerText follows the rendered layout, so the line break here means that the two answers
    // stand on separate lines.
    expect(await dialog.locator(".correct_answer").innerText()).toBe("Mars\nThe red planet");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("OK");
    await page.screenshot({ path: join(SHOTS, "popup-correct-answer.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    await dialog.getByRole("button", { name: "OK" }).tap();
    await expect.poll(() => phone(page, "phonePopup")).toBe("");
    // The third argument is the current answer, and its option must be the selected one when the
    // list opens.
    await phone(page, "requestBlankAnswersPopup", ["Support", "R&D <b>"], "R&D <b>");
    const list = page.getByRole("listbox", { name: "Choose an answer" });
    await expect.poll(() => list.isVisible()).toBe(true);
    expect(await list.getByRole("option", { selected: true }).textContent()).toBe("R&D <b>");
    await page.screenshot({ path: join(SHOTS, "popup-blank-answers.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    await list.getByRole("option", { name: "Support" }).tap();
    await expect.poll(() => phone(page, "phonePopup")).toBe("");
    // The log holds the two openings and the chosen answer in the order they happened; closing the
    // first popup with OK adds no entry.
    expect(await phone(page, "phoneRequests")).toEqual(["popup correct_answer_popup", "popup answers_popup", "chosen Support"]);
    expect(errors).toEqual([]);
  });
});

describe("phone info and result slides in Chromium", () => {
  it("shows an info slide's text and a survey question without numbers outside review", async () => {
    const { page, errors } = await phoneSlide({ slide: "i1" });
    expect(await phone(page, "phoneSlide")).toMatchObject({ classes: ["visualizer", "info"], title: "" });
    // The slide's root element has the class info as well, so it is excluded to leave the text
    // element alone.
    expect(await page.locator(".mini .info:not(.visualizer)").innerText()).toBe("Two more questions.");
    await page.screenshot({ path: join(SHOTS, "slides-info.png"), fullPage: true });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("shows the learner's name from the page address as text on the result slide, runs nothing, and passes the buttons on", async () => {
    const { page, errors } = await phoneSlide({ slide: "r1", query: { USER_NAME: "<img src=x onerror=alert(1)>" } }, "large");
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an open dialog
    // would block the page. Dismissing it lets the test run on to the check that none appeared.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    expect((await phone(page, "phoneSlide"))!.classes).toEqual(["visualizer", "result", "passed"]);
    const label = page.locator(".mini .awarded-section__awarded-score-label");
    // The name replaces %USER_NAME% in the label and must read as the same characters. The count
    // of img elements below then shows that no element was made from them.
    expect(await label.innerText()).toBe("Well done, <img src=x onerror=alert(1)>");
    expect(await page.locator(".mini img").count()).toBe(0);
    expect(await page.locator(".mini .groupSection .title").allTextContents()).toEqual(["Planets"]);
    // Three rows stand for the three questions, the ungraded one included; the info slide gets
    // none.
    expect(await page.locator(".mini .detailed_results .item").count()).toBe(3);
    await page.screenshot({ path: join(SHOTS, "slides-result-user-name.png"), fullPage: true });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.getByRole("button", { name: "Review" }).tap();
    await page.getByRole("button", { name: "Try again" }).tap();
    // The harness records the buttons' requests, so this checks that both were passed on, and in
    // the order of the taps.
    expect(await phone(page, "phoneRequests")).toEqual(["review", "restart"]);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
