/*
 * Checks how media are brought back in line after the clock is moved. The setup wires real
 * controllers, players and a clock to a two-slide presentation, with fake media elements
 * underneath: slide 0 has a sound from 2 to 8 s and a video from 4 to 9 s, slide 1 a transition
 * sound. Tests of the resync move the clock, ask for a resync and watch the media controller
 * through spies or read the seeks recorded for the fake element.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia, mediaState } from "../../../test/doubles/fake-media";
import { presentationOf } from "../../../test/support/model";
import { createDispatcher, BaseObject } from "../../framework/disposable";
import type { Slide } from "../model/slide";
import { Clock } from "../timeline/clock";
import { DefaultMediaPolicy } from "./media-start-policy";
import { PresentationMediaController } from "./presentation-media-controller";
import { PresentationSoundController } from "./presentation-sound-controller";
import { SlideMediaSync, transitionSoundRange } from "./slide-media-sync";
import { mediaPart } from "../parts/deferred-parts";

// The players' classes come from the media part.
beforeAll(async () => {
  await mediaPart.begin();
});

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMedia({ readyState: 4 });
});

function setup() {
  const presentation = presentationOf({
    slides: [
      {
        steps: [{ duration: 10 }],
        sounds: [{ id: "s", markup: "<audio src='s.wav'></audio>", playRanges: [{ start: [0, 0, 2], end: [0, 0, 8], offset: 1 }] }],
        videos: [{ id: "v", markup: "<video src='v.webm'></video>", playRanges: [{ start: [0, 0, 4], end: [0, 0, 9] }] }],
      },
      { steps: [{ duration: 10 }], transition: { duration: 1, sound: { markup: "<audio src='t.wav'></audio>", repeat: "untilNextSound" } } },
    ],
  });
  const slides = presentation.slides();
  // The SlideMediaSync constructor builds entries at once only for slides that report themselves
  // loaded, and the slide-loaded dispatcher passed to it below is not fired, so this override has
  // to come first.
  slides.toArray().forEach((slide) => (slide as unknown as { loaded: () => boolean }).loaded = () => true);
  const sounds = new PresentationSoundController();
  const media = new PresentationMediaController(presentation, sounds, new DefaultMediaPolicy());
  const clock = new Clock();
  media.attachClock(clock);
  const owner = new BaseObject();
  const sync = new SlideMediaSync(slides, media, sounds, clock, { slideLoadedEvent: () => createDispatcher<[Slide]>(owner) });
  const soundPlayer = sounds.soundPlayer(slides.slideAt(0).sounds()[0]!);
  const videoPlayer = sounds.videoPlayer(slides.slideAt(0).videos()[0]!);
  return { presentation, slides, sounds, media, clock, sync, soundPlayer, videoPlayer };
}

describe("the media resync", () => {
  it("builds one entry per sound, per video and per transition sound", () => {
    expect(setup().sync.syncEntries().map((e) => e.kind)).toEqual(["slide sound", "slide video", "transition sound"]);
  });

  it("waits while the clock is stopped and syncs exactly once when it runs", () => {
    const s = setup();
    s.media.activate();
    s.clock.seek(0, 0, 5);
    const playFrom = vi.spyOn(s.media, "playFrom");
    s.sync.resync();
    expect(s.sync.isPending()).toBe(true);
    expect(playFrom).not.toHaveBeenCalled();
    // The first start uses up the waiting request; the stop and second start show that it is not
    // served again.
    s.clock.start();
    s.clock.stop();
    s.clock.start();
    expect(s.sync.isPending()).toBe(false);
    expect(playFrom).toHaveBeenCalledTimes(1);
    // At 5 s the sound is 3 s past its range's start, and the range's offset of 1 s is added: 1 +
    // (5 - 2) = 4.
    expect(mediaState(s.soundPlayer.wrapper().element()).seeks.at(-1)).toBeCloseTo(4);
  });

  it("leaves a seek exactly onto a range's start to the normal start", () => {
    const s = setup();
    s.media.activate();
    // A range includes its start, so the sound's range is found at 2 s, but sync skips an entry
    // whose range starts exactly at the clock's position.
    s.clock.seek(0, 0, 2);
    const playFrom = vi.spyOn(s.media, "playFrom");
    s.clock.start();
    s.sync.resync();
    expect(playFrom).not.toHaveBeenCalled();
  });

  it("stops a video before its first range with before-the-first-range set", () => {
    const s = setup();
    s.media.activate();
    s.clock.start();
    s.clock.seek(0, 0, 5);
    const stopVideo = vi.spyOn(s.media, "stopVideo");
    // The video's only range starts at 4 s, so at 1 s the clock stands before it and the flag is
    // true.
    s.clock.seek(0, 0, 1);
    s.sync.resync();
    expect(stopVideo).toHaveBeenCalledWith(s.slides.slideAt(0).videos()[0], true);
  });

  it("gives a transition sound in mode untilNextSound a range to the end of the presentation", () => {
    const s = setup();
    const sound = s.slides.slideAt(1).transition().sound()!;
    const range = transitionSoundRange(s.slides, 1, sound);
    expect({ slideIndex: range.start.slideIndex(), stepIndex: range.start.stepIndex(), timeOffset: range.start.timeOffset() }).toMatchObject({ slideIndex: 1, stepIndex: -1, timeOffset: 0 });
    // The end is the 10 s step of slide 0, the 1 s transition and the 10 s step of slide 1: 21 s.
    expect(s.slides.timestampToTime(range.end)).toBeCloseTo(21);
  });
});
