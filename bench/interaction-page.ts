/**
 * The interaction on a page of its own (`npm run build-interaction-page`) against a bare page, in
 * headless Chromium at 1280 × 800: the time from navigation start until the frame after the grid
 * is drawn has been rendered. The bare page loads one script, which inserts the same markup the
 * interaction ends with (its tiles, with their pictures, and its style sheets, taken from a first
 * opening of the page) into the same container. The two pages are opened alternately, each in a
 * fresh context, so both see the same machine load; printed are both medians with their ranges,
 * and the ratio against its bound.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../test/support/chromium";
import { mediaFolder } from "../test/support/media-files";
import { CONTAINER_ID, buildInteractionPage, pageHtml } from "../tools/interaction-page/interaction-page";
import { serveDirectory } from "../tools/static-server";
import { BENCH_CARD_COUNT, BENCH_CARDS_TITLE, benchCardPictures, benchCardsInteraction, gridDrawnScript, sideBySide, whenPaintedScript } from "./bench-cards";

const BOUND = 2;
const RUNS = 11;
const VIEWPORT = { width: 1280, height: 800 };
const BARE_PAGE = "bare.html";
const BARE_SCRIPT = "bare-page.js";

const probe = `window.__bench = {}; ${whenPaintedScript(gridDrawnScript, "function (at) { window.__bench.painted = at; }")};`;

/** Opens the page in a fresh context, waits for its grid to be painted and hands the page to `read`. */
async function whenPainted<T>(browser: Browser, url: string, read: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(url);
    await page.waitForFunction("window.__bench.painted !== undefined", null, { timeout: 30_000 });
    return await read(page);
  } finally {
    await context.close();
  }
}

/** The markup the interaction ends with: its container's and the style sheets it added to the head. */
const finalMarkup = (browser: Browser, url: string): Promise<{ body: string; sheets: string[] }> =>
  whenPainted(browser, url, (page) =>
    page.evaluate((id) => {
      const sheets = [...document.head.querySelectorAll("style")].slice(1).map((style) => style.textContent ?? "");
      return { body: document.getElementById(id)!.innerHTML, sheets };
    }, CONTAINER_ID),
  );

const paintedAt = (browser: Browser, url: string): Promise<number> => whenPainted(browser, url, async (page) => (await page.evaluate("window.__bench.painted")) as number);

/** The bare page: the interaction page's own shell, whose one script inserts the markup. */
function writeBarePage(dir: string, markup: { body: string; sheets: string[] }): void {
  const page = pageHtml(BENCH_CARDS_TITLE).replace(/<script src="[^"]*"><\/script>\n/g, "").replace("</body>", `<script src="${BARE_SCRIPT}"></script>\n</body>`);
  writeFileSync(join(dir, BARE_PAGE), page);
  writeFileSync(
    join(dir, BARE_SCRIPT),
    `(function () {
  ${JSON.stringify(markup.sheets)}.forEach(function (text) { var style = document.createElement("style"); style.textContent = text; document.head.appendChild(style); });
  document.getElementById(${JSON.stringify(CONTAINER_ID)}).innerHTML = ${JSON.stringify(markup.body)};
})();\n`,
  );
}

export async function benchInteractionPage(): Promise<void> {
  const pictures = mediaFolder(benchCardPictures());
  const { dir } = await buildInteractionPage(benchCardsInteraction, join(pictures, "cards.json"), join(pictures, "page"));
  const server = await serveDirectory(dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const urls = { page: `${server.url}/index.html`, bare: `${server.url}/${BARE_PAGE}` };
    writeBarePage(dir, await finalMarkup(browser, urls.page));
    const figures = await sideBySide(RUNS, BOUND, (bare) => paintedAt(browser, bare ? urls.bare : urls.page), {
      measured: "navigation to the painted grid",
      baseline: "bare page inserting the same tile markup",
    });
    console.log(`interaction page (${VIEWPORT.width} x ${VIEWPORT.height}, ${BENCH_CARD_COUNT} cards, ${RUNS} alternating runs): ${figures}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
