/*
 * Works out what, if anything, stands against a navigation action in the player's present
 * situation. checkNavigationRestriction asks one helper per source for a Found and wraps the
 * deciding one in a NavigationRestriction. Most helpers first settle whether the action would
 * leave the current slide, through leavesForward and leavesBackward, and derive the slide it would
 * land on from that. Quizzes and scenarios share one routine that scans the slides before the
 * target. Nothing is kept between calls: each answer is read afresh from the NavigationFacts.
 */
import { STEP_START_TOLERANCE } from "../controller/step-rules";
import { NavigationType, PassCondition, SlideType } from "../model/enumerations";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Slide } from "../model/slide";
import {
  EMBEDDED_NAVIGATION_ACTIONS as E,
  INTERACTION_NOT_COMPLETED,
  NavigationActionType as A,
  NavigationRestrictionReasonType as R,
  type NavigationActionType,
  type NavigationRestrictionReasonType,
  type NavigationRestrictionSource,
} from "./navigation-enumerations";
import type { NavigationFacts } from "./navigation-facts";
import { NavigationRestriction, NavigationRestrictionReason, type NavigationTarget } from "./navigation-restriction";

const FORWARD_SLIDE_ACTIONS: ReadonlySet<string> = new Set([
  A.SWITCH_TO_NEXT_SLIDE,
  E.QUIZ_SWITCH_TO_NEXT_SLIDE,
  E.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
  E.SCENARIO_SWITCH_TO_NEXT_SLIDE,
  E.SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
]);
const WITHOUT_BRANCHING: ReadonlySet<string> = new Set([
  E.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
  E.SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING,
]);
const QUIZ_NEXT: ReadonlySet<string> = new Set([E.QUIZ_SWITCH_TO_NEXT_SLIDE, E.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING]);
const SCENARIO_NEXT: ReadonlySet<string> = new Set([E.SCENARIO_SWITCH_TO_NEXT_SLIDE, E.SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING]);

/**
 * slide is set only by the quiz and scenario checks, where it names the blocking slide.
 */
type Found = { reason: NavigationRestrictionReasonType; slide?: number } | null;

interface Position {
  slide: Slide;
  step: number;
  offset: number;
  lastStep: boolean;
  stepDuration: number;
  continues: boolean;
}

/**
 * An index outside the slide list, such as -1, gives null, which callers turn into "does not
 * leave" or "no reason".
 */
function currentSlide(facts: NavigationFacts): Slide | null {
  const index = facts.currentSlideIndex();
  const slides = facts.presentation().slides();
  return index >= 0 && index < slides.count() ? slides.slideAt(index) : null;
}

function position(facts: NavigationFacts, slide: Slide): Position {
  const ts = facts.clock().timestamp();
  const timeline = slide.timeline();
  const step = ts.stepIndex();
  const last = timeline.count() - 1;
  // Guards the timeline lookups below: for a step index outside the timeline the duration falls
  // back to 0 and no step is read.
  const known = step >= 0 && step <= last;
  return {
    slide,
    step,
    offset: ts.timeOffset(),
    lastStep: step === last,
    stepDuration: known ? timeline.step(step).duration() : 0,
    continues: known ? timeline.step(step).continuesAutomatically() : false,
  };
}

/** Whether the action takes the viewer off the current slide forward. */
export function leavesForward(facts: NavigationFacts, action: NavigationActionType): boolean {
  const slide = currentSlide(facts);
  if (!slide) return false;
  if (FORWARD_SLIDE_ACTIONS.has(action)) return true;
  const p = position(facts, slide);
  // From the last step, one that continues automatically leads off the slide at any offset;
  // otherwise its end must be reached. With a duration of 3, offset 1 stays and offset 3 leaves.
  if (action === A.SWITCH_TO_NEXT_STEP) return p.lastStep && (p.continues || p.offset >= p.stepDuration);
  // Play leaves only from a last step that is suspended or has run out; elsewhere it merely pauses
  // or resumes.
  if (action === A.PLAY_PAUSE_CONTROL) return p.lastStep && (facts.clock().state() === "suspended" || p.offset >= p.stepDuration);
  return false;
}

