/*
 * Drives the media cards in a browser page shaped like a phone or a tablet and checks what a
 * finger or a keyboard brings about. One served course with four cards feeds the tests; open()
 * puts it into a page, and the shared page variable lets the hook after each test close that
 * page's context. A test then taps, swipes or turns the page, waits for the popup to come to rest,
 * and only then compares the state the harness reports with boxes and styles measured in the
 * document. Reading before that wait would catch positions halfway through a movement.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { phone, TABLET } from "./support/devices";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness, type HarnessViewRequest } from "./support/interaction-view-harness";
import { pngPicture } from "./support/media-files";
import { swipe } from "./support/page-geometry";

const SHOTS = join(__dirname, "..", "test-results", "interaction-devices-cards");

/**
 * Paints diagonal stripes, ten steps of colour and ten of white along x + y, and packs the PNG
 * into a data URL, so the pictures need no file beside the page. The pixel size matters: the box
 * sizes expected below follow from the ratio of the two arguments.
 */
const picture = (width: number, height: number, r: number, g: number, b: number): string =>
  "data:image/png;base64," + Buffer.from(pngPicture(width, height, (x, y) => ((x + y) % 20 < 10 ? [r, g, b] : [255, 255, 255]))).toString("base64");

/**
 * Thirty repeats make the first card taller than the phone's popup. The swipe test scrolls that
 * card to 200 first, which would have no effect on a text that fits.
 */
const LONG_TEXT = "<p>" + "The tide comes in twice a day and the harbour fills with boats. ".repeat(30) + "</p>";

/**
 * The order of the items is part of the tests: harbour comes first, a swipe from it must reach
 * tower, and film is last, where going further must fail. The word "fish" stands only in the text
 * of market, so a search for it leaves one tile. Width and height under images repeat the real
 * pixel size of each generated picture.
 */
const served = serveInteractionViewHarness(SHOTS, {
  cards: {
    id: "device-cards",
    settings: { title: "The coast", showTitle: true, navigationButtons: true, search: true, miniature: "fill", width: 720, height: 540 },
    items: [
      { id: "harbour", title: "Harbour", text: LONG_TEXT, picture: "wide" },
      { id: "tower", title: "Lighthouse tower", text: "<p>A tall white tower.</p>", picture: "tall" },
      { id: "market", title: "Market", text: "<p>Fish from the harbour.</p>", picture: "wide" },
      { id: "film", title: "Film of the bay", text: "<p>A short film.</p>", video: { video: "clip", poster: "wide" } },
    ],
    media: { clip: { kind: "video", sources: [{ file: "clip.webm", type: "video/webm", generate: { seconds: 1 } }] } },
    images: { wide: { file: picture(40, 30, 200, 60, 50), width: 40, height: 30 }, tall: { file: picture(20, 40, 40, 90, 200), width: 20, height: 40 } },
    messages: { search: "Search the cards", emptySearchResult: "No card matches your search", backToGrid: "All cards", nextButton: "Next card", prevButton: "Previous card" },
  },
});

let page: Page | null = null;
// Closing the context rather than just the page also drops its viewport, touch settings and CDP
// sessions, so nothing carries over to the next test. When opening failed and page is still null,
// the optional chain makes this do nothing.
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/**
 * Stores the page in the shared variable before anything else can fail, so the hook can close it
 * even when activation throws. The view that holds only the grid is left without the activate
 * call; the other views need it before a test can use them.
 */
async function open(request: HarnessViewRequest): Promise<{ page: Page; errors: string[] }> {
  page = await openInteractionHarness(served, "cards", request);
  if (request.view !== "grid") await harness(page, "activate");
  return { page, errors: collectPageErrors(page) };
}

/**
 * Gives the rounded left edge of each tile that is displayed; offsetParent is null for an element
 * under display: none, which drops tiles hidden by a search. Putting the result into a Set counts
 * the columns: four tiles at one left edge give size 1.
 */
