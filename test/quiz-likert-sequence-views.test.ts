/*
 * Opens a sequence slide and a Likert slide in a harness page, operates them with real mouse and
 * keyboard input, and compares the slide's answer state with what is on screen. Both slides come
 * from one quiz definition served for the whole file, while each test opens a fresh page that is
 * closed after it. Small readers turn the answer JSON into planet names or label indexes, so the
 * tests can state their expectations in those terms. Review tests open a slide with a stored
 * answer and check its marks and that it can no longer be changed.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { harness, openEnabledHarnessSlide, serveQuizViewHarness, type HarnessMode } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-likert-sequence-views");
/**
 * Listed in the right order. A sequence answer stores indexes into this list, so `[2, 1, 0, 3]`
 * means Earth, Venus, Mercury, Mars.
 */
const PLANETS = ["Mercury", "Venus", "Earth", "Mars"];

/** The question text and answer area of the default layout. */
const LAYOUT = {
  objects: [
    { kind: "shape", id: "direction", shape: "textBox" },
    { kind: "shape", id: "content", shape: "textBox" },
  ],
};

/**
 * The cast goes through `unknown`, so the compiler does not check these fields against
 * `QuizDefinition`; a misspelt one only shows when the tests run.
 */
const QUIZ = {
  id: "ordering-quiz",
  title: "Ordering quiz",
  settings: { passingScore: "graded" },
  groups: [
    {
      id: "g",
      slides: [
        { type: "Sequence", id: "order", question: "<p>Put the planets in order from the Sun outwards.</p>", choices: PLANETS.map((text) => ({ text })), layout: LAYOUT },
        {
          type: "LikertScale",
          id: "opinion",
          question: "<p>How much do you agree?</p>",
          statements: ["<p>The tour was easy to follow.</p>", "<p>I would like to learn more.</p>"],
          labels: ["Disagree", "Rather disagree", "Neutral", "Rather agree", "Agree"],
          likert: { showNumbers: true },
          layout: LAYOUT,
        },
      ],
    },
  ],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ });

/**
 * Kept outside the tests so that `afterEach` can close the context even when a test fails halfway.
 * It is null when nothing was opened.
 */
let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/** The slide as the skin shows it: the visualizer enabled, which enables the answer area only while the question can be answered. */
async function open(slide: string, mode: HarnessMode = "normal", answer?: unknown): Promise<{ page: Page; errors: string[] }> {
  page = await openEnabledHarnessSlide(served, "quiz", { slide, mode, answer });
  return { page, errors: collectPageErrors(page) };
}

/**
 * The state leaves the page as a JSON string. The readers below pick out `c`, the order of a
 * sequence, or `s`, the choices of a Likert slide.
 */
const answer = (page: Page) => harness(page, "answerState").then((json) => JSON.parse(json) as Record<string, unknown>);
/** The sequence's order as planet names. */
const order = async (page: Page) => ((await answer(page))["c"] as number[]).map((index) => PLANETS[index]);
/** Each Likert statement's label index, -1 for none. */
const labels = async (page: Page) => ((await answer(page))["s"] as { s: number }[]).map((entry) => entry.s);
/**
 * Cards are recognised by their text and Likert buttons by their label, so both are returned. Each
 * is an empty string if the focused element lacks it.
 */
const focused = (page: Page) => page.evaluate(() => ({ label: document.activeElement?.getAttribute("aria-label") ?? "", text: document.activeElement?.textContent ?? "" }));

