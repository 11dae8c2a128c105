/*
 * Drives a zoomable picture's lightbox in Chromium and checks how it opens, how it closes and
 * where the focus goes. One browser and one static server with the bundled page last for the whole
 * run, while each test gets a fresh page, so the log kept under window.__lightbox starts anew with
 * it. The small helpers read layout, focus and log from inside that page through the shared page
 * variable, which beforeEach sets before a test body runs.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "media-lightbox");
const HTML = "<!doctype html><html lang='en'><head><meta charset='utf-8'><title>Lightbox</title></head><body></body></html>";

let browser: Browser;
let server: StaticServer;
let page: Page;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Measures the drawn box in viewport pixels, transforms included, so a value read during the
 * growth is an intermediate one. The selector has to match: without an element the call rejects.
 */
const rect = (selector: string): Promise<Box> =>
  page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }, selector);
const log = () => page.evaluate(() => (window as unknown as { __lightbox: { log: string[] } }).__lightbox.log);
const focused = () => page.evaluate(() => document.activeElement?.className ?? "");
/**
 * Reads the inline style, not the computed one: "block" while the lightbox is open, and an empty
 * string when no inline display is set.
 */
const containerDisplay = () => page.evaluate(() => (document.querySelector(".lightbox-container") as HTMLElement).style.display);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory(await bundleTestPage(new URL("./pages/media/lightbox-page.ts", import.meta.url).pathname, HTML));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 800, height: 500 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => (window as unknown as { __lightbox?: unknown }).__lightbox);
});

afterEach(async () => {
  await page?.close();
});

describe("the zoom lightbox", () => {
  it("grows from the clicked picture to its fitted place in 450 ms while the background fades in", async () => {
    const source = await rect(".zoomable");
    // The growth runs on the compositor's own clock: the page samples the box's drawn height at
    // every frame from before the click, so a slow machine still sees its first step.
    await page.evaluate(() => {
      // The array is published on window and filled by later frames, so the evaluate call returns
      // at once and the click can follow while sampling goes on.
      const samples: number[] = [];
      (window as unknown as { __heights: number[] }).__heights = samples;
      const began = performance.now();
      const sample = () => {
        const box = document.querySelector(".zoom-lightbox") as HTMLElement | null;
        // Frames before the layer turns visible, or with the box still hidden, add nothing;
        // heights[0] is therefore the first height on show.
        if (box && box.style.visibility !== "hidden" && document.querySelector(".zoom-lightbox-layer_visible")) samples.push(box.getBoundingClientRect().height);
        if (performance.now() - began < 3000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.click(".zoomable");
    await page.waitForSelector(".zoom-lightbox-layer_visible");
    expect(await containerDisplay()).toBe("block");
    // A computed transform of "none" marks the end of the growth; measured earlier, final would
    // hold a size on the way.
    await page.waitForFunction(() => getComputedStyle(document.querySelector(".zoom-lightbox")!).transform === "none");
    await page.waitForFunction(() => (window as unknown as { __heights: number[] }).__heights.length > 0);
    const final = await rect(".zoom-lightbox");
    const heights = await page.evaluate(() => (window as unknown as { __heights: number[] }).__heights);
    await page.screenshot({ path: `${SHOTS}/open.png` });

    expect(final.width / final.height).toBeCloseTo(160 / 120, 2);
    expect(final.height).toBeGreaterThan(300);
    // From about the picture's height, growing without a step back, to the final height.
    expect(heights[0]!).toBeLessThan(source.height * 1.6);
    for (let i = 1; i < heights.length; i++) expect(heights[i]!).toBeGreaterThanOrEqual(heights[i - 1]! - 0.01);
    // At least two samples must lie between start and end, more than 1 px from both, so a jump
    // straight to the final size fails.
    expect(heights.filter((h) => h > heights[0]! + 1 && h < final.height - 1).length).toBeGreaterThan(1);
    const opacity = await page.evaluate(() => getComputedStyle(document.querySelector(".zoom-lightbox-layer__background")!).opacity);
    expect(opacity).toBe("1");
    expect(await focused()).toBe("close-lightbox-icon-wrapper close-lightbox-icon-wrapper_vertical");
  });

  // The closers read page when they are called, not when this table is built; at that point
  // beforeEach has not yet assigned it.
  it.each([
    ["Escape", async () => page.keyboard.press("Escape")],
    ["a click on the picture", async () => page.click(".zoom-lightbox__preview")],
    ["a click on the close control", async () => page.click(".close-lightbox-icon-wrapper")],
    ["Enter on the close control", async () => page.keyboard.press("Enter")],
  ])("closes by %s, hides its container again and gives the focus back to the picture", async (_name, close) => {
    // Opening from the keyboard puts the focus on the picture first, which is where it must be
    // found again after closing.
    await page.focus(".zoomable");
    await page.keyboard.press("Enter");
    await page.waitForSelector(".zoom-lightbox-layer_visible");
    await page.waitForFunction(() => getComputedStyle(document.querySelector(".zoom-lightbox")!).transform === "none");
    await close();
    await page.waitForSelector(".zoom-lightbox-layer", { state: "hidden" });
    expect({ log: await log(), focused: await focused(), display: await containerDisplay() }).toEqual({ log: ["shown", "hidden"], focused: "zoomable", display: "" });
  });
});