const visibleTiles = (target: Page) =>
  target.$$eval(".grid-item-view", (tiles) =>
    tiles.filter((tile) => (tile as HTMLElement).offsetParent !== null).map((tile) => Math.round(tile.getBoundingClientRect().left)),
  );

const popupState = (target: Page) => harness(target, "phoneCards");

/** Records every left position and opacity the popup and its cards take, as the page sets them. */
async function recordMotion(target: Page): Promise<void> {
  // The popup element must already be in the document, because observing null throws, and the
  // observers must be in place before the tap, because a MutationObserver reports nothing from the
  // past. Its callback runs after the script that changed the style has finished and reads the
  // value that stands at that moment.
  await target.evaluate(() => {
    const log: { left: string[]; opacity: string[] } = { left: [], opacity: [] };
    // The log hangs on window because it lives in the browser: the observers keep adding to it
    // there, and motion() fetches a copy in a later call.
    (window as unknown as { motion: typeof log }).motion = log;
    const popup = document.querySelector(".mobile-popup-item-view") as HTMLElement;
    new MutationObserver(() => log.left.push(popup.style.left)).observe(popup, { attributes: true, attributeFilter: ["style"] });
    // With subtree on, this observer also hears style changes of the popup itself and of other
    // elements inside it, so the class check keeps only the card contents, whose opacity carries
    // the cross-fade.
    new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target as HTMLElement;
        if (element.classList.contains("simple-item-content")) log.opacity.push(element.style.opacity);
      }
    }).observe(popup, { attributes: true, attributeFilter: ["style"], subtree: true });
  });
}

const motion = (target: Page) => target.evaluate(() => (window as unknown as { motion: { left: string[]; opacity: string[] } }).motion);

/**
 * Polls the harness inside the page until no card movement is running. It returns at once when
 * nothing is moving, so a caller that has just started something may first have to wait for a sign
 * that it began, as the first test does with the popup's display.
 */
async function settled(target: Page): Promise<void> {
  await target.waitForFunction(() => {
    const state = (window as unknown as { interactionHarness: { phoneCards(): { animating: boolean } } }).interactionHarness.phoneCards();
    return !state.animating;
  });
}

