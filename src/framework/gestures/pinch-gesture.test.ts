/*
 * Drives a PinchGesture through a GestureManager with recorded steps and compares its events, in
 * order, with an expected log. Steps go straight to the manager's route, so no DOM touch events
 * are fired. Scoring a new pair of fingers announces the start; handling it then reports a pan, if
 * there is one, before the scale. An end step has no touches, which makes the gesture report its
 * last scale and clear its state.
 */
import { describe, expect, it } from "vitest";
import { GestureManager } from "./gesture-manager";
import { PinchGesture } from "./pinch-gesture";
import { end, play, type RecordedStep } from "./recorded-touches.fixture";

function setUp() {
  const pinch = new PinchGesture();
  const manager = new GestureManager(document.createElement("DIV"), [pinch], { usePointerEvents: false });
  const log: string[] = [];
  pinch.pinchStartedEvent().addHandler(() => log.push("started"));
  pinch.scaleChangedEvent().addHandler((s) => log.push(`scale ${s}`));
  pinch.pinchEndedEvent().addHandler((s) => log.push(`ended ${s}`));
  pinch.panEvent().addHandler((dx, dy) => log.push(`pan ${dx},${dy}`));
  return { manager, log };
}

/**
 * Without a scale the gesture falls back on the distance between the fingers.
 */
const fingers = (type: RecordedStep["type"], a: number[], b: number[], scale?: number): RecordedStep => ({ type, touches: [a, b], scale });

// In the pan case the fingers move by (3, 10) and (7, 10): the smaller movements give 3,10, and
// the distance grows from 100 to 104, hence 1.04. Moves of -10 and +10 have a negative product, so
// they do not pan.
describe("PinchGesture", () => {
  it.each([
    {
      name: "fingers moving apart from 100 px to 150 px give 1.5, then end with it",
      steps: [fingers("touchStart", [100, 100], [200, 100]), fingers("touchMove", [75, 100], [225, 100]), end()],
      log: ["started", "scale 1", "scale 1.5", "ended 1.5"],
    },
    {
      name: "the browser's own scale wins over the distance",
      steps: [fingers("touchStart", [0, 0], [100, 0], 1), fingers("touchMove", [0, 0], [300, 0], 2.25), end()],
      log: ["started", "scale 1", "scale 2.25", "ended 2.25"],
    },
    {
      name: "both fingers moving down and right pan by the smaller movements",
      steps: [fingers("touchStart", [100, 100], [200, 100]), fingers("touchMove", [103, 110], [207, 110])],
      log: ["started", "scale 1", "pan 3,10", "scale 1.04"],
    },
    {
      name: "fingers moving against each other do not pan",
      steps: [fingers("touchStart", [100, 100], [200, 100]), fingers("touchMove", [90, 100], [210, 100])],
      log: ["started", "scale 1", "scale 1.2"],
    },
    {
      name: "one finger is no pinch",
      steps: [{ type: "touchStart", touches: [[1, 1]] }, end()],
      log: [],
    },
  ] as { name: string; steps: RecordedStep[]; log: string[] }[])("$name", ({ steps, log }) => {
    const t = setUp();
    play(t.manager, steps);
    expect(t.log).toEqual(log);
  });

  it("fingers on one spot wait for a distance instead of dividing by zero", () => {
    const t = setUp();
    // The start distance is still 0 at the first move, which records 20 and reports 1 again; the
    // second move gives 40 / 20 = 2.
    play(t.manager, [fingers("touchStart", [50, 50], [50, 50]), fingers("touchMove", [40, 50], [60, 50]), fingers("touchMove", [30, 50], [70, 50])]);
    expect(t.log).toEqual(["started", "scale 1", "scale 1", "scale 2"]);
  });

  it("a second pinch starts from its own distance", () => {
    const t = setUp();
    play(t.manager, [fingers("touchStart", [0, 0], [100, 0]), fingers("touchMove", [0, 0], [200, 0]), end()]);
    // Empties the log but keeps the gesture, so state left from the first pinch would show: 25 /
    // 50 is 0.5, while the old start distance of 100 would give 0.25.
    t.log.length = 0;
    play(t.manager, [fingers("touchStart", [0, 0], [50, 0]), fingers("touchMove", [0, 0], [25, 0]), end()]);
    expect(t.log).toEqual(["started", "scale 1", "scale 0.5", "ended 0.5"]);
  });
});
