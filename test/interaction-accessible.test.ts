/*
 * Opens a small set of media cards in the accessible player and walks through three kinds of
 * entry: one with a picture, one with narration and a group. After each choice it waits for the
 * focus to reach the new entry's title and then takes a snapshot of what is shown. The first two
 * entries are also run through the accessibility audit. All findings are compared at the end in
 * one object, so a failure shows them side by side.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { accessibleEntry } from "./support/accessible-entry";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness } from "./support/interaction-view-harness";
import { pngPicture } from "./support/media-files";

const SHOTS = join(__dirname, "..", "test-results", "interaction-accessible");

/**
 * Draws diagonal stripes ten pixels wide: at (5, 3) the sum 8 gives red, at (8, 4) the sum 12
 * gives white.
 */
const picture = "data:image/png;base64," + Buffer.from(pngPicture(40, 30, (x, y) => ((x + y) % 20 < 10 ? [200, 60, 50] : [255, 255, 255]))).toString("base64");

/**
 * Each entry stands for one case. Harbour has a picture with an alternative text, Lighthouse has
 * narration with `autoplay` on, which must stay paused all the same, and Walks is a group that has
 * an entry of its own.
 */
const served = serveInteractionViewHarness(SHOTS, {
  cards: {
    id: "accessible-cards",
    settings: { title: "The coast", showTitle: true, navigationButtons: true, search: true, miniature: "fill", width: 720, height: 540 },
    items: [
      { id: "a", title: "Harbour", text: "<p>Boats at dawn.</p><ul><li>Nets</li><li>Ropes</li></ul>", picture: "red", alternativeText: "Red boats in the harbour" },
      { group: "walks", title: "Walks", color: "#3da0e1", items: [
        { id: "b", title: "Lighthouse", text: "<p>A light on the rocks.</p>", narration: { audio: "talk", autoplay: true, text: "The keeper tells of storms" } },
        { id: "c", title: "Market", text: "<p>Fish from the harbour.</p>", picture: "red" },
      ] },
    ],
    images: { red: { file: picture, width: 40, height: 30 } },
    media: { talk: { kind: "audio", sources: [{ file: "talk.wav", type: "audio/wav", generate: { seconds: 1 } }] } },
    messages: { contentList: "Contents", search: "Search", emptySearchResult: "Nothing found", backToGrid: "All cards" },
  },
});

/**
 * Kept outside the test so that the context is closed even when an expectation fails.
 */
let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

describe("the accessible media-cards player", () => {
  it("lists the group before its items, opens entries from the items list with the title focused, never plays narration, and passes the audit", async () => {
    page = await openInteractionHarness(served, "cards", { view: "player", device: "accessible", accessibility: true });
    const errors = collectPageErrors(page);
    await page.waitForFunction(() => document.activeElement?.classList.contains("accessibility-item-content__title"));
    const first = await accessibleEntry(page);
    // Read before the list's summary is clicked; `textContent` doesn't depend on what is visible.
    // The group is expected ahead of its two items, in one flat list.
    const list = await page.$$eval(".items-list__item", (items) => items.map((item) => item.textContent));
    await page.click(".items-list__summary");
    await page.screenshot({ path: join(SHOTS, "accessible-first-entry.png") });
    const audit = { first: await auditAccessibility(page) };

    await page.keyboard.press("Tab");
    // `press` focuses the list item before sending Enter, so this goes the keyboard's way, while
    // the group below is opened with a click.
    await page.locator(".items-list__item", { hasText: "Lighthouse" }).press("Enter");
    // The text has to be checked too: Harbour's title had the focus with the same class at the
    // start, so the class alone could match before the new entry is there.
    await page.waitForFunction(() => document.activeElement?.matches(".accessibility-item-content__title") && document.activeElement.textContent === "Lighthouse");
    const narrated = await accessibleEntry(page);
    await page.screenshot({ path: join(SHOTS, "accessible-narrated-entry.png") });
    Object.assign(audit, { narrated: await auditAccessibility(page) });

    await page.locator(".items-list__item", { hasText: "Walks" }).click();
    await page.waitForFunction(() => document.activeElement?.matches(".accessibility-item-content__title") && document.activeElement.textContent === "Walks");
    const group = await accessibleEntry(page);

    // `current` is read after the last step, so it is the id of the group and not of an item in
    // it. An empty audit list means that nothing was reported.
    expect({ first, list, narrated, group, current: await harness(page, "currentItemId"), audit, errors }).toEqual({
      first: { entries: 1, heading: "Harbour", image: "Red boats in the harbour", audio: null, focusedTitle: "Harbour" },
      list: ["Harbour", "Walks", "Lighthouse", "Market"],
      narrated: { entries: 1, heading: "Lighthouse", image: null, audio: { controls: true, name: "The keeper tells of storms", paused: true }, focusedTitle: "Lighthouse" },
      group: { entries: 1, heading: "Walks", image: null, audio: null, focusedTitle: "Walks" },
      current: "walks",
      audit: { first: [], narrated: [] },
      errors: [],
    });
  });
});
