import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness } from "./support/interaction-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "interaction-sheets");

const served = serveInteractionViewHarness(SHOTS, {
  cards: {
    id: "cards-sheets",
    settings: { title: "Planets", showTitle: true, navigationButtons: true, width: 720, height: 540 },
    items: [{ id: "v", title: "Video", text: "<p>A card with a video.</p>", video: { video: "spin", poster: "poster" } }],
    images: { poster: { file: "http://127.0.0.1:9/poster.png", width: 640, height: 360 } },
    media: { spin: { kind: "video", sources: [{ file: "spin.webm", type: "video/webm", generate: { seconds: 2 } }] } },
  },
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };

/** The boxes of the first element of each selector inside the opened card, by selector. */
const boxes = (target: Page, selectors: string[]): Promise<Record<string, Box | null>> =>
  target.evaluate((list) => {
    const card = document.querySelector("#playerView .media-cards-content-view")!;
    return Object.fromEntries(
      list.map((selector) => {
        const element = card.querySelector(selector);
        if (!element) return [selector, null];
        const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
        return [selector, { left, top, right, bottom, width, height }];
      }),
    );
  }, selectors);

describe("the interaction sheet's media views", () => {
  it("lays a card video's start button, controls bar and grid icon out as the sheet says", async () => {
    page = await openInteractionHarness(served, "cards", { view: "item" });
    const errors = collectPageErrors(page);
    await harness(page, "activate");
    await harness(page, "showItem", "v");
    const video = page.locator("#playerView .item-video-player");
    await video.locator("video").waitFor({ state: "attached" });
    const start = await boxes(page, [".item-video-player", ".video-player__start-button", ".grid-icon", ".media-container"]);
    const player = start[".item-video-player"]!;
    const button = start[".video-player__start-button"]!;
    expect([button.width, button.height]).toEqual([56, 56]);
    expect(button.left + 28).toBeCloseTo(player.left + player.width / 2, 0);
    expect(button.top + 28).toBeCloseTo(player.top + player.height / 2, 0);
    const icon = start[".grid-icon"]!;
    const media = start[".media-container"]!;
    expect(icon.bottom <= media.top || icon.left >= media.right, "the grid icon is clear of the media's corner").toBe(true);
    await page.screenshot({ path: join(SHOTS, "card-video-start.png") });

    await page.locator("#playerView .video-player__start-button").click();
    await video.hover();
    const panel = page.locator("#playerView .item-video-player .media-controls-panel");
    await panel.waitFor();
    await expect.poll(() => panel.evaluate((element) => getComputedStyle(element).bottom)).toBe("0px");
    const bar = await boxes(page, [".media-controls-panel", ".button-control", ".timeline-control", ".progress-block", ".time-block", ".sound-control", ".fullscreen-control"]);
    const panelBox = bar[".media-controls-panel"]!;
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
});
