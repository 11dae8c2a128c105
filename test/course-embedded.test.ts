import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const plain = (title: string, seconds = 1) => ({ title, steps: [{ duration: seconds }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });

/**
 * A "restricted" course with an interaction slide (2) and a quiz slide (4)
 * whose player scripts are written for the tests. The first slide's step is
 * long, so it is not completed while a test runs.
 */
const course: CourseDefinition = {
  title: "Embedded players in a course",
  uniqueId: "{00000000-0000-4000-8000-0000000000e1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { navigation: { navigationType: "restricted" }, playback: { autoStart: true, resumeMode: "always" }, messages: { PB_TEST: "Test message" } },
  slides: [
    plain("Start", 600),
    plain("Intro"),
    {
      type: "interaction",
      title: "Dialog",
      interaction: { id: "interaction-2", document: { lines: ["hello"] } },
      interactionSettings: { interactionType: "dialog", playerScriptUrl: "data/test-interactions.js" },
    },
    plain("After the dialog"),
    {
      type: "quiz",
      title: "Quiz",
      quiz: { id: "quiz-4", document: { question: "2 + 2?" }, resultsUrl: "https://results.example/collect" },
      quizSettings: {
        passCondition: "afterPassing",
        passAction: { type: "gotoSlide", slideIndex: 6 },
        failAction: { type: "gotoNextSlide" },
        playerScriptUrl: "data/test-quiz.js",
      },
    },
    plain("After the quiz"),
    plain("Passed"),
    plain("End"),
  ],
};

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  const built = await buildTestCourse(course);
  await bundleTestScript(join(__dirname, "pages/embedded-test-quiz.ts"), join(built.dir, "data/test-quiz.js"));
  await bundleTestScript(join(__dirname, "pages/embedded-test-interactions.ts"), join(built.dir, "data/test-interactions.js"));
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type Restriction = [action: string, reason: string, relatedSlide: number | null];

/**
 * Opens the course in the skins without panels with a host connector that
 * keeps the player and records every refused navigation.
 */
async function openCourse(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const refused: unknown[] = [];
    w.refused = refused;
    w.velmoraPresentationConnector = {
      register: (player: any) => {
        w.player = player;
        player
          .view()
          .restrictedPlaybackController()
          .navigationRestrictedEvent()
          .addHandler((r: any) => refused.push([r.navigationAction(), r.restrictionReason().type(), r.relatedSlideIndex()]));
      },
    };
  });
  await page.goto(`${server.url}/index.html?noui=1`);
  await waitForSlide(page, 0);
  return { page, errors };
}

function currentSlide(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { player: any }).player.view().playbackController().currentSlideIndex());
}

/** Calls a member of the restricted controller, as the viewer's controls do, or of the playback controller behind it, as a hyperlink does. */
function navigate(page: Page, through: "restricted" | "unrestricted", member: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([how, name, values]) => {
      const view = (window as unknown as { player: any }).player.view();
      const controller = how === "restricted" ? view.restrictedPlaybackController() : view.playbackController();
      controller[name as string](...(values as unknown[]));
    },
    [through, member, args] as const,
  );
}

function refused(page: Page): Promise<Restriction[]> {
  return page.evaluate(() => (window as unknown as { refused: Restriction[] }).refused);
}

/** Waits for the one call of that creation function that the test player scripts record, and returns it. */
async function creationCall(page: Page, fn: string): Promise<{ fn: string; type?: string; args: unknown[] }> {
  await expect
    .poll(() => page.evaluate((name) => ((window as unknown as { creationCalls?: { fn: string }[] }).creationCalls ?? []).filter((c) => c.fn === name).length, fn), {
      timeout: 20_000,
    })
    .toBe(1);
  return page.evaluate((name) => (window as unknown as { creationCalls: { fn: string; args: unknown[] }[] }).creationCalls.find((c) => c.fn === name)!, fn);
}

/** What the test players record of the quiz's skin settings under "noui=1": no panels or colours, its own panels, the course's messages. */
const NO_UI_QUIZ_SKIN = {
  sidePanelPosition: "none",
  outlinePosition: "none",
  colors: {},
  messages: expect.objectContaining({ PB_TEST: "Test message" }),
  showPlayersPanels: true,
  showTitlePanel: false,
  accessibilityModeEnabled: false,
};

/**
 * The interaction's skin settings have no "noui=1" form: the panels of the
 * course's skin settings (none visible), their colours in the interaction's
 * names (a course without colours has the default "button.content.normal"
 * #333333), and the panel flags at their defaults.
 */
const INTERACTION_SKIN = {
  ...NO_UI_QUIZ_SKIN,
  colors: { "button.text.color": 0x333333 },
  showPlayersPanels: false,
  showTitlePanel: true,
};

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64");
const element = (children: number, insideOtherElement: boolean) => ({ element: "DIV", insideOtherElement, children });