describe("media cards on phones", () => {
  it("one column in portrait, two in landscape; the popup slides in, a left swipe cross-fades to the next card, rotating keeps it open", async () => {
    // Testing mode is switched off here because this test needs real motion with positions in
    // between. The viewport is 300 px wide, the number the first recorded left position is
    // compared with.
    const { page, errors } = await open({ view: "item", testing: false, context: phone(300, 600) });
    await page.waitForFunction(() => document.querySelectorAll(".grid-item-view").length === 4);
    expect(new Set(await visibleTiles(page)).size).toBe(1);
    await page.screenshot({ path: join(SHOTS, "phone-grid-portrait.png") });

    await recordMotion(page);
    await page.locator(".grid-item-view").first().tap();
    // Waits for the popup to be shown before asking whether it has settled; asked too early, the
    // harness could answer that nothing is animating simply because the slide had not begun.
    await page.waitForFunction(() => (document.querySelector(".mobile-popup-item-view") as HTMLElement).style.display !== "none");
    await settled(page);
    // An empty string means that no left was set at that moment, and parseFloat would turn it into
    // NaN and spoil the comparisons. For the rest it drops the unit, so "300px" becomes 300.
    const lefts = (await motion(page)).left.filter((left) => left !== "").map(parseFloat);
    // From the right edge to 0, through positions between.
    expect(lefts[0]).toBe(300);
    expect(lefts.some((left) => left > 0 && left < 300)).toBe(true);
    // The popup may stand still between two records but must not move back to the right: 300, 180,
    // 180, 0 passes and 300, 180, 190, 0 fails. The first entry has no predecessor and is let
    // through.
    expect(lefts.every((left, i) => i === 0 || left <= lefts[i - 1]!)).toBe(true);
    expect((await page.locator(".mobile-popup-item-view").boundingBox())!.x).toBe(0);
    expect(await popupState(page)).toEqual({ current: "harbour", open: true, animating: false });

    const container = page.locator(".mobile-popup-item-view__item-container");
    // Scrolls the long card down so that the later check for scrollTop 0 proves something: the
    // next card must start at its top and not inherit the position of the one before.
    await container.evaluate((element) => (element.scrollTop = 200));
    const cdp = await page.context().newCDPSession(page);
    // The finger travels from x 250 to 150, so 100 px to the left, with 10 px of downward drift
    // that must not turn the gesture into a scroll.
    await swipe(cdp, [250, 300], [150, 310]);
    await page.waitForFunction(() => (window as unknown as { interactionHarness: { phoneCards(): { current: string } } }).interactionHarness.phoneCards().current === "tower");
    await settled(page);
    const fades = (await motion(page)).opacity.filter((value) => value !== "").map(parseFloat);
    // One value strictly between 0 and 1 is enough to tell a fade from a plain switch, which would
    // leave only 0 and 1 in the log.
    expect(fades.some((value) => value > 0 && value < 1)).toBe(true);
    expect(await container.evaluate((element) => element.scrollTop)).toBe(0);
    // During the cross-fade the old and the new card may overlap; once it has settled, the old
    // content must be gone from the popup and not merely transparent.
    expect(await page.locator(".mobile-popup-item-view .simple-item-content").count()).toBe(1);

    // A short swipe (40 px or less) does nothing.
    await swipe(cdp, [250, 300], [212, 300]);
    await settled(page);
    // From 250 to 212 is 38 px, just under the limit, so the card reached by the long swipe is
    // still the current one.
    expect((await popupState(page)).current).toBe("tower");

    const media = await page.locator(".mobile-popup-item-view .media-container__media-element").boundingBox();
    expect(media).not.toBeNull();
    // The tall picture is 20 by 40, a ratio of 1 to 2, so a height of 399 gives a width of 199.5.
    // Centred in 300 px it leaves (300 - 199.5) / 2 = 50.25 on the left.
    expect({ width: media!.width, height: media!.height, left: media!.x }).toEqual({ width: 199.5, height: 399, left: 50.25 });
    await page.screenshot({ path: join(SHOTS, "phone-card-portrait.png") });
    // Both bars exist in the popup at once and only their display changes with the orientation, so
    // the test asks for offsetParent and not for presence.
    const visibleIn = (selector: string) => page.locator(`.mobile-popup-item-view ${selector}`).evaluate((element) => (element as HTMLElement).offsetParent !== null);
    expect({ header: await visibleIn(".interactivity-header"), sidebar: await visibleIn(".interactivity-sidebar") }).toEqual({ header: true, sidebar: false });

    await page.setViewportSize({ width: 600, height: 300 });
    // Swapping width and height stands for turning the phone. The landscape class shows that the
    // popup has reacted; the state and the boxes are read only after it.
    await page.waitForFunction(() => document.querySelector(".mobile-popup-item-view__item-container_landscape") !== null);
    expect(await popupState(page)).toEqual({ current: "tower", open: true, animating: false });
    expect({ header: await visibleIn(".interactivity-header"), sidebar: await visibleIn(".interactivity-sidebar") }).toEqual({ header: false, sidebar: true });
    const box = await container.boundingBox();
    // The side bar takes 56 px of the 600, which leaves 544 for the card, and with no header or
    // footer the card gets the full 300 px of height.
    expect({ width: box!.width, height: box!.height }).toEqual({ width: 544, height: 300 });
    await page.screenshot({ path: join(SHOTS, "phone-card-landscape.png") });
    expect(await auditAccessibility(page)).toEqual([]);

    await page.locator(".interactivity-sidebar__close").tap();
    await settled(page);
    expect(await popupState(page)).toEqual({ current: "tower", open: false, animating: false });
    // A tile that is not displayed measures 0 on the left, so while the grid is still hidden the
    // Set holds one value and the wait goes on. Two values mean that the two columns are laid out.
    await page.waitForFunction(() => new Set([...document.querySelectorAll(".grid-item-view")].map((tile) => Math.round(tile.getBoundingClientRect().left))).size === 2);
    await page.screenshot({ path: join(SHOTS, "phone-grid-landscape.png") });
    // The strip left on the right is the phone view's own side bar, as the footer is in portrait;
    // the closed popup shows none of its panels.
    const strips = await page.evaluate(() =>
      [...document.querySelectorAll(".interactivity-sidebar")]
        .filter((bar) => (bar as HTMLElement).offsetParent !== null)
        .map((bar) => ({ inPopup: !!bar.closest(".mobile-popup-item-view"), left: bar.getBoundingClientRect().left, arrows: bar.querySelectorAll(".page-control").length })),
    );
    expect(strips).toEqual([{ inPopup: false, left: 544, arrows: 2 }]);
    const grid = (await page.locator(".media-cards-grid-view").boundingBox())!;
    // The grid must end exactly where the strip begins, at 600 - 56 = 544, with neither overlap
    // nor gap.
    expect(grid.x + grid.width).toBe(544);
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("plays a card's video in the browser's own player, across the popup at its ratio", async () => {
    const { page, errors } = await open({ view: "item", context: phone(375, 667) });
    await page.locator(".grid-item-view").nth(3).tap();
    await settled(page);
    const video = page.locator(".mobile-popup-item-view video");
    // The controls attribute is what makes the browser draw its own player. The poster is checked
    // only for being set, since its value is a long data URL.
    expect(await video.evaluate((element) => ({ controls: element.hasAttribute("controls"), poster: !!element.getAttribute("poster"), cls: element.classList.contains("item-video-player") }))).toEqual({
      controls: true,
      poster: true,
      cls: true,
    });
    const box = await page.locator(".mobile-popup-item-view .media-container__media-element").boundingBox();
    // At the full popup width of 375 the 4 to 3 ratio of the 40 by 30 poster gives 375 * 30 / 40 =
    // 281.25.
    expect({ width: box!.width, height: box!.height }).toEqual({ width: 375, height: 281.25 });
    await page.screenshot({ path: join(SHOTS, "phone-video-card.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("searches; on the last card without a summary next is off and a left swipe stays; Escape closes to the tile", async () => {
    const { page, errors } = await open({ view: "item", context: phone(375, 667) });
    await page.locator(".search-input__input").fill("fish");
    // Only market has "Fish" in its text, and no title contains it, so one remaining tile shows
    // that the search reads the card text and ignores case.
    await page.waitForFunction(() => [...document.querySelectorAll(".grid-item-view")].filter((tile) => (tile as HTMLElement).offsetParent !== null).length === 1);
    await page.screenshot({ path: join(SHOTS, "phone-search.png") });
    await page.locator(".search-input__input").press("Escape");
    await page.waitForFunction(() => [...document.querySelectorAll(".grid-item-view")].filter((tile) => (tile as HTMLElement).offsetParent !== null).length === 4);
    await page.locator(".grid-item-view").nth(3).tap();
    await settled(page);
    expect((await popupState(page)).current).toBe("film");
    expect(await page.locator(".mobile-popup-item-view .interactivity-footer .page-controls__next").getAttribute("aria-disabled")).toBe("true");
    // A 200 px swipe is far beyond the 40 px limit, so if the card stays, it is because there is
    // no next card and not because the gesture was too short.
    await swipe(await page.context().newCDPSession(page), [300, 400], [100, 400]);
    await settled(page);
    expect(await popupState(page)).toEqual({ current: "film", open: true, animating: false });
    await page.locator(".mobile-popup-item-view .page-controls__prev").first().tap();
    await settled(page);
    expect((await popupState(page)).current).toBe("market");
    // Escape closes the card from the keyboard, and the focus goes back to its tile.
    await page.keyboard.press("Escape");
    await settled(page);
    expect(await popupState(page)).toEqual({ current: "market", open: false, animating: false });
    // The card was opened from the film tile but closed on market, so focus must follow the card
    // last shown and not the tile that was tapped. The focused element is the tile itself, hence
    // the search for the name inside it.
    expect(await page.evaluate(() => document.activeElement?.querySelector(".grid-item-view__name")?.textContent)).toBe("Market");
    expect(errors).toEqual([]);
  });
});

describe("media cards on tablets", () => {
  it("shows the tablet view with the tablet sheet, the grid and an opened card", async () => {
    const { page, errors } = await open({ view: "grid", context: TABLET });
    await page.waitForFunction(() => document.querySelectorAll(".grid-item-view").length === 4);
    // Joins the text of the style elements in the page to learn which device sheet was put in: the
    // tablet one brings its scroll bar thumb, and the phone popup's rules must be absent.
    const sheet = await page.evaluate(() => [...document.querySelectorAll("style")].map((style) => style.textContent ?? "").join("\n"));
    expect(sheet).toContain(".mobile-vertical-scrollbar__thumb");
    expect(sheet).not.toContain(".mobile-popup-item-view");
    const search = await page.locator(".search-input__input").boundingBox();
    expect(search!.height).toBeGreaterThanOrEqual(44);
    const magnifier = await page.locator(".search-input__search").boundingBox();
    // Compares the vertical centres of the icon and the field, not their tops, because the two
    // differ in height; 1 px is allowed for rounding.
    expect(Math.abs(magnifier!.y + magnifier!.height / 2 - (search!.y + search!.height / 2))).toBeLessThanOrEqual(1);
    await page.screenshot({ path: join(SHOTS, "tablet-grid.png") });
    await page.locator(".search-input__input").fill("tower");
    await page.waitForFunction(() => [...document.querySelectorAll(".grid-item-view")].filter((tile) => (tile as HTMLElement).offsetParent !== null).length === 1);
    await page.screenshot({ path: join(SHOTS, "tablet-search.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("opens a card in the tablet view", async () => {
    const { page, errors } = await open({ view: "item", context: TABLET });
    expect(await harness(page, "device")).toBe("tablet");
    // The view fits itself at its first layout, before the sheet gave the box its size.
    await harness(page, "resize", 1024, 768);
    expect(await page.locator(".layout_tablet .tablet-content-view").count()).toBe(1);
    // Opens the card by its id through the harness instead of tapping a tile, so this test depends
    // on the card view alone.
    await harness(page, "showItem", "harbour");
    await page.waitForFunction(() => (document.querySelector(".media-cards-item-view") as HTMLElement | null)?.offsetParent !== null);
    const control = await page.locator(".page-control").first().boundingBox();
    // The smaller side counts: a control 60 wide and 30 high would still be hard to hit with a
    // finger.
    expect(Math.min(control!.width, control!.height)).toBeGreaterThanOrEqual(44);
    // The round close button stays a 32 px disc above the picture, yet takes a 44 px tap.
    const close = page.locator(".grid-icon");
    const button = (await close.boundingBox())!;
    const picture = (await page.locator(".media-cards-item-view .media-container__media-element").first().boundingBox())!;
    // The tablet view scales its content, so the size is read before the transform.
    const size = await close.evaluate((element) => ({ width: (element as HTMLElement).offsetWidth, height: (element as HTMLElement).offsetHeight }));
    expect({ ...size, abovePicture: button.y + button.height <= picture.y }).toEqual({ width: 32, height: 32, abovePicture: true });
    // The probed point lies 5 px left of the button's measured box and 5 px below it, so a hit
    // there shows that the tap area reaches beyond the visible disc. Using closest() also accepts
    // a hit on a child of the button.
    expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest(".grid-icon"), { x: button.x - 5, y: button.y + button.height + 5 })).toBe(true);
    await page.screenshot({ path: join(SHOTS, "tablet-card.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