/** Whether the action takes the viewer off the current slide backward. */
export function leavesBackward(facts: NavigationFacts, action: NavigationActionType): boolean {
  const slide = currentSlide(facts);
  if (!slide) return false;
  if (action === A.SWITCH_TO_PREVIOUS_SLIDE) return true;
  if (action === A.SWITCH_TO_PREVIOUS_STEP) {
    const p = position(facts, slide);
    return p.step === 0 && p.offset <= STEP_START_TOLERANCE;
  }
  return false;
}

function flowReason(facts: NavigationFacts, action: NavigationActionType): Found {
  const slide = currentSlide(facts);
  if (!slide) return null;
  const p = position(facts, slide);
  if (leavesForward(facts, action) && facts.nextSlideIndex() === -1) {
    // Without an own next action, the last slide refuses only once its last step has ended and
    // looping is off, so skipping ahead while it still plays is allowed.
    const ended = !facts.presentation().settings().playback().loopPlayback() && p.lastStep && p.offset >= p.stepDuration;
    return slide.nextAction() !== null || ended ? { reason: R.CURRENT_SLIDE_IS_LAST_SLIDE } : null;
  }
  // Stricter than leavesBackward, which accepts a small tolerance: at offset 0.005 no first-slide
  // reason is given unless the slide has its own previous action.
  if (leavesBackward(facts, action) && facts.previousSlideIndex() === -1 && ((p.step === 0 && p.offset === 0) || slide.previousAction() !== null)) {
    return { reason: R.CURRENT_SLIDE_IS_FIRST_SLIDE };
  }
  return null;
}

function navigationTypeReason(facts: NavigationFacts, action: NavigationActionType, slideIndex: number | undefined): Found {
  const current = currentSlide(facts);
  if (!current) return null;
  const type = facts.presentation().settings().navigation().navigationType();
  const slides = facts.presentation().slides();
  // Turns a missing or out-of-range index, including the -1 for "no such slide", into null.
  const at = (i: number | undefined): number | null => (i !== undefined && i >= 0 && i < slides.count() ? i : null);
  let target: number | null;
  if (action === A.ARBITRARY_SLIDE_SWITCHING) {
    target = at(slideIndex);
  } else if ((action === A.SWITCH_TO_NEXT_SLIDE || action === A.SWITCH_TO_NEXT_STEP || action === A.PLAY_PAUSE_CONTROL) && leavesForward(facts, action)) {
    const next = facts.nextSlideIndex();
    // Looping replaces a missing next slide by the first one, but not when the slide has its own
    // next action.
    const loops = next === -1 && facts.presentation().settings().playback().loopPlayback() && current.nextAction() === null;
    target = at(loops ? facts.firstSlideIndex() : next);
  } else if ((action === A.SWITCH_TO_PREVIOUS_SLIDE || action === A.SWITCH_TO_PREVIOUS_STEP) && leavesBackward(facts, action)) {
    target = at(facts.previousSlideIndex());
  } else if (action === A.PRESENTATION_SEEKING) {
    // Seeking through the presentation is judged by the navigation type alone, so it is refused
    // outside free navigation even when it aims at the current slide.
    target = null;
  } else {
    target = current.index();
  }
  if (target === current.index()) return null;
  if (target === null) {
    return action === A.PRESENTATION_SEEKING && type !== NavigationType.FREE ? { reason: R.PRESENTATION_SEEKING_DISABLED } : null;
  }
  // Only ordinary slides can hold the viewer back here; uncompleted quiz and scenario views are
  // handled in embeddedReason.
  const incomplete = current.type() === SlideType.PRESENTATION_SLIDE && !current.completed();
  const isNext = target === facts.nextSlideIndex();
  if (type === NavigationType.RESTRICTED) {
    // Must come before the distance check: from slide 1, a visited slide 3 stays reachable while
    // an unvisited one is refused.
    if (slides.slideAt(target).visited()) return null;
    if (!isNext && target !== facts.previousSlideIndex()) return { reason: R.FORWARD_NAVIGATION_IS_RESTRICTED };
    return incomplete ? { reason: R.CURRENT_SLIDE_IS_NOT_COMPLETED } : null;
  }
  if (type === NavigationType.SEQUENTIAL) {
    // When looping, nextSlideIndex() is -1, so the jump to slide 0 would otherwise count as going
    // backward.
    const loopToStart = action === A.SWITCH_TO_NEXT_SLIDE && target === 0;
    if (!isNext && !loopToStart) {
      return { reason: slides.slideAt(target).visited() ? R.BACKWARD_NAVIGATION_IS_RESTRICTED : R.FORWARD_NAVIGATION_IS_RESTRICTED };
    }
    return incomplete ? { reason: R.CURRENT_SLIDE_IS_NOT_COMPLETED } : null;
  }
  return null;
}

