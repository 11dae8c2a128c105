import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { bundleTestPage } from "../test/support/bundle";
import { launchChromium } from "../test/support/chromium";
import { serveDirectory } from "../tools/static-server";

/**
 * Bundles a benchmark page, opens it in headless Chromium and gives what its
 * `window.__bench()` answers (awaited when it is a promise). The files given are served beside
 * the page, by name.
 */
export async function browserPageFigures(entry: URL, files: Readonly<Record<string, Uint8Array>> = {}): Promise<Record<string, number>> {
  const dir = await bundleTestPage(entry.pathname);
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
  const server = await serveDirectory(dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url + "/index.html");
    return (await page.evaluate("window.__bench()")) as Record<string, number>;
  } finally {
    await server.close();
    await browser.close();
  }
}
