import { describe, expect, it } from "vitest";
import { PresentationSlide } from "../model/presentation-slide";
import { LoadTask, LoadTaskGroup } from "./load-task";
import { SlideLoadContext } from "./slide-load-context";

/** A task that waits until the test completes or fails it. */
class ManualTask extends LoadTask {
  started = 0;
  protected override run(): void {
    this.started++;
  }
}

const context = () => new SlideLoadContext(new PresentationSlide({ index: 0 }), 720, 540, null);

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
    progress.forEach((p, i) => {
      if (p === 1) tasks[i]!.complete();
      else tasks[i]!.setProgress(p);
    });
    expect(group.progress()).toBeCloseTo(expected, 10);
  });

  it("fails with its member's reason and starts no further member", () => {
    const first = new ManualTask(1);
    const second = new ManualTask(1);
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
    waiting.complete();
    expect(groupEvents).toEqual([]);
  });
});
