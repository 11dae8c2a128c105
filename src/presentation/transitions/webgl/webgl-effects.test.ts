/*
 * Runs the effects of the table against a fake WebGL context, first where drawing works and then
 * where it fails. The direct tests make an effect through its factory and take it through start,
 * progress, terminate and dispose. The controller tests play a whole switch from a clock and check
 * events, visibility and what is left alive. Set-ups store their tear-down in one shared variable,
 * which runs after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeWebGL, type FakeWebGL, type FakeWebGLFailures } from "../../../../test/doubles/fake-webgl";
import { startCensus } from "../../../../test/support/census";
import { collectReports } from "../../../../test/support/reports";
import { SLIDE_HEIGHT, SLIDE_WIDTH } from "../../display/display.fixture";
import { Presentation } from "../../model/presentation";
import { TransitionClock } from "../../timeline/transition-clock";
import { CoverEffect } from "../dom/cover-effect";
import { SlideTransitionController } from "../slide-transition-controller";
import type { Rasterizer } from "../../raster/rasterize-element";
import { TransitionEffectTable } from "../transition-effect-table";
import { switchSetUp, twoSlideDisplays } from "../transition-effect.fixture";
import { StripsEffect } from "../canvas/strips-effect";
import { BlindsEffect } from "./blinds-effect";
import { CurveEffect } from "./curve-effect";
import { FoldAndFlyEffect } from "./fold-and-fly-effect";
import { GridMeshEffect } from "./grid-mesh-effect";
import { PiecesEffect } from "./pieces-effect";
import { SharedWebGL } from "./shared-webgl";
import { SwingEffect } from "./swing-effect";
import { webGLEffectFactories } from "./webgl-effect-names";
import { WebGLTransitionEffect } from "./webgl-transition-effect";

/** Layer images come at once, or when the test releases them. */
function rasterizer(): { rasterize: Rasterizer; release: () => void } {
  // Holds the done callbacks of the layers asked for, so a test can look at an effect that still
  // waits for its images.
  const pending: (() => void)[] = [];
  // splice(0) empties the queue before the first callback runs: a second release answers no
  // request twice, and a request made by a callback waits for the next release.
  return { rasterize: (_element, canvas, done) => pending.push(() => done({ ok: true, canvas })), release: () => pending.splice(0).forEach((done) => done()) };
}

/** The page's shared canvas with a fake context, or none when `context` is false. */
function sharedWebGL(failures: FakeWebGLFailures & { context?: boolean } = {}): { shared: SharedWebGL; fake: FakeWebGL } {
  // Made directly and not through forDocument, so each call has its own canvas, cached context and
  // program map, and no program compiled by another test is found in it.
  const shared = new SharedWebGL(document);
  const fake = fakeWebGL(shared.canvas, failures);
  // Only an explicit false withholds the context. The null then answers both names that gl()
  // tries, "webgl" and "experimental-webgl".
  vi.spyOn(shared.canvas, "getContext").mockImplementation((() => (failures.context === false ? null : fake.gl)) as never);
  return { shared, fake };
}

/**
 * Does nothing until a set-up replaces it. A test may also call it itself, as the fold and fly
 * loop does, so a stored tear-down has to bear a second call.
 */
let cleanUp: () => void = () => {};
// The tear-down comes first, so that it still runs with the test's spies in place.
afterEach(() => {
  cleanUp();
  vi.restoreAllMocks();
});

function effectSetUp(backward = false) {
  const set = switchSetUp({ backward });
  cleanUp = set.dispose;
  return set;
}

/**
 * For a slide of 720 × 540, `at` is the transform of the moving slide: at progress 1 when the
 * outgoing one moves, at 0.5 when the incoming one does. The strips rows hold null, which skips
 * that check.
 */
