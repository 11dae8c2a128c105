/*
 * Checks how the sound and media controllers behave while the player classes are still loading,
 * and what changes once they arrive. Tests that need playback build their slides through `setup`,
 * which wires presentation, controllers, policy and clock around a media part whose load stays
 * pending until `arrive` is called. Players fetched before that point play nothing, so a test has
 * to fetch them again afterwards to get ones that do. The closing table needs no controller and
 * only asks the slide model whether it has media.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia, mediaState } from "../../../test/doubles/fake-media";
import { presentationOf } from "../../../test/support/model";
import type { SlideDefinition, SoundDefinition } from "../../../tools/course/presentation-definition";
import { DeferredPart } from "../parts/deferred-part";
import type { MediaPart } from "../parts/deferred-parts";
import { Clock } from "../timeline/clock";
import { DefaultMediaPolicy } from "./media-start-policy";
import { PresentationMediaController } from "./presentation-media-controller";
import { PresentationSoundController } from "./presentation-sound-controller";
import { SlideMediaActivator } from "./slide-media-activator";

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMedia({ readyState: 4 });
});
afterEach(() => vi.useRealTimers());

/**
 * The id goes into the `src`, which makes each markup distinct. Players are keyed by markup when a
 * resource names no page element, so media with different ids do not share a player.
 */
const sound = (id: string, extra: Partial<SoundDefinition> = {}): SoundDefinition => ({ id, markup: `<audio src='${id}.wav'></audio>`, ...extra });
const video = (id: string): SoundDefinition => ({ id, markup: `<video src='${id}.mp4'></video>` });

/** A media part whose one load the test lets arrive. */
function heldMediaPart() {
  // Does nothing until `load` runs and stores the promise's resolver here, so calling it before
  // the load has begun releases nothing.
  let arrive = (): void => undefined;
  const load = vi.fn(async () => {
    await new Promise<void>((resolve) => (arrive = resolve));
    return import("../parts/media-part");
  });
  const part = new DeferredPart<MediaPart>("media", () => import("../parts/media-part"), () => load() as never);
  return {
    part,
    load,
    async arrive(): Promise<MediaPart> {
      const arrived = part.whenArrived();
      arrive();
      return arrived;
    },
  };
}

function setup(slides: SlideDefinition[]) {
  const held = heldMediaPart();
  // The slide's own fields are spread last, so a definition with `steps` replaces the default
  // single step of duration 4.
  const presentation = presentationOf({ slides: slides.map((s) => ({ steps: [{ duration: 4 }], ...s })) });
  const sounds = new PresentationSoundController({ players: held.part });
  const policy = new DefaultMediaPolicy();
  const media = new PresentationMediaController(presentation, sounds, policy);
  const clock = new Clock();
  policy.setClock(clock);
  media.attachClock(clock);
  const slide = (index: number) => presentation.slides().slideAt(index);
  return { ...held, presentation, sounds, media, clock, slide };
}

describe("slide media while the media part is missing", () => {
  it("play nothing and fail nowhere, then play on their next use once the part has arrived", async () => {
    const s = setup([{ sounds: [sound("ranged", { playRanges: [{ start: [0, 0, 1], end: [0, 0, 3] }] })], videos: [video("clip")] }]);
    const early = s.sounds.soundPlayer(s.slide(0).sounds()[0]!);
    expect(s.sounds.soundPlayer(s.slide(0).sounds()[0]!)).toBe(early);
    const earlyVideo = s.sounds.videoPlayer(s.slide(0).videos()[0]!);
    expect(() => {
      s.media.activate();
      s.clock.start();
      // Time 2 lies inside the sound's range from 1 to 3, a position at which the controller looks
      // for a range to start.
      s.clock.seek(0, 0, 2);
      earlyVideo.attach(document.body);
      earlyVideo.play(0);
      s.sounds.setVolume(0.5);
      s.sounds.pauseAll();
    }).not.toThrow();
    expect(early.playing()).toBe(false);
    expect(mediaState(early.wrapper().element()).plays).toBe(0);
    // Nothing holds the clock for a sound that cannot play.
    expect(s.clock.running()).toBe(true);
    expect(document.body.querySelector("video")).toBeNull();
    // The controller begins no load of its own: the slide's load or the paint does.
    expect(s.load).not.toHaveBeenCalled();

    // Not awaited, because the load cannot finish before `arrive` below releases it.
    void s.part.begin();
    const part = await s.arrive();
    const player = s.sounds.soundPlayer(s.slide(0).sounds()[0]!);
    expect(player).toBeInstanceOf(part.SoundPlayer);
    expect(s.sounds.videoPlayer(s.slide(0).videos()[0]!)).toBeInstanceOf(part.VideoPlayer);
    // The silent player was dropped from the map on arrival and the new one took the same key, so
    // the list holds one player, not two.
    expect(s.sounds.soundPlayers()).toEqual([player]);
    s.media.playSound(s.slide(0).sounds()[0]!, null, false);
    expect(player.playing()).toBe(true);
    // The volume was set before this player existed; a new player receives the controller's
    // current real volume when it is made.
    expect(player.wrapper().element().volume).toBeCloseTo(0.5);
    expect(mediaState(player.wrapper().element()).plays).toBe(1);
  });

  it("make every slide video's player when the part arrives, not at the activation before it", async () => {
    const s = setup([{ videos: [video("one")] }, { videos: [video("two")] }]);
    const activator = new SlideMediaActivator(s.presentation.slides(), s.sounds, s.part);
    activator.activate();
    expect(s.sounds.videoPlayers()).toEqual([]);
    void s.part.begin();
    const part = await s.arrive();
    // Gives callbacks queued on the arrival a further microtask turn before the players are
    // counted.
    await Promise.resolve();
    expect(s.sounds.videoPlayers().map((player) => player instanceof part.VideoPlayer)).toEqual([true, true]);
  });
});

describe("a slide's media", () => {
  // The title's two placeholders take the first two columns; the definition is used only in the
  // body.
  it.each<[string, boolean, SlideDefinition]>([
    ["a sound", true, { sounds: [sound("a")] }],
    ["a video", true, { videos: [video("v")] }],
    ["a background sound", true, { backgroundSound: sound("bg") }],
    ["a sound on the transition into it", true, { transition: { effectType: "Fade", duration: 1, sound: sound("t") } }],
    ["a transition without a sound", false, { transition: { effectType: "Fade", duration: 1 } }],
    ["nothing", false, {}],
  ])("with %s: the slide waits for the media part: %s", (_case, expected, definition) => {
    expect(presentationOf({ slides: [{ steps: [{ duration: 1 }], ...definition }] }).slides().slideAt(0).hasMedia()).toBe(expected);
  });
});
