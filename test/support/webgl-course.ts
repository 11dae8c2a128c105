import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { stripesPicture } from "./media-files";
import { serveCourses } from "./served-courses";
import { effectsCourse } from "./transition-course";
import {
  CLEAN,
  cleanState,
  gotoSlideOnClock,
  holdTransitionAtStart,
  openTransitionCourseOnClock,
  pauseAtSlideStart,
  releaseOnClock,
  setProgress,
} from "./transition-page";

/**
 * The browser tests of the WebGL transitions, in several files that the runner plays side by side: each file builds
 * the courses of the effects and plays its part, one group forward or backward, or the fallbacks.
 */

export const SHOTS = "test-results/webgl-transitions";
/** Two courses, each entering its slides by one group of the effects: the mesh effects, then the strips and swings. */
export const GROUPS = [
  ["FoldAndFlyLeft", "FoldAndFlyRight", "Shatter", "PageTurnLeft", "PageTurnRight", "Wave"],
  ["BlindsRight", "BlindsLeft", "BlindsDown", "BlindsUp", "BlindsOut", "SwingFromTop", "SwingFromLeft"],
];
export const EFFECTS = GROUPS.flat();

/** Scripts that force one failure of WebGL in the page before the player runs. */
export const FAILURES: Record<string, string> = {
  "no context": `(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
      return kind === "webgl" || kind === "experimental-webgl" ? null : getContext.call(this, kind, ...rest);
    };
  })()`,
  "shaders that do not compile": `(() => {
    const get = WebGLRenderingContext.prototype.getShaderParameter;
    WebGLRenderingContext.prototype.getShaderParameter = function (shader, name) {
      return name === this.COMPILE_STATUS ? false : get.call(this, shader, name);
    };
  })()`,
  "a program that does not link": `(() => {
    const get = WebGLRenderingContext.prototype.getProgramParameter;
    WebGLRenderingContext.prototype.getProgramParameter = function (program, name) {
      return name === this.LINK_STATUS ? false : get.call(this, program, name);
    };
  })()`,
  "a tainted slide image": `(() => {
    WebGLRenderingContext.prototype.texImage2D = function () {
      throw new DOMException("The canvas has been tainted by cross-origin data.", "SecurityError");
    };
  })()`,
};

/** A test file's courses of the effects, served from `beforeAll` on, and the browser that plays them. */
export interface WebGLCourses {
  /** Opens the group's course on a page whose clock is Playwright's, with the failure's script run before the player. */
  open(failure?: string, group?: number): Promise<{ page: Page; errors: string[] }>;
  /** The renderer of the browser's WebGL, or "" where it gives no WebGL context. */
  webGLPath(): string;
}

/** Registers a test file's hooks: the course of each group built and served, Chromium launched and asked for its WebGL. */
export function useWebGLCourses(): WebGLCourses {
  const picture = stripesPicture();
  const courses = Object.fromEntries(GROUPS.map((names, g) => [`group${g}`, effectsCourse("WebGL transitions", `{00000000-0000-4000-8000-0000000000f${g}}`, names, picture)]));
  const served = serveCourses({ courses, shots: SHOTS });
  let webGLPath = "";
  beforeAll(async () => {
    const page = await served.browser().newPage();
    webGLPath = await page.evaluate(() => {
      const gl = document.createElement("canvas").getContext("webgl");
      if (!gl) return "";
      const info = gl.getExtension("WEBGL_debug_renderer_info");
      return String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
    });
    await page.close();
    console.log(webGLPath ? `WebGL transitions run on WebGL: ${webGLPath}` : "WebGL transitions run on their 2-D fallbacks: this browser gives no WebGL context");
  });
  return {
    open: (failure, group = 0) => openTransitionCourseOnClock(served.browser(), served.url(`group${group}`), failure ? FAILURES[failure] : undefined),
    webGLPath: () => webGLPath,
  };
}

/** What the held effect draws with: the shared WebGL canvas, or the live slides of a 2-D effect. */
export function drawnWith(page: Page): Promise<"webgl" | "2-d"> {
  return page.evaluate(() => {
    const effect = (window as any).player.view().slideTransitionController().effect();
    const canvas = document.querySelector("#frontLayers canvas");
    return typeof effect.isSupported === "function" && effect.isSupported() && canvas ? "webgl" : "2-d";
  });
}

/** The test of a forward file: plays the group's effects forward in the course's order, each held for screenshots. */
export function describeForwardGroup(group: number): void {
  const courses = useWebGLCourses();
  const names = GROUPS[group]!;
  describe("WebGL transitions in the browser", () => {
    it(`plays ${names.join(", ")}, each shown at a quarter, half and three quarters, and ends clean`, async () => {
      const { page, errors } = await courses.open(undefined, group);
      for (const [i, name] of names.entries()) {
        const shot = `${SHOTS}/${EFFECTS.indexOf(name) + 1}-${name}`;
        await holdTransitionAtStart(page, "ArrowRight");
        expect(await drawnWith(page), name).toBe(courses.webGLPath() ? "webgl" : "2-d");
        const shots: Buffer[] = [];
        for (const p of [0.25, 0.5, 0.75]) {
          await setProgress(page, p);
          shots.push(await page.screenshot({ path: `${shot}-${p * 100}.png` }));
        }
        expect(shots[0]!.equals(shots[2]!), `${name} moves between a quarter and three quarters`).toBe(false);
        await releaseOnClock(page, i + 1);
        await page.screenshot({ path: `${shot}-end.png` });
        expect(await cleanState(page), name).toEqual(CLEAN);
      }
      expect(errors).toEqual([]);
      await page.close();
    }, 120_000);
  });
}

/** The test of a backward file: from the group's last slide, plays each of its effects in reverse by "previous step". */
export function describeBackwardGroup(group: number): void {
  const courses = useWebGLCourses();
  const names = GROUPS[group]!;
  describe("WebGL transitions in the browser", () => {
    it(`plays ${names.join(", ")} in reverse on the way back a step`, async () => {
      const { page, errors } = await courses.open(undefined, group);
      await gotoSlideOnClock(page, names.length);
      for (let i = names.length - 1; i >= 0; i--) {
        const name = names[i]!;
        await pauseAtSlideStart(page, i + 1);
        await holdTransitionAtStart(page, "ArrowUp");
        expect(await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().isBackward()), name).toBe(true);
        expect(await drawnWith(page), name).toBe(courses.webGLPath() ? "webgl" : "2-d");
        await setProgress(page, 0.4);
        await page.screenshot({ path: `${SHOTS}/back-${EFFECTS.indexOf(name) + 1}-${name}-40.png` });
        await releaseOnClock(page, i);
        expect(await cleanState(page), name).toEqual(CLEAN);
      }
      expect(errors).toEqual([]);
      await page.close();
    }, 120_000);
  });
}
