/*
 * Checks in a real browser the sizes and positions that the interaction's style sheet gives a
 * card's video, its controls bar, the full-screen layer and the narration bar. Two small courses
 * are served by a view harness, and each test opens one card through `openCard`, brings the
 * controls into the wanted state and compares measured boxes. Expected widths are worked out from
 * the measured panel, so they hold at whatever scale the card is laid out. The open page is kept
 * in one variable that the clean-up after each test closes.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness } from "./support/interaction-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "interaction-sheets");

const VIDEO = { kind: "video" as const, sources: [{ file: "spin.webm", type: "video/webm", generate: { seconds: 2 } }] };

/**
 * The two courses share the video but differ in layout. The narrow one sets `mediaWidth` to 0.25
 * on a width of 720, because the last test needs a controls bar that comes out below 185 px. The
 * other has a video card and a narrated card.
 */
const served = serveInteractionViewHarness(SHOTS, {
  narrow: {
    id: "cards-narrow",
    settings: { title: "Narrow", width: 720, height: 540, mediaWidth: 0.25 },
    items: [{ id: "v", title: "Video", text: "<p>A narrow video.</p>", video: { video: "spin", poster: "poster" } }],
    images: { poster: { file: "http://127.0.0.1:9/poster.png", width: 640, height: 360 } },
    media: { spin: VIDEO },
  },
  cards: {
    id: "cards-sheets",
    settings: { title: "Planets", showTitle: true, navigationButtons: true, width: 720, height: 540 },
    items: [
      { id: "v", title: "Video", text: "<p>A card with a video.</p>", video: { video: "spin", poster: "poster" } },
      { id: "n", title: "Narrated", text: "<p>A card with narration.</p>", narration: { audio: "talk" } },
    ],
    images: { poster: { file: "http://127.0.0.1:9/poster.png", width: 640, height: 360 } },
    media: {
      spin: VIDEO,
      talk: { kind: "audio", sources: [{ file: "talk.wav", type: "audio/wav", generate: { seconds: 1 } }] },
    },
  },
});

let page: Page | null = null;
// Closing the context takes its page along. The variable is reset so that a test failing before it
// opens a page does not make this hook close the former one again.
afterEach(async () => {
  await page?.context().close();
  page = null;
});

/** A harness page with its sheet on and the card shown; the page's errors are collected. */
async function openCard(id: string, course = "cards"): Promise<{ page: Page; errors: string[] }> {
  // The page goes into the outer variable at once, so the hook closes it even when a later step
  // here throws. The sheet is turned on before the card is shown, which lets the card be laid out
  // by the rules under test.
  page = await openInteractionHarness(served, course, { view: "item" });
  const errors = collectPageErrors(page);
  await harness(page, "activate");
  await harness(page, "showItem", id);
  return { page, errors };
}

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

/** The boxes of the first element of each selector inside the opened card, by selector. */
const boxes = (target: Page, selectors: string[]): Promise<Record<string, Box | null>> =>
  target.evaluate((list) => {
    // All boxes are read in one call, so they belong to the same layout. A selector that finds
    // nothing gives null instead of throwing, and the tests' `!` then fails at the first use of
    // that box.
    const card = document.querySelector("#playerView .media-cards-content-view")!;
    return Object.fromEntries(
      list.map((selector) => {
        const element = card.querySelector(selector);
        if (!element) return [selector, null];
        // The numbers are copied into a plain object because a DOMRect has them as getters on its
        // prototype, which would be lost on the way out of the page.
        const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
        return [selector, { left, top, right, bottom, width, height }];
      }),
    );
  }, selectors);

