/*
 * Drives PlayerCreationWait against a real InteractionPlayerFactory and real script elements, with
 * fake timers so both time limits can be reached at once. The helper builds and starts a wait
 * whose result lands in an outcome object, and each test then plays the script's part by
 * registering a function, firing an error event or letting time pass. The last suite checks the
 * factory alone: its errors before registration and its publication on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CreateInteractionPlayerFunction } from "../contracts";
import { InteractionPlayerFactory, pageInteractionPlayerFactory } from "./interaction-player-factory";
import { PlayerCreationWait } from "./player-creation-wait";
import { PlayerScripts } from "./player-scripts";

/**
 * Stays empty until the wait settles. A done of null means the creation completed without a
 * player, which differs from no result at all.
 */
type Outcome = { done?: unknown; failed?: string };

function interactionWait(factory: InteractionPlayerFactory, scripts: PlayerScripts, type: string, outcome: Outcome, scriptUrl = "data/interaction.js") {
  const wait = new PlayerCreationWait<unknown>(
    {
      kind: type,
      registered: () => factory.hasInteractionPlayer(type),
      registeredEvent: factory.interactionRegisteredEvent(),
      // The registration event fires for every interaction type, so without this check a wait for
      // "A" would react to "B".
      matches: (t) => t === type,
      scriptUrl,
      // The type only selects the function and is not passed on, so the creation function sees
      // "id" as argument 0 and the callback as argument 7. The fake functions below rely on that
      // index.
      call: (callback) => factory.requestInteractionPlayer(type, "id", "doc", {}, document.createElement("div"), document.createElement("div"), 720, 540, callback, "data/", 1, null as never),
      done: (player) => (outcome.done = player),
      fail: (reason) => (outcome.failed = reason),
      timeoutMs: 1000,
    },
    scripts,
  );
  // Everything may already be settled when this returns: a registered function that calls back
  // synchronously fills the outcome during start.
  wait.start();
  return wait;
}

const scriptsIn = (src: string) => document.querySelectorAll(`script[src="${src}"]`).length;

