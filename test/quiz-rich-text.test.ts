import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "quiz-rich-text");

interface RichTextCase {
  html: string;
  equationSvg?: string;
  picture?: boolean;
}

let browser: Browser;
let server: StaticServer;
let page: Page;

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/quiz/rich-text-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 900, height: 1400 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => "__rich" in window);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Two frames and a loaded picture later: handlers of broken pictures, loads and animation starts have had their turn. */
async function settle(): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const probe = new Image();
        probe.onload = probe.onerror = () => requestAnimationFrame(() => requestAnimationFrame(() => done()));
        probe.src = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
      }),
  );
}

const svg = (inner: string, attributes = "") => `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="20" ${attributes}>${inner}</svg>`;
const hit = "window.__hit=1";

describe("quiz rich text against hostile documents", () => {
  it.each<[string, RichTextCase]>([
    ["IMG onerror", { html: `<p><b>kept</b><img src="missing.png" onerror="${hit}"></p>` }],
    ["javascript: href", { html: `<p><b>kept</b> <a href="javascript:${hit}">go</a></p>` }],
    ["data: href", { html: `<p><b>kept</b> <a href="data:text/html,<script>opener.__hit=1</script>">go</a></p>` }],
    ["IFRAME", { html: `<p><b>kept</b></p><iframe srcdoc="<script>parent.__hit=1</script>"></iframe>` }],
    ["FORM", { html: `<p><b>kept</b></p><form action="javascript:${hit}"><input autofocus onfocus="${hit}"><button>send</button></form>` }],
    ["STYLE", { html: `<style>#playerView{background:url(javascript:${hit})}</style><p><b>kept</b></p>` }],
    ["SVG onload in the text", { html: `<p><b>kept</b><svg onload="${hit}"><circle r="1"/></svg></p>` }],
    ["SVG onload in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg('<circle r="2"/>', `onload="${hit}"`) }],
    ["xlink:href javascript: in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg(`<a xlink:href="javascript:${hit}"><rect width="9" height="9"/></a><use xlink:href="javascript:${hit}"/>`) }],
    ["foreignObject in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg(`<foreignObject><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="${hit}"/></foreignObject>`) }],
    ["animate onbegin in an equation", { html: '<p><b>kept</b><span id="eq1"></span></p>', equationSvg: svg(`<rect width="5" height="5"><animate attributeName="x" from="0" to="5" dur="1s" onbegin="${hit}"/><set attributeName="onmouseover" to="${hit}"/></rect>`) }],
    ["id vmmediacreator", { html: '<div id="vmmediacreator"><p id="title"><b>kept</b></p></div>' }],
    ["quote-breaking styles", { html: `<p style='color: red" onmouseover="${hit}'><span style="font-size: 20px;&quot; onclick=&quot;${hit}"><b>kept</b></span></p>` }],
  ])("%s: nothing runs, no id reaches the page, the formatting stays", async (_name, spec) => {
    const reached = await page.evaluate((s) => (window as unknown as { __rich: { hostile(c: unknown): { ids: string[]; markup: string; text: string } } }).__rich.hostile(s), spec);
    await page.evaluate(() => (window as unknown as { __rich: { clickLinks(): number } }).__rich.clickLinks());
    await page.hover("#playerView");
    await settle();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect(reached.ids).toEqual([]);
    expect(reached.markup).toContain("<b>kept</b>");
    expect(reached.markup).not.toMatch(/\son\w+=|javascript:|<(iframe|form|style|img|script|foreignObject|animate|set)\b/i);
    expect(await page.evaluate(() => document.getElementById("vmmediacreator"))).toBeNull();
  });
});

describe("quiz rich text cut to its height", () => {
  const long = {
    html:
      '<p><span style="font-size: 16px">' +
      "The valve is opened only after the guard has been checked twice and the supervisor has signed the sheet. ".repeat(4) +
      '</span><span id="img1"></span> <b>end</b></p>',
    picture: true,
  };
  type Truncation = { events: number; truncated: boolean; text: string; pictures: number; rootHeight: number };
  const state = () => page.evaluate(() => (window as unknown as { __rich: { truncation(): Truncation } }).__rich.truncation());
  const place = (height: number) => page.evaluate((h) => (window as unknown as { __rich: { placeTruncating(h: number): void } }).__rich.placeTruncating(h), height);

  it("fits: no event; cut: ends with an ellipsis; grown back: the whole text with one more event", async () => {
    await page.evaluate((s) => (window as unknown as { __rich: { startTruncation(c: unknown): void } }).__rich.startTruncation(s), long);
    await settle();
    expect(await state()).toMatchObject({ events: 0, truncated: false, pictures: 1 });
    const whole = (await state()).text;
    expect(whole).toMatch(/end$/);

    await place(60);
    await expect.poll(async () => (await state()).events).toBe(1);
    const cut = await state();
    expect(cut).toMatchObject({ truncated: true });
    expect(cut.text).toMatch(/…$/);
    expect(cut.text.length).toBeLessThan(whole.length);
    expect(cut.rootHeight).toBeLessThanOrEqual(60);
    await settle();
    expect((await state()).events).toBe(1);
    await page.screenshot({ path: `${SHOTS}/cut.png`, clip: { x: 0, y: 0, width: 900, height: 700 } });

    await place(600);
    await expect.poll(async () => (await state()).events).toBe(2);
    await settle();
    expect(await state()).toMatchObject({ events: 2, truncated: false, text: whole, pictures: 1 });
    await page.screenshot({ path: `${SHOTS}/grown-back.png`, clip: { x: 440, y: 0, width: 460, height: 300 } });
  });
});