/** Presses Tab until the focus is inside the selector's element (the slide may have put it there). */
async function tabInto(page: Page, selector: string): Promise<void> {
  // The check comes before each press, so a focus already inside the element stays where it is.
  // The target has to be reached within seven presses, or the function throws.
  for (let presses = 0; presses < 8; presses++) {
    if (await page.evaluate((s) => !!document.activeElement?.closest(s), selector)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * `to` is the position in the list after the item has been taken out. `moved([A, B, C, D], 0, 2)`
 * removes A, leaving B, C, D, and inserts it at 2, giving B, C, A, D. The inner `splice` is an
 * argument and so runs first, and the caller's list stays untouched.
 */
function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = list.slice();
  copy.splice(to, 0, ...copy.splice(from, 1));
  return copy;
}

describe("a sequence slide in the harness", () => {
  const cards = (page: Page) => page.locator(".seq-choice-container");

  it("is reordered by dragging: the first card above the list stays first, card 1 past the top of card 3 lands third", async () => {
    const { page, errors } = await open("order");
    // The starting order is read from the slide instead of assumed, and the later expectations are
    // built from it.
    const start = await order(page);
    expect(await cards(page).allTextContents()).toEqual(start);
    const first = (await cards(page).nth(0).boundingBox())!;
    await page.mouse.move(first.x + 30, first.y + first.height / 2);
    await page.mouse.down();
    // The pointer goes far above the list, yet the card must not follow it there. One pixel of
    // tolerance allows for rounding.
    await page.mouse.move(first.x + 30, first.y - 150, { steps: 6 });
    expect((await cards(page).nth(0).boundingBox())!.y).toBeGreaterThanOrEqual(first.y - 1);
    await page.mouse.up();
    expect(await order(page)).toEqual(start);
    const third = (await cards(page).nth(2).boundingBox())!;
    await page.mouse.move(first.x + 30, first.y + first.height / 2);
    await page.mouse.down();
    // The card is held at half its height, so this pointer position puts its top edge 2 px below
    // the top of the third card, just enough to take third place.
    await page.mouse.move(first.x + 30, third.y + first.height / 2 + 2, { steps: 8 });
    await page.screenshot({ path: join(SHOTS, "sequence-drag.png") });
    await page.mouse.up();
    await expect.poll(() => order(page)).toEqual(moved(start, 0, 2));
    expect(await cards(page).allTextContents()).toEqual(moved(start, 0, 2));
    expect(errors).toEqual([]);
  });

  it("is reordered by keyboard only, with the answer checked after each step", async () => {
    const { page } = await open("order");
    const start = await order(page);
    await tabInto(page, ".seq-choice-container");
    expect((await focused(page)).text).toBe(start[0]);
    // Without a grabbed card the arrows only move the focus; the order stays as it was.
    await page.keyboard.press("ArrowDown");
    expect((await focused(page)).text).toBe(start[1]);
    expect(await order(page)).toEqual(start);
    // Space grabs the second card, and from now on the arrows carry it. The first ArrowUp takes it
    // to the top, where the second one changes nothing.
    await page.keyboard.press("Space");
    await page.keyboard.press("ArrowUp");
    expect(await order(page)).toEqual(moved(start, 1, 0));
    await page.keyboard.press("ArrowUp");
    expect(await order(page)).toEqual(moved(start, 1, 0));
    // Two steps down take the card from position 0 to 2, one place below where it was grabbed.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await order(page)).toEqual(moved(start, 1, 2));
    // Escape lets go of the card and keeps the place it has reached. The next ArrowDown moves the
    // focus again, from position 2 to the last card, which was never moved.
    await page.keyboard.press("Escape");
    await page.keyboard.press("ArrowDown");
    expect(await order(page)).toEqual(moved(start, 1, 2));
    expect((await focused(page)).text).toBe(start[3]);
    expect(await auditAccessibility(page)).toEqual([]);
  });

  // The number is the card's right place. With the answer `[2, 1, 0, 3]`, Venus in row 2 and Mars
  // in row 4 match theirs, while Earth belongs in 3 and Mercury in 1. Without correct answers,
  // neither marks nor numbers may appear.
  it.each([
    { mode: "reviewWithCorrectAnswers" as const, classes: ["incorrect", "correct", "incorrect", "correct"], numbers: ["3.", "2.", "1.", "4."] },
    { mode: "reviewWithoutCorrectAnswers" as const, classes: ["", "", "", ""], numbers: ["", "", "", ""] },
  ])("reloaded in $mode shows the documented review classes on disabled cards", async ({ mode, classes, numbers }) => {
    const { page } = await open("order", mode, { c: [2, 1, 0, 3] });
    const shown = await cards(page).evaluateAll((elements) =>
      elements.map((element) => ({
        text: element.querySelector(".seq-choice-container__rich-text-view")!.textContent,
        mark: ["correct", "incorrect"].find((mark) => element.classList.contains(`seq-choice-container_${mark}`)) ?? "",
        number: element.querySelector(".seq-choice-container__correct-index")!.textContent,
        disabled: element.hasAttribute("disabled"),
      })),
    );
    expect(shown).toEqual(["Earth", "Venus", "Mercury", "Mars"].map((text, i) => ({ text, mark: classes[i], number: numbers[i], disabled: true })));
    expect(await page.locator(".items-container_review").count()).toBe(1);
    expect(await page.locator(".indices-container").isVisible()).toBe(false);
    expect(await auditAccessibility(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `sequence-${mode}.png`) });
  });
});

describe("a Likert slide in the harness", () => {
  // Row and button both count from 0, so button 2 of a row is "Neutral".
  const circle = (page: Page, row: number, button: number) => page.locator(".statement-view").nth(row).locator(".quiz-scale-view-container__scale-view").nth(button);

  it("is answered by mouse, one label per statement", async () => {
    const { page, errors } = await open("opinion");
    expect(await labels(page)).toEqual([-1, -1]);
    await circle(page, 0, 2).click();
    expect(await labels(page)).toEqual([2, -1]);
    await circle(page, 1, 4).click();
    // A second click in the first row replaces its earlier choice and leaves the other row alone,
    // so two buttons are selected in the end, one per statement.
    await circle(page, 0, 0).click();
    expect(await labels(page)).toEqual([0, 4]);
    expect(await page.locator(".quiz-scale-view-container_selected").count()).toBe(2);
    await page.screenshot({ path: join(SHOTS, "likert-mouse.png") });
    expect(errors).toEqual([]);
  });

  it("is answered by keyboard only: one Tab stop per row, arrows move and choose, wrapping", async () => {
    const { page } = await open("opinion");
    await tabInto(page, ".statement-view");
    expect((await focused(page)).label).toBe("1 Disagree");
    // Reaching the row by Tab only focuses its first button; Space makes the choice.
    await page.keyboard.press("Space");
    expect(await labels(page)).toEqual([0, -1]);
    // From the first label the arrow wraps to the last, index 4, and chooses it at once.
    await page.keyboard.press("ArrowLeft");
    expect(await labels(page)).toEqual([4, -1]);
    expect(await page.locator(".label-popup").textContent()).toBe("Agree");
    // Tab leaves the whole row rather than going to the next button, and lands on the first button
    // of the second row, where nothing is chosen yet.
    await page.keyboard.press("Tab");
    expect((await focused(page)).label).toBe("1 Disagree");
    await page.keyboard.press("ArrowDown");
    expect(await labels(page)).toEqual([4, 1]);
    // Going back enters the first row at its chosen button, not at its first one.
    await page.keyboard.press("Shift+Tab");
    expect((await focused(page)).label).toBe("5 Agree");
    await page.screenshot({ path: join(SHOTS, "likert-keyboard.png") });
    expect(await auditAccessibility(page)).toEqual([]);
  });

  it.each(["reviewWithCorrectAnswers", "reviewWithoutCorrectAnswers"] as const)("reloaded in %s keeps its choices, disabled", async (mode) => {
    const { page } = await open("opinion", mode, { s: [{ s: 3 }, { s: 0 }] });
    // Gives the position of the selected button in each row, or -1 for a row without one.
    const rows = await page.locator(".statement-view").evaluateAll((elements) =>
      elements.map((row) => [...row.querySelectorAll(".quiz-scale-view-container")].findIndex((button) => button.classList.contains("quiz-scale-view-container_selected"))),
    );
    expect(rows).toEqual([3, 0]);
    // Two statements with five labels each make ten disabled inputs.
    expect(await page.locator("input.quiz-scale-view-container__mock-active-element[disabled]").count()).toBe(10);
    // `force` skips Playwright's wait for an enabled element, so the click is really sent and the
    // unchanged answer means something.
    await circle(page, 0, 1).click({ force: true });
    expect(await labels(page)).toEqual([3, 0]);
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