const KINDS = [
  { name: "FoldAndFlyLeft", kind: FoldAndFlyEffect, fallback: CoverEffect, moving: "outgoing", at: "translate(-720px, -540px)" },
  { name: "FoldAndFlyRight", kind: FoldAndFlyEffect, fallback: CoverEffect, moving: "outgoing", at: "translate(720px, -540px)" },
  { name: "Shatter", kind: PiecesEffect, fallback: CoverEffect, moving: "outgoing", at: "translate(0px, 540px)" },
  { name: "PageTurnLeft", kind: CurveEffect, fallback: CoverEffect, moving: "outgoing", at: "translate(-720px, 0px)" },
  { name: "PageTurnRight", kind: CurveEffect, fallback: CoverEffect, moving: "outgoing", at: "translate(720px, 0px)" },
  { name: "Wave", kind: GridMeshEffect, fallback: CoverEffect, moving: "outgoing", at: "translate(720px, 0px)" },
  { name: "BlindsRight", kind: BlindsEffect, fallback: StripsEffect, moving: null, at: null },
  { name: "BlindsLeft", kind: BlindsEffect, fallback: StripsEffect, moving: null, at: null },
  { name: "BlindsDown", kind: BlindsEffect, fallback: StripsEffect, moving: null, at: null },
  { name: "BlindsUp", kind: BlindsEffect, fallback: StripsEffect, moving: null, at: null },
  { name: "BlindsOut", kind: BlindsEffect, fallback: StripsEffect, moving: null, at: null },
  { name: "SwingFromTop", kind: SwingEffect, fallback: CoverEffect, moving: "incoming", at: "translate(0px, -270px)" },
  { name: "SwingFromLeft", kind: SwingEffect, fallback: CoverEffect, moving: "incoming", at: "translate(-360px, 0px)" },
] as const;

function factory(name: string, options: { shared: SharedWebGL; rasterize: Rasterizer }) {
  return new Map(webGLEffectFactories(options)).get(name)!;
}

describe("WebGL effects with a context", () => {
  it.each(KINDS)("$name draws the slide images on its mesh in the shared canvas and releases all it made", ({ name, kind }) => {
    const set = effectSetUp();
    const { shared, fake } = sharedWebGL();
    const layers = rasterizer();
    const effect = factory(name, { shared, rasterize: layers.rasterize })(set.parameters);
    expect(effect).toBeInstanceOf(kind);
    // The factory has already asked for its layer images, but their callbacks are still queued.
    expect(effect.isReady()).toBe(false);
    layers.release();
    expect(effect.isReady()).toBe(true);
    effect.start();
    expect(set.layer.querySelector("canvas")).toBe(shared.canvas);
    // fit adds three pixels to each side length: 720 + 3 = 723 and 540 + 3 = 543, here at one
    // device pixel per slide pixel.
    expect({ width: shared.canvas.width, height: shared.canvas.height, left: shared.canvas.style.left }).toEqual({ width: 723, height: 543, left: "-1px" });
    effect.setProgress(0.5);
    expect(fake.uniforms.get("uProgress")).toBe(0.5);
    // The pieces and swing effects draw their mesh in one call per frame, so two calls mean two
    // frames, with no redraw beyond them.
    expect(fake.calls.filter((call) => call === "drawElements")).toHaveLength(2);
    // Pieces shows both slides on its mesh and so needs two textures, while a swing or sheet needs
    // one. The count is taken after progress has moved, so an upload per frame would break it.
    expect(fake.calls.filter((call) => call === "texImage2D")).toHaveLength(kind === PiecesEffect || kind === BlindsEffect ? 2 : 1);
    effect.terminate();
    effect.dispose();
    // The program stays with the page for the next effect of the kind.
    expect(fake.live()).toEqual({ program: 1 });
    // Enabled vertex arrays are state of the context, which all effects share; one left on would
    // reach into the next effect's draw.
    expect(fake.enabledArrays.size).toBe(0);
    expect(set.layer.children).toHaveLength(0);
  });

  it("fold and fly shows the real incoming slide under its canvas at the start forward and only at the end backward", () => {
    for (const backward of [false, true]) {
      const set = effectSetUp(backward);
      const { shared } = sharedWebGL();
      const layers = rasterizer();
      const effect = factory("FoldAndFlyLeft", { shared, rasterize: layers.rasterize })(set.parameters);
      layers.release();
      effect.start();
      // Incoming slide first, outgoing second; an empty string means that no inline style hides
      // the slide.
      const visibility = () => [set.incoming.slide()!.style.visibility, set.outgoing.slide()!.style.visibility];
      expect(visibility(), `backward ${backward} at the start`).toEqual(backward ? ["hidden", ""] : ["", "hidden"]);
      effect.setProgress(0.99);
      expect(visibility(), `backward ${backward} before the end`).toEqual(backward ? ["hidden", ""] : ["", "hidden"]);
      effect.setProgress(1);
      expect(visibility()[0], `backward ${backward} at the end`).toBe("");
      effect.terminate();
      effect.dispose();
      // The next round's set-up overwrites cleanUp, so the first round has to be torn down here.
      cleanUp();
    }
  });

  it("two effects one after the other draw into the one canvas and context of the page, each kind with its one program", () => {
    const set = effectSetUp();
    // The one test that goes through the page registry; this instance stays in it as long as the
    // document does.
    const shared = SharedWebGL.forDocument(document);
    expect(SharedWebGL.forDocument(document)).toBe(shared);
    const fake = fakeWebGL(shared.canvas);
    const getContext = vi.spyOn(shared.canvas, "getContext").mockReturnValue(fake.gl as never);
    // Three effects but two kinds: the second Wave has the same shader sources as the first, finds
    // its program in the map and leaves createProgram at two calls.
    for (const name of ["Wave", "Shatter", "Wave"]) {
      const effect = factory(name, { shared, rasterize: (_e, canvas, done) => done({ ok: true, canvas }) })(set.parameters);
      effect.start();
      expect(set.layer.querySelector("canvas")).toBe(shared.canvas);
      effect.terminate();
      effect.dispose();
    }
    // gl() keeps the context from its first call, and the "experimental-webgl" name is tried only
    // after a null.
    expect(getContext).toHaveBeenCalledTimes(1);
    expect(fake.calls.filter((call) => call === "createProgram")).toHaveLength(2);
    expect(fake.live()).toEqual({ program: 2 });
  });
});

