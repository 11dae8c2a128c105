/*
 * Checks how animated values combine, how trigger activations count time and survive saving, and
 * how a slide's steps and click-driven sequences turn into object states. Descriptions are built
 * into sequences, which are evaluated into a new context for each reading, and the expected
 * numbers are read back from the object states there. Times given to players and activations are
 * milliseconds, while behaviour timings are written in seconds. No real clock runs: a test passes
 * each moment in itself, so large jumps such as 99999 cost nothing.
 */
import { describe, expect, test } from "vitest";
import type { BehaviorDescription, SlideAnimationDescription } from "../model/slide-animation";
import { behaviorDescription } from "./behavior-description.fixture";
import { TriggerActivationList, TriggerActivationState } from "./activation";
import { ColorValue } from "./color-value";
import { EvaluationContext } from "./evaluation-context";
import { absolute, PropertyState, type AnimatedValue } from "./property-values";
import { buildSlideSequences, evaluateSteps, InitialStateNode } from "./slide-sequences";
import { SlideTimelinePlayer } from "./slide-timeline-player";
import { sortActions, TriggerFactory } from "./triggers";

const meta = (order: number, target: boolean) => ({ order, target, atEnd: false });

describe("property combination", () => {
  // In the third row the target of 100 has key 1 and the change of 5 has key 3, so sorting gives
  // 100 + 5 = 105; taken in arrival order, the target would replace the change and leave 100. In
  // the last row there is no base, so the first change stands as it is and 2 * 1.5 = 3.
  test.each<[string, string, AnimatedValue[], unknown]>([
    ["a change adds to the base", "moveX", [{ ...meta(-1, true), kind: "number", amount: 40 }, { ...meta(2, false), kind: "number", amount: 10 }], 50],
    ["a later target replaces", "moveX", [{ ...meta(-1, true), kind: "number", amount: 40 }, { ...meta(1, false), kind: "number", amount: 5 }, { ...meta(2, true), kind: "number", amount: 7 }], 7],
    ["values combine by ordering key, not by arrival", "moveX", [{ ...meta(3, false), kind: "number", amount: 5 }, { ...meta(1, true), kind: "number", amount: 100 }], 105],
    ["scale changes multiply", "scaleX1", [{ ...meta(1, false), kind: "scale", factor: 2 }, { ...meta(2, false), kind: "scale", factor: 1.5 }], 3],
  ])("%s", (_name, property, values, expected) => {
    const state = new PropertyState();
    for (const value of values) state.add(property, value);
    // Only "moveX" is read as an amount. A row for another numeric property would go through
    // `factor`, which gives 1 for a value that isn't a scale.
    expect(property === "moveX" ? state.amount(property) : state.factor(property)).toBe(expected);
  });

  test("colour values: add across spaces, negate, text form and equality", () => {
    const red = ColorValue.parse("#ff0000")!;
    const hsl = new ColorValue("hsl", [120, 100, 50]);
    expect(hsl.toString()).toBe("rgb(0, 255, 0)");
    expect(red.add(red.negated()).toString()).toBe("rgb(0, 0, 0)");
    expect(red.inSpace("hsl").equals(red)).toBe(true);
    expect(ColorValue.parse("rgb(1, 2, 3)")!.multiply(2).toString()).toBe("rgb(2, 4, 6)");
    expect(ColorValue.parse("red")).toBeNull();
  });

  test("a copy is independent", () => {
    const state = new PropertyState();
    // `absolute` gives the key -1 and makes the value a target, so the change added to the copy
    // sorts after it and yields 1 + 1 = 2. If both states shared one list, the original would read
    // 2 as well.
    state.add("moveX", absolute({ kind: "number" as const, amount: 1 }));
    const copy = state.copy();
    copy.add("moveX", { ...meta(1, false), kind: "number", amount: 1 });
    expect({ stateMoveX: state.amount("moveX"), copyMoveX: copy.amount("moveX") }).toMatchObject({ stateMoveX: 1, copyMoveX: 2 });
  });
});

