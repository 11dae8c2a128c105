import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeDescription } from "../tools/course/description-writer";
import { ResourceType } from "../src/presentation/model/enumerations";
import { auditAccessibility } from "./support/axe";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, simpleCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForPosition } from "./support/course-page";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "phone-menu");
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1";

interface PhoneProbe {
  log: string[];
  state(): string;
  open(): boolean;
  pausedByMenu(): boolean;
  focused(): string;
}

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

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory(await bundleTestPage(new URL("./pages/phone-menu-page.ts", import.meta.url).pathname, PAGE));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function phone(width: number, height: number): Promise<{ context: BrowserContext; page: Page; probe: <T>(fn: (p: PhoneProbe) => T) => Promise<T> }> {
  const context = await browser.newContext({ viewport: { width, height }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${server.url}/index.html?small_screen=1&user_agent=${encodeURIComponent(IPHONE)}`);
  await page.waitForFunction(() => "__phone" in window);
  const probe = <T>(fn: (p: PhoneProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__phone)`) as Promise<T>;
  return { context, page, probe };
}

const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: `${SHOTS}/${name}.png` });

describe.each([
  ["portrait", 375, 667],
  ["landscape", 667, 375],
])("the phone menu in %s", (orientation, width, height) => {
  it("pauses a playing slide, shows the empty search result, keeps the search text on reopening and resumes on Close", async () => {
    const { context, page, probe } = await phone(width, height);
    await page.tap("#menu");
    await page.waitForSelector(".menu_layer", { state: "visible" });
    expect(await probe((p) => ({ state: p.state(), open: p.open(), log: p.log }))).toEqual({ state: "pausedSlide", open: true, log: ["pause"] });
    const tabs = await page.$$eval(".menu_layer .bottom_panel > .component_container", (list) => list.map((tab) => tab.getBoundingClientRect().width));
    expect(tabs.reduce((a, b) => a + b, 0)).toBe(width);
    const item = await page.$eval(".slides_list > .item.selected", (element) => ({ height: element.getBoundingClientRect().height, text: element.textContent }));
    expect(item).toEqual({ height: 54, text: "2. How the course works" });
    await shot(page, `${orientation}-outline`);

    await page.tap(".menu_layer .top_panel > .search > button");
    await page.keyboard.type("zzz");
    await page.waitForSelector(".empty_results");
    expect(await page.textContent(".empty_results")).toBe("No results found");
    await shot(page, `${orientation}-search-empty`);

    await page.fill(".search_input", "");
    await page.keyboard.type("pract");
    await page.waitForSelector(".slides_list > .item");
    const pieces = await page.$$eval(".slides_list > .item > .text", (list) =>
      list.map((text) => [...text.childNodes].map((node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : `<${(node as Element).className}>${node.textContent}`))),
    );
    expect(pieces).toEqual([["4. ", "<highlighted>Pract", "ice"]]);
    await shot(page, `${orientation}-search-found`);
    await page.tap(".slides_list > .item");
    expect(await probe((p) => ({ open: p.open(), log: p.log }))).toEqual({ open: false, log: ["pause", "closed", "goto 3"] });
    await page.tap("#menu");
    expect({ text: await page.inputValue(".search_input"), items: await page.$$eval(".slides_list > .item", (list) => list.map((e) => e.textContent)) }).toEqual({
      text: "pract",
      items: ["4. Practice"],
    });
    await shot(page, `${orientation}-search-kept`);

    await page.tap(".search_panel > .cancel > button");
    await page.waitForSelector(".slides_list > .item:nth-child(5)");
    await page.tap(".menu_layer .top_panel > .close > button");
    // The chosen slide plays, the menu paused it on reopening, and Close gives back that pause.
    expect(await probe((p) => ({ state: p.state(), open: p.open(), log: p.log }))).toEqual({ state: "playingSlide", open: false, log: ["pause", "closed", "goto 3", "pause", "closed", "play"] });
    await context.close();
  });

  it("resumes on Close only what it paused itself, also after a slide was chosen", async () => {
    const { context, page, probe } = await phone(width, height);
    await page.tap("#pause");
    await page.tap("#menu");
    await page.tap(".menu_layer .top_panel > .close > button");
    expect(await probe((p) => ({ state: p.state(), log: p.log }))).toEqual({ state: "pausedSlide", log: ["pause", "closed"] });

    await page.evaluate(() => ((window as unknown as { __phone: PhoneProbe }).__phone.log.length = 0));
    await page.tap("#menu");
    await page.tap(".slides_list > .item:nth-child(5)");
    expect(await probe((p) => ({ state: p.state(), open: p.open(), pausedByMenu: p.pausedByMenu(), log: p.log }))).toEqual({
      state: "playingSlide",
      open: false,
      pausedByMenu: false,
      log: ["closed", "goto 3"],
    });
    await page.tap("#pause");
    await page.tap("#menu");
    await page.tap(".menu_layer .top_panel > .close > button");
    expect(await probe((p) => ({ state: p.state(), log: p.log }))).toEqual({ state: "pausedSlide", log: ["closed", "goto 3", "pause", "closed"] });
    await context.close();
  });

  it("shows the notes, presenter and resources pages behind the tab list", async () => {
    const { context, page } = await phone(width, height);
    await page.tap("#menu");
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

describe("the phone's dialogs", () => {
  it("the restriction message closes with Enter, which goes no further", async () => {
    const { context, page, probe } = await phone(375, 667);
    await page.tap("#restrict");
    await page.waitForSelector(".message_box", { state: "visible" });
    const box = await page.$eval(".message_box", (element) => {
      const rect = element.getBoundingClientRect();
      return { width: rect.width, centred: Math.abs(rect.left + rect.width / 2 - innerWidth / 2) < 1, title: getComputedStyle(element.querySelector(".title")!).display };
    });
    expect(box).toEqual({ width: 300, centred: true, title: "none" });
    expect(await probe((p) => p.focused())).toBe("OK");
    await shot(page, "message-box");
    await page.keyboard.press("Enter");
    expect(await probe((p) => ({ log: p.log, open: document.querySelectorAll(".message_box").length }))).toEqual({ log: ["message closed"], open: 0 });
    await context.close();
  });

  it("the resume confirm window puts its two labelled buttons either side of the centre", async () => {
    const { context, page, probe } = await phone(375, 667);
    await page.tap("#resume");
    await page.waitForSelector(".confirm_window", { state: "visible" });
    const buttons = await page.$$eval(".confirm_window .buttons_panel button", (list) =>
      list.map((button) => {
        const rect = button.getBoundingClientRect();
        return { label: button.textContent, side: rect.left + rect.width / 2 > innerWidth / 2 ? "right" : "left", gapToCentre: Math.round(rect.left > innerWidth / 2 ? rect.left - innerWidth / 2 : innerWidth / 2 - rect.right) };
      }),
    );
    expect(buttons).toEqual([
      { label: "Yes", side: "right", gapToCentre: 5 },
      { label: "No", side: "left", gapToCentre: 5 },
    ]);
    await shot(page, "confirm-window");
    await page.tap(".confirm_window .btn_yes > button");
    expect(await probe((p) => p.log)).toEqual(["resume"]);
    await context.close();
  });
});

describe("the phone menu with a screen reader", () => {
  it("keeps the focus inside, moves between tabs by arrow keys and passes the audit on every page", async () => {
    const { context, page, probe } = await phone(375, 667);
    await page.focus("#menu");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".menu_layer", { state: "visible" });
    expect(await page.evaluate(() => document.querySelector(".menu_layer")!.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 12; i++) await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.querySelector(".menu_layer")!.contains(document.activeElement))).toBe(true);
    await page.focus(".menu_layer [role=tab][aria-selected=true]");
    const pages: string[] = [];
    for (let i = 0; i < 4; i++) {
      expect(JSON.stringify(await auditAccessibility(page), null, 1), `page ${i}`).toEqual("[]");
      pages.push((await probe((p) => p.focused())) ?? "");
      await page.keyboard.press("ArrowRight");
    }
    expect(pages).toEqual(["Outline", "Notes", "Presenter", "Resources"]);
    await page.keyboard.press("Escape");
    expect(await probe((p) => ({ open: p.open(), focused: p.focused() }))).toEqual({ open: false, focused: "Menu" });
    await context.close();
  });
});

describe.each([
  ["portrait", 375, 667],
  ["landscape", 667, 375],
])("the phone skin's menu over a playing course in %s", (orientation, width, height) => {
  let course: StaticServer;

  beforeAll(async () => {
    const built = await buildTestCourse(
      simpleCourse(4, {
        uniqueId: `{00000000-0000-4000-8000-0000000026b${width === 375 ? 1 : 2}}`,
        settings: { playback: { autoStart: true }, skin: { t: { v: 1, c: 1, b: [] }, s: { v: 1, o: 1 }, c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } } } },
        slides: Array.from({ length: 4 }, (_, i) => ({ title: `Slide ${i + 1}`, steps: [{ duration: 30 }], content: [{ text: `Slide ${i + 1}`, title: true, left: 40, top: 40, width: 600, fontSize: 32 }] })),
      }),
    );
    course = await serveDirectory(built.dir, 0, "127.0.0.1");
  });

  afterAll(async () => {
    await course?.close();
  });

  it("pauses the playing slide, and Close resumes only what the menu paused, also after a slide was chosen", async () => {
    const context = await browser.newContext({ viewport: { width, height }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${course.url}/index.html?small_screen=1`);
    await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
    const state = () => page.evaluate(() => (window as any).player.view().playbackController().playbackState() as string);
    const menuButton = page.locator(".universal_mini > .top_panel .menu button, .universal_mini > .landscape_bottom_panel .menu button").locator("visible=true");
    const close = page.locator(".menu_layer .top_panel > .close > button");

    await menuButton.tap();
    await page.locator(".menu_layer").waitFor();
    expect(await state()).toBe("pausedSlide");
    await shot(page, `skin-${orientation}-menu-open`);
    await close.tap();
    expect(await state()).toBe("playingSlide");

    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    await menuButton.tap();
    await close.tap();
    expect(await state()).toBe("pausedSlide");

    await page.evaluate(() => (window as any).player.view().playbackController().play());
    await menuButton.tap();
    await page.locator(".slides_list > .item", { hasText: "Slide 3" }).tap();
    await waitForPosition(page, (p) => p.slide === 2 && p.state === "started");
    await page.evaluate(() => (window as any).player.view().playbackController().pause());
    await menuButton.tap();
    expect(await page.locator(".slides_list > .item.selected").textContent()).toBe("3. Slide 3");
    await close.tap();
    expect(await state()).toBe("pausedSlide");
    await shot(page, `skin-${orientation}-after-choice`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
