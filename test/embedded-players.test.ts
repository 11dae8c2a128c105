/*
 * Builds a ten-slide course, publishes it with a bundled page script and test player scripts, and
 * checks in Chromium how quiz, interaction and scenario slides are created, how they fail and how
 * they steer navigation. The course must be built first, since the bundles and the HTML page go
 * into its output directory. The tests share a browser and a server, but each opens a fresh page,
 * so logs and quiz results don't carry over. They drive the page through `window.harness` and
 * compare the plain data it returns.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, publishedDescription } from "./support/course";
import { serveDirectory, type StaticServer } from "./support/static-server";
import type { CourseDefinition } from "../tools/course/course-definition";

let browser: Browser;
let server: StaticServer;

const plain = (title: string) => ({ title, steps: [{ duration: 1 }], content: [{ text: title, left: 40, top: 40, width: 400 }] });

/**
 * The order of the slides is part of the tests: the quiz is at index 3, the dialog at 5, the pass
 * action's target at 6, the scenario at 7 and the silent interaction at 8. Inserting a slide
 * shifts these and changes the count of ten that `openPage` waits for.
 */
const course: CourseDefinition = {
  title: "Embedded players",
  uniqueId: "{00000000-0000-4000-8000-00000000e7b1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { navigation: { navigationType: "restricted" } },
  slides: [
    plain("Start"),
    plain("Intro"),
    plain("Middle"),
    {
      type: "quiz",
      title: "Quiz",
      quiz: { id: "quiz-1", document: { question: "2 + 2?" }, resultsUrl: "https://results.example/collect" },
      quizSettings: {
        passCondition: "afterPassing",
        passAction: { type: "gotoSlide", slideIndex: 6 },
        failAction: { type: "gotoNextSlide" },
        playerScriptUrl: "data/test-quiz.js",
      },
    },
    plain("After the quiz"),
    {
      type: "interaction",
      title: "Dialog",
      interaction: { id: "interaction-3", document: { lines: ["hello"] } },
      interactionSettings: { interactionType: "dialog", playerScriptUrl: "data/test-interactions.js" },
    },
    plain("Passed"),
    { type: "scenario", title: "Scenario", scenario: { values: [1, 2, 3, 4, 5, 6, 7] }, scenarioSettings: { playerScriptUrl: "data/missing-scenario.js" } },
    {
      type: "interaction",
      title: "Silent",
      interaction: { id: "interaction-7", document: {} },
      interactionSettings: { interactionType: "silent", playerScriptUrl: "data/test-interactions.js" },
    },
    plain("End"),
  ],
} as CourseDefinition;

const bundle = (entry: string, out: string): Promise<void> => bundleTestScript(join(__dirname, "pages", entry), out);

