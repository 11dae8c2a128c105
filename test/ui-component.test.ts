/*
 * Runs UI components in a real Chromium page and checks their measured size, resize events and
 * pressed look against actual layout and mouse input. The bundled page publishes a probe on
 * `window.__ui`, through which the tests read and change it. They share one page and run in order,
 * and the last one takes the panel out.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./support/bundle";
import { launchChromium } from "./support/chromium";
import { serveDirectory, type StaticServer } from "./support/static-server";

interface UiProbe {
  resizes: { width: number; height: number; withComponent: boolean }[];
  olderResizes: number[][];
  size(): { width: number; height: number };
  olderSize(): { width: number; height: number };
  setProbeHeight(px: number): void;
  pressActive(): boolean;
  removePanel(): void;
}

let browser: Browser;
let server: StaticServer;
let page: Page;

/**
 * The function travels as source text and runs in the page, so it cannot use variables of the test
 * around it, and its result must be serialisable.
 */
const ui = <T>(fn: (probe: UiProbe) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__ui)`) as Promise<T>;

beforeAll(async () => {
  server = await serveDirectory(await bundleTestPage(new URL("./pages/ui/component-page.ts", import.meta.url).pathname));
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 800, height: 400 } });
  await page.goto(server.url + "/index.html");
  // An empty list has length 0, which is falsy, so this waits until the first resize has been
  // recorded.
  await page.waitForFunction(() => (window as unknown as { __ui?: UiProbe }).__ui?.resizes.length);
});

afterAll(async () => {
  // The optional calls keep the cleanup working when the setup failed before either was assigned.
  await browser?.close();
  await server?.close();
});

describe("components in the browser", () => {
  it("a component's measured size and its resize event follow a real layout change", async () => {
    expect(await ui((p) => p.size())).toEqual({ width: 400, height: 120 });
    expect(await ui((p) => p.resizes.at(-1))).toEqual({ width: 400, height: 120, withComponent: true });
    await page.screenshot({ path: "/tmp/ui-component-800.png" });

    await page.setViewportSize({ width: 600, height: 400 });
    // The component is half the viewport wide here, 400 of 800 and then 300 of 600. The resize is
    // reported some time after the layout change, so the test waits for it.
    await page.waitForFunction(() => (window as unknown as { __ui: UiProbe }).__ui.resizes.at(-1)!.width === 300);
    await ui((p) => p.setProbeHeight(80));
    await page.waitForFunction(() => (window as unknown as { __ui: UiProbe }).__ui.resizes.at(-1)!.height === 80);
    expect(await ui((p) => p.size())).toEqual({ width: 300, height: 80 });
    expect(await page.textContent(".probe")).toBe("300 x 80");
    await page.screenshot({ path: "/tmp/ui-component-600.png" });
  });

  it("an older-set component takes the observed size as its own", async () => {
    await page.setViewportSize({ width: 1000, height: 400 });
    await page.waitForFunction(() => (window as unknown as { __ui: UiProbe }).__ui.olderSize().width === 300);
    expect(await ui((p) => p.olderSize())).toEqual({ width: 300, height: 40 });
    // The first event carries NaN for both values; toEqual treats NaN as equal to itself.
    expect(await ui((p) => p.olderResizes[0])).toEqual([NaN, NaN]);
  });

  it("a pressed look does not survive the view being taken out of the page", async () => {
    await page.hover(".press");
    // The button stays down while the panel is removed, so no mouse release can be what ends the
    // pressed look.
    await page.mouse.down();
    expect(await ui((p) => p.pressActive())).toBe(true);
    await ui((p) => p.removePanel());
    await page.waitForFunction(() => !(window as unknown as { __ui: UiProbe }).__ui.pressActive());
    await page.mouse.up();
  });
});
