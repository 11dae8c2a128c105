/*
 * Checks how a player page fetches the data of a course's slides: in which order, how many at
 * once, and what happens when a data script is bad. The setup publishes two courses into one
 * temporary site, each with a bundled loader page, then starts one server and one browser that the
 * tests share. A test opens its course through `runPage`, which waits for the page to leave its
 * `result` on `window` and pairs that with the data requests the server recorded meanwhile. The
 * server's view proves the request order, and the page's own log proves the order of events around
 * it.
 */
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition, CourseSlideDefinition } from "../tools/course/course-definition";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, publishedDescription } from "./support/course";
import { serveDirectory, type StaticServer } from "./support/static-server";

const IPAD = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";
/** The slides' text font: a face of the slide style sheet over a font of the machine, so no file is fetched. */
const FACE = "LoadFace";

let browser: Browser;
let server: StaticServer;
/**
 * Root of the published courses. It must be set before `publish` runs, which joins every course's
 * folder to it.
 */
let site: string;

/**
 * `i` counts from 0 while titles and data file names count from 1, so `textSlide(3)` is titled
 * "Slide 4" and belongs to `slide4.js`.
 */
function textSlide(i: number): CourseSlideDefinition {
  return {
    title: `Slide ${i + 1}`,
    steps: [{ duration: 1 }],
    content: [{ text: `Slide ${i + 1}`, font: FACE, left: 40, top: 40, width: 600, fontSize: 32 }],
    style: `@font-face { font-family: "${FACE}"; src: local("DejaVu Serif"), local("Liberation Serif"); }`,
  };
}

function course(slides: CourseSlideDefinition[]): CourseDefinition {
  return { title: "Loading course", uniqueId: "{00000000-0000-4000-8000-00000000000a}", slideWidth: 720, slideHeight: 540, slides };
}

/** Publishes a course under `site/name` with the loader page in place of the player page. */
async function publish(name: string, definition: CourseDefinition, pageDir: string, patch?: (dir: string) => void): Promise<void> {
  // The course is built in full, but only its `data` folder is taken over; the page around it is
  // written here.
  const built = await buildTestCourse(definition);
  const dir = join(site, name);
  mkdirSync(dir, { recursive: true });
  cpSync(join(built.dir, "data"), join(dir, "data"), { recursive: true });
  // The patch runs on the copy in the site, after the data is there, so what it writes replaces
  // the built scripts and does not get overwritten.
  patch?.(dir);
  const description = publishedDescription(built);
  copyFileSync(join(pageDir, "test.js"), join(dir, "test.js"));
  // `presInfo` is declared in an inline script ahead of `test.js`, because classic scripts run in
  // document order and the loader must find the description when it starts.
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"></head><body><script>var presInfo = ${description};</script><script src="test.js"></script></body></html>`,
  );
}

/**
 * Shape of the object that the page stores in `window.result`. It crosses from page to test by
 * serialization, so it can hold plain data only. Slide numbers in `loaded` count from 0, those in
 * the `reports` texts from 1.
 */
interface LoadResult {
  touch: boolean;
  log: { what: string; at: number }[];
  reports: string[];
  mostLoading: number;
  loaded: number[];
  contents: [string | null, string | null][];
  scriptsLeft: number;
}

async function runPage(path: string): Promise<{ result: LoadResult; requests: string[] }> {
  const page = await browser.newPage();
  // The server's request list grows across all tests, so the length at the start marks where this
  // page's own requests begin.
  const from = server.requests.length;
  try {
    await page.goto(`${server.url}/${path}`);
    // The page sets `result` when it is done; until then the value is undefined and the wait goes
    // on, for 20 seconds at most.
    await page.waitForFunction(() => (window as unknown as { result?: unknown }).result, undefined, { timeout: 20_000 });
    const result = await page.evaluate(() => (window as unknown as { result: LoadResult }).result);
    // Requests for the page itself and for `test.js` are dropped, which leaves style sheets and
    // scripts in the order they arrived.
    return { result, requests: server.requests.slice(from).filter((r) => r.includes("/data/")) };
  } finally {
    // Closed in `finally`, so a page that never delivers its result does not stay open beside the
    // next test's page.
    await page.close();
  }
}

/** The address the server sees for a slide's data script. */
const scriptOf = (name: string, i: number, quiz: number[] = []) => `/${name}/data/${quiz.includes(i) ? "quiz" : "slide"}${i + 1}.js`;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), "player-slide-loading-"));
  const pageDir = await bundleTestPage(new URL("./pages/slide-loading.ts", import.meta.url).pathname);
  // Twenty slides are more than any case expects to be loaded, apart from what lies at the end of
  // the course, so the tests see where preloading stops.
  const twenty = Array.from({ length: 20 }, (_, i) => textSlide(i));
  // slide 4 is a quiz: no style sheet and no fonts
  twenty[3] = { title: "Quiz", type: "quiz", quiz: { id: "quiz-4", document: { questions: [] } } };
  await publish("order", course(twenty), pageDir);
  const broken = Array.from({ length: 5 }, (_, i) => textSlide(i));
  // The slide stays in the course description but has no data script on disk, so the request for
  // `slide2.js` is made and fails.
  broken[1] = { ...broken[1]!, omitDataScript: true };
  await publish("broken", course(broken), pageDir, (dir) => {
    // slide 3 runs without ever calling back; slide 4 throws before it calls back
    writeFileSync(join(dir, "data/slide3.js"), "(function(){ var nothing = 0; })();\n");
    // An exception ends the script before it delivers anything, a different failure from the
    // silent script above: the browser reports an error at once.
    writeFileSync(join(dir, "data/slide4.js"), '(function(){ throw new Error("broken slide data"); })();\n');
  });
  server = await serveDirectory(site);
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when the setup failed halfway and one of the two was never assigned.
  await browser?.close();
  await server?.close();
});

