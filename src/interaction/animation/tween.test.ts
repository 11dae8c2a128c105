/*
 * Drives a coordinate tween by hand and checks the values it hands out, the order of its events
 * and its end. Two things move it: `now` supplies the time and the fake timers release one
 * animation frame at a time, so each step sets `now` first and advances a frame after.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { easeInOutCubic } from "./easing";
import { Tween, TweenFunctionTarget } from "./tween";

describe("coordinate tween", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  test("hands each element its coordinate at the begin, every frame and the end, along the easing", () => {
    let now = 0;
    // The starting -1 lies outside the tweened range, so the 0 and 100 seen right after `start`
    // prove that the begin step ran without waiting for a frame.
    const elements = [{ value: -1 }, { value: -1 }];
    const seen: string[] = [];
    const tween = new Tween({
      from: [0, 100],
      to: [100, 0],
      duration: 100,
      easing: easeInOutCubic,
      now: () => now,
      target: new TweenFunctionTarget(elements, (element, value) => (element.value = value)),
    });
    tween.subscribe(tween.beginEvent, (c) => seen.push("begin " + c.join()));
    tween.subscribe(tween.frameEvent, (c) => seen.push("frame " + c.join()));
    tween.subscribe(tween.endEvent, (c) => seen.push("end " + c.join()));
    tween.start();
    expect(elements.map((e) => e.value)).toEqual([0, 100]);
    now = 25;
    vi.advanceTimersToNextFrame();
    // A quarter of the time gives an eased share of 4 × 0.25³ = 0.0625, hence 6.25 going up and
    // 93.75 going down.
    expect(elements.map((e) => e.value)).toEqual([6.25, 93.75]);
    now = 100;
    vi.advanceTimersToNextFrame();
    expect(elements.map((e) => e.value)).toEqual([100, 0]);
    expect(seen).toEqual(["begin 0,100", "frame 6.25,93.75", "frame 100,0", "end 100,0"]);
    expect(tween.isRunning()).toBe(false);
    tween.dispose();
  });

  test("stopped, it ends where it is and steps no more", () => {
    let now = 0;
    const values: number[] = [];
    const tween = new Tween({ from: [0], to: [10], duration: 100, now: () => now, target: { apply: (c) => values.push(c[0]!) } });
    tween.start();
    now = 50;
    vi.advanceTimersToNextFrame();
    tween.stop();
    now = 100;
    vi.advanceTimersToNextFrame();
    // Linear, half the duration gives 5; the second 5 is the end step that `stop` causes, and the
    // later frame adds nothing.
    expect(values).toEqual([0, 5, 5]);
    tween.dispose();
  });
});
