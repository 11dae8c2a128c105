/*
 * Checks which actions an embedded player is allowed on the current slide, and what its events
 * then make the presentation do. The first half builds a set of facts from a short setup, asks
 * actionAvailable about one action name and compares the boolean. The second half sends player
 * events to a target made of mocks and compares the calls it received. Both halves share the slide
 * actions, the quiz builder and the two graded results declared at the top.
 */
import { describe, expect, it, vi } from "vitest";
import { QuizInfo, ScenarioInfo } from "../../model/embedded-info";
import type { PassCondition } from "../../model/enumerations";
import { InteractionSlide } from "../../model/interaction-slide";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { ScenarioSlide } from "../../model/scenario-slide";
import type { Slide } from "../../model/slide";
import { SlideAction } from "../../model/slide-navigation";
import { NavigationRestriction, NavigationRestrictionReason } from "../../navigation/navigation-restriction";
import { actionAvailable, type ActionAvailabilityFacts } from "./action-availability";
import { onQuizPlayerEvent, onScenarioPlayerEvent, type EmbeddedEventTarget } from "./finish-actions";

const goto = (i: number) => new SlideAction("gotoSlide", i);
const next = new SlideAction("gotoNextSlide");
const close = new SlideAction("closePlayerWindow");
/**
 * The two graded results differ in the passed flag alone, so they select the pass or the fail
 * action of the same quiz while both count as completed.
 */
const passedGraded = QuizInfo.fromJSON({ type: "graded", state: "completed", passed: true });
const failedGraded = QuizInfo.fromJSON({ type: "graded", state: "completed", passed: false });

/**
 * By default the quiz can be left at any time, goes to the next slide when passed and to slide 0
 * when failed. It sits at index 2, between the default neighbours 1 and 3 that facts() supplies.
 */
function quiz(passCondition: PassCondition = "atAnyTime", passAction: SlideAction | null = next, failAction: SlideAction | null = goto(0), restartWhenFailed = false) {
  return new QuizSlide({ index: 2 }, { passCondition, passAction, failAction, restartWhenFailed });
}

/**
 * What a row leaves out falls back to the defaults in facts(): nothing refused, neighbours 3 and
 * 1, view not completed, free navigation and no quiz or scenario info.
 */
interface FactsSetup {
  slide: Slide;
  /** Actions (with a slide index after ":" when given) that the check refuses. */
  refused?: string[];
  /**
   * An index of -1 says there is no such slide, because the availability rules accept indexes from
   * 0 up.
   */
  next?: number;
  previous?: number;
  completed?: boolean;
  sequential?: boolean;
  quizInfo?: QuizInfo | null;
  scenarioInfo?: ScenarioInfo | null;
}

function facts(setup: FactsSetup): ActionAvailabilityFacts {
  // One restriction object serves all refusals, since the rules look only at whether the check
  // returned null.
  const restriction = new NavigationRestriction("switchToNextSlide", "presentationFlow", new NavigationRestrictionReason("currentSlideIsLastSlide"));
  return {
    currentSlide: () => setup.slide,
    navigationType: () => (setup.sequential ? "sequential" : "free"),
    // An entry without an index refuses the action for every target, one with an index only for
    // that slide: "quizArbitrarySlideSwitching:0" blocks a jump to slide 0 and would let a jump to
    // slide 4 pass.
    checkNavigationRestriction: (action, index) =>
      setup.refused?.includes(action) || setup.refused?.includes(`${action}:${index}`) ? restriction : null,
    nextSlideIndex: () => setup.next ?? 3,
    previousSlideIndex: () => setup.previous ?? 1,
    currentViewCompleted: () => setup.completed ?? false,
    quizInfo: () => setup.quizInfo ?? null,
    scenarioInfo: () => setup.scenarioInfo ?? null,
  };
}

