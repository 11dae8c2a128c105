/*
 * Checks that a slide switch completes with the 2-D effect when WebGL is broken from the start or
 * lost on the way. Each test opens its own page, holds a transition at its start, sets its
 * progress and releases it, after which the page must be clean. What draws the effect is asked
 * between hold and release, while there is an effect to ask.
 */
import { describe, expect, it } from "vitest";
import { drawnWith, EFFECTS, FAILURES, SHOTS, useWebGLCourses } from "./support/webgl-course";
import { CLEAN, cleanState, holdTransitionAtStart, releaseOnClock, setProgress } from "./support/transition-page";

const courses = useWebGLCourses();

describe("WebGL transitions in the browser", () => {
  it.each(Object.keys(FAILURES))("with %s, each WebGL effect falls back to its 2-D effect and the switch completes", async (failure) => {
    const { page, errors } = await courses.open(failure);
    const warnings: string[] = [];
    page.on("console", (message) => message.type() === "warning" && warnings.push(message.text()));
    for (const [i, name] of EFFECTS.slice(0, 3).entries()) {
      await holdTransitionAtStart(page, "ArrowRight");
      expect(await drawnWith(page), name).toBe("2-d");
      await setProgress(page, 0.5);
      if (i === 0) await page.screenshot({ path: `${SHOTS}/fallback-${failure.replace(/ /g, "-")}-${name}-50.png` });
      // The first switch leads to slide 1, so effect `i` ends on slide `i + 1`.
      await releaseOnClock(page, i + 1);
      expect(await cleanState(page), name).toEqual(CLEAN);
    }
    // One matching warning in the whole run is enough; all those collected become the failure
    // message.
    expect(warnings.some((text) => text.includes("2-D effect")), warnings.join("\n")).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("a WebGL context lost mid-way hands the switch to the fallback, which completes it, and later switches fall back too", async () => {
    const { page, errors } = await courses.open();
    await holdTransitionAtStart(page, "ArrowRight");
    await setProgress(page, 0.4);
    // Without WebGL the effect is 2-D from the start and there is no context to lose, so just the
    // checks below apply.
    if (courses.webGLPath()) {
      expect(await drawnWith(page)).toBe("webgl");
      await page.evaluate(() => (document.querySelector("#frontLayers canvas") as HTMLCanvasElement).getContext("webgl")!.getExtension("WEBGL_lose_context")!.loseContext());
      // The page learns of the loss by an event after the call, so the test waits until the
      // running effect is one without `isSupported`.
      await page.waitForFunction(() => typeof (window as any).player.view().slideTransitionController().effect().isSupported !== "function");
    }
    expect(await drawnWith(page)).toBe("2-d");
    await page.screenshot({ path: `${SHOTS}/lost-context-fallback.png` });
    await releaseOnClock(page, 1);
    expect(await cleanState(page)).toEqual(CLEAN);
    await holdTransitionAtStart(page, "ArrowRight");
    expect(await drawnWith(page)).toBe("2-d");
    await releaseOnClock(page, 2);
    expect(await cleanState(page)).toEqual(CLEAN);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
