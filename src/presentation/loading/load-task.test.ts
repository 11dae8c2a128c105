/*
 * Checks how a load task and its two kinds of group pass on progress, completion and failure.
 * Manual tasks do nothing when started, so each test decides when a member moves on, and a
 * recorder turns the events into one ordered list of strings. Comparing that whole list also
 * catches extra, repeated or misplaced events. The sequential group is tested for order and
 * weighted progress, the concurrent one for simultaneous starts and for ignoring members that have
 * already settled.
 */
import { describe, expect, it } from "vitest";
import { PresentationSlide } from "../model/presentation-slide";
import { ConcurrentLoadTaskGroup, LoadTask, LoadTaskGroup } from "./load-task";
import { SlideLoadContext } from "./slide-load-context";

/** A task that waits until the test completes or fails it. */
class ManualTask extends LoadTask {
  started = 0;
  protected override run(): void {
    this.started++;
  }
}

const context = () => new SlideLoadContext(new PresentationSlide({ index: 0 }), 720, 540, null);

/**
 * Must be attached before the start, since a group without members completes inside start and that
 * event would be missed.
 */
function record(task: LoadTask): string[] {
  const events: string[] = [];
  task.progressEvent().addHandler((t) => events.push(`progress ${t.progress()}`));
  task.completeEvent().addHandler(() => events.push("complete"));
  task.failedEvent().addHandler((t) => events.push(`failed: ${t.failure()}`));
  return events;
}

describe("LoadTask", () => {
  it("reports a changed progress once, and completes at 1 without a progress event", () => {
    const task = new ManualTask(5);
    const events = record(task);
    task.start(context());
    task.setProgress(0.5);
    // Setting the value it already has returns early, so the list holds one entry for 0.5.
    task.setProgress(0.5);
    task.complete();
    expect(events).toEqual(["progress 0.5", "complete"]);
    expect(task.progress()).toBe(1);
    expect(new ManualTask().weight()).toBe(0);
  });

  it("reports nothing once it has been released", () => {
    const task = new ManualTask(1);
    const events = record(task);
    task.start(context());
    task.dispose();
    task.setProgress(0.5);
    task.complete();
    task.fail("late");
    expect(events).toEqual([]);
  });
});

describe("LoadTaskGroup", () => {
  it("runs its members one after another with the same context and completes after the last", () => {
    const first = new ManualTask(1);
    const second = new ManualTask(1);
    const group = new LoadTaskGroup(20, [first, second]);
    const events = record(group);
    const ctx = context();
    group.start(ctx);
    expect({ firstStarted: first.started, secondStarted: second.started }).toMatchObject({ firstStarted: 1, secondStarted: 0 });
    // The group first recomputes its progress, (1 * 1 + 1 * 0) / 2 = 0.5, and then starts the
    // second member. After the last member the mean is 1, which the group does not report as
    // progress, so "complete" follows directly.
    first.complete();
    expect(second.started).toBe(1);
    expect(second.context()).toBe(ctx);
    second.complete();
    expect(events).toEqual(["progress 0.5", "complete"]);
  });

  it.each([
    ["a heavy member half done", [30, 70], [0, 0.5], 0.35],
    ["the light member done", [30, 70], [1, 0], 0.3],
    ["the light member done and the heavy one half", [30, 70], [1, 0.5], 0.65],
    ["equal weights", [1, 1], [1, 0.25], 0.625],
    ["a weightless member counts for nothing", [0, 60], [1, 0.5], 0.5],
    ["no weights at all: the share of completed members", [0, 0], [1, 0.5], 0.5],
  ])("reports the weighted mean of its members' progress: %s", (_name, weights, progress, expected) => {
    const tasks = weights.map((w) => new ManualTask(w));
    const group = new LoadTaskGroup(0, tasks);
    group.start(context());
    // Progress counts from any member, running or not, so the second may advance while the first
    // is still current: (30 * 0 + 70 * 0.5) / 100 = 0.35. With weights that sum to 0, the share of
    // members at exactly 1 is used instead: one of two gives 0.5, and the half-done member adds
    // nothing.
    progress.forEach((p, i) => {
      if (p === 1) tasks[i]!.complete();
      else tasks[i]!.setProgress(p);
    });
    expect(group.progress()).toBeCloseTo(expected, 10);
  });

  it("fails with its member's reason and starts no further member", () => {
    const first = new ManualTask(1);
    const second = new ManualTask(1);
    // The inner group makes the reason travel through two levels: it fails with its member's text,
    // and the outer group takes that text over from it.
    const group = new LoadTaskGroup(0, [new LoadTaskGroup(20, [first]), second]);
    const events = record(group);
    group.start(context());
    first.fail("its data script x.js failed to load");
    expect(events).toEqual(["failed: its data script x.js failed to load"]);
    expect(second.started).toBe(0);
  });

  it("completes at once without members, and ignores members that are not running", () => {
    const empty = new LoadTaskGroup(0, []);
    const events = record(empty);
    empty.start(context());
    expect(events).toEqual(["complete"]);

    const waiting = new ManualTask(1);
    const group = new LoadTaskGroup(0, [new ManualTask(1), waiting]);
    const groupEvents = record(group);
    group.start(context());
    // The group is still at its first member, so this completion neither advances it nor updates
    // its progress; complete() itself sends no progress event.
    waiting.complete();
    expect(groupEvents).toEqual([]);
  });
});

