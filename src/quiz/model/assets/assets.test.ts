/*
 * Drives image, audio and video assets through loading, failure and unloading without fetching a
 * file. The assets receive element factories that keep the images and media they create, and the
 * tests fire load, error or can-play-through events on those elements by hand. A recorder attached
 * before loading collects the asset's own events, so both their order and their absence can be
 * checked.
 */
import { describe, expect, it } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import type { AssetElements } from "./asset-elements";
import { AudioAsset } from "./audio-asset";
import { ImageAsset } from "./image-asset";
import type { LoadableAsset } from "./loadable-asset";
import { VideoAsset } from "./video-asset";

/** Elements of the test's document whose loading the test drives by firing their events. */
function testElements(): AssetElements & { images: HTMLImageElement[]; media: HTMLMediaElement[] } {
  // Holds the created elements in creation order, so a test can reach the one its asset is loading
  // through and count how many were made.
  const images: HTMLImageElement[] = [];
  const media: HTMLMediaElement[] = [];
  return {
    images,
    media,
    createImage: () => {
      const image = document.createElement("img");
      // No picture is decoded here, so the natural size is set on the element itself, hiding the
      // inherited getters; this is where the 40 by 30 expected after loading comes from.
      Object.defineProperties(image, { naturalWidth: { value: 40 }, naturalHeight: { value: 30 } });
      images.push(image);
      return image;
    },
    createMedia: (kind) => {
      const element = document.createElement(kind);
      // Replaces the real load, so a medium moves on only when a test dispatches an event.
      element.load = () => {};
      media.push(element);
      return element;
    },
    createSource: () => document.createElement("source"),
    createCanvas: () => document.createElement("canvas"),
  };
}

function record(asset: LoadableAsset): string[] {
  const events: string[] = [];
  asset.loadCompleteEvent.addHandler(() => events.push("complete"));
  asset.loadFailedEvent.addHandler(() => events.push("failed"));
  // Progress is read while the event is being handled, so each entry holds the value at that
  // moment and not the final one.
  asset.loadProgressEvent.addHandler(() => events.push(`progress ${asset.progress()}`));
  return events;
}

describe("ImageAsset", () => {
  it("loads once, answering its size when loaded", () => {
    const elements = testElements();
    const asset = new ImageAsset("a.png", { elements });
    const events = record(asset);
    expect(asset.width).toBe(0);
    asset.load();
    // The second call comes while the first load is still running and must not create another
    // element.
    asset.load();
    expect(elements.images).toHaveLength(1);
    expect(elements.images[0]!.getAttribute("src")).toBe("a.png");
    // Before load the width is 0, but once loading has begun, reading it throws until the load
    // event arrives.
    expect(() => asset.width).toThrow("asset not loaded");
    expect(() => asset.createImgInstance()).toThrow("asset not loaded");
    elements.images[0]!.dispatchEvent(new Event("load"));
    expect(events).toEqual(["progress 1", "complete"]);
    expect({ loaded: asset.isLoaded(), loading: asset.isLoading(), width: asset.width, height: asset.height }).toEqual({ loaded: true, loading: false, width: 40, height: 30 });
    // Callers get an image of their own, not the element the asset loaded with, which loses its
    // src on unload.
    expect(asset.createImgInstance()).not.toBe(elements.images[0]);
    asset.unload();
    expect(events).toEqual(["progress 1", "complete", "progress 0"]);
    expect(elements.images[0]!.hasAttribute("src")).toBe(false);
    asset.dispose();
  });

  it("fails on the error event, and a later event of the element changes nothing", () => {
    const elements = testElements();
    const asset = new ImageAsset("missing.png", { elements });
    const events = record(asset);
    asset.load();
    elements.images[0]!.dispatchEvent(new Event("error"));
    // The failure has already settled the load, so this late success must not turn the asset into
    // a loaded one.
    elements.images[0]!.dispatchEvent(new Event("load"));
    expect(events).toEqual(["failed"]);
    expect(asset.isLoaded() || asset.isLoading()).toBe(false);
    asset.dispose();
  });

  it("answers fixed sizes before it is loaded, and an unload of an asset never loaded does nothing", () => {
    // With sizes given, width and height answer at once, where an asset without them gives 0
    // before loading.
    const asset = new ImageAsset("b.png", { width: 300, height: 200, elements: testElements() });
    const events = record(asset);
    asset.unload();
    expect({ width: asset.width, height: asset.height }).toEqual({ width: 300, height: 200 });
    expect(events).toEqual([]);
    asset.dispose();
  });
});

