/*
 * Checks what assistive technology and the keyboard get from a slide in the player's different
 * skins. One six-slide course is served to all tests, and each test runs once per entry of
 * `SKINS`, which brings its own address query, device and ready marker. `open` prepares a fresh
 * browser context with the player kept and a recorder for live regions in place, and returns when
 * the first slide is up. The tests then read the accessibility tree, the recorded announcements,
 * or the focus as Tab and Enter move it. Screenshots and trees are written out along the way for a
 * person to look at.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { collectPageErrors, keepPlayer, waitForSlide } from "./support/course-page";
import { ANDROID_PHONE, IPAD } from "./support/devices";
import { stripesPicture } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "slide-structure");

/** Every panel on, a multilevel outline, and the progress labels that give the accessible skin its status heading. */
const ALL_PANELS = {
  t: { v: 1, c: 1, b: ["outline", "notes"] },
  s: { v: 1, n: 1, o: 1 },
  c: { v: 1, o: 1, p: 1, P: { v: 1, e: 1, l: 1 } },
  o: { n: 1, m: 1 },
};

/**
 * The number of titles is the number of slides, so the "of 6" in the expected texts depends on
 * this list.
 */
const TITLES = ["Fruit we grow", "Second", "Third", "Fourth", "Fifth", "Sixth"];

/**
 * Six slides; the first has a title, a bulleted list of three and a picture
 * with its alternative text, the second a link to the last. The third is one
 * level deeper in the outline, so the fourth is numbered 3 there.
 */
function structuredCourse(picture: string): CourseDefinition {
  // Titles are drawn as ordinary text marked with `title`, lists as one text with a line per item;
  // the tests check that these marks come out as headings and list items.
  return {
    title: "Structured course",
    uniqueId: "{00000000-0000-4000-8000-0000000035b1}",
    slideWidth: 720,
    slideHeight: 540,
    settings: { accessibility: true, appearance: { fitToWindow: true }, skin: ALL_PANELS },
    slides: TITLES.map((title, index) => ({
      title,
      outlineLevel: index === 2 ? 1 : 0,
      steps: [{ duration: 60 }],
      content:
        index === 1
          ? [
              { text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 },
              { text: "On to the last slide", left: 40, top: 200, width: 400, fontSize: 28, link: { slide: 5 } },
            ]
          : index === 0
          ? [
              { text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 },
              { text: "Apples\nPears\nPlums", list: "bulleted" as const, left: 60, top: 120, width: 360, fontSize: 28 },
              { image: picture, alt: "Blue stripes on yellow", left: 460, top: 130, width: 160, height: 120 },
            ]
          : [{ text: title, title: true, left: 40, top: 30, width: 640, fontSize: 40 }],
    })),
  };
}

const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };
/**
 * The user agent, touch support and size go together to make the page choose its tablet skin, as
 * no query in the address asks for it.
 */
const TABLET: BrowserContextOptions = {
  viewport: { width: 1024, height: 768 },
  userAgent: IPAD,
  hasTouch: true,
  isMobile: true,
};
/**
 * With a scale factor of 2, the 375 by 667 window gives screenshots of 750 by 1334 pixels.
 */
const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  userAgent: ANDROID_PHONE,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};

/** Each skin: its name, the address query that opens it, the device and the element that tells it is built. */
const SKINS: [string, string, BrowserContextOptions, string][] = [
  ["the desktop skin", "", DESKTOP, ".universal"],
  ["the tablet skin", "", TABLET, ".universal-tablet"],
  ["the phone skin", "", PHONE, ".universal_mini:not(.not_loaded)"],
  ["the skins without panels", "?noui=1", DESKTOP, ".none"],
  ["the accessible skin", "?accessibility=1", DESKTOP, ".ppt-accessible-skin"],
];

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  // The folder is made up front because `writeFileSync` does not create missing folders when a
  // tree is saved.
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory((await buildTestCourse(structuredCourse(stripesPicture()))).dir, 0, "127.0.0.1");
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Records, from the page's start, every text that a live region takes on
 * (as assistive technology reads it: without hidden parts), one entry per
 * change of a region's text, in `window.announcements`.
 */
