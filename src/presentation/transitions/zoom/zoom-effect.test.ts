/*
 * Runs ZoomEffect on the switch fixture with a rasterizer that only records its requests, so a
 * test decides when a layer is finished and can look at the state before and after. The entry
 * helper decides the path: without an outer frame the effect requests slide images, with one it
 * moves the host slide's background and requests none. The tests then read the requests, the
 * readiness and the styles of the three holder elements.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZoomFrame, type ZoomFrameParts } from "../../model/zoom-frames";
import type { ZoomNavigationEntry } from "../../zoom/zoom-navigation-entry";
import { switchSetUp } from "../transition-effect.fixture";
import { ZoomEffect } from "./zoom-effect";

function entry(frame: Partial<ZoomFrameParts>, outer: ZoomFrame | null = null): ZoomNavigationEntry {
  let background: HTMLElement | null = null;
  // The default region is a quarter of a 720 × 540 slide each way, so filling the slide takes a
  // scale of 4. The spread comes last so that a test can override any part.
  const zoomFrame = new ZoomFrame({ id: "A", slides: [1], duration: 1, region: { x: 360, y: 270, width: 180, height: 135 }, elementId: "frame", ...frame });
  return {
    zoomFrame: () => zoomFrame,
    hostSlideIndex: () => 0,
    zoomBack: () => false,
    outerFrame: () => outer,
    background: () => background,
    setBackground: (element) => (background = element),
  };
}

let cleanUp: () => void = () => {};
afterEach(() => cleanUp());

function setUp(zoomEntry: ZoomNavigationEntry) {
  const set = switchSetUp({ zoomEntry });
  cleanUp = set.dispose;
  const frameElement = document.createElement("div");
  frameElement.id = "frame";
  // The element must be in place before the effect is made, because the constructor looks it up by
  // its id to mark it.
  set.outgoing.content()!.appendChild(frameElement);
  const calls: { element: Element; ignored: boolean; done: () => void }[] = [];
  const effect = new ZoomEffect(set.parameters, {
    // The mark is read at the moment of the request, since it is removed again once the layers are
    // ready.
    rasterize: (element, canvas, done) => calls.push({ element, ignored: frameElement.hasAttribute("data-draw-ignore"), done: () => done({ ok: true, canvas }) }),
  });
  return { ...set, effect, calls, frameElement };
}

describe("zoom effect", () => {
  it("into a frame that keeps the background: draws the host slide without the frame's element and shows the incoming content", () => {
    const { effect, calls, incoming, outgoing, frameElement, layer } = setUp(entry({ resetBackground: false }));
    expect(calls.map((c) => c.element)).toEqual([incoming.slide(), outgoing.slide(), incoming.content(), incoming.background()]);
    // The mark is set before the first request and stays through all four, including those for the
    // incoming slide.
    expect(calls.every((c) => c.ignored)).toBe(true);
    expect(effect.isReady()).toBe(false);
    calls.forEach((c) => c.done());
    expect(frameElement.hasAttribute("data-draw-ignore")).toBe(false);
    effect.start();
    const destination = layer.querySelector("#destination")!;
    // The holders are appended in this order, so the destination is painted over the source.
    expect(Array.from(layer.querySelectorAll("[id]"), (e) => e.id)).toEqual(["mainbg", "source", "destination"]);
    expect(destination.firstElementChild).not.toBeNull();
    expect(calls[2]!.element).toBe(incoming.content());
    expect({ incomingVisibility: incoming.slide()!.style.visibility, outgoingVisibility: outgoing.slide()!.style.visibility }).toMatchObject({ incomingVisibility: "hidden", outgoingVisibility: "hidden" });
    effect.terminate();
    expect(layer.children).toHaveLength(0);
  });

  it("into a frame that resets the background: draws the whole host slide and the whole incoming slide", () => {
    const { calls, incoming, outgoing } = setUp(entry({ resetBackground: true }));
    // With the background reset, neither separate content nor a separate background is requested,
    // and the frame's element stays in the picture.
    expect(calls.map((c) => c.element)).toEqual([incoming.slide(), outgoing.slide()]);
    expect(calls.some((c) => c.ignored)).toBe(false);
  });

  it("frame to frame: ready at once, moves the host slide's background and hides both slide images", () => {
    const outer = new ZoomFrame({ id: "O", slides: [1], region: { x: 0, y: 0, width: 360, height: 270 } });
    const zoomEntry = entry({}, outer);
    const background = document.createElement("div");
    // The background has to be set before the effect is made; the constructor reports a layer
    // failure without it.
    zoomEntry.setBackground(background);
    const { effect, calls, layer } = setUp(zoomEntry);
    expect({ callsCount: calls.length, isReady: effect.isReady() }).toMatchObject({ callsCount: 0, isReady: true });
    effect.start();
    const mainbg = layer.querySelector<HTMLElement>("#mainbg")!;
    expect(mainbg.children).toHaveLength(1);
    // The outer region is 360 wide, so the zoom starts at 720 / 360 = 2 with its corner at 0.
    expect(mainbg.style.transform).toBe("matrix(2, 0, 0, 2, 0, 0)");
    expect({ sourceOpacity: layer.querySelector<HTMLElement>("#source")!.style.opacity, destinationOpacity: layer.querySelector<HTMLElement>("#destination")!.style.opacity }).toMatchObject({ sourceOpacity: "0", destinationOpacity: "0" });
    effect.setProgress(1);
    // At the end the scale is 720 / 180 = 4, and the corner (360, 270) is moved to the origin by
    // -4 * 360 = -1440 and -4 * 270 = -1080.
    expect(mainbg.style.transform).toBe("matrix(4, 0, 0, 4, -1440, -1080)");
  });

  it("frame to frame without the host slide's background, which could not be drawn: a layer failure of the host slide from the start", () => {
    const outer = new ZoomFrame({ id: "O", slides: [1], region: { x: 0, y: 0, width: 360, height: 270 } });
    const { effect, calls } = setUp(entry({}, outer));
    // The slide index of the failure is the entry's host slide, 0 here, and nothing is sent to the
    // rasterizer.
    expect({ callsCount: calls.length, isReady: effect.isReady(), failure: effect.layerFailure() }).toMatchObject({
      callsCount: 0,
      isReady: false,
      failure: { slideIndex: 0, reason: "its zoom background is missing" },
    });
  });
});