describe("the interaction sheet's media views", () => {
  it("lays a card video's start button, controls bar and grid icon out as the sheet says", async () => {
    const { page, errors } = await openCard("v");
    const video = page.locator("#playerView .item-video-player");
    await video.locator("video").waitFor({ state: "attached" });
    const start = await boxes(page, [".item-video-player", ".video-player__start-button", ".grid-icon", ".media-container"]);
    const player = start[".item-video-player"]!;
    const button = start[".video-player__start-button"]!;
    // Half of 56 is 28, so the next two checks place the button's centre on the player's centre,
    // to within half a pixel.
    expect([button.width, button.height]).toEqual([56, 56]);
    expect(button.left + 28).toBeCloseTo(player.left + player.width / 2, 0);
    expect(button.top + 28).toBeCloseTo(player.top + player.height / 2, 0);
    const icon = start[".grid-icon"]!;
    const media = start[".media-container"]!;
    // Either condition is enough: the icon may end above the media or begin to the right of it,
    // and in both cases it covers no part of the media's corner.
    expect(icon.bottom <= media.top || icon.left >= media.right, "the grid icon is clear of the media's corner").toBe(true);
    await page.screenshot({ path: join(SHOTS, "card-video-start.png") });

    await page.locator("#playerView .video-player__start-button").click();
    await video.hover();
    const panel = page.locator("#playerView .item-video-player .media-controls-panel");
    await panel.waitFor();
    // The bar slides, so its boxes are measured only once its `bottom` has reached 0; before that
    // the positions would be those of a movement under way.
    await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).bottom)).toBe("0px");
    const bar = await boxes(page, [".media-controls-panel", ".button-control", ".timeline-control", ".progress-block", ".time-block", ".sound-control", ".fullscreen-control"]);
    const panelBox = bar[".media-controls-panel"]!;
    // The 44 px are the bar's two side spaces of 22 px, which the checks of the first and last
    // control confirm. With a panel of 360 px, `inner` is 316, the timeline 199 and the progress
    // block 131.
    const inner = panelBox.width - 44;
    expect({ height: panelBox.height, bottom: panelBox.bottom, width: panelBox.width }).toEqual({ height: 36, bottom: player.bottom, width: player.width });
    expect(bar[".button-control"]!.left).toBe(panelBox.left + 22);
    expect(bar[".timeline-control"]!.width).toBeCloseTo(inner - 117, 1);
    expect(bar[".progress-block"]!.width).toBeCloseTo(inner - 117 - 68, 1);
    expect(bar[".fullscreen-control"]!.right).toBeCloseTo(panelBox.right - 22, 1);
    expect(bar[".sound-control"]!.right).toBeCloseTo(bar[".fullscreen-control"]!.left - 16, 1);
    expect(bar[".time-block"]!.width).toBe(36);
    await page.screenshot({ path: join(SHOTS, "card-video-controls.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("fills the full-screen layer with the card's video player, its video untransformed, and gives it back", async () => {
    const { page, errors } = await openCard("v");
    await page.locator("#playerView .video-player__start-button").click();
    await page.locator("#playerView .item-video-player").hover();
    await page.getByRole("button", { name: "Full screen" }).click();
    const layer = page.locator(".fullscreen-video-layer_with-video-player");
    await layer.locator(".video-player").waitFor();
    const fill = await layer.evaluate((element) => {
      const rect = (target: Element) => {
        const { left, top, width, height } = target.getBoundingClientRect();
        return { left, top, width, height };
      };
      const video = element.querySelector(".video-player__video-element")!;
      return { layer: rect(element), player: rect(element.querySelector(".video-player")!), video: rect(video), transform: getComputedStyle(video).transform, overflow: getComputedStyle(element).overflow };
    });
    // The equalities below would also hold for a collapsed layer, so its width is checked first.
    // Player and video must then have exactly the layer's box, reached without a CSS transform.
    expect(fill.layer.width).toBeGreaterThan(600);
    expect(fill.player).toEqual(fill.layer);
    expect(fill.video).toEqual(fill.layer);
    expect([fill.transform, fill.overflow]).toEqual(["none", "hidden"]);
    await page.screenshot({ path: join(SHOTS, "full-screen.png") });
    await page.getByRole("button", { name: "Full screen" }).click();
    // Both counts are needed: the layer must be gone, and the player must be back in its media
    // container exactly once, neither lost nor doubled.
    await expect.poll(() => page.locator(".fullscreen-video-layer_with-video-player").count()).toBe(0);
    await expect.poll(() => page.locator("#playerView .media-container .item-video-player").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("gives the narration's bar the whole width of its container but the sound button, beside the text's side spaces", async () => {
    const { page, errors } = await openCard("n");
    const container = page.locator("#playerView .audio-container");
    await container.locator(".media-controls-panel").waitFor();
    const bar = await container.evaluate((element) => {
      const width = (selector: string) => element.querySelector(selector)!.getBoundingClientRect().width;
      const style = getComputedStyle(element);
      return { container: width(".audio-player"), panel: width(".media-controls-panel"), timeline: width(".timeline-control"), progress: width(".progress-block"), height: width(".button-control"), padding: [style.paddingLeft, style.paddingRight, style.marginTop, style.marginBottom] };
    });
    // The order is left padding, right padding, top margin, bottom margin.
    expect(bar.padding).toEqual(["0px", "33px", "20px", "14px"]);
    expect(bar.panel).toBe(bar.container);
    // The side spaces are again 44 px, but the other controls leave the timeline more room than in
    // the video's bar. A panel of 600 px gives a timeline of 476 and a progress block of 408.
    expect(bar.timeline).toBeCloseTo(bar.panel - 44 - 80, 1);
    expect(bar.progress).toBeCloseTo(bar.timeline - 68, 1);
    await page.screenshot({ path: join(SHOTS, "narration-bar.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("minimizes the bar of a video narrower than 185 px: the full-screen button stays, the sound button and clock go, and the bar slides 36 px down when the pointer leaves", async () => {
    const { page, errors } = await openCard("v", "narrow");
    const video = page.locator("#playerView .item-video-player");
    await page.locator("#playerView .video-player__start-button").click();
    await video.hover();
    const panel = video.locator(".media-controls-panel");
    await expect.poll(() => panel.getAttribute("class")).toContain("media-controls-panel_minimized");
    await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).bottom)).toBe("0px");
    const bar = await panel.evaluate((element) => {
      // Looks only at the computed `display`, and the element has to exist for that. The controls
      // that go are therefore expected to be hidden by the sheet, not taken out of the DOM.
      const shown = (selector: string) => getComputedStyle(element.querySelector(selector)!).display !== "none";
      const width = (selector: string) => element.querySelector(selector)!.getBoundingClientRect().width;
      return { panel: element.getBoundingClientRect().width, timeline: width(".timeline-control"), progress: width(".progress-block"), fullscreen: shown(".fullscreen-control"), sound: shown(".sound-control"), clock: shown(".time-block") };
    });
    expect(bar.panel).toBeLessThan(185);
    expect({ fullscreen: bar.fullscreen, sound: bar.sound, clock: bar.clock }).toEqual({ fullscreen: true, sound: false, clock: false });
    // The minimized bar has other spaces than the full one. A panel of 180 px gives a timeline of
    // 30 and a progress block of 22.
    expect(bar.timeline).toBeCloseTo(bar.panel - 11 - 22 - 117, 1);
    expect(bar.progress).toBeCloseTo(bar.timeline - 8, 1);
    await page.screenshot({ path: join(SHOTS, "minimized-bar.png"), clip: { x: 300, y: 40, width: 440, height: 300 } });
    // Moves the pointer off the video to the corner of the window. The bar is 36 px high in the
    // first test, so a `bottom` of -36px puts it wholly below the player's edge.
    await page.mouse.move(5, 5);
    await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).bottom)).toBe("-36px");
    expect(errors).toEqual([]);
  });
});
