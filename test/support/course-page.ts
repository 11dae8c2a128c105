import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Where the player of an opened course stands. */
export interface PlaybackPosition {
  slide: number;
  step: number;
  state: string;
  completed: boolean;
}

/**
 * Gives the page a host connector that keeps the player in `window.player`,
 * as a host page would; call it before the page opens the course.
 */
export async function keepPlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { velmoraPresentationConnector: unknown }).velmoraPresentationConnector = {
      register: (player: unknown) => ((window as unknown as { player: unknown }).player = player),
    };
  });
}

/** Opens the course at the address in the skin without panels, with the further query parameters given; the page's host connector keeps the player. */
export async function openWithoutPanels(page: Page, url: string, query = ""): Promise<void> {
  await keepPlayer(page);
  await page.goto(`${url}/index.html?noui=1${query}`);
}

/** The messages of the page's uncaught errors from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The kept player's slide, step, clock state and whether the playback completed; null while there is no player. */
export function playbackPosition(page: Page): Promise<PlaybackPosition | null> {
  return page.evaluate(() => {
    const player = (window as unknown as { player?: any }).player;
    if (!player) return null;
    const controller = player.view().playbackController();
    const now = controller.clock().timestamp();
    return { slide: controller.currentSlideIndex(), step: now.stepIndex(), state: controller.clock().state(), completed: controller.playbackCompleted() };
  });
}

/** Polls the position until the test holds for it, and returns that position. */
export async function waitForPosition(page: Page, test: (p: PlaybackPosition) => boolean): Promise<PlaybackPosition> {
  let last: PlaybackPosition | null = null;
  await expect.poll(async () => (last = await playbackPosition(page)) !== null && test(last), { timeout: 20_000, interval: 100 }).toBe(true);
  return last!;
}

/** Waits until the kept player shows that slide. */
export async function waitForSlide(page: Page, index: number): Promise<void> {
  await waitForPosition(page, (p) => p.slide === index);
}

/** The learner presses the next-slide key (the right arrow) and the player arrives at the slide. */
export async function pressNextSlide(page: Page, index: number): Promise<void> {
  await page.keyboard.press("ArrowRight");
  await waitForSlide(page, index);
}
