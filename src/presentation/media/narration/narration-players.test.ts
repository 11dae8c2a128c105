/*
 * Drives a real clock and audio narration player over fake media elements and checks which tracks
 * play, pause, seek and hold the clock. Each case builds its own presentation through one setup
 * helper, then moves the clock by explicit seeks; the clock's events make the player start and
 * stop tracks, and the effects are read from the fake element's recorded state. The player has to
 * be activated before the clock can make it play, and timers are faked so that the delayed resync
 * can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia, mediaState } from "../../../../test/doubles/fake-media";
import { presentationOf } from "../../../../test/support/model";
import type { NarrationTrackDefinition } from "../../../../tools/course/presentation-definition";
import { Clock } from "../../timeline/clock";
import { Timestamp } from "../../timeline/timestamp";
import { PresentationSoundController } from "../presentation-sound-controller";
import { AudioNarrationPlayer, type NarrationEnvironment } from "./narration-media-players";
import { tracksActiveAt } from "./narration-timing";

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMedia();
});
afterEach(() => vi.useRealTimers());

const desktop: NarrationEnvironment = {
  isTouchDevice: false,
  isDesktopLegacyBrowser: false,
  isIOS: false,
  isAndroidDefaultBrowser: false,
  isMediaUnlockPlatform: false,
  isOldIOS: false,
};

/**
 * Five slides of one 10-second step each put slide n at 10 × n seconds, so expected media
 * positions can be worked out by hand.
 */
function setup(audioTracks: NarrationTrackDefinition[], environment = desktop) {
  const presentation = presentationOf({ slides: [0, 1, 2, 3, 4].map(() => ({ steps: [{ duration: 10, continuesAutomatically: true }] })), narration: { audioTracks } });
  const clock = new Clock();
  const sounds = new PresentationSoundController();
  const player = new AudioNarrationPlayer({ slides: presentation.slides(), clock, tracks: presentation.narration().audioTracks(), sounds, environment });
  const models = presentation.narration().audioTracks().tracks();
  // Indexes follow the order of the track definitions. Asking for a track's media also creates its
  // runtime track, because `trackOf` makes it on first use.
  const media = (i: number) => mediaState(player.trackOf(models[i]!).mediaPlayer().wrapper().element());
  const ready = (i: number) => {
    const m = media(i);
    player.trackOf(models[i]!).mediaPlayer().wrapper().setSources(models[i]!.sources());
    m.becomeReady();
  };
  return { presentation, clock, sounds, player, models, media, ready };
}

/**
 * Both ends are slide index, step index and seconds into the step. The name becomes the file name,
 * which lets a test map an active track back to its label.
 */
const track = (name: string, start: [number, number, number], end: [number, number, number]): NarrationTrackDefinition => ({ start, end, sources: [{ url: `${name}.wav` }] });

describe("active tracks", () => {
  it.each([
    ["a long track that began earlier stays active after a short one ended", 5, ["long"]],
    ["both while they overlap", 2, ["long", "short"]],
    ["none before the first", -1, []],
    ["a track is not active at its end", 20, []],
  ])("%s", (_name, seconds, expected) => {
    const s = setup([track("long", [0, 0, 0], [2, 0, 0]), track("short", [0, 0, 1], [0, 0, 3])]);
    // A negative number in the table is only a marker for step -1 of slide 0, a position ahead of
    // the first step that no presentation time is used for.
    const t = seconds < 0 ? new Timestamp(0, -1, 0) : s.presentation.slides().timeToTimestamp(seconds);
    expect(tracksActiveAt(s.models, t).map((m) => m.sources()[0]!.url.replace(".wav", ""))).toEqual(expected);
  });
});

