/*
 * Checks how the frames layer is offset and clipped after a view resize, how it converts an
 * element's page position into slide units, and how a zoom background is kept between refreshes.
 */
import { describe, expect, it, vi } from "vitest";
import { FramesLayer } from "./frames-layer";
import { refreshZoomBackground } from "../zoom/zoom-background";

describe("FramesLayer", () => {
  it.each([
    { name: "a plain slide: at the view's offset, clipped", embedded: false, noClip: false, left: "30px", clip: "rect(0px, 640px, 480px, 0px)" },
    { name: "an embedded player's slide: at 0", embedded: true, noClip: false, left: "0px", clip: "rect(0px, 640px, 480px, 0px)" },
    { name: "a quiz slide: not clipped", embedded: true, noClip: true, left: "0px", clip: "" },
  ])("$name", ({ embedded, noClip, left, clip }) => {
    const layer = new FramesLayer(() => null);
    const resized = vi.fn();
    // Subscribed before the setters run, so the expected count of 1 covers them as well as the
    // resize.
    layer.resizeEvent().addHandler(resized);
    layer.setEmbeddedSlideShown(embedded);
    layer.setNoClip(noClip);
    // Width, height, x and y: x = 30 becomes the left offset unless an embedded slide is shown,
    // and the clip's right and bottom edges are 640 and 480.
    layer.onViewResize(640, 480, 30, 20);
    const style = layer.displayObject().style;
    expect({ className: layer.displayObject().className, left: style.left, pointerEvents: style.pointerEvents, clip: style.clip, resizes: resized.mock.calls.length }).toEqual({
      className: "framesLayer",
      left,
      pointerEvents: "none",
      clip,
      resizes: 1,
    });
  });

  it("positions an element relative to the slides container in slide units; (0, 0) without it", () => {
    const container = document.createElement("div");
    const frame = document.createElement("div");
    frame.id = "web:1";
    container.appendChild(frame);
    // Neither element is attached to the page, so without these stubs both rectangles would be all
    // zeros.
    container.getBoundingClientRect = () => ({ left: 10, top: 20 }) as DOMRect;
    frame.getBoundingClientRect = () => ({ left: 110, top: 70 }) as DOMRect;
    const layer = new FramesLayer(() => container);
    layer.setScale(2);
    // The offset from the container is (100, 50): the layer's scale of 2 gives (50, 25), while an
    // explicit 0.5 overrides it and gives (200, 100).
    expect({ atScale: layer.position("web:1"), atHalf: layer.position("web:1", 0.5), missing: layer.position("missing") }).toEqual({
      atScale: { x: 50, y: 25 },
      atHalf: { x: 200, y: 100 },
      missing: { x: 0, y: 0 },
    });
  });
});

describe("refreshZoomBackground", () => {
  it("stores a new background, keeps the stored one otherwise, and shows a copy", () => {
    // Shared by the three calls, so the canvas stored under 2 by the second is still there for the
    // third.
    const table = new Map<number, HTMLCanvasElement>();
    const shown: (HTMLCanvasElement | null)[] = [];
    const display = { setBackgroundSnapshot: (c: HTMLCanvasElement | null) => shown.push(c) };
    // The id prefix tells a copy from the stored canvas, which must not itself reach the display.
    const copy = (c: HTMLCanvasElement | null) => (c ? (Object.assign(document.createElement("canvas"), { id: `copy-of-${c.id}` }) as HTMLCanvasElement) : null);
    const first = Object.assign(document.createElement("canvas"), { id: "first" });
    refreshZoomBackground(2, { slideBackground: null, prepared: table, display, copy });
    refreshZoomBackground(2, { slideBackground: first, prepared: table, display, copy });
    refreshZoomBackground(2, { slideBackground: null, prepared: table, display, copy });
    expect(shown.map((c) => c?.id ?? null)).toEqual([null, "copy-of-first", "copy-of-first"]);
  });
});
