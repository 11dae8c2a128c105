/*
 * Builds two courses whose slides are entered by WebGL effects and plays the effects forwards,
 * backwards, with WebGL broken and with its context lost. A test holds a transition, asks what
 * draws it, sets its progress for a screenshot, releases it and compares the page with the clean
 * state. Browser and servers are made once, while each test opens its own page. The expected way
 * of drawing follows `webGLPath`, read from the browser at the start, so the tests also run
 * without WebGL. Slide 0 has no effect, so effect `i` of a group enters slide `i + 1`, and the
 * loops count on that.
 */
import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import { launchChromium } from "./support/chromium";
import { buildTestCourse } from "./support/course";
import { waitForPosition } from "./support/course-page";
import { stripesPicture } from "./support/media-files";
import { serveDirectory, type StaticServer } from "./support/static-server";
import { TRANSITION_KEYS, transitionSlide } from "./support/transition-course";
import { CLEAN, cleanState, holdTransition, openTransitionCourse, pauseAtSlideStart, release, setProgress } from "./support/transition-page";

const SHOTS = "test-results/webgl-transitions";
// Two courses, each entering its slides by one group of the effects: the mesh effects, then the strips and swings.
const GROUPS = [
  ["FoldAndFlyLeft", "FoldAndFlyRight", "Shatter", "PageTurnLeft", "PageTurnRight", "Wave"],
  ["BlindsRight", "BlindsLeft", "BlindsDown", "BlindsUp", "BlindsOut", "SwingFromTop", "SwingFromLeft"],
];
/**
 * Numbers the screenshots across both groups: BlindsRight has index 6, so its files begin with
 * 7-BlindsRight.
 */
const EFFECTS = GROUPS.flat();
/** Scripts that force one failure of WebGL in the page before the player runs. */
const FAILURES: Record<string, string> = {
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

let browser: Browser;
/**
 * In the order of `GROUPS`, so a group's number finds its server.
 */
let servers: StaticServer[] = [];
/**
 * The renderer's name, or empty when the browser gives no WebGL context, so the tests also use it
 * as a yes or no.
 */
let webGLPath = "";

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const picture = stripesPicture();
  // `Promise.all` keeps the order of its input whichever course is built first, which the lookup
  // by group number needs.
  servers = await Promise.all(
    GROUPS.map(async (names, g) => {
      // The group's number in the id keeps the two courses apart. A course has one slide more than
      // its group has effects: 7 for the first group, 8 for the second.
      const course: CourseDefinition = {
        title: "WebGL transitions",
        uniqueId: `{00000000-0000-4000-8000-0000000000f${g}}`,
        slideWidth: 720,
        slideHeight: 540,
        settings: { playback: { autoStart: true }, navigation: { keyboard: TRANSITION_KEYS } },
        slides: [transitionSlide(0, picture), ...names.map((name, i) => transitionSlide(i + 1, picture, name))],
      };
      return serveDirectory((await buildTestCourse(course)).dir, 0, "127.0.0.1");
    }),
  );
  browser = await launchChromium();
  // A page just for this question, closed again before the tests. The debug extension gives the
  // real renderer's name where the browser offers it; otherwise the general name has to do.
  const page = await browser.newPage();
  webGLPath = await page.evaluate(() => {
    const gl = document.createElement("canvas").getContext("webgl");
    if (!gl) return "";
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    return String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
  });
  await page.close();
  console.log(webGLPath ? `WebGL transitions run on WebGL: ${webGLPath}` : "WebGL transitions run on their 2-D fallbacks: this browser gives no WebGL context");
}, 60_000);

afterAll(async () => {
  await browser?.close();
  // The list starts empty, so a setup that failed before the servers were up leaves nothing to
  // close here.
  for (const server of servers) await server.close();
});

/**
 * Without a group it opens the first course, which is why the failure tests can take their names
 * from the start of `EFFECTS`.
 */
function open(failure?: string, group = 0): Promise<{ page: Page; errors: string[] }> {
  return openTransitionCourse(browser, servers[group]!.url, failure ? FAILURES[failure] : undefined);
}

/** What the held effect draws with: the shared WebGL canvas, or the live slides of a 2-D effect. */
function drawnWith(page: Page): Promise<"webgl" | "2-d"> {
  return page.evaluate(() => {
    // Call this while a transition is held: between transitions `effect()` is null. An effect
    // counts as WebGL when it has `isSupported`, that returns true and a canvas is in the front
    // layers; otherwise it is 2-D.
    const effect = (window as any).player.view().slideTransitionController().effect();
    const canvas = document.querySelector("#frontLayers canvas");
    return typeof effect.isSupported === "function" && effect.isSupported() && canvas ? "webgl" : "2-d";
  });
}

