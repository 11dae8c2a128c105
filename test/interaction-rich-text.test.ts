/*
 * Draws rich text documents in a real Chromium page and checks that the hostile ones run nothing
 * while the ordinary formatting stays. One server, browser and page are opened before the tests
 * and shared by them, so they all work in the same `window`. A spec travels through `build` into
 * the page's `__rich` object, and the tests then judge the returned result together with what the
 * page itself shows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { expectHarmless, HOSTILE_RICH_TEXTS, settle, type BuiltRichText } from "./support/hostile-rich-text";
import { serveDirectory, type StaticServer } from "./support/static-server";
import type { InteractionRichText } from "./pages/interaction/rich-text-page";

const SHOTS = join(__dirname, "..", "test-results", "interaction-rich-text");

let browser: Browser;
let server: StaticServer;
let page: Page;

// The bundle has to be served before the page can open it. The wait for `__rich` keeps a test from
// calling the page's functions before the bundled script has set them.
beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/interaction/rich-text-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 640, height: 400 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => "__rich" in window);
});

// The optional calls matter when the setup failed halfway: whatever had been started is still
// closed, and the first error is not buried under a second one.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

type Probe = { hostile(spec: InteractionRichText): BuiltRichText; picture(): { src: string | null; opened: string[] } };
const build = (spec: InteractionRichText) => page.evaluate((s) => (window as unknown as { __rich: Probe }).__rich.hostile(s), spec);

describe("interaction rich text against hostile documents", () => {
  // The rows come from the shared list, and `expectHarmless` gets both the page and the built
  // result, so it can look at either.
  it.each(HOSTILE_RICH_TEXTS)("%s: nothing runs, no id reaches the page, the formatting stays", async (_name, spec) => {
    await expectHarmless(page, await build(spec));
  });

  it.each<[string, InteractionRichText, { src: string; opened: string[] }]>([
    ["a picture path that closes a CSS address stays a plain file address", { html: '<p><b>kept</b><span id="img1"></span></p>', picture: { source: 'a.png") ; background: url("javascript:window.__hit=1', url: "" } }, { src: 'a.png") ; background: url("javascript:window.__hit=1', opened: [] }],
    ["a picture linked to javascript: opens nothing", { html: '<p><b>kept</b><span id="img1"></span></p>', picture: { source: "a.png", url: "javascript:window.__hit=1" } }, { src: "a.png", opened: [] }],
    ["a picture linked to a web page opens it through the safe opener", { html: '<p><b>kept</b><span id="img1"></span></p>', picture: { source: "a.png", url: "https://example.org/" } }, { src: "a.png", opened: ["https://example.org/"] }],
  ])("%s", async (_name, spec, expected) => {
    const reached = await build(spec);
    // The links are clicked first and the page left to settle, so a script behind a link has had
    // its chance to set `__hit` before it is read.
    await page.evaluate(() => (window as unknown as { __rich: { clickLinks(): number } }).__rich.clickLinks());
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect({ ids: reached.ids, kept: reached.markup.includes("<b>kept</b>"), ...(await page.evaluate(() => (window as unknown as { __rich: Probe }).__rich.picture())) }).toEqual({ ids: [], kept: true, ...expected });
  });

  it("a formatted text with a picture and an equation, as drawn", async () => {
    const equation = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="20"><text x="2" y="16" font-size="16">x²</text></svg>';
    await build({ html: '<p><b>Bold</b>, <i>italic</i> and <span style="color: #c03">red</span> beside <span id="img1"></span> and <span id="eq1"></span>.</p><ul><li>one</li><li>two</li></ul>', equationSvg: equation, picture: { source: "missing.png", url: "" } });
    await settle(page);
    // Reads the drawn result from the DOM: the bold text, the two list entries and the equation's
    // SVG must all have come through.
    const shape = await page.evaluate(() => ({ bold: !!document.querySelector("#playerView b"), items: document.querySelectorAll("#playerView li").length, svg: !!document.querySelector("#playerView svg") }));
    expect(shape).toEqual({ bold: true, items: 2, svg: true });
    await page.screenshot({ path: join(SHOTS, "formatted-text.png") });
  });
});
