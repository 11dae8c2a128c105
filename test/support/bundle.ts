import { build, type Plugin } from "esbuild";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { rawTextPlugin } from "../../tools/raw-plugin";
import { styleSheetPlugin } from "../../tools/style-plugin";

/** Bundles a browser-side test entry into one script file that a page loads. */
export async function bundleTestScript(entry: string, outfile: string, plugins: readonly Plugin[] = []): Promise<void> {
  await build({ entryPoints: [entry], outfile, bundle: true, format: "iife", target: "es2019", logLevel: "warning", plugins: [rawTextPlugin, styleSheetPlugin, ...plugins] });
}

/**
 * Bundles a browser-side test entry into a fresh folder with an index.html
 * that loads it; returns the folder, ready for `serveDirectory`.
 */
export async function bundleTestPage(
  entry: string,
  html = "<!doctype html><html><head><meta charset='utf-8'></head><body></body></html>",
  plugins: readonly Plugin[] = [],
): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "player-test-page-"));
  await bundleTestScript(entry, join(dir, "test.js"), plugins);
  writeFileSync(join(dir, "index.html"), html.replace("</body>", "<script src='test.js'></script></body>"));
  return dir;
}
