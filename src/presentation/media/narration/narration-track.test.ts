/*
 * Drives one narration track against a fake media element and a real clock, with fake timers so
 * that every delay can be stepped to the millisecond. The cases follow the ways the track may stop
 * the clock: catching up after a seek ahead, waiting for a preload, and waiting while the element
 * buffers. Each hold is followed to its release, because a hold left behind would keep the
 * presentation from running. The setup helpers leave the clock started, so a stopped clock in a
 * test comes from the track.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeMedia, type FakeMedia } from "../../../../test/doubles/fake-media";
import { NarrationTrackPlaybackState } from "../../model/enumerations";
import { AudioNarrationTrack } from "../../model/narration";
import { Clock } from "../../timeline/clock";
import { Timestamp } from "../../timeline/timestamp";
import { MediaElementWrapper, READINESS_LIMIT_MS } from "../media-element-wrapper";
import { AudioElementPlayer, NarrationTrack } from "./narration-track";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * With `ready`, the 300 ms step runs the first load, which sets the sources; only then does
 * becoming ready count for this track.
 */
function setup(options: { android?: boolean; ready?: boolean } = {}) {
  const media = fakeMedia();
  media.element.setAttribute("preload", "auto");
  const clock = new Clock();
  const model = new AudioNarrationTrack({ start: new Timestamp(0, 0, 0), end: new Timestamp(2, 0, 0), sources: [{ url: "n.wav", type: "audio/wav" }] });
  const wrapper = new MediaElementWrapper(media.element);
  const track = new NarrationTrack({ model, player: new AudioElementPlayer(wrapper), clock, isAndroidDefaultBrowser: options.android });
  clock.seek(0, 0, 0);
  clock.start();
  if (options.ready) {
    track.preload(false);
    vi.advanceTimersByTime(300);
    media.becomeReady();
  }
  return { media, clock, model, track, wrapper };
}

function playingAt(time: number) {
  const s = setup({ ready: true });
  s.track.activate(0);
  s.track.play(time);
  // Starting to play makes a forced seek of its own, so the record is emptied to show only the
  // seeks of the test.
  s.media.seeks.length = 0;
  return s;
}

