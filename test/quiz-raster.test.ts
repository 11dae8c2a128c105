/*
 * Checks, on a real canvas in Chromium, which destination a dropped object attaches to and whether
 * points hit a freeform area. One bundled page is loaded before the tests and shared by them; they
 * call the functions it puts on window.__raster. Setup therefore has to wait for that object
 * before a test can run.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

const SHOTS = "test-results/quiz-raster";

let browser: Browser;
let server: StaticServer;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDirectory(await bundleTestPage(new URL("./pages/quiz/raster-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage();
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => !!(window as any).__raster);
});

afterAll(async () => {
  // Optional chaining lets the cleanup run even if setup failed before the browser or server
  // existed.
  await browser?.close();
  await server?.close();
});

/**
 * A shape to draw, either the dropped object or a destination; its id is what drop() reports for
 * the winner.
 */
interface Spec {
  id: string;
  kind: string;
  rect: { left: number; top: number; width: number; height: number };
  rotation?: number;
}

/**
 * The values travel as one tuple because evaluate passes a single argument to the page. The result
 * is the chosen destination's id, or null if none is hit.
 */
const drop = (title: string, object: Spec, destinations: Spec[]): Promise<string | null> =>
  page.evaluate(([t, o, d]) => (window as any).__raster.drop(t, o, d), [title, object, destinations] as const);

describe("the quiz raster on a canvas", () => {
  it("attaches a dropped object to the destination it shares more pixels with", async () => {
    const object: Spec = { id: "object", kind: "rectangle", rect: { left: 100, top: 80, width: 80, height: 80 } };
    const slim: Spec = { id: "slim", kind: "rectangle", rect: { left: 40, top: 60, width: 80, height: 120 } };
    // Shares x 150 to 180 with the object over its full height, 30 * 80 = 2400 pixels; the slim
    // one shares x 100 to 120, 20 * 80 = 1600.
    const wide: Spec = { id: "wide", kind: "rectangle", rect: { left: 150, top: 40, width: 120, height: 160 } };
    expect(await drop("the wider overlap wins, though listed second", object, [slim, wide])).toBe("wide");
    expect(await drop("and when listed first", object, [wide, slim])).toBe("wide");
  });

  it("counts the drawn shapes, not their rectangles: an ellipse's cut corner and a turned square", async () => {
    const object: Spec = { id: "object", kind: "rectangle", rect: { left: 20, top: 20, width: 100, height: 100 } };
    // The ellipse's rectangle overlaps the object more than the square does, its curve less.
    const oval: Spec = { id: "oval", kind: "ellipse", rect: { left: 90, top: 90, width: 200, height: 140 } };
    // Shares 20 by 60 = 1200 pixels with the object. The ellipse's rectangle shares 30 by 30 =
    // 900, and its curve covers only part of that.
    const square: Spec = { id: "square", kind: "rectangle", rect: { left: 100, top: 20, width: 60, height: 60 } };
    expect(await drop("an ellipse's corner shares no pixel", object, [oval, square])).toBe("square");
    // Turned by 45 degrees about its centre at x 150, the corner reaches 150 - 35.4 = 114.6,
    // inside the object's right edge at 120. Unturned, the square starts at 125.
    const turned: Spec = { id: "turned", kind: "rectangle", rect: { left: 125, top: 45, width: 50, height: 50 }, rotation: 45 };
    expect(await drop("a turned square reaches the object", object, [turned])).toBe("turned");
    expect(await drop("unturned it does not", object, [{ ...turned, rotation: 0 }])).toBeNull();
  });

  it("hit-tests a freeform area on its raster: inside, outside, and on its edges", async () => {
    // Divided by 10000, the rectangle spans 0.2 to 0.8 both ways, the scale of the points below.
    // The triangle's corners are fractions of the rectangle, so its slanted edge runs where x + y
    // = 1.
    const rect = { left: 2000, top: 2000, width: 6000, height: 6000 };
    const triangle = [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ];
    const points = [
      { x: 0.3, y: 0.3 }, // inside
      { x: 0.7, y: 0.7 }, // in the rectangle, beyond the slanted edge
      { x: 0.2, y: 0.4 }, // on the left edge: its pixel lies wholly inside
      { x: 0.5, y: 0.5 }, // on the slanted edge: its pixel is only partly white
      { x: 0.8, y: 0.3 }, // on the rectangle's right edge, which lies outside
      { x: 0.1, y: 0.3 }, // left of the rectangle
    ];
    const hits = await page.evaluate(([r, t, p]) => (window as any).__raster.freeform(r, t, p), [rect, triangle, points] as const);
    // The order follows the points: of the three lying on an edge, only the one on the left edge
    // counts as a hit.
    expect(hits).toEqual([true, false, true, false, false, false]);
    await page.screenshot({ path: `${SHOTS}/drops-and-freeform.png`, fullPage: true });
  });
});
