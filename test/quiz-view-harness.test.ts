import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { harness, openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-view-harness");

/** The question text and answer area of the default layout. */
const PLAIN = { fill: { type: "none" }, stroke: { type: "none" } } as const;
const LAYOUT_PARTS = [
  { kind: "shape", id: "direction", shape: "textBox", style: PLAIN },
  { kind: "shape", id: "content", shape: "textBox", style: PLAIN },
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
            LAYOUT_PARTS[0],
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

/** The same quiz whose result slide allows no retake: its one attempt is used. */
const NO_RETAKE = { ...QUIZ, resultSlides: { graded: [{ ...QUIZ.resultSlides!.graded![0]!, result: { attempts: 0, passingScore: { value: 0 } } }] } } as QuizDefinition;

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ, noRetake: NO_RETAKE }, { baseDir: join(__dirname, "..", "courses", "sample") });

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function open(slide: string, course = "quiz"): Promise<{ page: Page; errors: string[] }> {
  page = await openHarnessSlide(served, course, { slide });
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

  it("the result slide shows its passed icon and its three buttons in a row", async () => {
    const { page, errors } = await open("result");
    await expect.poll(() => page.locator(".quiz-slide-visualizer").innerText()).toContain("Your result");
    await page.screenshot({ path: join(SHOTS, "result.png") });
    await expect.poll(() => page.locator(".slide-object-view-icon-placeholder_type_passed").isVisible()).toBe(true);
    const names = await page.getByRole("button").allInnerTexts();
    expect(names.map((name) => name.trim())).toEqual(["Review Quiz", "View Report", "Retake Quiz"]);
    expect(errors).toEqual([]);
  });

  it.each(["intro", "info", "result"])("axe finds no serious violation on the %s slide", async (slide) => {
    const { page } = await open(slide);
    expect(await auditAccessibility(page)).toEqual([]);
  });
});

describe("result buttons", () => {
  const BUTTONS = [
    ["Review Quiz", "review"],
    ["View Report", "report"],
    ["Retake Quiz", "restart"],
  ] as const;

  it.each([
    ["a click", (button: Locator) => button.click()],
    ["Enter", (button: Locator) => button.press("Enter")],
    ["Space", (button: Locator) => button.press(" ")],
  ])("each button fires its request by %s", async (_how, press) => {
    const { page } = await open("result");
    for (const [label, request] of BUTTONS) {
      const before = (await harness(page, "resultRequests")).length;
      await press(page.getByRole("button", { name: label }));
      await expect.poll(() => harness(page, "resultRequests")).toHaveLength(before + 1);
      expect((await harness(page, "resultRequests")).at(-1)).toBe(request);
    }
  });

  it("the keyboard reaches the buttons in their row order", async () => {
    const { page } = await open("result");
    const focused: string[] = [];
    for (let at = 0; at < 3; at++) {
      await page.keyboard.press("Tab");
      focused.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ""));
    }
    expect(focused).toEqual(["Review Quiz", "View Report", "Retake Quiz"]);
  });

  it("retake is neither shown nor reachable when the attempts are used", async () => {
    const { page } = await open("result", "noRetake");
    await expect.poll(() => page.getByRole("button").allInnerTexts()).toEqual(["Review Quiz", "View Report"]);
    await page.screenshot({ path: join(SHOTS, "result-without-retake.png") });
    expect(await page.locator(".quiz-slide-visualizer").innerText()).not.toContain("Retake Quiz");
  });
});

describe("scrolling a long slide", () => {
  /** Where the element stands against the slide's frame. */
  const placeOf = (page: Page, selector: string) =>
    page.evaluate((target) => {
      const frame = document.querySelector(".quiz-slide-visualizer")!.getBoundingClientRect();
      const rect = document.querySelector(`.quiz-slide-visualizer ${target}`)!.getBoundingClientRect();
      return { inside: rect.top >= frame.top - 0.5 && rect.bottom <= frame.bottom + 0.5 };
    }, selector);

  it("the wheel scrolls the slide and its content moves with it", async () => {
    const { page } = await open("long");
    const contentTop = () => page.evaluate(() => document.querySelector(".quiz-slide-visualizer__content")!.getBoundingClientRect().top);
    expect(await harness(page, "scrollTop")).toBe(0);
    const before = await contentTop();
    await page.mouse.move(300, 300);
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 100);
    await expect.poll(() => harness(page, "scrollTop")).toBeGreaterThan(100);
    await expect.poll(async () => Math.round((await contentTop()) + (await harness(page, "scrollTop")))).toBe(Math.round(before));
    await page.screenshot({ path: join(SHOTS, "long-scrolled.png") });
  });

  it("a rectangle asked for by the content scrolls into view, below and then above", async () => {
    const { page } = await open("long");
    const last = ".quiz-slide-visualizer__content p:last-of-type";
    const first = ".quiz-slide-visualizer__content p:first-of-type";
    expect(await placeOf(page, last)).toEqual({ inside: false });
    await harness(page, "scrollIntoView", last);
    await expect.poll(() => placeOf(page, last)).toEqual({ inside: true });
    expect(await harness(page, "scrollTop")).toBeGreaterThan(0);
    expect(await placeOf(page, first)).toEqual({ inside: false });
    await harness(page, "scrollIntoView", first);
    await expect.poll(() => placeOf(page, first)).toEqual({ inside: true });
  });
});

describe("a visualizer resized while detached", () => {
  const layoutWidth = (page: Page) => page.evaluate(() => (document.querySelector(".quiz-slide-visualizer .slide-layout") as HTMLElement).offsetWidth);

  it("lays out only once it is attached and resized", async () => {
    const { page } = await open("info");
    expect(await layoutWidth(page)).toBe(720);
    await harness(page, "setAttached", false);
    await harness(page, "resize", 500, 540);
    await harness(page, "setAttached", true);
    expect(await layoutWidth(page)).toBe(720);
    await harness(page, "resize", 500, 540);
    await expect.poll(() => layoutWidth(page)).toBe(500);
    await page.screenshot({ path: join(SHOTS, "info-relaid-at-500.png") });
  });
});
