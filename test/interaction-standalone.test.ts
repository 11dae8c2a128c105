/*
 * Builds interactions as web pages of their own and drives them in a browser: layout in desktop
 * and touch windows, font files, and the change between the normal and the accessible mode. The
 * pages are built once from two nearly equal definitions, served side by side and picked by
 * `PageName`. Tests open one through `openPage`, which prepares the page before it loads and waits
 * until it is ready, and then read its state with small helpers such as `frame`, `switchState` and
 * `progress`. Helpers that need the player object depend on `keepPlayer` having been installed
 * before the page opens.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { buildInteractionPage, START_SCRIPT_FILE, startScript } from "../tools/interaction-page/interaction-page";
import { writeInteractionDocument, type InteractionDefinition } from "../tools/course/interaction-definition";
import { accessibleEntry } from "./support/accessible-entry";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { ANDROID_PHONE, IPAD, IPHONE } from "./support/devices";
import { pngPicture } from "./support/media-files";
import { serveCourses } from "./support/served-courses";

const SHOTS = join(__dirname, "..", "test-results", "interaction-standalone");
/**
 * The font is taken from the system running the tests. Where it is not installed, the copy below
 * throws and no page gets served.
 */
const FONT_FILE = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

/**
 * Makes a 40 × 30 PNG with diagonal stripes, as a data URL, so the definition needs no picture
 * file beside it. The pixel at (3, 4) has the sum 7 and gets the colour; the one at (8, 4) has 12
 * and stays white.
 */
const picture = (r: number, g: number, b: number): string =>
  "data:image/png;base64," + Buffer.from(pngPicture(40, 30, (x, y) => ((x + y) % 20 < 10 ? [r, g, b] : [255, 255, 255]))).toString("base64");

/**
 * The tests count on details here: four cards make four tiles, the group is an entry of the
 * accessible list only, and Dunes directly follows Market. Only Harbour has an alternative text,
 * only Lighthouse a narration, and Dunes repeats a sentence twelve times to be taller than a
 * window.
 */
const definition: InteractionDefinition = {
  id: "coast-page",
  settings: { title: "The coast", showTitle: true, search: true, fitToWindow: true, width: 720, height: 540 },
  images: { red: { file: picture(200, 60, 50), width: 40, height: 30 }, blue: { file: picture(40, 90, 200), width: 40, height: 30 } },
  media: { talk: { kind: "audio", sources: [{ file: "talk.wav", type: "audio/wav", generate: { seconds: 1 } }] } },
  items: [
    { id: "a", title: "Harbour", text: "<p>Boats at dawn.</p>", picture: "red", alternativeText: "Red boats in the harbour" },
    {
      group: "walks",
      title: "Walks",
      color: "#3da0e1",
      items: [
        { id: "b", title: "Lighthouse", text: "<p>A light on the rocks.</p>", picture: "blue", narration: { audio: "talk", autoplay: true, text: "The keeper tells of storms" } },
        { id: "c", title: "Market", text: "<p>Fish from the harbour.</p>", picture: "red" },
        { id: "d", title: "Dunes", text: "<p>Sand and grass.</p>" + "<p>The wind moves the sand a little further inland every winter, and the grass holds it.</p>".repeat(12), picture: "red" },
      ],
    },
  ],
};

/** The same interaction with a font file of its own beside the definition. */
const withFont: InteractionDefinition = { ...definition, fonts: { "Coast Sans": ["fonts/coast-sans.ttf"] }, textStyles: { body: { font: "Coast Sans" } } };

/**
 * Names both the built directory and the served address of a page. Those with "offered" in the
 * name are built with the accessible mode, those with "plain" without it.
 */
type PageName = "plain" | "offered" | "fontPlain" | "fontOffered" | "accessibleUnreadable";

/**
 * The written document with the group "walks" renamed to the first card's id: the cards read it
 * as before (they have no groups), the accessible list refuses an id used twice.
 */
function unreadableInAccessibleMode(): unknown {
  // Groups are told from cards by `tp`. Only the group's id changes and the cards keep theirs, so
  // "a" is the one id that occurs twice.
  const written = writeInteractionDocument(definition, "interaction").document as { d: { C: { is: { tp: string; i: string }[] } } };
  for (const entry of written.d.C.is) if (entry.tp === "group") entry.i = "a";
  return written;
}

