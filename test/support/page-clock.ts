import type { Page } from "playwright-core";
import { playbackPosition, type PlaybackPosition } from "./course-page";

/**
 * Runs the page's clock (installed by `page.clock.install()` before the page loaded) on, a step of `step` ms at a
 * time with every timer and animation frame due, until the condition holds; fails once the page's time has run
 * `limit` ms on without it. Between steps the page's own tasks (loads, promises) go on as they would.
 */
export async function runClockUntil(page: Page, condition: () => Promise<boolean>, { step = 50, limit = 30_000 } = {}): Promise<void> {
  for (let ran = 0; !(await condition()); ran += step) {
    if (ran >= limit) throw new Error(`the page's clock ran ${limit} ms on and the condition still does not hold`);
    await page.clock.runFor(step);
  }
}

/** Runs the page's clock on until the kept player's position holds for the test, and returns that position. */
export async function runClockToPosition(page: Page, test: (p: PlaybackPosition) => boolean): Promise<PlaybackPosition> {
  let last: PlaybackPosition | null = null;
  await runClockUntil(page, async () => (last = await playbackPosition(page)) !== null && test(last));
  return last!;
}

/**
 * Stops the page's clock: nothing timed runs until `page.clock.runFor` or `page.clock.resume`. The clock first jumps
 * a second or more on (its timers fire at most once), further where a call into the page takes longer than that,
 * so that the time it stops at is not already past; call it while nothing the test looks at is under way.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let margin = 1000; ; margin *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + margin);
      return;
    } catch (error) {
      if (margin >= 16_000 || !String(error).includes("Cannot fast-forward to the past")) throw error;
    }
  }
}

/**
 * Runs the page's clock `ms` on, then waits until no slide switch waits for its slide to load: whatever the test
 * set off has had that much of the page's time on its timers, and any switch it began has ended.
 */
export async function runClockAndSettle(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.waitForFunction(() => !(window as any).player.view().playbackController().slideSwitchPending());
}