/** The index the embedded-player sources test against; undefined when there is none. */
function embeddedTarget(facts: NavigationFacts, action: NavigationActionType, slideIndex: number | undefined): number | undefined {
  if (leavesForward(facts, action)) return WITHOUT_BRANCHING.has(action) ? facts.nextSlideIndexWithoutBranching() : facts.nextSlideIndex();
  if (leavesBackward(facts, action)) return facts.previousSlideIndex();
  return slideIndex;
}

function quizBlocks(facts: NavigationFacts, slide: QuizSlide): Found {
  // Live info wins over saved info, so a quiz passed earlier blocks again while its running player
  // reports it as not passed.
  const info = facts.liveQuizInfo(slide.index()) ?? slide.quizInfo();
  const index = slide.index();
  switch (slide.passCondition()) {
    case PassCondition.AFTER_ATTEMPT:
      // Attempt 1 in progress blocks; a second attempt in progress doesn't, since the first one is
      // already behind the viewer.
      return !info || (info.attempts() <= 1 && !info.finished()) ? { reason: R.PRECEDING_QUIZ_NOT_COMPLETED, slide: index } : null;
    case PassCondition.AFTER_PASSING: {
      if (info && info.passed()) return null;
      const finishedGraded = !!info && info.finished() && info.type() === "graded";
      // "Not passed" means passing is still open: unfinished, not graded, or a retake allowed. No
      // info at all, or a final graded failure, gives "failed".
      const notPassed = !!info && (!finishedGraded || info.allowRetakeQuiz());
      return { reason: notPassed ? R.PRECEDING_QUIZ_NOT_PASSED : R.PRECEDING_QUIZ_FAILED, slide: index };
    }
    default:
      return null;
  }
}

function scenarioBlocks(facts: NavigationFacts, slide: ScenarioSlide): Found {
  const info = facts.liveScenarioInfo(slide.index()) ?? slide.scenarioInfo();
  const index = slide.index();
  switch (slide.passCondition()) {
    case PassCondition.AFTER_ATTEMPT:
      return !info || !info.completed ? { reason: R.PRECEDING_SCENARIO_NOT_COMPLETED, slide: index } : null;
    case PassCondition.AFTER_PASSING:
      if (info && info.scenarioPassed()) return null;
      // Unlike a quiz, a scenario without info counts as not passed yet, not as failed.
      return { reason: !info || info.canBePassed ? R.PRECEDING_SCENARIO_NOT_PASSED : R.PRECEDING_SCENARIO_FAILED, slide: index };
    default:
      return null;
  }
}

