import { describe, expect, it } from "vitest";
import { servePhoneCourses, shot, SIZES } from "./support/phone-page";
import { box, type Box } from "./support/page-geometry";

const phone = servePhoneCourses(["narrated"]);

describe("the phone narration layout in Chromium", () => {
  it.each(SIZES)("at %i x %i puts the presenter's video above the slide in portrait and floating at the top right in landscape", async (width, height) => {
    const { page } = await phone.openPlaying("narrated", [width, height]);
    // The phone asks for a tap before the narration video may play.
    await page.locator(".launch-screen-button").tap();
    await page.locator(".launch-screen").waitFor({ state: "detached" });
    const video = page.locator(".universal_mini > .video-container");
    await expect.poll(() => video.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    const window = (await video.boundingBox())!;
    const view = (await box(page, ".playerView"))!;
    if (width < height) {
      // The video takes the room above the slide, which keeps the lower 80 % of the room between the panels.
      const room = height - 46 - 66;
      expect(window).toMatchObject({ x: 0, y: 46, width });
      expect(view.height).toBe(Math.floor(0.8 * room));
      // The double-precision fifth leaves the two a pixel of overlap at most.
      expect(window.y + window.height).toBeLessThanOrEqual(view.y + 1.5);
    } else {
      expect(window.y).toBe(0);
      expect(window.x + window.width).toBeCloseTo(width - 56, 0);
      expect(window.width).toBeLessThanOrEqual(Math.floor(0.4 * width));
      expect(await page.locator(".change-layout-button").isVisible()).toBe(true);
    }
    await shot(page, `narration-${width}x${height}`);
    if (width > height) {
      // A drag far to the bottom left keeps the video inside the skin, left of the bar; one far up and right stops at the bar.
      const drag = async (dx: number, dy: number): Promise<Box> => {
        const from = (await video.boundingBox())!;
        await page.mouse.move(from.x + 40, from.y + 20);
        await page.mouse.down();
        await page.mouse.move(from.x + 40 + dx / 2, from.y + 20 + dy / 2);
        await page.mouse.move(from.x + 40 + dx, from.y + 20 + dy);
        await page.mouse.up();
        return (await video.boundingBox())!;
      };
      expect(await drag(-2000, 2000)).toMatchObject({ x: 0, y: height - window.height });
      await shot(page, `narration-dragged-${width}x${height}`);
      const back = await drag(2000, -2000);
      expect(back).toMatchObject({ y: 0 });
      expect(back.x + back.width).toBeCloseTo(width - 56, 0);
      await page.locator(".change-layout-button").tap();
      await expect.poll(async () => (await box(page, ".playerView"))!.width).toBeLessThan(width * 0.5);
      await shot(page, `narration-swapped-${width}x${height}`);
    }
    await page.context().close();
  });
});
