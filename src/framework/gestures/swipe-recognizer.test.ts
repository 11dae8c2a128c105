/*
 * Routes recorded touches through a GestureManager that holds a left and a right swipe recognizer,
 * and checks which of them reports. The recognizers follow the finger while being scored and
 * return 0 for starts and moves; a touch end scores 1 after a valid swipe, and the manager then
 * calls handle, which dispatches it. Both write to one log, so a report from the wrong direction
 * would fail a case too.
 */
import { describe, expect, it, vi } from "vitest";
import { markEventHandled } from "../environment/event-marks";
import { GestureManager } from "./gesture-manager";
import { end, gestureEvent, move, play, start, type RecordedStep } from "./recorded-touches.fixture";
import { SwipeLeftRecognizer, SwipeRightRecognizer } from "./swipe-recognizer";

function setUp() {
  const left = new SwipeLeftRecognizer();
  const right = new SwipeRightRecognizer();
  const manager = new GestureManager(document.createElement("DIV"), [left, right], { usePointerEvents: false });
  const log: string[] = [];
  left.swipedEvent().addHandler(() => log.push("left"));
  right.swipedEvent().addHandler(() => log.push("right"));
  return { manager, log };
}

/**
 * The first finger stands where the one-finger cases start, so the number of touches is what stops
 * the tracking.
 */
const two = (type: RecordedStep["type"]): RecordedStep => ({ type, touches: [[100, 100], [150, 100]] });

// A travel of 41 px allows 28.7 px of drift, so 28 passes and 29 fails. The first move must also
// be at least as horizontal as vertical: 20 against 15 is accepted, 5 against 10 is not. Once
// tracking stops, later moves cannot resume it, even if the finger ends far enough away; that
// takes a new touch start. In the screen point case the client travel is 50 px but the screen
// travel only 20.
describe("SwipeRecognizer", () => {
  it.each([
    { name: "41 px left with 28 px drift is a swipe (0.7 x 41 = 28.7)", steps: [start(100, 100), move(80, 114), move(59, 128), end()], log: ["left"] },
    { name: "40 px left exactly is not", steps: [start(100, 100), move(80, 100), move(60, 100), end()], log: [] },
    { name: "41 px left with 29 px drift is not", steps: [start(100, 100), move(80, 115), move(59, 129), end()], log: [] },
    { name: "41 px right with 28 px drift upwards", steps: [start(100, 100), move(120, 86), move(141, 72), end()], log: ["right"] },
    { name: "a finger that turns back for one move yields nothing", steps: [start(100, 100), move(80, 100), move(82, 100), move(30, 100), end()], log: [] },
    { name: "a first move more vertical than horizontal yields nothing", steps: [start(100, 100), move(95, 110), move(40, 110), end()], log: [] },
    { name: "a second finger stops the tracking", steps: [start(100, 100), move(80, 100), two("touchMove"), move(20, 100), end()], log: [] },
    { name: "a two-finger start never tracks", steps: [two("touchStart"), move(20, 100), end()], log: [] },
    {
      name: "distances are taken from screen points, not client points",
      steps: [
        { type: "touchStart", touches: [[100, 100, 500, 500]] },
        { type: "touchMove", touches: [[50, 100, 480, 500]] },
        end(),
      ],
      log: [],
    },
    {
      name: "a touch start whose default the page prevented is ignored",
      steps: [{ ...start(100, 100), preventedByPage: true }, move(50, 100), end()],
      log: [],
    },
  ] as { name: string; steps: RecordedStep[]; log: string[] }[])("$name", ({ steps, log }) => {
    const t = setUp();
    play(t.manager, steps);
    expect(t.log).toEqual(log);
  });

  it("keeps the page from scrolling while the swipe goes on, and not after it turned", () => {
    const t = setUp();
    // The right recognizer gives up at the first move, so the prevented defaults come from the
    // left one. Going from 80 to 85 turns back and ends its tracking before it prevents that move;
    // the move to 70 is then ignored.
    const natives = play(t.manager, [start(100, 100), move(90, 100), move(80, 100), move(85, 100), move(70, 100)]);
    expect(natives.map((e) => e.defaultPrevented)).toEqual([false, true, true, false, false]);
  });

  it("stops at a move that a scroll view marked as handled on the page", () => {
    const left = new SwipeLeftRecognizer();
    const manager = new GestureManager(document.createElement("DIV"), [left], { usePointerEvents: false });
    const swipes = vi.fn();
    left.swipedEvent().addHandler(swipes);
    const steps = [start(100, 100), move(80, 100), move(40, 100), end()];
    for (const [i, step] of steps.entries()) {
      const event = gestureEvent(step);
      // The mark must be set before routing, because the recognizer reads it while scoring.
      // Without it, the 60 px travel would count as a swipe.
      if (i === 2) markEventHandled(event.nativeEvent);
      manager.route(step.type, event);
    }
    expect(swipes).not.toHaveBeenCalled();
    // The same steps get new native events without the mark, and the new touch start resumes
    // tracking, so this run swipes once.
    play(manager, steps);
    expect(swipes).toHaveBeenCalledTimes(1);
  });
});
