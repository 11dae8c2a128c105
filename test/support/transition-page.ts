import type { Browser, Page } from "playwright-core";
import { collectPageErrors, openWithoutPanels, waitForPosition } from "./course-page";
import { pauseClock, runClockUntil } from "./page-clock";

/**
 * A page of the slide's size with the course served at the address, started on its first slide, and the
 * page's errors; a script given runs in the page before the player.
 */
export async function openTransitionCourse(browser: Browser, url: string, script?: string): Promise<{ page: Page; errors: string[] }> {
  return openInPage(await browser.newPage({ viewport: { width: 720, height: 540 } }), url, script);
}

/**
 * As `openTransitionCourse`, on a page whose clock is Playwright's (`page.clock`): it runs as the real one until a test
 * runs it on or stops it, so that a transition can be played to its end without waiting for it.
 */
export async function openTransitionCourseOnClock(browser: Browser, url: string, script?: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 720, height: 540 } });
  await page.clock.install();
  return openInPage(page, url, script);
}

async function openInPage(page: Page, url: string, script?: string): Promise<{ page: Page; errors: string[] }> {
  const errors = collectPageErrors(page);
  if (script) await page.addInitScript(script);
  await openWithoutPanels(page, url);
  await waitForPosition(page, (p) => p.slide === 0 && p.state === "started");
  return { page, errors };
}

/** Presses the key and holds the transition still once its effect is ready; returns the ids of the effect's elements. */
export async function holdTransition(page: Page, key: string): Promise<string[]> {
  await page.keyboard.press(key);
  await page.waitForFunction(pauseOnceReady);
  return effectElementIds(page);
}

/**
 * As `holdTransition`, holding the transition in the very task in which its effect starts, so that it cannot have run
 * on however late the test looks: for pages whose frames run on the page's clock (see `openTransitionCourseOnClock`),
 * which the browser's polls do not keep pace with. The clock is stopped first and run on a frame at a time until the
 * effect is ready: on a loaded machine the slide images may take longer to draw than the whole transition lasts, and
 * a clock that ran on meanwhile would end the transition as soon as its effect began. The clock stays stopped.
 */
export async function holdTransitionAtStart(page: Page, key: string): Promise<string[]> {
  await page.evaluate(() => {
    const view = (window as any).player.view();
    const started = view.slideTransitionController().transitionEffectStartEvent();
    const hold = (): void => {
      started.removeHandler(hold);
      view.playbackController().pause();
    };
    started.addHandler(hold);
  });
  await pauseClock(page);
  await page.keyboard.press(key);
  await runClockUntil(page, () => page.evaluate(pauseOnceReady), { step: 16 });
  return effectElementIds(page);
}

/**
 * Counts the transition effects that start in the page from now on, and returns a wait until `count` of them have
 * started: it also sees an effect that started and ended between two looks, as a poll for a running effect would not.
 */
export async function countEffectStarts(page: Page): Promise<(count: number) => Promise<void>> {
  await page.evaluate(() => {
    const started = (window as any).player.view().slideTransitionController().transitionEffectStartEvent();
    (window as any).effectStarts = 0;
    started.addHandler(() => (window as any).effectStarts++);
  });
  return async (count) => {
    await page.waitForFunction((count) => (window as any).effectStarts >= count, count);
  };
}

/** In the page: pauses the playback once the transition's effect is ready, and tells whether it has. */
function pauseOnceReady(): boolean {
  const view = (window as any).player.view();
  const effect = view.slideTransitionController().effect();
  if (!effect || !effect.isReady()) return false;
  view.playbackController().pause();
  return true;
}

function effectElementIds(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll("#frontLayers [id]"), (e) => e.id));
}

/** Draws the held effect at the progress. */
export function setProgress(page: Page, p: number): Promise<void> {
  return page.evaluate((p) => (window as any).player.view().slideTransitionController().effect().setProgress(p), p);
}

/**
 * Holds the slide paused at the start of its first step. "Previous step" leaves a slide only within the
 * first hundredth of a second of that step; on a playing slide a later key press rewinds the slide instead.
 */
export async function pauseAtSlideStart(page: Page, slide: number): Promise<void> {
  await page.evaluate((slide) => (window as any).player.view().playbackController().gotoTimestamp(slide, 0, 0, false), slide);
  await page.waitForFunction(
    (slide) => {
      const controller = (window as any).player.view().playbackController();
      const now = controller.clock().timestamp();
      return controller.currentSlideIndex() === slide && now.stepIndex() === 0 && now.timeOffset() === 0 && !controller.clock().running();
    },
    slide,
  );
}

/** Lets the held transition run to its end, and waits until the slide is on show. */
export async function release(page: Page, slide: number): Promise<void> {
  await page.evaluate(() => (window as any).player.view().playbackController().play());
  await waitForPosition(page, (p) => p.slide === slide);
  await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
}

/** As `release`, running the page's clock (see `openTransitionCourseOnClock`) on until the slide is on show. */
export async function releaseOnClock(page: Page, slide: number): Promise<void> {
  await page.evaluate(() => (window as any).player.view().playbackController().play());
  await runClockUntilShown(page, slide);
}

/** Goes to the slide, played in by its transition on the page's clock, and returns once it is on show. */
export async function gotoSlideOnClock(page: Page, slide: number): Promise<void> {
  await page.evaluate((s) => (window as any).player.view().playbackController().gotoSlide(s), slide);
  await runClockUntilShown(page, slide);
}

/** Runs the page's clock on, 200 ms at a time, until the slide is on show and no transition is under way. */
export function runClockUntilShown(page: Page, slide: number): Promise<void> {
  const shown = () =>
    page.evaluate((s) => {
      const view = (window as any).player.view();
      return view.playbackController().currentSlideIndex() === s && view.slideTransitionController().effect() === null;
    }, slide);
  return runClockUntil(page, shown, { step: 200 });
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

/** The mean difference per colour channel (0-255) between two pictures, both drawn at the size. */
export function meanDifference(page: Page, a: string, b: string, size: { width: number; height: number }): Promise<number> {
  return page.evaluate(
    async ([a, b, width, height]) => {
      const pixels = async (url: string) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      let sum = 0;
      for (let i = 0; i < p.length; i += 4) sum += Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
      return sum / ((p.length / 4) * 3);
    },
    [a, b, size.width, size.height] as const,
  );
}

/** A PNG screenshot as a data URL. */
export function pngUrl(png: Buffer): string {
  return "data:image/png;base64," + png.toString("base64");
}
