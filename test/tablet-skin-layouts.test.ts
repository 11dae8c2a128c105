import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { buildTestCourse } from "./support/course";
import { mediaFolder, recordWebm, stripesPicture } from "./support/media-files";
import { waitForStyleAnimationsEnd } from "./support/page-waits";
import { ALL_PANELS, box, inside, SIZES, serveTabletCourses, swipe, tablet, TABLET_SHOTS as SHOTS, tabletCourse } from "./support/tablet-page";

const courses: Record<string, CourseDefinition> = {
  panels: tabletCourse("{00000000-0000-4000-8000-0000000025a1}", { settings: { playback: { resumeMode: "prompt" } } }),
  "side-left": tabletCourse("{00000000-0000-4000-8000-0000000025a2}", {}, { ...ALL_PANELS, s: { v: 1, n: 1, o: 1, L: 1 } }),
};

/** The panels course with a narration video of 4:3 over all its slides. */
const narrated: CourseDefinition = {
  ...tabletCourse("{00000000-0000-4000-8000-0000000025a4}"),
  narration: { videoTracks: [{ start: [0, 0, 0], end: [2, 0, 30], width: 320, height: 240, poster: "poster.svg", sources: [{ url: "narration.webm", type: "video/webm" }] }] },
};

const { open } = serveTabletCourses(courses, async (browser) => {
  const recorder = await browser.newPage();
  const video = await recordWebm(recorder, 1500);
  await recorder.close();
  const poster = readFileSync(stripesPicture());
  const media = mediaFolder({ "narration.webm": video, "poster.svg": poster });
  return { narrated: (await buildTestCourse(narrated, { baseDir: media })).dir };
});

describe("the tablet skin's layouts in Chromium", () => {
  it.each(SIZES.flatMap((size) => (["panels", "side-left"] as const).map((name) => [name, ...size] as const)))(
    "lays out the %s course at %i x %i and slides the side panel in from the show-panel button",
    async (name, width, height) => {
      const { page, errors } = await open(name, tablet(width, height));
      expect(await box(page, ".universal-tablet")).toEqual({ x: 0, y: 0, width, height });
      const area = await box(page, ".content-area");
      const slide = await box(page, ".playerView");
      expect(inside(slide, area)).toBe(true);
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
      await expect.poll(async () => (await box(page, ".universal-side-panel")).x).toBe(name === "side-left" ? 0 : width - 291);
      const shownArea = await box(page, ".content-area");
      expect(shownArea.width).toBeCloseTo(width - 291, 0);
      expect(inside(await box(page, ".playerView"), shownArea)).toBe(true);
      // In portrait the side panel takes the progress bar's room.
      expect(await page.locator(".universal-control-panel__progress-bar").isVisible()).toBe(width > height);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}-side-panel.png` });
      await page.locator(".universal-top-panel__button_type_show-panel").tap();
      await expect.poll(async () => (await box(page, ".content-area")).width).toBe(width);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe("the narration window in Chromium", () => {
  it.each(SIZES)("stands beside or under the slide at %i x %i, floats over it with the side panel in landscape, and swaps with it", async (width, height) => {
    const { page, errors } = await open("narrated", tablet(width, height));
    const narration = page.locator(".video-narration-view");
    await narration.waitFor({ state: "visible" });
    const landscape = width > height;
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
    expect(await narration.evaluate((e) => e.classList.contains("video-narration-view_draggable"))).toBe(landscape);
    if (landscape) {
      const area = await box(page, ".content-area");
      const before = await box(page, ".video-narration-view");
      const cdp = await page.context().newCDPSession(page);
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
    expect(slide.height).toBeCloseTo(160, 0);
    expect((await box(page, ".video-narration-view")).width).toBeGreaterThan(slide.width);
    await page.screenshot({ path: `${SHOTS}/narration-${width}x${height}-maximized.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
