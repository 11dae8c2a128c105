/*
 * Checks how slide snapshots are composed, without real rendering. A fake rasterizer decides when
 * and how the slide's drawing ends, and a replaced getContext logs the 2-D calls of each canvas as
 * text. The tests then compare those logs, since the order of the calls decides what lies on top.
 * The bounding box cases come first because the rotated region test expects the same geometry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rotatedBoundingBox } from "./rotated-bounding-box";
import { SlideSnapshotter, type RasterOutcome, type Rasterizer } from "./slide-snapshotter";

/** Records the 2-D calls made on each canvas. */
function recordCanvasCalls() {
  const calls = new Map<HTMLCanvasElement, string[]>();
  // A regular function is needed here because the canvas arrives as this. Each getContext call
  // starts a new log, so a canvas keeps the calls made through its latest context.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const log: string[] = [];
    calls.set(this, log);
    // An id names a canvas in the log, and its size does where there is no id.
    const name = (image: unknown) => (image instanceof HTMLCanvasElement ? image.id || `canvas ${image.width}x${image.height}` : String(image));
    return {
      clearRect: (...a: number[]) => log.push(`clear ${a.join(" ")}`),
      translate: (x: number, y: number) => log.push(`translate ${x} ${y}`),
      rotate: (a: number) => log.push(`rotate ${a}`),
      // Rounding hides the tiny errors that sine and cosine leave in the rectangle coordinates.
      drawImage: (image: unknown, ...a: number[]) => log.push(`draw ${name(image)} ${a.map((n) => Math.round(n)).join(" ")}`),
    } as unknown as CanvasRenderingContext2D;
  } as never);
  return calls;
}

afterEach(() => vi.restoreAllMocks());

// The box keeps the rectangle's centre. For the quarter turn of 40 by 20 the centre is (20, 10),
// so the 20 by 40 box starts at (10, -10).
describe("rotated bounding box", () => {
  it.each([
    { name: "angle 0 copies the rectangle", rect: { x: 10, y: 20, width: 30, height: 40 }, angle: 0, expected: { x: 10, y: 20, width: 30, height: 40 } },
    { name: "a quarter turn swaps the sides about the centre", rect: { x: 0, y: 0, width: 40, height: 20 }, angle: Math.PI / 2, expected: { x: 10, y: -10, width: 20, height: 40 } },
    { name: "an eighth turn of a square grows it by the square root of two", rect: { x: 0, y: 0, width: 10, height: 10 }, angle: Math.PI / 4, expected: { x: 5 - 5 * Math.SQRT2, y: 5 - 5 * Math.SQRT2, width: 10 * Math.SQRT2, height: 10 * Math.SQRT2 } },
  ])("$name", ({ rect, angle, expected }) => {
    const box = rotatedBoundingBox(rect, angle);
    for (const key of ["x", "y", "width", "height"] as const) expect(box[key]).toBeCloseTo(expected[key], 9);
  });
});

describe("slide snapshotter", () => {
  function slideElement() {
    const element = document.createElement("div");
    element.innerHTML = "<div id='frame'></div><div id='keep'></div>";
    return element;
  }

  it("draws the background and then the rasterized slide, leaving the ignored elements out while it rasterizes", () => {
    const calls = recordCanvasCalls();
    let finish = () => {};
    const seen: string[] = [];
    // Stores the completion in finish instead of calling it, so the test can look at the state
    // while rasterizing is still under way. The ignore marks have to be read here, because they
    // are gone again afterwards.
    const rasterize: Rasterizer = (element, canvas, done, scale) => {
      seen.push(...Array.from(element.querySelectorAll("[data-draw-ignore]")).map((e) => e.id), `scale ${scale.width},${scale.height}`);
      finish = () => done({ ok: true, canvas });
    };
    const snapshotter = new SlideSnapshotter(rasterize);
    const element = slideElement();
    const background = Object.assign(document.createElement("canvas"), { id: "bg" });
    const done = vi.fn<(outcome: RasterOutcome) => void>();
    snapshotter.drawSlide({ width: 72, height: 54 }, element, ["frame"], done, background);
    expect(seen).toEqual(["frame", "scale 1,1"]);
    expect(done).not.toHaveBeenCalled();
    finish();
    const outcome = done.mock.calls[0]![0];
    // Besides reporting the reason, the throw narrows the outcome to the successful kind, so its
    // canvas can be read below.
    if (!outcome.ok) throw new Error(`the slide was not drawn: ${outcome.reason}`);
    const result = outcome.canvas;
    expect({ width: result.width, height: result.height }).toMatchObject({ width: 72, height: 54 });
    // The background has to be drawn before the rasterized slide, or it would cover it.
    expect(calls.get(result)).toEqual(["clear 0 0 72 54", "draw bg 0 0", "draw canvas 72x54 0 0"]);
    expect(element.querySelector("[data-draw-ignore]")).toBeNull();
  });

  it("a slide that cannot be drawn: hands on the failure, draws nothing over the background and unmarks the ignored elements", () => {
    const calls = recordCanvasCalls();
    const snapshotter = new SlideSnapshotter((_e, _c, done) => done({ ok: false, reason: "the layer's image did not load" }));
    const element = slideElement();
    const done = vi.fn<(outcome: RasterOutcome) => void>();
    snapshotter.drawSlide({ width: 72, height: 54 }, element, ["frame"], done, Object.assign(document.createElement("canvas"), { id: "bg" }));
    expect(done.mock.calls).toEqual([[{ ok: false, reason: "the layer's image did not load" }]]);
    // Searches the logs of all canvases together. Clearing is allowed, but not even the background
    // may be drawn when the slide fails.
    expect([...calls.values()].flat().filter((call) => call.startsWith("draw"))).toEqual([]);
    expect(element.querySelector("[data-draw-ignore]")).toBeNull();
  });

  it("draws a rotated region upright over the whole canvas", () => {
    const calls = recordCanvasCalls();
    const snapshotter = new SlideSnapshotter((_e, canvas, done) => done({ ok: true, canvas }));
    let result: HTMLCanvasElement | null = null;
    // The region's centre is (120, 60), so its quarter-turn box starts at (110, 40) and measures
    // 20 by 40, which is the source rectangle in the draw call. The target rectangle is the same
    // box for a region moved to the origin, starting at (10, -10).
    snapshotter.drawRotatedRegion({ width: 40, height: 20 }, slideElement(), Math.PI / 2, { x: 100, y: 50, width: 40, height: 20 }, [], (outcome) => {
      if (outcome.ok) result = outcome.canvas;
    }, null);
    // The two translations make the canvas turn about its own centre, (20, 10), and the negative
    // angle undoes the region's rotation.
    expect(calls.get(result!)).toEqual([
      "clear 0 0 40 20",
      "translate 20 10",
      `rotate ${-Math.PI / 2}`,
      "translate -20 -10",
      "draw canvas 40x20 110 40 20 40 10 -10 20 40",
    ]);
  });

  it("copies a canvas with its size and id", () => {
    const calls = recordCanvasCalls();
    const snapshotter = new SlideSnapshotter();
    const source = Object.assign(snapshotter.createCanvas({ width: 8, height: 6 }), { id: "zf1" });
    const copy = snapshotter.copyCanvas(source)!;
    expect({ width: copy.width, height: copy.height, id: copy.id, source: copy === source }).toMatchObject({ width: 8, height: 6, id: "zf1", source: false });
    expect(calls.get(copy)).toEqual(["draw zf1 0 0"]);
    expect(snapshotter.copyCanvas(null)).toBeNull();
  });
});
