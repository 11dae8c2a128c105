import { build } from "esbuild";
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { serveDirectory, type StaticServer } from "./support/static-server";

let browser: Browser;
let site: string;
let main: StaticServer;
let other: StaticServer;

const connectorScript = `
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

async function courseFrame(page: Page): Promise<import("playwright-core").Frame> {
  await expect.poll(() => page.frames().find((f) => f.url().includes("/course/index.html")) !== undefined).toBe(true);
  const frame = page.frames().find((f) => f.url().includes("/course/index.html"))!;
  await frame.waitForFunction(() => !document.getElementById("preloader"));
  return frame;
}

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
  await build({ entryPoints: [join(__dirname, "pages/data-scripts.ts")], outfile: join(site, "course/data-scripts.js"), bundle: true, format: "iife", logLevel: "warning" });
  writeFileSync(join(site, "course/data-scripts.html"), `<!doctype html><html><body><script src="data-scripts.js"></script></body></html>`);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await main?.close();
  await other?.close();
});

describe("page start in Chromium", () => {
  it.each([
    { inflated: "the browser's own inflater", course: "course", registered: { title: "Nested course", slides: 3 }, inflaterRequests: [] },
    {
      inflated: "only the bundled inflater, loaded beside the player",
      course: "checksum",
      registered: { title: "Checksum course", slides: 2 },
      // under the player script's build tag, the course builder's "1"
      inflaterRequests: ["/checksum/data/player-inflater.js?1"],
    },
  ])("starts the player from a description that $inflated accepts; it reaches the connector of its own window", async ({ course, registered, inflaterRequests }) => {
    const page = await browser.newPage();
    await page.addInitScript(connectorScript);
    await page.goto(`${main.url}/${course}/index.html`);
    await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
    expect(await page.evaluate(() => (window as unknown as { registered: unknown }).registered)).toEqual(registered);
    expect(await page.locator("#preloader").count()).toBe(0);
    expect(await page.locator(".startup-error").count()).toBe(0);
    expect(main.requests.filter((path) => path.startsWith(`/${course}/`) && path.includes("player-inflater"))).toEqual(inflaterRequests);
    await page.close();
  });

  it.each([
    { depth: 7, found: true },
    { depth: 8, found: false },
  ])("a connector $depth levels up is found: $found", async ({ depth, found }) => {
    const page = await browser.newPage();
    await page.goto(`${main.url}/nest${depth}-${depth}.html`);
    await courseFrame(page);
    const registered = await page.evaluate(() => (window as unknown as { registered?: unknown }).registered ?? null);
    expect(registered !== null).toBe(found);
    await page.close();
  });

  it.each([
    { browser: "without Promise", screenshot: "unsupported-browser", lack: () => delete (window as { Promise?: unknown }).Promise },
    {
      browser: "that cannot read the player's syntax",
      screenshot: "unsupported-browser-syntax",
      // The engine refuses the support check's probe as one without class fields would.
      lack: () => {
        window.Function = function () {
          throw new SyntaxError("Unexpected token '='");
        } as unknown as FunctionConstructor;
      },
    },
  ])("in a browser $browser marks the page unsupported and says so, and the player does not start", async ({ screenshot, lack }) => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const playerScripts: string[] = [];
    page.on("request", (request) => {
      if (/\/player-[^/]*\.js/.test(request.url())) playerScripts.push(request.url());
    });
    await page.addInitScript(connectorScript);
    await page.addInitScript(lack);
    await page.goto(`${main.url}/course/index.html`);
    const message = page.locator(".unsupported-browser-message");
    await message.waitFor();
    expect(await message.textContent()).toBe(
      "This course cannot be played in this browser. Please open it in a current version of Chrome, Edge, Firefox or Safari.",
    );
    expect(await message.getAttribute("role")).toBe("alert");
    expect(await page.evaluate(() => document.documentElement.classList.contains("unsupported-browser"))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { velmoraBrowserSupport: unknown }).velmoraBrowserSupport)).toEqual({ supported: false });
    expect({ preloaders: await page.locator("#preloader").count(), startupErrors: await page.locator(".startup-error").count() }).toMatchObject({ preloaders: 0, startupErrors: 0 });
    expect(await page.evaluate(() => (window as unknown as { registered?: unknown }).registered ?? null)).toBeNull();
    expect(errors).toEqual([]);
    // Nothing of the player beyond its first script is fetched.
    expect(playerScripts).toEqual([]);
    await page.screenshot({ path: `test-results/${screenshot}.png` });
    await page.close();
  });

  it("hands a host the player, then the start-up decision, its completion, the first slide and its being shown, in that order", async () => {
    const page = await browser.newPage();
    await page.addInitScript(`window.seen = [];
      window.velmoraPresentationConnector = { register: function (player) {
        var seen = window.seen, playback = player.view().playbackController();
        seen.push("player " + playback.currentSlideIndex());
        player.startupEvent().addHandler(function (startup) { seen.push("startup " + startup.action() + " " + startup.slideIndex()); });
        player.startupCompletedEvent().addHandler(function (action, index) { seen.push("completed " + action + " " + index); });
        playback.slideChangeEvent().addHandler(function (index) { seen.push("slide " + index); });
        player.initialSlideShownEvent().addHandler(function (index) { seen.push("shown " + index); });
      } };`);
    await page.goto(`${main.url}/course/index.html?startslide=1`);
    await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.includes("shown 1"));
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      "player -1",
      "startup gotoSlide 1",
      "completed gotoSlide 1",
      "slide 1",
      "shown 1",
    ]);
    await page.close();
  });

  it("fetches the first slide's style sheet and data script once each: the early fetches are the ones the slide uses", async () => {
    const page = await browser.newPage();
    const warnings: string[] = [];
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    await page.addInitScript(`window.velmoraPresentationConnector = { register: function (player) {
      player.initialSlideShownEvent().addHandler(function () { window.shownSlide = player.view().playbackController().currentSlideIndex(); });
    } };`);
    const from = main.requests.length;
    await page.goto(`${main.url}/course/index.html`);
    await page.waitForFunction(() => (window as unknown as { shownSlide?: number }).shownSlide !== undefined);
    const firstSlideFiles = main.requests.slice(from).filter((path) => /\/course\/data\/slide1\.(css|js)$/.test(path));
    expect(firstSlideFiles.sort()).toEqual(["/course/data/slide1.css", "/course/data/slide1.js"]);
    expect(await page.evaluate(() => document.querySelectorAll('link[rel="preload"]').length)).toBe(2);
    expect(warnings.filter((text) => text.includes("preload"))).toEqual([]);
    await page.close();
  });

  it.each([
    { page: "course", refused: [] },
    // There the support check's try of the player's syntax is refused, and the other checks decide.
    { page: "no-eval", refused: ["script-src eval"] },
  ])("leaves a supporting browser unmarked: $page", async ({ page: folder, refused }) => {
    const page = await browser.newPage();
    await page.addInitScript(connectorScript);
    await page.addInitScript(() => {
      const refusals: string[] = ((window as unknown as { refusals: string[] }).refusals = []);
      document.addEventListener("securitypolicyviolation", (event) => refusals.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await page.goto(`${main.url}/${folder}/index.html`);
    await page.waitForFunction(() => !document.getElementById("preloader"));
    expect(await page.evaluate(() => (window as unknown as { registered?: unknown }).registered ?? null)).toEqual({ title: "Nested course", slides: 3 });
    // Reported while the page's head ran, long before the player took the busy indicator away.
    expect(await page.evaluate(() => (window as unknown as { refusals: string[] }).refusals)).toEqual(refused);
    expect(await page.evaluate(() => [document.documentElement.className, (window as unknown as { velmoraBrowserSupport: unknown }).velmoraBrowserSupport])).toEqual([
      "",
      { supported: true },
    ]);
    expect(await page.locator(".unsupported-browser-message").count()).toBe(0);
    await page.close();
  });

  it("registers with the connector of the opener", async () => {
    const page = await browser.newPage();
    await page.goto(`${main.url}/opener.html`);
    const [popup] = await Promise.all([page.waitForEvent("popup"), page.evaluate(() => void window.open("course/index.html"))]);
    await popup.waitForFunction(() => !document.getElementById("preloader"));
    await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
    await popup.close();
    await page.close();
  });

  it("searches on above a parent of another origin and removes the preloader", async () => {
    const page = await browser.newPage();
    await page.goto(`${main.url}/cross-top.html`);
    await courseFrame(page);
    await page.waitForFunction(() => (window as unknown as { registered?: unknown }).registered);
    await page.close();
  });

  it("shows a corrupt description as a visible error, in the page and the console", async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.goto(`${main.url}/corrupt/index.html`);
    const alert = page.locator(".startup-error[role=alert]");
    await alert.waitFor();
    expect(await alert.textContent()).toContain("presentation description: not valid base64");
    expect(await page.locator("#preloader").count()).toBe(0);
    expect(errors.join("\n")).toContain("not valid base64");
    await page.screenshot({ path: join(tmpdir(), "player-corrupt-description.png") });
    await page.close();
  });

  it.each([
    ["empty", "presentation description: the course has no slides"],
    ["no-size", "presentation description: slide width must be a positive number"],
  ])("a course %s fails to start with a clear error", async (folder, text) => {
    const page = await browser.newPage();
    await page.goto(`${main.url}/${folder}/index.html`);
    const alert = page.locator(".startup-error[role=alert]");
    await alert.waitFor();
    expect(await alert.textContent()).toBe("The course could not be started." + text);
    expect(await page.locator("#preloader").count()).toBe(0);
    await page.close();
  });

  it("delivers data scripts to their own pending callbacks and ignores late or repeated ones", async () => {
    const page = await browser.newPage();
    await page.goto(`${main.url}/course/data-scripts.html?id=${encodeURIComponent("{00000000-0000-4000-8000-000000000001}")}`);
    await page.waitForFunction(() => (window as unknown as { result?: unknown }).result);
    const result = await page.evaluate(() => (window as unknown as { result: unknown }).result);
    expect(result).toEqual({
      calls: [
        { slide: 1, root: "spr0_s2", accessible: true },
        { slide: 0, root: "spr0_s1", accessible: true },
      ],
      sameHandler: true,
      scriptsInBody: 4,
    });
    await page.close();
  });
});
