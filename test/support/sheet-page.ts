import type { Plugin } from "esbuild";
import type { Browser, Page } from "playwright-core";
import { bundleTestPage } from "./bundle";
import { launchChromium } from "./chromium";
import { callHarness } from "./page-harness";
import { serveDirectory, type StaticServer } from "./static-server";

/** A served sheet test page whose script puts its probe on `window.__sheet`. */
export interface SheetPage<P> {
  readonly page: Page;
  /** Calls one probe operation in the page with JSON arguments. */
  call<K extends keyof P>(name: K, ...args: P[K] extends (...a: infer A) => unknown ? A : never): Promise<P[K] extends (...a: never[]) => infer R ? R : never>;
  close(): Promise<void>;
}

/** Bundles and serves the page script (with the bundler's plugins given), opens it in Chromium and waits for its probe. */
export async function openSheetPage<P>(entry: string, viewport: { width: number; height: number }, plugins: readonly Plugin[] = []): Promise<SheetPage<P>> {
  const server: StaticServer = await serveDirectory(await bundleTestPage(entry, undefined, plugins));
  const browser: Browser = await launchChromium();
  const page = await browser.newPage({ viewport });
  await page.goto(server.url + "/index.html");
  await page.waitForFunction(() => !!(window as unknown as { __sheet?: unknown }).__sheet);
  return {
    page,
    call: (name, ...args) => callHarness<Record<string, (...a: unknown[]) => unknown>, string>(page, "__sheet", name as string, ...(args as unknown[])) as never,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
