/*
 * Runs a table of navigation situations through checkNavigationRestriction and compares the answer
 * with an expected triple, or with null when the action is allowed. Each row describes its facts
 * in short form; makeFacts builds the facts object inside the test, so a row depends on no earlier
 * one. The rows go source by source, and the last group holds situations in which more than one
 * source objects, which pins the order of precedence. Separate tests cover what the restriction
 * carries over from its target, the case of no current slide, and the exported action list.
 */
import { describe, expect, it } from "vitest";
import { checkNavigationRestriction } from "./check-navigation-restriction";
import { NavigationActionType, type NavigationActionType as Action } from "./navigation-enumerations";
import { makeFacts, type FactsSetup } from "./navigation.fixture";

/**
 * The const assertion keeps the literal type "slide" when S is put in an array; without it FIVE
 * would be inferred as string[].
 */
const S = "slide" as const;
/**
 * Five plain slides with indexes 0 to 4, so a row with current 4 stands on the last slide and one
 * with current 0 on the first. Many rows share this one array; a row that needs a special slide
 * has to spell out its own list.
 */
const FIVE = [S, S, S, S, S];
/**
 * A quiz with a pass condition but no info. With neither live nor saved info, quizBlocks ends at
 * precedingQuizFailed, not precedingQuizNotPassed, which is why rows using this constant expect
 * the "failed" reason.
 */
const NEVER_OPENED_QUIZ = { quiz: "afterPassing" as const };
/**
 * Builds the saved or live info of a graded quiz. The defaults describe a first attempt without a
 * retake, so graded("completed", false) is a final failure, while a third argument of true turns
 * the same result into "not passed". The attempts value matters only under afterAttempt: in state
 * "testing", 1 still blocks and 2 no longer does.
 */
const graded = (state: string, passed: boolean, retake = false, attempts = 1) => ({ type: "graded", state, passed, retake, attempts });

/**
 * One row of the table. The fields are destructured by name in the it.each callback, so renaming
 * one here means renaming it there too.
 */
interface Case {
  /**
   * Becomes the test title through "$name", so it should be unique enough to find the row from a
   * failure report.
   */
  name: string;
  facts: FactsSetup;
  /**
   * The type also admits the quiz and scenario actions, which have no key on NavigationActionType;
   * that is why the rows write actions as plain strings.
   */
  action: Action;
  /**
   * Handed over as the related slide index. Rows for next and previous leave it out, because there
   * the target is worked out from the facts; it counts for arbitrary switching and for actions
   * that stay on the slide.
   */
  index?: number;
  /** [source, reason, related slide index of the reason] or null when allowed. */
  expected: [string, string, number | null] | null;
}

/**
 * In rows on FIVE, step 1 is the last step and offset 3 is its end: offset 3 on slide 4 is refused
 * as the last slide, while offset 1 is allowed because the step still plays. In the branching
 * rows, the quiz action aims at slide 5 and scans slides 0 to 4, so the unopened quiz at 3 blocks;
 * without branching it aims at 3 and scans only 0 to 2, where the quiz at 2 is atAnyTime and lets
 * it through.
 */
