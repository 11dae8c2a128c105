import { build } from "esbuild";
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { launchChromium } from "./chromium";
import { buildTestCourse, simpleCourse } from "./course";
import { DescriptionKeys } from "../../src/presentation/model/description-keys";
import { encodeDescription, writeDescription } from "../../tools/course/description-writer";
import { serveDirectory, type StaticServer } from "./static-server";

/**
 * The site of the page-start tests, in two files that the runner plays side by side: the course, courses that fail to
 * start, frames that nest it, an opener, a parent of another origin and the data-script page.
 */

/** A host connector that keeps the title and the slide count of the player it is handed in `window.registered`. */
export const connectorScript = `
  window.velmoraPresentationConnector = {
    register: function (player) {
      window.registered = { title: player.presentation().title(), slides: player.presentation().slides().count() };
    }
  };`;

/** A page that nests `depth` frames around the course; the outermost carries the connector. */
function nestingPages(dir: string, depth: number, courseUrl: string): void {
  for (let level = 1; level <= depth; level++) {
    const src = level === 1 ? courseUrl : `nest${depth}-${level - 1}.html`;
    const top = level === depth;
    writeFileSync(
      join(dir, `nest${depth}-${level}.html`),
      `<!doctype html><html><body>${top ? `<script>${connectorScript}</script>` : ""}<iframe src="${src}" width="800" height="600"></iframe></body></html>`,
    );
  }
}

/** The frame of the course in the page, once the player took the busy indicator away. */
export async function courseFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().find((f) => f.url().includes("/course/index.html")) !== undefined).toBe(true);
  const frame = page.frames().find((f) => f.url().includes("/course/index.html"))!;
  await frame.waitForFunction(() => !document.getElementById("preloader"));
  return frame;
}

/** A test file's site, there from `beforeAll` on: the browser, the site served on its own origin and on another one. */
export interface StartSite {
  browser(): Browser;
  /** The site on 127.0.0.1, whose `requests` the tests read. */
  main(): StaticServer;
}

/**
 * The description of two slides of one step whose audio narration ends at a third step of the second slide:
 * written whole and then moved there, as no builder of ours would write it.
 */
function narrationPastItsSlide(): string {
  const course = simpleCourse(2);
  const doc = writeDescription({ ...course, narration: { audioTracks: [{ start: [0, 0, 0], end: [1, 0, 1], sources: [{ url: "n.wav", type: "audio/wav" }] }] } }) as Record<string, any>;
  const N = DescriptionKeys.presentation.narration;
  doc[N.key][N.audioTracks.key][0][N.audioTracks.end] = [1, 2, 1];
  return encodeDescription(doc);
}

/** Registers a test file's hooks: the site built and served on two origins, and Chromium. */
export function serveStartSite(): StartSite {
  let browser: Browser;
  let site: string;
  let main: StaticServer;
  let other: StaticServer;
  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), "player-site-"));
    const course = await buildTestCourse(simpleCourse(3, { title: "Nested course" }));
    cpSync(course.dir, join(site, "course"), { recursive: true });
    const corrupt = await buildTestCourse(simpleCourse(1), { descriptionOverride: "not base64 at all!" });
    cpSync(corrupt.dir, join(site, "corrupt"), { recursive: true });
    cpSync((await buildTestCourse(simpleCourse(0))).dir, join(site, "empty"), { recursive: true });
    // A description whose data is whole but whose trailing checksum is wrong: the browser's inflater refuses it.
    cpSync((await buildTestCourse(simpleCourse(2, { title: "Checksum course" }))).dir, join(site, "checksum"), { recursive: true });
    const checksumPage = join(site, "checksum/index.html");
    writeFileSync(
      checksumPage,
      readFileSync(checksumPage, "utf8").replace(/var presInfo = "([^"]*)";/, (_whole, text: string) => {
        const stream = Buffer.from(text, "base64");
        stream[stream.length - 1]! ^= 0xff;
        return `var presInfo = "${stream.toString("base64")}";`;
      }),
    );
    cpSync((await buildTestCourse(simpleCourse(1, { slideWidth: -720, slideHeight: 0 }))).dir, join(site, "no-size"), { recursive: true });
    cpSync((await buildTestCourse(simpleCourse(2), { descriptionOverride: narrationPastItsSlide() })).dir, join(site, "narration-step"), { recursive: true });
    // The course under a host's security policy that lets the page's own and inline scripts run but compiles no strings.
    cpSync(course.dir, join(site, "no-eval"), { recursive: true });
    const noEvalPage = join(site, "no-eval/index.html");
    writeFileSync(
      noEvalPage,
      readFileSync(noEvalPage, "utf8").replace('<meta charset="utf-8">', `<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'unsafe-inline'">`),
    );
    main = await serveDirectory(site, 0, "127.0.0.1");
    other = await serveDirectory(site, 0, "localhost");
    for (const depth of [7, 8]) nestingPages(site, depth, "course/index.html");
    writeFileSync(join(site, "opener.html"), `<!doctype html><html><body><script>${connectorScript}</script></body></html>`);
    // top (own origin, connector) > middle frame of another origin > course (own origin)
    writeFileSync(join(site, "cross-middle.html"), `<!doctype html><html><body><iframe src="${main.url}/course/index.html" width="800" height="600"></iframe></body></html>`);
    writeFileSync(
      join(site, "cross-top.html"),
      `<!doctype html><html><body><script>${connectorScript}</script><iframe src="${other.url}/cross-middle.html" width="820" height="620"></iframe></body></html>`,
    );
    await build({ entryPoints: [join(__dirname, "..", "pages", "data-scripts.ts")], outfile: join(site, "course/data-scripts.js"), bundle: true, format: "iife", logLevel: "warning" });
    writeFileSync(join(site, "course/data-scripts.html"), `<!doctype html><html><body><script src="data-scripts.js"></script></body></html>`);
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await main?.close();
    await other?.close();
  });
  return { browser: () => browser, main: () => main };
}
