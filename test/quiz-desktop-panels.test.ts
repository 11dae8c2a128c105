/*
 * Checks that the quiz's feedback header and control buttons can be reached, seen and worked by
 * keyboard alone. A single test opens a one-question quiz, has the harness show the panels, walks
 * them with Tab and reads back the recorded clicks. Its steps build on each other: each key press
 * starts from where the last one left the focus.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { enabledHarnessSlides } from "./support/harness-slides";
import { harness, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-desktop-panels");

const QUIZ = {
  id: "panels-quiz",
  title: "Panels quiz",
  settings: { passingScore: "graded" },
  groups: [
    {
      id: "g",
      slides: [
        {
          type: "MultipleChoice",
          id: "q1",
          question: "<p>Which planet is closest to the Sun?</p>",
          choices: [{ text: "Mercury", correct: true }, { text: "Venus" }],
          layout: { objects: [{ kind: "shape", id: "direction", shape: "textBox" }, { kind: "shape", id: "content", shape: "textBox" }] },
        },
      ],
    },
  ],
} as unknown as QuizDefinition;

const open = enabledHarnessSlides(serveQuizViewHarness(SHOTS, { quiz: QUIZ }));

/** The focused element's button type, or its class when it has none, and whether its focus is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // `:focus-visible` alone would pass with the outline styled away, so the outline is checked as
    // well.
    return { name: element.getAttribute("data-button-type") ?? element.className, drawn: element.matches(":focus-visible") && getComputedStyle(element).outlineStyle !== "none" };
  });

describe("desktop quiz panels in the browser", () => {
  it("the keyboard goes from the feedback header through the shown controls in document order, each with a drawn focus, and works them", async () => {
    const { page, errors } = await open("q1");
    // The first value decides the header's wording and modifier class, the second the number of
    // attempts in the feedback text.
    await harness(page, "showPanels", "partially", "2");
    const header = page.locator(".quiz-feedback-panel__header");
    expect(await header.evaluate((element) => ({ text: element.textContent, classes: element.className, expanded: element.getAttribute("aria-expanded") }))).toEqual({
      text: "Partially correct",
      classes: "quiz-feedback-panel__header quiz-feedback-panel__header_partially",
      expanded: "true",
    });
    expect(await page.locator(".quiz-feedback-content").textContent()).toBe("Attempts left: 2");
    // Starting on the header, the first Tab lands on the control after it, so the header itself is
    // not in the collected order.
    await header.focus();
    const order = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      order.push(await focused(page));
    }
    expect(order).toEqual(["prev", "next", "postpone", "submit-all"].map((name) => ({ name, drawn: true })));
    // The focus stands on "submit-all" after the loop. One step back is "postpone", pressed with
    // Space, and one more is "next", pressed with Enter, which gives the two clicks in that order.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Space");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    expect(await harness(page, "panelClicks")).toEqual(["postpone", "next"]);
    await page.screenshot({ path: join(SHOTS, "panels-keyboard.png"), fullPage: true });
    await header.focus();
    // The header started expanded, so Enter must collapse the panel.
    await page.keyboard.press("Enter");
    await expect.poll(() => header.getAttribute("aria-expanded")).toBe("false");
    // The page carries no skin sheet, which gives the buttons their 36 px: target sizes are the sheet's to check.
    expect((await auditAccessibility(page)).filter((violation) => violation.id !== "target-size")).toEqual([]);
    expect(errors).toEqual([]);
  });
});