describe("actionAvailable", () => {
  // In "quiz failed, goto unreachable" the failed result selects goto(0), the rule asks for
  // quizArbitrarySlideSwitching with index 0, and the setup refuses exactly that pair, so
  // continuing is denied. Finishing and continuing ask about the next slide under different action
  // names, so a row has to refuse the name that belongs to its action; refusing the other one
  // would leave the answer true.
  it.each<{ name: string; setup: FactsSetup; action: string; expected: boolean }>([
    { name: "quiz: skipQuiz at any time", setup: { slide: quiz() }, action: "skipQuiz", expected: true },
    { name: "quiz: skipQuiz never without atAnyTime", setup: { slide: quiz("afterAttempt") }, action: "skipQuiz", expected: false },
    { name: "quiz: skipQuiz on the last slide", setup: { slide: quiz(), next: -1 }, action: "skipQuiz", expected: false },
    { name: "quiz: skipQuiz when next is restricted", setup: { slide: quiz(), refused: ["switchToNextSlide"] }, action: "skipQuiz", expected: false },
    { name: "quiz: previous once the view is completed", setup: { slide: quiz(), completed: true }, action: "gotoPreviousSlide", expected: true },
    { name: "quiz: previous before completion", setup: { slide: quiz() }, action: "gotoPreviousSlide", expected: false },
    { name: "quiz: previous in a sequential course", setup: { slide: quiz(), completed: true, sequential: true }, action: "gotoPreviousSlide", expected: false },
    { name: "quiz: previous on the first slide", setup: { slide: quiz(), completed: true, previous: -1 }, action: "gotoPreviousSlide", expected: false },
    { name: "quiz passed, closePlayerWindow: finish", setup: { slide: quiz("atAnyTime", close), quizInfo: passedGraded }, action: "finishAction", expected: true },
    { name: "quiz passed, closePlayerWindow: no continue", setup: { slide: quiz("atAnyTime", close), quizInfo: passedGraded }, action: "continuePresentation", expected: false },
    { name: "quiz passed, next: continue", setup: { slide: quiz(), quizInfo: passedGraded }, action: "continuePresentation", expected: true },
    { name: "quiz passed, next refused without branching", setup: { slide: quiz(), quizInfo: passedGraded, refused: ["quizSwitchToNextSlideWithoutBranching"] }, action: "continuePresentation", expected: false },
    { name: "quiz passed, next: finish checks quizSwitchToNextSlide", setup: { slide: quiz(), quizInfo: passedGraded, refused: ["quizSwitchToNextSlide"] }, action: "finishAction", expected: false },
    { name: "quiz failed, goto reachable", setup: { slide: quiz(), quizInfo: failedGraded }, action: "finishAction", expected: true },
    { name: "quiz failed, goto unreachable", setup: { slide: quiz(), quizInfo: failedGraded, refused: ["quizArbitrarySlideSwitching:0"] }, action: "continuePresentation", expected: false },
    { name: "quiz: unknown action", setup: { slide: quiz() }, action: "gotoNextSlide", expected: false },
    { name: "interaction: next", setup: { slide: new InteractionSlide({ index: 2 }) }, action: "gotoNextPresentationSlide", expected: true },
    { name: "interaction: next restricted", setup: { slide: new InteractionSlide({ index: 2 }), refused: ["switchToNextSlide"] }, action: "gotoNextPresentationSlide", expected: false },
    { name: "interaction: previous before completion", setup: { slide: new InteractionSlide({ index: 2 }) }, action: "gotoPreviousPresentationSlide", expected: false },
    { name: "interaction: previous after completion", setup: { slide: new InteractionSlide({ index: 2 }), completed: true }, action: "gotoPreviousPresentationSlide", expected: true },
    { name: "scenario: previous", setup: { slide: new ScenarioSlide({ index: 2 }) }, action: "gotoPreviousSlide", expected: true },
    { name: "scenario: skip at any time", setup: { slide: new ScenarioSlide({ index: 2 }, { passCondition: "atAnyTime" }) }, action: "skipScenario", expected: true },
    {
      name: "scenario failed with close: finish",
      setup: { slide: new ScenarioSlide({ index: 2 }, { failAction: close }), scenarioInfo: new ScenarioInfo({ completed: true, passed: false, canBePassed: false }) },
      action: "finishAction",
      expected: true,
    },
    {
      name: "scenario passed with next refused",
      setup: { slide: new ScenarioSlide({ index: 2 }, { passAction: next }), scenarioInfo: new ScenarioInfo({ completed: true, passed: true, canBePassed: true }), refused: ["scenarioSwitchToNextSlideWithoutBranching"] },
      action: "continuePresentation",
      expected: false,
    },
    { name: "plain slide: nothing", setup: { slide: new PresentationSlide({ index: 2 }) }, action: "skipQuiz", expected: false },
  ])("$name", ({ setup, action, expected }) => {
    expect(actionAvailable(facts(setup), action)).toBe(expected);
  });
});

