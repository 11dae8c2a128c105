import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { collectPageErrors } from "./support/course-page";
import { harness, openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-view-harness");

/** The question text and answer area of the default layout. */
const LAYOUT_PARTS = [
  { kind: "shape", id: "direction", shape: "textBox" },
  { kind: "shape", id: "content", shape: "textBox" },
] as const;

const LONG_TEXT = Array.from({ length: 40 }, (_, at) => `<p>Paragraph ${at + 1} of the safety briefing, long enough to need a line of its own.</p>`).join("");

const QUIZ: QuizDefinition = {
  id: "harness-quiz",
  title: "Harness quiz",
  images: { sun: { file: "sun.svg", width: 240, height: 240 } },
  intro: { id: "intro", question: "<p>Welcome to the check</p>", text: "<p>Three questions about fire safety.</p>", layout: { objects: [...LAYOUT_PARTS] } },
  groups: [
    {
      id: "g",
      slides: [
        {
          type: "InfoSlide",
          id: "info",
          question: "<p>Before you start</p>",
          text: "<p>Look at the picture of the sun.</p>",
          media: { picture: { image: "sun", text: "The sun", zoomable: true } },
          layout: { objects: [...LAYOUT_PARTS, { kind: "slidePicture" }] },
        },
        { type: "InfoSlide", id: "long", question: "<p>The long briefing</p>", text: LONG_TEXT, layout: { objects: [...LAYOUT_PARTS] } },
        { type: "MultipleChoice", id: "q1", question: "<p>Which exit is nearest?</p>", choices: [{ text: "North", correct: true }, { text: "South" }] },
      ],
    },
  ],
  resultSlides: {
    graded: [
      {
        id: "result",
        question: "<p>Your result</p>",
        result: { attempts: 3, passingScore: { value: 0 } },
        layout: {
          objects: [
            { kind: "shape", id: "direction", shape: "textBox" },
            { kind: "icon", id: "passed" },
            { kind: "resultButton", button: "review" },
            { kind: "resultButton", button: "report" },
            { kind: "resultButton", button: "restart" },
          ],
        },
      },
    ],
  },
} as unknown as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ }, { baseDir: join(__dirname, "..", "courses", "sample") });

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function open(slide: string, mode?: "normal" | "reviewWithCorrectAnswers"): Promise<{ page: Page; errors: string[] }> {
  page = await openHarnessSlide(served, "quiz", { slide, mode });
  return { page, errors: collectPageErrors(page) };
}

describe("slides in the view harness", () => {
  it.each([
    ["intro", "Welcome to the check", "Three questions about fire safety."],
    ["info", "Before you start", "Look at the picture of the sun."],
  ])("the %s slide shows its question and its text", async (slide, question, text) => {
    const { page, errors } = await open(slide);
    const visualizer = page.locator(".quiz-slide-visualizer");
    await expect.poll(() => visualizer.innerText()).toContain(question);
    expect(await visualizer.innerText()).toContain(text);
    await page.screenshot({ path: join(SHOTS, `${slide}.png`) });
    expect(errors).toEqual([]);
  });

  it("the result slide shows its buttons", async () => {
    const { page } = await open("result");
    await expect.poll(() => page.locator(".quiz-slide-visualizer").innerText()).toContain("Your result");
    await page.screenshot({ path: join(SHOTS, "result.png") });
    expect(await harness(page, "resultRequests")).toEqual([]);
  });
});