const served = serveCourses({
  courses: {},
  shots: SHOTS,
  // Every page gets its own directory under one temporary directory. The definition is said to lie
  // there too, as `coast.json`, which makes the relative font path of `withFont` lead to the
  // copied file.
  more: async () => {
    const beside = mkdtempSync(join(tmpdir(), "interaction-standalone-"));
    mkdirSync(join(beside, "fonts"));
    copyFileSync(FONT_FILE, join(beside, "fonts", "coast-sans.ttf"));
    // Returns the page's name with its directory, the pair from which `Object.fromEntries` makes
    // the map of served pages.
    const write = async (name: PageName, source: InteractionDefinition, accessibilityModeEnabled: boolean) =>
      [name, (await buildInteractionPage(source, join(beside, "coast.json"), join(beside, name), { accessibilityModeEnabled })).dir] as const;
    const pages = Object.fromEntries(
      await Promise.all([write("plain", definition, false), write("offered", definition, true), write("fontPlain", withFont, false), write("fontOffered", withFont, true), write("accessibleUnreadable", definition, true)]),
    );
    // Has to wait until the builds are done. The page is built from the readable definition, and
    // only then is its start script replaced by one that carries the document with the doubled id;
    // the other order would let the build write over it.
    writeFileSync(join(pages.accessibleUnreadable!, START_SCRIPT_FILE), startScript(unreadableInAccessibleMode(), { accessibilityModeEnabled: true }));
    return pages;
  },
});

/** Keeps the dual player the page's start script is called back with as `window.shownPlayer`. */
async function keepPlayer(target: Page): Promise<void> {
  // The route must be installed before the page is opened, or the start script arrives unchanged.
  // The real script is fetched and served with a few lines put in front of it.
  await target.route(`**/${START_SCRIPT_FILE}`, async (route) => {
    const response = await route.fetch();
    // Wraps `createStandaloneInteraction` just before the start script calls it, so the player
    // library must have been loaded by then. The other arguments pass through as they are; the
    // callback first stores the player on `window` and then calls the page's own, so the page
    // behaves as it would without the wrapper.
    const keep =
      "(function(){var p=velmora.lumetra.player,create=p.createStandaloneInteraction;" +
      "p.createStandaloneInteraction=function(c,d,done,o){return create(c,d,function(player){window.shownPlayer=player;done(player);},o);};})();\n";
    await route.fulfill({ response, body: keep + (await response.text()) });
  });
}

let page: Page | null = null;
// Each test has a context of its own, closed here even when the test failed. The reset keeps a
// test that never opened a page from closing the former one again.
afterEach(async () => {
  await page?.context().close();
  page = null;
});

interface OpenOptions {
  readonly context?: BrowserContextOptions;
  /** The page address's query after velmoratesting=1. */
  readonly query?: string;
  /** What shows the page is ready: the grid's tiles unless told. */
  readonly ready?: string;
  /** What the test sets up on the page before it opens, as listeners that must hear it load. */
  readonly before?: (page: Page) => Promise<void> | void;
}

/**
 * The order matters: errors are collected and `before` has run ahead of the navigation, so nothing
 * that happens while the page loads escapes them. The page counts as open when `ready` is visible
 * and the title has become the interaction's. A test that starts in the accessible mode must pass
 * another `ready`, since no grid tiles exist there.
 */
async function openPage(name: PageName, { context: options = {}, query = "", ready = ".media-cards-grid-view .grid-item-view", before }: OpenOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await served.browser().newContext(options);
  page = await context.newPage();
  const errors = collectPageErrors(page);
  await before?.(page);
  await page.goto(`${served.url(name)}/index.html?velmoratesting=1${query}`);
  await page.waitForSelector(ready, { state: "visible" });
  await page.waitForFunction(() => document.title === "The coast");
  return { page, errors };
}

const open = (name: PageName, width: number, height: number): Promise<{ page: Page; errors: string[] }> => openPage(name, { context: { viewport: { width, height } } });

/** The serious and critical findings of the audit. */
const serious = async (target: Page) => (await auditAccessibility(target)).filter((v) => v.impact === "serious" || v.impact === "critical");

/** The shown interaction's frame, relative to the window. */
const frame = (target: Page) =>
  target.evaluate(() => {
    // The layout is looked up as a direct child of the container, which leaves out the switch
    // control beside it. Without a layout the read of its box throws, and the test fails there.
    const root = document.querySelector<HTMLElement>("#interaction > .layout")!;
    const box = root.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  });