describe("seeks while the track plays", () => {
  // Columns: target, forced, expected media seeks, clock held. The media stands at 10 s, so 10.6
  // is 0.6 ahead, beyond the 0.5 tolerance, and the clock waits instead of the media jumping.
  // Forced seeks use 0.01 and never hold.
  it.each([
    ["0.4 s ahead does nothing", 10.4, false, [], false],
    ["0.6 s ahead holds the clock", 10.6, false, [], true],
    ["0.6 s behind seeks the media", 9.4, false, [9.4], false],
    ["a forced seek corrects 0.02 s", 10.02, true, [10.02], false],
    ["a forced seek leaves 0.005 s", 10.005, true, [], false],
    ["a forced seek far ahead seeks without holding", 12, true, [12], false],
  ])("%s", (_name, target, forced, seeks, held) => {
    const s = playingAt(10);
    s.track.seek(target, forced);
    expect(s.media.seeks).toEqual(seeks);
    expect(s.clock.isHeld()).toBe(held);
    expect(s.clock.running()).toBe(!held);
  });

  // The threshold is target + 0.05: 20.02 is too early, 20.12 fires and drops the subscription, so
  // the third advance adds nothing.
  it("asks for a resync once the media moves again after a seek, as the clock may have run on meanwhile", () => {
    const s = playingAt(10);
    const changed = vi.fn();
    s.track.subscribe(s.track.bufferingChangedEvent(), changed);
    s.track.seek(20, true);
    s.media.advance(0.02);
    expect(changed).not.toHaveBeenCalled();
    s.media.advance(0.1);
    s.media.advance(0.2);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // At 10.85 the media lags 0.15 s and the hold stays; at 10.95 it lags 0.05 s and the hold ends.
  it("ends the catch-up hold when the media comes within 0.1 s of its target", () => {
    const s = playingAt(10);
    s.track.seek(11, false);
    s.media.advance(0.85);
    expect(s.track.catchingUp()).toBe(true);
    s.media.advance(0.1);
    expect(s.track.catchingUp()).toBe(false);
    expect(s.clock.running()).toBe(true);
  });

  it("ends the catch-up hold at its time-out of 1000 x the lag + 500 ms", () => {
    const s = playingAt(10);
    s.track.seek(11, false);
    vi.advanceTimersByTime(1499);
    expect(s.track.catchingUp()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.track.catchingUp()).toBe(false);
    expect(s.clock.isHeld()).toBe(false);
  });
});

describe("preloading", () => {
  // The hold starts at once, before any source exists; the sources follow at 300 ms.
  it("first loads 300 ms after the preload starts, and a hold keeps the clock buffering until the media is ready", () => {
    const s = setup();
    s.track.preload(true);
    expect(s.clock.state()).toBe("buffering");
    expect(s.media.element.querySelector("source")).toBeNull();
    vi.advanceTimersByTime(299);
    expect(s.track.sourcesSet()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.track.sourcesSet()).toBe(true);
    expect(s.track.isBuffering()).toBe(true);
    s.media.becomeReady();
    expect(s.track.isBuffering()).toBe(false);
    expect(s.clock.state()).toBe("started");
  });

  // Retries count from the preload call, so the window from 300 to 2300 ms holds those at 1000 and
  // 2000. Readiness with duration 1 only starts a 200 ms poll, which ends the hold once the
  // duration changes.
  it("retries the load every 1000 ms on the Android default browser and waits while the duration reads 1", () => {
    const s = setup({ android: true });
    s.track.preload(true);
    vi.advanceTimersByTime(300);
    const loads = s.media.loads;
    vi.advanceTimersByTime(2000);
    expect(s.media.loads).toBe(loads + 2);
    s.media.setDuration(1);
    s.media.becomeReady();
    vi.advanceTimersByTime(1000);
    expect(s.clock.state()).toBe("buffering");
    s.media.setDuration(12);
    vi.advanceTimersByTime(200);
    expect(s.clock.state()).toBe("started");
    const after = s.media.loads;
    vi.advanceTimersByTime(3000);
    expect(s.media.loads).toBe(after);
  });

  it.each([
    ["an error of the file", (m: FakeMedia) => m.fail()],
    ["a file that never becomes ready", () => vi.advanceTimersByTime(READINESS_LIMIT_MS)],
  ])("releases the hold on %s and lets the clock run on", (_name, cause) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = setup();
    s.track.preload(true);
    vi.advanceTimersByTime(300);
    expect(s.clock.state()).toBe("buffering");
    cause(s.media);
    expect(s.clock.state()).toBe("started");
    expect(s.clock.isHeld()).toBe(false);
    // A failed medium counts as ready, so nothing waits for it, and playing it returns before any
    // hold is taken.
    expect(s.track.isReady()).toBe(true);
    s.track.activate(0);
    s.track.play(1);
    expect(s.clock.isHeld()).toBe(false);
    warn.mockRestore();
  });
});

describe("buffering of the element", () => {
  it("holds the clock while the media waits for data, shows it in the track's state, and always releases on deactivation", () => {
    const s = playingAt(0);
    s.media.setReadyState(2);
    s.media.element.dispatchEvent(new Event("waiting"));
    expect(s.model.playbackState()).toBe(NarrationTrackPlaybackState.BUFFERING);
    expect(s.clock.state()).toBe("buffering");
    // Deactivation stops listening to the media's state, so it must release the buffering hold
    // itself; no later event would.
    s.track.deactivate();
    expect(s.model.playbackState()).toBe(NarrationTrackPlaybackState.DEACTIVATED);
    expect(s.clock.state()).toBe("started");
    expect(s.media.paused).toBe(true);
  });
});
