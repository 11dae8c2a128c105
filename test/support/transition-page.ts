import type { Page } from "playwright-core";
import { waitForPosition } from "./course-page";

/** Presses the key and holds the transition still once its effect is ready; returns the ids of the effect's elements. */
export async function holdTransition(page: Page, key: string): Promise<string[]> {
  await page.keyboard.press(key);
  await page.waitForFunction(() => {
    const view = (window as any).player.view();
    const effect = view.slideTransitionController().effect();
    if (!effect || !effect.isReady()) return false;
    view.playbackController().pause();
    return true;
  });
  return page.evaluate(() => Array.from(document.querySelectorAll("#frontLayers [id]"), (e) => e.id));
}

/** Draws the held effect at a progress. */
export function setProgress(page: Page, p: number): Promise<void> {
  return page.evaluate((p) => (window as any).player.view().slideTransitionController().effect().setProgress(p), p);
}

/** Lets the held transition run to its end, and waits until the slide is on show. */
export async function release(page: Page, slide: number): Promise<void> {
  await page.evaluate(() => (window as any).player.view().playbackController().play());
  await waitForPosition(page, (p) => p.slide === slide);
  await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
}

/** After a transition: the transition layer is empty, no slide element is marked, every shown slide is in its display. */
export function cleanState(page: Page) {
  return page.evaluate(() => {
    const view = (window as any).player.view();
    const front = view.slidesContainer().querySelector("#frontLayers") as HTMLElement;
    const slides = view
      .slideDisplayList()
      .displays()
      .map((d: any) => d.slide())
      .filter((s: HTMLElement | null) => s);
    return {
      frontLayerChildren: front.children.length,
      marked: document.querySelectorAll(".transitionSlide").length,
      detached: slides.filter((s: HTMLElement) => !s.isConnected || s.parentElement?.parentElement !== view.slideDisplayList().rootElement()).length,
      moved: slides.filter((s: HTMLElement) => s.style.transform !== "" || s.style.opacity !== "").length,
    };
  });
}

export const CLEAN = { frontLayerChildren: 0, marked: 0, detached: 0, moved: 0 };