describe("navigation restrictions of a published course", () => {
  it("refuses each move the restricted course forbids, with its reason, and moves nowhere", async () => {
    const { page, errors } = await openCourse();
    // Two slides ahead, unvisited: the navigation type forbids it.
    await navigate(page, "restricted", "gotoSlide", 3);
    // The next slide before the current plain slide is completed.
    await navigate(page, "restricted", "gotoNextSlide");
    expect(await currentSlide(page)).toBe(0);
    // Behind the never opened quiz (pass condition "afterPassing") the quiz's rule wins over the navigation type's.
    await navigate(page, "unrestricted", "gotoSlide", 5);
    await waitForSlide(page, 5);
    await navigate(page, "restricted", "gotoNextSlide");
    expect(await currentSlide(page)).toBe(5);
    // A visited slide is allowed.
    await navigate(page, "restricted", "gotoSlide", 0);
    await waitForSlide(page, 0);
    await page.screenshot({ path: "/tmp/course-embedded/restricted.png" });
    expect(await refused(page)).toEqual([
      ["arbitrarySlideSwitching", "forwardNavigationIsRestricted", 3],
      ["switchToNextSlide", "currentSlideIsNotCompleted", 1],
      ["switchToNextSlide", "precedingQuizFailed", 6],
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("embedded players in a published course", () => {
  it("creates the quiz with exactly the positional arguments; its finish runs the failed or passed action and its skip moves on", async () => {
    const { page, errors } = await openCourse();
    await navigate(page, "unrestricted", "gotoSlide", 4);
    await waitForSlide(page, 4);
    expect(await creationCall(page, "createQuizPlayer")).toEqual({
      fn: "createQuizPlayer",
      args: ["quiz-4", base64({ question: "2 + 2?" }), element(0, true), element(2, false), 720, 540, "callback", "data/", 4, "https://results.example/collect", NO_UI_QUIZ_SKIN, null],
    });
    expect(await page.evaluate(() => document.querySelectorAll('script[src="data/test-quiz.js"]').length)).toBe(1);

    type Quiz = { info: Record<string, unknown>; calls: string[]; fire(e: string): void; ask(a: string): boolean | null };
    const quiz = <T,>(fn: (q: Quiz) => T): Promise<T> =>
      page.evaluate(`(${fn.toString()})(window.testQuiz)`) as Promise<T>;
    await expect.poll(() => quiz((q) => q.calls)).toEqual(["start", "activate"]);
    // The view shows the quiz's skin.
    expect(await page.evaluate(() => !!document.querySelector("#playerView .test-quiz-skin"))).toBe(true);

    // While the quiz is taken the presentation allows none of its finishing actions.
    const ask = () => quiz((q) => ["finishAction", "continuePresentation", "skipQuiz", "gotoPreviousSlide"].map((a) => q.ask(a)));
    expect(await ask()).toEqual([false, false, false, false]);

    // Failed: the failed action goes to the next slide.
    await quiz((q) => {
      q.info = { type: "graded", state: "completed", passed: false, retake: false, attempts: 1 };
      q.fire("quizFinished");
    });
    await waitForSlide(page, 5);

    // Passed: the passed action goes to its slide, which the presentation now allows.
    await navigate(page, "unrestricted", "gotoSlide", 4);
    await waitForSlide(page, 4);
    await quiz((q) => void (q.info = { type: "graded", state: "completed", passed: true, retake: false, attempts: 2 }));
    expect(await ask()).toEqual([true, true, false, true]);
    await quiz((q) => q.fire("quizFinished"));
    await waitForSlide(page, 6);

    // Skipping moves on to the next slide.
    await navigate(page, "unrestricted", "gotoSlide", 4);
    await waitForSlide(page, 4);
    await quiz((q) => q.fire("skipQuizSlide"));
    await waitForSlide(page, 5);

    // The slide's saved state carries the quiz's summary and its own state.
    const saved = await page.evaluate(() => (window as unknown as { player: any }).player.persistState().slideStates["4"]);
    expect(saved).toMatchObject({
      visited: true,
      quizState: { attempts: 2 },
      quizInfo: { type: "graded", state: "completed", passed: true, retake: false, attempts: 2 },
    });

    // After a reload the quiz is created with its saved state as the last argument.
    await page.reload();
    await waitForSlide(page, 5);
    await navigate(page, "unrestricted", "gotoSlide", 4);
    expect((await creationCall(page, "createQuizPlayer")).args[11]).toEqual({ attempts: 2 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("creates the interaction through its type's function; it moves on through the navigation it was handed once completed", async () => {
    const { page, errors } = await openCourse();
    await navigate(page, "unrestricted", "gotoSlide", 2);
    await waitForSlide(page, 2);
    expect(await creationCall(page, "createInteractionPlayer")).toEqual({
      fn: "createInteractionPlayer",
      type: "dialog",
      args: ["interaction-2", base64({ lines: ["hello"] }), {}, element(0, true), element(2, false), 720, 540, "callback", "data/", 2, INTERACTION_SKIN],
    });

    type Dialog = { completed: boolean; calls: string[]; external(): { next(): void; isNextAvailable(): boolean } | null };
    const dialog = <T,>(fn: (d: Dialog) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.testDialog)`) as Promise<T>;
    const available = () => page.evaluate(() => (window as unknown as { player: any }).player.actionAvailable("gotoNextPresentationSlide"));
    await expect.poll(() => dialog((d) => d.calls)).toEqual(["start", "activate"]);
    expect(await page.evaluate(() => !!document.querySelector("#playerView .test-dialog"))).toBe(true);
    expect(await dialog((d) => d.external() !== null)).toBe(true);

    // Not completed: the presentation refuses to leave the interaction.
    expect(await available()).toBe(false);
    await dialog((d) => d.external()!.next());
    expect(await refused(page)).toEqual([["switchToNextSlide", "interactionNotCompleted", 3]]);
    expect(await currentSlide(page)).toBe(2);

    await dialog((d) => void (d.completed = true));
    expect(await available()).toBe(true);
    await dialog((d) => d.external()!.next());
    await waitForSlide(page, 3);
    expect(await dialog((d) => d.calls)).toEqual(["start", "activate", "deactivate"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
