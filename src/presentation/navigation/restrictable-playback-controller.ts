import type { PlaybackController } from "../controller/playback-controller";
import type { NavigationFacts } from "./navigation-facts";

/**
 * The playback controller as the restricted controller sees it: the guarded
 * operations, the pass-through ones, and the facts the check reads.
 */
export type RestrictablePlaybackController = NavigationFacts &
  Pick<
    PlaybackController,
    | "play"
    | "pause"
    | "gotoSlide"
    | "lastViewedSlideIndex"
    | "gotoLastSlideViewed"
    | "gotoFirstSlide"
    | "gotoLastSlide"
    | "gotoNextSlide"
    | "gotoPreviousSlide"
    | "gotoNextStep"
    | "gotoPreviousStep"
    | "gotoTimestamp"
    | "startSlideshow"
    | "zoomToFrame"
    | "endSlideshow"
    | "restartSlide"
    | "currentSlide"
    | "slideSwitchPending"
    | "playbackState"
    | "slideChangeEvent"
    | "slideUnavailableEvent"
    | "stepChangeEvent"
    | "playbackCompleteEvent"
    | "quizPlayer"
    | "scenarioPlayer"
    | "slideTransitionController"
  >;
