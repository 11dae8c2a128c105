/*
 * Tests which assets are collected from a slide and when the preloader requests them. Fake timers
 * drive the prefetch delay, and the elements double holds each picture back until a test finishes
 * or fails it, so both time and loading move only on command. The usual pattern is to start a
 * load, look at the pending or requested addresses, settle them and then advance the clock.
 * Objects passed to keep are disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioAsset } from "../../../model/assets/audio-asset";
import { ImageAsset } from "../../../model/assets/image-asset";
import { VideoAsset } from "../../../model/assets/video-asset";
import { TextChoice } from "../../../model/content/choice";
import { textChoiceList } from "../../../model/content/choice-list";
import { Feedback } from "../../../model/content/feedback";
import { DndContent, TextContent } from "../../../model/content/slide-contents";
import { ImageObject } from "../../../model/objects/image-object";
import { PictureItem } from "../../../model/objects/media-items";
import { SlideAudioObject, VideoObject } from "../../../model/objects/media-objects";
import { FillStyle } from "../../../model/objects/style/fill-style";
import { AudioItem, VideoItem } from "../../../model/slides/media/playable-media-items";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import { LoadingElementsDouble, textWithPictures } from "./preloading.fixture";
import { PREFETCH_DELAY_MS, SlidePreloader } from "./slide-preloader";
import { SlideResourceCollector } from "./slide-resources";

let elements: LoadingElementsDouble;
const made: { dispose(): void }[] = [];
/**
 * Registers an object for disposal and returns it, so that it can wrap a construction inside an
 * expression.
 */
const keep = <T extends { dispose(): void }>(object: T): T => (made.push(object), object);

beforeEach(() => {
  vi.useFakeTimers();
  elements = new LoadingElementsDouble();
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no object is disposed again
  // after the next test. Disposal happens while the fake clock is still installed.
  for (const object of made.splice(0)) object.dispose();
  vi.useRealTimers();
});

/** A preloader over slides of one picture each: "s0.png", "s1.png", ... */
function preloaderOver(count: number, isPhone = false): SlidePreloader {
  const preloader = keep(new SlidePreloader({ isPhone, elements }));
  preloader.setSlides(Array.from({ length: count }, (_, index) => ({ slide: keep(elements.slide([`s${index}.png`])) })));
  return preloader;
}

