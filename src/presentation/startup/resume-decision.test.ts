/*
 * Tables of cases for how the start-up chooses its action and slide from a saved state, a
 * startslide value, the resume mode and the launch mode, and for the slide foreseen before that
 * choice. The last group gives the same facts to foreseenStartSlide and decideStartup and requires
 * the same slide from both, so a change to one has to be matched in the other. Saved states come
 * from functions, which gives each case a fresh PlayerState to work on.
 */
import { describe, expect, it } from "vitest";
import { PlayerState } from "../player-state/player-state";
import { SlideTimelineState } from "../player-state/slide-timeline-state";
import { PresentationResumeMode } from "../model/enumerations";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Slide } from "../model/slide";
import { SlideCollection } from "../timeline/slide-collection";
import { savedState } from "../player/player.fixture";
import { decideStartup, foreseenStartSlide, validStartSlide } from "./resume-decision";

const { ALWAYS_RESUME: always, PROMPT_TO_RESUME: prompt, NEVER_RESUME: never } = PresentationResumeMode;

/**
 * Each slide's index equals its position. Only slide 0 can be a quiz or a scenario, because the
 * cases that vary the type are those where nothing but the first slide was visited.
 */
function slides(first: "slide" | "quiz" | "scenario" = "slide", count = 10): SlideCollection {
  const list: Slide[] = Array.from({ length: count }, (_, index) =>
    index === 0 && first === "quiz" ? new QuizSlide({ index }) : index === 0 && first === "scenario" ? new ScenarioSlide({ index }) : new PresentationSlide({ index }),
  );
  return new SlideCollection(list);
}

/** Last viewed slide 4, slides 0 to 4 visited. */
const progressed = () => PlayerState.fromJSON(savedState({ lastViewedSlide: 4, visited: [0, 1, 2, 3, 4] }));
/** Only the first slide visited, and it is the last one viewed. */
const untouched = () => PlayerState.fromJSON(savedState({ lastViewedSlide: 0, visited: [0] }));

