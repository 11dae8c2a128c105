/*
 * Holds transitions at chosen points of their progress, takes pictures there and checks that the
 * page is clean once they end. Effects that draw the new slide into an image of their own are also
 * compared with the real slide, which shows whether the drawn copy matches what the viewer sees
 * afterwards. The order within a round matters: the image is read while the effect is held, and
 * the slide is photographed after the release.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EFFECTS, SHOTS, useTransitionCourses } from "./support/plain-transitions";
import { CLEAN, cleanState, holdTransitionAtStart, meanDifference, pngUrl, releaseOnClock, setProgress } from "./support/transition-page";

// Measured 0.11 (anti-aliasing of text and curves); a missing line of the slide's smallest text moves the mean by about 0.8.
const MAX_DIFFERENCE = 0.5;

const courses = useTransitionCourses();

/** The held effect's image of its to-slide as a PNG data URL (reading it proves the canvas is not tainted); null when it has none. */
function toSlideImage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const effect = (window as any).player.view().slideTransitionController().effect();
    // Some effects have no images at all and others may have none for this slide; both cases end
    // as null.
    const image = effect.images?.toSlide as HTMLCanvasElement | null;
    return image ? image.toDataURL() : null;
  });
}

describe("slide transitions in the browser", () => {
  it("plays each effect forward, shown at a quarter, half and three quarters and at the end, and ends clean", async () => {
    const { page, errors } = await courses.open("effects");
    const differences: Record<string, number> = {};
    for (const [i, name] of EFFECTS.entries()) {
      await holdTransitionAtStart(page, "ArrowRight");
      const drawn = await toSlideImage(page);
      // The part of the data URL after the comma is the base64 content of the PNG.
      if (drawn) writeFileSync(`${SHOTS}/${i + 1}-${name}-layer.png`, Buffer.from(drawn.split(",")[1]!, "base64"));
      for (const p of [0.25, 0.5, 0.75]) {
        await setProgress(page, p);
        // The progress appears in the file name as a percentage: 0.25 gives 25.
        await page.screenshot({ path: `${SHOTS}/${i + 1}-${name}-${p * 100}.png` });
      }
      await releaseOnClock(page, i + 1);
      // Clipped to the slide's 720 by 540, so that the picture covers the same area as the
      // effect's own image.
      const shown = await page.screenshot({ path: `${SHOTS}/${i + 1}-${name}-end.png`, clip: { x: 0, y: 0, width: 720, height: 540 } });
      expect(await cleanState(page), name).toEqual(CLEAN);
      if (drawn) differences[name] = await meanDifference(page, drawn, pngUrl(shown), { width: 720, height: 540 });
    }
    console.log("mean difference of the slide images to the slides on show", differences);
    // An effect without an image is skipped by the comparison above, so the names are pinned here:
    // an effect that lost its image would otherwise pass unnoticed. The order is that of the
    // rounds.
    expect(Object.keys(differences)).toEqual(["VerticalStrips", "HorizontalStrips", "Circle", "Oval"]);
    for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_DIFFERENCE);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("zooms into a zoom frame and back out of it", async () => {
    const { page, errors } = await courses.open("zoom");
    expect(await holdTransitionAtStart(page, "ArrowRight")).toEqual(["mainbg", "source", "destination"]);
    for (const p of [0.25, 0.5, 0.75]) {
      await setProgress(page, p);
      await page.screenshot({ path: `${SHOTS}/zoom-in-${p * 100}.png` });
    }
    await releaseOnClock(page, 1);
    expect(await cleanState(page)).toEqual(CLEAN);
    // The same key now leads out again, because the frame's slide returns to slide 0; the way out
    // is built from the same three layers as the way in.
    expect(await holdTransitionAtStart(page, "ArrowRight")).toEqual(["mainbg", "source", "destination"]);
    await setProgress(page, 0.5);
    await page.screenshot({ path: `${SHOTS}/zoom-out-50.png` });
    await releaseOnClock(page, 0);
    await page.screenshot({ path: `${SHOTS}/zoom-out-end.png` });
    expect(await cleanState(page)).toEqual(CLEAN);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
