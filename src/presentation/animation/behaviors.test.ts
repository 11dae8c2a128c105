/*
 * Checks animation behaviours from their description to the property values they produce. Most
 * tests load a description into a node, run it forward to a time in milliseconds within an
 * evaluation context, and read the resulting state of the object "a". Others look at the node tree
 * itself, at the messages of descriptions that fail to load, or at the easing and motion path
 * functions alone. The expected numbers rest on the fixture's behaviour lasting 1000 ms unless its
 * timing says otherwise.
 */
import { describe, expect, test } from "vitest";
import type { BehaviorDescription } from "../model/slide-animation";
import { behaviorDescription } from "./behavior-description.fixture";
import { BehaviorLoadError, behaviorLoader, loadBehavior, parseMotionPath } from "./behavior-loaders";
import { DelayNode, GroupNode, RewindMarker } from "./behavior-nodes";
import { ease } from "./easing";
import { EvaluationContext } from "./evaluation-context";
import { NumberBehavior } from "./property-behaviors";
import { absolute, PropertyState } from "./property-values";

const behavior = behaviorDescription;

/**
 * Loads the description anew and evaluates it in a fresh context on each call, so no start value
 * read by an earlier call carries over. The result is the base state with the written records
 * added, or an empty state if "a" has neither.
 */
function stateAt(description: BehaviorDescription, time: number, base = new Map<string, PropertyState>()): PropertyState {
  const context = new EvaluationContext(base);
  loadBehavior(description).forward(time, context, 0);
  return context.states().get("a") ?? new PropertyState();
}

/**
 * Base states with "a" standing at the given place. The values are absolute, so they set the place
 * that "by" forms add to and "to" forms start from.
 */
function at(x: number, y = 0): Map<string, PropertyState> {
  const state = new PropertyState();
  state.add("moveX", absolute({ kind: "number" as const, amount: x }));
  state.add("moveY", absolute({ kind: "number" as const, amount: y }));
  return new Map([["a", state]]);
}