describe("WebGL transitions in the browser", () => {
  // Makes one test for each group; the joined names serve the test's title and the group's number
  // does the work.
  it.each(GROUPS.map((names, group) => ({ group, names: names.join(", ") })))("plays $names, each shown at a quarter, half and three quarters, and ends clean", async ({ group }) => {
    const { page, errors } = await open(undefined, group);
    for (const [i, name] of GROUPS[group]!.entries()) {
      const shot = `${SHOTS}/${EFFECTS.indexOf(name) + 1}-${name}`;
      await holdTransition(page, "ArrowRight");
      expect(await drawnWith(page), name).toBe(webGLPath ? "webgl" : "2-d");
      const shots: Buffer[] = [];
      // The progress is set by hand, so each picture shows an exact point of the effect however
      // fast the machine is.
      for (const p of [0.25, 0.5, 0.75]) {
        await setProgress(page, p);
        shots.push(await page.screenshot({ path: `${shot}-${p * 100}.png` }));
      }
      // Compares the two PNG files byte for byte: equal ones would mean that the progress does not
      // reach the drawing.
      expect(shots[0]!.equals(shots[2]!), `${name} moves between a quarter and three quarters`).toBe(false);
      await release(page, i + 1);
      await page.screenshot({ path: `${shot}-end.png` });
      expect(await cleanState(page), name).toEqual(CLEAN);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it.each(GROUPS.map((names, group) => ({ group, names: names.join(", ") })))("plays $names in reverse on the way back a step", async ({ group }) => {
    const { page, errors } = await open(undefined, group);
    const names = GROUPS[group]!;
    // The last slide's index equals the number of effects, because slide 0 comes before them.
    await page.evaluate((last) => (window as any).player.view().playbackController().gotoSlide(last), names.length);
    await waitForPosition(page, (p) => p.slide === names.length);
    // The jump can play a transition of its own, which must be over before the first step back.
    await page.waitForFunction(() => (window as any).player.view().slideTransitionController().effect() === null);
    // Going back from slide `i + 1` to slide `i` reverses the effect that enters slide `i + 1`. In
    // the first group the loop begins with `i` = 5: Wave is held on slide 6 and released on slide
    // 5.
    for (let i = names.length - 1; i >= 0; i--) {
      const name = names[i]!;
      // From the start of a slide, a step back leads to the slide before it and so starts the
      // transition.
      await pauseAtSlideStart(page, i + 1);
      await holdTransition(page, "ArrowUp");
      expect(await page.evaluate(() => (window as any).player.view().slideTransitionController().effect().isBackward()), name).toBe(true);
      expect(await drawnWith(page), name).toBe(webGLPath ? "webgl" : "2-d");
      await setProgress(page, 0.4);
      await page.screenshot({ path: `${SHOTS}/back-${EFFECTS.indexOf(name) + 1}-${name}-40.png` });
      await release(page, i);
      expect(await cleanState(page), name).toEqual(CLEAN);
    }
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);

  it.each(Object.keys(FAILURES))("with %s, each WebGL effect falls back to its 2-D effect and the switch completes", async (failure) => {
    const { page, errors } = await open(failure);
    const warnings: string[] = [];
    page.on("console", (message) => message.type() === "warning" && warnings.push(message.text()));
    for (const [i, name] of EFFECTS.slice(0, 3).entries()) {
      await holdTransition(page, "ArrowRight");
      expect(await drawnWith(page), name).toBe("2-d");
      await setProgress(page, 0.5);
      // One picture for each failure, of its first effect, with hyphens for the spaces: "no
      // context" gives fallback-no-context-FoldAndFlyLeft-50.png.
      if (i === 0) await page.screenshot({ path: `${SHOTS}/fallback-${failure.replace(/ /g, "-")}-${name}-50.png` });
      await release(page, i + 1);
      expect(await cleanState(page), name).toEqual(CLEAN);
    }
    expect(warnings.some((text) => text.includes("2-D effect")), warnings.join("\n")).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("a WebGL context lost mid-way hands the switch to the fallback, which completes it, and later switches fall back too", async () => {
    const { page, errors } = await open();
    await holdTransition(page, "ArrowRight");
    await setProgress(page, 0.4);
    if (webGLPath) {
      expect(await drawnWith(page)).toBe("webgl");
      // Asking a canvas again for the same kind of context returns the one it has, so this takes
      // away the context that the effect is drawing with.
      await page.evaluate(() => (document.querySelector("#frontLayers canvas") as HTMLCanvasElement).getContext("webgl")!.getExtension("WEBGL_lose_context")!.loseContext());
      // The loss arrives as an event after the call, so the check for 2-D has to wait until the
      // controller's effect has been exchanged.
      await page.waitForFunction(() => typeof (window as any).player.view().slideTransitionController().effect().isSupported !== "function");
    }
    expect(await drawnWith(page)).toBe("2-d");
    await page.screenshot({ path: `${SHOTS}/lost-context-fallback.png` });
    await release(page, 1);
    expect(await cleanState(page)).toEqual(CLEAN);
    // The second switch runs in the same page after the loss, so it shows that the fallback holds
    // beyond the switch that was interrupted.
    await holdTransition(page, "ArrowRight");
    expect(await drawnWith(page)).toBe("2-d");
    await release(page, 2);
    expect(await cleanState(page)).toEqual(CLEAN);
    expect(errors).toEqual([]);
    await page.close();
  }, 60_000);
});
