/*
 * Checks painted slide backgrounds by reading the colours of single pixels from a screenshot. The
 * setup serves a page with a slide of 360 x 240 and two copies of a picture that is half red and
 * half blue; the tests tell the page what to paint through window.__background and then sample
 * points chosen so that each way of placing the picture gives different colours.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { pngPicture } from "./support/media-files";
import { screenshotColours } from "./support/screenshot-colours";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = join(__dirname, "..", "test-results", "quiz-slide-background");
// The host page positions the slide; the background's own rules are those of the quiz sheets.
const HTML =
  "<!doctype html><html lang='en'><head><meta charset='utf-8'><title>Slide background</title><style>" +
  "body{margin:0}#slide{position:relative;width:360px;height:240px}" +
  ".background-base,.background-base__image{position:absolute;left:0;top:0;width:100%;height:100%}" +
  ".background-base__image_fill{background-repeat:no-repeat;background-size:100% 100%}.background-base__image_tile{background-repeat:repeat}" +
  "</style></head><body><div id='slide'></div></body></html>";

/**
 * Written the way coloursAt returns a colour, so the two can be compared as strings.
 */
const RED = "255,0,0";
const BLUE = "0,0,255";

/** 40 x 40: red on the left half, blue on the right. */
const halves = () => pngPicture(40, 40, (x) => (x < 20 ? [255, 0, 0] : [0, 0, 255]));

let browser: Browser;
let server: StaticServer;
let page: Page;

/** The colours on show at the points of the slide, as "r,g,b". */
async function coloursAt(points: readonly (readonly [number, number])[]): Promise<string[]> {
  // The slide sits at the page's top left corner without a margin, so a point in the clipped
  // picture is the same point on the slide.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 360, height: 240 } });
  return screenshotColours(page, png, points.map(([x, y]) => ({ x, y })));
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const dir = await bundleTestPage(new URL("./pages/quiz/slide-background-page.ts", import.meta.url).pathname, HTML);
  mkdirSync(join(dir, "pictures"));
  // Blanks, brackets and the apostrophe in the second name have a meaning in a CSS url(), so the
  // pictures load only if the path is quoted or escaped properly.
  writeFileSync(join(dir, "photo (1).png"), halves());
  writeFileSync(join(dir, "pictures", "it's (2).png"), halves());
  server = await serveDirectory(dir);
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 400, height: 280 } });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => !!(window as unknown as { __background?: unknown }).__background);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Stretched, the 40 px picture is nine times as wide and changes colour at x 180, so 60 is red and
// 300 blue. Tiled, 60 and 300 both leave 20 when divided by 40, the first blue column. The third
// path has a backslash as its separator and must still reach the file in the pictures directory.
describe("the slide background in a browser", () => {
  // At x 60 a tiled 40 px picture shows its right half, a stretched one its left half.
  it.each([
    ["photo (1).png", "stretch", "photo-stretched", [RED, BLUE]],
    ["photo (1).png", "tile", "photo-tiled", [BLUE, BLUE]],
    ["pictures\\it's (2).png", "fill", "backslash-and-quote", [RED, BLUE]],
  ])("shows the picture %s at position %s", async (path, position, shot, colours) => {
    await page.evaluate(([p, at]) => (window as unknown as { __background: { picture(p: string, at: string): void } }).__background.picture(p, at), [path, position]);
    // The picture loads after the call, hence the poll. Each row expects other colours than the
    // row before it left on the slide, so the old picture cannot pass for the new one.
    await expect.poll(() => coloursAt([[60, 120], [300, 120]]), { timeout: 10_000 }).toEqual(colours);
    await page.screenshot({ path: `${SHOTS}/${shot}.png`, clip: { x: 0, y: 0, width: 360, height: 240 } });
  });

  it("paints a radial gradient about its centre at the bottom left", async () => {
    // A gradient has nothing to load, so the colours are read without polling.
    await page.evaluate(() => (window as unknown as { __background: { radialGradient(): void } }).__background.radialGradient());
    await page.screenshot({ path: `${SHOTS}/radial-gradient.png`, clip: { x: 0, y: 0, width: 360, height: 240 } });
    // The points lie a few pixels inside the bottom left and top right corners. Each string, such
    // as "0,0,255", is split into its three numbers.
    const [nearCentre, farCorner] = (await coloursAt([[2, 237], [357, 2]])).map((rgb) => rgb.split(",").map(Number));
    // The first stop at the centre, the last beyond the radius.
    expect(nearCentre![0]).toBeGreaterThan(240);
    // A few pixels from the centre the blend has already begun, so near-red is accepted there,
    // while the far corner has to be exactly blue.
    expect(nearCentre![2]).toBeLessThan(15);
    expect(farCorner).toEqual([0, 0, 255]);
  });
});