describe("trigger activations", () => {
  test("the persisted list round-trips: trigger numbers, times and segments", () => {
    const factory = new TriggerFactory();
    const a = factory.eventTrigger(["x"]);
    const b = factory.objectTrigger("spr3_s1");
    const list = new TriggerActivationList();
    list.add(a, new TriggerActivationState(1000));
    const second = new TriggerActivationState(1500);
    // Freezing 200 ms after the start fixes this activation's local time at 200, whatever moment
    // is asked for later.
    second.freeze(1700);
    list.add(b, second);
    const persisted = list.persist(2000);
    // `t` lists the trigger numbers in activation order, and each `at` entry holds the local time
    // at 2000: 2000 - 1000 = 1000 for the running one, 200 for the frozen one.
    expect(persisted).toEqual({
      t: [0, 1],
      at: [
        { t: 1000, p: [{ time: 0, start: 1000, frozen: false }] },
        { t: 200, p: [{ time: 0, start: 1500, frozen: false }, { time: 200, start: 1700, frozen: true }] },
      ],
    });
    const restored = new TriggerActivationList();
    // The JSON round trip shows that the saved form is plain data. Restoring at 90000 continues
    // from the stored local time, not from the old clock: 1000 + (90500 - 90000) = 1500.
    restored.restore(JSON.parse(JSON.stringify(persisted)) as typeof persisted, factory, 90000);
    expect(restored.activations().map((e) => e.trigger)).toEqual([a, b]);
    // Each goes on from its stored time; the frozen one stays.
    expect(restored.state(a).time(90500)).toBe(1500);
    expect(restored.state(b).time(95000)).toBe(200);
    expect(() => restored.state(factory.eventTrigger(["y"]))).toThrow("trigger wasn't activated");
    // Pauses and restores keep the first and the last segment only.
    for (let i = 0; i < 5; i++) {
      // The first freeze, at 91000, stands at local time 2000. Each of the four later rounds runs
      // 5 ms between a resume and the next freeze, so the last resume, at 91045, starts from 2020,
      // and at 92000 the time is 2020 + 955 = 2975.
      restored.state(a).freeze(91000 + i * 10);
      restored.state(a).resume(91005 + i * 10);
    }
    expect(restored.persist(92000).at[0]).toEqual({ t: 2975, p: [{ time: 0, start: 1000, frozen: false }, { time: 2020, start: 91045, frozen: false }] });
  });

  test.each([
    ["a single id matches itself", ["cue1"], "cue1", true],
    ["a single id matches nothing else", ["cue1"], "cue2", false],
    ["several ids match any of them", ["a", "b"], "b", true],
  ])("event trigger: %s", (_name, ids, event, expected) => {
    expect(new TriggerFactory().eventTrigger(ids).matches(event)).toBe(expected);
  });

  test("actions without a start come first, then by start", () => {
    expect(sortActions([{ start: 5 }, { start: null }, { start: 1 }]).map((a) => a.start)).toEqual([null, 1, 5]);
  });
});

/**
 * `start` and `duration` are in seconds; the loaded sequence works in milliseconds, so a start of
 * 0.5 means 500.
 */
function move(objectId: string, by: number, start = 0, duration = 1): BehaviorDescription {
  return behaviorDescription({ kind: "move", objectId, property: "moveX", by, timing: { start, duration } });
}

const animation: SlideAnimationDescription = {
  steps: [[], [move("a", 100)], [move("a", 50, 0.5)]],
  sequences: [{ objectId: "button", events: [], steps: [[move("b", 10)], [move("b", 1000)]] }],
};

/**
 * `buildSlideSequences` puts nothing into the initial group, so the starting position of 20 for
 * "a" is added here. It is evaluated before the steps, and their changes add to it.
 */
function sequences(report: string[] = []) {
  const built = buildSlideSequences(animation, 3, { hasObject: (id) => id !== "ghost", hasMedia: () => true, report: (t) => report.push(t) });
  const base = new PropertyState();
  base.add("moveX", absolute({ kind: "number" as const, amount: 20 }));
  built.main.initialGroup.add({ node: new InitialStateNode("a", base), start: null, objectId: "a" });
  return built;
}

function moveXAt(step: number, offset: number): number {
  const context = new EvaluationContext(new Map());
  evaluateSteps(sequences(), step, offset, context);
  return context.states().get("a")!.amount("moveX");
}

