import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness } from "./support/interaction-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "interaction-items");

const served = serveInteractionViewHarness(SHOTS, {
  cards: {
    id: "cards-items",
    settings: { title: "Planets", showTitle: true, navigationButtons: true, width: 720, height: 540 },
    intro: { title: "Our planets", text: "<p>Open a card to read more.</p>" },
    items: [
      { id: "a", title: "Alpha", text: "<p>The <b>first</b> card.</p>".repeat(40) },
      { id: "b", title: "Beta", text: "<p>The second card.</p>" },
      { id: "v", title: "Video", text: "<p>A card with a video.</p>", video: { video: "spin", poster: "poster" } },
    ],
    images: { poster: { file: "http://127.0.0.1:9/poster.png", width: 640, height: 360 } },
    media: { spin: { kind: "video", sources: [{ file: "spin.webm", type: "video/webm", generate: { seconds: 2 } }] } },
  },
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  page = await openInteractionHarness(served, "cards", { view: "item" });
  const errors = collectPageErrors(page);
  await harness(page, "activate");
  return { page, errors };
}

const widthOf = (target: Page, selector: string) => target.locator(selector).first().evaluate((element) => element.getBoundingClientRect().width);

describe("the item views in the view harness", () => {
  it("gives an opened card its media share and the description the rest, by the media's side", async () => {
    const { page, errors } = await open();
    await harness(page, "showItem", "a");
    const card = "#playerView .media-cards-content-view .media-cards-item-view";
    await page.locator(card).first().waitFor();
    const pane = await widthOf(page, "#playerView .media-cards-content-view");
    const media = await widthOf(page, card + " .media-container");
    const description = () => widthOf(page, card + " .content-container");
    expect(media).toBe(Math.trunc(0.4 * pane));
    expect(await description()).toBe(pane - media - 72);
    await harness(page, "setMediaLocation", 4);
    expect(await description()).toBe(pane - media - 30);
    for (const location of [1, 2]) await harness(page, "setMediaLocation", location);
    expect(await description()).toBe(pane - media - 72);
    await page.screenshot({ path: join(SHOTS, "card.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("opens the intro in a dialog that asks to close on a press outside it, on Escape and on its close region, and marks the region under the pointer", async () => {
    const { page, errors } = await open();
    await harness(page, "showItem", "intro");
    const dialog = page.getByRole("dialog", { name: "Our planets" });
    await dialog.waitFor();
    await page.screenshot({ path: join(SHOTS, "intro-popup.png") });
    expect(await auditAccessibility(page)).toEqual([]);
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

  it("sizes a card video by its ratio within 0.7 of the card's height, centred in its media box", async () => {
    const { page, errors } = await open();
    await harness(page, "showItem", "v");
    const card = page.locator("#playerView .media-cards-item-view").filter({ has: page.locator(".item-video-player") });
    await card.locator(".item-video-player video").waitFor({ state: "attached", timeout: 5000 });
    const sizes = await card.evaluate((view) => {
      const rect = (selector: string) => view.querySelector(selector)!.getBoundingClientRect();
      const player = rect(".item-video-player");
      const container = rect(".media-container");
      return { view: view.getBoundingClientRect().height, title: rect(".media-cards-item-view__title").height, container: container.width, left: player.left - container.left, width: player.width, height: player.height };
    });
    const limit = Math.min(sizes.view - sizes.title, 0.7 * sizes.view);
    const expected = sizes.container * (9 / 16) > limit ? { width: limit / (9 / 16), height: limit } : { width: sizes.container, height: sizes.container * (9 / 16) };
    expect(sizes.width).toBeCloseTo(expected.width, 0);
    expect(sizes.height).toBeCloseTo(expected.height, 0);
    expect(sizes.left).toBeCloseTo((sizes.container - expected.width) / 2, 0);
    await page.screenshot({ path: join(SHOTS, "card-video.png") });
    expect(errors).toEqual([]);
  });
});
