/** Where the presentation starts: resuming the saved state, a start slide of the page address, or the first slide. */
import type { PlayerState } from "../player-state/player-state";
import { PresentationResumeMode, SlideType } from "../model/enumerations";
import type { SlideCollection } from "../timeline/slide-collection";
import { savedScenarioState } from "../scenario/scenario-player";
import { PresentationStartupAction } from "./presentation-startup";

const QUIZ_STATES_WORTH_RESUMING = new Set(["testing", "reviewing", "completed"]);
const SCENARIO_STATES_WORTH_RESUMING = new Set(["inProgress", "completed"]);

/** Whether the saved state holds more than an untouched first slide. */
function worthResuming(state: PlayerState, slides: SlideCollection): boolean {
  for (const index of state.slidesWithState()) {
    if (index !== 0 && state.slideState(index)?.visited === true) return true;
  }
  if (slides.count() === 0) return false;
  const first = state.slideState(0);
  switch (slides.slideAt(0).type()) {
    case SlideType.QUIZ_SLIDE: {
      const info = first?.quizInfo as { state?: unknown } | null | undefined;
      return typeof info?.state === "string" && QUIZ_STATES_WORTH_RESUMING.has(info.state);
    }
    case SlideType.SCENARIO_SLIDE: {
      const scenario = savedScenarioState(first?.scenarioState);
      return scenario !== null && SCENARIO_STATES_WORTH_RESUMING.has(scenario);
    }
  }
  return false;
}

/** The page address's `startslide` as a slide index; null when it is missing, not a whole number or out of range. */
export function validStartSlide(value: string | undefined, slideCount: number): number | null {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return null;
  const index = Number(value);
  return index < slideCount ? index : null;
}

export interface StartupInput {
  saved: PlayerState | null;
  slides: SlideCollection;
  /** The page address's `startslide`, as given. */
  startSlide: string | undefined;
  resumeMode: string;
  /** The page global `launchMode`. */
  launchMode: string | undefined;
  firstSlideIndex: number;
}

export interface StartupDecision {
  action: PresentationStartupAction;
  slideIndex: number;
  /** The saved state kept for a resume, or null. */
  kept: PlayerState | null;
}

export function decideStartup(input: StartupInput): StartupDecision {
  let kept = input.saved;
  if (kept && !worthResuming(kept, input.slides) && !kept.slideTimelineState(0)) kept = null;
  const resumeSlide = kept?.lastViewedSlide() ?? -1;
  const startSlide = validStartSlide(input.startSlide, input.slides.count());
  const resume =
    startSlide === null &&
    resumeSlide >= 0 &&
    (input.resumeMode !== PresentationResumeMode.NEVER_RESUME || input.launchMode === "review");
  return {
    action: resume ? PresentationStartupAction.RESUME_PLAYBACK : PresentationStartupAction.GOTO_SLIDE,
    slideIndex: resume ? resumeSlide : (startSlide ?? input.firstSlideIndex),
    kept,
  };
}

export interface ForeseenStartInput {
  slideCount: number;
  /** The page address's `startslide`, as given. */
  startSlide: string | undefined;
  /** Whether a saved state was given or found in storage. */
  savedStatePresent: boolean;
  /** Whether the course asks for a password first: nothing is loaded before it is typed. */
  passwordProtected: boolean;
  firstSlideIndex: number;
}

/**
 * The slide that start-up will begin at, as far as the page address and the
 * presence of a saved state tell before the player decides: the valid start
 * slide, else the first slide when there is no saved state to resume (a
 * `startupEvent` listener may still choose another). Null when a saved state
 * may resume anywhere, or when nothing may load before the password is typed.
 */
export function foreseenStartSlide(input: ForeseenStartInput): number | null {
  if (input.passwordProtected) return null;
  const startSlide = validStartSlide(input.startSlide, input.slideCount);
  if (startSlide !== null) return startSlide;
  return input.savedStatePresent || input.firstSlideIndex < 0 ? null : input.firstSlideIndex;
}