describe("trigger sequences over time", () => {
  // Step -1 runs no step group, leaving 20. At step 2 with offset 1000, step 1 counts in full and
  // the delayed move is 500 of 1000 ms in: 20 + 100 + 25 = 145. Step 7 is limited to the last
  // group, hence 170.
  test.each([
    ["before the first step: the initial state", -1, 0, 20],
    ["step 0 has no actions", 0, 500, 20],
    ["half-way through step 1", 1, 500, 70],
    ["the end of step 1", 1, 1000, 120],
    ["step 2 before its delayed action", 2, 400, 120],
    ["step 2 half-way through its action", 2, 1000, 145],
    ["beyond the last step's end", 2, 9000, 170],
    ["a step past the last is the last", 7, 9000, 170],
  ])("%s", (_name, step, offset, expected) => {
    expect(moveXAt(step, offset)).toBeCloseTo(expected);
  });

  test("seeking back and forth gives the same states as going straight there", () => {
    const straight = moveXAt(2, 1000);
    moveXAt(1, 200);
    expect(moveXAt(2, 1000)).toBe(straight);
  });

  test("a behaviour on an object the slide lacks is reported once and left out", () => {
    const report: string[] = [];
    // The slide has one step, so the second step's behaviours are never loaded. The step count is
    // checked before any behaviour, which fixes the order of the reports.
    buildSlideSequences({ steps: [[move("ghost", 1), move("a", 1)], [move("a", 2)]], sequences: [] }, 1, { hasObject: (id) => id !== "ghost", hasMedia: () => true, report: (t) => report.push(t) });
    expect(report).toEqual([
      "the start sequence has 2 steps but the slide 1: the steps past the slide's never play",
      'step 0 behaviour 0: the slide has no object "ghost"',
    ]);
  });

  test("a sequence that starts over goes on from where its objects stand: a 'to' form reads its start afresh", () => {
    const fade = (to: number): BehaviorDescription => behaviorDescription({ kind: "opacity", objectId: "b", to, timing: { start: 0, duration: 1 } });
    const built = buildSlideSequences(
      { steps: [[]], sequences: [{ objectId: "button", events: [], steps: [[fade(0.3)], [move("b", 10)]] }] },
      1,
      { hasObject: () => true, hasMedia: () => true, report: () => {} },
    );
    const player = new SlideTimelinePlayer(built.factory, built.triggered[0]!);
    player.reset(0);
    const alpha = (now: number) => {
      const context = new EvaluationContext(new Map());
      player.evaluate(context, now, 0);
      return (context.states().get("b")?.get("filter") as { alpha: number } | null)?.alpha;
    };
    // The sequence has two triggers, so the third click wraps round to the first and starts the
    // fade again. All three activations exist before any opacity is read.
    for (const at of [0, 2000, 4000]) expect(player.activateTrigger("button", at)).toBe(true);
    // The first fade is half-way from 1 to 0.3 at 500, giving 0.65. The restarted one begins at
    // the 0.3 already reached, so at 4500 it still reads 0.3; starting from 1 again would give
    // 0.65.
    expect({ first: alpha(500), ended: alpha(3900), restarted: alpha(4500), end: alpha(9000) }).toMatchObject({
      first: expect.closeTo(0.65) as number,
      ended: expect.closeTo(0.3) as number,
      restarted: expect.closeTo(0.3) as number,
      end: expect.closeTo(0.3) as number,
    });
  });

  test("clicks run the sequence's steps one after another; its state persists and restores", () => {
    const built = sequences();
    const player = new SlideTimelinePlayer(built.factory, built.triggered[0]!);
    player.reset(0);
    expect(player.persistState(0).T.t).toHaveLength(1);
    // Index 0 is the sequence's start trigger, which `reset` has already activated, so the first
    // click trigger is at index 1.
    const firstTrigger = built.triggered[0]!.triggers()[1]!;
    expect(player.playbackState()).toEqual({ state: "waitForTrigger", trigger: firstTrigger });
    expect(player.activateTrigger("other", 0)).toBe(false);
    expect(player.activateTrigger("button", 100)).toBe(true);
    // "b" has no state in the context until an activation writes to it, which the fallback of 0
    // covers.
    const b = (now: number, p = player) => {
      const context = new EvaluationContext(new Map());
      p.evaluate(context, now, 0);
      return context.states().get("b")?.amount("moveX") ?? 0;
    };
    // The click came at 100, so at 600 the move of 10 is half done.
    expect(b(600)).toBeCloseTo(5);
    expect(player.refresh(2000)).toBe(false);
    expect(player.activateTrigger("button", 3000)).toBe(true);
    // The first move has ended and adds its full 10; the second is 500 ms into its second and adds
    // 500.
    expect(b(3500)).toBeCloseTo(510);
    // Without this refresh the player would still be "playing", and the saved state would carry no
    // awaited trigger. With both moves over it waits again, and after the last trigger that is the
    // first one.
    player.refresh(5000);
    const second = built.triggered[0]!.triggers()[2]!;
    const saved = JSON.parse(JSON.stringify(player.persistState(5000))) as ReturnType<typeof player.persistState>;
    expect(saved).toMatchObject({ s: "waitForTrigger", nt: firstTrigger.id, T: { t: [built.triggered[0]!.startTrigger().id, firstTrigger.id, second.id] } });
    // The same factory is passed because saved triggers are only numbers, which it resolves back
    // to the trigger objects.
    const restored = new SlideTimelinePlayer(built.factory, built.triggered[0]!);
    restored.restoreState(saved, 99999);
    expect(restored.playbackState()).toEqual({ state: "waitForTrigger", trigger: firstTrigger });
    expect(b(100000, restored)).toBe(1010);
  });
});
