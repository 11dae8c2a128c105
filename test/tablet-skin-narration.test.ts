/*
 * Follows the narration window of the tablet skin through its places at each size: next to the
 * slide, then with the side panel shown, then as the big view. The course needs a real video, so
 * one is recorded in the browser and built into the course before the tests open it. Each test is
 * one sequence on one page, where a step starts from the layout the step before has left.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { buildTestCourse } from "./support/course";
import { mediaFolder, recordWebm, stripesPicture } from "./support/media-files";
import { waitForStyleAnimationsEnd } from "./support/page-waits";
import { SIZES, serveTabletCourses, tablet, TABLET_SHOTS as SHOTS, tabletCourse } from "./support/tablet-page";
import { box, inside, swipe } from "./support/page-geometry";

/** The panels course with a narration video of 4:3 over all its slides. */
const narrated: CourseDefinition = {
  ...tabletCourse("{00000000-0000-4000-8000-0000000025a4}"),
  narration: { videoTracks: [{ start: [0, 0, 0], end: [2, 0, 30], width: 320, height: 240, poster: "poster.svg", sources: [{ url: "narration.webm", type: "video/webm" }] }] },
};

/**
 * No course is given by definition alone, since this one can be built only when its media exist.
 * The file names given to `mediaFolder` must match those in the narration's `sources` and
 * `poster`. The key `narrated` is the name that `open` takes.
 */
const { open } = serveTabletCourses({}, async (browser) => {
  const recorder = await browser.newPage();
  const video = await recordWebm(recorder, 1500);
  await recorder.close();
  const poster = readFileSync(stripesPicture());
  const media = mediaFolder({ "narration.webm": video, "poster.svg": poster });
  return { narrated: (await buildTestCourse(narrated, { baseDir: media })).dir };
});

describe("the narration window in Chromium", () => {
  it.each(SIZES)("stands beside or under the slide at %i x %i, floats over it with the side panel in landscape, and swaps with it", async (width, height) => {
    const { page, errors } = await open("narrated", tablet(width, height));
    const narration = page.locator(".video-narration-view");
    await narration.waitFor({ state: "visible" });
    const landscape = width > height;
    // Run again in portrait with the side panel shown, so it measures afresh on each call.
    const stacked = async () => {
      const slide = await box(page, ".playerView");
      const video = await box(page, ".video-narration-view");
      const area = await box(page, ".content-area");
      expect(inside(slide, area) && inside(video, area)).toBe(true);
      expect(video.height).toBeCloseTo(160, 0);
      // Beside the slide in landscape, above it in portrait (the column runs in reverse order).
      if (landscape) expect(video.x).toBeGreaterThanOrEqual(slide.x + slide.width);
      else expect(video.y + video.height).toBeLessThanOrEqual(slide.y + 0.5);
    };
    await stacked();
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}.png` });

    await page.locator(".universal-top-panel__button_type_show-panel").tap();
    await expect.poll(async () => (await box(page, ".content-area")).width).toBeCloseTo(width - 291, 0);
    // Landscape alone turns the window into a floating one; in portrait the side panel leaves it
    // stacked with the slide.
    expect(await narration.evaluate((e) => e.classList.contains("video-narration-view_draggable"))).toBe(landscape);
    if (landscape) {
      const area = await box(page, ".content-area");
      const before = await box(page, ".video-narration-view");
      const cdp = await page.context().newCDPSession(page);
      // The finger moves 240 px to the left, from x + 40 to x - 200, and 860 px down. The way left
      // is followed in full, while the way down is longer than the area has room for, so the
      // window stops at its bottom edge.
      await swipe(cdp, [before.x + 40, before.y + 40], [before.x - 200, before.y + 900], true);
      const after = await box(page, ".video-narration-view");
      // Dragged left and down as far as the area allows.
      expect(after.x).toBeCloseTo(before.x - 240, 0);
      expect(after.y + after.height).toBeCloseTo(area.y + area.height, 0);
      await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-floating-dragged.png` });
    } else {
      await stacked();
      await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-side-panel.png` });
    }
    // Lets running style animations finish before the panel is tapped away.
    await waitForStyleAnimationsEnd(page);
    await page.locator(".universal-top-panel__button_type_show-panel").tap();
    await expect.poll(async () => (await box(page, ".content-area")).width).toBe(width);

    // A tap on the narration window offers the maximize button, which makes the video the big view.
    await narration.tap();
    const maximize = page.locator(".maximize-button");
    await maximize.waitFor({ state: "visible" });
    expect(await maximize.evaluate((e) => e.classList.contains("maximize-button_portrait"))).toBe(!landscape);
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-maximize-button.png` });
    await maximize.tap();
    await expect.poll(() => page.locator(".content-area_presentation-minimized").count()).toBe(1);
    const slide = await box(page, ".playerView");
    // The slide now has the height of 160 that the video had in `stacked`: the two have changed
    // places.
    expect(slide.height).toBeCloseTo(160, 0);
    expect((await box(page, ".video-narration-view")).width).toBeGreaterThan(slide.width);
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-maximized.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
