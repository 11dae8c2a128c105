/*
 * Covers the pieces below the sequence: the styles a single group's animation writes, the factory
 * that picks the animation, the errors for bad input, and the frame ticker. The animation tests
 * set progress directly and read inline styles, so they need no clock; only the ticker tests
 * install fake timers. One failure test goes through `configureItemAnimation` to show that a
 * refused setting ends as a report instead of an exception.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { Component } from "../../../framework/ui/component";
import { configureItemAnimation } from "./configure-item-animation";
import { FloatInAnimation } from "./float-in-animation";
import { FrameTicker, TIMER_FRAME_MS } from "./frame-ticker";
import { AppearAnimation, FadeInAnimation } from "./item-animation";
import { ItemAnimationFactory } from "./item-animation-factory";
import { ItemAnimationSequence } from "./item-animation-sequence";

const style = (item: Component) => item.displayObject().style;

describe("the animations of one group", () => {
  test.each([
    ["appear hides until the end", () => new AppearAnimation([new Component()]), ["0", "0", ""]],
    ["fadeIn follows the progress", () => new FadeInAnimation([new Component()]), ["0", "0.5", ""]],
    ["floatIn fades in as it glides", () => new FloatInAnimation("fromTop", [new Component()]), ["0", "0.5", ""]],
  ])("%s: opacity at 0, 0.5 and 1", (_name, make, opacities) => {
    const animation = make();
    // At progress 1 the opacity is removed, not set to "1", hence the empty string at the end of
    // each row.
    expect([0, 0.5, 1].map((t) => (animation.setProgress(t), style(animation.items[0] as Component).opacity))).toEqual(opacities);
  });

  // The distance left is 40 × (1 − t)², so at t = 0.5 it is 40 × 0.25 = 10 px, with three quarters
  // of the way already done. The item's own rotation follows the translation in the same value.
  test.each([
    ["fromTop", "translate(0px, -40px) rotate(5deg)", "translate(0px, -10px) rotate(5deg)"],
    ["fromBottom", "translate(0px, 40px) rotate(5deg)", "translate(0px, 10px) rotate(5deg)"],
    ["fromLeft", "translate(-40px, 0px) rotate(5deg)", "translate(-10px, 0px) rotate(5deg)"],
    ["fromRight", "translate(40px, 0px) rotate(5deg)", "translate(10px, 0px) rotate(5deg)"],
  ])("floatIn %s glides 40 px, slowing down, over the item's own transform and puts it back", (direction, atStart, atHalf) => {
    const item = new Component();
    // Must be set before the first progress below 1, which is when the animation reads the
    // transform it will put back.
    style(item).transform = "rotate(5deg)";
    const animation = new FloatInAnimation(direction, [item]);
    animation.setProgress(0);
    expect(style(item).transform).toBe(atStart);
    animation.setProgress(0.5);
    expect(style(item).transform).toBe(atHalf);
    // Hiding a group again mid-way keeps the transform read before the movement.
    animation.setProgress(0);
    // Going back to 0 must not read the transform again: by then it holds the animation's own
    // translation, which would be put back here as if it were the item's.
    animation.setProgress(1);
    expect(style(item)).toMatchObject({ transform: "rotate(5deg)", opacity: "" });
  });

  test("showing a group that was never hidden leaves its items' own styles alone", () => {
    const item = new Component();
    style(item).opacity = "0.7";
    style(item).transform = "scale(2)";
    // Progress 1 restores only what was applied before. Otherwise the fade would remove the 0.7
    // and the float would replace the scale with an empty transform.
    for (const animation of [new FadeInAnimation([item]), new FloatInAnimation("fromLeft", [item])]) animation.setProgress(1);
    expect(style(item)).toMatchObject({ opacity: "0.7", transform: "scale(2)" });
  });

  test("the factory gives one animation per type and none for \"none\"", () => {
    const factory = new ItemAnimationFactory();
    const items = [new Component()];
    expect(factory.create("appear", "fromBottom", items)).toBeInstanceOf(AppearAnimation);
    expect(factory.create("fadeIn", "fromBottom", items)).toBeInstanceOf(FadeInAnimation);
    expect(factory.create("floatIn", "fromBottom", items)).toBeInstanceOf(FloatInAnimation);
    // "sideways" would make "floatIn" throw; "none" returns before the direction is looked at.
    expect(factory.create("none", "sideways", items)).toBeNull();
  });
});

describe("failures", () => {
  // The direction is checked in the animation's constructor, so it fails even for an empty group.
  // The first two rows ignore the ticker they are handed.
  test.each([
    ["an animation type outside the list", () => new ItemAnimationFactory().create("spin", "fromBottom", []), "incorrect animation type"],
    ["a float-in direction outside the list", () => new ItemAnimationFactory().create("floatIn", "diagonal", []), "unknown direction"],
    ["starting a running ticker", (ticker: FrameTicker) => (ticker.start(), ticker.start()), "timer was already started"],
    ["stopping a ticker that is not running", (ticker: FrameTicker) => ticker.stop(), "timer wasn't started"],
  ])("%s fails", (_name, act, message) => {
    const ticker = new FrameTicker();
    expect(() => act(ticker)).toThrow(message);
    // In the double-start row the first start succeeded, so the ticker is still running here and
    // disposing it drops its pending frame.
    ticker.dispose();
  });

  test("settings the factory refuses are reported and the items show at once", () => {
    const reports = collectReports();
    const sequence = new ItemAnimationSequence({ reducedMotion: () => false });
    configureItemAnimation(sequence, { type: "floatIn", direction: "diagonal", duration: 1, delay: 0 }, [[new Component()]]);
    // The report carries just the error's message, and configuring goes on with an empty list of
    // animations.
    expect(reports.texts()).toEqual(["unknown direction"]);
    expect(sequence.hasAnimations()).toBe(false);
    sequence.dispose();
  });
});

describe("the frame ticker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each([
    ["the page's animation frames", {}, 16],
    ["a timer of 1000 / 30 ms on iPhones and iPads", { frameByTimer: true }, TIMER_FRAME_MS],
  ])("ticks at %s with the time since the previous tick, and never after a stop", (_name, options, period) => {
    const ticker = new FrameTicker(options);
    const ticks: number[] = [];
    ticker.tickEvent.addHandler((elapsed) => ticks.push(elapsed));
    ticker.start();
    vi.advanceTimersByTime(100);
    // 100 ms hold 6 frames of 16 ms, or 3 timer periods of about 33.3 ms.
    expect(ticks.length).toBe(Math.floor(100 / period));
    // The first value counts from the start rather than from a tick, so it is left out of the
    // period check.
    for (const elapsed of ticks.slice(1)) expect(elapsed).toBeCloseTo(period, 0);
    ticker.stop();
    vi.advanceTimersByTime(100);
    // The count is unchanged after another 100 ms, so the stop also cancelled the frame already
    // requested.
    expect(ticks.length).toBe(Math.floor(100 / period));
    expect(ticker.isRunning()).toBe(false);
    ticker.dispose();
  });
});
