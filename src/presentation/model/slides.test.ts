/*
 * Checks the state that slides carry between sessions and the rules for hyperlinks and quiz
 * results. The slide tests build a fresh slide, change it through its methods or restoreState,
 * then compare what its getters or persistState return. Plain objects stand in for the embedded
 * player, so persisting can be checked both before and after a player has started. The last group
 * tests QuizInfo by itself, without a slide.
 */
import { describe, expect, it } from "vitest";
import { QuizInfo } from "./embedded-info";
import type { EmbeddedPlayerPlayback } from "./embedded-player-slide";
import { PresentationSlide } from "./presentation-slide";
import { QuizSlide } from "./quiz-slide";
import { ScenarioSlide } from "./scenario-slide";

describe("PresentationSlide hyperlinks", () => {
  // A factory, because adding and visiting links changes the slide. The repeated "a" tests
  // duplicates in the initial list, and "c" is in the group but not among the slide's links.
  const slide = () => new PresentationSlide({ index: 0 }, { hyperlinks: ["a", "b", "a"], hyperlinkGroups: [["a", "b", "c"]] });

  it("keeps each hyperlink id once, in order of addition", () => {
    const s = slide();
    s.addHyperlink("d");
    s.addHyperlink("b");
    expect(s.hyperlinks()).toEqual(["a", "b", "d"]);
  });

  it("marks a whole group visited, a link outside groups alone, and twice as twice", () => {
    const s = slide();
    s.markHyperlinkVisited("b");
    s.markHyperlinkVisited("z");
    s.markHyperlinkVisited("z");
    // Visiting "b" records its whole group, even "c", which is not in the slide's own list. Unlike
    // hyperlinks(), this list keeps repeats, so "z" appears twice.
    expect(s.visitedHyperlinks()).toEqual(["a", "b", "c", "z", "z"]);
  });

  it("persists and restores its visited hyperlinks with the base keys", () => {
    const s = slide();
    s.setVisited(true);
    s.markHyperlinkVisited("z");
    const state = s.persistState();
    expect(state).toEqual({ visited: true, completed: false, visitedHyperlinks: ["z"] });
    const restored = slide();
    restored.restoreState(state);
    expect({ visited: restored.visited(), visitedHyperlinks: restored.visitedHyperlinks() }).toMatchObject({ visited: true, visitedHyperlinks: ["z"] });
  });
});

describe("quiz and scenario slide state", () => {
  // Has no completed key: the base restoreState leaves that flag false, so the expectations below
  // add completed: false.
  const saved = {
    visited: true,
    quizState: { answers: [1] },
    quizInfo: { type: "graded", state: "completed", passed: false, retake: true, attempts: 2 },
    quizInactivityDuration: 30,
  };

  it("restores the saved inactivity plus the elapsed seconds", () => {
    const slide = new QuizSlide({ index: 0 });
    slide.restoreState(saved, 120);
    // 30 saved seconds plus 120 elapsed give 150.
    expect(slide.quizInactivityDuration()).toBe(150);
    expect(slide.quizInfo()?.toJSON()).toEqual(saved.quizInfo);
  });

  it("persists the saved state, info and inactivity unchanged while its player has not started", () => {
    const slide = new QuizSlide({ index: 0 });
    slide.restoreState(saved, 0);
    // Returns "live" although not started, so a slide that wrongly asked this player for its state
    // would fail the comparison.
    const notStarted: EmbeddedPlayerPlayback = { playerStarted: () => false, persistPlayerState: () => "live", playerInfo: () => null };
    expect(slide.persistState(notStarted)).toEqual({ ...saved, completed: false });
    expect(slide.persistState()).toEqual({ ...saved, completed: false });
  });

  it("persists the live state and no inactivity once its player has started", () => {
    const slide = new QuizSlide({ index: 0 });
    slide.restoreState(saved, 0);
    const info = new QuizInfo({ type: "survey", state: "testing", passed: false, retake: false, attempts: 1 });
    const started: EmbeddedPlayerPlayback = { playerStarted: () => true, persistPlayerState: () => "live", playerInfo: () => info };
    // toEqual rejects extra keys with a defined value, so the restored 30 seconds must be gone.
    expect(slide.persistState(started)).toEqual({ visited: true, completed: false, quizState: "live", quizInfo: info.toJSON() });
  });

  it("uses the scenario keys on a scenario slide", () => {
    const slide = new ScenarioSlide({ index: 0 });
    slide.restoreState({ scenarioState: "s", scenarioInfo: { completed: true, passed: true, canBePassed: true }, scenarioInactivityDuration: 5 }, 10);
    expect(slide.scenarioInfo()?.scenarioPassed()).toBe(true);
    // 5 + 10 = 15; toMatchObject ignores the other persisted keys.
    expect(slide.persistState()).toMatchObject({ scenarioState: "s", scenarioInactivityDuration: 15 });
  });
});

describe("QuizInfo", () => {
  // The last two columns are the expected finished and passed. A graded quiz reports its passed
  // flag even while being taken, whereas a survey passes by being completed, despite a false flag.
  it.each([
    ["a passed graded quiz", new QuizInfo({ type: "graded", state: "completed", passed: true, retake: false, attempts: 1 }), true, true],
    ["a failed graded quiz", new QuizInfo({ type: "graded", state: "reviewing", passed: false, retake: true, attempts: 1 }), true, false],
    ["a graded quiz being taken", new QuizInfo({ type: "graded", state: "testing", passed: true, retake: false, attempts: 1 }), false, true],
    ["a finished survey", new QuizInfo({ type: "survey", state: "completed", passed: false, retake: false, attempts: 1 }), true, true],
    ["a survey being taken", new QuizInfo({ type: "survey", state: "testing", passed: false, retake: false, attempts: 0 }), false, false],
  ])("tells whether %s is finished and passed", (_name, info, finished, passed) => {
    expect({ finished: info.finished(), passed: info.passed() }).toEqual({ finished, passed });
  });

  it("reads its JSON form back", () => {
    const json = { type: "graded", state: "testing", passed: false, retake: true, attempts: 3 };
    expect(QuizInfo.fromJSON(json).toJSON()).toEqual(json);
  });
});
