import type { Page } from "playwright-core";

/** What a frame of an open lightbox shows: the box's visibility, transform and transition, the background's opacity and the animations running in the lightbox. */
export type LightboxFrame = readonly [visibility: string, transform: string, transition: string, backgroundOpacity: string, animations: number];

/** The lightbox at its end: shown at its place, the background opaque, nothing on the way. */
export const LIGHTBOX_AT_END: LightboxFrame = ["visible", "none", "0s", "1", 0];

/**
 * Records what the lightbox shows at each of the next `count` frames in which it is open; call it
 * before the press that opens it, so that a growth of any length leaves its traces. Only the
 * lightbox's own animations count: the page's buttons may fade their colours as the focus moves.
 * The returned function waits for the frames and gives each different one once, in order.
 */
export async function recordLightboxFrames(page: Page, count = 10): Promise<() => Promise<LightboxFrame[]>> {
  await page.evaluate((wanted) => {
    const frames: string[] = [];
    (window as unknown as { __lightboxFrames: string[] }).__lightboxFrames = frames;
    const sample = () => {
      const layer = document.querySelector(".zoom-lightbox-layer_visible");
      if (layer) {
        const box = getComputedStyle(layer.querySelector(".zoom-lightbox")!);
        const background = getComputedStyle(layer.querySelector(".zoom-lightbox-layer__background")!);
        frames.push(JSON.stringify([box.visibility, box.transform, box.transitionDuration, background.opacity, layer.getAnimations({ subtree: true }).length]));
      }
      if (frames.length < wanted) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, count);
  return async () => {
    await page.waitForFunction((wanted) => (window as unknown as { __lightboxFrames: string[] }).__lightboxFrames.length >= wanted, count);
    const frames = await page.evaluate(() => (window as unknown as { __lightboxFrames: string[] }).__lightboxFrames);
    return [...new Set(frames)].map((frame) => JSON.parse(frame) as LightboxFrame);
  };
}
