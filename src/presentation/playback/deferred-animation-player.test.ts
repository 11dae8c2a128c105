/*
 * Checks how the deferred player holds calls until its arrival promise settles, and how it passes
 * them on afterwards. Each test builds the player over a promise that it settles by hand, makes
 * calls before or after that, and reads the log of the part's player to see what reached it and in
 * which order. The handover runs in a promise callback, so the tests wait after settling instead
 * of checking at once.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import { DeferredSlideAnimationPlayer } from "./deferred-animation-player";
import type { SlideAnimationPlayer } from "./slide-animation-player";

/** The part's player as a log of the calls it gets. */
class LoggingPlayer extends BaseObject implements SlideAnimationPlayer {
  readonly log: string[] = [];
  readonly position = createDispatcher<[number]>(this);
  activate = () => void this.log.push("activate");
  deactivate = () => void this.log.push("deactivate");
  play = () => void this.log.push("play");
  pause = () => void this.log.push("pause");
  /**
   * A fixed state unlike those the tests restore, so a persisted value shows whether it came from
   * this player or was the one kept before it arrived.
   */
  persistState = () => ({ m: "state" });
  restoreState = (state: unknown) => void this.log.push(`restore ${JSON.stringify(state)}`);
  partialRestore = (state: unknown) => void this.log.push(`partial ${JSON.stringify(state)}`);
  applyPendingState = () => void this.log.push("apply pending");
  reset = (step?: number, offsetMs?: number) => void this.log.push(`reset ${step} ${offsetMs}`);
  resetAllPlayers = () => void this.log.push("reset all");
  activateTrigger = (id: string) => void this.log.push(`trigger ${id}`);
  addMissingAnimatedObjects = () => void this.log.push("add missing");
  triggerObjectIds = () => ["button"];
  timelinePositionEvent = () => this.position;
}

function deferred() {
  // The no-op is just a first value: a promise executor runs synchronously, so `arrive` is already
  // the real resolver when `deferred` returns.
  let arrive = (_make: (() => SlideAnimationPlayer) | null): void => undefined;
  const player = new DeferredSlideAnimationPlayer(new Promise((resolve) => (arrive = resolve)));
  const part = new LoggingPlayer();
  return { player, part, arrive: () => arrive(() => part), never: () => arrive(null) };
}

describe("a slide's animation player before its part", () => {
  it.each([
    {
      name: "a reset timeline and a trigger, on an active slide",
      // Activation is kept as a flag and not in the queue, so it comes last in the log although it
      // was asked for before the trigger.
      asked: (p: SlideAnimationPlayer) => (p.resetAllPlayers(), p.reset(0, 0), p.activate(), p.activateTrigger("cue")),
      made: ["reset all", "reset 0 0", "trigger cue", "activate"],
    },
    {
      name: "a restored state, which stands for what was asked before it",
      // `restoreState` replaces the queue, which drops `reset(1, 500)`; `partialRestore` is queued
      // after it and survives.
      asked: (p: SlideAnimationPlayer) => (p.reset(1, 500), p.restoreState({ m: 1 }), p.partialRestore({ i: [] }), p.activate()),
      made: ['restore {"m":1}', 'partial {"i":[]}', "activate"],
    },
    {
      name: "a slide left before the part came, which is not activated",
      // `deactivate` clears the flag but leaves the queue alone, so the reset still arrives.
      asked: (p: SlideAnimationPlayer) => (p.activate(), p.reset(0, 0), p.deactivate()),
      made: ["reset 0 0"],
    },
  ])("hands the part's player $name", async ({ asked, made }) => {
    const { player, part, arrive } = deferred();
    asked(player);
    expect(player.triggerObjectIds()).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(player.arrived()).toBe(part));
    expect(part.log).toEqual(made);
    expect(player.triggerObjectIds()).toEqual(["button"]);
  });

  it("keeps the state it was given until the part comes, then passes every call and event through", async () => {
    const { player, part, arrive } = deferred();
    expect(player.persistState()).toBeNull();
    player.restoreState({ saved: true });
    expect(player.persistState()).toEqual({ saved: true });
    arrive();
    await vi.waitFor(() => expect(player.arrived()).toBe(part));
    const positions: number[] = [];
    // The handler sits on the deferred player's own event, so the 3 that the part dispatches has
    // to be relayed to reach it.
    player.timelinePositionEvent().addHandler((index) => positions.push(index));
    part.position.dispatch(3);
    player.pause();
    expect({ state: player.persistState(), positions, last: part.log.at(-1) }).toEqual({ state: { m: "state" }, positions: [3], last: "pause" });
  });

  it("makes no player when the part does not come, or once it is disposed", async () => {
    const never = deferred();
    never.never();
    const gone = deferred();
    gone.player.dispose();
    gone.arrive();
    // Lets the arrival callbacks run first; checked at once, both results would be null whatever
    // the callbacks do.
    await Promise.resolve();
    await Promise.resolve();
    expect({ never: never.player.arrived(), disposed: gone.player.arrived() }).toEqual({ never: null, disposed: null });
  });
});
