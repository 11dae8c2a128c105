/*
 * Drives an ImagePreloadTask under fake timers against one image whose decoding the test controls.
 * The helpers build a slide load context around that image, attach a completion spy and then start
 * the task, so even a completion during start would be counted. The cases then end the wait by
 * decoding, by the time limit or by disposal, and check the spy and the number of timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImagePreloadTask } from "./image-preload-task";
import { SlideLoadContext } from "./slide-load-context";
import type { Slide } from "../model/slide";

/** A slide content with one image whose decoding ends only when the test says so. */
function contextWithImage() {
  const content = document.createElement("div");
  const img = document.createElement("img");
  // Without a src the task would skip this image and complete at once.
  img.setAttribute("src", "data/picture.png");
  let decoded: () => void = () => {};
  img.decode = () => new Promise<void>((resolve) => (decoded = resolve));
  content.appendChild(img);
  const context = new SlideLoadContext({} as Slide, 720, 540, null);
  context.contentElement = content;
  // The wrapper looks up the resolver when called, because decode replaces the placeholder only
  // once the task starts.
  return { context, decoded: () => decoded() };
}

function started(timeoutMs = 5000) {
  const { context, decoded } = contextWithImage();
  const task = new ImagePreloadTask(1, timeoutMs);
  const completed = vi.fn();
  task.completeEvent().addHandler(completed);
  task.start(context);
  return { task, completed, decoded };
}

describe("ImagePreloadTask", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("completes once the images are decoded, and its time limit is gone", async () => {
    const { completed, decoded } = started();
    decoded();
    // Advancing by 0 ms lets the promise chain behind the decode settle before the expectations.
    await vi.advanceTimersByTimeAsync(0);
    expect(completed).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("completes at the time limit when an image never decodes", async () => {
    const { completed } = started(5000);
    await vi.advanceTimersByTimeAsync(4999);
    expect(completed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(completed).toHaveBeenCalledOnce();
  });

  it("leaves no timer behind when its load is cancelled", () => {
    const { task, completed } = started();
    task.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(completed).not.toHaveBeenCalled();
  });
});