function recordAnnouncements(): void {
  // The function is sent to the page as source text, so it must be complete in itself and may not
  // use any constant or import of this module.
  const log: string[] = [];
  (window as unknown as { announcements: string[] }).announcements = log;
  // Holds the last text of each region. Weak keys let regions that the page throws away be
  // collected.
  const said = new WeakMap<Element, string>();
  const LIVE = "[aria-live]:not([aria-live=off]), [role=status], [role=alert], [role=log]";
  // Collects text depth first and skips children that are marked hidden or not displayed. Child
  // elements are set off with spaces, so "Slide 1" and "Fruit" in neighbouring elements do not run
  // together as "Slide 1Fruit".
  const spoken = (node: Node): string => {
    let text = "";
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) text += (child as Text).data;
      else if (child instanceof Element && child.getAttribute("aria-hidden") !== "true" && getComputedStyle(child).display !== "none") text += ` ${spoken(child)} `;
    }
    return text;
  };
  const look = (): void => {
    for (const region of Array.from(document.querySelectorAll(LIVE))) {
      // A region inside another is left to the outer one, otherwise its text would be logged
      // twice. Regions under a hidden ancestor or without any box are passed over too.
      if (region.parentElement?.closest(LIVE) || region.closest("[aria-hidden=true]") || region.getClientRects().length === 0) continue;
      const text = spoken(region).replace(/\s+/g, " ").trim();
      // A region seen for the first time counts as having been empty, so an empty one makes no
      // entry. Mutations that leave the text as it was end here as well.
      if (text === (said.get(region) ?? "")) continue;
      // The text is remembered even when it is empty. If a region goes from "A" to "" and back to
      // "A", the second "A" is therefore logged as a new announcement.
      said.set(region, text);
      if (text) log.push(text);
    }
  };
  // The whole document is observed, since the script runs before any region exists. Attributes are
  // watched because a region can start or stop speaking through its role, style or class without
  // any change of text.
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ["aria-live", "role", "aria-hidden", "style", "class"] });
}

/**
 * Each call makes its own context, so no state saved by one skin reaches the next. The caller
 * closes that context.
 */
async function open(query: string, options: BrowserContextOptions, built: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await keepPlayer(page);
  // Added before `goto` so that it runs ahead of the page's own scripts and the very first
  // announcement is caught.
  await page.addInitScript(recordAnnouncements);
  await page.goto(`${server.url}/index.html${query}`);
  // Each skin has a different marker element; waiting for it also shows that the intended skin was
  // chosen.
  await page.locator(built).waitFor();
  await waitForSlide(page, 0);
  return { page, errors };
}

/**
 * Makes a file name of a skin's name: "the phone skin" becomes "phone-skin".
 */
const shotName = (skin: string): string => skin.replace(/^the /, "").replace(/ /g, "-");

describe("the structure of a slide's text for assistive technology", () => {
  it.each(SKINS)("%s: the slide's title is a heading, its list a list of three and its picture named, each once", async (skin, query, options, built) => {
    const { page, errors } = await open(query, options, built);
    const body = page.locator("body");
    // The desktop frame fades in once laid out; the picture and the fonts are drawn.
    const drawn = (): boolean =>
      [...document.querySelectorAll(".universal")].every((e) => getComputedStyle(e).opacity === "1") &&
      [...document.images].every((image) => image.complete) &&
      document.fonts.status === "loaded";
    // Only the screenshot needs this wait. For skins without a `.universal` frame the first
    // condition holds at once, as `every` is true for an empty list.
    await page.waitForFunction(drawn);
    await page.screenshot({ path: `${SHOTS}/slide-${shotName(skin)}.png` });
    // The last list item serves as the sign that the structured text is there; it may be added
    // after the slide itself shows.
    await expect.poll(() => body.ariaSnapshot(), { timeout: 10_000 }).toContain("listitem: Plums");
    const tree = await body.ariaSnapshot();
    // Written before the checks, so the tree is at hand when one of them fails.
    writeFileSync(`${SHOTS}/tree-${shotName(skin)}.yml`, tree);
    expect(tree).toContain('- heading "Fruit we grow" [level=2]');
    // The back-reference `\1` demands the same indentation for all three items, so they must be
    // siblings in one list and not nested.
    expect(tree).toMatch(/- list:\n(\s+)- listitem: Apples\n\1- listitem: Pears\n\1- listitem: Plums\n/);
    expect(tree).toContain('- img "Blue stripes on yellow"');
    // The drawn slide says nothing beside its structured text.
    expect(tree.match(/Apples/g)).toHaveLength(1);
    // Counted over the whole tree: a second mention would mean that a picture's name is read
    // twice.
    expect(tree.match(/Blue stripes on yellow/g)).toHaveLength(1);
    expect(errors).toEqual([]);
    // Closing the context closes its page too.
    await page.context().close();
  });
});