describe("behaviour loading", () => {
  test("a start of 2 s at time scale 1000 loads as a 2000 ms delay followed by the behaviour", () => {
    const node = loadBehavior(behavior({ kind: "move", property: "moveX", by: 10, timing: { start: 2 } }));
    expect(node).toBeInstanceOf(GroupNode);
    const [delay, inner] = (node as GroupNode).children;
    expect(delay).toBeInstanceOf(DelayNode);
    expect(delay!.duration()).toBe(2000);
    expect(inner).toBeInstanceOf(NumberBehavior);
    // The 2000 ms of delay and the behaviour's own 1000 ms add up, so the group is over only when
    // the behaviour is.
    expect(node.duration()).toBe(3000);
  });

  test("rewind with reverse: reversed first (twice as long), then between the rewind markers", () => {
    const node = loadBehavior(behavior({ kind: "move", property: "moveX", by: 100, timing: { rewind: true, reverse: true } })) as GroupNode;
    const [start, inner, end] = node.children;
    // Both markers must carry the same name, since the context finds the records to drop by the
    // name under which the start was marked. Building it from the inner node's id keeps it tied to
    // that behaviour.
    expect(start).toMatchObject({ isStart: true, objectId: "a", name: `${inner!.uniqueId}_rewind` });
    expect(end).toMatchObject({ isStart: false, name: `${inner!.uniqueId}_rewind` });
    expect(start).toBeInstanceOf(RewindMarker);
    expect(inner!.duration()).toBe(2000);
    const desc = behavior({ kind: "move", property: "moveX", by: 100, timing: { rewind: true, reverse: true } });
    // The reversed run peaks in the middle of its 2000 ms: the full 100 is reached at 1000 ms, and
    // at 1500 ms half of the way back is done, which leaves 50.
    expect(stateAt(desc, 1000, at(0)).amount("moveX")).toBeCloseTo(100);
    expect(stateAt(desc, 1500, at(0)).amount("moveX")).toBeCloseTo(50);
    // At the end the rewind takes the object back to where it was.
    expect(stateAt(desc, 2000, at(7)).amount("moveX")).toBe(7);
  });

  // Each row gives the form, a progress, and the expected place there and at the end, with the
  // object standing at 100. Changes add to that place: "by" 50 gives 100 + 25 = 125 halfway, and
  // the additive form gives 100 - 50 = 50. Targets replace it: from 0 to 40 gives 20, wherever the
  // object stood. "to" 300 covers half of the 200 that remain, so it gives 200.
  test.each([
    ["by adds to the place", { by: 50 }, 0.5, 125, 150],
    ["from-to is a target", { from: 0, to: 40 }, 0.5, 20, 40],
    ["additive from-to is a change", { from: -100, to: 0, additive: true }, 0.5, 50, 100],
    ["to goes from the place", { to: 300 }, 0.5, 200, 300],
    ["a formula of the progress", { formula: "200 * p" }, 0.25, 50, 200],
  ])("movement: %s", (_name, form, progress, middle, end) => {
    const desc = behavior({ kind: "move", property: "moveX", ...form });
    expect(stateAt(desc, progress * 1000, at(100)).amount("moveX")).toBeCloseTo(middle);
    expect(stateAt(desc, 1000, at(100)).amount("moveX")).toBeCloseTo(end);
  });

  test("a 'to' movement evaluated twice in one context reads its start position once", () => {
    const base = at(100);
    const context = new EvaluationContext(base);
    // The node is loaded once and run twice, because the context keeps start values by behaviour
    // id and activation.
    const node = loadBehavior(behavior({ kind: "move", property: "moveX", to: 200 }));
    node.forward(500, context, 1);
    // Something else moves the object; the behaviour keeps its first reading.
    context.write("a", "moveX", absolute({ kind: "number" as const, amount: 0 }));
    // With the start kept at 100, halfway to 200 is 150 again. A second reading would find the
    // object at 0 and give 100.
    node.forward(500, context, 2);
    // Records stay in the order they were written, so the 0 in the middle is the test's own write
    // between the two runs.
    const values = context.records.filter((r) => r.property === "moveX").map((r) => (r.value as { amount: number }).amount);
    expect(values).toEqual([150, 0, 150]);
  });

  test("at its end a filter effect leaves no filter, an opacity its final alpha", () => {
    const effect = behavior({ kind: "filterEffect", effectType: "blur", level: 4 });
    expect(stateAt(effect, 500).get("filter")).toMatchObject({ kind: "filterEffect", progress: 0.5, level: 4 });
    // Null here means no filter at all, unlike the opacity below, whose last alpha has to stay in
    // force after the end.
    expect(stateAt(effect, 1000).get("filter")).toBeNull();
    const opacity = behavior({ kind: "opacity", from: 0, to: 0.8 });
    expect(stateAt(opacity, 1000).get("filter")).toMatchObject({ kind: "opacity", alpha: 0.8 });
  });

  test("an opacity 'to' starts from the current alpha, or 1 without one", () => {
    // A quarter of the way from 1 to 0 leaves 0.75. The base is empty, so the 1 is the default and
    // not a stored alpha.
    expect(stateAt(behavior({ kind: "opacity", to: 0 }), 250).get("filter")).toMatchObject({ alpha: 0.75 });
    const half = new PropertyState();
    half.add("filter", absolute({ kind: "opacity" as const, alpha: 0.5, level: 1 }));
    // Starting from the stored 0.5, halfway to 1 is 0.75. The default start of 1 would give 1
    // instead.
    expect(stateAt(behavior({ kind: "opacity", to: 1 }), 500, new Map([["a", half]])).get("filter")).toMatchObject({ alpha: 0.75 });
  });

  test("repeat runs the behaviour again; each run ends at its end", () => {
    const desc = behavior({ kind: "rotation", by: 90, timing: { repeat: 3 } });
    expect(loadBehavior(desc).duration()).toBe(3000);
    // At the boundary between two runs the value is the end of the first, 90, and not the start of
    // the second, 0.
    expect(stateAt(desc, 1000).amount("rotation1")).toBe(90);
    // Halfway through the second run the angle is 45, not 135: runs do not add up.
    expect(stateAt(desc, 1500).amount("rotation1")).toBe(45);
    expect(stateAt(desc, 3000).amount("rotation1")).toBe(90);
  });

  // Each message is compared whole, so its wording is part of what is tested. For the formula, the
  // text after "does not parse:" is that of the `FormulaError` behind it.
  test.each([
    ["an unknown kind", { kind: "teleport" }, 'unknown behaviour kind "teleport"'],
    ["a formula that does not parse", { kind: "move", property: "moveX", formula: "alert(1)" }, 'formula "alert(1)" does not parse: unknown name "alert"'],
    ["a movement without an axis", { kind: "move", by: 1 }, 'a movement needs the property "moveX" or "moveY"'],
    ["a colour that is not one", { kind: "color", property: "fillColor", to: "red;x" }, '"to" must be a colour'],
    ["a path that does not parse", { kind: "motion", path: "M 0 0 Q 1 1" }, 'path "M 0 0 Q 1 1" does not parse'],
  ])("fails to load %s", (_name, parts, message) => {
    expect(() => loadBehavior(behavior(parts))).toThrow(new BehaviorLoadError(message));
  });

  test("a loader fails before it is initialised", () => {
    // The loader is taken straight from the lookup and used without initialising it, so both calls
    // have to fail, even with a description that is valid.
    const loader = behaviorLoader("move")!;
    expect(() => loader.targetId()).toThrow("BehaviorLoader isn't initialized");
    expect(() => loader.load(behavior({ kind: "move", property: "moveX", by: 1 }))).toThrow("BehaviorLoader isn't initialized");
  });

  test("a colour change blends from the current colour to the target", () => {
    const base = new PropertyState();
    const state = stateAt(behavior({ kind: "color", property: "fillColor", from: "#000000", to: "#ff8000" }), 500, new Map([["a", base]]));
    // Halfway from 0 to 255 the red is 127.5, which `toString` rounds to 128; the green is half of
    // 128.
    expect(state.color("fillColor")!.toString()).toBe("rgb(128, 64, 0)");
  });
});

