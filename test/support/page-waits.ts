import type { Page } from "playwright-core";

/**
 * Waits until no CSS transition or finite CSS animation runs in the page's
 * document: its computed styles then stand at their end values, as an audit
 * of colours or a screenshot should read them.
 */
export async function waitForStyleAnimationsEnd(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity),
  );
}

