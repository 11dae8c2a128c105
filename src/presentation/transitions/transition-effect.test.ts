/*
 * Checks the life of a transition effect from construction to `terminate`: its readiness while
 * layer images are drawn, the swapped roles of a backward switch, the image scale and the pausing
 * of slides. A recording subclass logs its hooks, and a hand-driven rasterizer keeps the
 * callbacks, so a test decides when and in which order images finish. Layers are requested in the
 * constructor, so timers, mocks and rasterizers must be in place before an effect is made, and
 * handlers added later miss what was fired during construction.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SlideDisplay } from "../display/slide-display";
import { collectReports } from "../../../test/support/reports";
import type { Rasterizer } from "../raster/rasterize-element";
import { TransitionClock } from "../timeline/transition-clock";
import { TRANSITION_SLIDE_CLASS, TransitionEffect, type TransitionEffectOptions } from "./transition-effect";
import { switchSetUp } from "./transition-effect.fixture";
import type { LayerRequest } from "./layer-images";
import type { TransitionParameters } from "./transition-parameters";

/** Records its hooks and the displays in its roles; completes layer images only when told. */
class RecordingEffect extends TransitionEffect {
  readonly log: string[] = [];

  constructor(parameters: TransitionParameters, request: LayerRequest, options: TransitionEffectOptions = {}) {
    // `log` gets its array only after `super` returns, so layers are requested after it; a hook
    // that ran earlier would find no log to push to.
    super(parameters, options);
    this.requestLayers(request);
  }

  layerImages() {
    return this.images;
  }

  protected override initialize(): void {
    this.log.push("initialize");
    this.root.appendChild(document.createElement("canvas"));
  }

  protected override render(progress: number): void {
    // The logged value is what `setProgress` passes on after clamping and, for a backward switch,
    // reversing: progress 0.25 is logged as 0.75.
    this.log.push(`render ${progress}`);
  }

  protected override cleanup(): void {
    this.log.push("cleanup");
  }

  protected override onLayersReady(): void {
    this.log.push("layers ready");
  }
}

/** A rasterizer whose images complete, or fail with a reason, when the test says so, recording what it was asked to draw. */
function manualRasterizer() {
  const calls: { element: Element; canvas: HTMLCanvasElement; done: () => void; fail: (reason: string) => void }[] = [];
  // The callbacks are only stored, so no image completes during the request itself. `done` and
  // `fail` may be called repeatedly, which lets tests check that a layer counts once.
  const rasterize: Rasterizer = (element, canvas, done) =>
    void calls.push({ element, canvas, done: () => done({ ok: true, canvas }), fail: (reason) => done({ ok: false, reason }) });
  return { calls, rasterize };
}

