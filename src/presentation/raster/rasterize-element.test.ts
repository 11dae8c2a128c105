/*
 * Drives the rasterizer through one success and its failure paths, and checks that each run
 * reports exactly one outcome with the expected reason. Every case row sets how the copy, the
 * image events and the canvas context behave; `arrange` installs those behaviours, then
 * `rasterize` runs the real code and collects what it reports. The stubs must be in place before
 * the run, since the rasterizer makes its copy synchronously when called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rasterClone } from "./raster-clone";
import { rasterizeElement, type RasterOutcome } from "./rasterize-element";

// The copy and the layer's image are the browser's work; here each step succeeds or fails as the case says.
vi.mock("./raster-clone", () => ({ rasterClone: vi.fn() }));

// Puts the spied prototype members back, so that one case's image setter and context do not leak
// into the next.
afterEach(() => vi.restoreAllMocks());

interface Case {
  name: string;
  /**
   * "throws" fails synchronously, while "pictures fail" returns a root whose `pending` rejects;
   * neither gets as far as creating the layer's image, so their `image` lists are empty.
   */
  copy: "made" | "throws" | "pictures fail";
  /** The events the layer's image fires, in order. */
  image: readonly ("load" | "error")[];
  context: "drawing" | "none" | "throwing";
  outcome: { ok: true } | { ok: false; reason: string };
}

const CASES: Case[] = [
  { name: "a layer drawn, its image firing load then error", copy: "made", image: ["load", "error"], context: "drawing", outcome: { ok: true } },
  { name: "a copy that throws", copy: "throws", image: [], context: "drawing", outcome: { ok: false, reason: "the layer could not be copied: the element cannot be copied" } },
  { name: "pictures that cannot be read", copy: "pictures fail", image: [], context: "drawing", outcome: { ok: false, reason: "the pictures of the layer could not be read: picture gone" } },
  { name: "an image that does not load, then loads", copy: "made", image: ["error", "load"], context: "drawing", outcome: { ok: false, reason: "the layer's image did not load" } },
  { name: "a canvas without a 2-D context", copy: "made", image: ["load"], context: "none", outcome: { ok: false, reason: "the canvas gives no 2-D context" } },
  { name: "a draw that throws", copy: "made", image: ["load"], context: "throwing", outcome: { ok: false, reason: "the layer's image could not be put on the canvas: The operation is insecure." } },
];

function arrange(c: Case) {
  vi.mocked(rasterClone).mockImplementation(() => {
    if (c.copy === "throws") throw new Error("the element cannot be copied");
    const root = document.createElement("div");
    return { root, pending: c.copy === "pictures fail" ? Promise.reject(new Error("picture gone")) : Promise.resolve() };
  });
  const images: HTMLImageElement[] = [];
  // Nothing is really loaded: assigning `src` records the element and queues the events as
  // microtasks, which keep the order of the list.
  vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement) {
    images.push(this);
    for (const type of c.image) queueMicrotask(() => this.dispatchEvent(new Event(type)));
  });
  const drawImage = vi.fn(() => {
    if (c.context === "throwing") throw new DOMException("The operation is insecure.", "SecurityError");
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue((c.context === "none" ? null : { drawImage }) as never);
  return { images, drawImage };
}

/** Runs the rasterizer and gives every outcome it reported once its work has settled. */
async function rasterize(canvas: HTMLCanvasElement): Promise<RasterOutcome[]> {
  const outcomes: RasterOutcome[] = [];
  // At scale 2 the 80 by 60 canvas gives a 40 by 30 box, yet the image must still be drawn over
  // the full 80 by 60.
  rasterizeElement(document.createElement("div"), canvas, (outcome) => outcomes.push(outcome), { width: 2, height: 2 });
  await vi.waitFor(() => expect(outcomes.length).toBeGreaterThan(0));
  // Later image events would report again here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return outcomes;
}

describe("rasterizeElement outcome", () => {
  it.each(CASES)("$name: reports its outcome once", async (c) => {
    const { images, drawImage } = arrange(c);
    const canvas = Object.assign(document.createElement("canvas"), { width: 80, height: 60 });
    const outcomes = await rasterize(canvas);
    // The one-element array also proves that a second image event adds no outcome.
    expect(outcomes).toEqual([c.outcome.ok ? { ok: true, canvas } : c.outcome]);
    if (c.outcome.ok) expect(drawImage).toHaveBeenCalledWith(images[0], 0, 0, 80, 60);
  });

});
