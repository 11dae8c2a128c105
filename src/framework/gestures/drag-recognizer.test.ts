/*
 * Plays recorded touch steps through a real GestureManager into a DragRecognizer and compares what
 * it dispatches with an expected log. Both halves of the recognizer take part: `handle` arms,
 * starts and moves a drag, while `score` ends it.
 */
import { describe, expect, it } from "vitest";
import { DragRecognizer } from "./drag-recognizer";
import { GestureManager } from "./gesture-manager";
import { end, move, play, start, type RecordedStep } from "./recorded-touches.fixture";

function setUp() {
  const drag = new DragRecognizer();
  const manager = new GestureManager(document.createElement("DIV"), [drag], { usePointerEvents: false });
  // One log shared by the four events, so their order is checked along with their values.
  const log: string[] = [];
  drag.dragArmedEvent().addHandler(() => log.push("armed"));
  drag.dragStartedEvent().addHandler((x, y) => log.push(`started ${x},${y}`));
  drag.dragMovedEvent().addHandler((dx, dy) => log.push(`moved ${dx},${dy}`));
  drag.dragEndedEvent().addHandler((dx, dy) => log.push(`ended ${dx},${dy}`));
  return { manager, log };
}

describe("DragRecognizer", () => {
  // The repeated move to 15,10 logs nothing because the offset is still 5,0. With two fingers
  // down, `score` ends the drag at its last offset, 5,5, and stops tracking, so the later move to
  // 9,9 scores 0.
  it.each([
    {
      name: "a drag reports offsets from its start and ends with the last one",
      steps: [start(10, 10), move(15, 10), move(15, 10), move(20, 30), end()],
      log: ["armed", "started 10,10", "moved 5,0", "moved 10,20", "ended 10,20"],
    },
    { name: "a finger that never moves only arms", steps: [start(10, 10), move(10, 10), end()], log: ["armed"] },
    {
      name: "a second finger ends the drag",
      steps: [start(0, 0), move(5, 5), { type: "touchMove", touches: [[5, 5], [50, 50]] }, move(9, 9), end()],
      log: ["armed", "started 0,0", "moved 5,5", "ended 5,5"],
    },
    {
      name: "a new touch starts afresh without an end event",
      steps: [start(0, 0), move(3, 0), start(100, 100), move(101, 100), end()],
      log: ["armed", "started 0,0", "moved 3,0", "armed", "started 100,100", "moved 1,0", "ended 1,0"],
    },
  ] as { name: string; steps: RecordedStep[]; log: string[] }[])("$name", ({ steps, log }) => {
    const t = setUp();
    play(t.manager, steps);
    expect(t.log).toEqual(log);
  });
});