describe("audio and video assets", () => {
  // The empty type of the second file must lead to a source without a type attribute, not to an
  // empty one.
  const sources = [
    { src: "clip.webm", type: "video/webm" },
    { src: "clip.mp4", type: "" },
  ];

  it("load through an element with one source per file, preloading, and end on can-play-through", () => {
    const elements = testElements();
    const asset = new VideoAsset(sources, { width: 640, height: 360, elements });
    const events = record(asset);
    asset.load();
    const element = elements.media[0]!;
    expect(element.tagName).toBe("VIDEO");
    expect({ preload: element.preload, inline: element.hasAttribute("playsinline") }).toEqual({ preload: "auto", inline: true });
    expect(Array.from(element.children, (child) => [child.getAttribute("src"), child.getAttribute("type")])).toEqual([
      ["clip.webm", "video/webm"],
      ["clip.mp4", null],
    ]);
    element.dispatchEvent(new Event("canplaythrough"));
    expect(events).toEqual(["progress 1", "complete"]);
    // There are two files here, so no single path can be given.
    expect(() => asset.path).toThrow();
    expect({ width: asset.width, height: asset.height }).toEqual({ width: 640, height: 360 });
    asset.dispose();
  });

  it.each([
    ["the last source errs", (element: HTMLMediaElement) => element.lastElementChild!.dispatchEvent(new Event("error"))],
    ["a source errs with no source left", (element: HTMLMediaElement) => {
      // networkState is read-only on media elements, so an own property stands in for it. The
      // error is fired on the first source, which shows that failure does not depend on the last
      // one erring.
      Object.defineProperty(element, "networkState", { value: 3 });
      element.firstElementChild!.dispatchEvent(new Event("error"));
    }],
    ["the element errs", (element: HTMLMediaElement) => element.dispatchEvent(new Event("error"))],
  ])("fail when %s, naming the files once", (_name, fail) => {
    const reports = collectReports();
    const elements = testElements();
    const asset = new AudioAsset(sources, { elements });
    const events = record(asset);
    asset.load();
    fail(elements.media[0]!);
    // A further error after the failure must add neither a second failed event nor a second
    // report.
    elements.media[0]!.dispatchEvent(new Event("error"));
    expect(events).toEqual(["failed"]);
    expect(reports.texts()).toEqual(["the medium could not be loaded: clip.webm, clip.mp4"]);
    asset.dispose();
  });

  it("go on loading when a source that is not the last errs", () => {
    const elements = testElements();
    const asset = new AudioAsset(sources, { elements });
    const events = record(asset);
    asset.load();
    // The second source may still play, so one failed candidate must not end the load.
    elements.media[0]!.firstElementChild!.dispatchEvent(new Event("error"));
    expect(asset.isLoading()).toBe(true);
    expect(events).toEqual([]);
    asset.dispose();
  });

  it("ignore release, and unloading drops the sources", () => {
    const elements = testElements();
    const asset = new AudioAsset(sources, { elements });
    asset.load();
    elements.media[0]!.dispatchEvent(new Event("canplaythrough"));
    // Release leaves a medium loaded; it takes unload to remove its source elements.
    asset.release();
    expect(asset.isLoaded()).toBe(true);
    asset.unload();
    expect(elements.media[0]!.children).toHaveLength(0);
    asset.dispose();
  });
});
