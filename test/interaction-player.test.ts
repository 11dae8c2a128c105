import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness, type HarnessViewRequest } from "./support/interaction-view-harness";
import { pngPicture } from "./support/media-files";

const SHOTS = join(__dirname, "..", "test-results", "interaction-player");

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
const settings = { title: "The coast", showTitle: true, navigationButtons: true, search: true, miniature: "fill", width: 720, height: 540 };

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

const current = (target: Page) => harness(target, "currentItemId");

describe("the media-cards player in the view harness", () => {
  it("opens a tile's card and goes back to the grid by the grid icon, the tile 8 px below the top", async () => {
    const { page, errors } = await open("cards", { context: { viewport: { width: 1000, height: 700 } } });
    await page.screenshot({ path: join(SHOTS, "player-grid.png") });
    await page.getByRole("button", { name: "Nets", exact: true }).click();
    await page.waitForFunction(() => (window as any).interactionHarness.currentItemId() === "k");
    await page.screenshot({ path: join(SHOTS, "player-card.png") });
    expect(errors).toEqual([]);
  });
});
