/*
 * Checks how quiz, scenario and interaction playbacks drive their embedded players, and what their
 * slides persist. The helpers build a slide, a player double and a playback around them; the tests
 * then activate, deactivate or reactivate the playback and compare the player's recorded calls,
 * whose order matters. The later tests hand the playback to the slide's `persistState`, where the
 * result depends on whether the player has been started: before that the slide's saved values are
 * written, afterwards the player's live ones.
 */
import { describe, expect, it } from "vitest";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { playbackServices } from "../../../test/doubles/embedded/playback-services-double";
import { QuizPlayerDouble, quizSessionDouble } from "../../../test/doubles/embedded/quiz-player-double";
import { ScenarioPlayerDouble, scenarioSessionDouble } from "../../../test/doubles/scenario-player-double";
import { CancellableAction } from "../../framework/event-dispatcher";
import { InteractionSlide } from "../model/interaction-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import { Clock } from "../timeline/clock";
import { InteractionSlideContentView, QuizSlideContentView, ScenarioSlideContentView } from "./embedded-content-views";
import { InteractionSlidePlayback } from "./interaction-slide-playback";
import { QuizSlidePlayback } from "./quiz-slide-playback";
import { ScenarioSlidePlayback } from "./scenario-slide-playback";

const element = () => document.createElement("div");

/**
 * The saved state goes into the slide before the playback exists, as the first activation reads it
 * from there. `elapsed` is the time that passed since the state was saved, and it is added to the
 * saved inactivity.
 */
function quiz(saved?: Record<string, unknown>, elapsed = 0) {
  const slide = new QuizSlide({ index: 1 });
  if (saved) slide.restoreState(saved, elapsed);
  const player = new QuizPlayerDouble();
  const playback = new QuizSlidePlayback(slide, new QuizSlideContentView(element(), "normal", player, false), new Clock(), player);
  return { slide, player, playback };
}

function scenario(saved?: Record<string, unknown>, elapsed = 0) {
  const slide = new ScenarioSlide({ index: 2 });
  if (saved) slide.restoreState(saved, elapsed);
  const player = new ScenarioPlayerDouble();
  const playback = new ScenarioSlidePlayback(slide, new ScenarioSlideContentView(element(), "normal", player, false), new Clock(), player);
  return { slide, player, playback };
}

/**
 * Takes no saved state, since an interaction playback restores nothing into its player.
 */
function interaction() {
  const slide = new InteractionSlide({ index: 3 });
  const player = new InteractionPlayerDouble();
  const playback = new InteractionSlidePlayback(slide, new InteractionSlideContentView(element(), "normal", player, false), new Clock(), player);
  return { slide, player, playback };
}

/**
 * Both kinds carry 5 of saved inactivity and 10 elapsed, so one expected sum serves the two of
 * them.
 */
const kinds = [
  ["quiz", () => quiz({ quizState: { q: 1 }, quizInfo: null, quizInactivityDuration: 5 }, 10)],
  ["scenario", () => scenario({ scenarioState: { s: 2 }, scenarioInfo: null, scenarioInactivityDuration: 5 }, 10)],
] as const;

