/*
 * Renders quiz rich texts in one shared browser page and inspects the result through functions the
 * page puts on window.__rich. The first group hands over one hostile text after another and has
 * the outcome judged by a shared check. The second takes one long text through three heights,
 * where the event count keeps growing from step to step, so its steps cannot be reordered.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { expectHarmless, HOSTILE_RICH_TEXTS, settle } from "./support/hostile-rich-text";

const SHOTS = join(__dirname, "..", "test-results", "quiz-rich-text");

/**
 * The cases are sent into the browser, so they can hold plain data only.
 */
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
  // The tests call __rich without checking for it, so the setup waits until the page's script has
  // defined it.
  await page.waitForFunction(() => "__rich" in window);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("quiz rich text against hostile documents", () => {
  it.each<[string, RichTextCase]>(HOSTILE_RICH_TEXTS)("%s: nothing runs, no id reaches the page, the formatting stays", async (_name, spec) => {
    const reached = await page.evaluate((s) => (window as unknown as { __rich: { hostile(c: unknown): { ids: string[]; markup: string; text: string } } }).__rich.hostile(s), spec);
    await expectHarmless(page, reached);
  });
});

describe("quiz rich text cut to its height", () => {
  // Four repeats make the text too long for a height of 60. The closing "end" shows whether the
  // tail is present, and the picture's span whether pictures come through.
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
    // Zero events cannot be polled for, as that would pass at once; the page has to come to rest
    // first.
    await settle(page);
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
    // Cutting changes the layout itself. The second look after settling shows that this does not
    // set off another event.
    await settle(page);
    expect((await state()).events).toBe(1);
    await page.screenshot({ path: `${SHOTS}/cut.png`, clip: { x: 0, y: 0, width: 900, height: 700 } });

    await place(600);
    await expect.poll(async () => (await state()).events).toBe(2);
    await settle(page);
    // The count is a running total: one event for the cut, one for growing back. The text equal to
    // the first reading shows that cutting lost nothing of the source.
    expect(await state()).toMatchObject({ events: 2, truncated: false, text: whole, pictures: 1 });
    await page.screenshot({ path: `${SHOTS}/grown-back.png`, clip: { x: 440, y: 0, width: 460, height: 300 } });
  });
});
