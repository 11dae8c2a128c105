/*
 * Drives the card item views through a browser harness and checks the geometry of cards, text
 * scrolling, the picture lightbox, the intro dialog and card video. Two of the served courses have
 * a card 1000 px wide, which gives exact figures, and the third is a general one for behaviour. A
 * test opens a fresh page with open, tells the harness which item to show, measures the result in
 * the page and ends by expecting no page errors. Changes can take time, so most later states are
 * polled, while a lightbox that must stay closed is checked after a wait.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { settle } from "./support/hostile-rich-text";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness, type HarnessViewRequest } from "./support/interaction-view-harness";
import { LIGHTBOX_AT_END, recordLightboxFrames } from "./support/lightbox-frames";
import { pngPicture } from "./support/media-files";

const SHOTS = join(__dirname, "..", "test-results", "interaction-items");

/**
 * Ten pixels of blue, then ten of yellow, repeated four times across the 80 px width. As a data
 * address the picture needs no request, and the lightbox test can compare the same string with the
 * src it finds.
 */
const STRIPES = "data:image/png;base64," + Buffer.from(pngPicture(80, 60, (x) => (x % 20 < 10 ? [21, 101, 192] : [255, 235, 59]))).toString("base64");
const zoomable = (caption: string) => ({
  html: `<p>${caption} <span id="stripes"></span></p>`,
  resources: { stripes: { kind: "picture" as const, image: "stripes", text: "Striped flag", width: 80, height: 60, zoomable: true } },
});
const videoCard = { id: "v", title: "Video", text: "<p>A card with a video.</p>", video: { video: "spin", poster: "poster" } };
const videoAssets = {
  images: { poster: { file: "http://127.0.0.1:9/poster.png", width: 640, height: 360 }, stripes: { file: STRIPES, width: 80, height: 60 } },
  media: { spin: { kind: "video" as const, sources: [{ file: "spin.webm", type: "video/webm", generate: { seconds: 2 } }] } },
};
/** A card pane of 1000 px at the interaction's own scale, with no header or footer taking its height. */
const wide = (id: string, height: number) => ({
  id,
  settings: { showTitle: false, navigationButtons: false, width: 1000, height, mediaWidth: 0.4 },
  items: [{ id: "a", title: "Alpha", text: "<p>The first card.</p>", picture: "stripes" }, videoCard],
  ...videoAssets,
});
const WIDE_WINDOW: HarnessViewRequest["context"] = { viewport: { width: 1100, height: 760 } };

