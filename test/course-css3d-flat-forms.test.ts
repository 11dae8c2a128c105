/*
 * Plays six effects forward in one page opened with NO_CSS_3D, collects how far each one's last
 * frame is from the slide shown, and checks the differences after the loop. The listed slides need
 * not follow one another, so each round first goes to the slide before the effect's own.
 */
import { describe, expect, it } from "vitest";
import { MAX_END_DIFFERENCE, NO_CSS_3D, playForward, slideOf, useCss3dCourse } from "./support/css3d-course";
import { gotoSlideOnClock, openTransitionCourseOnClock } from "./support/transition-page";

const course = useCss3dCourse();

describe("CSS 3-D slide transitions in the browser", () => {
  it("in a browser without CSS 3-D the flips, cubes, swaps and tiles move flat and end on the slide they enter", async () => {
    const flat = ["FlipUp", "FlipLeft", "CubeLeft", "SwapLeft", "SwapRight", "TilesVertical"];
    const { page, errors } = await openTransitionCourseOnClock(course.browser(), course.url(), NO_CSS_3D);
    const differences: Record<string, number> = {};
    for (const name of flat) {
      const slide = slideOf(name);
      await gotoSlideOnClock(page, slide - 1);
      // Counts elements whose inline transform contains 3d, rotate or translateZ; a flat form
      // gives 0.
      differences[name] = await playForward(page, slide, `flat-${name}`, (page) =>
        page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>("#frontLayers *")).filter((e) => /3d|rotate|translateZ/.test(e.style.transform)).length),
      );
    }
    for (const [name, difference] of Object.entries(differences)) expect(difference, name).toBeLessThan(MAX_END_DIFFERENCE);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});
