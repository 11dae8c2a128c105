/*
 * Tests the grid of media cards on its own: how tiles are sized and placed, how captions are cut,
 * how the search filters, and how mouse, touch and keyboard open a tile. Two courses are served, a
 * mixed one with nine cards and a long one with forty for scrolling. Checks combine geometry
 * measured in the page with two reports from the harness, the grid's state (columns, scroll
 * position, selected card) and its list of calls. Each test works in a page of its own, which the
 * hook closes through the shared variable.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { IPHONE } from "./support/devices";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness, type HarnessViewRequest } from "./support/interaction-view-harness";
import { pngPicture } from "./support/media-files";

const SHOTS = join(__dirname, "..", "test-results", "interaction-grid");

const picture = (r: number, g: number, b: number): string =>
  "data:image/png;base64," + Buffer.from(pngPicture(40, 30, (x, y) => ((x + y) % 20 < 10 ? [r, g, b] : [255, 255, 255]))).toString("base64");

const LONG_TITLE = "The lighthouse keeper's logbook of storms, wrecks and rescues along the northern coast";

/**
 * The mix is chosen for the checks below: "harbour" occurs in one title and in the text of another
 * card, market has no picture and so shows the empty one, and film has a video. Dunes is fifth,
 * which makes it the first tile of the second row in four columns.
 */
const items = [
  { id: "harbour", title: "Harbour", text: "<p>Boats at dawn.</p>", picture: "red" },
  { id: "logbook", title: LONG_TITLE, text: "<p>Pages of weather.</p>", picture: "blue" },
  { id: "market", title: "Market", text: "<p>Fish from the harbour.</p>" },
  { id: "film", title: "Film of the bay", text: "<p>A short film.</p>", video: { video: "clip", poster: "green" } },
  { id: "dunes", title: "Dunes", text: "<p>Sand and grass.</p>", picture: "red" },
  { id: "pier", title: "Pier", text: "<p>Wooden boards.</p>", picture: "blue" },
  { id: "cliffs", title: "Cliffs", text: "<p>Chalk.</p>", picture: "green" },
  { id: "tide", title: "Tide tables", text: "<p>High and low water.</p>", picture: "red" },
  { id: "gulls", title: "Gulls", text: "<p>Birds.</p>", picture: "blue" },
];