beforeAll(async () => {
  const built = await buildTestCourse(course);
  const presInfo = publishedDescription(built);
  await bundle("embedded-page.ts", join(built.dir, "embedded-page.js"));
  // The output names must equal the `playerScriptUrl` values in the course. No bundle is written
  // here for `data/missing-scenario.js`, which the scenario slide names and fails on.
  await bundle("embedded-test-quiz.ts", join(built.dir, "data/test-quiz.js"));
  await bundle("embedded-test-interactions.ts", join(built.dir, "data/test-interactions.js"));
  // `presInfo` is pasted in as a JavaScript expression. Its inline script stands first because
  // such scripts run in document order, so the global exists by the time `embedded-page.js` runs.
  writeFileSync(
    join(built.dir, "embedded.html"),
    `<!doctype html><html><head><meta charset="utf-8"></head><body><script>var presInfo = ${presInfo};</script><script src="embedded-page.js"></script></body></html>`,
  );
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type Harness = {
  log: unknown[];
  loaded: number[];
  failed: number[];
  current(): number;
  gotoSlide(i: number): void;
  gotoNextSlide(): void;
  hyperlinkGotoSlide(i: number): void;
  completeCurrent(): void;
  actionAvailable(a: string): boolean;
};

/**
 * Listens before navigating, so that errors logged while the slides load are caught too. The
 * returned `errors` is the live array and goes on growing; the caller closes the page.
 */
async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  await page.goto(`${server.url}/embedded.html`);
  // every slide has either loaded or failed
  await page.waitForFunction(() => {
    // The harness is absent until the page script has run, hence the guard. Ten is the course's
    // slide count, reached as 8 loaded plus 2 failed; waiting for ten loads would time out.
    const h = (window as unknown as { harness?: Harness }).harness;
    return !!h && h.loaded.length + h.failed.length === 10;
  }, undefined, { timeout: 20_000 });
  return { page, errors };
}

const SKIN = { sidePanelPosition: "left", outlinePosition: "none", messages: { PB_TEST: "Test message" }, showPlayersPanels: false, showTitlePanel: true, accessibilityModeEnabled: true };

describe("embedded players in Chromium", () => {
  it("creates the quiz and the interaction with exactly the positional arguments, each script inserted once", async () => {
    const { page, errors } = await openPage();
    const result = await page.evaluate(() => ({
      calls: (window as unknown as { creationCalls: unknown[] }).creationCalls,
      quizScripts: document.querySelectorAll('script[src="data/test-quiz.js"]').length,
      interactionScripts: document.querySelectorAll('script[src="data/test-interactions.js"]').length,
      dataScripts: document.querySelectorAll('script[src^="data/quiz"], script[src^="data/interaction"]').length,
      h: (window as unknown as { harness: Harness & { contentChildren(i: number): unknown } }).harness,
    }));
    const element = (children: number, inside: boolean) => ({ element: "DIV", insideOtherElement: inside, children });
    // The arguments are compared by position, so a swapped or missing one fails. Documents are
    // expected as base64 of their JSON and colours as numbers (16,777,215 is 0xffffff); the 3 and
    // 5 match the slides' indexes. For the silent interaction, just the function and type are
    // checked.
    expect(result.calls).toEqual([
      {
        fn: "createQuizPlayer",
        args: [
          "quiz-1",
          Buffer.from(JSON.stringify({ question: "2 + 2?" })).toString("base64"),
          element(0, true),
          element(2, false),
          720,
          540,
          "callback",
          "data/",
          3,
          "https://results.example/collect",
          { ...SKIN, colors: { "page.background": 16_777_215, "topPanel.text": 0xaabbcc } },
          null,
        ],
      },
      {
        fn: "createInteractionPlayer",
        type: "dialog",
        args: [
          "interaction-3",
          Buffer.from(JSON.stringify({ lines: ["hello"] })).toString("base64"),
          {},
          element(0, true),
          element(2, false),
          720,
          540,
          "callback",
          "data/",
          5,
          { ...SKIN, sidePanelPosition: "none", colors: { "page.background.color": 16_777_215 } },
        ],
      },
      expect.objectContaining({ fn: "createInteractionPlayer", type: "silent" }),
    ]);
    // The dialog and the silent interaction name the same script, yet one element is expected for
    // both. The zero covers sources starting with `data/quiz` or `data/interaction`, which the
    // `data/test-` player scripts don't match.
    expect([result.quizScripts, result.interactionScripts, result.dataScripts]).toEqual([1, 1, 0]);
    const contents = await page.evaluate(() => [3, 5].map((i) => (window as unknown as { harness: { contentChildren(i: number): unknown } }).harness.contentChildren(i)));
    expect(contents).toEqual([["DIV", "DIV"], ["DIV", "DIV"]]);
    expect(errors.filter((e) => !e.includes("could not be loaded") && !e.includes("404"))).toEqual([]);
    await page.close();
  });

  it("fails a slide whose player script is missing or never calls back, with a report, and keeps the rest loading", async () => {
    const { page, errors } = await openPage();
    const state = await page.evaluate(() => {
      const h = (window as unknown as { harness: Harness }).harness;
      // Copies before sorting, since `sort` works in place and would reorder the page's own
      // arrays. The default sort compares as text, which suits these one-digit indexes but would
      // put 10 before 2.
      return { loaded: h.loaded.slice().sort(), failed: h.failed.slice().sort() };
    });
    expect(state).toEqual({ loaded: [0, 1, 2, 3, 4, 5, 6, 9], failed: [7, 8] });
    // Other console errors may stand beside these two. The messages count slides from one, so
    // index 7 is reported as slide 8 and index 8 as slide 9.
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.stringContaining("slide 8 could not be loaded: scenario player script data/missing-scenario.js could not be loaded"),
        "slide 9 could not be loaded: the silent player did not call back within 1.5 s",
      ]),
    );
    await page.close();
  });

  it("a restricted course refuses a jump forward with its reason; a hyperlink's jump is not checked", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(() => {
      const h = (window as unknown as { harness: Harness }).harness;
      // Refused from slide 0, so `current()` still gives 0 and the log gets the reason with the
      // target 2. The hyperlink then reaches the same slide, so the slide itself was not the
      // obstacle.
      h.gotoSlide(2);
      const afterRefusal = h.current();
      h.hyperlinkGotoSlide(2);
      return { afterRefusal, current: h.current(), log: h.log };
    });
    expect(result).toEqual({
      afterRefusal: 0,
      current: 2,
      log: [
        ["restricted", "arbitrarySlideSwitching", "forwardNavigationIsRestricted", 2],
        ["gotoSlide", 2],
      ],
    });
    await page.close();
  });

  it("the quiz's finish runs its failed or passed action and its skip moves on", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(() => {
      const h = (window as unknown as { harness: Harness }).harness;
      const quiz = (window as unknown as { testQuiz: { info: Record<string, unknown>; fire(e: string): void } }).testQuiz;
      const steps: unknown[] = [];
      // Gets to the quiz by a hyperlink, as a checked jump forward would be refused. Completing
      // the slide isn't enough to leave it: under `afterPassing`, the `gotoNextSlide` below is
      // refused with `precedingQuizNotPassed`.
      h.hyperlinkGotoSlide(3);
      h.completeCurrent();
      steps.push(["not passed", h.actionAvailable("finishAction"), h.actionAvailable("continuePresentation"), h.actionAvailable("skipQuiz")]);
      h.gotoNextSlide();
      quiz.fire("quizFinished");
      // The result is replaced before returning to slide 3, so the availability checks and the
      // second finish see a pass. The same `quizFinished` event that led to slide 4 now runs the
      // pass action and leads to 6.
      quiz.info = { type: "graded", state: "completed", passed: true, retake: false, attempts: 1 };
      h.hyperlinkGotoSlide(3);
      steps.push(["passed", h.actionAvailable("finishAction"), h.actionAvailable("continuePresentation"), h.actionAvailable("skipQuiz")]);
      quiz.fire("quizFinished");
      h.hyperlinkGotoSlide(3);
      quiz.fire("skipQuizSlide");
      return { steps, log: h.log };
    });
    expect(result.steps).toEqual([
      ["not passed", false, false, false],
      ["passed", true, true, false],
    ]);
    // The failed finish and the skip both end on slide 4; the log tells them apart, as the finish
    // carries the `finish:` prefix and the skip is a plain `gotoNextSlide`.
    expect(result.log).toEqual([
      ["gotoSlide", 3],
      ["restricted", "switchToNextSlide", "precedingQuizNotPassed", 4],
      ["finish:gotoNextSlideWithoutBranching", 4],
      ["gotoSlide", 3],
      ["finish:gotoSlide", 6],
      ["gotoSlide", 3],
      ["gotoNextSlide", 4],
    ]);
    await page.close();
  });
});