describe("start-up decision", () => {
  // The rows fix an order of precedence: a valid startslide beats the saved state, and the saved
  // state beats the first slide. Mode never drops the saved state unless the launch mode is
  // review. With ten slides the indexes run from 0 to 9, so "10" is ignored and the state resumes
  // at 4, and "2a" is refused as a whole instead of being read as 2.
  it.each([
    { name: "no saved state starts at the first slide", saved: null, mode: always, expected: ["gotoSlide", 0] },
    { name: "a saved state resumes at the last viewed slide", saved: progressed, mode: always, expected: ["resumePlayback", 4] },
    { name: "resume mode prompt resumes too (the skin asks)", saved: progressed, mode: prompt, expected: ["resumePlayback", 4] },
    { name: "resume mode never starts afresh", saved: progressed, mode: never, expected: ["gotoSlide", 0] },
    { name: "resume mode never with launch mode review resumes", saved: progressed, mode: never, launchMode: "review", expected: ["resumePlayback", 4] },
    { name: "startslide 3 of 10 wins over the saved state", saved: progressed, mode: always, startSlide: "3", expected: ["gotoSlide", 3] },
    { name: "startslide 10 of 10 is ignored", saved: progressed, mode: always, startSlide: "10", expected: ["resumePlayback", 4] },
    { name: "startslide that is not a number is ignored", saved: progressed, mode: always, startSlide: "2a", expected: ["resumePlayback", 4] },
    { name: "startslide 7 without a saved state", saved: null, mode: always, startSlide: "7", expected: ["gotoSlide", 7] },
    ...[always, prompt, never].map((mode) => ({
      name: `only the plain first slide visited starts at the first slide (${mode})`,
      saved: untouched,
      mode,
      expected: ["gotoSlide", 0],
    })),
  ])("$name", ({ saved, mode, launchMode, startSlide, expected }: { saved: (() => PlayerState) | null; mode: string; launchMode?: string; startSlide?: string; expected: unknown[] }) => {
    // The saved state is built here, inside the test, and not when the table is read. The match
    // covers action and slide index only; the kept state is checked in the tests below.
    const decision = decideStartup({ saved: saved ? saved() : null, slides: slides(), startSlide, resumeMode: mode, launchMode, firstSlideIndex: 0 });
    const [action, slideIndex] = expected;
    expect(decision).toMatchObject({ action, slideIndex });
  });

  // For a plain first slide such a state is dropped. A quiz or scenario slide can hold progress of
  // its own, so here the content of the slide's state decides, as the two rows for each type show.
  it.each([
    { name: "a quiz first slide being taken", first: "quiz" as const, state: { quizInfo: { type: "graded", state: "testing", passed: false, retake: false, attempts: 1 } }, kept: true },
    { name: "a quiz first slide never started", first: "quiz" as const, state: {}, kept: false },
    { name: "a scenario first slide in progress", first: "scenario" as const, state: { scenarioState: { s: 2 } }, kept: true },
    { name: "a scenario first slide still authorizing", first: "scenario" as const, state: { scenarioState: { s: 1 } }, kept: false },
  ])("only the first slide visited keeps the state for $name: $kept", ({ first, state, kept }) => {
    // Apart from the fields spread in from the row, this is the same progress as in the untouched
    // state, so those fields and the slide type alone decide the outcome.
    const saved = PlayerState.fromJSON(savedState({ lastViewedSlide: 0, visited: [0], slideStates: { "0": { visited: true, ...state } } }));
    const decision = decideStartup({ saved, slides: slides(first), startSlide: undefined, resumeMode: always, launchMode: undefined, firstSlideIndex: 0 });
    // Keeping the state and resuming must go together. The slide index would not tell the cases
    // apart, since the last viewed slide and the first slide are both 0.
    expect(decision.kept !== null).toBe(kept);
    expect(decision.action).toBe(kept ? "resumePlayback" : "gotoSlide");
  });

  it("keeps an untouched state that holds a timeline position of the first slide", () => {
    const saved = untouched();
    // This entry is the only difference from the untouched rows above, which end in gotoSlide; a
    // stored timeline position is enough to make the state worth resuming.
    saved.setSlideTimelineState(0, new SlideTimelineState(null, 1, 0.5));
    const decision = decideStartup({ saved, slides: slides(), startSlide: undefined, resumeMode: always, launchMode: undefined, firstSlideIndex: 0 });
    expect(decision).toMatchObject({ action: "resumePlayback", slideIndex: 0 });
    // The decision must hand back the very object it was given, not a copy.
    expect(decision.kept).toBe(saved);
  });

  // Surrounding spaces are accepted, so " 9 " gives 9, the highest index of ten slides. "1.5" is
  // refused and not cut down to 1, and undefined stands for no value given.
  it.each([
    ["0", 0],
    [" 9 ", 9],
    ["10", null],
    ["-1", null],
    ["1.5", null],
    ["", null],
    [undefined, null],
  ])("startslide %j of 10 slides is %j", (value, expected) => {
    expect(validStartSlide(value, 10)).toBe(expected);
  });
});

describe("the start slide foreseen before the player decides", () => {
  // The first slide index is 2 here, so a result taken from it cannot be mistaken for a fallback
  // to 0. Each row overrides only the facts it is about.
  const none = { slideCount: 10, startSlide: undefined, savedStatePresent: false, passwordProtected: false, firstSlideIndex: 2 };
  it.each([
    { name: "no saved state: the first visible slide", facts: {}, expected: 2 },
    { name: "a saved state may resume anywhere", facts: { savedStatePresent: true }, expected: null },
    { name: "startslide wins over a saved state, as in the decision", facts: { savedStatePresent: true, startSlide: "7" }, expected: 7 },
    { name: "startslide beyond the last slide falls back to the first slide", facts: { startSlide: "10" }, expected: 2 },
    { name: "startslide beyond the last slide with a saved state", facts: { startSlide: "10", savedStatePresent: true }, expected: null },
    { name: "a password: nothing before it is typed", facts: { passwordProtected: true, startSlide: "3" }, expected: null },
    { name: "no slides", facts: { slideCount: 0, firstSlideIndex: -1 }, expected: null },
  ])("$name", ({ facts, expected }) => {
    const input = { ...none, ...facts };
    expect(foreseenStartSlide(input)).toBe(expected);
    // Null means that no slide can be foreseen, so there is nothing to compare. The decision would
    // still name one: with the saved state and no startslide it gives 4.
    if (expected === null) return;
    // what start-up later decides for the same facts
    const saved = input.savedStatePresent ? progressed() : null;
    // The ten slides match the slide count of every row that gets this far, because the row
    // without slides expects null and has already returned.
    const decision = decideStartup({ saved, slides: slides(), startSlide: input.startSlide, resumeMode: always, launchMode: undefined, firstSlideIndex: input.firstSlideIndex });
    expect(decision.slideIndex).toBe(expected);
  });
});