let cleanUp: () => void = () => {};
afterEach(() => {
  // Disposes the set-up of the latest `setUp` call only, so a test should call `setUp` once.
  cleanUp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp(options: { backward?: boolean } = {}) {
  const set = switchSetUp(options);
  cleanUp = set.dispose;
  return set;
}

describe("transition effect", () => {
  it.each([
    { backward: false, first: "render 0", last: "render 1", to: "incoming", from: "outgoing" },
    { backward: true, first: "render 1", last: "render 0", to: "outgoing", from: "incoming" },
  ])("backward $backward: start renders $first, terminate $last, the to-display is the $to one", ({ backward, first, last, to, from }) => {
    const { incoming, outgoing, layer, parameters } = setUp({ backward });
    const displays: Record<string, SlideDisplay> = { incoming, outgoing };
    const effect = new RecordingEffect(parameters, {});
    expect(effect.toDisplay()).toBe(displays[to]);
    expect(effect.fromDisplay()).toBe(displays[from]);
    effect.start();
    // Only the effect's root is a direct child of the layer; the canvas made in `initialize` sits
    // inside that root.
    expect(layer.children).toHaveLength(1);
    expect(incoming.slide()!.classList.contains(TRANSITION_SLIDE_CLASS) && outgoing.slide()!.classList.contains(TRANSITION_SLIDE_CLASS)).toBe(true);
    effect.setProgress(0.25);
    effect.terminate();
    // With no layers requested the effect is ready from the start, so no "layers ready" appears
    // and no render is dropped. `terminate` draws the last progress before `cleanup`.
    expect(effect.log).toEqual(["initialize", first, `render ${backward ? 0.75 : 0.25}`, last, "cleanup"]);
    expect(layer.children).toHaveLength(0);
    expect([incoming, outgoing].some((d) => d.slide()!.classList.contains(TRANSITION_SLIDE_CLASS))).toBe(false);
  });

  it("an effect that requests no layers is ready at construction and never fires its ready event", () => {
    const { parameters } = setUp();
    const rasterizer = manualRasterizer();
    const effect = new RecordingEffect(parameters, {}, { rasterize: rasterizer.rasterize });
    const changes = vi.fn();
    effect.readyChangedEvent().addHandler(changes);
    effect.start();
    expect(effect.isReady()).toBe(true);
    expect(rasterizer.calls).toHaveLength(0);
    expect(changes).not.toHaveBeenCalled();
  });

  it("two requested layers: not ready at once, ready once after the second image; progress in between draws nothing", () => {
    const { parameters, incoming, outgoing } = setUp();
    const rasterizer = manualRasterizer();
    const changes: boolean[] = [];
    const effect = new RecordingEffect(parameters, { toSlide: true, fromContent: true }, { rasterize: rasterizer.rasterize });
    expect(effect.isReady()).toBe(false);
    // The change to not ready was fired inside the constructor, before this handler existed, so
    // only the later `true` is recorded.
    effect.readyChangedEvent().addHandler((ready) => changes.push(ready));
    expect(rasterizer.calls.map((c) => c.element)).toEqual([incoming.slide(), outgoing.content()]);
    expect(rasterizer.calls.map((c) => [c.canvas.width, c.canvas.height])).toEqual([
      [720, 540],
      [720, 540],
    ]);
    effect.setProgress(0.5);
    rasterizer.calls[1]!.done();
    // Completing the same layer twice must count once. Otherwise the outstanding count would go
    // from 2 to 0 here and the effect would become ready without the to-slide's image.
    rasterizer.calls[1]!.done();
    expect(effect.isReady()).toBe(false);
    effect.setProgress(0.6);
    expect(effect.log).toEqual([]);
    rasterizer.calls[0]!.done();
    expect(changes).toEqual([true]);
    // The progress values 0.5 and 0.6 were dropped, not kept for later: becoming ready runs
    // `onLayersReady` but draws nothing by itself.
    expect(effect.log).toEqual(["layers ready"]);
    expect(effect.layerImages()).toMatchObject({ toSlide: rasterizer.calls[0]!.canvas, fromContent: rasterizer.calls[1]!.canvas, fromSlide: null });
  });

  it("fires not-ready at once when asked for layers after construction", () => {
    const { parameters } = setUp();
    const rasterizer = manualRasterizer();
    class Late extends RecordingEffect {
      ask(): void {
        this.requestLayers({ toBackground: true, fromBackground: true });
      }
    }
    const effect = new Late(parameters, {}, { rasterize: rasterizer.rasterize });
    const changes: boolean[] = [];
    effect.readyChangedEvent().addHandler((ready) => changes.push(ready));
    effect.ask();
    // The effect was ready after its empty first request, so this second request is a real change
    // and reaches the handler at once.
    expect(changes).toEqual([false]);
    rasterizer.calls.forEach((c) => c.done());
    expect(changes).toEqual([false, true]);
  });

  it("a layer that never completes does not keep the effect waiting for ever", () => {
    // Fake timers come before the effect because its wait starts in the constructor.
    vi.useFakeTimers();
    const reports = collectReports();
    const { parameters } = setUp();
    const rasterizer = manualRasterizer();
    const effect = new RecordingEffect(parameters, { toSlide: true, fromSlide: true }, { layerWaitMs: 500, rasterize: rasterizer.rasterize });
    rasterizer.calls[0]!.done();
    // One image is done and one outstanding. At 499 ms the wait of 500 ms still holds; the next
    // millisecond ends it, and the warning counts the 1 missing image.
    vi.advanceTimersByTime(499);
    expect(effect.isReady()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(effect.isReady()).toBe(true);
    expect(effect.log).toEqual(["layers ready"]);
    expect(reports.texts()).toEqual(["slide transition: 1 layer image(s) not drawn within 500 ms; the transition starts with what is drawn"]);
    // The wait has already settled the request, so a late failure is ignored and `layerFailure`
    // stays null.
    rasterizer.calls[1]!.fail("too late");
    vi.advanceTimersByTime(5000);
    expect({ log: effect.log, failure: effect.layerFailure() }).toMatchObject({ log: ["layers ready"], failure: null });
  });

  // `failing` is the position in the order of drawing, where the to-slide comes first, and `slide`
  // is the index the failure must name. Forward, the to-slide is slide 1; backward, it is slide 0.
  it.each([
    { name: "the to-slide's image fails", backward: false, failing: 0, how: "fails", slide: 1, reason: "the layer's image did not load" },
    { name: "the from-slide's image fails", backward: false, failing: 1, how: "fails", slide: 0, reason: "the layer's image did not load" },
    { name: "the to-slide's image fails backward", backward: true, failing: 0, how: "fails", slide: 0, reason: "the layer's image did not load" },
    { name: "the rasterizer throws", backward: false, failing: 1, how: "throws", slide: 0, reason: "broken layer" },
  ] as const)("$name: the failure names slide index $slide and the reason, the effect never becomes ready and later images change nothing", ({ backward, failing, how, slide, reason }) => {
    vi.useFakeTimers();
    const { parameters } = setUp({ backward });
    const rasterizer = manualRasterizer();
    const rasterize: Rasterizer = (element, canvas, done, scale) => {
      // The length counts the calls recorded so far: with `failing` 1, the first layer is recorded
      // and the second throws, inside the constructor.
      if (how === "throws" && rasterizer.calls.length === failing) throw new Error(reason);
      rasterizer.rasterize(element, canvas, done, scale);
    };
    const effect = new RecordingEffect(parameters, { toSlide: true, fromSlide: true }, { rasterize });
    const failures = vi.fn();
    const changes = vi.fn();
    effect.layerFailureEvent().addHandler(failures);
    effect.readyChangedEvent().addHandler(changes);
    if (how === "fails") rasterizer.calls[failing]!.fail(reason);
    const expected = { slideIndex: slide, reason };
    expect(effect.layerFailure()).toEqual(expected);
    // A rasterizer that throws fails while the effect is made, before anyone can listen.
    expect(failures.mock.calls).toEqual(how === "fails" ? [[expected]] : []);
    rasterizer.calls.forEach((c) => c.done());
    // Goes past the default wait of 2000 ms, to show that the failure cancelled the timer and no
    // timeout makes the effect ready afterwards.
    vi.advanceTimersByTime(5000);
    expect({ ready: effect.isReady(), log: effect.log, changes: changes.mock.calls.length, failures: failures.mock.calls.length }).toMatchObject({
      ready: false,
      log: [],
      changes: 0,
      failures: how === "fails" ? 1 : 0,
    });
  });

  // The factor is the shown width over 720, times the pixel ratio, capped at 3: 360 / 720 × 2 = 1,
  // 540 / 720 × 1 = 0.75, and 1440 / 720 × 2 = 4 becomes 3.
  it.each([
    { name: "a slide shown at its size", shown: 720, ratio: 1, factor: 1 },
    { name: "a slide shown at half its size on a dense screen", shown: 360, ratio: 2, factor: 1 },
    { name: "a slide shown smaller than its size", shown: 540, ratio: 1, factor: 0.75 },
    { name: "a slide shown larger on a dense screen, at most 3", shown: 1440, ratio: 2, factor: 3 },
  ])("draws its layer images at the view's pixels: $name gives $factor", ({ shown, ratio, factor }) => {
    const { parameters, layer } = setUp();
    // The layer holds only the effects' roots: the slide's size in the view is its container's.
    vi.spyOn(layer.parentElement!, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, shown, shown * 0.75));
    // Both mocks must precede the effect, which computes the scale once, on its layer request, and
    // caches it.
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
    const rasterizer = manualRasterizer();
    const effect = new RecordingEffect(parameters, { toSlide: true }, { rasterize: rasterizer.rasterize });
    expect(effect.scaleFactor()).toBe(factor);
    // At 0.75 the canvas is 540 × 405 pixels.
    expect([rasterizer.calls[0]!.canvas.width, rasterizer.calls[0]!.canvas.height]).toEqual([Math.round(720 * factor), Math.round(540 * factor)]);
  });

  it("pauses and resumes the slides' own animations with the transition clock and drops the clock at terminate", () => {
    const { parameters, incoming } = setUp();
    const effect = new RecordingEffect(parameters, {});
    const clock = new TransitionClock();
    effect.setTransitionClock(clock);
    effect.start();
    // The hooks are called by hand, since `setTransitionClock` only stores the clock and
    // subscribes to nothing.
    effect.onTransitionClockStopped();
    expect(incoming.slide()!.className).toBe("transitionSlide paused");
    effect.onTransitionClockStarted();
    expect(incoming.slide()!.className).toBe("transitionSlide");
    // Paused again on purpose: `terminate` must remove the paused class as well as the transition
    // class, or the slide would stay held after the switch.
    effect.onTransitionClockStopped();
    effect.terminate();
    expect(incoming.slide()!.className).toBe("");
    expect(effect.transitionClock()).toBeNull();
  });
});
