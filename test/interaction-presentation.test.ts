import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { auditAccessibility } from "./support/axe";
import { buildTestCourse, keyboardWith } from "./support/course";
import { keepPlayer, waitForSlide } from "./support/course-page";
import { DESKTOP, IPAD, IPHONE } from "./support/devices";
import { focusedName } from "./support/focus-walk";
import { pngPicture } from "./support/media-files";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/interaction-presentation";
/** States come after media, loads and timers: a machine under load may take seconds. */
const WAIT = { timeout: 10_000 };
const LEAF = "data:image/png;base64," + Buffer.from(pngPicture(80, 60, (x, y) => ((x + y) % 20 < 10 ? [30, 110, 60] : [250, 250, 240]))).toString("base64");

const plain = (title: string) => ({ title, steps: [{ duration: 1 }], content: [{ text: title, title: true, left: 40, top: 40, width: 600, fontSize: 40 }] });

/** A desktop course that offers the accessible view: plain, media cards (a picture, a group with a video card and a narrated card, a summary), plain. */
const course: CourseDefinition = {
  title: "Interaction in a presentation",
  uniqueId: "{00000000-0000-4000-8000-0000000066a1}",
  slideWidth: 720,
  slideHeight: 540,
  settings: { accessibility: true, navigation: { keyboard: keyboardWith({ nextSlide: 39 }) } },
  slides: [
    plain("Start"),
    {
      type: "interaction",
      title: "Forest",
      interaction: {
        id: "forest",
        settings: { title: "The forest", search: true, width: 720, height: 540 },
        items: [
          { id: "oak", title: "Oak", text: "<p>An old oak.</p>", picture: "leaf", alternativeText: "A green leaf" },
          {
            group: "animals",
            title: "Animals",
            color: "#3da0e1",
            items: [
              { id: "deer", title: "Deer", text: "<p>A deer in the clearing.</p>", video: { video: "run", poster: "leaf" }, alternativeText: "A deer runs" },
              { id: "owl", title: "Owl", text: "<p>An owl at night.</p>", narration: { audio: "hoot", text: "The owl calls" } },
            ],
          },
        ],
        summary: { title: "Well walked", text: "<p>You saw the forest.</p>" },
        images: { leaf: { file: LEAF, width: 80, height: 60 } },
        media: {
          run: { kind: "video", sources: [{ file: "run.webm", type: "video/webm", generate: { seconds: 6 } }] },
          hoot: { kind: "audio", sources: [{ file: "hoot.wav", type: "audio/wav", generate: { seconds: 1 } }] },
        },
        messages: { search: "Search", emptySearchResult: "Nothing found", backToGrid: "All cards", contentList: "Contents" },
      },
    },
    plain("End"),
  ],
};

/** The same course with the last slide's data script throwing, once the interaction script has run, instead of delivering its slide. */
async function courseWithThrowingSlide(): Promise<string> {
  const built = await buildTestCourse(course);
  const script = join(built.dir, "data/slide3.js");
  expect(readFileSync(script, "utf8")).not.toBe("");
  writeFileSync(script, '(function fail() { if (!window.InteractionPlayer) return void setTimeout(fail, 10); throw new Error("the slide data is corrupt"); })();\n');
  return built.dir;
}

const served = serveCourses({ courses: { course }, shots: SHOTS, more: async () => ({ throwing: await courseWithThrowingSlide() }) });

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/**
 * Opens the course on a desktop (or the device) with the player kept; the page's uncaught errors and console error lines (failed
 * checks among them) from the start. `before` prepares the page ahead of its scripts.
 */
async function open(
  name: string,
  query = "",
  before?: (page: Page) => Promise<unknown>,
  device: BrowserContextOptions = DESKTOP,
): Promise<{ page: Page; pageErrors: string[]; consoleErrors: string[] }> {
  const context = await served.browser().newContext(device);
  page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  page.on("console", (line) => line.type() === "error" && !line.location().url.endsWith("/favicon.ico") && consoleErrors.push(line.text()));
  await before?.(page);
  await keepPlayer(page);
  await page.goto(`${served.url(name)}/index.html?resume=0&velmoratesting=1${query}`);
  await waitForSlide(page, 0);
  return { page, pageErrors, consoleErrors };
}

const gotoSlide = (target: Page, index: number) => target.evaluate((at) => (window as any).player.view().playbackController().gotoSlide(at), index);

