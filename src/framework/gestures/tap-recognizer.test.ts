/*
 * Tests TapRecognizer with a clock and a scroll target of its own, so that double-tap intervals
 * and page scrolls need neither waiting nor the window. Scoring a touch start reports the start,
 * and a move too far or a scroll cancels the tap. A touch end that is still active goes to handle,
 * which dispatches the tap and then, if it applies, the double tap. One log collects the four
 * events, so their order is checked as well.
 */
import { describe, expect, it } from "vitest";
import { GestureManager } from "./gesture-manager";
import { end, move, play, start, type RecordedStep } from "./recorded-touches.fixture";
import { TapRecognizer } from "./tap-recognizer";

function setUp() {
  // Shared by reference: play writes each step's time here, and the recognizer reads it when it
  // handles a tap.
  const clock = { now: 0 };
  const scrollTarget = new EventTarget();
  const tap = new TapRecognizer({ now: () => clock.now, scrollTarget });
  const manager = new GestureManager(document.createElement("DIV"), [tap], { usePointerEvents: false });
  const log: string[] = [];
  tap.tapEvent().addHandler((x, y) => log.push(`tap ${x},${y}`));
  tap.doubleTapEvent().addHandler((x, y) => log.push(`double ${x},${y}`));
  tap.tapStartedEvent().addHandler(() => log.push("started"));
  tap.tapCancelledEvent().addHandler(() => log.push("cancelled"));
  return { clock, tap, manager, log, scrollTarget };
}

// The slop is compared as a squared distance of at most 50: 7 px gives 49 and 5 by 5 gives 50,
// both taps, while 8 px gives 64. The double tap's points differ by 2 and 1, squared 5, and 900 ms
// is below 1000. A double tap forgets the previous tap, so a third one 300 ms later counts as
// single.
describe("TapRecognizer", () => {
  it.each([
    { name: "a still finger taps at its start", steps: [start(10, 20), end()], log: ["started", "tap 10,20"] },
    { name: "a finger that wanders 7 px still taps", steps: [start(10, 20), move(17, 20), end()], log: ["started", "tap 10,20"] },
    { name: "a finger that moves 8 px is cancelled", steps: [start(10, 20), move(18, 20), end()], log: ["started", "cancelled"] },
    { name: "diagonal 5 px by 5 px is 50: still a tap", steps: [start(0, 0), move(5, 5), end()], log: ["started", "tap 0,0"] },
    {
      name: "two taps 900 ms apart make a double tap",
      steps: [start(10, 10, 0), end(0), start(12, 11, 900), end(900)],
      log: ["started", "tap 10,10", "started", "tap 12,11", "double 12,11"],
    },
    {
      name: "two taps 1100 ms apart are two single taps",
      steps: [start(10, 10, 0), end(0), start(10, 10, 1100), end(1100)],
      log: ["started", "tap 10,10", "started", "tap 10,10"],
    },
    {
      name: "two quick taps far apart are two single taps",
      steps: [start(10, 10, 0), end(0), start(30, 10, 200), end(200)],
      log: ["started", "tap 10,10", "started", "tap 30,10"],
    },
    {
      name: "a third quick tap starts afresh",
      steps: [start(5, 5, 0), end(0), start(5, 5, 300), end(300), start(5, 5, 600), end(600)],
      log: ["started", "tap 5,5", "started", "tap 5,5", "double 5,5", "started", "tap 5,5"],
    },
    {
      name: "a touch end without a start is not a tap",
      steps: [end()],
      log: [],
    },
  ] as { name: string; steps: RecordedStep[]; log: string[] }[])("$name", ({ steps, log }) => {
    const t = setUp();
    play(t.manager, steps, t.clock);
    expect(t.log).toEqual(log);
  });

  it("a page scroll during the touch cancels the tap, and none after it was reported", () => {
    const t = setUp();
    // The touch is left open so that the scroll arrives between its start and its end.
    play(t.manager, [start(1, 1)]);
    t.scrollTarget.dispatchEvent(new Event("scroll"));
    // The first end finds the tap cancelled and scores 0. The second touch completes, which
    // removes the scroll listener, so the next scroll logs nothing.
    play(t.manager, [end(), start(2, 2), end()]);
    t.scrollTarget.dispatchEvent(new Event("scroll"));
    expect(t.log).toEqual(["started", "cancelled", "started", "tap 2,2"]);
  });

  it("ignores scrolls where the platform scrolls while tapping", () => {
    const scrollTarget = new EventTarget();
    // No clock is passed, since a single tap has no earlier one to be timed against.
    const tap = new TapRecognizer({ cancelOnScroll: false, scrollTarget });
    const manager = new GestureManager(document.createElement("DIV"), [tap], { usePointerEvents: false });
    const taps: number[] = [];
    tap.tapEvent().addHandler((x) => taps.push(x));
    play(manager, [start(3, 3)]);
    scrollTarget.dispatchEvent(new Event("scroll"));
    play(manager, [end()]);
    expect(taps).toEqual([3]);
  });
});