/**
 * A fresh set of mocks for each test, so that call counts do not carry over. A handler that calls
 * a method outside this list would fail, because the cast hides the gap from the type checker.
 */
function target(): EmbeddedEventTarget & Record<string, ReturnType<typeof vi.fn>> {
  const names = ["gotoSlide", "gotoNextSlide", "gotoNextSlideWithoutBranching", "gotoPreviousSlide", "closePlayerWindow", "lockViewMode", "unlockViewMode"];
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as unknown as EmbeddedEventTarget & Record<string, ReturnType<typeof vi.fn>>;
}

describe("quiz and scenario player events", () => {
  // A finished quiz without info takes the fail action, here goto(0), just like a failed one.
  // Passing moves on through gotoNextSlideWithoutBranching, whereas skipping uses gotoNextSlide,
  // so the two must not be merged.
  it.each([
    { event: "quizFinished", info: passedGraded, calls: [["gotoNextSlideWithoutBranching", []]] },
    { event: "quizFinished", info: failedGraded, calls: [["gotoSlide", [0]]] },
    { event: "quizFinished", info: null, calls: [["gotoSlide", [0]]] },
    { event: "skipQuizSlide", info: null, calls: [["gotoNextSlide", []]] },
    { event: "gotoPreviousSlide", info: null, calls: [["gotoPreviousSlide", []]] },
    { event: "lockPresentationViewMode", info: null, calls: [["lockViewMode", []]] },
  ])("$event with $info.passedFlag runs $calls", ({ event, info, calls }) => {
    const t = target();
    onQuizPlayerEvent(event, { slide: quiz(), info, player: { restartQuiz: vi.fn() } }, t);
    // Collects the calls of all the mocks, so an extra call on any of them fails the row too. They
    // come out in the order of the names in target(), not in the order of time, which is enough
    // while a row expects a single call.
    const made = Object.entries(t).flatMap(([name, fn]) => fn.mock.calls.map((args) => [name, args]));
    expect(made).toEqual(calls);
  });

  it("restarts a failed graded quiz that restarts when failed, then runs the fail action", () => {
    const t = target();
    const player = { restartQuiz: vi.fn() };
    onQuizPlayerEvent("quizFinished", { slide: quiz("afterPassing", next, close, true), info: failedGraded, player }, t);
    // The same quiz now reports a pass, which must neither restart it nor close the window. Both
    // counts therefore stay at 1 after two events: the failed result caused the one restart and
    // the one close.
    onQuizPlayerEvent("quizFinished", { slide: quiz("afterPassing", next, close, true), info: passedGraded, player }, t);
    expect(player.restartQuiz).toHaveBeenCalledTimes(1);
    expect(t.closePlayerWindow).toHaveBeenCalledTimes(1);
  });

  it("scenario: finished passed runs the pass action; next and skip move on", () => {
    const t = target();
    const slide = new ScenarioSlide({ index: 1 }, { passAction: goto(4), failAction: close });
    onScenarioPlayerEvent("scenarioFinished", slide, new ScenarioInfo({ completed: true, passed: true, canBePassed: true }), t);
    // Skipping and moving on need no result, so null is passed as info. Each adds one
    // gotoNextSlide call, which gives the 2 expected below, and neither falls through to the fail
    // action that would close the window.
    onScenarioPlayerEvent("skipScenarioSlide", slide, null, t);
    onScenarioPlayerEvent("gotoNextSlide", slide, null, t);
    expect(t.gotoSlide).toHaveBeenCalledWith(4);
    expect(t.gotoNextSlide).toHaveBeenCalledTimes(2);
    expect(t.closePlayerWindow).not.toHaveBeenCalled();
  });
});