/** What the interaction slide shows and how the presentation counts it; a card's title is found by `cardTitle`. */
const shown = (target: Page, cardTitle = ".media-cards-item-view__title") =>
  target.evaluate((cardTitle) => {
    const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => element.offsetParent !== null).map((element) => element.textContent);
    const dialog = [...document.querySelectorAll<HTMLElement>("[role=dialog]")].find((element) => element.offsetParent !== null);
    return {
      tiles: visible(".grid-item-view__name"),
      card: visible(cardTitle)[0] ?? null,
      dialog: dialog?.textContent ?? null,
      completed: (window as any).player.view().playbackController().currentEmbeddedView()?.completed ?? null,
    };
  }, cardTitle);

/** The disabled flag of each sheet of the interaction in the head, by the mode it styles. */
const sheets = (target: Page) =>
  target.evaluate(() =>
    [...document.querySelectorAll("style")]
      .filter((sheet) => sheet.textContent!.includes("#forest") || sheet.textContent!.includes(".player-switch-control"))
      .map((sheet) => ({
        kind: sheet.textContent!.includes(".player-switch-control {") ? "switch" : sheet.textContent!.includes("accessibility-item-content") ? "accessible" : "normal",
        disabled: sheet.disabled,
        inHead: sheet.parentElement === document.head,
      })),
  );

/** The card video's play state; the element is kept, so it is found while its slide is out of the page. */
const video = (target: Page) =>
  target.evaluate(() => {
    const w = window as any;
    const element: HTMLVideoElement | null = (w.cardVideo ??= document.querySelector("#forest .item-video-player video"));
    return element && { paused: element.paused, time: element.currentTime > 0, inPage: element.isConnected };
  });

describe("a media-cards interaction on a slide of a desktop presentation", () => {
  it("searches, opens every card to the summary, counts completed, pauses and disables when left and resumes when back", async () => {
    const { page, pageErrors, consoleErrors } = await open("course");
    await page.keyboard.press("ArrowRight");
    await waitForSlide(page, 1);
    await expect.poll(async () => (await shown(page)).tiles, WAIT).toEqual(["Oak", "Deer", "Owl"]);
    expect(await sheets(page)).toEqual([
      { kind: "switch", disabled: false, inHead: true },
      { kind: "normal", disabled: false, inHead: true },
    ]);

    // The search filters the grid as the learner types.
    const search = page.locator("#forest .search-input__input");
    const searched: Record<string, unknown> = {};
    for (const text of ["ow", "DEER", "pine", ""]) {
      await search.fill(text);
      await expect.poll(async () => (await shown(page)).tiles.length, WAIT).toBe(text === "" ? 3 : text === "pine" ? 0 : 1);
      searched[text] = { tiles: (await shown(page)).tiles, empty: await page.locator("#forest .empty-search-message").isVisible() };
      if (text === "pine") await page.screenshot({ path: join(SHOTS, "search-empty.png") });
    }
    expect(searched).toEqual({
      ow: { tiles: ["Owl"], empty: false },
      DEER: { tiles: ["Deer"], empty: false },
      pine: { tiles: [], empty: true },
      "": { tiles: ["Oak", "Deer", "Owl"], empty: false },
    });
    expect(await auditAccessibility(page)).toEqual([]);

    // Every card, from the grid and then by the presentation's next button, to the summary.
    const next = page.locator(".universal-control-panel__button_next");
    const walk: Awaited<ReturnType<typeof shown>>[] = [];
    for (const card of ["Oak", "Deer", "Owl"]) {
      if (card === "Oak") await page.locator("#forest .grid-item-view", { hasText: "Oak" }).click();
      else await next.click();
      await expect.poll(async () => (await shown(page)).card, WAIT).toBe(card);
      walk.push(await shown(page));
    }
    await next.click();
    await expect.poll(async () => (await shown(page)).dialog, WAIT).toContain("Well walked");
    walk.push(await shown(page));
    await page.screenshot({ path: join(SHOTS, "summary.png") });
    expect(walk.map(({ card, dialog, completed }) => ({ card, dialog, completed }))).toEqual([
      { card: "Oak", dialog: null, completed: false },
      { card: "Deer", dialog: null, completed: false },
      // Standing on the last card not yet seen counts.
      { card: "Owl", dialog: null, completed: true },
      { card: "Owl", dialog: "Well walkedYou saw the forest.", completed: true },
    ]);
    expect(await auditAccessibility(page)).toEqual([]);

    // Back to the video card, its video playing.
    await page.keyboard.press("Escape");
    await expect.poll(async () => (await shown(page)).dialog, WAIT).toBeNull();
    await page.locator(".universal-control-panel__button_prev").click();
    await expect.poll(async () => (await shown(page)).card, WAIT).toBe("Deer");
    await page.evaluate(() => {
      const element = document.querySelector<HTMLVideoElement>("#forest .item-video-player video")!;
      element.muted = true;
      void element.play();
    });
    await expect.poll(() => video(page), WAIT).toEqual({ paused: false, time: true, inPage: true });
    await page.screenshot({ path: join(SHOTS, "video-card.png") });

    // Left: the sheet stays, disabled, and the video pauses.
    await gotoSlide(page, 2);
    await waitForSlide(page, 2);
    await expect.poll(() => sheets(page), WAIT).toEqual([
      { kind: "switch", disabled: false, inHead: true },
      { kind: "normal", disabled: true, inHead: true },
    ]);
    await expect.poll(() => video(page), WAIT).toEqual({ paused: true, time: true, inPage: false });

    // Back: the same card, enabled again, still counted.
    await gotoSlide(page, 1);
    await waitForSlide(page, 1);
    await expect.poll(() => sheets(page), WAIT).toEqual([
      { kind: "switch", disabled: false, inHead: true },
      { kind: "normal", disabled: false, inHead: true },
    ]);
    expect(await shown(page)).toMatchObject({ card: "Deer", completed: true });
    // The same video element, back in the page and not started again by itself.
    expect(await video(page)).toEqual({ paused: true, time: true, inPage: true });
    await page.screenshot({ path: join(SHOTS, "back-on-the-slide.png") });
    expect({ pageErrors, consoleErrors }).toEqual({ pageErrors: [], consoleErrors: [] });
  });
});