describe("waiting for an embedded player", () => {
  // Must come before a wait starts, since its time limit is armed in start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  it("creates at once when the function is registered, without inserting the script", () => {
    const factory = new InteractionPlayerFactory();
    const player = { kind: "player" };
    // Calls back immediately, from inside the creation call.
    factory.registerCreateInteractionPlayerFunction("A", ((...args: unknown[]) => (args[7] as (p: unknown) => void)(player)) as CreateInteractionPlayerFunction);
    const outcome: Outcome = {};
    interactionWait(factory, new PlayerScripts(), "A", outcome);
    expect(outcome.done).toBe(player);
    expect(scriptsIn("data/interaction.js")).toBe(0);
  });

  it("inserts the script once for two slides, ignores another type, and creates each once on its registration", () => {
    const factory = new InteractionPlayerFactory();
    const scripts = new PlayerScripts();
    const a: Outcome = {};
    const b: Outcome = {};
    interactionWait(factory, scripts, "A", a);
    interactionWait(factory, scripts, "A", b);
    // Both waits name the same address and share one PlayerScripts, so the second joins the
    // element already inserted.
    expect(scriptsIn("data/interaction.js")).toBe(1);
    const calls: unknown[] = [];
    const fn = ((...args: unknown[]) => {
      calls.push(args[0]);
      (args[7] as (p: unknown) => void)({ n: calls.length });
    }) as CreateInteractionPlayerFunction;
    factory.registerCreateInteractionPlayerFunction("B", fn);
    expect({ aDone: a.done, bDone: b.done, callsCount: calls.length }).toMatchObject({ aDone: undefined, bDone: undefined, callsCount: 0 });
    factory.registerCreateInteractionPlayerFunction("A", fn);
    // The repeated registration must not create players again. Each wait drops its subscription
    // before making its creation call, so the count stays at two, one per slide.
    factory.registerCreateInteractionPlayerFunction("A", fn);
    expect({ aDone: a.done, bDone: b.done, callsCount: calls.length }).toEqual({ aDone: { n: 1 }, bDone: { n: 2 }, callsCount: 2 });
  });

  it("fails with a report when the script cannot be loaded", () => {
    const outcome: Outcome = {};
    interactionWait(new InteractionPlayerFactory(), new PlayerScripts(), "A", outcome, "data/missing.js");
    // Nothing is downloaded here; the event stands for the browser's report of a failed load. The
    // wait fails at once, without using up its time limit.
    document.querySelector("script")!.dispatchEvent(new Event("error"));
    expect(outcome).toEqual({ failed: "A player script data/missing.js could not be loaded" });
  });

  it("fails when the script never registers, and ignores a registration after that", () => {
    const factory = new InteractionPlayerFactory();
    const outcome: Outcome = {};
    interactionWait(factory, new PlayerScripts(), "A", outcome);
    // One millisecond short of the 1000 ms limit nothing may be reported; the next tick reaches
    // it. The text shows 1 s because the limit is divided by 1000.
    vi.advanceTimersByTime(999);
    expect(outcome).toEqual({});
    vi.advanceTimersByTime(1);
    expect(outcome).toEqual({ failed: "A player script data/interaction.js did not register its player within 1 s" });
    const fn = vi.fn();
    factory.registerCreateInteractionPlayerFunction("A", fn);
    // Settling removed the subscription, so a script that registers too late no longer creates a
    // player for a slide that has already failed.
    expect(fn).not.toHaveBeenCalled();
  });

  it("fails when the creation function never calls back, and ignores a late callback", () => {
    const factory = new InteractionPlayerFactory();
    let late: ((p: unknown) => void) | null = null;
    // Registered before the wait starts, so the registration phase is skipped and the time limit
    // that runs out is the one for the callback. The function keeps the callback for later use.
    factory.registerCreateInteractionPlayerFunction("A", ((...args: unknown[]) => (late = args[7] as (p: unknown) => void)) as CreateInteractionPlayerFunction);
    const outcome: Outcome = {};
    interactionWait(factory, new PlayerScripts(), "A", outcome);
    vi.advanceTimersByTime(1000);
    // The wait is settled by now, so the callback returns without calling done and the outcome
    // keeps only the failure.
    late!({});
    expect(outcome).toEqual({ failed: "the A player did not call back within 1 s" });
  });

  it("a callback without a player completes without one", () => {
    const factory = new InteractionPlayerFactory();
    factory.registerCreateInteractionPlayerFunction("A", ((...args: unknown[]) => (args[7] as () => void)()) as CreateInteractionPlayerFunction);
    const outcome: Outcome = {};
    interactionWait(factory, new PlayerScripts(), "A", outcome);
    // The missing argument is turned into null and reported through done, not as a failure.
    expect(outcome).toEqual({ done: null });
  });
});

describe("InteractionPlayerFactory", () => {
  it("refuses requests before registration with the system's texts", () => {
    const factory = new InteractionPlayerFactory();
    // Empty arguments are enough, because each request throws before it would use them.
    const args = [] as unknown as never[];
    expect(() => factory.requestQuizPlayer(...(args as never as Parameters<InteractionPlayerFactory["requestQuizPlayer"]>))).toThrow("quiz player is not loaded");
    expect(() => factory.requestScenarioPlayer(...(args as never as Parameters<InteractionPlayerFactory["requestScenarioPlayer"]>))).toThrow("scenario player is not loaded");
    expect(() => factory.requestInteractionPlayer("dialog", ...(args as never as Parameters<CreateInteractionPlayerFunction>))).toThrow("dialog player is not loaded");
  });

  it("publishes one factory per page under Velmora.InteractionPlayerFactory", () => {
    const factory = pageInteractionPlayerFactory(window);
    // The second call finds the factory stored for this window and returns it without publishing
    // again.
    expect(pageInteractionPlayerFactory(window)).toBe(factory);
    const published = (window as unknown as { Velmora: { InteractionPlayerFactory: Record<string, (...a: unknown[]) => void> } }).Velmora.InteractionPlayerFactory;
    let fired = 0;
    factory.quizRegisteredEvent().addHandler(() => fired++);
    // Goes through the published object, as a player script would, and must reach the same
    // factory: its function is stored and its event fires once.
    published.registerCreateQuizPlayerFunction!(() => {});
    expect({ hasQuizPlayer: factory.hasQuizPlayer(), fired }).toMatchObject({ hasQuizPlayer: true, fired: 1 });
  });
});