const served = serveInteractionViewHarness(SHOTS, {
  cards: {
    id: "grid-cards",
    settings: { title: "The coast", showTitle: true, navigationButtons: true, search: true, miniature: "fill", width: 720, height: 540 },
    items,
    images: { red: { file: picture(200, 60, 50), width: 40, height: 30 }, blue: { file: picture(40, 90, 200), width: 40, height: 30 }, green: { file: picture(40, 160, 80), width: 40, height: 30 } },
    media: { clip: { kind: "video", sources: [{ file: "clip.webm", type: "video/webm", generate: { seconds: 1 } }] } },
    messages: { search: "Search the cards", emptySearchResult: "No card matches your search" },
    colors: { "search.field.border.color": "#7a8899", "thumbnail.caption.color": "#1d2733", "caption.background.color": "#ffffff", "interactivity.background.color": "#eef1f4" },
  },
  // Rows enough that the last tile starts far out of view.
  many: {
    id: "grid-many",
    settings: { title: "The long coast", showTitle: true, navigationButtons: true, search: true, width: 720, height: 540 },
    items: [...Array.from({ length: 39 }, (_, i) => ({ id: `bay${i}`, title: `Bay ${i}`, picture: "red" })), { id: "logbook", title: LONG_TITLE, picture: "blue" }],
    images: { red: { file: picture(200, 60, 50), width: 40, height: 30 }, blue: { file: picture(40, 90, 200), width: 40, height: 30 } },
  },
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/**
 * The grid view is only a default: the request is spread after it and can replace it. The course
 * is fixed, so the test that needs the long one opens its page directly.
 */
async function open(request: HarnessViewRequest = {}): Promise<{ page: Page; errors: string[] }> {
  page = await openInteractionHarness(served, "cards", { view: "grid", ...request });
  return { page, errors: collectPageErrors(page) };
}

/**
 * Measures the displayed tiles in document order, leaving out those a search has hidden. Tops are
 * rounded so that fractions of a pixel do not make one row look like two, while left and width
 * stay exact for the column sums. The id returned is the title shown in the tile, not the card's
 * id.
 */
const tiles = (target: Page) =>
  target.$$eval(".grid-item-view", (elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { id: element.querySelector(".grid-item-view__name")?.textContent, left: box.left, top: Math.round(box.top), width: box.width, height: box.height };
      }),
  );

const containerWidth = (target: Page) => target.$eval(".grid-items-container", (element) => element.getBoundingClientRect().width);
const shownTitles = async (target: Page) => (await tiles(target)).map((tile) => tile.id);

describe("the media-cards grid in the view harness", () => {
  it("lays a 1000 px container out in four columns of 222 px tiles and a 640 px one in two of 270 px", async () => {
    const { page, errors } = await open({ context: { viewport: { width: 1000, height: 720 } } });
    // Four tiles with three gaps need 4 * 222 + 3 * 21 = 951 px, which fits into 999; a fifth
    // would bring it to 1194. So the fifth tile must wrap.
    expect(await containerWidth(page)).toBe(999);
    const wide = await tiles(page);
    expect(wide.slice(0, 5).map(({ width, height }) => ({ width, height }))).toEqual(Array(5).fill({ width: 222, height: 258.5 }));
    expect(new Set(wide.slice(0, 4).map((tile) => tile.top)).size).toBe(1);
    // The fifth tile starts a new row at the left edge of the first, while the check before it
    // holds the first four to one common top.
    expect(wide[4]!.left).toBe(wide[0]!.left);
    expect(wide[1]!.left - wide[0]!.left).toBe(222 + 21);
    expect(await harness(page, "gridState")).toMatchObject({ columns: 4 });
    await page.screenshot({ path: join(SHOTS, "grid-desktop.png") });
    await page.setViewportSize({ width: 640, height: 720 });
    // Waits for the container to reach its new width, because tiles measured straight after the
    // resize could still have the old layout.
    await page.waitForFunction(() => document.querySelector(".grid-items-container")?.getBoundingClientRect().width === 609);
    const narrow = await tiles(page);
    expect(narrow.slice(0, 3).map(({ width }) => width)).toEqual([270, 270, 270]);
    // Now the third tile is the one that wraps, which together with the column count confirms two
    // columns.
    expect(narrow[2]!.left).toBe(narrow[0]!.left);
    expect(await harness(page, "gridState")).toMatchObject({ columns: 2 });
    await page.screenshot({ path: join(SHOTS, "grid-640.png") });
    expect(errors).toEqual([]);
  });

  it("shows pictures, the empty picture and the video mark, and ends a cut caption in an ellipsis with the whole title in a tooltip", async () => {
    const { page, errors } = await open();
    // Finds a tile by its full accessible name. This works for the long title too, although its
    // visible caption is cut, so a screen reader still gets the whole title.
    const tile = (name: string) => page.getByRole("button", { name, exact: true });
    expect(await tile("Harbour").locator(".media-grid-icon").evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/^url\("data:image\/png/);
    expect(await tile("Market").locator(".empty-media-grid-icon svg").count()).toBe(1);
    expect(await tile("Film of the bay").locator(".video-icon-wrapper svg").count()).toBe(1);
    const caption = tile(LONG_TITLE).locator(".grid-item-view-content__caption");
    const text = await caption.innerText();
    expect(text.endsWith("…")).toBe(true);
    // Without the ellipsis, the rest must be the beginning of the title: "The lighthouse…" would
    // pass, while a cut in the middle or a changed letter would not.
    expect(LONG_TITLE.startsWith(text.slice(0, -1))).toBe(true);
    expect(await caption.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThanOrEqual(40);
    // The counterpart to the cut caption: a title that fits must stay as it is, with no ellipsis.
    expect(await tile("Harbour").locator(".grid-item-view-content__caption").innerText()).toBe("Harbour");
    const tooltip = page.locator(".media-cards-grid-view .tooltip");
    await caption.hover({ position: { x: 30, y: 10 } });
    await expect.poll(() => tooltip.isVisible()).toBe(true);
    expect(await tooltip.innerText()).toBe(LONG_TITLE);
    await page.screenshot({ path: join(SHOTS, "grid-tooltip.png") });
    const lift = (name: string) => tile(name).locator(".grid-item-view-content").evaluate((element) => getComputedStyle(element).transform);
    // The last two numbers of the matrix are the shift in x and y, so the hovered tile is raised
    // by 3 px and neither scaled nor turned.
    expect(await lift(LONG_TITLE)).toBe("matrix(1, 0, 0, 1, 0, -3)");
    // Moves the pointer to the corner of the page, off the tiles. Both effects must then be
    // undone, and polling allows for the time they take.
    await page.mouse.move(5, 5);
    await expect.poll(() => tooltip.isVisible()).toBe(false);
    await expect.poll(() => lift(LONG_TITLE)).toBe("none");
    expect(errors).toEqual([]);
  });

  it("filters by title and text, says when nothing matches, and Escape and the clear icon bring every tile back from the top", async () => {
    // Nine tiles in four columns make three rows of 258.5 px each, more than the 480 px of window
    // height, so there is something to scroll.
    const { page, errors } = await open({ context: { viewport: { width: 1000, height: 480 } } });
    const input = page.getByRole("textbox", { name: "Search the cards" });
    expect(await input.getAttribute("placeholder")).toBe("Search the cards");
    const message = page.locator(".empty-search-message");
    // Wheel events go to whatever lies under the pointer, so it has to rest over the grid first.
    await page.mouse.move(500, 300);
    await page.mouse.wheel(0, 400);
    // Makes sure that the grid really has left its top; without this, the later checks for
    // scrollTop 0 would pass with no reset at all.
    await expect.poll(async () => (await harness(page, "gridState")).scrollTop).toBeGreaterThan(0);
    await input.fill("HARBOUR");
    // Capitals in the query match small letters. Harbour is found by its title and Market by its
    // text, and the two keep their order in the course.
    expect(await shownTitles(page)).toEqual(["Harbour", "Market"]);
    expect((await harness(page, "gridState")).scrollTop).toBe(0);
    await page.screenshot({ path: join(SHOTS, "grid-search.png") });
    await input.fill("albatross");
    expect(await shownTitles(page)).toEqual([]);
    expect(await message.innerText()).toBe("No card matches your search");
    // The live region makes a screen reader announce the message when it appears, without moving
    // focus away from the field.
    expect(await message.getAttribute("aria-live")).toBe("polite");
    await page.screenshot({ path: join(SHOTS, "grid-search-empty.png") });
    await input.press("Escape");
    expect(await input.inputValue()).toBe("");
    expect(await shownTitles(page)).toHaveLength(items.length);
    // The message element stays in the page and is only emptied, so its text is checked and not
    // its presence.
    expect(await message.innerText()).toBe("");
    await input.fill("pier");
    expect(await shownTitles(page)).toEqual(["Pier"]);
    const clear = page.locator(".search-input__clear");
    expect(await clear.isVisible()).toBe(true);
    await clear.click();
    // The icon is offered only while there is text to clear, so it must vanish together with the
    // text it removed.
    expect(await clear.isVisible()).toBe(false);
    expect(await shownTitles(page)).toHaveLength(items.length);
    expect((await harness(page, "gridState")).scrollTop).toBe(0);
    expect(errors).toEqual([]);
  });

  it("cuts the caption of a tile far down the grid by the time it is scrolled into view", async () => {
    page = await openInteractionHarness(served, "many", { view: "grid", context: { viewport: { width: 1000, height: 480 } } });
    const errors = collectPageErrors(page);
    // The last tile is the one with the long title, in the tenth row and far below the 480 px
    // window.
    const caption = page.locator(".grid-item-view").last().locator(".grid-item-view-content__caption");
    // To the end at once, as a drag of the scroll bar goes.
    await page.$eval(".media-cards-grid-view__grid", (area) => area.scrollTo(0, area.scrollHeight));
    // Waits until the caption's lower edge is inside the window; only then does its text have to
    // be cut for good.
    await expect.poll(() => caption.evaluate((element) => element.getBoundingClientRect().bottom < window.innerHeight)).toBe(true);
    // Cut for the tile's width: both lines full, where a cut made in an earlier layout may fill one.
    expect((await caption.innerText()).endsWith("…")).toBe(true);
    // Exactly 40 px here, where the test near the top accepts anything up to 40: a caption that
    // fills only one line would be lower.
    expect(await caption.evaluate((element) => element.getBoundingClientRect().height)).toBe(40);
    await page.screenshot({ path: join(SHOTS, "grid-scrolled-far.png") });
    expect(errors).toEqual([]);
  });

  it("brings the tile last opened back 8 px below the top of the grid", async () => {
    const { page, errors } = await open({ context: { viewport: { width: 1000, height: 480 } } });
    await page.getByRole("button", { name: "Dunes", exact: true }).click();
    // Looks at the last entry alone, so calls recorded before the click do not matter.
    expect((await harness(page, "gridCalls")).slice(-1)).toEqual(["open dunes"]);
    expect((await harness(page, "gridState")).selected).toBe("dunes");
    const offset = await page.evaluate(() => {
      const area = document.querySelector(".media-cards-grid-view__grid")!.getBoundingClientRect();
      // The tile is found by the text it contains. Its box is taken in the same step as that of
      // the scroll area, so no scrolling can come between the two measurements whose difference is
      // the offset.
      const gulls = [...document.querySelectorAll(".grid-item-view")].find((element) => element.textContent?.includes("Dunes"))!.getBoundingClientRect();
      return Math.round(gulls.top - area.top);
    });
    expect(offset).toBe(8);
    expect(errors).toEqual([]);
  });

  it("is worked by the keyboard alone: search, reach the tile, open it with Enter or Space", async () => {
    const { page, errors } = await open();
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Search the cards");
    await page.keyboard.type("dunes");
    await page.keyboard.press("Tab");
    // One Tab leads from the field to the tile, so the clear icon is no stop in between, and the
    // tiles hidden by the search are skipped: Dunes is the only one left to reach.
    expect(await page.evaluate(() => document.activeElement?.querySelector(".grid-item-view__name")?.textContent)).toBe("Dunes");
    await page.screenshot({ path: join(SHOTS, "grid-keyboard.png") });
    await page.keyboard.press("Enter");
    // Steps back into the field to clear it with Escape. The next Tab then lands on Harbour, the
    // first tile of the full grid, instead of Dunes.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Escape");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.querySelector(".grid-item-view__name")?.textContent)).toBe("Harbour");
    await page.keyboard.press("Space");
    // Keeps only the calls that open a card, since the list can hold others too. One entry for
    // each key shows that neither Enter nor Space fired twice.
    expect((await harness(page, "gridCalls")).filter((call) => call.startsWith("open"))).toEqual(["open dunes", "open harbour"]);
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("on a phone has one column in portrait and two in landscape", async () => {
    const { page, errors } = await open({ context: { viewport: { width: 375, height: 667 }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 } });
    const portrait = await tiles(page);
    expect(await harness(page, "gridState")).toMatchObject({ columns: 1 });
    // One column takes the whole width less 32 px, so 375 - 32 = 343.
    expect(portrait[0]!.width).toBe(375 - 32);
    expect(portrait[1]!.left).toBe(portrait[0]!.left);
    await page.screenshot({ path: join(SHOTS, "grid-phone-portrait.png") });
    await page.setViewportSize({ width: 667, height: 375 });
    // The turn is handled after the viewport has changed, so the column count is polled before any
    // tile is measured.
    await expect.poll(async () => (await harness(page, "gridState")).columns).toBe(2);
    const landscape = await tiles(page);
    // Two columns share what is left after the 32 px and a gap of 20: (667 - 32 - 20) / 2 = 307.5,
    // cut down to 307 so that both tiles and the gap still fit.
    expect(landscape[0]!.width).toBe(Math.trunc((667 - 32 - 20) / 2));
    expect(landscape[1]!.top).toBe(landscape[0]!.top);
    expect(await page.locator(".grid-item-view-content__caption").first().innerText()).toBe("Harbour");
    // On a phone the tooltip is not even in the document, so the count is asked for and not the
    // visibility.
    expect(await page.locator(".tooltip").count()).toBe(0);
    await page.screenshot({ path: join(SHOTS, "grid-phone-landscape.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
