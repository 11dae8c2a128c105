/*
 * Checks how a part that loads on demand serves those who wait for it. The helper hands out
 * promises that the test settles by hand, so each case decides when a load succeeds, fails or
 * stays open. The cases cover sharing one load, listening without starting it, running out of
 * time, retrying after a failure and losing the owner of the timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import { DeferredPart } from "./deferred-part";

/**
 * The tests compare by identity with `toBe`, so this one object must come through unchanged.
 */
const part = { effects: true };

/** A deferred part whose loads the test settles, each in turn. */
function heldPart() {
  // One entry per load started, in order: `loads[0]` settles the first attempt and `loads[1]` a
  // retry.
  const loads: { resolve(value: object): void; reject(error: Error): void }[] = [];
  const load = vi.fn(() => new Promise<object>((resolve, reject) => loads.push({ resolve, reject })));
  return { deferred: new DeferredPart("transitions", () => Promise.resolve(part), () => load() as never), load, loads };
}

// Some cases switch to fake timers; restoring them here keeps a failed test from leaving the clock
// frozen for the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("a deferred part", () => {
  it("is loaded once for every wait and begin, and once there serves each later wait at once", async () => {
    const { deferred, load, loads } = heldPart();
    const timers = new OwnedTimers();
    // Two waits, one with its own time limit, and the `begin` below must all share a single load.
    const waits = [deferred.wait(timers), deferred.wait(timers, 10_000)];
    void deferred.begin();
    expect(load).toHaveBeenCalledOnce();
    expect(deferred.loaded()).toBeNull();
    loads[0]!.resolve(part);
    await expect(Promise.all(waits)).resolves.toEqual([part, part]);
    expect(deferred.loaded()).toBe(part);
    await expect(deferred.wait(timers)).resolves.toBe(part);
    expect(load).toHaveBeenCalledOnce();
  });

  it("tells of the part's arrival without beginning its load", async () => {
    const { deferred, load, loads } = heldPart();
    const arrived = vi.fn();
    void deferred.whenArrived().then(arrived);
    // Gives a load started by mistake a turn to show up before the spy is checked.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    void deferred.begin();
    loads[0]!.resolve(part);
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledWith(part));
  });

  it("ends a wait with null when the part has not arrived in time, and serves the part when it arrives later", async () => {
    vi.useFakeTimers();
    const { deferred, loads } = heldPart();
    const timers = new OwnedTimers();
    const wait = deferred.wait(timers, 500);
    // One millisecond short of the 500 limit the wait must still be open; the next single step
    // ends it.
    vi.advanceTimersByTime(499);
    const early = vi.fn();
    void wait.then(early);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await expect(wait).resolves.toBeNull();
    // Running out of time ended the wait, not the load: the same first load still delivers the
    // part to a later wait.
    loads[0]!.resolve(part);
    await expect(deferred.wait(timers, 500)).resolves.toBe(part);
  });

  it("ends a wait with null when the load fails, says why, and loads again when asked again", async () => {
    const reports = collectReports();
    const { deferred, load, loads } = heldPart();
    const timers = new OwnedTimers();
    const wait = deferred.wait(timers);
    loads[0]!.reject(new Error("player part could not be loaded: transitions"));
    await expect(wait).resolves.toBeNull();
    // Exactly one report is expected, carrying the load's own error, since the wait itself
    // resolves to null and does not say why.
    expect(reports.all().map((r) => (r.args[0] as Error).message)).toEqual(["player part could not be loaded: transitions"]);
    const again = deferred.wait(timers);
    // A failed load is not kept, so the new wait starts a second one.
    expect(load).toHaveBeenCalledTimes(2);
    loads[1]!.resolve(part);
    await expect(again).resolves.toBe(part);
  });

  it("leaves a wait unsettled once the timers' owner is gone", async () => {
    vi.useFakeTimers();
    const { deferred, loads } = heldPart();
    const timers = new OwnedTimers();
    const settled = vi.fn();
    void deferred.wait(timers, 500).then(settled);
    // Disposing comes before the part arrives and before the 500 limit, so neither of the two ways
    // to end the wait may reach the handler.
    timers.dispose();
    loads[0]!.resolve(part);
    vi.advanceTimersByTime(1000);
    // Two microtask turns give a wrongly settled wait time to call its handler before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});
