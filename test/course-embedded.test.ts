import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BuiltCourse } from "../tools/course/build-course";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, publishedDescription } from "./support/course";
import { collectPageErrors, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const plain = (title: string, seconds = 1) => ({ title, steps: [{ duration: seconds }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });

const quizSlide = (id: string, passSlide: number) => ({
  type: "quiz" as const,
  title: "Quiz",
  quiz: { id, document: { question: "2 + 2?" }, resultsUrl: "https://results.example/collect" },
  quizSettings: {
    passCondition: "afterPassing" as const,
    passAction: { type: "gotoSlide" as const, slideIndex: passSlide },
    failAction: { type: "gotoNextSlide" as const },
    playerScriptUrl: "data/test-quiz.js",
  },
});

const dialogSlide = (id: string) => ({
  type: "interaction" as const,
  title: "Dialog",
  interaction: { id, document: { lines: ["hello"] } },
  interactionSettings: { interactionType: "dialog" as const, playerScriptUrl: "data/test-interactions.js" },
});

/**
 * The course the factory page loads slide by slide: a quiz (3), a dialog (5),
 * a scenario whose player script is missing (7) and an interaction whose
 * player never calls back (8).
 */
const factoryCourse = {
  title: "Embedded players",
  uniqueId: "{00000000-0000-4000-8000-00000000e7b1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { navigation: { navigationType: "restricted" } },
  slides: [
    plain("Start"),
    plain("Intro"),
    plain("Middle"),
    quizSlide("quiz-1", 6),
    plain("After the quiz"),
    dialogSlide("interaction-3"),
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

/**
 * A published "restricted" course with a dialog (2) and a quiz (4). The first
 * slide's step is long, so it is not completed while a test runs.
 */
const publishedCourse: CourseDefinition = {
  title: "Embedded players in a course",
  uniqueId: "{00000000-0000-4000-8000-0000000000e1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { navigation: { navigationType: "restricted" }, playback: { autoStart: true, resumeMode: "always" }, messages: { PB_TEST: "Test message" } },
  slides: [plain("Start", 600), plain("Intro"), dialogSlide("interaction-2"), plain("After the dialog"), quizSlide("quiz-4", 6), plain("After the quiz"), plain("Passed"), plain("End")],
};

let browser: Browser;
let factoryServer: StaticServer;
let courseServer: StaticServer;

async function buildWithTestPlayers(definition: CourseDefinition): Promise<BuiltCourse> {
  const built = await buildTestCourse(definition);
  await bundleTestScript(join(__dirname, "pages/embedded-test-quiz.ts"), join(built.dir, "data/test-quiz.js"));
  await bundleTestScript(join(__dirname, "pages/embedded-test-interactions.ts"), join(built.dir, "data/test-interactions.js"));
  return built;
}

beforeAll(async () => {
  const factory = await buildWithTestPlayers(factoryCourse);
  await bundleTestScript(join(__dirname, "pages/embedded-page.ts"), join(factory.dir, "embedded-page.js"));
  const presInfo = publishedDescription(factory);
  writeFileSync(
    join(factory.dir, "embedded.html"),
    `<!doctype html><html><head><meta charset="utf-8"></head><body><script>var presInfo = ${presInfo};</script><script src="embedded-page.js"></script></body></html>`,
  );
  factoryServer = await serveDirectory(factory.dir, 0, "127.0.0.1");
  courseServer = await serveDirectory((await buildWithTestPlayers(publishedCourse)).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await factoryServer?.close();
  await courseServer?.close();
});

/** The factory page's handle: a navigation double behind the restricted controller, and what it saw. */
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
  contentChildren(i: number): unknown;
};

interface Opened {
  page: Page;
  /** Uncaught errors, and error reports other than the expected load failures. */
  errors: string[];
  /** Every error report on the console. */
  reports: string[];
}

type Restriction = [action: string, reason: string, relatedSlide: number | null];

/** Opens the factory page and waits until every slide has loaded or failed. */
async function openFactory(): Promise<Opened> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  const reports: string[] = [];
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    reports.push(m.text());
    if (!m.text().includes("could not be loaded") && !m.text().includes("404")) errors.push(m.text());
  });
  await page.goto(`${factoryServer.url}/embedded.html`);
  await page.waitForFunction(
    () => {
      const h = (window as unknown as { harness?: Harness }).harness;
      return !!h && h.loaded.length + h.failed.length === 10;
    },
    undefined,
    { timeout: 20_000 },
  );
  return { page, errors, reports };
}

/**
 * Opens the published course in the skins without panels with a host
 * connector that keeps the player and records every refused navigation.
 */
async function openCourse(): Promise<Opened> {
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
  await page.goto(`${courseServer.url}/index.html?noui=1`);
  await waitForSlide(page, 0);
  return { page, errors, reports: [] };
}

const harness = <T,>(page: Page, fn: (h: Harness) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.harness)`) as Promise<T>;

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

type Recorded = { fn: string; type?: string; args: unknown[] };

function creationCalls(page: Page): Promise<Recorded[]> {
  return page.evaluate(() => (window as unknown as { creationCalls?: Recorded[] }).creationCalls ?? []);
}

/** Waits for the one call of that creation function (and interaction type) that the test player scripts record, and returns it. */
async function creationCall(page: Page, fn: string, type?: string): Promise<Recorded> {
  const matching = async () => (await creationCalls(page)).filter((c) => c.fn === fn && c.type === type);
  await expect.poll(async () => (await matching()).length, { timeout: 20_000 }).toBe(1);
  return (await matching())[0]!;
}

/** A course opened in one of the two ways an embedded player is created. */
interface World {
  open(): Promise<Opened>;
  /** Jumps to that slide as a hyperlink does, unchecked, and waits until it is current. */
  show(page: Page, slide: number): Promise<void>;
  /** Asks the presentation whether it allows these actions now. */
  ask(page: Page, actions: string[]): Promise<boolean[]>;
}

const worlds: Record<"factory" | "published", World> = {
  factory: {
    open: openFactory,
    show: (page, slide) => page.evaluate((i) => (window as unknown as { harness: Harness }).harness.hyperlinkGotoSlide(i), slide),
    ask: (page, actions) => page.evaluate((list) => list.map((a) => (window as unknown as { harness: Harness }).harness.actionAvailable(a)), actions),
  },
  published: {
    open: openCourse,
    show: async (page, slide) => {
      await navigate(page, "unrestricted", "gotoSlide", slide);
      await waitForSlide(page, slide);
    },
    ask: (page, actions) => page.evaluate((list) => list.map((a) => (window as unknown as { testQuiz: { ask(a: string): boolean } }).testQuiz.ask(a)), actions),
  },
};

/** Where the current slide is once a move has happened. */
async function expectSlide(world: World, page: Page, slide: number): Promise<void> {
  if (world === worlds.factory) expect(await harness(page, (h) => h.current())).toBe(slide);
  else await waitForSlide(page, slide);
}

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64");
const element = (children: number, insideOtherElement: boolean) => ({ element: "DIV", insideOtherElement, children });

/** The skin settings the factory page's skin hands the players: its panels, colours in each player's names, the messages, accessibility on. */
const FACTORY_SKIN = { sidePanelPosition: "left", outlinePosition: "none", messages: { PB_TEST: "Test message" }, showPlayersPanels: false, showTitlePanel: true, accessibilityModeEnabled: true };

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
 * names (a course without colours has the skin's default colours), and the
 * panel flags at their defaults.
 */
const NO_UI_INTERACTION_SKIN = {
  ...NO_UI_QUIZ_SKIN,
  colors: {
    "button.background.color": 0xe6e6e6,
    "button.text.color": 0x333333,
    "hovered.button.background.color": 0x2f80d1,
    "hovered.button.text.color": 0xffffff,
    "interactivity.border.color": 0x000000,
    "player.background.color": 0x2b2e33,
  },
  showPlayersPanels: false,
  showTitlePanel: true,
};

const quizDocument = base64({ question: "2 + 2?" });
const dialogDocument = base64({ lines: ["hello"] });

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

  it("the factory's restricted controller refuses a jump forward with its reason; a hyperlink's jump is not checked", async () => {
    const { page } = await openFactory();
    const result = await harness(page, (h) => {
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
    await page.context().close();
  });
});

describe("embedded players", () => {
  it.each([
    {
      name: "the quiz, from the factory with the skin's colours and panels",
      world: "factory" as const,
      slide: 3,
      call: {
        fn: "createQuizPlayer",
        args: ["quiz-1", quizDocument, element(0, true), element(2, false), 720, 540, "callback", "data/", 3, "https://results.example/collect", { ...FACTORY_SKIN, colors: { "page.background": 16_777_215, "topPanel.text": 0xaabbcc } }, null],
      },
    },
    {
      name: "the dialog, from the factory with the skin's colours and panels",
      world: "factory" as const,
      slide: 5,
      call: {
        fn: "createInteractionPlayer",
        type: "dialog",
        args: ["interaction-3", dialogDocument, {}, element(0, true), element(2, false), 720, 540, "callback", "data/", 5, { ...FACTORY_SKIN, sidePanelPosition: "none", colors: { "page.background.color": 16_777_215 } }],
      },
    },
    {
      name: "the quiz, in a published course under noui=1",
      world: "published" as const,
      slide: 4,
      call: {
        fn: "createQuizPlayer",
        args: ["quiz-4", quizDocument, element(0, true), element(2, false), 720, 540, "callback", "data/", 4, "https://results.example/collect", NO_UI_QUIZ_SKIN, null],
      },
    },
    {
      name: "the dialog, in a published course under noui=1",
      world: "published" as const,
      slide: 2,
      call: {
        fn: "createInteractionPlayer",
        type: "dialog",
        args: ["interaction-2", dialogDocument, {}, element(0, true), element(2, false), 720, 540, "callback", "data/", 2, NO_UI_INTERACTION_SKIN],
      },
    },
  ])("creates $name with exactly the positional arguments, its script inserted once", async ({ world, slide, call }) => {
    const { page, errors } = await worlds[world].open();
    await worlds[world].show(page, slide);
    expect(await creationCall(page, call.fn, call.type)).toEqual(call);
    // A data script goes once it has run, but preloading goes on inserting those of other slides:
    // the scripts are counted at a moment when no data script is on its way.
    const counted = await page.waitForFunction(
      () => {
        const dataScripts = document.querySelectorAll('script[src^="data/quiz"], script[src^="data/interaction"]').length;
        if (dataScripts > 0) return null;
        return {
          quiz: document.querySelectorAll('script[src="data/test-quiz.js"]').length,
          interactions: document.querySelectorAll('script[src="data/test-interactions.js"]').length,
          dataScripts,
        };
      },
      null,
      { timeout: 5_000 },
    );
    const scripts = await counted.jsonValue();
    expect(scripts).toMatchObject({ [call.fn === "createQuizPlayer" ? "quiz" : "interactions"]: 1, dataScripts: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the factory fails a slide whose player script is missing or never calls back, with a report, and keeps the rest loading", async () => {
    const { page, errors, reports } = await openFactory();
    const state = await harness(page, (h) => ({ loaded: h.loaded.slice().sort(), failed: h.failed.slice().sort(), contents: [3, 5].map((i) => h.contentChildren(i)) }));
    expect(state).toEqual({ loaded: [0, 1, 2, 3, 4, 5, 6, 9], failed: [7, 8], contents: [["DIV", "DIV"], ["DIV", "DIV"]] });
    // The scenario's player was never created; the silent one was, and did not call back.
    expect((await creationCalls(page)).map(({ fn, type }) => ({ fn, type }))).toEqual([
      { fn: "createQuizPlayer", type: undefined },
      { fn: "createInteractionPlayer", type: "dialog" },
      { fn: "createInteractionPlayer", type: "silent" },
    ]);
    expect(reports).toEqual(
      expect.arrayContaining([
        expect.stringContaining("slide 8 could not be loaded: scenario player script data/missing-scenario.js could not be loaded"),
        "slide 9 could not be loaded: the silent player did not call back within 1.5 s",
      ]),
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  type Quiz = { info: Record<string, unknown>; calls: string[]; fire(e: string): void };
  const quiz = <T,>(page: Page, fn: (q: Quiz) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.testQuiz)`) as Promise<T>;
  const setQuizInfo = (page: Page, info: Record<string, unknown>) => page.evaluate((i) => void ((window as unknown as { testQuiz: Quiz }).testQuiz.info = i), info);
  const FAILED = { type: "graded", state: "completed", passed: false, retake: false, attempts: 1 };
  const PASSED = { type: "graded", state: "completed", passed: true, retake: false, attempts: 2 };
  const ACTIONS = ["finishAction", "continuePresentation", "skipQuiz", "gotoPreviousSlide"];

  it.each([
    {
      name: "the factory's finish actions",
      world: "factory" as const,
      slides: { quiz: 3, failed: 4, passed: 6, skipped: 4 },
      answers: { taken: [false, false, false], passed: [true, true, false] },
      /** A completed quiz slide that is not passed still holds the next slide back. */
      whileTaken: async (page: Page) => {
        await harness(page, (h) => {
          h.completeCurrent();
          h.gotoNextSlide();
        });
      },
      after: async (page: Page) => {
        expect(await harness(page, (h) => h.log)).toEqual([
          ["gotoSlide", 3],
          ["restricted", "switchToNextSlide", "precedingQuizNotPassed", 4],
          ["finish:gotoNextSlideWithoutBranching", 4],
          ["gotoSlide", 3],
          ["finish:gotoSlide", 6],
          ["gotoSlide", 3],
          ["gotoNextSlide", 4],
        ]);
      },
    },
    {
      name: "a published course's player",
      world: "published" as const,
      slides: { quiz: 4, failed: 5, passed: 6, skipped: 5 },
      answers: { taken: [false, false, false, false], passed: [true, true, false, true] },
      whileTaken: async (page: Page) => {
        await expect.poll(() => quiz(page, (q) => q.calls)).toEqual(["start", "activate"]);
        // The view shows the quiz's skin.
        expect(await page.evaluate(() => !!document.querySelector("#playerView .test-quiz-skin"))).toBe(true);
      },
      after: async (page: Page) => {
        // The slide's saved state carries the quiz's summary and its own state.
        const saved = await page.evaluate(() => (window as unknown as { player: any }).player.persistState().slideStates["4"]);
        expect(saved).toMatchObject({ visited: true, quizState: { attempts: 2 }, quizInfo: PASSED });
        // After a reload the quiz is created with its saved state as the last argument.
        await page.reload();
        await waitForSlide(page, 5);
        await navigate(page, "unrestricted", "gotoSlide", 4);
        expect((await creationCall(page, "createQuizPlayer")).args[11]).toEqual({ attempts: 2 });
      },
    },
  ])("$name: the quiz's finish runs its failed or passed action and its skip moves on", async ({ world: name, slides, answers, whileTaken, after }) => {
    const world = worlds[name];
    const { page, errors } = await world.open();
    const actions = ACTIONS.slice(0, answers.taken.length);
    await world.show(page, slides.quiz);
    await whileTaken(page);
    // While the quiz is taken the presentation allows none of its finishing actions.
    expect(await world.ask(page, actions)).toEqual(answers.taken);

    // Failed: the failed action goes to the next slide.
    await setQuizInfo(page, FAILED);
    await quiz(page, (q) => q.fire("quizFinished"));
    await expectSlide(world, page, slides.failed);

    // Passed: the passed action goes to its slide, which the presentation now allows.
    await world.show(page, slides.quiz);
    await setQuizInfo(page, PASSED);
    expect(await world.ask(page, actions)).toEqual(answers.passed);
    await quiz(page, (q) => q.fire("quizFinished"));
    await expectSlide(world, page, slides.passed);

    // Skipping moves on to the next slide.
    await world.show(page, slides.quiz);
    await quiz(page, (q) => q.fire("skipQuizSlide"));
    await expectSlide(world, page, slides.skipped);

    await after(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("creates the interaction through its type's function; it moves on through the navigation it was handed once completed", async () => {
    const { page, errors } = await openCourse();
    await navigate(page, "unrestricted", "gotoSlide", 2);
    await waitForSlide(page, 2);
    await creationCall(page, "createInteractionPlayer", "dialog");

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
