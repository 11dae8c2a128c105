/*
 * Runs slide transitions backward and interrupts them, then checks that the page is left in the
 * clean state. The effect at index i belongs to the change between slides i and i + 1, so the way
 * back through the list of effects is also the way back through the slides.
 */
import { describe, expect, it } from "vitest";
import { EFFECTS, SHOTS, useTransitionCourses } from "./support/plain-transitions";
import { CLEAN, cleanState, countEffectStarts, gotoSlideOnClock, holdTransitionAtStart, pauseAtSlideStart, releaseOnClock, runClockUntilShown, setProgress } from "./support/transition-page";

const courses = useTransitionCourses();

describe("slide transitions in the browser", () => {
  it("plays each effect in reverse on the way back a step", async () => {
    const { page, errors } = await courses.open("effects");
    await gotoSlideOnClock(page, 10);
    // For i = 3 the round starts on slide 4 and ends on slide 3, which is where the next round,
    // with i = 2, begins.
    for (let i = EFFECTS.length - 1; i >= 0; i--) {
      const name = EFFECTS[i]!;
      // A step back leaves the slide only from the start of its first step, so the slide is paused
      // there before the key is pressed.
      await pauseAtSlideStart(page, i + 1);
      await holdTransitionAtStart(page, "ArrowUp");
      // The effect is read while the transition is held, before the release brings it to its end.
      const backward = await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().isBackward());
      expect(backward, name).toBe(true);
      await setProgress(page, 0.4);
      await page.screenshot({ path: `${SHOTS}/back-${i + 1}-${name}-40.png` });
      await releaseOnClock(page, i);
      expect(await cleanState(page), name).toEqual(CLEAN);
    }
    await page.screenshot({ path: `${SHOTS}/back-end.png` });
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it("a transition cut short by a second key press ends cleanly on the slide after", async () => {
    const { page, errors } = await courses.open("effects");
    const effectsStarted = await countEffectStarts(page);
    const settled = (slide: number) => runClockUntilShown(page, slide);
    // The next key is pressed as soon as the effect before it has started, so each transition but
    // the last is cut short.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("ArrowRight");
      await effectsStarted(i + 1);
    }
    await settled(8);
    expect(await cleanState(page)).toEqual(CLEAN);
    // From the start of the step a step back runs the backward transition;
    // the next step back cuts it short at the first step of the slide it enters.
    await pauseAtSlideStart(page, 8);
    await page.keyboard.press("ArrowUp");
    // The count runs on from the eight forward effects, so the backward one is the ninth.
    await effectsStarted(9);
    await page.keyboard.press("ArrowUp");
    await settled(7);
    expect(await cleanState(page)).toEqual(CLEAN);
    await page.screenshot({ path: `${SHOTS}/interrupted-end.png` });
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
