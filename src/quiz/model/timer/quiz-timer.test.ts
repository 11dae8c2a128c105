/*
 * Drives QuizTimer on fake time, so that seconds pass at once and ticks fall at exact moments.
 * Time moves in two ways: vi.advanceTimersByTime moves the clock and runs the 200 ms ticks that
 * fall due, while delayTicks moves the clock alone. Mixing them separates time added by a tick
 * from time read off the clock between ticks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { QuizTimer } from "./quiz-timer";

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/** A timer with counters of its events. */
function timerWith(limitSeconds?: number) {
  const timer = new QuizTimer(new QuizPlatformDouble(), limitSeconds);
  const events = { ticks: 0, timeOuts: 0 };
  timer.tickEvent.addHandler(() => void events.ticks++);
  timer.timeOutEvent.addHandler(() => void events.timeOuts++);
  return { timer, events };
}

/** Moves the wall clock on without running the timers, as a throttled background page does. */
function delayTicks(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

describe("QuizTimer", () => {
  test("counts whole seconds with one tick event per new second", () => {
    const { timer, events } = timerWith();
    timer.start();
    // The last tick falls at 2800 ms. Only the ticks at 1000 and 2000 ms begin a new second, so 14
    // ticks give two events.
    vi.advanceTimersByTime(2900);
    expect({ time: timer.time, ticks: events.ticks, running: timer.running }).toEqual({ time: 2, ticks: 2, running: true });
  });

  test("a 3 s limit times out at 3 s, once, and stops", () => {
    const { timer, events } = timerWith(3);
    timer.start();
    vi.advanceTimersByTime(2800);
    expect(events.timeOuts).toBe(0);
    // The tick at 3000 ms fires the tick event for the third second first, then stops the timer
    // and fires the time-out, hence three ticks in the end.
    vi.advanceTimersByTime(200);
    expect({ time: timer.time, timeOuts: events.timeOuts, running: timer.running }).toEqual({ time: 3, timeOuts: 1, running: false });
    vi.advanceTimersByTime(5000);
    expect({ time: timer.time, ticks: events.ticks, timeOuts: events.timeOuts }).toEqual({ time: 3, ticks: 3, timeOuts: 1 });
  });

  test("a 3 s limit after setTime(3) times out at once without running", () => {
    const { timer, events } = timerWith(3);
    timer.setTime(3);
    // 3000 ms elapsed already meets the 3000 ms limit, so start() dispatches before it creates an
    // interval.
    timer.start();
    expect({ timeOuts: events.timeOuts, running: timer.running }).toEqual({ timeOuts: 1, running: false });
    vi.advanceTimersByTime(1000);
    expect({ time: timer.time, ticks: events.ticks }).toEqual({ time: 3, ticks: 0 });
  });

  test("a resumed time counts on from the time set", () => {
    const { timer, events } = timerWith(10);
    timer.setTime(8);
    timer.start();
    vi.advanceTimersByTime(2000);
    expect({ time: timer.time, ticks: events.ticks, timeOuts: events.timeOuts }).toEqual({ time: 10, ticks: 2, timeOuts: 1 });
  });

  // With a 5 s limit and no time elapsed, start() gets past its limit check and reaches the check
  // for a running timer.
  test.each([
    { name: "starting a running timer fails", act: (timer: QuizTimer) => (timer.start(), timer.start()), message: "already started" },
    { name: "stopping a timer never started fails", act: (timer: QuizTimer) => timer.stop(), message: "not running" },
    { name: "stopping twice fails", act: (timer: QuizTimer) => (timer.start(), timer.stop(), timer.stop()), message: "not running" },
  ])("$name", ({ act, message }) => {
    const { timer } = timerWith(5);
    expect(() => act(timer)).toThrow(message);
  });

  test("a tick delayed by 1.5 s is made up and fires one tick event", () => {
    const { timer, events } = timerWith();
    timer.start();
    vi.advanceTimersByTime(800);
    delayTicks(1500);
    // Four ticks have counted 800 ms; the fifth reads the clock at 2500 ms and adds 1700. The
    // whole seconds jump from 0 to 2, yet one tick fires at most one event.
    vi.advanceTimersByTime(200);
    expect({ time: timer.time, ticks: events.ticks }).toEqual({ time: 2, ticks: 1 });
  });

  test("a delayed tick that passes the limit times out once", () => {
    const { timer, events } = timerWith(2);
    timer.start();
    delayTicks(4000);
    vi.advanceTimersByTime(200);
    expect({ ticks: events.ticks, timeOuts: events.timeOuts, running: timer.running }).toEqual({ ticks: 1, timeOuts: 1, running: false });
  });

  test("the time read between ticks includes the time since the last tick", () => {
    const { timer } = timerWith();
    timer.start();
    vi.advanceTimersByTime(800);
    delayTicks(1500);
    // No tick has run since 800 ms, so the 2 comes from the live clock reading of 2300 ms.
    expect(timer.time).toBe(2);
  });

  test("stopping keeps the time run since the last tick: four runs of 0.3 s make 1 s", () => {
    const { timer } = timerWith();
    // Each run has one tick at 200 ms, and stop() adds the remaining 100 ms. Four runs make 1200
    // ms; without that remainder they would make 800 and read as 0.
    for (let run = 0; run < 4; run++) {
      timer.start();
      vi.advanceTimersByTime(300);
      timer.stop();
    }
    expect(timer.time).toBe(1);
    delayTicks(5000);
    expect(timer.time).toBe(1);
  });

  test("a disposed timer ticks no more", () => {
    const { timer, events } = timerWith(2);
    timer.start();
    timer.dispose();
    // Well past the 2 s limit, so an interval that outlived dispose() would show up in both
    // counters.
    vi.advanceTimersByTime(5000);
    expect(events).toEqual({ ticks: 0, timeOuts: 0 });
  });
});
