/*
 * Runs the phone skin in an emulated iPhone and drives its menu by taps, as a reader would. The
 * page gets a fixed course description inlined, is bundled and served once per test file, and is
 * opened in a fresh browser context for each test. Tests act through Playwright and then read the
 * page's own record of player calls through a probe, so they check both what shows and what the
 * player was told to do. That record grows for as long as the page lives, so expected logs repeat
 * the earlier entries unless a test empties it.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeDescription } from "../../tools/course/description-writer";
import { ResourceType } from "../../src/presentation/model/enumerations";
import { bundleTestPage } from "./bundle";
import { launchChromium } from "./chromium";
import { serveDirectory, type StaticServer } from "./static-server";

/**
 * The browser tests of the phone menu and dialogs, in several files that the runner plays side by side: each file
 * serves the test page that runs the phone skin over a description of its own.
 */

/** Where the phone menu tests put their screenshots. */
export const SHOTS = join(__dirname, "..", "..", "test-results", "phone-menu");
/**
 * Used twice on opening a page, as the browser context's user agent and as the user_agent query
 * parameter, so that both name the same phone.
 */
export const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";

/** What the test page tells of the phone skin it runs (see pages/phone-menu-page.ts). */
export interface PhoneProbe {
  /**
   * The calls in the order they happened, with slides counted from 0: choosing "4. Practice" logs
   * "goto 3".
   */
  log: string[];
  state(): string;
  open(): boolean;
  pausedByMenu(): boolean;
  focused(): string;
}

/**
 * The tests depend on these titles: "pract" matches Practice alone, "zzz" matches nothing, and
 * "How the course works" is the second slide, which the outline is expected to show as selected
 * when the menu first opens.
 */
const DESCRIPTION = writeDescription({
  uniqueId: "{PHONE-MENU}",
  presenters: [
    {
      name: "Ada Example",
      jobTitle: "Teacher of the course",
      phone: "+44 20 7946 0000",
      email: "ada@example.test",
      webSiteUrl: "https://example.test/ada",
      biography: "Teaches the course.\nWrites its slides.",
    },
  ],
  resources: [
    { url: "files/course handbook.pdf", type: ResourceType.ATTACHMENT, title: "Course handbook" },
    { url: "https://example.test/reading", type: ResourceType.WEB_LINK, title: "Further reading" },
  ],
  slides: [
    { title: "Welcome", presenter: 0, notes: "Say hello to the class.", notesText: "Say hello to the class.\nThen start the course." },
    { title: "How the course works", presenter: 0, notesText: "How the course works." },
    { title: "A long title that takes more than one line on a phone held upright" },
    { title: "Practice" },
    { title: "Summary" },
  ],
});
const PAGE =
  "<!doctype html><html lang='en'><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'><title>Phone menu</title>" +
  `<script>window.__description = ${JSON.stringify(DESCRIPTION).replace(/</g, "\\u003c")};</script></head><body></body></html>`;

/** An emulated iPhone of the size on the test page, and a call of a probe into the page's phone skin. */
export interface PhoneOnPage {
  /**
   * Belongs to the caller, which closes it at the end of its test; the file's hooks close only the
   * browser and the server.
   */
  context: BrowserContext;
  page: Page;
  probe: <T>(fn: (p: PhoneProbe) => T) => Promise<T>;
}

