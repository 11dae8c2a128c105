/*
 * Checks when scheduled callbacks run and, above all, when they must not: after a cancel, after
 * `cancelAll` and after the owner's disposal. Time is simulated, so a callback runs only when a
 * test advances the clock or, for `afterPaint`, calls a captured frame by hand. That lets the
 * tests stand exactly one millisecond before and on a deadline.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { OwnedTimers, PAINT_WAIT_LIMIT_MS } from "./owned-timers";

describe("OwnedTimers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    ["timeout", (t: OwnedTimers, fn: () => void) => t.timeout(fn, 100)],
    ["interval", (t: OwnedTimers, fn: () => void) => t.interval(fn, 100)],
    ["frame", (t: OwnedTimers, fn: () => void) => t.frame(fn)],
  ])("a %s never runs after its owner is disposed", (_name, schedule) => {
    const timers = new OwnedTimers();
    const fn = vi.fn();
    const handle = schedule(timers, fn);
    expect(handle.isActive()).toBe(true);
    timers.dispose();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
    expect(handle.isActive()).toBe(false);
    // Scheduling on a disposed owner does not throw; it returns a handle that is inactive from the
    // start.
    expect(schedule(timers, fn).isActive()).toBe(false);
  });

  test("a timeout runs once and is then inactive; a cancelled one never runs", () => {
    const timers = new OwnedTimers();
    const fired = vi.fn();
    const cancelled = vi.fn();
    const handle = timers.timeout(fired, 50);
    timers.timeout(cancelled, 50).cancel();
    vi.advanceTimersByTime(49);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(handle.isActive()).toBe(false);
    expect(timers.pendingCount()).toBe(0);
  });

  test("an interval repeats until cancelled", () => {
    const timers = new OwnedTimers();
    const fn = vi.fn();
    const handle = timers.interval(fn, 10);
    // 35 ms hold three full periods, at 10, 20 and 30; the cancel comes before the fourth at 40.
    vi.advanceTimersByTime(35);
    handle.cancel();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  test("afterPaint runs once, in a task after the next frame, or after the wait limit when no frame comes", () => {
    // Frames are collected here and run only by `frames.shift()`, so advancing the clock alone
    // imitates a page that renders none. The stub works because `frame` looks up
    // `requestAnimationFrame` at each call.
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    try {
      const timers = new OwnedTimers();
      const painted = vi.fn();
      const handle = timers.afterPaint(painted);
      vi.advanceTimersByTime(10);
      expect(painted).not.toHaveBeenCalled();
      // The frame only schedules a zero-delay timeout, so the callback still waits for the next
      // task.
      frames.shift()!();
      expect(painted).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(painted).toHaveBeenCalledTimes(1);
      expect(handle.isActive()).toBe(false);
      // The first run cancelled the timeout for the wait limit; passing it must not run the
      // callback again.
      vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
      expect(painted).toHaveBeenCalledTimes(1);

      const hidden = vi.fn();
      timers.afterPaint(hidden);
      vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
      expect(hidden).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(hidden).toHaveBeenCalledTimes(1);
      // A frame arriving after the limit still schedules its timeout, but the `done` flag stops a
      // second run.
      frames.shift()!();
      vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
      expect(hidden).toHaveBeenCalledTimes(1);

      const cancelled = vi.fn();
      timers.afterPaint(cancelled).cancel();
      // Cancelling leaves the captured frame in the array, so calling it checks that even a late
      // frame has no effect.
      frames.shift()?.();
      vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test("cancelAll stops everything and the service stays usable", () => {
    const timers = new OwnedTimers();
    const old = vi.fn();
    timers.timeout(old, 10);
    timers.interval(old, 10);
    timers.cancelAll();
    const fresh = vi.fn();
    timers.timeout(fresh, 10);
    // 50 ms pass the delay of both old callbacks several times over, so their silence is due to
    // `cancelAll`, while the later timeout runs.
    vi.advanceTimersByTime(50);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});
