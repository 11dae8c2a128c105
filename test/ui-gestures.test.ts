/*
 * Sends touch sequences to an emulated touch screen and checks which gestures the page's
 * recognizers report. Touches go in through a DevTools session, and the results come back from the
 * log of the probe on `window.__gestures`. The page is shared, so the log is cleared before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

interface GestureProbe {
  log: string[];
  usesTouchEvents(): boolean;
  recognizers(): string[];
  clear(): void;
}

let browser: Browser;
let server: StaticServer;
let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

/**
 * Sends the function's source to the page, so it may use only its parameter and page globals.
 */
const probe = <T>(fn: (p: GestureProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__gestures)`) as Promise<T>;

/** One finger down at the first point, through the others, and up: a real touch sequence of the emulated screen. */
async function drag(points: [number, number][]): Promise<void> {
  // At least one point is required. With a single point there is nothing left to move through, and
  // the finger goes down and up in place.
  const [first, ...rest] = points;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: first![0], y: first![1] }] });
  for (const [x, y] of rest) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Points from start to end in even steps. */
function path(from: [number, number], to: [number, number], steps: number): [number, number][] {
  // Gives steps + 1 points, both ends included; steps must be above zero, since 0 / 0 would yield
  // NaN. From 400,200 to 200,215 in 8 steps, each point lies 25 px further left and 1.875 px
  // lower.
  return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
}

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/ui/gestures-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 600, height: 400 } });
  page = await context.newPage();
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => !!(window as unknown as { __gestures?: GestureProbe }).__gestures);
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // The tests compare the whole log, so an entry left from an earlier one would fail them.
  await probe((p) => p.clear());
});

describe("gestures under touch emulation", () => {
  it("the page listens to touch events with its recognizers", async () => {
    expect(await probe((p) => p.usesTouchEvents())).toBe(true);
    expect(await probe((p) => p.recognizers())).toEqual(["tap", "scrollLeft", "scrollRight"]);
  });

  it("a swipe to the left is recognised once", async () => {
    // The finger drifts 15 px down over 200 px sideways and must still count as a swipe, reported
    // once despite eight moves.
    await drag(path([400, 200], [200, 215], 8));
    expect(await probe((p) => p.log)).toEqual(["scrollLeft"]);
  });

  it("a swipe to the right is recognised once", async () => {
    await drag(path([150, 100], [450, 100], 10));
    expect(await probe((p) => p.log)).toEqual(["scrollRight"]);
  });

  // The first moves only 30 px sideways; the second goes 50 px sideways but 200 px down. Both move
  // too much for a tap.
  it.each([
    { name: "a short drag", points: path([300, 200], [270, 200], 3) },
    { name: "a mostly vertical drag", points: path([300, 100], [250, 300], 6) },
  ])("$name is no swipe and no tap", async ({ points }) => {
    await drag(points);
    expect(await probe((p) => p.log)).toEqual([]);
  });

  it("a still finger taps where it went down", async () => {
    await drag([[120, 80]]);
    expect(await probe((p) => p.log)).toEqual(["tap 120,80"]);
  });
});
