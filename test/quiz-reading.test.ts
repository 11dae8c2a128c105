/*
 * Builds one course of four slides and plays it in Chromium to see how an unreadable quiz is
 * reported and passed, and how a readable one then starts. The setup also puts a small font page
 * into the built course's directory, so one server and one browser serve both groups of tests. The
 * first test is a single walk through the slides: it seeds the saved state before the page loads,
 * listens from the start, and compares the stored state after the last slide. The font tests open
 * pages of their own and depend on nothing but the setup.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { bundleTestScript } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, pressNextSlide, waitForSlide } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/quiz-reading";
const UNIQUE_ID = "{00000000-0000-4000-8000-0000000a0039}";
const FONT_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

const plain = (title: string) => ({ title, steps: [{ duration: 600 }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });

/** A quiz JSON as a published quiz carries it, but without its skin settings "sk". */
const withoutSkinSettings = {
  rs: { i: {} },
  d: { sm: [], sl: { g: [] }, s: { q: { st: "eachQuestion", pst: "quizPassingScore", qs: { w: 720, h: 540 }, t: { e: false, v: 60 }, sp: { st: "selectGroups", rs: -1, sq: false } } } },
  fs: {},
  v: {},
};

/** Start, a quiz that cannot be read, a plain slide, a readable quiz with a font beside the definition. */
const course: CourseDefinition = {
  title: "Quiz reading",
  uniqueId: UNIQUE_ID,
  slideWidth: 720,
  slideHeight: 540,
  settings: {
    playback: { autoStart: true, resumeMode: "always" },
    navigation: { keyboard: { enabled: true, actions: [{ type: "nextSlide", keys: [{ keyCode: 39 }] }] } },
  },
  slides: [
    plain("Start"),
    { type: "quiz", title: "Broken quiz", quiz: { id: "broken-quiz", document: withoutSkinSettings }, quizSettings: { playerScriptUrl: "data/quiz.js" } },
    plain("After the quiz"),
    { type: "quiz", title: "Readable quiz", quiz: { id: "readable-quiz", title: "Check", fonts: { "Quiz Test Sans": ["fonts/quiz-test-sans.ttf"] } } },
  ],
};

/**
 * The key "1" is the zero-based index of the broken quiz in the course's slides, so this state
 * belongs to the quiz that cannot be read. The last viewed slide is 0, and the walk starts there.
 */
const SAVED_STATE = { lastViewedSlide: 0, viewDuration: 0, slideStates: { "1": { visited: true, quizState: { attempts: 2, answers: ["kept"] } } } };

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The fresh directory is passed to the build as its base directory. The font gets the same
  // relative path in it that the readable quiz names, fonts/quiz-test-sans.ttf.
  const beside = mkdtempSync(join(tmpdir(), "quiz-definition-"));
  mkdirSync(join(beside, "fonts"));
  // The copy throws if this font is not installed at that path, and then no test of the file runs.
  copyFileSync(FONT_FILE, join(beside, "fonts/quiz-test-sans.ttf"));
  const built = await buildTestCourse(course, { baseDir: beside });
  // The font page goes into the built course's directory, so it is served from the same origin as
  // the course and its fonts.
  await bundleTestScript(join(__dirname, "pages/quiz-fonts-page.ts"), join(built.dir, "quiz-fonts.js"));
  writeFileSync(join(built.dir, "fonts.html"), "<!doctype html><html><head><meta charset='utf-8'></head><body><script src='quiz-fonts.js'></script></body></html>");
  server = await serveDirectory(built.dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup throws early, these variables are still undefined. The optional calls keep the
  // cleanup from adding a second error to the first.
  await browser?.close();
  await server?.close();
});

