/*
 * Plays two 100 ms tweens on fake timers and reads a log that each tween writes to at progress 1
 * and the end event writes to last.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { TweenSequence } from "./tween-sequence";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function sequence() {
  const steps: string[] = [];
  const tweens = new TweenSequence()
    .add({ duration: 100, step: (p) => p === 1 && steps.push("first done") })
    .add({ duration: 100, step: (p) => p === 1 && steps.push("second done") });
  tweens.endEvent.addHandler(() => steps.push("end"));
  return { tweens, steps };
}

test("each tween starts when the one before ends, and the end event follows the last", () => {
  const { tweens, steps } = sequence();
  tweens.play();
  // 150 ms falls halfway through the second tween, so only the first has logged.
  vi.advanceTimersByTime(150);
  const midway = [...steps];
  vi.advanceTimersByTime(100);
  expect({ midway, steps, playing: tweens.isPlaying() }).toEqual({ midway: ["first done"], steps: ["first done", "second done", "end"], playing: false });
  tweens.dispose();
});

test("stopping skips the tweens after the running one, without the end event", () => {
  const { tweens, steps } = sequence();
  tweens.play();
  vi.advanceTimersByTime(50);
  tweens.stop();
  // Well past the 200 ms both tweens need, so one still running would have logged by now.
  vi.advanceTimersByTime(500);
  expect(steps).toEqual([]);
  tweens.dispose();
});