const served = serveInteractionViewHarness(SHOTS, {
  wide: wide("cards-wide", 500),
  short: wide("cards-short", 300),
  cards: {
    id: "cards-items",
    settings: { title: "Planets", showTitle: true, navigationButtons: true, width: 720, height: 540 },
    intro: { title: "Our planets", text: zoomable("Open a card to read more.") },
    items: [
      { id: "a", title: "Alpha", text: "<p>The <b>first</b> card.</p>".repeat(40) },
      { id: "b", title: "Beta", text: "<p>The second card.</p>" },
      videoCard,
      { id: "z", title: "Zoom", text: zoomable("A flag to look at.") },
    ],
    ...videoAssets,
  },
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/**
 * Testing mode is on unless a caller turns it off, as one row of the lightbox animation test does.
 * Errors are collected from before activation, so those raised while the view starts count as
 * well.
 */
async function open(course = "cards", context?: HarnessViewRequest["context"], testing = true): Promise<{ page: Page; errors: string[] }> {
  page = await openInteractionHarness(served, course, { view: "item", device: "desktop", context, testing });
  const errors = collectPageErrors(page);
  await harness(page, "activate");
  return { page, errors };
}

const widthOf = (target: Page, selector: string) => target.locator(selector).first().evaluate((element) => element.getBoundingClientRect().width);

/** Opens the video card; the heights of the card and its title, the media box's width and the player's box within it. */
async function openVideoCard(target: Page) {
  await harness(target, "showItem", "v");
  const card = target.locator("#playerView .media-cards-item-view").filter({ has: target.locator(".item-video-player") });
  await card.locator(".item-video-player video").waitFor({ state: "attached", timeout: 5000 });
  return card.evaluate((view) => {
    const rect = (selector: string) => view.querySelector(selector)!.getBoundingClientRect();
    const player = rect(".item-video-player");
    const container = rect(".media-container");
    return { view: view.getBoundingClientRect().height, title: rect(".media-cards-item-view__title").height, container: container.width, width: player.width, height: player.height, left: player.left - container.left };
  });
}

describe("the item views in the view harness", () => {
  // The first row has no fixed figures, because its window is left at the default; there the
  // relations between the widths are checked. In the second row a 1000 px pane gives 400 px of
  // media, then 1000 - 400 - 72 = 528 px of text at the starting location and 1000 - 400 - 30 =
  // 570 px at location 4.
  it.each<[string, string, HarnessViewRequest["context"], { pane: number; media: number; right: number; left: number } | null]>([
    ["at the pane's width", "cards", undefined, null],
    ['in a 1000 px card with "mw" 0.4', "wide", WIDE_WINDOW, { pane: 1000, media: 400, right: 528, left: 570 }],
  ])("gives an opened card its media share and the description the rest, by the media's side, %s", async (_name, course, context, figures) => {
    const { page, errors } = await open(course, context);
    await harness(page, "showItem", "a");
    const card = "#playerView .media-cards-content-view .media-cards-item-view";
    await page.locator(card).first().waitFor();
    const pane = await widthOf(page, "#playerView .media-cards-content-view");
    const media = await widthOf(page, card + " .media-container");
    const description = () => widthOf(page, card + " .content-container");
    const right = await description();
    expect(media).toBe(Math.trunc(0.4 * pane));
    expect(right).toBe(pane - media - 72);
    await harness(page, "setMediaLocation", 4);
    const left = await description();
    expect(left).toBe(pane - media - 30);
    // Coming back from 4 matters: the width must return to the starting figure, which shows that
    // no spacing of location 4 stays behind. It is read after the last of the two, at location 2.
    for (const location of [1, 2]) await harness(page, "setMediaLocation", location);
    expect(await description()).toBe(right);
    if (figures) expect({ pane, media, right, left }).toEqual(figures);
    await page.screenshot({ path: join(SHOTS, `card-${course}.png`) });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("scrolls a long card text by 50 px a wheel turn, its bottom shadow shrinking to nothing at the end", async () => {
    const { page, errors } = await open();
    await harness(page, "showItem", "a");
    const card = page.locator("#playerView .media-cards-item-view").filter({ has: page.getByText("Alpha", { exact: true }) });
    const box = card.locator(".scrollable-container");
    await box.hover();
    const position = async () => ({
      top: await box.evaluate((element) => element.scrollTop),
      shadow: await card.locator(".container-bottom-shadow").evaluate((element) => element.getBoundingClientRect().height),
    });
    expect(await position()).toEqual({ top: 0, shadow: 60 });
    // A wheel delta of 120 moves the text by 50, so the step is the view's own and not the
    // browser's scroll distance. Waiting for each offset before the next turn checks the turns one
    // by one.
    for (const top of [50, 100]) {
      await page.mouse.wheel(0, 120);
      await expect.poll(position).toEqual({ top, shadow: 60 });
    }
    await page.mouse.wheel(0, -120);
    await expect.poll(position).toEqual({ top: 50, shadow: 60 });
    const end = await box.evaluate((element) => element.scrollHeight - element.clientHeight);
    // Scrolling starts from 50, so rounding up gives more turns than needed: for an end of 1230
    // there are 25 turns, which would reach 1300. The surplus checks that the offset stops at the
    // end.
    for (let turns = Math.ceil(end / 50); turns > 0; turns--) await page.mouse.wheel(0, 120);
    await expect.poll(position).toEqual({ top: end, shadow: 0 });
    await page.screenshot({ path: join(SHOTS, "card-scrolled.png") });
    expect(errors).toEqual([]);
  });

  it("opens a zoomable picture of a card in the lightbox, closed by a click and by Escape, and not from the intro", async () => {
    const { page, errors } = await open();
    await harness(page, "showItem", "z");
    const picture = page.locator("#playerView .media-cards-item-view").getByRole("button", { name: "Striped flag" });
    const layer = page.locator(".zoom-lightbox-layer");
    // src falls back to null when the layer holds no image. After closing, just visible is
    // compared, so an image left in the layer does not matter.
    const shown = () => layer.evaluate((element) => ({ visible: element.classList.contains("zoom-lightbox-layer_visible"), src: element.querySelector("img")?.getAttribute("src") ?? null }));
    // A press of the picture, by the pointer's click event.
    await picture.evaluate((element: HTMLElement) => element.click());
    await expect.poll(shown).toEqual({ visible: true, src: STRIPES });
    await page.screenshot({ path: join(SHOTS, "lightbox.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    await layer.locator(".zoom-lightbox__preview").click();
    await expect.poll(shown).toMatchObject({ visible: false });
    // The Enter press that follows goes to whatever has the focus, so the picture must have got it
    // back before the test goes on.
    await expect.poll(() => picture.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(shown).toMatchObject({ visible: true });
    await page.keyboard.press("Escape");
    await expect.poll(shown).toMatchObject({ visible: false });
    await expect.poll(() => picture.evaluate((element) => element === document.activeElement)).toBe(true);

    await harness(page, "showItem", "intro");
    const dialog = page.getByRole("dialog", { name: "Our planets" });
    await dialog.waitFor();
    const inIntro = dialog.locator(".rich-text img");
    await inIntro.evaluate((element: HTMLElement) => element.click());
    await dialog.locator(".aspect-ratio-fixed-block").first().evaluate((element: HTMLElement) => element.click());
    // Polling for a closed lightbox would pass at once, before a late opening. Settling first
    // gives a wrongly opened one the time to appear.
    await settle(page);
    expect(await shown()).toMatchObject({ visible: false });
    expect(await dialog.locator(".aspect-ratio-fixed-block_zoomable").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // The rows separate the two reasons for standing still: one has the viewer's preference without
  // testing mode, the other testing mode without the preference. Either must be enough alone.
  it.each([
    ["under the viewer's reduced-motion preference", false, "reduce"],
    ["in testing mode", true, "no-preference"],
  ] as const)("%s the lightbox shows the picture at its place at once, with nothing animating", async (_name, testing, reducedMotion) => {
    const { page, errors } = await open("cards", undefined, testing);
    await page.emulateMedia({ reducedMotion });
    await harness(page, "showItem", "z");
    // Recording has to be running before the press, or the first frames would be missed. A list
    // with LIGHTBOX_AT_END as its single entry means that no in-between position was seen.
    const frames = await recordLightboxFrames(page);
    await page.locator("#playerView .media-cards-item-view").getByRole("button", { name: "Striped flag" }).evaluate((element: HTMLElement) => element.click());
    const seen = await frames();
    await page.screenshot({ path: join(SHOTS, `lightbox-still-${testing ? "testing" : "reduced"}.png`) });
    expect(seen).toEqual([LIGHTBOX_AT_END]);
    expect(errors).toEqual([]);
  });

  it("opens the intro in a dialog that asks to close on a press outside it, on Escape and on its close region, and marks the region under the pointer", async () => {
    const { page, errors } = await open();
    await harness(page, "showItem", "intro");
    const dialog = page.getByRole("dialog", { name: "Our planets" });
    await dialog.waitFor();
    await page.screenshot({ path: join(SHOTS, "intro-popup.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    // The harness records close requests and leaves the dialog open, so several ways of asking can
    // be tried on one dialog. The press outside is the first; the click inside the dialog after it
    // must add nothing, which is why four actions are expected to give three requests.
    await page.mouse.click(40, 500);
    await dialog.click();
    await page.keyboard.press("Escape");
    const region = page.locator(".secondary-item-overlay__close-region");
    await page.mouse.move(40, 300);
    await expect.poll(() => region.getAttribute("class")).toContain("secondary-item-overlay__close-region_active");
    await page.getByRole("button", { name: "All cards" }).first().click();
    expect(await harness(page, "closeRequests")).toEqual(["intro", "intro", "intro"]);
    await harness(page, "hideItem", "intro");
    await expect.poll(() => page.locator(".secondary-item-overlay").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // The player takes the box's full width while 400 * 9 / 16 = 225 fits the height limit. With a
  // 500 px view that limit is the smaller of 500 - 50 and 0.7 * 500, so 350, and the player fills
  // the box. With 300 px it is the smaller of 250 and 210, so the height is 210, the width 210 *
  // 16 / 9 = 373.33, and half of the remaining 26.67, 13.33, stands on the left.
  it.each([
    ["a 500 px view", "wide", { view: 500, width: 400, height: 225, left: 0 }],
    ["a 300 px view", "short", { view: 300, width: 373.33, height: 210, left: 13.33 }],
  ])("sizes a 16:9 card video in a 400 px media box of %s with a 50 px title", async (_name, course, expected) => {
    const { page, errors } = await open(course, WIDE_WINDOW);
    // The title's height is the fixture's: the row's figures are given for a 50 px title.
    await page.addStyleTag({ content: "#playerView .media-cards-item-view__title{height:50px;margin:0;padding:0;box-sizing:border-box;overflow:hidden}" });
    const sizes = await openVideoCard(page);
    expect({ view: sizes.view, title: sizes.title, container: sizes.container }).toEqual({ view: expected.view, title: 50, container: 400 });
    expect(sizes.width).toBeCloseTo(expected.width, 1);
    expect(sizes.height).toBeCloseTo(expected.height, 1);
    expect(sizes.left).toBeCloseTo(expected.left, 1);
    await page.screenshot({ path: join(SHOTS, `card-video-${course}.png`) });
    expect(errors).toEqual([]);
  });

  it("pauses a playing card video before the closing card leaves the page", async () => {
    const { page, errors } = await open();
    await openVideoCard(page);
    const card = page.locator("#playerView .media-cards-item-view").filter({ has: page.locator(".item-video-player") });
    // A handle, not a locator: the closed card leaves the page, and a locator would wait for it to come back.
    const video = (await card.locator("video").elementHandle())!;
    // The browser pauses a video that leaves the page by itself: only a pause asked for while it is in the page counts.
    await video.evaluate((element: HTMLVideoElement) => {
      const seen: string[] = ((window as unknown as { __pauses: string[] }).__pauses = []);
      const pause = element.pause.bind(element);
      // The replacement notes whether the element is still connected and then calls the saved,
      // bound original, so the video really stops. seen is the very array put on window, which
      // lets the test read it later.
      element.pause = () => {
        seen.push(element.isConnected ? "in the page" : "removed");
        pause();
      };
    });
    await card.getByRole("button", { name: "Play" }).first().click();
    // Time has to be moving before the card is changed, otherwise a video that had not started
    // would already count as paused.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true);
    await page.screenshot({ path: join(SHOTS, "card-video-playing.png") });
    await harness(page, "showItem", "b");
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __pauses: string[] }).__pauses)).toEqual(["in the page"]);
    expect(errors).toEqual([]);
  });

  it("sizes a card video by its ratio within 0.7 of the card's height, centred in its media box", async () => {
    const { page, errors } = await open();
    const sizes = await openVideoCard(page);
    // The title's height is not fixed here, so the rule is recomputed from the measured sizes. The
    // tolerance is half a pixel, against a twentieth of one in the table of exact figures.
    const limit = Math.min(sizes.view - sizes.title, 0.7 * sizes.view);
    const expected = sizes.container * (9 / 16) > limit ? { width: limit / (9 / 16), height: limit } : { width: sizes.container, height: sizes.container * (9 / 16) };
    expect(sizes.width).toBeCloseTo(expected.width, 0);
    expect(sizes.height).toBeCloseTo(expected.height, 0);
    expect(sizes.left).toBeCloseTo((sizes.container - expected.width) / 2, 0);
    await page.screenshot({ path: join(SHOTS, "card-video.png") });
    expect(errors).toEqual([]);
  });
});
