/*
 * Checks how a list of readable slide effects becomes timed behaviours cut into steps. Every test
 * hands effects to `writeAnimation` with the same two elements and slide size, so the expected
 * offsets and ids follow from those boxes. The timing table goes through `cut`, which reduces the
 * result to step lengths and behaviour times, while the other tests read offsets, sequences and
 * errors from the call itself.
 */
import { describe, expect, test } from "vitest";
import { writeAnimation, type AnimationEffectDefinition } from "./animation-definition";
import type { NamedObject } from "./slide-markup";

const objects: Record<string, NamedObject> = {
  ball: { id: "spr3_s1", left: 60, top: 200, width: 80, height: 80 },
  button: { id: "spr5_s1", left: 500, top: 400, width: 100, height: 50 },
};
const size = { width: 720, height: 540 };

/** Each step's behaviours as [kind, start, duration] and the step lengths. */
function cut(animations: AnimationEffectDefinition[]) {
  // Passing no triggers means the result holds the start sequence alone. Its first step is there
  // even when nothing runs before a click, which is why most expected lists begin with a length of
  // 0 and an empty array.
  const written = writeAnimation(animations, [], objects, size);
  return {
    steps: written.steps.map((s) => s.duration),
    starts: written.animation.steps!.map((s) => s.behaviors.map((b) => [b.kind, b.timing.start ?? 0, b.timing.duration ?? 0])),
  };
}

describe("animations of a course definition", () => {
  // In the second row the grow effect ends at 2 s, so the one after it starts at 2 + 0.5 = 2.5 and
  // ends at 3.5. That latest end becomes the step's length. In the last row the behaviour keeps
  // its duration of 1 while the step lasts 1 × 2 × 2 = 4.
  test.each<[string, AnimationEffectDefinition[], ReturnType<typeof cut>]>([
    [
      "an onClick effect waits in a step of its own after an empty first step",
      [{ object: "ball", effect: "appear" }],
      { steps: [0, 0], starts: [[], [["visibility", 0, 0]]] },
    ],
    [
      "withPrevious starts at the same time, afterPrevious when the one before ends, a delay on top",
      [
        { object: "ball", effect: "spin", duration: 1 },
        { object: "ball", effect: "grow", duration: 2, start: "withPrevious" },
        { object: "ball", effect: "transparency", duration: 1, start: "afterPrevious", delay: 0.5 },
      ],
      { steps: [0, 3.5], starts: [[], [["rotation", 0, 1], ["scale", 0, 2], ["opacity", 2.5, 1]]] },
    ],
    [
      "effects before the first click run when the slide starts",
      [
        { object: "ball", effect: "fadeIn", duration: 1, start: "afterPrevious" },
        { object: "ball", effect: "fadeOut", duration: 1 },
      ],
      { steps: [1, 1], starts: [[["visibility", 0, 0], ["opacity", 0, 1]], [["opacity", 0, 1], ["visibility", 1, 0]]] },
    ],
    [
      "a media effect is an action at its start that takes no time",
      [
        { object: "ball", effect: "appear" },
        { effect: "playMedia", media: "s1", start: "afterPrevious", delay: 1 },
      ],
      { steps: [0, 1], starts: [[], [["visibility", 0, 0], ["media", 1, 0]]] },
    ],
    [
      "repeat and auto-reverse lengthen the step",
      [{ object: "ball", effect: "spin", duration: 1, repeat: 2, autoReverse: true }],
      { steps: [0, 4], starts: [[], [["rotation", 0, 1]]] },
    ],
  ])("%s", (_name, animations, expected) => {
    expect(cut(animations)).toEqual(expected);
  });

  test("fly-ins start outside the slide on their side, as a change to where the object is", () => {
    // `withPrevious` keeps all four effects in the step that runs at slide start; the default
    // `onClick` would open a new step for each and leave step 0 empty.
    const written = writeAnimation(
      (["left", "right", "top", "bottom"] as const).map((side) => ({ object: "ball", effect: "flyIn", side, start: "withPrevious" })),
      [],
      objects,
      size,
    );
    // Each fly-in also writes a visibility behaviour, which is filtered out here. From the left
    // the ball starts at -(60 + 80) = -140, from the right at 720 - 60 = 660.
    const moves = written.animation.steps![0]!.behaviors.filter((b) => b.kind === "move");
    expect(moves.map((b) => [b.property, b.from, b.to, b.additive])).toEqual([
      ["moveX", -140, 0, true],
      ["moveX", 660, 0, true],
      ["moveY", -280, 0, true],
      ["moveY", 340, 0, true],
    ]);
  });

  test("a trigger's click starts its first effect; later onClick effects wait for the next click", () => {
    const written = writeAnimation(
      [],
      [
        { click: "button", animations: [{ object: "ball", effect: "appear" }, { object: "ball", effect: "disappear" }] },
        { cue: "cue1", animations: [{ object: "ball", effect: "spin" }] },
      ],
      objects,
      size,
    );
    // A triggered sequence has no empty first step, so two `onClick` effects give 2 steps where
    // the start sequence would have 3. A cue trigger carries `events` in place of an object id.
    expect(written.animation.sequences!.map((q) => [q.objectId, q.events, q.steps.length])).toEqual([
      ["spr5_s1", undefined, 2],
      [undefined, ["cue1"], 1],
    ]);
    // The ball is used by three effects but listed once, and the button is left out because it is
    // only clicked, not animated.
    expect(written.animatedObjects.map((o) => o.id)).toEqual(["spr3_s1"]);
  });

  test("an effect on an element without that name fails the build with its place", () => {
    expect(() => writeAnimation([{ object: "nobody", effect: "appear" }], [], objects, size)).toThrow('animation 1: no element is named "nobody"');
  });
});
