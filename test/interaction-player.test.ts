/*
 * Runs the whole media-cards player in a browser harness and checks how opening, walking,
 * searching and closing cards move the current item, the focus and the record of viewed cards. One
 * course has nine cards and a grid; the other has three cards, with an intro before the grid and a
 * summary after the cards. Tests act through buttons, keys, taps or the player's own executor and
 * controller, then read the result back through small helpers that query the harness or the page.
 * A page belongs to one test and is closed after it.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { IPHONE, TABLET } from "./support/devices";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness, type HarnessViewRequest } from "./support/interaction-view-harness";
import { pngPicture } from "./support/media-files";

const SHOTS = join(__dirname, "..", "test-results", "interaction-player");

/**
 * Diagonal bands of the given colour and white: a pixel is coloured when x + y, counted in runs of
 * 20, falls in the first ten. So (5, 3) is coloured and (8, 7) is white.
 */
const picture = (r: number, g: number, b: number): string =>
  "data:image/png;base64," + Buffer.from(pngPicture(40, 30, (x, y) => ((x + y) % 20 < 10 ? [r, g, b] : [255, 255, 255]))).toString("base64");

const items = [
  { id: "a", title: "Harbour", text: "<p>Boats at dawn.</p>", picture: "red" },
  { id: "b", title: "Lighthouse", text: "<p>A light on the rocks.</p>", picture: "blue" },
  { id: "c", title: "Market", text: "<p>Fish from the harbour.</p>" },
  { id: "d", title: "Dunes", text: "<p>Sand and grass.</p>", picture: "red" },
  { id: "e", title: "Pier", text: "<p>Wooden boards.</p>", picture: "blue" },
  { id: "f", title: "Cliffs", text: "<p>Chalk.</p>", picture: "red" },
  { id: "g", title: "Tide tables", text: "<p>High and low water.</p>", picture: "blue" },
  { id: "h", title: "Gulls", text: "<p>Birds over the water.</p>", picture: "red" },
  { id: "k", title: "Nets", text: "<p>Mended on the quay.</p>", picture: "blue" },
];

const images = { red: { file: picture(200, 60, 50), width: 40, height: 30 }, blue: { file: picture(40, 90, 200), width: 40, height: 30 } };
const messages = { search: "Search the cards", emptySearchResult: "No card matches your search", backToGrid: "All cards" };
const settings = { title: "The coast", showTitle: true, navigationButtons: true, search: true, miniature: "fill" as const, width: 720, height: 540 };

/**
 * The course with an intro takes the first three items, a to c, so a full walk stays short. Its id
 * player-intro is also the name under which the executor is looked up later.
 */
const served = serveInteractionViewHarness(SHOTS, {
  cards: { id: "player-cards", settings, items, images, messages },
  introduced: {
    id: "player-intro",
    settings,
    intro: { title: "The coast", text: "<p>Open a card to read more.</p>" },
    items: items.slice(0, 3),
    summary: { title: "Well done", text: "<p>All cards seen.</p>" },
    images,
    messages,
  },
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function open(course: "cards" | "introduced", request: HarnessViewRequest = {}): Promise<{ page: Page; errors: string[] }> {
  page = await openInteractionHarness(served, course, { view: "player", ...request });
  return { page, errors: collectPageErrors(page) };
}

/**
 * The grid counts as an item with the id __grid, so one value tells whether the grid, the intro, a
 * card or the summary is open.
 */
const current = (target: Page) => harness(target, "currentItemId") as Promise<string | undefined>;
/**
 * The keys of s in this state are the ids of the opened cards, in the order they were first
 * opened.
 */
const sessionState = (target: Page) => target.evaluate(() => (window as unknown as HarnessWindow).interactionHarness.currentSession().state());
const completed = (target: Page) => target.evaluate(() => (window as unknown as HarnessWindow).interactionHarness.playerController().isCompleted());

interface HarnessWindow {
  interactionHarness: { currentSession(): { state(): { s: Record<string, unknown> } }; playerController(): { isCompleted(): boolean } };
  velmora: { lumetra: { player: { env: { getExecutor(id: string): { exec(name: string, ...args: unknown[]): void } } } } };
}

/** How far below the top of the grid's scroll area the tile of this title stands, px. */
const tileOffset = (target: Page, title: string) =>
  target.evaluate((name) => {
    const area = document.querySelector(".media-cards-grid-view__grid")!.getBoundingClientRect();
    const tile = [...document.querySelectorAll(".grid-item-view")].find((element) => element.querySelector(".grid-item-view__name")?.textContent === name)!;
    return Math.round(tile.getBoundingClientRect().top - area.top);
  }, title);

/**
 * The grid stays in the document while a card is open and is hidden by an inline style, so asking
 * whether it exists would not tell the two states apart.
 */
const gridShown = (target: Page) => target.$eval(".media-cards-grid-view", (element) => (element as HTMLElement).style.display !== "none");
/**
 * A tile is named by its title, another control by its aria-label or else its text. Null means
 * that nothing has the focus, since browsers then report body as the active element.
 */
const focusedName = (target: Page) =>
  target.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return element.querySelector(".grid-item-view__name")?.textContent ?? element.getAttribute("aria-label") ?? element.textContent;
  });