/**
 * The touch skins: a device of each, how the interaction is laid out there (the device's view and its grid's columns,
 * as on a page of its own), where an opened card's title stands, and the buttons that walk the cards.
 */
const TOUCH_SKINS = [
  {
    skin: "tablet",
    device: { viewport: { width: 1024, height: 768 }, userAgent: IPAD, hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
    view: ".layout_tablet",
    columns: 3,
    // The interaction takes the slide's place beside the presentation's panels.
    fills: "slide",
    // Held upright, the same view in the smaller slide.
    turned: { view: ".layout_tablet", columns: 3 },
    cardTitle: "#forest .media-cards-item-view__title",
    // The presentation's control panel walks the interaction first.
    next: ".universal-control-panel__button_next",
    previous: ".universal-control-panel__button_prev",
    summary: "Well walkedYou saw the forest.",
  },
  {
    skin: "phone",
    device: { viewport: { width: 375, height: 667 }, userAgent: IPHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 3 },
    view: ".interactivity-content_portrait",
    columns: 1,
    // The interaction takes the whole phone skin, as on a page of its own.
    fills: "window",
    // On its side, the landscape view with two columns.
    turned: { view: ".interactivity-content_landscape", columns: 2 },
    // A card opens in the popup, which has buttons of its own.
    cardTitle: ".mobile-popup-item-view .simple-item-content__title",
    next: ".mobile-popup-item-view .page-controls__next",
    previous: ".mobile-popup-item-view .page-controls__prev",
    summary: "The forestWell walkedYou saw the forest.",
  },
] as const;

/** Where the interaction, the presentation's slide and the grid's tiles stand on the screen, rounded to whole pixels. */
const touchLayout = (target: Page, view: string) =>
  target.evaluate((view) => {
    const round = (box: DOMRect) => ({ x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) });
    const tops = [...document.querySelectorAll("#forest .grid-item-view")].map((tile) => tile.getBoundingClientRect().top);
    return {
      interaction: round(document.getElementById("forest")!.getBoundingClientRect()),
      slide: round((window as any).player.view().slidesContainer().getBoundingClientRect()),
      view: document.querySelectorAll(`#forest${view}, #forest ${view}`).length,
      columns: tops.filter((top) => top === tops[0]).length,
      switchControls: document.querySelectorAll(".player-switch-control").length,
    };
  }, view);

