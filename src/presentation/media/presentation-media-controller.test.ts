/*
 * Runs the media controller, the sound controller and the start policy together on one clock, with
 * fake media elements in place of real playback. Seeking, starting and stopping the clock decides
 * which sounds play and from where, while the sound controller owns the shared volume and hands
 * out the players. Nothing plays until the media controller is activated, so the playback tests
 * activate it at the point that matters to them. Starts that the browser refuses go to the policy,
 * which waits for a click on the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia, mediaState } from "../../../test/doubles/fake-media";
import { presentationOf } from "../../../test/support/model";
import type { SoundDefinition } from "../../../tools/course/presentation-definition";
import { Clock } from "../timeline/clock";
import { DefaultMediaPolicy } from "./media-start-policy";
import { PresentationMediaController } from "./presentation-media-controller";
import { PresentationSoundController } from "./presentation-sound-controller";
import { mediaPart } from "../parts/deferred-parts";

// The players' classes come from the media part.
beforeAll(async () => {
  await mediaPart.begin();
});

beforeEach(() => {
  vi.useFakeTimers();
  // Ready state 4 means the element has enough data, so sounds start without buffering unless a
  // test lowers it.
  installFakeMedia({ readyState: 4 });
});
afterEach(() => vi.useRealTimers());

/**
 * The id also names the file, so different ids give different resources; `extra` is spread last
 * and can override either field.
 */
const sound = (id: string, extra: Partial<SoundDefinition> = {}): SoundDefinition => ({ id, markup: `<audio src='${id}.wav'></audio>`, ...extra });

/**
 * Each slide gets a single step of duration 4. The policy and the media controller must share the
 * same clock, since a refused start is later resumed at that clock's position. `soundOf` and
 * `playerOf` look up by slide index and then by the sound's index on that slide.
 */
function setup(slides: { sounds?: SoundDefinition[]; backgroundSound?: SoundDefinition }[]) {
  const presentation = presentationOf({ slides: slides.map((s) => ({ steps: [{ duration: 4 }], ...s })) });
  const sounds = new PresentationSoundController();
  const policy = new DefaultMediaPolicy();
  const media = new PresentationMediaController(presentation, sounds, policy);
  const clock = new Clock();
  policy.setClock(clock);
  media.attachClock(clock);
  const soundOf = (slide: number, i = 0) => presentation.slides().slideAt(slide).sounds()[i]!;
  const playerOf = (slide: number, i = 0) => sounds.soundPlayer(soundOf(slide, i));
  return { presentation, sounds, media, clock, policy, soundOf, playerOf };
}

describe("the sound controller's volume", () => {
  // Repeating a value fires nothing. While muted the real volume stays 0, so setting 0.25 reports
  // only the volume; the real 0.25 follows on unmuting.
  it("fires the real volume before the volume, and mute before the real volume", () => {
    const sounds = new PresentationSoundController();
    const order: string[] = [];
    sounds.subscribe(sounds.volumeChangedEvent(), () => order.push(`volume ${sounds.volume()}`));
    sounds.subscribe(sounds.realVolumeChangedEvent(), () => order.push(`real ${sounds.realVolume()}`));
    sounds.subscribe(sounds.muteStateToggledEvent(), () => order.push(`muted ${sounds.muted()}`));
    sounds.setVolume(0.5);
    sounds.setVolume(0.5);
    sounds.mute(true);
    sounds.mute(true);
    sounds.setVolume(0.25);
    sounds.mute(false);
    expect(order).toEqual(["real 0.5", "volume 0.5", "muted true", "real 0", "volume 0.25", "muted false", "real 0.25"]);
  });

  // NaN has its own row because it compares false with both bounds, so a plain below-0 or above-1
  // test would let it through.
  it.each([-0.01, 1.01, NaN])("refuses the volume %s with the system's text and keeps the old one", (value) => {
    const sounds = new PresentationSoundController();
    expect(() => sounds.setVolume(value)).toThrow("Sound volume is out of range");
    expect(sounds.volume()).toBe(1);
  });

  // The player exists before the volume changes, so the change must reach it: 0.8 x 0.5 gives 0.4,
  // and muting gives 0 whatever the player's own volume.
  it("plays every player at the real volume times its own, and one player serves every request for a resource", () => {
    const { sounds, soundOf } = setup([{ sounds: [sound("a", { volume: 0.5 }), sound("b")] }]);
    const a = sounds.soundPlayer(soundOf(0, 0));
    expect(sounds.soundPlayer(soundOf(0, 0))).toBe(a);
    sounds.setVolume(0.8);
    expect(a.wrapper().element().volume).toBeCloseTo(0.4);
    sounds.mute(true);
    expect(a.wrapper().element().volume).toBe(0);
  });
});

