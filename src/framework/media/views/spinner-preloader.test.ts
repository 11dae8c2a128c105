/*
 * Runs the spinner through timed calls and checks its two limits: 800 ms before a requested
 * spinner appears and at least 500 ms on screen once it has. A table of step lists covers both
 * sides of each limit, and a last test checks the markup.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { mediaViewTemplates } from "./media-view-templates";
import { SpinnerPreloader } from "./spinner-preloader";

/**
 * The number means two things: for a call it is the time in ms since the start, for "wait" a
 * length to add to the clock.
 */
type Step = ["show" | "hide" | "showNow", number] | ["wait", number];

describe("SpinnerPreloader", () => {
  // Vitest's fake timers replace Date as well, so the spinner's default clock moves together with
  // its timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row: steps at times, then whether the spinner is visible at the end and whether a timer is left.
  test.each<[string, Step[], boolean, number]>([
    ["a show appears after 800 ms", [["show", 0], ["wait", 799]], false, 1],
    ["... and is on screen at 800 ms", [["show", 0], ["wait", 800]], true, 0],
    ["a show hidden before 800 ms never appears and leaves no timer", [["show", 0], ["hide", 500], ["wait", 2000]], false, 0],
    ["a show hidden 100 ms after it appeared stays 400 ms more", [["show", 0], ["hide", 900], ["wait", 399]], true, 1],
    ["... and goes at 500 ms on screen", [["show", 0], ["hide", 900], ["wait", 400]], false, 0],
    ["a show hidden after 500 ms on screen goes at once", [["show", 0], ["hide", 1400]], false, 0],
    ["a second show does not restart the delay", [["show", 0], ["show", 700], ["wait", 100]], true, 0],
    ["show now appears at once", [["showNow", 0]], true, 0],
    ["show now, then hide: stays its 500 ms, then nothing is left", [["showNow", 0], ["hide", 100], ["wait", 400]], false, 0],
    ["show now ends a pending delayed show", [["show", 0], ["showNow", 300], ["hide", 900]], false, 0],
  ])("%s", (_name, steps, visible, pending) => {
    const spinner = new SpinnerPreloader("video-player-preloader", mediaViewTemplates());
    let clock = 0;
    for (const [action, at] of steps) {
      if (action === "wait") {
        vi.advanceTimersByTime(at);
        clock += at;
        continue;
      }
      // Advances only the difference: with a show at 0 and a hide at 900, the spinner appears at
      // 800 on the way, and the hide finds 100 of its 500 ms used, leaving 400.
      vi.advanceTimersByTime(at - clock);
      clock = at;
      spinner[action]();
    }
    // The spinner's own flag, the component's visibility and the animation modifier have to change
    // together.
    expect({ shown: spinner.isShown(), displayed: spinner.visible(), spinning: spinner.hasModifier("spinning") }).toEqual({
      shown: visible,
      displayed: visible,
      spinning: visible,
    });
    // Tells a spinner still waiting to appear or to go (1) from one that is settled (0), which
    // visibility alone cannot.
    expect(spinner.pendingTimers()).toBe(pending);
    spinner.dispose();
  });

  test("holds the preloader image as its element \"image\", hidden from screen readers", () => {
    const spinner = new SpinnerPreloader("video-player-preloader", mediaViewTemplates());
    const element = spinner.displayObject();
    expect(element.className).toBe("video-player-preloader");
    expect(element.querySelector(".video-player-preloader__image svg")).not.toBeNull();
    expect(element.getAttribute("aria-hidden")).toBe("true");
    expect(spinner.visible()).toBe(false);
    spinner.dispose();
  });
});