describe("the interaction on a page of its own", () => {
  it("at 1280 × 800 names the page after the interaction and lays the grid out in the window", async () => {
    const { page: shown, errors } = await open("plain", 1280, 800);
    const box = await frame(shown);
    // A desktop page of its own keeps 16 px around the interaction, which fits into the rest.
    expect(box.left).toBeGreaterThanOrEqual(16);
    expect(box.top).toBeGreaterThanOrEqual(16);
    expect(box.left + box.width).toBeLessThanOrEqual(1280 - 16);
    expect(box.top + box.height).toBeLessThanOrEqual(800 - 16);
    // The larger of the two ratios must be 1, so the interaction touches the free area in at least
    // one direction, while the checks above keep it inside in both. A frame of 1024 × 768 in the
    // free 1248 × 768 gives 0.82 and 1, which passes.
    expect(Math.max(box.width / (1280 - 32), box.height / (800 - 32))).toBeCloseTo(1, 2);
    const grid = await shown.evaluate(() => document.querySelector(".media-cards-grid-view")!.getBoundingClientRect().width);
    expect(grid).toBeGreaterThan(0);
    expect(await shown.locator(".grid-item-view").count()).toBe(4);
    await shown.screenshot({ path: join(SHOTS, "page-1280x800.png") });
    expect(await serious(shown)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["without accessibility", 968, 668, "plain"],
    ["with accessibility, beside the switch control", 806, 668, "offered"],
  ] as const)("a 1000 × 700 window %s leaves %i × %i for the interaction", async (_name, width, height, name) => {
    // Without the control the 1000 × 700 window less 16 px on each side leaves 968 × 668. Beside
    // the control the width is 806, so the control takes 162 px, and the height stays the same.
    const { page: shown, errors } = await open(name, 1000, 700);
    const box = await frame(shown);
    expect(Math.max(box.width / width, box.height / height)).toBeCloseTo(1, 2);
    expect(await shown.locator(".player-switch-control").count()).toBe(name === "offered" ? 1 : 0);
    await shown.screenshot({ path: join(SHOTS, `page-1000x700-${name}.png`) });
    expect(await serious(shown)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the switch control takes the page to the accessible mode and back, focus on the control and one sheet of it", async () => {
    const { page: shown, errors } = await open("offered", 1000, 700);
    const control = shown.locator(".player-switch-control");
    // Goes in with the keyboard and later comes back with the mouse, so both ways of pressing the
    // control are covered.
    await control.focus();
    await shown.keyboard.press("Enter");
    // The grid has to be gone before the heading is waited for: both modes are shown in the same
    // container, and the next checks are about the accessible one alone.
    await shown.waitForFunction(() => document.querySelector(".media-cards-grid-view") === null);
    await shown.waitForSelector("#interaction h1", { state: "visible" });
    expect(await shown.locator(".media-cards-grid-view").count()).toBe(0);
    // A keyboard user who entered the accessible mode can leave it: the control stays reachable and named.
    expect({ hidden: await control.getAttribute("aria-hidden"), tabIndex: await control.getAttribute("tabindex"), named: ((await control.getAttribute("title")) ?? "") !== "" }).toEqual({ hidden: null, tabIndex: "0", named: true });
    await shown.screenshot({ path: join(SHOTS, "page-accessible.png") });
    await control.click();
    await shown.waitForSelector(".media-cards-grid-view .grid-item-view", { state: "visible" });
    // After the return the focus must still be on the control, so that a keyboard user can go on
    // from the same place.
    expect(await shown.evaluate(() => document.activeElement?.classList.contains("player-switch-control"))).toBe(true);
    // Counts the style elements that hold the control's rules. Two changes of mode must not have
    // added another one.
    expect(await shown.evaluate(() => [...document.querySelectorAll("style")].filter((s) => s.textContent?.includes(".player-switch-control")).length)).toBe(1);
    expect(errors).toEqual([]);
  });
});

/** The player's view on each device and what a tapped tile opens there. */
const DEVICES = [
  { device: "tablet", context: { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }, view: ".layout_tablet", columns: 3, opened: ".media-cards-item-view" },
  { device: "iPhone", context: { viewport: { width: 375, height: 667 }, userAgent: IPHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 3 }, view: ".interactivity-content_portrait", columns: 1, opened: ".mobile-popup-item-view" },
  { device: "Android phone", context: { viewport: { width: 412, height: 780 }, userAgent: ANDROID_PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 }, view: ".interactivity-content_portrait", columns: 1, opened: ".mobile-popup-item-view" },
] as const;

describe("the interaction on a page of its own on touch devices", () => {
  it.each(DEVICES)("on a $device fills the window with its device's view, opens a tapped card there and passes the audit", async ({ device, context, view, columns, opened }) => {
    const { page: shown, errors } = await openPage("offered", { context });
    const { width, height } = context.viewport;
    // Tiles with the same top as the first one stand in its row, and their number is the number of
    // columns. On the tablet three of the four tiles share that top; on the phones the first
    // stands alone.
    const laidOut = await shown.evaluate(() => {
      const tops = [...document.querySelectorAll(".grid-item-view")].map((tile) => tile.getBoundingClientRect().top);
      return { columns: tops.filter((top) => top === tops[0]).length, tiles: tops.length };
    });
    const name = device.replace(/ /g, "-").toLowerCase();
    await shown.screenshot({ path: join(SHOTS, `page-${name}.png`) });
    // The grid is audited before the tap and the card after it, because the opened card changes
    // what is on the page.
    const audit = { grid: await serious(shown) };
    // The exact name makes the tap hit the Market tile alone. `tap` works only in a context with
    // touch, which every device here sets.
    await shown.getByRole("button", { name: "Market", exact: true }).tap();
    const card = shown.locator(opened, { hasText: "Fish from the harbour." }).first();
    await card.waitFor({ state: "visible" });
    await shown.screenshot({ path: join(SHOTS, `page-${name}-card.png`) });
    Object.assign(audit, { card: await serious(shown) });
    // Everything is compared in one object, so a failure shows the whole state of the device at
    // once. The frame starts at 0, 0 and has the window's size: the 16 px kept on the desktop do
    // not apply here.
    expect({
      frame: await frame(shown),
      view: await shown.locator(view).count(),
      laidOut,
      // Touch devices and phones are never offered the accessible mode.
      switchControl: await shown.locator(".player-switch-control").count(),
      audit,
      errors,
    }).toEqual({ frame: { left: 0, top: 0, width, height }, view: 1, laidOut: { columns, tiles: 4 }, switchControl: 0, audit: { grid: [], card: [] }, errors: [] });
  });
});

describe("the font files of a page of its own", () => {
  // The second mode's core loads while the first mode's grid starts: had it hidden the container
  // while waiting for a font, that grid would lay out one column with no height.
  it("with a font to load and the accessible mode offered, the grid still lays its tiles out in the window", async () => {
    const { page: shown, errors } = await openPage("fontOffered", { context: { viewport: { width: 1000, height: 700 } } });
    await shown.waitForFunction(() => document.fonts.check("16px 'Coast Sans'"));
    const grid = await shown.evaluate(() => {
      const tops = [...document.querySelectorAll(".grid-item-view")].map((tile) => tile.getBoundingClientRect().top);
      // Both numbers are needed to recognise the broken layout described above: a single column
      // shows in the first and a collapsed grid in the second.
      return { columns: tops.filter((top) => top === tops[0]).length, height: document.querySelector(".media-cards-grid-view__grid")!.getBoundingClientRect().height > 0 };
    });
    expect({ grid, errors }).toEqual({ grid: { columns: 3, height: true }, errors: [] });
  });

  it.each(["fontPlain", "fontOffered"] as const)("%s: the font face and the font request carry the interaction id", async (name) => {
    const fontRequests: string[] = [];
    // Handed over as `before`, because the font is requested while the page loads and a listener
    // added later would not hear it. Only path and query are kept, which leaves out the server's
    // address.
    const watch = (target: Page) =>
      void target.on("request", (request) => {
        if (request.url().includes("coast-sans")) fontRequests.push(new URL(request.url()).pathname + new URL(request.url()).search);
      });
    const { page: shown, errors } = await openPage(name, { context: { viewport: { width: 1000, height: 700 } }, before: watch });
    await shown.waitForFunction(() => document.fonts.check("16px 'Coast Sans'"));
    // Collects the `src` of every font face in all style sheets of the page, whichever mode wrote
    // it.
    const faces = await shown.evaluate(() =>
      [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule).map((rule) => rule.style.getPropertyValue("src"))),
    );
    // Sets drop repeats, since this test is about the form of the address and not about how often
    // it occurs. The query `s=coast-page` is the definition's `id` and has to be the same in the
    // face and in the request.
    expect({ faces: [...new Set(faces)], requests: [...new Set(fontRequests)], errors }).toEqual({
      faces: ['url("coast-sans.ttf?s=coast-page") format("truetype")'],
      requests: ["/coast-sans.ttf?s=coast-page"],
      errors: [],
    });
  });

  it("both modes loaded, one sheet holds the font faces for both", async () => {
    const { page: shown, errors } = await openPage("fontOffered", { context: { viewport: { width: 1000, height: 700 } } });
    // In the accessible mode both cores have loaded, and each wrote its fonts.
    await shown.locator(".player-switch-control").click();
    await shown.waitForSelector("#interaction h1", { state: "visible" });
    // Counts sheets, not faces: with both modes loaded there must still be only one style element
    // that contains a font face.
    const sheets = await shown.evaluate(() => [...document.querySelectorAll("style")].filter((style) => style.textContent?.includes("@font-face")).length);
    expect({ sheets, errors }).toEqual({ sheets: 1, errors: [] });
  });
});

/** The switch control and the view after it, as a screen reader meets them. */
const switchState = (target: Page) =>
  target.evaluate(() => {
    // Depends on the order of the container's children: the control first, then the view. On a
    // page without the control the layout itself would be `first`. The view counts as normal when
    // it holds the grid, as accessible when it is a layout without one, and is null when the
    // second child is no layout.
    const [first, second] = [...document.getElementById("interaction")!.children];
    return {
      first: first?.className ?? null,
      title: first?.getAttribute("title") ?? null,
      second: second?.classList.contains("layout") ? (second.querySelector(".media-cards-grid-view") ? "normal" : "accessible") : null,
    };
  });

/** Which items the page's one progress tracker counts as viewed, and the score they give. */
const progress = (target: Page) =>
  target.evaluate(() => {
    // Reads the player stored by `keepPlayer`, so it throws on a page opened without it or before
    // the callback has come. The ids are sorted to keep the order of the visits out of the
    // comparison.
    const evaluation = (window as unknown as { shownPlayer: { currentSession(): { evaluation(): { state(): { viewedItems: object }; awardedScore(): number } } } }).shownPlayer.currentSession().evaluation();
    return { viewed: Object.keys(evaluation.state().viewedItems).sort(), score: evaluation.awardedScore() };
  });

/**
 * The class tells the mode the page is in, while the title names the mode a press leads to. The
 * two therefore seem to contradict each other in both constants.
 */
const NORMAL_CONTROL = { first: "player-switch-control player-switch-control_nonaccessibility", title: "Switch to accessible mode", second: "normal" };
const ACCESSIBLE_CONTROL = { first: "player-switch-control player-switch-control_accessibility", title: "Switch to normal mode", second: "accessible" };

describe("the accessible mode of a page of its own", () => {
  it("carries the open card over with no new visit, and back, the control first and named for the mode it leads to", async () => {
    const { page: shown, errors } = await openPage("offered", { context: { viewport: { width: 1000, height: 700 } }, before: keepPlayer });
    // The grid can be visible before the callback has delivered the player, and `progress` needs
    // that player.
    await shown.waitForFunction(() => (window as unknown as { shownPlayer?: object }).shownPlayer !== undefined);
    const before = await switchState(shown);
    await shown.getByRole("button", { name: "Market", exact: true }).click();
    await shown.locator(".media-cards-item-view", { hasText: "Fish from the harbour." }).first().waitFor({ state: "visible" });
    const opened = await progress(shown);

    await shown.locator(".player-switch-control").press("Enter");
    // The accessible mode puts the focus on the title of its entry. Waiting for that makes sure
    // the entry is there before its state is read.
    await shown.waitForFunction(() => document.activeElement?.classList.contains("accessibility-item-content__title"));
    const accessible = { control: await switchState(shown), entry: await accessibleEntry(shown), progress: await progress(shown), audit: await serious(shown) };
    await shown.screenshot({ path: join(SHOTS, "page-accessible-carried.png") });

    // The press returns to the normal mode, where the same card must be open again without a tile
    // having been clicked.
    await shown.locator(".player-switch-control").click();
    await shown.locator(".media-cards-item-view", { hasText: "Fish from the harbour." }).first().waitFor({ state: "visible" });
    const back = {
      control: await switchState(shown),
      focused: await shown.evaluate(() => document.activeElement?.classList.contains("player-switch-control")),
      sheets: await shown.evaluate(() => [...document.querySelectorAll("style")].filter((s) => s.textContent?.includes(".player-switch-control")).length),
      progress: await progress(shown),
    };
    // The progress is the same in all three states: one viewed card and a score of 1. A mode that
    // opened the card as a new visit, or started a tracker of its own, would show up here. The
    // empty image text is right for Market, which has a picture but no alternative text.
    expect({ before, opened, accessible, back, errors }).toEqual({
      before: NORMAL_CONTROL,
      opened: { viewed: ["c"], score: 1 },
      accessible: {
        control: ACCESSIBLE_CONTROL,
        entry: { entries: 1, heading: "Market", image: "", audio: null, focusedTitle: "Market" },
        progress: { viewed: ["c"], score: 1 },
        audit: [],
      },
      back: { control: NORMAL_CONTROL, focused: true, sheets: 1, progress: { viewed: ["c"], score: 1 } },
      errors: [],
    });
  });

  it("with accessibility=1 starts there: entries with level-1 titles, pictures named, narration with named controls and silent, a group before its items, and the audit passes", async () => {
    // The query starts the page in the accessible mode, so the grid's tiles never come and the
    // heading of the first entry is waited for instead.
    const { page: shown, errors } = await openPage("offered", { context: { viewport: { width: 1000, height: 700 } }, query: "&accessibility=1", ready: ".accessibility-item-content h1" });
    await shown.waitForFunction(() => document.activeElement?.classList.contains("accessibility-item-content__title"));
    const control = await switchState(shown);
    const first = await accessibleEntry(shown);
    // The list of items is folded behind its summary and has to be opened before an entry can be
    // chosen from it.
    await shown.click(".items-list__summary");
    const list = await shown.$$eval(".items-list__item", (items) => items.map((item) => item.textContent));
    await shown.screenshot({ path: join(SHOTS, "page-accessible-start.png") });
    const audit = { first: await serious(shown) };

    await shown.locator(".items-list__item", { hasText: "Lighthouse" }).press("Enter");
    // The focus alone would not do: the title of the former entry already has it, and the wait
    // would end at once. The text tells that the new entry has replaced it.
    await shown.waitForFunction(() => document.activeElement?.matches(".accessibility-item-content__title") && document.activeElement.textContent === "Lighthouse");
    const narrated = await accessibleEntry(shown);
    Object.assign(audit, { narrated: await serious(shown) });

    await shown.locator(".items-list__item", { hasText: "Walks" }).click();
    await shown.waitForFunction(() => document.activeElement?.matches(".accessibility-item-content__title") && document.activeElement.textContent === "Walks");
    const group = await accessibleEntry(shown);

    // The list puts the group before its three cards. The narration has `autoplay` in the
    // definition and must still be paused here. An image of "" stands for a picture without
    // alternative text, as with Lighthouse, and null for no picture at all, as with the group.
    expect({ control, first, list, narrated, group, audit, grid: await shown.locator(".media-cards-grid-view").count(), errors }).toEqual({
      control: ACCESSIBLE_CONTROL,
      first: { entries: 1, heading: "Harbour", image: "Red boats in the harbour", audio: null, focusedTitle: "Harbour" },
      list: ["Harbour", "Walks", "Lighthouse", "Market", "Dunes"],
      narrated: { entries: 1, heading: "Lighthouse", image: "", audio: { controls: true, name: "The keeper tells of storms", paused: true }, focusedTitle: "Lighthouse" },
      group: { entries: 1, heading: "Walks", image: null, audio: null, focusedTitle: "Walks" },
      audit: { first: [], narrated: [] },
      grid: 0,
      errors: [],
    });
  });

  it("a long entry pushes the buttons below its text, and the wheel scrolls the page to the end of the items list", async () => {
    const { page: shown, errors } = await openPage("offered", { context: { viewport: { width: 1000, height: 700 } }, query: "&accessibility=1", ready: ".accessibility-item-content h1" });
    await shown.click(".items-list__summary");
    await shown.locator(".items-list__item", { hasText: "Dunes" }).click();
    await shown.waitForFunction(() => document.activeElement?.matches(".accessibility-item-content__title") && document.activeElement.textContent === "Dunes");
    // Both edges are read in one call and before any scrolling, so they belong to the same layout
    // and can be compared directly.
    const placed = await shown.evaluate(() => ({
      textBottom: document.querySelector(".accessibility-item-content")!.getBoundingClientRect().bottom,
      footerTop: document.querySelector(".interactivity-footer")!.getBoundingClientRect().top,
    }));
    // From the top again: only the wheel may bring the end of the list into the window.
    await shown.evaluate(() => document.querySelectorAll("*").forEach((element) => element.scrollTo(0, 0)));
    // Wheel events go to what lies under the pointer, so it is put in the middle of the 1000 × 700
    // window, over the content.
    await shown.mouse.move(500, 350);
    const last = shown.locator(".items-list__item").last();
    await expect
      .poll(async () => {
        // Each round of the poll turns the wheel by another 400 px and then looks whether the last
        // item ends within the window's 700 px. If nothing scrolls, the condition never comes true
        // and the poll runs out.
        await shown.mouse.wheel(0, 400);
        return (await last.boundingBox())!.y + (await last.boundingBox())!.height <= 700;
      })
      .toBe(true);
    await shown.screenshot({ path: join(SHOTS, "page-accessible-long.png") });
    expect({ below: placed.footerTop >= placed.textBottom, audit: await serious(shown), errors }).toEqual({ below: true, audit: [], errors: [] });
  });

  it("a page built without the accessible mode has no switch control and keeps the normal mode under accessibility=1", async () => {
    // The default `ready` already demands the grid, so a page that followed the query into the
    // accessible mode would fail here, before the comparison.
    const { page: shown, errors } = await openPage("plain", { context: { viewport: { width: 1000, height: 700 } }, query: "&accessibility=1" });
    expect({
      control: await shown.locator(".player-switch-control").count(),
      accessible: await shown.locator(".accessibility-item-content").count(),
      tiles: await shown.locator(".grid-item-view").count(),
      audit: await serious(shown),
      errors,
    }).toEqual({ control: 0, accessible: 0, tiles: 4, audit: [], errors: [] });
  });
});

/**
 * Before the page opens: keeps the player, counts the callbacks, and right after the start script
 * (before the page paints and makes the other mode) opens the card and presses the switch.
 */
async function openCardAndSwitchEarly(target: Page, card: string): Promise<void> {
  // The route and the init script are both in place before the page opens. The init script runs
  // ahead of the page's own scripts, so the property below exists when the wrapped callback first
  // assigns `shownPlayer`.
  await keepPlayer(target);
  await target.addInitScript((title: string) => {
    const page = window as unknown as { shownPlayer?: object; callbacks: number; callbacksWhenPressed?: number };
    let kept: object | undefined;
    page.callbacks = 0;
    // The wrapper writes the player to `window.shownPlayer`, and this setter turns each such write
    // into a counted callback. The getter hands the player back, so `progress` works as usual.
    Object.defineProperty(window, "shownPlayer", {
      get: () => kept,
      set: (player: object) => {
        page.callbacks++;
        kept = player;
      },
    });
    // An observer's callback runs as a microtask after the script that changed the DOM, and so
    // before the browser paints. It does nothing until both the tile and the control are present.
    const pressEarly = new MutationObserver(() => {
      const tile = [...document.querySelectorAll<HTMLElement>(".grid-item-view")].find((candidate) => candidate.textContent?.includes(title));
      const control = document.querySelector<HTMLElement>(".player-switch-control");
      if (!tile || !control) return;
      // Stops observing before the clicks, because they change the DOM themselves and would
      // otherwise bring the callback back for a second press.
      pressEarly.disconnect();
      tile.click();
      // Taken before the switch is pressed, so it tells whether the page had already been handed
      // its player at that moment.
      page.callbacksWhenPressed = page.callbacks;
      // A click made by script does not move the focus as a user's press would, so the control is
      // focused first. Where the focus ends up is part of what the tests check.
      control.focus();
      control.click();
    });
    // Observes the document itself, because at the time an init script runs there may be no
    // element yet to watch.
    pressEarly.observe(document, { childList: true, subtree: true });
  }, card);
}

/** The callbacks counted when the switch was pressed, and since the page opened, once the paint after which the other mode is made is past. */
async function callbacks(target: Page): Promise<{ whenPressed?: number; after: number }> {
  await target.waitForFunction(() => (window as unknown as { shownPlayer?: object }).shownPlayer !== undefined);
  // Two animation frames followed by a timer make sure that a paint lies behind the page and that
  // work queued after it had its turn. A second callback, if there were one, would then be in the
  // count.
  await target.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))));
  return target.evaluate(() => {
    const page = window as unknown as { callbacks: number; callbacksWhenPressed?: number };
    return { whenPressed: page.callbacksWhenPressed, after: page.callbacks };
  });
}

