/*
 * Tests that a slide load waits for a deferred part only within its bound. One helper makes a part
 * whose import stays pending until the test resolves it, the other starts a task on that part with
 * a 400 ms wait and a completion spy. The cases cover arrival, a wait that runs out with its
 * warning, and disposal during the wait.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { plainSlide } from "../display/display.fixture";
import { DeferredPart } from "../parts/deferred-part";
import { PartWaitTask } from "./part-wait-task";
import { SlideLoadContext } from "./slide-load-context";

afterEach(() => {
  vi.useRealTimers();
});

function heldPart() {
  let arrive = (_part: object): void => undefined;
  // The last argument runs the import directly, so the part's arrival depends on nothing but the
  // held promise.
  const part = new DeferredPart("animation", () => new Promise<object>((resolve) => (arrive = resolve)), (_name, importPart) => importPart() as never);
  // Reads the variable at the time of the call, since the real resolver exists only after the
  // import has begun.
  return { part, arrive: (value: object) => arrive(value) };
}

function startedTask(part: DeferredPart<object>) {
  const task = new PartWaitTask(part, { what: "slide 2 animation", without: "the slide shows without its animations until it arrives", waitMs: 400 });
  const completed = vi.fn();
  task.completeEvent().addHandler(completed);
  task.start(new SlideLoadContext(plainSlide(1), 720, 540, null));
  return { task, completed };
}

describe("a slide load waiting for a part", () => {
  it("completes when the part arrives, and not before", async () => {
    const { part, arrive } = heldPart();
    const { completed } = startedTask(part);
    await Promise.resolve();
    expect(completed).not.toHaveBeenCalled();
    arrive({});
    // Completion follows through several promise steps, so the test polls for it instead of
    // counting them.
    await vi.waitFor(() => expect(completed).toHaveBeenCalledOnce());
  });

  it("completes when the wait runs out, with a warning that names the slide and what it shows instead", async () => {
    vi.useFakeTimers();
    const reports = collectReports();
    const { part } = heldPart();
    const { completed } = startedTask(part);
    // The async variant also runs promise callbacks, which is needed because the task completes in
    // a then() after the timer.
    await vi.advanceTimersByTimeAsync(400);
    expect(completed).toHaveBeenCalledOnce();
    expect(reports.texts()).toEqual(['slide 2 animation: the player part "animation" did not arrive within 400 ms; the slide shows without its animations until it arrives']);
  });

  it("reports nothing once its load was given up", async () => {
    vi.useFakeTimers();
    const { part } = heldPart();
    const { task, completed } = startedTask(part);
    task.dispose();
    // Goes well past the 400 ms bound, so a wait that outlived its task would show up here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(completed).not.toHaveBeenCalled();
  });
});
