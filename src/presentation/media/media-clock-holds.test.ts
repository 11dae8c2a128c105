/*
 * Checks that a playing medium stops the clock while it loads or lags, and that the clock runs
 * again afterwards. Real clock, wrapper and holds work on a fake element with a stub player; the
 * tests change the element or seek the clock, and the holds react through the events of both.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeMedia, type FakeMedia } from "../../../test/doubles/fake-media";
import { collectReports } from "../../../test/support/reports";
import { Clock } from "../timeline/clock";
import { MediaClockHolds } from "./media-clock-holds";
import { MediaElementWrapper } from "./media-element-wrapper";

beforeEach(() => {
  vi.useFakeTimers();
});

/** A sound playing a range that begins at the slide's start, offset 0: its expected time is the clock's offset. */
function setup() {
  const clock = new Clock();
  clock.seek(0, 0, 0);
  clock.start();
  const media: FakeMedia = fakeMedia();
  const wrapper = new MediaElementWrapper(media.element);
  let playing = false;
  const player = { wrapper: () => wrapper, playing: () => playing };
  const holds = new MediaClockHolds(clock);
  // The order matters: `follow` ends with an update that releases a player whose `playing()` is
  // false or whose wrapper is still paused.
  const play = () => {
    playing = true;
    wrapper.play();
    holds.follow(player, () => clock.timestamp().timeOffset());
  };
  return { clock, media, wrapper, player, holds, play, stop: () => ((playing = false), wrapper.pause()) };
}

describe("media on the timeline hold the clock", () => {
  it("holds the clock while the medium loads and lets it run once the medium can play", () => {
    const s = setup();
    s.play();
    expect(s.clock.state()).toBe("buffering");
    expect(s.holds.holding(s.player)).toBe(true);
    s.media.becomeReady();
    expect(s.clock.state()).toBe("started");
    expect(s.clock.running()).toBe(true);
  });

  it("makes the running clock wait as long as a medium more than 20 ms behind needs to catch up, and not for one 20 ms behind", async () => {
    const s = setup();
    s.media.becomeReady();
    s.play();
    s.clock.seek(0, 0, 0.02);
    expect(s.clock.running()).toBe(true);
    // The medium still stands at 0, so it is 0.07 s behind and the clock waits 70 ms. The seek to
    // 0.02 before it sits exactly on the limit and sets no hold.
    s.clock.seek(0, 0, 0.07);
    expect(s.clock.running()).toBe(false);
    expect(s.holds.holding(s.player)).toBe(true);
    await vi.advanceTimersByTimeAsync(69);
    expect(s.clock.running()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.clock.running()).toBe(true);
  });

  it.each([
    ["the medium stops", (s: ReturnType<typeof setup>) => s.stop()],
    [
      "the medium fails",
      (s: ReturnType<typeof setup>) => {
        // The stub's `playing()` stays true here, so the wrapper's change to paused is what
        // releases the hold.
        const reports = collectReports();
        s.media.fail();
        expect(reports.texts()).toEqual([expect.stringContaining("could not be played; the course goes on without it")]);
      },
    ],
  ])("ends every hold when %s", (_name, end) => {
    const s = setup();
    s.play();
    end(s);
    expect(s.clock.state()).toBe("started");
    s.media.becomeReady();
    // A player still followed would now be 1 s behind and stop the clock again.
    s.clock.seek(0, 0, 1);
    expect(s.clock.running()).toBe(true);
    expect(s.holds.holding(s.player)).toBe(false);
  });
});