describe("a WebGL effect that cannot draw", () => {
  it.each(KINDS)("$name falls back to a $fallback.name of its character", ({ name, fallback, moving, at }) => {
    // Collecting has to begin before the factory runs, because the missing context is reported
    // while the effect is being made.
    const reports = collectReports();
    const set = effectSetUp();
    const { shared } = sharedWebGL({ context: false });
    const effect = factory(name, { shared, rasterize: (_e, canvas, done) => done({ ok: true, canvas }) })(set.parameters);
    expect(effect).toBeInstanceOf(fallback);
    effect.start();
    effect.setProgress(moving === "incoming" ? 0.5 : 1);
    if (moving) expect((moving === "incoming" ? set.incoming : set.outgoing).slide()!.style.transform).toBe(at);
    effect.terminate();
    // One report although two context names were tried: gl() warns after both and remembers the
    // null, so later calls stay quiet.
    expect(reports.texts()).toEqual(["slide transition: the browser gives no WebGL context; the WebGL effects play as 2-D effects"]);
  });

  function controllerSetUp(failures: FakeWebGLFailures & { context?: boolean }) {
    const { slides, root, list } = twoSlideDisplays();
    const presentation = new Presentation("p", { slides, slideWidth: SLIDE_WIDTH, slideHeight: SLIDE_HEIGHT });
    const { shared, fake } = sharedWebGL(failures);
    const layers = rasterizer();
    // The default throws, so a type name missing from the table fails the test and cannot pass
    // with some other effect.
    const table = new TransitionEffectTable(new Map(webGLEffectFactories({ shared, rasterize: layers.rasterize })), () => {
      throw new Error("no default in this test");
    });
    const clock = new TransitionClock();
    const frontLayers = document.createElement("div");
    root.appendChild(frontLayers);
    const controller = new SlideTransitionController({ presentation, displays: list, transitionClock: clock, width: SLIDE_WIDTH, height: SLIDE_HEIGHT, frontLayers, effects: table });
    const events: string[] = [];
    controller.transitionEffectStartEvent().addHandler(() => events.push("start"));
    controller.transitionEffectCompleteEvent().addHandler(() => events.push("complete"));
    controller.showWithoutTransition(0);
    // The display of the slide to enter exists before the census starts to count.
    list.display(1);
    // Replaces any earlier tear-down; the controller goes before the displays it works on.
    cleanUp = () => {
      controller.dispose();
      list.dispose();
      root.remove();
    };
    return { controller, clock, list, fake, layers, events, frontLayers };
  }

  // `when` tells how far the WebGL effect gets: "made" fails inside the factory, "ready" once the
  // images are released, "waiting" before they are, and "running" after progress 0.5.
  it.each([
    { failure: "no context", failures: { context: false }, when: "made", report: "slide transition: the browser gives no WebGL context; the WebGL effects play as 2-D effects" },
    { failure: "a shader that does not compile", failures: { compile: true }, when: "made", report: "slide transition: a shader did not compile:" },
    { failure: "a program that does not link", failures: { link: true }, when: "made", report: "slide transition: a shader program did not link:" },
    { failure: "a tainted slide image", failures: { taintedTexture: true }, when: "ready", report: "slide transition: a slide image could not be uploaded (SecurityError); a 2-D effect plays in its place" },
    { failure: "a context lost before the start", failures: {}, when: "waiting", report: "slide transition: the WebGL context was lost; a 2-D effect plays in its place" },
    { failure: "a context lost mid-way", failures: {}, when: "running", report: "slide transition: the WebGL context was lost; a 2-D effect plays in its place" },
  ])("with $failure: the fallback plays from the transition's progress and the switch completes", ({ failures, when, report }) => {
    // A program that was compiled stays with the page.
    const kept = when === "made" ? {} : { program: 1 };
    const reports = collectReports();
    // Started before the set-up but marked after it, so growth counts only what the switch itself
    // leaves behind.
    const census = startCensus();
    const { controller, clock, list, fake, layers, events, frontLayers } = controllerSetUp(failures);
    census.mark();
    controller.startTransition({ target: 1, typeName: "FoldAndFlyLeft", duration: 1, backward: false });
    const made = controller.effect();
    // In the "made" cases the factory already returns the 2-D effect; in the others the WebGL
    // effect exists first and is replaced later.
    expect(made instanceof WebGLTransitionEffect).toBe(when !== "made");
    if (when === "waiting") fake.lose();
    layers.release();
    clock.setProgress(0.5);
    if (when === "running") {
      expect(controller.effect()).toBe(made);
      fake.lose();
      // The loss is handled at once: the old effect is disposed before the clock moves again.
      expect(made!.isDisposed()).toBe(true);
    }
    const fallback = controller.effect();
    expect(fallback).toBeInstanceOf(CoverEffect);
    // The uncover moves the outgoing slide along with the clock.
    clock.setProgress(0.6);
    expect(list.display(0)!.slide()!.style.transform).not.toBe("");
    clock.setProgress(1);
    expect(events).toEqual(["start", "complete"]);
    expect(controller.effect()).toBeNull();
    expect(list.display(1)!.slide()!.style.visibility).toBe("");
    expect(frontLayers.children).toHaveLength(0);
    expect(fake.live()).toEqual(kept);
    expect(census.growth()).toEqual({});
    // Compared by its beginning, since the compile and link warnings are followed by the info log.
    // The joined texts are the message shown on failure.
    expect(reports.texts().some((text) => text.startsWith(report)), reports.texts().join("\n")).toBe(true);
  });

  it("with a working context the WebGL effect plays the whole switch and leaves nothing alive", () => {
    const census = startCensus();
    const { controller, clock, list, fake, layers, events } = controllerSetUp({});
    census.mark();
    controller.startTransition({ target: 1, typeName: "Shatter", duration: 1, backward: false });
    const effect = controller.effect();
    layers.release();
    clock.setProgress(0.5);
    // Still the same object after the images came and progress moved, so no fallback has taken its
    // place.
    expect(controller.effect()).toBe(effect);
    expect(effect).toBeInstanceOf(PiecesEffect);
    clock.setProgress(1);
    expect(events).toEqual(["start", "complete"]);
    expect(list.display(1)!.slide()!.style.visibility).toBe("");
    expect(fake.live()).toEqual({ program: 1 });
    expect(census.growth()).toEqual({});
  });
});