describe("playing along the clock", () => {
  it("plays a track over slides 1 to 3 across both switches and from the matching place after a seek into slide 2", () => {
    const s = setup([track("n", [1, 0, 0], [3, 0, 10])]);
    s.player.activate();
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.ready(0);
    s.clock.seek(1, 0, 0);
    // The count is taken after the track has started. Later slide switches leave the list of
    // active tracks unchanged, so the player returns early and must not call play again.
    const started = s.media(0).plays;
    expect(s.player.activeTracks()).toHaveLength(1);
    expect(s.media(0).paused).toBe(false);
    s.clock.seek(2, 0, 0);
    s.clock.seek(3, 0, 0);
    expect(s.player.activeTracks()).toHaveLength(1);
    expect(s.media(0).plays).toBe(started);
    s.clock.seek(2, 0, 4);
    // The clock seek alone leaves the same track active and so doesn't move its media; this call
    // does. The track starts at 10 s and slide 2 plus 4 s is 24 s, hence 14 s into the media.
    s.player.seekActiveTracks();
    expect(s.media(0).seeks.at(-1)).toBeCloseTo(14);
    expect(s.media(0).paused).toBe(false);
  });

  it("plays overlapping tracks together and stops only the one that ended", () => {
    const s = setup([track("long", [0, 0, 0], [2, 0, 0]), track("short", [0, 0, 1], [0, 0, 3])]);
    s.player.activate();
    s.ready(0);
    s.ready(1);
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.clock.seek(0, 0, 2);
    expect(s.player.activeTracks()).toHaveLength(2);
    // 5 s lies past the short track's end at 3 s but inside the long one, which runs to 20 s.
    s.clock.seek(0, 0, 5);
    expect(s.player.activeTracks()).toEqual([s.models[0]]);
    expect(s.media(0).paused).toBe(false);
    expect(s.media(1).paused).toBe(true);
  });

  it("pauses with the clock and resumes in sync when it starts again", () => {
    const s = setup([track("n", [0, 0, 0], [1, 0, 0])]);
    s.player.activate();
    s.ready(0);
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.clock.seek(0, 0, 3);
    s.clock.stop();
    expect(s.media(0).paused).toBe(true);
    // Moving the stopped clock from 3 s to 6 s shows that resuming takes the position from the
    // clock, not from where the media paused.
    s.clock.seek(0, 0, 6);
    s.clock.start();
    expect(s.media(0).paused).toBe(false);
    expect(s.media(0).time).toBeCloseTo(6);
  });

  it("resyncs a started track once, 1000 ms after its start, holding the clock until the media catches up", () => {
    const s = setup([track("n", [0, 0, 0], [1, 0, 0])]);
    s.player.activate();
    s.ready(0);
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.clock.seek(0, 0, 0.1);
    s.clock.seek(0, 0, 1.1);
    // The resync timer runs from the track's start. When it fires, the clock is at 1.1 s with the
    // media well behind, so the track holds the clock until the media passes 1.1 s; 1.15 s is
    // enough.
    vi.advanceTimersByTime(999);
    expect(s.clock.running()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.clock.running()).toBe(false);
    s.media(0).advance(1.15);
    expect(s.clock.running()).toBe(true);
  });

  it("plays nothing before activation", () => {
    const s = setup([track("n", [0, 0, 0], [1, 0, 0])]);
    s.ready(0);
    // The track is entered while the clock is stopped, so only the clock's start could play it,
    // and that handler returns early until activation.
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.clock.seek(0, 0, 1);
    expect(s.media(0).plays).toBe(0);
  });

  it("keeps the player of the track started last at the real volume", () => {
    const s = setup([track("a", [0, 0, 0], [0, 0, 5]), track("b", [0, 0, 5], [1, 0, 0])]);
    s.player.activate();
    s.ready(0);
    s.ready(1);
    s.clock.seek(0, 0, 0);
    s.clock.start();
    s.clock.seek(0, 0, 1);
    // Crossing 5 s starts the second track, and its player becomes the one that follows the
    // volume. The first element therefore keeps its earlier volume of 1 when 0.3 is set.
    s.clock.seek(0, 0, 6);
    s.sounds.setVolume(0.3);
    expect(s.media(1).element.volume).toBeCloseTo(0.3);
    expect(s.media(0).element.volume).toBe(1);
  });

  it("on touch devices plays every track through one element", () => {
    const s = setup([track("a", [0, 0, 0], [0, 0, 5]), track("b", [0, 0, 5], [1, 0, 0])], { ...desktop, isTouchDevice: true });
    expect(s.player.trackOf(s.models[0]!).mediaPlayer()).toBe(s.player.trackOf(s.models[1]!).mediaPlayer());
  });
});
