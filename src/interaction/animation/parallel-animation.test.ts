/*
 * Runs ParallelAnimation with real tweens on fake timers. The helper makes one tween per duration
 * on a clock set by hand and records begin, member and end events in a shared list, which the
 * tests compare after moving the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ParallelAnimation } from "./parallel-animation";
import { Tween } from "./tween";

describe("parallel animation", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const group = (durations: number[]) => {
    let now = 0;
    const animation = new ParallelAnimation();
    const seen: string[] = [];
    durations.forEach((duration, i) => {
      const tween = animation.add(new Tween({ from: [0], to: [1], duration, now: () => now }));
      tween.subscribe(tween.endEvent, () => seen.push("member " + i));
    });
    animation.subscribe(animation.beginEvent, () => seen.push("begin"));
    animation.subscribe(animation.endEvent, () => seen.push("end"));
    // The clock is set first, so callbacks run in that frame read the new time.
    return { animation, seen, at: (ms: number) => ((now = ms), vi.advanceTimersToNextFrame()) };
  };

  test("ends once, after its longest member", () => {
    const { animation, seen, at } = group([100, 300]);
    animation.play();
    at(150);
    expect(seen).toEqual(["begin", "member 0"]);
    at(300);
    // Sorted because the group and the helper both listen to the last member's end, and their
    // relative order is not under test.
    expect(seen.slice(2).sort()).toEqual(["end", "member 1"]);
    expect(animation.isPlaying()).toBe(false);
  });

  test("stopped, every running member ends and the group ends", () => {
    const { animation, seen, at } = group([100, 300]);
    animation.play();
    at(150);
    animation.stop();
    // Member 0 ended at 150, so the stop adds only member 1's end, which completes the count of
    // two.
    expect(seen.slice(2).sort()).toEqual(["end", "member 1"]);
    expect(animation.isPlaying()).toBe(false);
  });

  test("played again after its end, it ends again", () => {
    const { animation, seen, at } = group([100]);
    animation.play();
    at(100);
    animation.play();
    // The replay starts at 100 and its member is due at 200, which 300 is past.
    at(300);
    expect(seen.filter((s) => s === "end")).toHaveLength(2);
  });

  test("without members it begins and never plays", () => {
    // An empty group returns from play before it is marked as playing, so no end event follows.
    const { animation, seen } = group([]);
    animation.play();
    expect({ seen, playing: animation.isPlaying() }).toEqual({ seen: ["begin"], playing: false });
  });
});
