/*
 * Decides whether the embedded quiz, interaction or scenario player of the current slide may
 * perform an action that it asks about by name. The class of the slide selects a rule set, and the
 * rules read the player's state through ActionAvailabilityFacts at the time of the question,
 * keeping nothing between calls. For finishing and continuing, the quiz and scenario rules first
 * turn the result into the slide's pass or fail action and then check the navigation which that
 * action needs. Other slides and unknown action names get false.
 */
import { NavigationType, PassCondition, SlideActionType } from "../../model/enumerations";
import type { QuizInfo, ScenarioInfo } from "../../model/embedded-info";
import { InteractionSlide } from "../../model/interaction-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { ScenarioSlide } from "../../model/scenario-slide";
import type { Slide } from "../../model/slide";
import type { SlideAction } from "../../model/slide-navigation";
import type { NavigationActionType } from "../../navigation/navigation-enumerations";
import type { NavigationRestriction } from "../../navigation/navigation-restriction";

/** What `actionAvailable` reads of the player: the current slide, the restriction check and the embedded players' state. */
export interface ActionAvailabilityFacts {
  currentSlide(): Slide | null;
  /** The presentation's navigation type. */
  navigationType(): NavigationType;
  /** The restricted playback controller's `checkNavigationRestriction`. */
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number): NavigationRestriction | null;
  /**
   * Negative when there is no such slide; the rules test for >= 0, so 0 is a valid index.
   */
  nextSlideIndex(): number;
  previousSlideIndex(): number;
  /** Whether the current slide's content view reports completed. */
  currentViewCompleted(): boolean;
  /** The quiz info of a quiz slide: live from its running player, else the saved one. */
  quizInfo(slide: QuizSlide): QuizInfo | null;
  scenarioInfo(slide: ScenarioSlide): ScenarioInfo | null;
}

/** Passed: a "graded" quiz by its passed flag, any other once finished; no info is not passed. */
export function quizResultAction(slide: QuizSlide, info: QuizInfo | null): SlideAction | null {
  return info?.passed() ? slide.passAction() : slide.failAction();
}

/**
 * Without info the fail action is taken, as for a scenario that was not passed.
 */
export function scenarioResultAction(slide: ScenarioSlide, info: ScenarioInfo | null): SlideAction | null {
  return info?.scenarioPassed() ? slide.passAction() : slide.failAction();
}

/**
 * Answers the embedded player of the current slide whether it may perform an
 * action now ("continuePresentation", "skipQuiz", "gotoNextPresentationSlide" ...).
 */
export function actionAvailable(facts: ActionAvailabilityFacts, action: string): boolean {
  const slide = facts.currentSlide();
  if (slide instanceof QuizSlide) return quizActionAvailable(facts, slide, action);
  if (slide instanceof InteractionSlide) return interactionActionAvailable(facts, action);
  if (slide instanceof ScenarioSlide) return scenarioActionAvailable(facts, slide, action);
  return false;
}

/**
 * Needs no restriction and at least one neighbour in either direction; with next and previous both
 * -1 the answer is false even when nothing is restricted.
 */
function navigationAvailable(facts: ActionAvailabilityFacts, action: NavigationActionType): boolean {
  return !facts.checkNavigationRestriction(action) && (facts.nextSlideIndex() >= 0 || facts.previousSlideIndex() >= 0);
}

/**
 * Passes the index on, so that the check can judge this one target; neighbours do not matter for a
 * direct jump.
 */
function reachable(facts: ActionAvailabilityFacts, action: NavigationActionType, index: number): boolean {
  return !facts.checkNavigationRestriction(action, index);
}

function interactionActionAvailable(facts: ActionAvailabilityFacts, action: string): boolean {
  if (action === "gotoNextPresentationSlide") return navigationAvailable(facts, "switchToNextSlide");
  // Going back depends on completion and an existing slide, and does not consult the restriction
  // check.
  if (action === "gotoPreviousPresentationSlide") return facts.currentViewCompleted() && facts.previousSlideIndex() >= 0;
  return false;
}

function quizActionAvailable(facts: ActionAvailabilityFacts, slide: QuizSlide, action: string): boolean {
  // A function, so the quiz info is read only for the two actions that depend on the result.
  const result = () => quizResultAction(slide, facts.quizInfo(slide));
  switch (action) {
    case "gotoPreviousSlide":
      // A sequential presentation refuses the step back even after the view is completed.
      return (
        facts.navigationType() !== NavigationType.SEQUENTIAL && facts.currentViewCompleted() && facts.previousSlideIndex() >= 0
      );
    case "skipQuiz":
      // navigationAvailable is also true when only a previous slide exists, so the next one is
      // tested separately: with next -1 and previous 1 the skip is refused.
      return slide.passCondition() === PassCondition.AT_ANY_TIME && navigationAvailable(facts, "switchToNextSlide") && facts.nextSlideIndex() >= 0;
    case "continuePresentation": {
      const r = result();
      if (r?.type() === SlideActionType.GOTO_SLIDE) return reachable(facts, "quizArbitrarySlideSwitching", r.slideIndex());
      if (r?.type() === SlideActionType.GOTO_NEXT_SLIDE) return navigationAvailable(facts, "quizSwitchToNextSlideWithoutBranching");
      return false;
    }
    // Unlike continuing, finishing may close the player window, which needs no navigation check.
    // The next slide is asked for under its own action name, so a restriction on one of the two
    // actions need not block the other.
    case "finishAction": {
      const r = result();
      if (r?.type() === SlideActionType.GOTO_SLIDE) return reachable(facts, "quizArbitrarySlideSwitching", r.slideIndex());
      if (r?.type() === SlideActionType.CLOSE_PLAYER_WINDOW) return true;
      if (r?.type() === SlideActionType.GOTO_NEXT_SLIDE) return navigationAvailable(facts, "quizSwitchToNextSlide");
      return false;
    }
    default:
      return false;
  }
}

function scenarioActionAvailable(facts: ActionAvailabilityFacts, slide: ScenarioSlide, action: string): boolean {
  const result = () => scenarioResultAction(slide, facts.scenarioInfo(slide));
  const target = (r: SlideAction | null) => (r?.type() === SlideActionType.GOTO_SLIDE ? r.slideIndex() : 0);
  switch (action) {
    case "gotoPreviousSlide":
      // Looser than the quiz rule: neither completion nor the navigation type counts.
      return facts.previousSlideIndex() >= 0;
    case "skipScenario":
      return slide.passCondition() === PassCondition.AT_ANY_TIME && navigationAvailable(facts, "switchToNextSlide");
    case "continuePresentation": {
      const r = result();
      if (r?.type() === SlideActionType.GOTO_SLIDE) return reachable(facts, "ScenarioArbitrarySlideSwitching", target(r));
      return r?.type() === SlideActionType.GOTO_NEXT_SLIDE && navigationAvailable(facts, "scenarioSwitchToNextSlideWithoutBranching");
    }
    case "finishAction": {
      // Read once, so that all the tests below judge the same result.
      const r = result();
      if (r?.type() === SlideActionType.CLOSE_PLAYER_WINDOW) return true;
      if (r?.type() === SlideActionType.GOTO_SLIDE) return reachable(facts, "ScenarioArbitrarySlideSwitching", target(r));
      return r?.type() === SlideActionType.GOTO_NEXT_SLIDE && navigationAvailable(facts, "scenarioSwitchToNextSlide");
    }
    default:
      return false;
  }
}
