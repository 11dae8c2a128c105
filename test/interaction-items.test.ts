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
    ],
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
});