/** Registers a test file's hooks: the test page bundled and served, and Chromium; `phone` opens the page on a phone. */
export function servePhoneMenuPage(): { browser(): Browser; phone(width: number, height: number): Promise<PhoneOnPage> } {
  // Both are assigned in `beforeAll`, so `browser()` and `phone()` are of use only inside tests
  // and later hooks, not while the file is being collected.
  let browser: Browser;
  let server: StaticServer;
  beforeAll(async () => {
    // With `recursive`, a folder that already exists is no error, which matters when several files
    // create it side by side.
    mkdirSync(SHOTS, { recursive: true });
    server = await serveDirectory(await bundleTestPage(new URL("../pages/phone-menu-page.ts", import.meta.url).pathname, PAGE));
    browser = await launchChromium();
  });
  afterAll(async () => {
    // The optional calls cover a `beforeAll` that failed halfway: what never started is skipped,
    // and the first error is not joined by a second one from here.
    await browser?.close();
    await server?.close();
  });
  return {
    browser: () => browser,
    phone: async (width, height) => {
      // A context per call keeps storage and cookies of one test from another. The scale factor of
      // 2 doubles the screenshots only: a viewport 375 wide gives a picture of 750 pixels, while
      // layout measures stay in CSS pixels.
      const context = await browser.newContext({ viewport: { width, height }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await page.goto(`${server.url}/index.html?small_screen=1&user_agent=${encodeURIComponent(IPHONE)}`);
      // Probes call into `__phone`, so the page is handed out only once its script has set that
      // up.
      await page.waitForFunction(() => "__phone" in window);
      // The function travels as source text and runs in the page. It can therefore use its
      // parameter and the page's globals, but no variable of the test around it, and its result
      // must survive serialisation.
      const probe = <T>(fn: (p: PhoneProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__phone)`) as Promise<T>;
      return { context, page, probe };
    },
  };
}

/**
 * A picture of the same name is overwritten, so callers put the orientation in front to keep
 * portrait and landscape apart in the shared folder.
 */
export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The test of a phone-menu file: the menu in the orientation pauses, searches, shows its pages and resumes. */
export function describePhoneMenu(orientation: "portrait" | "landscape", width: number, height: number): void {
  // Called while the file is collected, since it registers hooks; the tests below then share one
  // browser and one server.
  const menu = servePhoneMenuPage();
  describe(`the phone menu in ${orientation}`, () => {
    it("pauses a playing slide, shows the empty search result, keeps the search text on reopening and resumes on Close", async () => {
      const { context, page, probe } = await menu.phone(width, height);
      await page.tap("#menu");
      await page.waitForSelector(".menu_layer", { state: "visible" });
      // The single "pause" shows that the slide was playing and that opening the menu stopped it.
      expect(await probe((p) => ({ state: p.state(), open: p.open(), log: p.log }))).toEqual({ state: "pausedSlide", open: true, log: ["pause"] });
      // The tab widths must add up to exactly the viewport width, so a gap, an overflow or a tab
      // pushed out of the row fails the test.
      const tabs = await page.$$eval(".menu_layer .bottom_panel > .component_container", (list) => list.map((tab) => tab.getBoundingClientRect().width));
      expect(tabs.reduce((a, b) => a + b, 0)).toBe(width);
      const item = await page.$eval(".slides_list > .item.selected", (element) => ({ height: element.getBoundingClientRect().height, text: element.textContent }));
      expect(item).toEqual({ height: 54, text: "2. How the course works" });
      await shot(page, `${orientation}-outline`);

      await page.tap(".menu_layer .top_panel > .search > button");
      // Keys go to whatever has the focus, so this also checks that tapping the search button puts
      // the cursor in the field.
      await page.keyboard.type("zzz");
      await page.waitForSelector(".empty_results");
      expect(await page.textContent(".empty_results")).toBe("No results found");
      await shot(page, `${orientation}-search-empty`);

      // Emptying the field leaves it focused, and the new text then arrives key by key, as a
      // reader would type it.
      await page.fill(".search_input", "");
      await page.keyboard.type("pract");
      await page.waitForSelector(".slides_list > .item");
      // Flattens each title into its child nodes: a text node gives its bare text, an element its
      // class, or else its tag name, in angle brackets before its text. Thus "Practice" searched
      // with "pract" gives "<highlighted>Pract" and "ice", with the title's own capital kept.
      const pieces = await page.$$eval(".slides_list > .item > .text", (list) =>
        list.map((text) => [...text.childNodes].map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : `<${(node as Element).className || node.nodeName.toLowerCase()}>${node.textContent}`))),
      );
      // The number is isolated, so that a right-to-left title cannot reorder it.
      expect(pieces).toEqual([["<bdi>4.", " ", "<highlighted>Pract", "ice"]]);
      await shot(page, `${orientation}-search-found`);
      await page.tap(".slides_list > .item");
      // The menu closes before the player moves, hence "closed" ahead of "goto 3".
      expect(await probe((p) => ({ open: p.open(), log: p.log }))).toEqual({ open: false, log: ["pause", "closed", "goto 3"] });
      await page.tap("#menu");
      // Reopening must bring back both the typed text and the filtered list, not the text over a
      // full outline.
      expect({ text: await page.inputValue(".search_input"), items: await page.$$eval(".slides_list > .item", (list) => list.map((e) => e.textContent)) }).toEqual({
        text: "pract",
        items: ["4. Practice"],
      });
      await shot(page, `${orientation}-search-kept`);

      // The search left one item, so waiting for a fifth child makes sure that Cancel has restored
      // the outline before the menu is closed.
      await page.tap(".search_panel > .cancel > button");
      await page.waitForSelector(".slides_list > .item:nth-child(5)");
      await page.tap(".menu_layer .top_panel > .close > button");
      // The chosen slide plays, the menu paused it on reopening, and Close gives back that pause.
      expect(await probe((p) => ({ state: p.state(), open: p.open(), log: p.log }))).toEqual({ state: "playingSlide", open: false, log: ["pause", "closed", "goto 3", "pause", "closed", "play"] });
      await context.close();
    });

    it("resumes on Close only what it paused itself, also after a slide was chosen", async () => {
      const { context, page, probe } = await menu.phone(width, height);
      // Paused by the reader before the menu opens, so the log holds one "pause" from this button,
      // none from the menu, and no "play" after Close.
      await page.tap("#pause");
      await page.tap("#menu");
      await page.tap(".menu_layer .top_panel > .close > button");
      expect(await probe((p) => ({ state: p.state(), log: p.log }))).toEqual({ state: "pausedSlide", log: ["pause", "closed"] });

      // Empties the page's array in place rather than replacing it, so the page goes on writing to
      // the same log and the next expectations start from nothing.
      await page.evaluate(() => ((window as unknown as { __phone: PhoneProbe }).__phone.log.length = 0));
      await page.tap("#menu");
      await page.tap(".slides_list > .item:nth-child(5)");
      // Choosing a slide starts playback even though the course was paused, and leaves no pause of
      // the menu's behind that a later Close could undo.
      expect(await probe((p) => ({ state: p.state(), open: p.open(), pausedByMenu: p.pausedByMenu(), log: p.log }))).toEqual({
        state: "playingSlide",
        open: false,
        pausedByMenu: false,
        log: ["closed", "goto 3"],
      });
      // A second pause by the reader, now after a slide was chosen: Close must again leave the
      // slide paused, with no "play" at the end of the log.
      await page.tap("#pause");
      await page.tap("#menu");
      await page.tap(".menu_layer .top_panel > .close > button");
      expect(await probe((p) => ({ state: p.state(), log: p.log }))).toEqual({ state: "pausedSlide", log: ["closed", "goto 3", "pause", "closed"] });
      await context.close();
    });

    it("shows the notes, presenter and resources pages behind the tab list", async () => {
      const { context, page } = await menu.phone(width, height);
      await page.tap("#menu");
      // Each entry holds the tab's class, the selector of the page it opens and the screenshot's
      // name.
      for (const [tab, selector, name] of [
        ["notes", ".menu_layer .notes", "notes"],
        ["presenter", ".presenter_info", "presenter"],
        ["resources", ".menu_layer .resources", "resources"],
      ] as const) {
        await page.tap(`.menu_layer .bottom_panel > .${tab} > button`);
        await page.waitForSelector(selector, { state: "visible" });
        expect(await page.getAttribute(`.menu_layer .bottom_panel > .${tab} > button`, "aria-selected")).toBe("true");
        await shot(page, `${orientation}-${name}`);
      }
      await context.close();
    });
  });
}
