import { describe, expect, it } from "vitest";
import { playbackPosition } from "./support/course-page";
import { onScreen, servePhoneCourses, shot, SIZES, tapTrigger } from "./support/phone-page";
import { box } from "./support/page-geometry";

const phone = servePhoneCourses(["phone"]);

describe("the phone skin in Chromium", () => {
  it.each(SIZES)("at %i x %i shows the panels of its orientation around the slide", async (width, height) => {
    const { page, errors } = await phone.openPlaying("phone", [width, height]);
    const view = (await box(page, ".playerView"))!;
    if (width < height) {
      const top = (await box(page, ".universal_mini > .top_panel"))!;
      const bottom = (await box(page, ".universal_mini > .bottom_panel"))!;
      expect(top).toMatchObject({ y: 0, height: 46, width });
      expect(bottom).toMatchObject({ y: height - 66, height: 66, width });
      // The slide's room lies exactly between the two panels.
      expect(view).toMatchObject({ y: 46, height: height - 46 - 66, width });
      expect(await onScreen(page, ".universal_mini > .landscape_bottom_panel")).toBe(false);
      expect(await page.locator(".universal_mini > .top_panel .slide_info").innerText()).toBe("1/3");
      expect(await page.locator(".universal_mini > .bottom_panel .play button, .bottom_panel .prev button, .bottom_panel .next button").count()).toBe(3);
    } else {
      // On a plain slide in landscape the top panel hides; the bar at the right stays, and the bottom panel is its progress strip.
      expect(await onScreen(page, ".universal_mini > .top_panel")).toBe(false);
      const bar = (await box(page, ".universal_mini > .landscape_bottom_panel"))!;
      expect(bar).toMatchObject({ x: width - 56, y: 0, width: 56, height });
      expect(view).toMatchObject({ x: 0, y: 0, width: width - 56, height });
      expect((await box(page, ".universal_mini > .bottom_panel"))!.height).toBe(2);
    }
    await shot(page, `playing-${width}x${height}`);
    // The page scrolls vertically and the learner may still zoom it with two fingers.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe("pan-y pinch-zoom");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    [667, 375],
    [844, 390],
  ] as const)("in landscape at %i x %i a tap shows both panels, the next hides them, a tap on a trigger only triggers, and a click never advances", async (width, height) => {
    const { page, errors } = await phone.openPlaying("phone", [width, height]);
    const shown = () => page.evaluate(() => (window as any).__phoneSkinPanels?.() ?? null);
    await page.evaluate(() => {
      const root = document.querySelector(".universal_mini") as HTMLElement;
      (window as any).__phoneSkinPanels = () => {
        const panel = (name: string) => (root.querySelector(`:scope > .${name}`) as HTMLElement).style.opacity !== "0";
        return { top: panel("top_panel"), bottom: panel("bottom_panel") };
      };
    });
    expect(await shown()).toEqual({ top: false, bottom: true });
    const view = (await box(page, ".playerView"))!;
    // Taps away from the trigger, on the slide's empty left part.
    await page.touchscreen.tap(view.x + view.width * 0.2, view.y + view.height * 0.6);
    expect(await shown()).toEqual({ top: true, bottom: true });
    await shot(page, `landscape-tap-shown-${width}x${height}`);
    await page.touchscreen.tap(view.x + view.width * 0.2, view.y + view.height * 0.6);
    expect(await shown()).toEqual({ top: false, bottom: false });
    await shot(page, `landscape-tap-hidden-${width}x${height}`);
    expect((await playbackPosition(page))!.slide).toBe(0);

    // While the panels are hidden a tap on the trigger shows the star and leaves the panels as they are.
    await tapTrigger(page);
    expect(await shown()).toEqual({ top: false, bottom: false });
    await shot(page, `landscape-trigger-${width}x${height}`);

    // A click on the slide (a mouse here) toggles the panels and does not go to the next slide.
    await page.mouse.click(view.x + 30, view.y + 30);
    expect(await shown()).toEqual({ top: true, bottom: true });
    expect((await playbackPosition(page))!.slide).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