describe("the media-cards player in the view harness", () => {
  it("opens a tile's card and goes back by the grid icon to the grid, the tile 8 px below the top", async () => {
    const { page, errors } = await open("cards", { context: { viewport: { width: 1000, height: 700 } } });
    expect(await current(page)).toBe("__grid");
    await page.screenshot({ path: join(SHOTS, "player-grid.png") });
    await page.getByRole("button", { name: "Dunes", exact: true }).click();
    expect(await current(page)).toBe("d");
    expect(await gridShown(page)).toBe(false);
    await expect.poll(() => page!.locator(".media-cards-item-view", { hasText: "Sand and grass." }).isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "player-card.png") });
    await page.getByRole("button", { name: "All cards" }).click();
    expect(await gridShown(page)).toBe(true);
    expect(await tileOffset(page, "Dunes")).toBe(8);
    expect(errors).toEqual([]);
  });

  it("opens the intro first as a popup, and next and previous walk the grid, the cards and the summary without wrapping", async () => {
    const { page, errors } = await open("introduced");
    expect(await current(page)).toBe("intro");
    await expect.poll(() => page!.getByRole("dialog").isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, "player-intro.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    const next = page.getByRole("button", { name: "Next" });
    const previous = page.getByRole("button", { name: "Previous" });
    expect(await previous.isDisabled()).toBe(true);
    /** Presses the button five times, with the id reached after each press. */
    const walk = async (button: typeof next) => {
      const reached: (string | undefined)[] = [];
      for (let step = 0; step < 5; step++) {
        await button.click();
        reached.push(await current(page));
      }
      return reached;
    };
    // Five presses cover the whole order of six items, from the intro to the summary.
    expect(await walk(next)).toEqual(["__grid", "a", "b", "c", "summary"]);
    expect(await next.isDisabled()).toBe(true);
    // The button is disabled at the end and cannot be clicked, so the controller is called
    // directly to show that next itself stops at the summary.
    await page.evaluate(() => (window as unknown as { interactionHarness: { playerController(): { next(): void } } }).interactionHarness.playerController().next());
    expect(await current(page)).toBe("summary");
    expect(await walk(previous)).toEqual(["c", "b", "a", "__grid", "intro"]);
    expect(await previous.isDisabled()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("opens card c by the executor's gotoItem, leaving a search; the session gains each opened id and completion comes on the last unviewed card", async () => {
    const { page, errors } = await open("introduced");
    await page.getByRole("button", { name: "Next" }).click();
    const viewed = async () => Object.keys((await sessionState(page)).s);
    await page.getByRole("button", { name: "Harbour", exact: true }).click();
    // The intro and the grid were both shown before this, yet the list holds just a: they are not
    // counted as viewed cards.
    expect(await viewed()).toEqual(["a"]);
    await page.getByRole("button", { name: "All cards" }).click();
    await page.getByRole("textbox", { name: "Search the cards" }).fill("light");
    // Waits until the search has filtered Market out, so that card c is not among the shown tiles
    // when gotoItem asks for it.
    await expect.poll(() => page!.getByRole("button", { name: "Market", exact: true }).isVisible()).toBe(false);
    expect(await completed(page)).toBe(false);
    await page.evaluate(() => (window as unknown as HarnessWindow).velmora.lumetra.player.env.getExecutor("player-intro").exec("gotoItem", "c"));
    expect(await current(page)).toBe("c");
    // The field is hidden with the grid while card c is open, so includeHidden is needed to find
    // it.
    expect(await page.getByRole("textbox", { name: "Search the cards", includeHidden: true }).inputValue()).toBe("");
    expect(await viewed()).toEqual(["a", "c"]);
    expect(await completed(page)).toBe(false);
    await page.getByRole("button", { name: "Previous" }).click();
    expect(await current(page)).toBe("b");
    // b was the last unviewed card, so reaching it completes the interaction, although the summary
    // has not been opened.
    expect(await completed(page)).toBe(true);
    expect(await viewed()).toEqual(["a", "c", "b"]);
    expect(errors).toEqual([]);
  });

  it("is worked by the keyboard alone: search, open, walk and close, the focus back on the tile", async () => {
    const { page, errors } = await open("cards");
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe("Search the cards");
    await page.keyboard.type("pier");
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe("Pier");
    await page.keyboard.press("Enter");
    expect(await current(page)).toBe("e");
    await page.screenshot({ path: join(SHOTS, "player-search-card.png") });
    const tabTo = async (name: string) => {
      // Checks before pressing, so a control that already has the focus costs no key press. The
      // limit of 12 ends the loop when the name is not reached, and the expectation after it then
      // fails showing what has the focus instead.
      for (let step = 0; step < 12 && (await focusedName(page)) !== name; step++) await page.keyboard.press("Tab");
      expect(await focusedName(page)).toBe(name);
    };
    await tabTo("All cards");
    await page.keyboard.press("Enter");
    expect(await gridShown(page)).toBe(true);
    expect(await focusedName(page)).toBe("Pier");
    await page.keyboard.press("Space");
    expect(await current(page)).toBe("e");
    await tabTo("All cards");
    await page.keyboard.press("Space");
    expect(await focusedName(page)).toBe("Pier");
    await page.keyboard.press("Shift+Tab");
    expect(await focusedName(page)).toBe("Search the cards");
    // Escape in the field clears the search. Without that, Harbour would still be filtered out and
    // tabTo could not reach it.
    await page.keyboard.press("Escape");
    await tabTo("Harbour");
    await page.keyboard.press("Enter");
    await tabTo("Next");
    // Starting from a, Enter goes to b and Space to c. The focus must stay on Next between the
    // two, for Space to act on it.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    expect(await current(page)).toBe("c");
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The two devices open a card differently: the phone shows it in a popup view, the tablet in the
  // same kind of item view as the desktop. tap throws in a context without hasTouch, so a device
  // added here needs it.
  it.each([
    { device: "phone", context: { viewport: { width: 375, height: 667 }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }, view: ".interactivity-content_portrait", opened: ".mobile-popup-item-view" },
    { device: "tablet", context: TABLET, view: ".layout_tablet", opened: ".media-cards-item-view" },
  ])("on a $device the player shows its device's view and opens a tapped tile's card", async ({ device, context, view, opened }) => {
    const { page, errors } = await open("cards", { context });
    expect(await page.locator(view).count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, `player-${device}-grid.png`) });
    await page.getByRole("button", { name: "Lighthouse", exact: true }).tap();
    expect(await current(page)).toBe("b");
    await expect.poll(() => page!.locator(opened, { hasText: "A light on the rocks." }).first().isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, `player-${device}-card.png`) });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