describe("the announcement of each new slide", () => {
  it.each(SKINS)("%s says \"Slide N of M: title\" once per slide change, numbered among the slides", async (skin, query, options, built) => {
    const { page, errors } = await open(query, options, built);
    const said = (): Promise<string[]> => page.evaluate(() => (window as unknown as { announcements: string[] }).announcements);
    // Grows with the walk and has a second use: while it is empty, `go` knows it is on the opening
    // slide and does not navigate.
    const expected: string[] = [];
    const go = async (index: number): Promise<void> => {
      if (expected.length) await page.evaluate((i) => (window as any).player.view().restrictedPlaybackController().gotoSlide(i), index);
      await waitForSlide(page, index);
      // `go(3)` expects "Slide 4 of 6: Fourth", although the outline numbers that slide 3 because
      // the one before it sits a level deeper.
      expected.push(`Slide ${index + 1} of 6: ${TITLES[index]}`);
      await expect.poll(said).toContain(expected.at(-1));
    };
    await go(0);
    // A jump over two slides: the slides in between must not be announced.
    await go(3);
    // The phone's top panel counts the visible slides; the outline's numbering does not show there.
    if (skin === "the phone skin") expect(await page.locator(".top_panel .slide_info").innerText()).toBe("4/6");
    await go(4);
    // Coming back ends the walk: whatever the changes before said late is in the log by now.
    await go(0);
    // Equality covers order and count, so a repeated, partial or extra announcement in any live
    // region fails the test.
    expect(await said()).toEqual(expected);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the slide's links by keyboard in the skins with panels", () => {
  // The first three entries of `SKINS` are the ones with panels, so the order of that list matters
  // here.
  it.each(SKINS.slice(0, 3))("%s: Tab reaches the link in the slide's text, which shows with the focus; Enter follows it and the focus stays in the text", async (skin, query, options, built) => {
    const { page, errors } = await open(query, options, built);
    await page.evaluate(() => (window as any).player.view().restrictedPlaybackController().gotoSlide(1));
    await waitForSlide(page, 1);
    const focused = (): Promise<string> => page.evaluate(() => document.activeElement?.textContent?.trim() ?? "");
    // The number of controls before the link differs between skins, so Tab is pressed until the
    // link has the focus, 30 times at most. If it is not reached, the check of the focused element
    // below fails.
    for (let i = 0; i < 30 && (await focused()) !== "On to the last slide"; i++) await page.keyboard.press("Tab");
    const link = page.locator(":focus");
    // The focus must be on a real link within the slide's text, not on another element with the
    // same words.
    expect(await link.evaluate((e) => [e.tagName, e.closest(".slide-text") !== null])).toEqual(["A", true]);
    // The text shows while the focus is in it, the focused link inside the window.
    const box = (await link.boundingBox())!;
    const viewport = page.viewportSize()!;
    // Text hidden visually is often shrunk to a pixel or so; a width above 20 shows that the link
    // is really drawn.
    expect(box.width).toBeGreaterThan(20);
    expect(box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
    await page.screenshot({ path: `${SHOTS}/link-focused-${shotName(skin)}.png` });
    await page.keyboard.press("Enter");
    // The link's target of 5 counts from 0, so Enter leads to the sixth slide.
    await waitForSlide(page, 5);
    // The focused link goes away with its slide. The focus must move to the text's container and
    // not drop to the body, or a keyboard user would have to start over.
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe("slide-text");
    expect(await page.locator(".slide-text").getAttribute("aria-label")).toBe("Slide 6 of 6: Sixth");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
