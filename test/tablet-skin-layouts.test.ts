/*
 * Measures the tablet skin in Chromium for two courses at each size of SIZES, with the side panel
 * away and with it shown. A case opens a page of its own and takes the boxes of the closed layout.
 * It then taps the side panel in, measures again, and taps it away. The measurements after a tap
 * rest on polls that wait for the slide-in to end, so their order matters.
 */
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { ALL_PANELS, SIZES, serveTabletCourses, tablet, TABLET_SHOTS as SHOTS, tabletCourse } from "./support/tablet-page";
import { box, inside } from "./support/page-geometry";

const courses: Record<string, CourseDefinition> = {
  panels: tabletCourse("{00000000-0000-4000-8000-0000000025a1}", { settings: { playback: { resumeMode: "prompt" } } }),
  "side-left": tabletCourse("{00000000-0000-4000-8000-0000000025a2}", {}, { ...ALL_PANELS, s: { v: 1, n: 1, o: 1, L: 1 } }),
};

const { open } = serveTabletCourses(courses, undefined);

describe("the tablet skin's layouts in Chromium", () => {
  // Pairs each size with both courses: a size of 1024 x 768 gives ["panels", 1024, 768] and
  // ["side-left", 1024, 768], which fill the placeholders of the title in that order.
  it.each(SIZES.flatMap((size) => (["panels", "side-left"] as const).map((name) => [name, ...size] as const)))(
    "lays out the %s course at %i x %i and slides the side panel in from the show-panel button",
    async (name, width, height) => {
      const { page, errors } = await open(name, tablet(width, height));
      expect(await box(page, ".universal-tablet")).toEqual({ x: 0, y: 0, width, height });
      const area = await box(page, ".content-area");
      const slide = await box(page, ".playerView");
      expect(inside(slide, area)).toBe(true);
      // Half a pixel is allowed for fractional layout: with the top panel at y 0, the area may
      // begin at 40.5 but no higher.
      expect((await box(page, ".universal-top-panel")).y + 41).toBeLessThanOrEqual(area.y + 0.5);
      expect((await box(page, ".universal-control-panel")).y).toBeGreaterThanOrEqual(area.y + area.height - 0.5);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });

      const side = page.locator(".universal-side-panel");
      expect(await side.evaluate((e) => ({ transition: getComputedStyle(e).transition, showed: e.classList.contains("universal-side-panel_showed") }))).toMatchObject({
        transition: expect.stringContaining("margin 0.3s linear"),
        showed: false,
      });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      await expect.poll(() => side.evaluate((e) => e.classList.contains("universal-side-panel_showed"))).toBe(true);
      // Polled because the margin takes 0.3 s to run. On a width of 1024 the panel comes to rest
      // at x 733, or at 0 in the side-left course. The area below is measured once only, so it has
      // to wait for this.
      await expect.poll(async () => (await box(page, ".universal-side-panel")).x).toBe(name === "side-left" ? 0 : width - 291);
      const shownArea = await box(page, ".content-area");
      expect(shownArea.width).toBeCloseTo(width - 291, 0);
      expect(inside(await box(page, ".playerView"), shownArea)).toBe(true);
      // In portrait the side panel takes the progress bar's room.
      expect(await page.locator(".universal-control-panel__progress-bar").isVisible()).toBe(width > height);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}-side-panel.png` });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      // The full width returns only when the panel has left.
      await expect.poll(async () => (await box(page, ".content-area")).width).toBe(width);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