describe("reading quizzes in a built course", () => {
  it("loads quiz.js once, shows an unreadable quiz's message, passes it and keeps its saved state", async () => {
    const context = await browser.newContext({ viewport: { width: 900, height: 700 } });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    const quizScripts: string[] = [];
    // Both quiz slides feed this one list, and its length is checked only after the second quiz is
    // on show, so a repeated request would be counted. A URL with a query after quiz.js would not
    // match.
    page.on("request", (request) => void (request.url().endsWith("/data/quiz.js") && quizScripts.push(request.url())));
    await keepPlayer(page);
    // An init script runs before the page's own scripts, so the player finds the state on its
    // first read. It runs again on every navigation and would overwrite what the player stored, so
    // this page must not be reloaded before the final comparison.
    await page.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [UNIQUE_ID, JSON.stringify(SAVED_STATE)]);
    await page.goto(`${server.url}/index.html`);
    await waitForSlide(page, 0);

    await pressNextSlide(page, 1);
    const message = page.locator(".quiz-unreadable");
    // The visibility check below answers at once without waiting, so it has to follow this poll.
    await expect.poll(() => message.textContent()).toBe("This quiz cannot be shown: its document could not be read.");
    expect(await message.isVisible()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/unreadable-quiz.png` });
    // Lines are collected as "type: text", so the prefix also proves the message was logged as an
    // error. The path "d.sk" is the key left out of "d" in the quiz document above.
    expect(consoleLines).toContain('error: quiz "broken-quiz" cannot be shown: quiz document: "d.sk" is missing');

    await pressNextSlide(page, 2);
    await pressNextSlide(page, 3);
    // The readable quiz is shown by the quiz player itself.
    await expect.poll(() => page.locator(".quiz-player-skin").count()).toBeGreaterThan(0);
    expect(consoleLines.filter((line) => line.startsWith("info: quiz "))).toEqual([]);
    expect(quizScripts).toHaveLength(1);
    expect(await page.evaluate(() => typeof (window as any).Velmora.InteractionPlayerFactory.registerCreateQuizPlayerFunction)).toBe("function");
    // The quiz script started the page's media pool when it loaded: the next mouse button release fills it.
    await page.mouse.move(2, 2);
    await page.mouse.up();
    expect(await page.evaluate(() => ((window as any).vmmediacreator as unknown[][]).map((list) => list.length))).toEqual([30, 30]);

    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), UNIQUE_ID))!);
    // Only the quiz state is compared, since the walk itself may change the rest of the record.
    expect(stored.slideStates["1"].quizState).toEqual(SAVED_STATE.slideStates["1"].quizState);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("preloading a quiz font in Chromium", () => {
  it("a font file published beside the quiz loads", async () => {
    const page = await browser.newPage();
    await page.goto(`${server.url}/fonts.html`);
    expect(await page.evaluate(() => (window as any).preloadQuizFont("Quiz Test Sans", ["quiz-test-sans.ttf"]))).toBe("loaded");
    await page.close();
  });

  it("a missing font file fails after 5 s with a warning", async () => {
    const page = await browser.newPage();
    const warnings: string[] = [];
    page.on("console", (message) => void (message.type() === "warning" && warnings.push(message.text())));
    // The clock is replaced before the page loads, so timers set by the page's scripts run on the
    // test's time.
    await page.clock.install({ time: 0 });
    await page.goto(`${server.url}/fonts.html`);
    // Held still, so that the page's own time cannot run on while the test waits for the browser.
    await page.clock.pauseAt(600_000);
    // The void is essential: returning the promise would make evaluate wait for it, while it
    // settles only when the clock is moved by the lines below. The outcome is left in
    // window.result instead.
    await page.evaluate(() => void ((window as any).outcome = (window as any).preloadQuizFont("Gone Sans", ["gone.ttf"]).then((o: string) => ((window as any).result = o))));
    await page.clock.runFor(4900);
    // After 4900 ms nothing may be decided yet; the next 200 ms bring the total to 5100 and so
    // pass the 5 s limit. An unset result is turned into null for the comparison.
    expect(await page.evaluate(() => (window as any).result ?? null)).toBeNull();
    await page.clock.runFor(200);
    await expect.poll(() => page.evaluate(() => (window as any).result ?? null)).toBe("failed");
    expect(warnings).toEqual(["can't preload font Gone Sans"]);
    await page.close();
  });
});
