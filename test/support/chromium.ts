/*
 * Starts headless Chromium from the executable that `findChromium` gives, with the caller's flags
 * after the fixed ones.
 */
import { chromium, type Browser } from "playwright-core";
import { findChromium } from "../../tools/media/chromium-path";

export { findChromium };

/** Playwright gives every launch a fresh, empty profile of its own. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  // The caller owns the browser returned here and has to close it.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  });
}
