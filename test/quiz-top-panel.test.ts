/*
 * Opens a five-slide quiz with its top panel in a browser page and works the slide list by
 * keyboard alone. The inline definition is served once for the module, and the test opens it at
 * the first question with panels on. From there each step leans on the one before: the list must
 * take the focus before the arrows can move in it, and it must be closed before the focus can be
 * checked on its entry.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PANEL_TEXTS } from "../src/quiz/skins/panels/panel-texts.fixture";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { harnessPagesPerTest } from "./support/harness-pages";
import { LAYOUT_PARTS } from "./support/harness-quiz";
import { openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-top-panel");

const LAYOUT = { objects: [...LAYOUT_PARTS] };
/**
 * The text is wrapped in a paragraph tag, while the list's rows are expected to show it as plain
 * text.
 */
const question = (id: string, text: string) => ({ type: "MultipleChoice", id, question: `<p>${text}</p>`, choices: [{ text: "Yes", correct: true }, { text: "No" }], layout: LAYOUT });

/**
 * The double cast switches off type checking for this literal, so a misspelt or missing field
 * shows only at run time.
 */
const QUIZ = {
  id: "panels-quiz",
  title: "Fire safety",
  settings: { submit: "eachQuestion", timeLimit: 600 },
  skin: { messages: PANEL_TEXTS },
  groups: [
    {
      id: "g",
      slides: [
        { type: "InfoSlide", id: "info", question: "<p>Before you start</p>", layout: LAYOUT },
        question("q1", "Is the north exit nearest?"),
        question("q2", "Is the alarm red?"),
        question("q3", "Do lifts stop in a fire?"),
        question("q4", "Is water safe on an oil fire?"),
      ],
    },
  ],
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ });

const keptOpen = harnessPagesPerTest();

/** What the focused element is, and whether it shows the keyboard's focus. */
const focusOf = (p: Page) =>
  p.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const style = active ? getComputedStyle(active) : null;
    // Only the first class is kept, so state classes added after it don't break the comparisons.
    return { className: active?.className.split(" ")[0] ?? "", focusVisible: !!active?.matches(":focus-visible"), outline: style ? style.outlineStyle : "" };
  });

describe("the quiz top panel in the view harness", () => {
  it("the slide list opens by keyboard with the focus in it, the arrows move through its rows, and Escape closes it with the focus back on its entry", async () => {
    const page = await keptOpen(openHarnessSlide(served, "quiz", { slide: "q1", panels: true }));
    const errors = collectPageErrors(page);
    const entry = page.locator(".quiz-top-panel__slides-info");
    // The info slide isn't counted: the quiz has five slides, but the panel shows 1 and then 4.
    await expect.poll(() => page.locator(".quiz-top-panel__question-score-info").innerText()).toMatch(/1.*4/);
    await entry.focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.activeElement?.classList.contains("quiz-slide-list") === true);
    const rows = page.locator(".slide-state-list-row");
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(4);
    const titles = await page.locator(".slide-state-list-row__title").allInnerTexts();
    // A slide without a number gets three spaces in its place, so the second slide is numbered 1.
    expect(titles.slice(0, 2)).toEqual(["   Before you start", "1. Is the north exit nearest?"]);
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => page.locator(".slide-state-list-row_active").innerText()).toContain("4. Is water safe on an oil fire?");
    const listFocus = await focusOf(page);
    expect(listFocus).toEqual({ className: "quiz-slide-list", focusVisible: true, outline: "solid" });
    // The layer must have reached full opacity first, or the picture and the contrast audit would
    // see half-faded colours.
    await page.waitForFunction(() => getComputedStyle(document.querySelector(".quiz-slide-list-layer")!).opacity === "1");
    await page.screenshot({ path: join(SHOTS, "slide-list-by-keyboard.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => getComputedStyle(document.querySelector(".quiz-slide-list-layer")!).display === "none");
    expect(await focusOf(page)).toMatchObject({ className: "quiz-top-panel__slides-info" });
    await page.screenshot({ path: join(SHOTS, "slide-list-closed.png") });
    expect(errors).toEqual([]);
  });
});