describe("quiz and scenario playbacks", () => {
  // The order is the point: availability and saved state must reach the player before `start`, and
  // `activate` comes last. The player-active flag is set beforehand, otherwise the log would end
  // at `start`.
  it.each(kinds)("%s: the first activation hands over availability, restores the saved state with the inactivity, then starts and activates", (_kind, make) => {
    const { player, playback } = make();
    const services = playbackServices();
    services.playerState.setViewSeconds(7);
    playback.setPlayerActive(true);
    playback.activate(services.context);
    expect(player.members()).toEqual(["setActionAvailability", "restoreState", "start", "activate"]);
    expect(player.provider).toBe(services.provider);
    // The inactivity handed over is 22: 7 seconds on the view clock, 5 saved with the slide and 10
    // elapsed since.
    expect(player.calls[1]!.args[1]).toBe(7 + 5 + 10);
    expect(playback.playerStarted()).toBe(true);
  });

  // The flag starts out false, so the first round starts the player without activating or
  // deactivating it. In the second round the flag is set and both calls appear, while
  // `restoreState` and `start` stay away because the player has already been started.
  it.each(kinds)("%s: later activations neither restore nor start again; deactivation follows the player-active flag", (_kind, make) => {
    const { player, playback } = make();
    const services = playbackServices();
    playback.activate(services.context);
    playback.deactivate();
    expect(player.members()).toEqual(["setActionAvailability", "restoreState", "start"]);
    // Empties the log in place, so the second check sees just the calls made after this point.
    player.calls.length = 0;
    playback.setPlayerActive(true);
    playback.activate(services.context);
    playback.deactivate();
    expect(player.members()).toEqual(["setActionAvailability", "activate", "deactivate"]);
  });

  it("restores nothing when the slide holds no saved state", () => {
    const { player, playback } = quiz();
    playback.activate(playbackServices().context);
    expect(player.members()).toEqual(["setActionAvailability", "start"]);
  });

  // `changeState` tells whether a handler prevented the action, which is how the playback claims a
  // change. Before activation nobody claims it, so it returns false and nothing is reported.
  it.each(kinds)("%s: takes over the player's state change and reports it once", (_kind, make) => {
    const { player, playback } = make();
    const changes: unknown[] = [];
    playback.stateChangedEvent().addHandler((p) => changes.push(p));
    expect(player.changeState()).toBe(false);
    playback.activate(playbackServices().context);
    expect(player.changeState()).toBe(true);
    expect(changes).toEqual([playback]);
    // An action that is prevented before it is dispatched must not be reported again, so the count
    // stays at 1.
    const already = new CancellableAction();
    already.preventAction();
    player.stateChangedEvent().dispatch(already);
    expect(changes).toHaveLength(1);
  });

  it("a state change already prevented by an earlier handler is left alone", () => {
    const { player, playback } = scenario();
    const changes: unknown[] = [];
    playback.stateChangedEvent().addHandler((p) => changes.push(p));
    playback.activate(playbackServices().context);
    // This handler is added after the activation but has to run ahead of the playback's own;
    // otherwise the playback would claim the change and `changes` would not stay empty.
    player.stateChangedEvent().addHandler((action) => action.preventAction(), null, 0);
    player.changeState();
    expect(changes).toEqual([]);
  });
});

describe("reactivation after a view-mode switch", () => {
  // The player-active flag is never set here, so `activate` on the playback starts the player
  // without activating it. The single "activate" in the log therefore comes from `reactivate`, and
  // the count staying at one after `deactivate` shows that an inactive playback ignores the call.
  it.each([
    ["quiz", () => quiz()],
    ["scenario", () => scenario()],
    ["interaction", () => interaction()],
  ] as const)("%s: activates the player again only while active and started", (_kind, make) => {
    const { player, playback } = make();
    playback.reactivate();
    expect(player.members()).not.toContain("activate");
    playback.activate(playbackServices().context);
    playback.reactivate();
    expect(player.members().filter((m) => m === "activate")).toEqual(["activate"]);
    playback.deactivate();
    playback.reactivate();
    expect(player.members().filter((m) => m === "activate")).toEqual(["activate"]);
  });
});

describe("interaction playback", () => {
  // The second activation adds "activate" but no second "start", and `setActionAvailability` is
  // missing from the log, unlike for quizzes and scenarios.
  it("starts the player on the first activation only, with no restore and no availability, and activates it with the flag", () => {
    const { player, playback } = interaction();
    const services = playbackServices();
    playback.setPlayerActive(true);
    playback.activate(services.context);
    playback.deactivate();
    playback.activate(services.context);
    expect(player.members()).toEqual(["start", "activate", "deactivate", "activate"]);
  });
});

