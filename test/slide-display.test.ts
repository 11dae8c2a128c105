/*
 * Shows a published course slide in a display on a test page and checks its scaling, its centring
 * and its accessible form in Chromium. The setup builds a two-slide course, places the bundled
 * test page among the course's files and serves that directory. Both tests use the one page opened
 * there, so viewport size and recorded calls carry over from one to the next.
 */
import { cpSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { buildTestCourse, publishedDescription, simpleCourse } from "./support/course";
import type { Box } from "./support/page-geometry";
import { serveDirectory, type StaticServer } from "./support/static-server";

interface DisplaysProbe {
  slideBox(): Box | null;
  contentBox(): Box | null;
  size(): [number, number];
  accessible(): string;
  /**
   * Each entry is a call's name followed by its arguments, in the order the calls were made.
   */
  calls: unknown[][];
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * Only the text of fn reaches the page, so it may use its parameter but no variable of this file.
 */
const probe = <T>(fn: (p: DisplaysProbe) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__displays)`) as Promise<T>;

/**
 * The view fills the window, so resizing the viewport resizes the display. The frames holder is
 * moved away and made invisible instead of getting display none, which keeps its content laid out.
 */
const style = `<style>
html, body { margin: 0; width: 100%; height: 100%; overflow: hidden; background: #ddd; }
#playerView { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
#playerView .kern.slide, #playerView .kern.slide * { position: absolute; }
#frames { position: absolute; left: -10000px; visibility: hidden; }
</style>`;

beforeAll(async () => {
  const course = await buildTestCourse(
    simpleCourse(2, {
      slides: [
        {
          title: "Shapes",
          background: "#fff8e0",
          steps: [{ duration: 2 }],
          content: [
            { text: "A slide in a display", title: true, left: 40, top: 30, width: 640, fontSize: 36 },
            { shape: "rect", left: 0, top: 440, width: 720, height: 100, fill: "#3060c0" },
            { shape: "ellipse", left: 560, top: 120, width: 120, height: 120, fill: "#c03030" },
            { text: "Next slide", left: 40, top: 200, width: 300, fontSize: 24, link: { action: "next" } },
          ],
        },
        { title: "Second", steps: [{ duration: 2 }], content: [{ text: "Second", left: 40, top: 40, width: 300 }] },
      ],
    }),
  );
  // The description is written straight into an inline script as the value of presInfo, so it must
  // be a valid JavaScript expression.
  const description = publishedDescription(course);
  const html = `<!doctype html><html><head><meta charset="utf-8">${style}</head><body><div id="playerView"></div><div id="frames"></div><script>var presInfo = ${description};</script></body></html>`;
  const bundle = await bundleTestPage(new URL("./pages/slide-display-page.ts", import.meta.url).pathname, html);
  cpSync(join(bundle, "test.js"), join(course.dir, "test.js"));
  // The page gets a name of its own because the course directory already has an index.html. Lying
  // beside the course files, it can reach them by relative addresses.
  cpSync(join(bundle, "index.html"), join(course.dir, "slide-display.html"));
  server = await serveDirectory(course.dir);
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1000, height: 400 } });
  await page.goto(server.url + "/slide-display.html");
  await page.waitForFunction(() => (window as unknown as { __displays?: unknown }).__displays);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("slide displays in Chromium", () => {
  // The wide view is limited by its height: 400 / 540 gives a slide about 533.3 by 400 at x 233.3.
  // The tall one is limited by its width: 600 / 720 gives 600 by 450 at y 225.
  it.each([
    { viewport: { width: 1000, height: 400 }, scale: 400 / 540, name: "wide" },
    { viewport: { width: 600, height: 900 }, scale: 600 / 720, name: "tall" },
  ])("scales a course slide to fit a $name view and centres it", async ({ viewport, scale, name }) => {
    await page.setViewportSize(viewport);
    // The display may learn of the new size a little after the viewport changes, and measuring
    // before that would give the old box. Comparing widths is enough, since the two cases differ
    // in width.
    await page.waitForFunction((w) => (window as unknown as { __displays: DisplaysProbe }).__displays.size()[0] === w, viewport.width);
    const width = 720 * scale;
    const height = 540 * scale;
    const box = (await probe((p) => p.slideBox()))!;
    expect(box.width).toBeCloseTo(width, 1);
    expect(box.height).toBeCloseTo(height, 1);
    expect(box.x).toBeCloseTo((viewport.width - width) / 2, 1);
    expect(box.y).toBeCloseTo((viewport.height - height) / 2, 1);
    const content = (await probe((p) => p.contentBox()))!;
    // Zero digits allow a difference of just under half a pixel, looser than the 0.05 allowed for
    // the slide box.
    expect(content.x).toBeCloseTo(box.x, 0);
    expect(content.y).toBeGreaterThanOrEqual(box.y - 0.5);
    const title = await page.locator("text=A slide in a display").boundingBox();
    expect(title!.x).toBeGreaterThan(box.x);
    expect(title!.y).toBeGreaterThan(box.y);
    await page.screenshot({ path: join(tmpdir(), `player-slide-display-${name}.png`) });
  });

  it("shows the slide as an accessible document whose links work by keyboard", async () => {
    const markup = await probe((p) => p.accessible());
    expect(markup).toContain('<div class="ppt-accessible-slide"><div class="ppt-accessible-slide-content"><h2><p>A slide in a display</p></h2>');
    expect(await page.locator(".ppt-accessible-slide a").count()).toBe(1);
    await page.locator(".ppt-accessible-slide a").focus();
    await page.keyboard.press("Enter");
    // The list must hold this one call, so nothing before the key press, including the resizing
    // test on the same page, may have recorded another. The second argument may be any string.
    expect(await probe((p) => p.calls)).toEqual([["gotoNextSlide", expect.any(String)]]);
    await page.screenshot({ path: join(tmpdir(), "player-slide-display-accessible.png") });
  });
});