describe("a switch pressed on a page of its own before the accessible mode is made", () => {
  it("with a font to load shows the accessible mode at the open card once it has loaded", async () => {
    const { page: shown, errors } = await openPage("fontOffered", {
      ready: ".accessibility-item-content h1",
      context: { viewport: { width: 1000, height: 700 } },
      before: (target) => openCardAndSwitchEarly(target, "Market"),
    });
    await shown.waitForFunction(() => document.activeElement?.classList.contains("accessibility-item-content__title"));
    await shown.screenshot({ path: join(SHOTS, "page-accessible-switched-early.png") });
    // At the press no callback had come, and in the end there is exactly one, although the switch
    // was pressed while the second mode was still to be made. The card opened before the press is
    // the entry shown, and it is counted as viewed once.
    expect({ callbacks: await callbacks(shown), control: await switchState(shown), entry: await accessibleEntry(shown), progress: await progress(shown), errors }).toEqual({
      callbacks: { whenPressed: 0, after: 1 },
      control: ACCESSIBLE_CONTROL,
      entry: { entries: 1, heading: "Market", image: "", audio: null, focusedTitle: "Market" },
      progress: { viewed: ["c"], score: 1 },
      errors: [],
    });
  });

  it("whose document the accessible mode cannot read leaves the open card, its visit, the focus in the view and one callback", async () => {
    const lines: string[] = [];
    const { page: shown, errors } = await openPage("accessibleUnreadable", {
      // The card opens over the grid.
      ready: ".media-cards-item-view",
      context: { viewport: { width: 1000, height: 700 } },
      before: async (target) => {
        // Listens from before the load, since the mode fails while the page starts. All console
        // errors are kept, so the comparison below also shows that nothing else was reported.
        target.on("console", (message) => {
          if (message.type() === "error") lines.push(message.text());
        });
        await openCardAndSwitchEarly(target, "Market");
      },
    });
    await shown.locator(".media-cards-item-view", { hasText: "Fish from the harbour." }).first().waitFor({ state: "visible" });
    const counted = await callbacks(shown);
    await shown.screenshot({ path: join(SHOTS, "page-accessible-unreadable.png") });
    // The control is gone in the end, although it had the focus when it was pressed. A browser
    // drops the focus to the body when the focused element is removed, so finding it inside the
    // container shows that it was moved into the view.
    const focusInView = await shown.evaluate(() => document.activeElement !== document.body && document.getElementById("interaction")!.contains(document.activeElement));
    // The card is still the open one: the next card comes next, not the same one again.
    await shown.getByRole("button", { name: "Next", exact: true }).click();
    await shown.locator(".media-cards-item-view", { hasText: "Sand and grass." }).first().waitFor({ state: "visible" });
    // Market and then Dunes have been viewed, which gives "c" and "d" and a score of 2. The
    // refusal is one console line that names the doubled id, while `errors` stays empty: it was
    // reported and not thrown into the page.
    expect({
      callbacks: counted,
      control: await shown.locator(".player-switch-control").count(),
      accessible: await shown.locator(".accessibility-item-content").count(),
      focusInView,
      progress: await progress(shown),
      lines,
      audit: await serious(shown),
      errors,
    }).toEqual({
      // Pressed before the callback, which waits for the accessible mode: it was not made yet.
      callbacks: { whenPressed: 0, after: 1 },
      control: 0,
      accessible: 0,
      focusInView: true,
      progress: { viewed: ["c", "d"], score: 2 },
      lines: [expect.stringMatching(/^interaction page: PB_INTERACTION_UNREADABLE: its document could not be read in the accessible mode, which is not offered: .*"a" is used twice/)],
      audit: [],
      errors: [],
    });
  });
});
