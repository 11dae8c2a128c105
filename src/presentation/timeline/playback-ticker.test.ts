/*
 * Exercises PlaybackTicker without real time: frames are fired by hand through an injected
 * scheduler, or by fake timers in the last test. Each frame runs the callback the ticker
 * requested, which requests the next one and then dispatches the tick. Ticks carry no time, so the
 * clock test measures elapsed time from the injected now.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Clock } from "./clock";
import { FALLBACK_TICK_MS, PlaybackTicker, timerTickScheduler, type TickScheduler } from "./playback-ticker";

/** A scheduler the test fires by hand, one frame at a time. */
class ManualScheduler implements TickScheduler {
  private callbacks = new Map<number, () => void>();
  private next = 1;
  request(callback: () => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: unknown): void {
    this.callbacks.delete(handle as number);
  }
  pending(): number {
    return this.callbacks.size;
  }
  /**
   * The due callbacks are copied and the map emptied before any of them runs, because a running
   * ticker requests its next frame from inside the callback. Clearing afterwards would drop that
   * new request, and iterating the live map would keep meeting new entries and not end.
   */
  frame(): void {
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback();
  }
}

afterEach(() => vi.useRealTimers());

describe("PlaybackTicker", () => {
  it("ticks once per frame while started, and never after stop or dispose", () => {
    const scheduler = new ManualScheduler();
    const ticker = new PlaybackTicker({ scheduler });
    let ticks = 0;
    ticker.tickEvent().addHandler(() => ticks++);
    scheduler.frame();
    expect(ticks).toBe(0);
    ticker.start();
    // A second request here would start a second chain of callbacks and double the ticks per
    // frame.
    ticker.start();
    expect(scheduler.pending()).toBe(1);
    scheduler.frame();
    scheduler.frame();
    expect(ticks).toBe(2);
    ticker.stop();
    scheduler.frame();
    expect({ ticks, running: ticker.running() }).toMatchObject({ ticks: 2, running: false });
    ticker.start();
    ticker.dispose();
    scheduler.frame();
    ticker.start();
    expect({ ticks, pending: scheduler.pending() }).toMatchObject({ ticks: 2, pending: 0 });
  });

  // The ticker requests its next frame before it dispatches, so a throw cannot break the chain.
  // frame() catches nothing, so the error must also stay inside the dispatch for the second
  // handler to count.
  it("keeps ticking after a failing listener", () => {
    const scheduler = new ManualScheduler();
    const ticker = new PlaybackTicker({ scheduler });
    let ticks = 0;
    ticker.tickEvent().addHandler(() => {
      throw new Error("listener failure");
    });
    ticker.tickEvent().addHandler(() => ticks++);
    ticker.start();
    scheduler.frame();
    scheduler.frame();
    expect(ticks).toBe(2);
  });

  it("drives a clock by wall-clock time measured with the injected now", () => {
    const scheduler = new ManualScheduler();
    let now = 1000;
    const ticker = new PlaybackTicker({ scheduler, now: () => now });
    const clock = new Clock();
    clock.seek(0, 0, 0);
    clock.start();
    // The receiver measures the elapsed time itself, as the playback core does.
    let lastTick = ticker.now();
    ticker.tickEvent().addHandler(() => {
      const elapsed = ticker.now() - lastTick;
      lastTick = ticker.now();
      const t = clock.timestamp();
      if (clock.running()) clock.seek(t.slideIndex(), t.stepIndex(), t.timeOffset() + elapsed / 1000);
    });
    ticker.start();
    for (const frame of [250, 250, 500]) {
      now += frame;
      scheduler.frame();
    }
    expect(clock.timestamp().timeOffset()).toBe(1);
    // While the hold lasts, the handler still moves lastTick but does not seek, so the 700 ms are
    // dropped and not added on release: 1 + 0.3 gives 1.3.
    clock.setBufferingHold("loader", true);
    now += 700;
    scheduler.frame();
    clock.setBufferingHold("loader", false);
    now += 300;
    scheduler.frame();
    expect(clock.timestamp().timeOffset()).toBe(1.3);
  });

  it("falls back to a short timer without display-frame callbacks", () => {
    vi.useFakeTimers();
    const ticker = new PlaybackTicker({ scheduler: timerTickScheduler(FALLBACK_TICK_MS), now: () => Date.now() });
    let ticks = 0;
    ticker.tickEvent().addHandler(() => ticks++);
    ticker.start();
    vi.advanceTimersByTime(FALLBACK_TICK_MS * 10);
    expect(ticks).toBe(10);
    ticker.dispose();
    vi.advanceTimersByTime(FALLBACK_TICK_MS * 10);
    expect(ticks).toBe(10);
  });
});