describe.each(TOUCH_SKINS)("a media-cards interaction on a slide of a $skin presentation", ({ skin, device, view, columns, fills, turned, cardTitle, next, previous, summary }) => {
  it("lays the grid out for the device, opens every card by a tap to the summary, counts completed, keeps the card and its sheet across leaving, and follows a turn", async () => {
    const { page, pageErrors, consoleErrors } = await open("course", "", undefined, device);
    const state = () => shown(page, cardTitle);
    await gotoSlide(page, 1);
    await waitForSlide(page, 1);
    await expect.poll(async () => (await state()).tiles, WAIT).toEqual(["Oak", "Deer", "Owl"]);
    const grid = await touchLayout(page, view);
    await page.screenshot({ path: join(SHOTS, `${skin}-grid.png`) });
    const audits = { grid: await auditAccessibility(page) };

    // Every card: the first by a tap on its tile, the others by a tap on next, then the summary.
    const walk: Awaited<ReturnType<typeof shown>>[] = [];
    const tap = (selector: string) => page.locator(selector).locator("visible=true").first().tap();
    for (const card of ["Oak", "Deer", "Owl"]) {
      await (card === "Oak" ? page.locator("#forest .grid-item-view", { hasText: "Oak" }).tap() : tap(next));
      await expect.poll(async () => (await state()).card, WAIT).toBe(card);
      walk.push(await state());
      if (card === "Oak") await page.screenshot({ path: join(SHOTS, `${skin}-card.png`) });
    }
    Object.assign(audits, { card: await auditAccessibility(page) });
    await tap(next);
    // The whole summary, once the card before it has faded out.
    await expect.poll(async () => (await state()).dialog, WAIT).toBe(summary);
    walk.push(await state());
    await page.screenshot({ path: join(SHOTS, `${skin}-summary.png`) });
    Object.assign(audits, { summary: await auditAccessibility(page) });

    // Back to the video card, then away from the slide and back.
    for (const card of ["Owl", "Deer"]) {
      await tap(previous);
      await expect.poll(async () => ({ card: (await state()).card, summary: (await state()).dialog?.includes("Well walked") ?? false }), WAIT).toEqual({ card, summary: false });
    }
    await gotoSlide(page, 2);
    await waitForSlide(page, 2);
    await expect.poll(() => sheets(page), WAIT).toEqual([{ kind: "normal", disabled: true, inHead: true }]);
    await gotoSlide(page, 1);
    await waitForSlide(page, 1);
    await expect.poll(() => sheets(page), WAIT).toEqual([{ kind: "normal", disabled: false, inHead: true }]);
    const back = { shown: await state(), layout: await touchLayout(page, view) };
    await page.screenshot({ path: join(SHOTS, `${skin}-back-on-the-slide.png`) });
    Object.assign(audits, { back: await auditAccessibility(page) });

    // Turned: the interaction follows the new room with the card still open.
    const size = { width: device.viewport.height, height: device.viewport.width };
    await page.setViewportSize(size);
    const frameOf = (placed: Awaited<ReturnType<typeof touchLayout>>, window: { width: number; height: number }) => (fills === "slide" ? placed.slide : { x: 0, y: 0, ...window });
    await expect
      .poll(async () => {
        const placed = await touchLayout(page, turned.view);
        return placed.slide.width !== grid.slide.width && JSON.stringify(placed.interaction) === JSON.stringify(frameOf(placed, size));
      }, WAIT)
      .toBe(true);
    const turnedLayout = await touchLayout(page, turned.view);
    const turnedCard = (await state()).card;
    await page.screenshot({ path: join(SHOTS, `${skin}-turned.png`) });
    Object.assign(audits, { turned: await auditAccessibility(page) });

    const layout = { interaction: frameOf(grid, device.viewport), slide: grid.slide, view: 1, columns, switchControls: 0 };
    expect({
      grid,
      walk: walk.slice(0, 3).map(({ card, completed }) => ({ card, completed })),
      summary: { dialog: walk[3]!.dialog, completed: walk[3]!.completed },
      back: { card: back.shown.card, completed: back.shown.completed, layout: back.layout },
      turned: { card: turnedCard, view: turnedLayout.view, columns: turnedLayout.columns },
      audits,
      pageErrors,
      consoleErrors,
    }).toEqual({
      // Touch devices are never offered the accessible mode: no switch control and no sheet of it.
      grid: layout,
      walk: [
        { card: "Oak", completed: false },
        { card: "Deer", completed: false },
        // Standing on the last card not yet seen counts.
        { card: "Owl", completed: true },
      ],
      summary: { dialog: summary, completed: true },
      back: { card: "Deer", completed: true, layout },
      turned: { card: "Deer", view: 1, columns: turned.columns },
      audits: { grid: [], card: [], summary: [], back: [], turned: [] },
      pageErrors: [],
      consoleErrors: [],
    });
  });
});

