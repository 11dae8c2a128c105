/*
 * Checks how a saved scenario state becomes a state name, and that the scenario player double
 * behaves as the presentation expects of a player. The first part passes single values to
 * `savedScenarioState`. The second creates a player through the double's creation function,
 * subscribes to its events, drives it and compares what was recorded. Its steps share one player,
 * so their order matters.
 */
import { describe, expect, it } from "vitest";
import { BaseObject } from "../../framework/disposable";
import { createScenarioPlayerFunctionDouble, scenarioSessionDouble } from "../../../test/doubles/scenario-player-double";
import { savedScenarioState, type ScenarioPlayer } from "./scenario-player";

describe("savedScenarioState", () => {
  // A name comes only from a whole number inside the four-entry list: 2 gives "inProgress", while
  // 4 and -1 read undefined from the list and become null. 1.5 and "2" are turned away before the
  // lookup.
  it.each<[string, unknown, string | null]>([
    ["initializing", { s: 0 }, "initializing"],
    ["authorizating", { s: 1 }, "authorizating"],
    ["in progress", { s: 2, other: "x" }, "inProgress"],
    ["completed", { s: 3 }, "completed"],
    ["an index past the list", { s: 4 }, null],
    ["a negative index", { s: -1 }, null],
    ["a fractional index", { s: 1.5 }, null],
    ["a text index", { s: "2" }, null],
    ["no key", {}, null],
    ["no state", null, null],
    ["a text", "inProgress", null],
  ])("%s", (_name, saved, expected) => {
    expect(savedScenarioState(saved)).toBe(expected);
  });
});

describe("scenario player double", () => {
  it("is created with fourteen positional values and driven as the presentation drives a scenario player", () => {
    const { create, creations } = createScenarioPlayerFunctionDouble();
    const content = document.createElement("div");
    const container = document.createElement("div");
    let received: ScenarioPlayer | null = null;
    create("a", "b", "c", "d", content, container, 720, 540, (p) => (received = p), "data/", 3, "e", "f", "g");
    const player = creations[0]!.player;
    // The callback has to run before `create` returns, because nothing is awaited between the call
    // and this check.
    expect(received).toBe(player);
    expect(creations[0]!.args).toHaveLength(14);

    // The presentation subscribes at priority 1, prevents the action and keeps the state itself.
    const owner = new BaseObject();
    const stored: unknown[] = [];
    owner.subscribe(player.stateChangedEvent(), (action) => {
      action.preventAction();
      stored.push(player.persistState());
    }, null, 1);
    const moves: string[] = [];
    owner.subscribe(player.scenarioPlayerEvent(), (event) => moves.push(event));
    player.start();
    player.activate();
    // True means that a subscriber prevented the action. After `owner.dispose()` the same call
    // gives false, since the preventing subscription has gone.
    expect(player.changeState()).toBe(true);
    player.fire("scenarioFinished");
    player.session = scenarioSessionDouble({ completed: true, passed: true });
    expect({ completed: player.currentSession()!.completed(), enabled: player.currentSession()!.scenario().settings().evaluationSettings().enabled() }).toMatchObject({ completed: true, enabled: true });
    // The "persistState" entry comes from the state-change handler, not from a direct call, so the
    // list also shows that the handler ran once, after activation.
    expect(player.members()).toEqual(["start", "activate", "persistState"]);
    expect({ stored, moves }).toEqual({ stored: [{ s: 2 }], moves: ["scenarioFinished"] });
    owner.dispose();
    expect(player.changeState()).toBe(false);
  });
});