describe("ConcurrentLoadTaskGroup", () => {
  it.each([
    ["the first member completes first", [0, 1]],
    ["the second member completes first", [1, 0]],
  ])("starts every member at once and completes when all have completed: %s", (_name, order) => {
    const tasks = [new ManualTask(30), new ManualTask(70)];
    const group = new ConcurrentLoadTaskGroup(20, tasks);
    const events = record(group);
    const ctx = context();
    group.start(ctx);
    expect(tasks.map((t) => ({ started: t.started, context: t.context() }))).toEqual([
      { started: 1, context: ctx },
      { started: 1, context: ctx },
    ]);
    tasks[order[0]!]!.complete();
    // The repeated completion must be ignored, as the member is already in the group's done set;
    // counted twice, it could end the group while the other member still runs.
    tasks[order[0]!]!.complete();
    // The weights 30 and 70 sum to 100, so whichever member finishes first gives 0.3 or 0.7.
    expect(events).toEqual([`progress ${order[0] === 0 ? 0.3 : 0.7}`]);
    tasks[order[1]!]!.complete();
    expect(events.at(-1)).toBe("complete");
    expect(events.filter((e) => e === "complete")).toHaveLength(1);
  });

  it("fails with the first member that fails, once, and ignores the members afterwards", () => {
    const tasks = [new ManualTask(1), new ManualTask(1)];
    const group = new ConcurrentLoadTaskGroup(0, tasks);
    const events = record(group);
    group.start(context());
    tasks[1]!.fail("its data script x.js failed to load");
    // The first failure has stopped the group, so neither this failure nor the completion after it
    // reaches the group's listeners.
    tasks[0]!.fail("late");
    tasks[0]!.complete();
    expect(events).toEqual(["failed: its data script x.js failed to load"]);
  });

  it("starts no member after one failed while starting, and completes at once without members", () => {
    // Fails synchronously inside start, while the group is still looping over its members; the
    // loop checks before each start whether the group is still running.
    class FailingTask extends LoadTask {
      protected override run(): void {
        this.fail("its page element is missing");
      }
    }
    const later = new ManualTask(1);
    const group = new ConcurrentLoadTaskGroup(0, [new FailingTask(1), later]);
    const events = record(group);
    group.start(context());
    expect(later.started).toBe(0);
    expect(events).toEqual(["failed: its page element is missing"]);

    const empty = new ConcurrentLoadTaskGroup(0, []);
    const emptyEvents = record(empty);
    empty.start(context());
    expect(emptyEvents).toEqual(["complete"]);
  });
});