describe("persisted state of quiz and scenario slides", () => {
  it("a quiz slide not opened since the page was loaded persists its saved state, info and inactivity unchanged", () => {
    const saved = { quizState: { q: 1 }, quizInfo: { type: "graded", state: "completed", passed: true, retake: false, attempts: 2 }, quizInactivityDuration: 5 };
    const { slide, playback } = quiz(saved, 10);
    // The state and info come back as saved, while the inactivity grows to 15: the saved 5 plus
    // the 10 elapsed.
    expect(slide.persistState(playback)).toMatchObject({ ...saved, quizInactivityDuration: 15 });
  });

  // The slide is given a saved state as well, so the test shows that the live state wins over `{
  // q: 1 }` once the player runs.
  it("once its player has started a quiz slide persists the live state and info and no inactivity", () => {
    const { slide, player, playback } = quiz({ quizState: { q: 1 }, quizInfo: null, quizInactivityDuration: 5 });
    player.session = quizSessionDouble({ mode: "reviewing", quizType: "survey" });
    player.attempts = 1;
    player.retake = true;
    playback.activate(playbackServices().context);
    const state = slide.persistState(playback);
    expect(state.quizState).toEqual({ quiz: "live" });
    // Passed is false even for a survey, because this session does have an evaluation; only a
    // session without one counts as passed.
    expect(state.quizInfo).toEqual({ type: "survey", state: "reviewing", passed: false, retake: true, attempts: 1 });
    // The key has to be absent, not zero: inactivity is written just while the player has not been
    // started.
    expect("quizInactivityDuration" in state).toBe(false);
  });

  it("a started scenario persists the live state and its info; the state round-trips through a fresh slide", () => {
    const { slide, player, playback } = scenario();
    player.session = scenarioSessionDouble({ completed: true, passed: true });
    playback.activate(playbackServices().context);
    const state = slide.persistState(playback);
    expect(state).toMatchObject({ scenarioState: { s: 2 }, scenarioInfo: { completed: true, passed: true, canBePassed: true } });
    expect("scenarioInactivityDuration" in state).toBe(false);

    // The JSON round trip stands for storing and loading, and shows that the persisted state holds
    // plain data.
    const again = new ScenarioSlide({ index: 2 });
    again.restoreState(JSON.parse(JSON.stringify(state)) as typeof state, 3);
    expect(again.scenarioState()).toEqual({ s: 2 });
    expect(again.scenarioInfo()?.toJSON()).toEqual({ completed: true, passed: true, canBePassed: true });
    // No inactivity was persisted, so the count is 0 and the 3 elapsed are not added to anything.
    expect(again.scenarioInactivityDuration()).toBe(0);
  });
});

describe("persisted keys of each embedded slide kind with its playback", () => {
  // Starting the player removes the inactivity key and changes no other. The keys are sorted
  // before the comparison, so the order in which a slide writes them does not matter.
  it.each([
    ["quiz, player not started", () => quiz(), false, ["completed", "quizInactivityDuration", "quizInfo", "quizState", "visited"]],
    ["quiz, player started", () => quiz(), true, ["completed", "quizInfo", "quizState", "visited"]],
    ["scenario, player not started", () => scenario(), false, ["completed", "scenarioInactivityDuration", "scenarioInfo", "scenarioState", "visited"]],
    ["scenario, player started", () => scenario(), true, ["completed", "scenarioInfo", "scenarioState", "visited"]],
    ["interaction", () => interaction(), true, ["completed", "visited"]],
  ] as const)("%s", (_name, make, started, keys) => {
    const { slide, playback } = make();
    if (started) playback.activate(playbackServices().context);
    // An interaction slide has no player state to persist, so it is given null in place of its
    // playback.
    expect(Object.keys(slide.persistState(playback.kind === "interaction" ? null : playback)).sort()).toEqual(keys);
  });
});
