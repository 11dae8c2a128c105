/*
 * Checks the summaries derived from running quiz and scenario players, and the completion rules
 * that the content views build on them. Player doubles are given a session, or none, and a number
 * of used attempts; the derived values are then compared with tables of expected results. The view
 * tests pass the same kind of doubles through `completed()`, where the slide's own flag can
 * override what the player says.
 */
import { describe, expect, it } from "vitest";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { QuizPlayerDouble, quizSessionDouble } from "../../../test/doubles/embedded/quiz-player-double";
import { ScenarioPlayerDouble, scenarioSessionDouble, type ScenarioSessionSetup } from "../../../test/doubles/scenario-player-double";
import type { QuizSessionMode } from "../embedded/quiz-player";
import { InteractionSlideContentView, QuizSlideContentView, ScenarioSlideContentView } from "./embedded-content-views";
import { quizInfoOfPlayer, scenarioInfoOfPlayer } from "./embedded-player-info";

const element = () => document.createElement("div");

/**
 * Session and attempts are set separately because completion looks at both: a used attempt counts
 * even when the current session is unfinished.
 */
function scenarioPlayer(session: ScenarioSessionSetup | null, attempts = 0): ScenarioPlayerDouble {
  const player = new ScenarioPlayerDouble();
  player.session = session ? scenarioSessionDouble(session) : null;
  player.attempts = attempts;
  return player;
}

describe("ScenarioInfo of a running scenario player", () => {
  // The expected triple is completed, passed, canBePassed. In the second row the attempt is not
  // done, but 1 used attempt > 0 makes completed true; passed stays false, and an undone attempt
  // can still be passed. The retake setting decides canBePassed just for a done, failed attempt,
  // as rows four and five show.
  it.each<[string, ScenarioSessionSetup | null, number, [boolean, boolean, boolean]]>([
    ["in progress, first attempt", { completed: false }, 0, [false, false, true]],
    ["in progress after an earlier attempt", { completed: false }, 1, [true, false, true]],
    ["done and passed", { completed: true, passed: true }, 1, [true, true, true]],
    ["done and failed, retake allowed", { completed: true, passed: false, allowRetake: true }, 1, [true, false, true]],
    ["done and failed, no retake", { completed: true, passed: false, allowRetake: false }, 1, [true, false, false]],
    ["done without evaluation counts as passed", { completed: true, passed: false, evaluationEnabled: false }, 1, [true, true, true]],
    ["no attempt yet", null, 0, [false, false, true]],
  ])("%s", (_name, session, attempts, [completed, passed, canBePassed]) => {
    const info = scenarioInfoOfPlayer(scenarioPlayer(session, attempts));
    expect(info.toJSON()).toEqual({ completed, passed, canBePassed });
    expect(info.scenarioPassed()).toBe(passed);
  });
});

describe("QuizInfo of a running quiz player", () => {
  it("reads type, state and passed from the session, retake and attempts from the player", () => {
    const player = new QuizPlayerDouble();
    // Without a session there is no summary at all, so callers have to handle null before the
    // first attempt.
    expect(quizInfoOfPlayer(player)).toBeNull();
    player.session = quizSessionDouble({ mode: "completed", quizType: "graded", passed: true });
    player.retake = true;
    player.attempts = 3;
    const info = quizInfoOfPlayer(player)!;
    expect(info.toJSON()).toEqual({ type: "graded", state: "completed", passed: true, retake: true, attempts: 3 });
    expect({ finished: info.finished(), passed: info.passed() }).toMatchObject({ finished: true, passed: true });
  });

  // `evaluated: false` leaves the session without an evaluation, and that is what yields passed;
  // the quiz type is not consulted.
  it("counts a survey, whose session has no evaluation, as passed", () => {
    const player = new QuizPlayerDouble();
    player.session = quizSessionDouble({ mode: "completed", quizType: "survey", evaluated: false });
    expect(quizInfoOfPlayer(player)!.toJSON()).toMatchObject({ type: "survey", passed: true });
  });
});

describe("completed rules of the content views", () => {
  // A null mode stands for no session: the info is null and the quiz is not completed. The last
  // row keeps "testing", so its true can come from nothing but the slide's flag.
  it.each<[string, boolean, QuizSessionMode | null, boolean]>([
    ["quiz being taken", false, "testing", false],
    ["quiz under review", false, "reviewing", true],
    ["quiz completed", false, "completed", true],
    ["quiz before its first attempt", false, null, false],
    ["quiz slide that counts as completed", true, "testing", true],
  ])("%s", (_name, counts, mode, expected) => {
    const player = new QuizPlayerDouble();
    player.session = mode ? quizSessionDouble({ mode }) : null;
    expect(new QuizSlideContentView(element(), "normal", player, counts).completed()).toBe(expected);
  });

  // The view asks the player's controller directly, so no session or summary is set up here.
  it.each<[string, boolean, boolean, boolean]>([
    ["interaction not completed", false, false, false],
    ["interaction completed by its controller", false, true, true],
    ["interaction slide that counts as completed", true, false, true],
  ])("%s", (_name, counts, playerCompleted, expected) => {
    const player = new InteractionPlayerDouble();
    player.completed = playerCompleted;
    expect(new InteractionSlideContentView(element(), "normal", player, counts).completed()).toBe(expected);
  });

  // The third row is completed through its used attempt although the session is unfinished. The
  // last has neither session nor attempts, which leaves the flag as the sole reason.
  it.each<[string, boolean, ScenarioSessionSetup | null, number, boolean]>([
    ["scenario in its first attempt", false, { completed: false }, 0, false],
    ["scenario done", false, { completed: true }, 1, true],
    ["scenario with a used attempt", false, { completed: false }, 1, true],
    ["scenario slide that counts as completed", true, null, 0, true],
  ])("%s", (_name, counts, session, attempts, expected) => {
    expect(new ScenarioSlideContentView(element(), "normal", scenarioPlayer(session, attempts), counts).completed()).toBe(expected);
  });
});