function embeddedReason(
  facts: NavigationFacts,
  action: NavigationActionType,
  slideIndex: number | undefined,
  kind: "quiz" | "scenario",
): Found {
  const target = embeddedTarget(facts, action, slideIndex);
  if (target === undefined || target === null) return null;
  const view = facts.currentEmbeddedView();
  const viewKinds: readonly string[] = kind === "quiz" ? ["quiz", "interaction"] : ["scenario"];
  // Applies only when leaving: seeking inside the slide keeps target equal to the current index
  // and passes.
  if (view && viewKinds.includes(view.kind) && !view.completed && target !== facts.currentSlideIndex()) {
    return { reason: INTERACTION_NOT_COMPLETED };
  }
  if (!facts.slideshowActive()) {
    const slides = facts.presentation().slides();
    // Stops before the target, so a quiz never blocks the way to itself. For target 3, slides 0 to
    // 2 are tested and the first blocking one is reported; a target of -1 tests none.
    for (let i = 0; i < Math.min(target, slides.count()); i++) {
      const slide = slides.slideAt(i);
      if (!slide.visible()) continue;
      const found =
        kind === "quiz" ? (slide instanceof QuizSlide ? quizBlocks(facts, slide) : null) : slide instanceof ScenarioSlide ? scenarioBlocks(facts, slide) : null;
      if (found) return found;
    }
  }
  const lastSlideActions = kind === "quiz" ? QUIZ_NEXT : SCENARIO_NEXT;
  if (lastSlideActions.has(action) && !facts.presentation().settings().playback().loopPlayback() && facts.currentSlideIndex() === facts.lastSlideIndex()) {
    return { reason: R.CURRENT_SLIDE_IS_LAST_SLIDE };
  }
  return null;
}

function slideSettingsReason(facts: NavigationFacts, action: NavigationActionType): Found {
  // A locked play control refuses only when it would leave the slide; pausing and resuming stay
  // possible.
  if (action === A.PLAY_PAUSE_CONTROL && !leavesForward(facts, action)) return null;
  const slide = currentSlide(facts);
  return slide && !slide.navigationSettings().allows(action) ? { reason: R.CURRENT_SLIDE_IS_LOCKED } : null;
}

/**
 * For these actions the navigation type is not consulted, so restricted or sequential mode alone
 * doesn't refuse them.
 */
const SKIPS_NAVIGATION_TYPE: ReadonlySet<string> = new Set([...QUIZ_NEXT, ...SCENARIO_NEXT]);

/**
 * What stands against a navigation action, or null when it is allowed. Every
 * source is evaluated; the last one in the order flow, navigation type, quiz,
 * scenario, slide settings that gives a reason decides. Never throws for a
 * missing current slide.
 */
export function checkNavigationRestriction(facts: NavigationFacts, action: NavigationActionType, related: NavigationTarget = {}): NavigationRestriction | null {
  const slideIndex = related.slideIndex ?? undefined;
  const results: [NavigationRestrictionSource, Found][] = [["presentationFlow", flowReason(facts, action)]];
  if (!SKIPS_NAVIGATION_TYPE.has(action)) results.push(["presentationNavigationType", navigationTypeReason(facts, action, slideIndex)]);
  results.push(["quizNavigationSettings", embeddedReason(facts, action, slideIndex, "quiz")]);
  results.push(["scenarioNavigationSettings", embeddedReason(facts, action, slideIndex, "scenario")]);
  results.push(["slideNavigationSettings", slideSettingsReason(facts, action)]);
  let decided: [NavigationRestrictionSource, NonNullable<Found>] | null = null;
  // Each hit overwrites the one before, so the order of the pushes above is the precedence; moving
  // one changes which reason is shown.
  for (const [source, found] of results) if (found) decided = [source, found];
  if (!decided) return null;
  const [source, found] = decided;
  // ?? keeps slide index 0, which || would turn into null.
  return new NavigationRestriction(action, source, new NavigationRestrictionReason(found.reason, found.slide ?? null), related);
}