/** The shown accessible entry, where the focus is, and how the interaction lies in the presentation's accessible column. */
const accessibleState = (target: Page) =>
  target.evaluate(() => {
    const root = document.getElementById("forest")!;
    const entry = root.querySelector(".accessibility-item-content");
    const media = entry?.querySelector(":scope > img, :scope > video") as HTMLImageElement | HTMLVideoElement | null;
    const audio = entry?.querySelector("audio");
    const column = document.querySelector(".ppt-accessible-skin")!.getBoundingClientRect();
    const box = root.getBoundingClientRect();
    const last = root.querySelector(".items-list")!.getBoundingClientRect();
    const scroller = document.scrollingElement!;
    return {
      heading: entry?.querySelector("h1")?.textContent ?? null,
      media: media && { tag: media.tagName, name: media.getAttribute("alt") ?? media.getAttribute("aria-label"), controls: media instanceof HTMLVideoElement ? media.controls : null },
      audio: audio ? { controls: audio.controls, name: audio.getAttribute("aria-label"), paused: audio.paused } : null,
      focusedTitle: document.activeElement?.classList.contains("accessibility-item-content__title") ? document.activeElement.textContent : null,
      normalViewInPage: document.querySelectorAll(".media-cards-content-view").length,
      ownSwitchControls: document.querySelectorAll(".player-switch-control").length,
      layout: {
        inColumn: box.left >= column.left && box.right <= column.right + 0.5,
        growsWithContent: box.bottom >= last.bottom,
        noSideScroll: scroller.scrollWidth <= scroller.clientWidth,
      },
    };
  });

const switchViewMode = async (target: Page) => {
  await target.locator(".presentation-view-mode-switch-control").focus();
  await target.keyboard.press("Enter");
};

/** The interaction session's record as the presentation's player reaches it: the current item's id and the items seen. */
const session = (target: Page) =>
  target.evaluate(() => {
    const { aid, s } = (window as any).player.view().playbackController().interactionPlayer().currentSession().state();
    return { current: aid, seen: Object.keys(s).sort() };
  });

describe("the presentation's accessible view mode on the interaction slide", () => {
  it("shows the card in the interaction's accessible mode laid out in the column, and the normal mode with the card on the way back", async () => {
    const { page, pageErrors, consoleErrors } = await open("course");
    await gotoSlide(page, 1);
    await waitForSlide(page, 1);
    // The third card, opened in the normal mode.
    await page.locator("#forest .grid-item-view", { hasText: "Owl" }).click();
    await expect.poll(async () => (await shown(page)).card, WAIT).toBe("Owl");
    const visited = await session(page);

    await switchViewMode(page);
    await page.locator("#forest .accessibility-item-content h1").waitFor();
    await page.waitForFunction(() => document.activeElement?.classList.contains("accessibility-item-content__title"));
    const owl = await accessibleState(page);
    const carried = await session(page);
    const accessibleSheets = await sheets(page);
    await page.screenshot({ path: join(SHOTS, "accessible-owl.png"), fullPage: true });
    const audits = { owl: await auditAccessibility(page) };

    // Another entry from the items list: the video card, its video named by the alternative text.
    await page.locator("#forest .items-list__summary").click();
    await page.locator("#forest .items-list__item", { hasText: "Deer" }).click();
    await page.waitForFunction(() => document.activeElement?.textContent === "Deer");
    const deer = await accessibleState(page);
    await page.screenshot({ path: join(SHOTS, "accessible-deer.png"), fullPage: true });
    Object.assign(audits, { deer: await auditAccessibility(page) });

    const layout = { inColumn: true, growsWithContent: true, noSideScroll: true };
    expect({ visited, carried, owl, deer, accessibleSheets, audits }).toEqual({
      visited: { current: "owl", seen: ["owl"] },
      // The switch opens the card with no visit of its own.
      carried: { current: "owl", seen: ["owl"] },
      owl: { heading: "Owl", media: null, audio: { controls: true, name: "The owl calls", paused: true }, focusedTitle: "Owl", normalViewInPage: 0, ownSwitchControls: 0, layout },
      deer: { heading: "Deer", media: { tag: "VIDEO", name: "A deer runs", controls: true }, audio: null, focusedTitle: "Deer", normalViewInPage: 0, ownSwitchControls: 0, layout },
      // Only the shown mode's sheet is in the page.
      accessibleSheets: [
        { kind: "switch", disabled: false, inHead: true },
        { kind: "accessible", disabled: false, inHead: true },
      ],
      audits: { owl: [], deer: [] },
    });

    // Back to the normal view: the card the accessible mode showed, the focus on the presentation's switch.
    await switchViewMode(page);
    await expect.poll(async () => (await shown(page)).card, WAIT).toBe("Deer");
    await expect.poll(() => focusedName(page), WAIT).toBe("Switch to the accessible view");
    await page.screenshot({ path: join(SHOTS, "normal-after-switch.png") });
    expect(await auditAccessibility(page)).toEqual([]);

    // Once more there and back: still one sheet of each kind that is shown.
    await switchViewMode(page);
    await page.locator("#forest .accessibility-item-content h1", { hasText: "Deer" }).waitFor();
    await page.waitForFunction(() => document.activeElement?.classList.contains("accessibility-item-content__title"));
    await switchViewMode(page);
    await expect.poll(async () => (await shown(page)).card, WAIT).toBe("Deer");
    expect(await sheets(page)).toEqual([
      { kind: "switch", disabled: false, inHead: true },
      { kind: "normal", disabled: false, inHead: true },
    ]);
    expect({ pageErrors, consoleErrors }).toEqual({ pageErrors: [], consoleErrors: [] });
  });
});

