/*
 * Builds a course of one plain slide and three quizzes, plays it in Chromium and checks which
 * quizzes the player reports as unreadable. Two quizzes are left as generated, one of them with
 * 200 questions, while the third is written the same way and then damaged in memory. The course is
 * built and served before the browser starts, and the single test then visits the slides in order
 * while listening to the console. The result lies in the collected lines: one error for the
 * damaged quiz and nothing for the other two.
 */
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { writeQuizDocument } from "../tools/course/quiz-definition";
import { everySlideTypeQuiz } from "../tools/course/quiz-slide-types.fixture";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, pressNextSlide, waitForSlide } from "./support/course-page";
import { mediaFolder, toneWav } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/quiz-slide-types";
const UNIQUE_ID = "{00000000-0000-4000-8000-0000000a0041}";

const plain = (title: string) => ({ title, steps: [{ duration: 600 }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });
const svg = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${fill}"/></svg>`;

/** The quiz of every type with its fourth question, the sequence, given a type no reader knows. */
function brokenDocument(): Record<string, unknown> {
  const { document } = writeQuizDocument(everySlideTypeQuiz("broken-quiz"), "broken");
  const group = ((document.d as { sl: { g: { S: { tp: string }[] }[] } }).sl.g)[0]!;
  // The error line expected at the end of the test repeats this name word for word, so the two
  // must change together.
  group.S[4]!.tp = "Puzzle";
  return document;
}

/** Start, the quiz of every slide type, a 200-question quiz of every type, the same quiz with a broken slide. */
const course: CourseDefinition = {
  title: "Quiz slide types",
  uniqueId: UNIQUE_ID,
  slideWidth: 720,
  slideHeight: 540,
  settings: {
    playback: { autoStart: true },
    navigation: { keyboard: { enabled: true, actions: [{ type: "nextSlide", keys: [{ keyCode: 39 }] }] } },
  },
  slides: [
    plain("Start"),
    { type: "quiz", title: "Every type", quiz: everySlideTypeQuiz("every-type") },
    { type: "quiz", title: "Two hundred questions", quiz: everySlideTypeQuiz("two-hundred", 200) },
    { type: "quiz", title: "Broken slide", quiz: { id: "broken-quiz", document: brokenDocument() }, quizSettings: { playerScriptUrl: "data/quiz.js" } },
  ],
};

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const beside = mediaFolder({ "cat.png": svg("#d81b60"), "map.png": svg("#1565c0"), "clip.mp4": "", "tune.mp3": toneWav(0.2) });
  const built = await buildTestCourse(course, { baseDir: beside });
  // Port 0 asks the system for a free port, so the test takes the address from server.url.
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls keep the teardown from throwing when beforeAll failed before both variables
  // were assigned.
  await browser?.close();
  await server?.close();
});

describe("builder quizzes of every slide type in the published quiz player", () => {
  it("reads every slide type, group, result slide and master without a warning, and shows a broken slide's quiz as unreadable", async () => {
    const context = await browser.newContext({ viewport: { width: 900, height: 700 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const quizLines: string[] = [];
    // Registered before goto so that no early line is lost. The console level goes in front of the
    // text, so a mere warning about a quiz would also end up in the list and fail the exact
    // comparison below.
    page.on("console", (message) => void (message.text().startsWith("quiz ") && quizLines.push(`${message.type()}: ${message.text()}`)));
    await keepPlayer(page);
    await page.goto(`${server.url}/index.html`);
    await waitForSlide(page, 0);

    // The player creates the neighbouring quiz slides ahead, so the three reads come in any order.
    // A quiz in progress keeps the learner on its slide, so the test moves on through the player.
    const gotoSlide = async (index: number) => {
      await page.evaluate((to) => (window as any).player.view().playbackController().gotoSlide(to), index);
      await waitForSlide(page, index);
    };
    await pressNextSlide(page, 1);
    // The readable quizzes are shown by the quiz player itself.
    await expect.poll(() => page.locator(".quiz-player-skin").count()).toBeGreaterThan(0);
    await gotoSlide(2);
    await gotoSlide(3);
    const message = page.locator(".quiz-unreadable");
    await expect.poll(() => message.textContent()).toBe("This quiz cannot be shown: its document could not be read.");
    await page.screenshot({ path: `${SHOTS}/broken-slide.png` });
    expect(await message.isVisible()).toBe(true);
    // Polled because a read may finish after its slide is shown, and sorted so that the order of
    // arrival does not matter. The comparison is exact, so one line about a readable quiz fails
    // it.
    await expect.poll(() => [...quizLines].sort()).toEqual([
      'error: quiz "broken-quiz" cannot be shown: unknown slide content type Puzzle',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
