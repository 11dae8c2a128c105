import { afterEach, describe, expect, it, vi } from "vitest";
import type { SlideDisplay } from "../display/slide-display";
import { TransitionClock } from "../timeline/transition-clock";
import { TRANSITION_SLIDE_CLASS, TransitionEffect, type TransitionEffectOptions } from "./transition-effect";
import { switchSetUp } from "./transition-effect.fixture";
import type { LayerRequest } from "./layer-images";
import type { TransitionParameters } from "./transition-parameters";

/** Records its hooks and the displays in its roles; completes layer images only when told. */
class RecordingEffect extends TransitionEffect {
  readonly log: string[] = [];

  constructor(parameters: TransitionParameters, request: LayerRequest, options: TransitionEffectOptions = {}) {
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
    this.log.push(`render ${progress}`);
  }

  protected override cleanup(): void {
    this.log.push("cleanup");
  }

  protected override onLayersReady(): void {
    this.log.push("layers ready");
  }
}

/** A rasterizer whose images complete when the test says so, recording what it was asked to draw. */
function manualRasterizer() {
  const calls: { element: Element; canvas: HTMLCanvasElement; done: () => void }[] = [];
  return { calls, rasterize: (element: Element, canvas: HTMLCanvasElement, done: () => void) => calls.push({ element, canvas, done }) };
}

let cleanUp: () => void = () => {};
afterEach(() => {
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
    expect(layer.children).toHaveLength(1);
    expect(incoming.slide()!.classList.contains(TRANSITION_SLIDE_CLASS) && outgoing.slide()!.classList.contains(TRANSITION_SLIDE_CLASS)).toBe(true);
    effect.setProgress(0.25);
    effect.terminate();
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
    effect.readyChangedEvent().addHandler((ready) => changes.push(ready));
    expect(rasterizer.calls.map((c) => c.element)).toEqual([incoming.slide(), outgoing.content()]);
    expect(rasterizer.calls.map((c) => [c.canvas.width, c.canvas.height])).toEqual([
      [720, 540],
      [720, 540],
    ]);
    effect.setProgress(0.5);
    rasterizer.calls[1]!.done();
    rasterizer.calls[1]!.done();
    expect(effect.isReady()).toBe(false);
    effect.setProgress(0.6);
    expect(effect.log).toEqual([]);
    rasterizer.calls[0]!.done();
    expect(changes).toEqual([true]);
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
    expect(changes).toEqual([false]);
    rasterizer.calls.forEach((c) => c.done());
    expect(changes).toEqual([false, true]);
  });

  it("a layer that never completes or a rasterizer that throws does not keep the effect waiting for ever", () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { parameters } = setUp();
    let calls = 0;
    const effect = new RecordingEffect(parameters, { toSlide: true, fromSlide: true }, {
      layerWaitMs: 500,
      rasterize: () => {
        if (++calls === 2) throw new Error("broken layer");
      },
    });
    expect(effect.isReady()).toBe(false);
    vi.advanceTimersByTime(499);
    expect(effect.isReady()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(effect.isReady()).toBe(true);
    expect(effect.log).toEqual(["layers ready"]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      "slide transition: a layer image could not be drawn",
      "slide transition: 1 layer image(s) not drawn within 500 ms; the transition starts with what is drawn",
    ]);
    vi.advanceTimersByTime(5000);
    expect(effect.log).toEqual(["layers ready"]);
  });

  it("pauses and resumes the slides' own animations with the transition clock and drops the clock at terminate", () => {
    const { parameters, incoming } = setUp();
    const effect = new RecordingEffect(parameters, {});
    const clock = new TransitionClock();
    effect.setTransitionClock(clock);
    effect.start();
    effect.onTransitionClockStopped();
    expect(incoming.slide()!.className).toBe("transitionSlide paused");
    effect.onTransitionClockStarted();
    expect(incoming.slide()!.className).toBe("transitionSlide");
    effect.onTransitionClockStopped();
    effect.terminate();
    expect(incoming.slide()!.className).toBe("");
    expect(effect.transitionClock()).toBeNull();
  });
});