const cases: Case[] = [
  // presentation flow
  { name: "flow: next on the ended last slide", facts: { slides: FIVE, current: 4, step: 1, offset: 3 }, action: "switchToNextSlide", expected: ["presentationFlow", "currentSlideIsLastSlide", null] },
  { name: "flow: next while the last step still plays", facts: { slides: FIVE, current: 4, step: 1, offset: 1 }, action: "switchToNextSlide", expected: null },
  { name: "flow: next on the last slide with loop aims at the first slide", facts: { slides: FIVE, current: 4, step: 1, offset: 3, loop: true }, action: "switchToNextSlide", expected: null },
  { name: "flow: own next action on the last slide beats loop", facts: { slides: [S, { locked: [], next: true }], current: 1, loop: true, next: -1 }, action: "switchToNextSlide", expected: ["presentationFlow", "currentSlideIsLastSlide", null] },
  { name: "flow: next step at the end of the last step of the last slide", facts: { slides: FIVE, current: 4, step: 1, offset: 3 }, action: "switchToNextStep", expected: ["presentationFlow", "currentSlideIsLastSlide", null] },
  { name: "flow: play at a suspended step end of the last slide", facts: { slides: FIVE, current: 4, step: 1, offset: 3, state: "suspended" }, action: "playPauseControl", expected: ["presentationFlow", "currentSlideIsLastSlide", null] },
  { name: "flow: previous on the first slide at its start", facts: { slides: FIVE, current: 0 }, action: "switchToPreviousSlide", expected: ["presentationFlow", "currentSlideIsFirstSlide", null] },
  { name: "flow: previous step just after the start (not exactly 0)", facts: { slides: FIVE, current: 0, offset: 0.005 }, action: "switchToPreviousStep", expected: null },
  { name: "flow: previous with an own previous action on the first slide", facts: { slides: [{ locked: [], previous: true }, S], current: 0, step: 1, offset: 1 }, action: "switchToPreviousSlide", expected: ["presentationFlow", "currentSlideIsFirstSlide", null] },
  // navigation type
  { name: "free: any slide", facts: { slides: FIVE, current: 0 }, action: "arbitrarySlideSwitching", index: 4, expected: null },
  { name: "free: presentation seeking", facts: { slides: FIVE, current: 0 }, action: "presentationSeeking", index: 3, expected: null },
  { name: "restricted: two ahead, unvisited", facts: { slides: FIVE, current: 1, type: "restricted", visited: [0, 1], completed: [1] }, action: "arbitrarySlideSwitching", index: 3, expected: ["presentationNavigationType", "forwardNavigationIsRestricted", null] },
  { name: "restricted: two ahead, visited", facts: { slides: FIVE, current: 1, type: "restricted", visited: [0, 1, 3] }, action: "arbitrarySlideSwitching", index: 3, expected: null },
  { name: "restricted: unvisited next before completion", facts: { slides: FIVE, current: 1, type: "restricted", visited: [0, 1] }, action: "switchToNextSlide", expected: ["presentationNavigationType", "currentSlideIsNotCompleted", null] },
  { name: "restricted: unvisited next after completion", facts: { slides: FIVE, current: 1, type: "restricted", visited: [0, 1], completed: [1] }, action: "switchToNextSlide", expected: null },
  { name: "restricted: presentation seeking", facts: { slides: FIVE, current: 1, type: "restricted" }, action: "presentationSeeking", index: 0, expected: ["presentationNavigationType", "presentationSeekingDisabled", null] },
  { name: "restricted: seeking inside the slide", facts: { slides: FIVE, current: 1, type: "restricted" }, action: "slideSeeking", index: 1, expected: null },
  { name: "sequential: visited previous slide", facts: { slides: FIVE, current: 2, type: "sequential", visited: [0, 1, 2] }, action: "switchToPreviousSlide", expected: ["presentationNavigationType", "backwardNavigationIsRestricted", null] },
  { name: "sequential: next after completion", facts: { slides: FIVE, current: 2, type: "sequential", visited: [0, 1, 2], completed: [2] }, action: "switchToNextSlide", expected: null },
  { name: "sequential: next before completion", facts: { slides: FIVE, current: 2, type: "sequential", visited: [0, 1, 2] }, action: "switchToNextSlide", expected: ["presentationNavigationType", "currentSlideIsNotCompleted", null] },
  { name: "sequential: jump ahead", facts: { slides: FIVE, current: 2, type: "sequential", completed: [2] }, action: "arbitrarySlideSwitching", index: 4, expected: ["presentationNavigationType", "forwardNavigationIsRestricted", null] },
  { name: "sequential: presentation seeking", facts: { slides: FIVE, current: 2, type: "sequential" }, action: "presentationSeeking", index: 2, expected: ["presentationNavigationType", "presentationSeekingDisabled", null] },
  { name: "sequential: the loop to slide 0 counts as next", facts: { slides: FIVE, current: 4, type: "sequential", loop: true, visited: [0, 1, 2, 3, 4], completed: [4] }, action: "switchToNextSlide", expected: null },
  // quizzes
  { name: "quiz afterPassing never opened blocks the slides after it", facts: { slides: [S, NEVER_OPENED_QUIZ, S, S], current: 0 }, action: "arbitrarySlideSwitching", index: 3, expected: ["quizNavigationSettings", "precedingQuizFailed", 1] },
  { name: "quiz afterPassing does not block the quiz itself", facts: { slides: [S, NEVER_OPENED_QUIZ, S, S], current: 0 }, action: "arbitrarySlideSwitching", index: 1, expected: null },
  { name: "quiz afterPassing failed with a retake", facts: { slides: [{ quiz: "afterPassing", info: graded("completed", false, true) }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizNotPassed", 0] },
  { name: "quiz afterPassing failed without a retake", facts: { slides: [{ quiz: "afterPassing", info: graded("completed", false) }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizFailed", 0] },
  { name: "quiz afterPassing still being taken", facts: { slides: [{ quiz: "afterPassing", info: graded("testing", false) }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizNotPassed", 0] },
  { name: "quiz afterPassing passed", facts: { slides: [{ quiz: "afterPassing", info: graded("completed", true) }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "quiz afterPassing: a survey counts as passed once finished", facts: { slides: [{ quiz: "afterPassing", info: { type: "survey", state: "completed" } }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "quiz afterAttempt never opened", facts: { slides: [{ quiz: "afterAttempt" }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizNotCompleted", 0] },
  { name: "quiz afterAttempt in its first attempt", facts: { slides: [{ quiz: "afterAttempt", info: graded("testing", false, true, 1) }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizNotCompleted", 0] },
  { name: "quiz afterAttempt in a second attempt", facts: { slides: [{ quiz: "afterAttempt", info: graded("testing", false, true, 2) }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "quiz afterAttempt finished and failed", facts: { slides: [{ quiz: "afterAttempt", info: graded("completed", false) }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "quiz atAnyTime never blocks", facts: { slides: [{ quiz: "atAnyTime" }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "quiz: the live info beats the saved one", facts: { slides: [{ quiz: "afterPassing", info: graded("completed", true) }, S, S], current: 1, liveQuiz: { 0: graded("testing", false) } }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizNotPassed", 0] },
  { name: "quiz: a hidden quiz slide does not block", facts: { slides: [{ quiz: "afterPassing", hidden: true }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "quiz: nothing blocks while a slideshow is active", facts: { slides: [S, NEVER_OPENED_QUIZ, S, S], current: 0, slideshowActive: true }, action: "arbitrarySlideSwitching", index: 3, expected: null },
  { name: "quiz: leaving an uncompleted quiz view", facts: { slides: [S, { quiz: "atAnyTime" }, S], current: 1, view: { kind: "quiz", completed: false } }, action: "switchToNextSlide", expected: ["quizNavigationSettings", "interactionNotCompleted", null] },
  { name: "quiz: leaving an uncompleted interaction view", facts: { slides: [S, S, S], current: 1, view: { kind: "interaction", completed: false } }, action: "switchToPreviousSlide", expected: ["quizNavigationSettings", "interactionNotCompleted", null] },
  { name: "quiz: staying inside an uncompleted quiz view", facts: { slides: [S, { quiz: "atAnyTime" }, S], current: 1, view: { kind: "quiz", completed: false } }, action: "slideSeeking", index: 1, expected: null },
  { name: "quiz next on the last slide", facts: { slides: [S, { quiz: "atAnyTime" }], current: 1 }, action: "quizSwitchToNextSlide", expected: ["quizNavigationSettings", "currentSlideIsLastSlide", null] },
  { name: "quiz next: the branching target passes a blocking quiz", facts: { slides: [S, S, { quiz: "atAnyTime" }, NEVER_OPENED_QUIZ, S, S], current: 2, next: 5, nextWithoutBranching: 3 }, action: "quizSwitchToNextSlide", expected: ["quizNavigationSettings", "precedingQuizFailed", 3] },
  { name: "quiz next without branching stops before the blocking quiz", facts: { slides: [S, S, { quiz: "atAnyTime" }, NEVER_OPENED_QUIZ, S, S], current: 2, next: 5, nextWithoutBranching: 3 }, action: "quizSwitchToNextSlideWithoutBranching", expected: null },
  // scenarios
  { name: "scenario afterPassing never opened", facts: { slides: [{ scenario: "afterPassing" }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["scenarioNavigationSettings", "precedingScenarioNotPassed", 0] },
  { name: "scenario afterPassing that can no longer be passed", facts: { slides: [{ scenario: "afterPassing", info: { completed: true, passed: false, canBePassed: false } }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["scenarioNavigationSettings", "precedingScenarioFailed", 0] },
  { name: "scenario afterPassing passed", facts: { slides: [{ scenario: "afterPassing", info: { completed: true, passed: true } }, S, S], current: 1 }, action: "switchToNextSlide", expected: null },
  { name: "scenario afterAttempt not completed", facts: { slides: [{ scenario: "afterAttempt", info: { completed: false } }, S, S], current: 1 }, action: "switchToNextSlide", expected: ["scenarioNavigationSettings", "precedingScenarioNotCompleted", 0] },
  { name: "scenario: live info from the running player", facts: { slides: [{ scenario: "afterAttempt" }, S, S], current: 1, liveScenario: { 0: { completed: true } } }, action: "switchToNextSlide", expected: null },
  { name: "scenario: leaving an uncompleted scenario view", facts: { slides: [S, { scenario: "atAnyTime" }, S], current: 1, view: { kind: "scenario", completed: false } }, action: "switchToNextSlide", expected: ["scenarioNavigationSettings", "interactionNotCompleted", null] },
  { name: "scenario next on the last slide", facts: { slides: [S, { scenario: "atAnyTime" }], current: 1 }, action: "scenarioSwitchToNextSlideWithoutBranching", expected: ["scenarioNavigationSettings", "currentSlideIsLastSlide", null] },
  // slide settings
  { name: "locked next", facts: { slides: [{ locked: ["switchToNextSlide"] }, S], current: 0 }, action: "switchToNextSlide", expected: ["slideNavigationSettings", "currentSlideIsLocked", null] },
  { name: "locked play that does not leave the slide", facts: { slides: [{ locked: ["playPauseControl"] }, S], current: 0 }, action: "playPauseControl", index: 0, expected: null },
  { name: "locked play at the waiting end of the last step", facts: { slides: [{ locked: ["playPauseControl"] }, S], current: 0, step: 1, offset: 3 }, action: "playPauseControl", index: 0, expected: ["slideNavigationSettings", "currentSlideIsLocked", null] },
  // the last reason found wins
  { name: "wins: locked over last slide", facts: { slides: [S, { locked: ["switchToNextSlide"] }], current: 1, step: 1, offset: 3 }, action: "switchToNextSlide", expected: ["slideNavigationSettings", "currentSlideIsLocked", null] },
  { name: "wins: quiz over navigation type", facts: { slides: [S, NEVER_OPENED_QUIZ, S, S], current: 0, type: "restricted" }, action: "arbitrarySlideSwitching", index: 3, expected: ["quizNavigationSettings", "precedingQuizFailed", 1] },
  { name: "wins: scenario over quiz", facts: { slides: [NEVER_OPENED_QUIZ, { scenario: "afterPassing" }, S, S], current: 0 }, action: "arbitrarySlideSwitching", index: 3, expected: ["scenarioNavigationSettings", "precedingScenarioNotPassed", 1] },
  { name: "wins: locked over a preceding quiz", facts: { slides: [NEVER_OPENED_QUIZ, { locked: ["arbitrarySlideSwitching"] }, S], current: 1 }, action: "arbitrarySlideSwitching", index: 2, expected: ["slideNavigationSettings", "currentSlideIsLocked", null] },
];

// The table compares source, reason and related slide only; the fields copied from the request are
// checked once, in the test after it.
describe("checkNavigationRestriction", () => {
  // Vitest runs the callback once for each row and fills "$name" from the row object, so a failing
  // row doesn't stop the others.
  it.each(cases)("$name", ({ facts, action, index, expected }) => {
    // A row without an index passes slideIndex as undefined, which the function treats the same as
    // no target at all.
    const restriction = checkNavigationRestriction(makeFacts(facts), action, { slideIndex: index });
    // The && lets a null restriction through as null, so an allowed action can be compared
    // directly with an expected null. Otherwise the restriction is flattened to source, reason
    // type and the slide the reason is about, which is the blocking quiz or scenario and not the
    // slide the viewer wanted.
    const found = restriction && [restriction.restrictionSource(), restriction.restrictionReason().type(), restriction.restrictionReason().relatedSlideIndex()];
    // A deep comparison is needed because the triple is a new array. Its third element must be
    // null, not undefined, when the reason names no slide.
    expect(found).toEqual(expected);
  });

  // Uses a refused action, since only a refusal yields an object whose fields can be read.
  it("carries the action, the given slide index, timestamp and slideshow", () => {
    // Under sequential navigation a jump from slide 1 to slide 4 is neither the next slide nor a
    // loop to slide 0, so navigationTypeReason refuses it and a restriction is sure to exist.
    const facts = makeFacts({ slides: FIVE, current: 1, type: "sequential" });
    // Only slideIndex is given; the timestamp and slideshow are left out to show what the
    // restriction reports for them.
    const restriction = checkNavigationRestriction(facts, "arbitrarySlideSwitching", { slideIndex: 4 });
    // Target fields that were not given must read as null. With optional chaining, a missing
    // restriction would give undefined for each of the four, which fails the match instead of
    // throwing.
    expect({
      navigationAction: restriction?.navigationAction(),
      relatedSlideIndex: restriction?.relatedSlideIndex(),
      relatedTimestamp: restriction?.relatedTimestamp(),
      relatedSlideShow: restriction?.relatedSlideShow(),
    }).toMatchObject({ navigationAction: "arbitrarySlideSwitching", relatedSlideIndex: 4, relatedTimestamp: null, relatedSlideShow: null });
  });

  // With no current slide, the flow, navigation type and slide settings sources return null at
  // once, even under sequential navigation, which would otherwise refuse most moves.
  it("never throws without a current slide and finds nothing to refuse", () => {
    // An index of -1 means that no slide is current. The quiz and scenario scan still runs in that
    // state, up to the given index, so the result is null only because FIVE holds plain slides; a
    // blocking quiz at index 0 would be reported.
    const facts = makeFacts({ slides: FIVE, current: -1, type: "sequential" });
    // all() yields the nine exported actions, so the quiz and scenario ones are not tried here.
    // With slideIndex 2 the scan looks at slides 0 and 1 for each action.
    for (const action of NavigationActionType.all()) expect(checkNavigationRestriction(facts, action, { slideIndex: 2 })).toBeNull();
  });

  // The order is part of the check, because toEqual compares arrays position by position.
  // Reordering the keys of the action object in the enumerations would break this test.
  it("lists the nine exported actions in order", () => {
    // The values are written out as strings instead of read from the enumeration, so a changed
    // value is noticed. The quiz and scenario actions must stay absent from the list.
    expect(NavigationActionType.all()).toEqual([
      "switchToNextSlide",
      "switchToPreviousSlide",
      "arbitrarySlideSwitching",
      "slideShowControl",
      "switchToNextStep",
      "switchToPreviousStep",
      "playPauseControl",
      "presentationSeeking",
      "slideSeeking",
    ]);
  });
});
