/*
 * Checks the timeline of an entrance sequence on fake timers: hiding, delay, groups in turn, and
 * the ways it can end early or not play at all. A helper builds the sequence over real components,
 * configures it through `configureItemAnimation` and records its two events. It also keeps an
 * enabled flag driven by those events, as a slide would. The tests move the fake clock and read
 * the items' inline opacity, where an empty string means the animation has taken its value back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { Component } from "../../../framework/ui/component";
import { configureItemAnimation, type ItemAnimationSettings } from "./configure-item-animation";
import { ItemAnimationSequence } from "./item-animation-sequence";

/**
 * With three groups this plays for 0.5 + 3 × 1 = 3.5 s, the figure the checkpoints below are built
 * around.
 */
const FADE_IN: ItemAnimationSettings = { type: "fadeIn", direction: "fromBottom", duration: 1, delay: 0.5 };

/** A sequence over three groups of two items, and what a visualizer would show while it plays. */
function threeGroups(settings: ItemAnimationSettings = FADE_IN, reducedMotion = false) {
  const groups = [0, 1, 2].map(() => [new Component(), new Component()]);
  // The motion preference is passed in, so the outcome doesn't hang on the environment's media
  // query.
  const sequence = new ItemAnimationSequence({ reducedMotion: () => reducedMotion });
  const events: string[] = [];
  let enabled = true;
  sequence.startedEvent.addHandler(() => (events.push("started"), (enabled = false)));
  sequence.finishedEvent.addHandler(() => (events.push("finished"), (enabled = true)));
  // Configuring resets the sequence first, but a fresh one is neither waiting nor playing, so no
  // "finished" is recorded here.
  configureItemAnimation(sequence, settings, groups);
  /** Each group's opacity, with both of its items always alike. */
  const opacities = (): (number | "")[] =>
    groups.map(([a, b]) => {
      expect(a!.displayObject().style.opacity).toBe(b!.displayObject().style.opacity);
      const text = a!.displayObject().style.opacity;
      return text === "" ? "" : Number(text);
    });
  return { sequence, events, opacities, enabled: () => enabled };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("three groups, 1 s each after a delay of 0.5 s", () => {
  test("the items are hidden at the start, the groups come in one after the other and the slide is enabled at about 3.5 s", () => {
    const { sequence, events, opacities, enabled } = threeGroups();
    sequence.start();
    let elapsed = 0;
    /** What shows `ms` after the start. */
    const at = (ms: number) => {
      // Advances by the difference from the last checkpoint, so the calls have to come in
      // ascending order.
      vi.advanceTimersByTime(ms - elapsed);
      elapsed = ms;
      return { opacities: opacities(), events: [...events], enabled: enabled() };
    };
    expect(at(0)).toEqual({ opacities: [0, 0, 0], events: ["started"], enabled: false });
    expect(at(499).opacities).toEqual([0, 0, 0]);
    // The delay took 500 of these 1000 ms, so the first group is about half way. The bounds leave
    // room for frames that don't fall exactly on the checkpoint.
    const halfWay = at(1000).opacities;
    expect(halfWay[0]).toBeGreaterThan(0.45);
    expect(halfWay[0]).toBeLessThan(0.55);
    expect(halfWay.slice(1)).toEqual([0, 0]);
    // Group two starts on the frame that ends group one, a little after 1500 ms. The overshoot is
    // dropped, so its progress is slightly under 0.1.
    const second = at(1600).opacities;
    expect(second[0]).toBe("");
    expect(second[1]).toBeGreaterThan(0);
    expect(second[1]).toBeLessThan(0.15);
    expect(second[2]).toBe(0);
    const late = at(3400);
    expect(late.opacities.slice(0, 2)).toEqual(["", ""]);
    expect(late.opacities[2]).toBeGreaterThan(0.8);
    expect(late).toMatchObject({ events: ["started"], enabled: false });
    // The 100 ms beyond 3.5 s absorb the frame time lost at the group changes.
    expect(at(3600)).toEqual({ opacities: ["", "", ""], events: ["started", "finished"], enabled: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 200 ms only the delay timer is pending; at 1000 and 3000 ms the ticker is running. `stop`
  // has to recognise both states to fire "finished".
  test.each([
    ["during the delay", 200],
    ["while the first group comes in", 1000],
    ["while the last group comes in", 3000],
  ])("stopping %s shows every item at once, fires finished once and ticks no more", (_name, ms) => {
    const { sequence, events, opacities, enabled } = threeGroups();
    sequence.start();
    vi.advanceTimersByTime(ms);
    sequence.stop();
    expect({ opacities: opacities(), events, enabled: enabled() }).toEqual({ opacities: ["", "", ""], events: ["started", "finished"], enabled: true });
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    sequence.stop();
    expect(events).toEqual(["started", "finished"]);
  });

  test("it plays once: a later start does nothing until reset and configure", () => {
    const { sequence, events } = threeGroups();
    sequence.start();
    vi.advanceTimersByTime(4000);
    sequence.start();
    expect(events).toEqual(["started", "finished"]);
    expect(vi.getTimerCount()).toBe(0);
    // `reset` clears the played mark but drops the animations too, so the next start finds nothing
    // to play.
    sequence.reset();
    sequence.start();
    expect(events).toEqual(["started", "finished"]);
  });

  test("disposing it during the animation cancels its frames and leaves nothing alive", () => {
    const census = startCensus();
    census.mark();
    const { sequence } = threeGroups();
    sequence.start();
    vi.advanceTimersByTime(1000);
    sequence.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The six components are the test's own items, which the sequence doesn't dispose; nothing
    // else may remain.
    expect(census.growth()).toEqual({ Component: 6 });
  });
});

describe("nothing moves", () => {
  // Two different routes: "none" leaves the list of animations empty, while reduced motion returns
  // from `start` before any item is hidden.
  test.each([
    ["for the type \"none\"", { ...FADE_IN, type: "none" }, false],
    ["where the viewer asks for less motion", FADE_IN, true],
  ])("%s: start hides nothing, fires nothing and leaves the slide enabled", (_name, settings, reducedMotion) => {
    const { sequence, events, opacities, enabled } = threeGroups(settings, reducedMotion);
    sequence.start();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(4000);
    expect({ opacities: opacities(), events, enabled: enabled() }).toEqual({ opacities: ["", "", ""], events: [], enabled: true });
  });
});