/** Runs the promise's continuations and reports whether it settled. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so a rejection counts as settled and does not surface as
  // unhandled.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Advancing by 0 ms lets waiting continuations run without using up any of the prefetch delay.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe("slide resources", () => {
  // Each picture has its own path, so the resulting list tells which part of the slide it came
  // from and in what order. The audio and video assets have no sources and serve only to show that
  // they are left out.
  function questionSlide(): QuizSlideModel {
    const slide = keep(elements.slide(["object.png"]));
    slide.objects.backgroundObjects.insert(new ImageObject(elements.image("behind.png"), "behind"));
    const background = new FillStyle();
    background.pictureFill.setPicture(elements.image("background.png"));
    slide.objects.setBackground(background);
    const video = new VideoItem(new VideoAsset([], { width: 10, height: 10, elements }), elements.image("poster.png"));
    slide.objects.objects.insert(new VideoObject(video, "video"));
    slide.objects.objects.insert(new SlideAudioObject(new AudioItem(new AudioAsset([], { elements })), "audio"));
    slide.media.setPicture(new PictureItem(elements.image("media.png")));
    slide.settings.setFeedback("correct", new Feedback(textWithPictures(elements, []), new AudioItem(new AudioAsset([], { elements }))));
    const choices = textChoiceList();
    const choice = new TextChoice(textWithPictures(elements, []));
    choice.setPictureAttachment(new PictureItem(elements.image("choice.png")));
    choices.addChoice(choice);
    slide.setContent(choices);
    return slide;
  }

  // Anything that is not a picture appears as "media", so an audio or video asset that slipped in
  // would make the comparison fail.
  const pathsOf = (collector: SlideResourceCollector, slide: QuizSlideModel) =>
    collector.resourcesOf(slide).map((asset) => (asset instanceof ImageAsset ? asset.path : "media"));

  it.each([
    ["elsewhere: objects, background objects, own background, then the content; audio and video left out", false, ["object.png", "poster.png", "behind.png", "background.png", "choice.png"]],
    ["on a phone: the slide's picture instead of its objects, then the content", true, ["media.png", "choice.png"]],
  ])("a question slide %s", (_, isPhone, paths) => {
    const collector = keep(new SlideResourceCollector(isPhone));
    expect(pathsOf(collector, questionSlide())).toEqual(paths);
  });

  // Both rows expect the same two paths: off the phone the chain refers to objects already on the
  // slide, and its pictures must not be listed a second time.
  it.each([
    ["on a phone brings each chain's object before its destination", true, ["object.png", "destination.png"]],
    ["elsewhere brings them with the slide objects only", false, ["object.png", "destination.png"]],
  ])("a drag-and-drop slide %s", (_, isPhone, paths) => {
    const slide = keep(elements.slide(["object.png", "destination.png"], "DND"));
    const [object, destination] = [slide.objects.objects.get(0), slide.objects.objects.get(1)];
    slide.setContent(new DndContent([{ object, destination, score: 1 }]));
    expect(pathsOf(keep(new SlideResourceCollector(isPhone)), slide)).toEqual(paths);
  });
});

describe("SlidePreloader", () => {
  it("settles preloadAt once the slide's pictures load, then prefetches the next slide 100 ms later", async () => {
    const preloader = preloaderOver(3);
    const first = preloader.preloadAt(0);
    expect(elements.pending()).toEqual(["s0.png"]);
    expect(await settled(first)).toBe(false);
    elements.finish("s0.png");
    expect(await settled(first)).toBe(true);
    // At 99 ms nothing more may be requested; the single millisecond that follows completes the
    // 100.
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS - 1);
    expect(elements.requested()).toEqual(["s0.png"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(elements.requested()).toEqual(["s0.png", "s1.png"]);
    elements.finish("s1.png");
    // A finished prefetch does not start another: the current index is still 0, so s2.png is not
    // requested however long the clock runs.
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS * 3);
    expect(elements.requested()).toEqual(["s0.png", "s1.png"]);
    expect(preloader.currentIndex).toBe(0);
  });

  it("starts no prefetch while any load runs, and runs the held one once the loads are done", async () => {
    const preloader = preloaderOver(4);
    const first = preloader.preloadAt(0);
    elements.finish("s0.png");
    await first;
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
    expect(elements.pending()).toEqual(["s1.png"]);
    // The jump to index 2 starts while the prefetch of s1.png is still pending, which leaves one
    // load running after s2.png is done.
    const third = preloader.preloadAt(2);
    elements.finish("s2.png");
    await third;
    // Twice the delay passes without a request for s3.png, because s1.png still holds it back.
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS * 2);
    expect(elements.requested()).toEqual(["s0.png", "s1.png", "s2.png"]);
    elements.finish("s1.png");
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
    expect(elements.pending()).toEqual(["s3.png"]);
  });

  it("resolves a loaded slide at once, still moving the current index, and prefetches nothing after the last slide", async () => {
    const preloader = preloaderOver(2);
    const last = preloader.preloadAt(1);
    elements.finishAll();
    await last;
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS);
    expect(elements.pending()).toEqual([]);
    // The slide is already flagged as loaded, so this resolves with no new request, as the
    // unchanged list below confirms.
    expect(await settled(preloader.preloadAt(1))).toBe(true);
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS * 3);
    expect(elements.requested()).toEqual(["s1.png"]);
    expect(preloader.currentIndex).toBe(1);
  });

  it("resolves through isLoaded without waiting for an event, and at once for a slide of audio and video only", async () => {
    const preloader = keep(new SlidePreloader({ isPhone: false, elements }));
    const slide = keep(elements.slide(["ready.png"]));
    // The picture is loaded directly on its asset beforehand. Its load event has already fired by
    // the time loadSlide is called, so waiting for an event would never end.
    slide.objects.objects.get(0).resources()[0]!.load();
    elements.finish("ready.png");
    expect(await settled(preloader.loadSlide(slide))).toBe(true);
    const media = keep(elements.slide([]));
    media.objects.objects.insert(new SlideAudioObject(new AudioItem(new AudioAsset([], { elements })), "audio"));
    // The double's media elements never report loading by themselves, so this settles only if
    // audio is not waited for.
    expect(await settled(preloader.loadSlide(media))).toBe(true);
  });

  it("flags a slide loaded although a picture failed, and fetches a failed rich-text picture again the next time", async () => {
    const preloader = keep(new SlidePreloader({ isPhone: false, elements }));
    const slide = keep(elements.slide([], "InfoSlide"));
    slide.setContent(new TextContent(textWithPictures(elements, ["inline.png", "fine.png"])));
    preloader.setSlides([{ slide }]);
    const shown = preloader.preloadAt(0);
    // One picture fails and the other loads, yet preloadAt still resolves and flags the slide; the
    // second call therefore requests nothing.
    elements.finish("inline.png", false);
    elements.finish("fine.png");
    await shown;
    expect(await settled(preloader.preloadAt(0))).toBe(true);
    expect(elements.requested()).toEqual(["inline.png", "fine.png"]);

    // loadSlide does not go by that flag. It requests both pictures of the text again, and this
    // time the failure reaches the caller.
    const again = preloader.loadSlide(slide);
    expect(elements.pending()).toEqual(["inline.png", "fine.png"]);
    elements.finish("inline.png", false);
    await expect(again).rejects.toThrow("Can not load image");
    // Settles the fine.png request left open by the rejected load, so that the next attempt starts
    // with nothing pending.
    elements.finishAll();
    const loaded = preloader.loadSlide(slide);
    elements.finishAll();
    await expect(loaded).resolves.toBeUndefined();
    // After a load in which every picture succeeded, the count of requests must stay the same on a
    // further call.
    const requests = elements.requested().length;
    await expect(preloader.loadSlide(slide)).resolves.toBeUndefined();
    expect(elements.requested()).toHaveLength(requests);
  });

  it("rejects loadSlide at a failed asset and loadImage with its own message", async () => {
    const preloader = keep(new SlidePreloader({ isPhone: false, elements }));
    // slow.png is never finished, so the rejection shows that one failure is enough and the other
    // assets are not awaited.
    const failing = preloader.loadSlide(keep(elements.slide(["broken.png", "slow.png"])));
    elements.finish("broken.png", false);
    await expect(failing).rejects.toThrow();
    const image = preloader.loadImage("background.jpg");
    elements.finish("background.jpg", false);
    await expect(image).rejects.toThrow(new Error("Can not load image"));
  });

  it("forgets the loaded flags with new slides, and prefetches nothing once disposed", async () => {
    const preloader = preloaderOver(2);
    const first = preloader.preloadAt(0);
    elements.finishAll();
    await first;
    preloader.setSlides([{ slide: keep(elements.slide(["other.png"])) }, { slide: keep(elements.slide(["next.png"])) }]);
    expect(preloader.currentIndex).toBe(0);
    void preloader.preloadAt(0);
    // Index 0 was flagged as loaded for the former slides; a request for other.png shows that the
    // flag did not carry over to the new ones.
    expect(elements.pending()).toEqual(["other.png"]);
    elements.finishAll();
    // Lets the load's continuations run but leaves the prefetch delay unexpired, so that disposal
    // falls between the load and the prefetch of next.png.
    await vi.advanceTimersByTimeAsync(0);
    preloader.dispose();
    await vi.advanceTimersByTimeAsync(PREFETCH_DELAY_MS * 2);
    expect(elements.requested()).not.toContain("next.png");
  });
});