describe("slide loading in Chromium", () => {
  // Each row gives the start slide and the expected order, counted from 0. From 10 the order takes
  // two slides ahead for each one behind: 11, 12, 9, 13, 14, 8, 15. The desktop rows end after 11
  // and 12 slides, the touch row after 8.
  it.each([
    ["desktop from slide 1", "", 0, false, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ["desktop from slide 11", "", 10, false, [10, 11, 12, 9, 13, 14, 8, 15, 16, 17, 18, 19]],
    ["touch from slide 11", `&user_agent=${encodeURIComponent(IPAD)}`, 10, true, [10, 11, 12, 9, 13, 14, 8, 15]],
  ])("requests the slides in preload order, one at a time, each style sheet before its script: %s", async (_name, keys, start, touch, order) => {
    const { result, requests } = await runPage(`order/index.html?startslide=${start}${keys}`);
    expect(result.touch).toBe(touch);
    // A plain slide stands for two requests, sheet then script, and the quiz for one. The first
    // row's 11 slides thus make 10 × 2 + 1 = 21 requests.
    const expected = order.flatMap((i) => (i === 3 ? [scriptOf("order", i, [3])] : [`/order/data/slide${i + 1}.css`, scriptOf("order", i)]));
    expect(requests).toEqual(expected);
    expect(result.mostLoading).toBe(1);
    // Only the set of loaded slides is compared here. Both arrays are copied first because `sort`
    // works in place, and `order` is still needed unsorted below.
    expect(result.loaded.slice().sort((a, b) => a - b)).toEqual(order.slice().sort((a, b) => a - b));
    expect(result.reports).toEqual([]);
    expect(result.scriptsLeft).toBe(0);

    // Per plain slide: sheet, script, its font asked and found, then loaded, and only then the next slide.
    const events = result.log.map((e) => e.what).filter((w) => !w.startsWith("style"));
    // The sequence is strict across slides: "loaded" of one slide must come before "script" of the
    // next, which a loader working on two slides at once would break.
    const perSlide = order.flatMap((i) =>
      i === 3
        ? [`script data/quiz4.js`, "loaded 3"]
        : [`script data/slide${i + 1}.js`, `font ${FACE} 0`, `font loaded ${FACE}`, `loaded ${i}`],
    );
    // The face is found once; later slides get the remembered answer.
    expect(events.filter((w) => !w.startsWith("font loaded"))).toEqual(perSlide.filter((w) => !w.startsWith("font loaded")));
    // The place of the "font loaded" entries is left open above, so they are counted instead: one
    // for each slide but the quiz, 10 in the first row.
    expect(events.filter((w) => w.startsWith("font loaded")).length).toBe(order.filter((i) => i !== 3).length);
    const first = order[0]!;
    expect(result.contents[first]).toEqual([`spr1_s${first + 1}`, `spr2_s${first + 1}`]);
  });

  it("fails a slide whose script is missing, throws or never calls back, and loads the others", async () => {
    // Short enough to keep the test quick; the page takes it from the address in milliseconds,
    // while the report names it in seconds, here 0.8.
    const timeout = 800;
    const { result, requests } = await runPage(`broken/index.html?timeout=${timeout}`);
    // All five scripts are requested in order, so a failure does not stop the queue.
    expect(requests.filter((r) => r.endsWith(".js"))).toEqual([1, 2, 3, 4, 5].map((n) => `/broken/data/slide${n}.js`));
    expect(result.loaded).toEqual([0, 4]);
    expect(result.reports).toEqual([
      "slide 2 could not be loaded: its data script data/slide2.js failed to load",
      `slide 3 could not be loaded: its data script data/slide3.js did not deliver the slide within ${timeout / 1000} s`,
      "slide 4 could not be loaded: its data script data/slide4.js failed: Uncaught Error: broken slide data",
    ]);
    // The pattern is anchored at the start, which keeps "font loaded" entries out. Failures appear
    // in slide order between the two good slides.
    expect(result.log.filter((e) => /^(loaded|failed)/.test(e.what)).map((e) => e.what)).toEqual(["loaded 0", "failed 1", "failed 2", "failed 3", "loaded 4"]);
    // the silent script is given up at the bound, not before; the page notes a script's insertion
    // when its mutation observer runs, which a busy machine can put some milliseconds after it
    const at = (what: string) => result.log.find((e) => e.what === what)!.at;
    // With a bound of 800 ms, at least 750 ms must lie between the script's insertion and its
    // failure.
    expect(at("failed 2") - at("script data/slide3.js")).toBeGreaterThanOrEqual(timeout - 50);
    // A missing script is known from its load error, so its failure must come sooner than the
    // bound.
    expect(at("failed 1") - at("script data/slide2.js")).toBeLessThan(timeout);
    expect(result.scriptsLeft).toBe(0);
  });
});