describe("easing and motion paths", () => {
  // The last two rows show why progress is clamped before the curve: unclamped, easeOut would fall
  // back to 0.75 at 1.5, and easeIn would give 1 at -1.
  test.each([
    ["linear", 0.25, 0.25],
    ["easeIn", 0.5, 0.25],
    ["easeOut", 0.5, 0.75],
    ["easeInOut", 0.25, 0.125],
    ["easeInOut", 0.75, 0.875],
    ["easeOut", 1.5, 1],
    ["easeIn", -1, 0],
  ] as const)("%s at %s", (name, p, expected) => {
    expect(ease(name, p)).toBeCloseTo(expected);
  });

  // Progress counts length, not segments. The two lines measure 100 + 300 = 400, so halfway is
  // 200: all of the first and 100 down the second.
  test.each([
    ["a line at its middle", "M0 0 L100 0", 0.5, { x: 50, y: 0 }],
    ["two lines by length", "M0 0 L100 0 L100 300", 0.5, { x: 100, y: 100 }],
    ["a path end", "M0 0 L10 10", 1, { x: 10, y: 10 }],
    ["before its start", "M5 5 L10 10", -0.5, { x: 5, y: 5 }],
    ["a symmetric curve at its middle", "M0 0 C0 -100 100 -100 100 0", 0.5, { x: 50, y: -75 }],
  ])("path: %s", (_name, text, p, expected) => {
    const point = parseMotionPath(text).pointAt(p);
    // Zero digits allow a difference of less than 0.5, as points on a curve are interpolated
    // between samples.
    expect(point.x).toBeCloseTo(expected.x, 0);
    expect(point.y).toBeCloseTo(expected.y, 0);
  });
});