describe("a presentation opened in its accessible view", () => {
  it("shows the interaction slide in the interaction's accessible mode from the start, and its cards in the normal view", async () => {
    const { page, pageErrors, consoleErrors } = await open("course", "&accessibility=1");
    await gotoSlide(page, 1);
    await waitForSlide(page, 1);
    await page.locator("#forest .accessibility-item-content h1").waitFor();
    const first = await accessibleState(page);
    await page.screenshot({ path: join(SHOTS, "accessible-from-the-start.png") });
    const audit = await auditAccessibility(page);

    await switchViewMode(page);
    await expect.poll(async () => (await shown(page)).card, WAIT).toBe("Oak");
    expect({ first, audit, sheets: await sheets(page), pageErrors, consoleErrors }).toEqual({
      first: { heading: "Oak", media: { tag: "IMG", name: "A green leaf", controls: null }, audio: null, focusedTitle: "Oak", normalViewInPage: 0, ownSwitchControls: 0, layout: { inColumn: true, growsWithContent: true, noSideScroll: true } },
      audit: [],
      sheets: [
        { kind: "switch", disabled: false, inHead: true },
        { kind: "normal", disabled: false, inHead: true },
      ],
      pageErrors: [],
      consoleErrors: [],
    });
  });
});

describe("errors on a page with an interaction slide", () => {
  it("an error of the page and a throwing slide script still reach the page's error event and the presentation", async () => {
    // The page's own listener notes whether the interaction script had run when each error came.
    const { page: target, pageErrors, consoleErrors } = await open("throwing", "", (prepared) =>
      prepared.addInitScript(() => {
        const w = window as any;
        w.errorsSeen = [];
        window.addEventListener("error", (event) => w.errorsSeen.push({ message: event.message, interactionScript: w.InteractionPlayer !== undefined }));
      }),
    );
    await gotoSlide(target, 1);
    await expect.poll(async () => (await shown(target)).tiles, WAIT).toEqual(["Oak", "Deer", "Owl"]);
    await expect.poll(() => target.evaluate(() => (window as any).errorsSeen.length), WAIT).toBe(1);
    await target.evaluate(() => void setTimeout(() => {
      throw new Error("a handler of the presentation page failed");
    }, 0));

    await expect.poll(() => target.evaluate(() => (window as any).errorsSeen.length), WAIT).toBe(2);
    expect(await target.evaluate(() => (window as any).errorsSeen)).toEqual([
      { message: "Uncaught Error: the slide data is corrupt", interactionScript: true },
      { message: "Uncaught Error: a handler of the presentation page failed", interactionScript: true },
    ]);
    expect(pageErrors).toEqual(["the slide data is corrupt", "a handler of the presentation page failed"]);
    // The presentation heard its slide script fail; the interaction reported neither error as its own.
    expect(consoleErrors.filter((line) => !line.startsWith("Failed to load resource"))).toEqual([
      expect.stringMatching(/^slide 3 could not be loaded: its data script \S*data\/slide3\.js\S* failed: Uncaught Error: the slide data is corrupt$/),
    ]);
  });
});