describe("slide sounds across slide switches", () => {
  // A span of 1 carries the sound one slide further. The short sound must end up inactive, not
  // merely paused, or it could resume with the clock.
  it("keeps a sound that spans into the next slide playing at the switch and stops one that does not", () => {
    const s = setup([{ sounds: [sound("long", { span: 1 }), sound("short")] }, {}]);
    s.media.activate();
    s.clock.seek(0, 0, 0);
    s.media.playSound(s.soundOf(0, 0), null, false);
    s.media.playSound(s.soundOf(0, 1), null, false);
    s.clock.seek(1, 0, 0);
    // Lets zero-delay timers run, so the checks see the state after the switch has settled.
    vi.advanceTimersByTime(0);
    expect(s.playerOf(0, 0).playing()).toBe(true);
    expect(mediaState(s.playerOf(0, 0).wrapper().element()).paused).toBe(false);
    expect(s.playerOf(0, 1).playing()).toBe(false);
    expect(s.playerOf(0, 1).active()).toBe(false);
  });

  // Range bounds are slide, step and time offset. At 2 the clock is 1 past the range's start, and
  // with the offset of 0.5 the media belongs at 1.5.
  it("starts a sound when the running clock enters its play range, from the matching place, and stops it after", () => {
    const s = setup([{ sounds: [sound("ranged", { playRanges: [{ start: [0, 0, 1], end: [0, 0, 3], offset: 0.5 }] })] }]);
    s.media.activate();
    s.clock.start();
    s.clock.seek(0, 0, 0.5);
    expect(s.playerOf(0).playing()).toBe(false);
    s.clock.seek(0, 0, 2);
    expect(s.playerOf(0).playing()).toBe(true);
    expect(mediaState(s.playerOf(0).wrapper().element()).seeks.at(-1)).toBeCloseTo(1.5);
    s.clock.seek(0, 0, 3.5);
    expect(s.playerOf(0).playing()).toBe(false);
  });

  it("holds the clock with a sound that loads at its range's start, plays it on through its own hold and pauses it for another", () => {
    const s = setup([{ sounds: [sound("ranged", { playRanges: [{ start: [0, 0, 1], end: [0, 0, 3] }] })] }]);
    s.media.activate();
    s.clock.start();
    // Ready state 0 means no data at all; it is set before the seek so that the sound meets it on
    // entering its range.
    mediaState(s.playerOf(0).wrapper().element()).setReadyState(0);
    s.clock.seek(0, 0, 1);
    expect(s.clock.state()).toBe("buffering");
    // The clock is stopped here by this sound's own hold, which must not pause the element that it
    // waits for.
    expect(mediaState(s.playerOf(0).wrapper().element()).paused).toBe(false);
    // A suspension from elsewhere does pause the sound, and the clock then no longer counts as
    // buffering.
    s.clock.setSuspended(true, "prompt");
    expect(mediaState(s.playerOf(0).wrapper().element()).paused).toBe(true);
    expect(s.clock.buffering()).toBe(false);
  });

  // The second start of the clock resumes the sound without another call to play it.
  it("plays nothing before activation and pauses with the clock, resuming when it runs again", () => {
    const s = setup([{ sounds: [sound("a")] }]);
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.media.playSound(s.soundOf(0), null, false);
    expect(s.playerOf(0).playing()).toBe(false);
    s.media.activate();
    s.media.playSound(s.soundOf(0), null, false);
    s.clock.stop();
    expect(s.playerOf(0).playing()).toBe(false);
    s.clock.start();
    expect(s.playerOf(0).playing()).toBe(true);
  });

  // The clock is never started here: activation alone starts the background sound. The first two
  // slides use the same definition, so the switch between them must not interrupt it, while the
  // third has none and stops it.
  it("plays the background sound in a loop from activation and keeps it over slides that share it", () => {
    const bg = sound("bg");
    const s = setup([{ backgroundSound: bg }, { backgroundSound: bg }, {}]);
    s.clock.seek(0, 0, 0);
    s.media.activate();
    const player = s.sounds.soundPlayer(s.presentation.slides().slideAt(0).backgroundSound()!);
    expect(player.playing()).toBe(true);
    expect(player.wrapper().element().loop).toBe(true);
    s.clock.seek(1, 0, 0);
    expect(player.playing()).toBe(true);
    s.clock.seek(2, 0, 0);
    expect(player.playing()).toBe(false);
  });

  // There is one exclusive sound at a time: starting the second stops the first and takes its
  // place.
  it("a transition sound becomes the exclusive sound; stopping it forgets it", () => {
    const s = setup([{ sounds: [sound("t1"), sound("t2")] }]);
    s.media.activate();
    s.clock.seek(0, 0, 0);
    s.media.playTransitionSound(s.soundOf(0, 0), s.clock.timestamp(), 0);
    s.media.playTransitionSound(s.soundOf(0, 1), s.clock.timestamp(), 0);
    expect(s.playerOf(0, 0).playing()).toBe(false);
    expect(s.media.exclusiveSoundPlayer()).toBe(s.playerOf(0, 1));
    s.media.stopExclusiveSound();
    expect(s.playerOf(0, 1).playing()).toBe(false);
    expect(s.media.exclusiveSoundPlayer()).toBeNull();
  });

  // The range starts at 1 with offset 0.5, so at 3.9 the sound belongs at 0.5 + 2.9 = 3.4.
  // Resuming at the refused position would leave it 2.9 behind the timeline.
  it("starts a sound on the timeline that the browser refused at the clock's position after the viewer's click, not where it was refused", async () => {
    const s = setup([{ sounds: [sound("ranged", { playRanges: [{ start: [0, 0, 1], end: [0, 0, 8], offset: 0.5 }] })] }]);
    s.media.activate();
    s.clock.start();
    const fake = mediaState(s.playerOf(0).wrapper().element());
    fake.refuse = "NotAllowedError";
    s.clock.seek(0, 0, 1);
    // The refusal arrives through a promise, so pending microtasks must run before the policy
    // knows of it.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.policy.waitingForGesture()).toBe(true);
    s.clock.seek(0, 0, 2);
    s.clock.seek(0, 0, 3.9);
    // Seeks inside the range make no new attempt while a gesture is awaited; the count stays at
    // the one refused play.
    expect(fake.plays).toBe(1);
    fake.refuse = null;
    document.dispatchEvent(new Event("click"));
    expect(s.playerOf(0).playing()).toBe(true);
    expect(fake.seeks.at(-1)).toBeCloseTo(3.4);
  });

  // This sound has no play range and is started by a direct call. The retry leaves the policy's
  // list once it has run, so a later click would not start the sound again.
  it("hands a start the browser refused to the policy, which runs it again on the viewer's next click", async () => {
    const s = setup([{ sounds: [sound("a")] }]);
    s.media.activate();
    const element = s.playerOf(0).wrapper().element();
    mediaState(element).refuse = "NotAllowedError";
    s.media.playSound(s.soundOf(0), null, false);
    await Promise.resolve();
    await Promise.resolve();
    expect(s.playerOf(0).playing()).toBe(false);
    expect(s.policy.pendingRetries()).toBe(1);
    mediaState(element).refuse = null;
    document.dispatchEvent(new Event("click"));
    expect(s.playerOf(0).playing()).toBe(true);
    expect(s.policy.pendingRetries()).toBe(0);
  });
});
